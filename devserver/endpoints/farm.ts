// The rural shop's content (`/farm/`): the areas, the modules, one page of an area's content or of a
// market category's goods, the categories of an area, and one item by its id (a web address made
// absolute on the caller's origin, as the real server's configured addresses are).
import { farmAreas, farmCategories, farmItem, farmListPage, farmModules } from '../farm';
import { originOf } from '../helpers';
import { ok } from '../types';
import type { EndpointTable } from './context';

export const farmController: EndpointTable = {
  '/farm/listArea': { handle: () => ok(structuredClone(farmAreas)) },
  '/farm/listModule': { handle: () => ok(structuredClone(farmModules)) },
  '/farm/listInfo': { handle: ({ body }) => ok(farmListPage(body)) },
  '/farm/listType': {
    handle: ({ body }) =>
      ok(
        farmCategories.filter((c) => Number(body.areaId) === c.areaId).map(({ id, name }) => ({ id, name })),
      ),
  },
  '/farm/getInfo': {
    handle({ body, headers }) {
      const item = farmItem(Number(body.id));
      if (!item) return ok(null);
      return ok(
        item.content.startsWith('/content/') ? { ...item, content: originOf(headers) + item.content } : item,
      );
    },
  },
};
