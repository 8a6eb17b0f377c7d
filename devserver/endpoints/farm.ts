// The rural shop's content (`/farm/`): one item by its id, a web address made absolute on the caller's
// origin as the real server's configured addresses are.
import { farmItemFixtures } from '../farm';
import { ok } from '../types';
import type { EndpointTable } from './context';

export const farmController: EndpointTable = {
  '/farm/getInfo': {
    handle({ body, headers }) {
      const item = farmItemFixtures.find((i) => i.id === Number(body.id));
      if (!item) return ok(null);
      const origin = `http://${headers.host ?? '127.0.0.1'}`;
      return ok(
        item.content.startsWith('/content/') ? { ...item, content: origin + item.content } : { ...item },
      );
    },
  },
};
