// Partner single sign-on: the business-travel partner's page, served by the stand-in itself.
import { randomBytes } from 'node:crypto';
import { fail, ok } from '../types';
import { originOf } from '../helpers';
import type { EndpointTable } from './context';

/** Where the stand-in serves the partner's page. */
export const TONGCHENG_PAGE = '/partner/tongcheng';

export const dttripController: EndpointTable = {
  '/dttrip/getSSOUrl': {
    // A full address on the request's own origin, as a real server answers: the web view opens no path.
    handle({ body, user, headers }) {
      if (Number(body.userId) !== user!.id) return fail('用户不一致');
      const ticket = randomBytes(8).toString('hex');
      return ok(`${originOf(headers)}${TONGCHENG_PAGE}?ticket=${ticket}&userId=${user!.id}`);
    },
  },
};
