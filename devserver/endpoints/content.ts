// Server-configured content (banners, agreements, help), notices and the version record.
import { ok, type EndpointTable } from '../types';

/** A page of a list: `page` from 1, `rows` per page (10 when not given). */
export function pageOf<T>(list: T[], body: Record<string, unknown>): T[] {
  const rows = Math.max(1, Number(body.rows) || 10);
  const page = Math.max(1, Number(body.page) || 1);
  return list.slice((page - 1) * rows, page * rows);
}

export const advertisementController: EndpointTable = {
  '/AdvertisementController/getAdvertisement': {
    public: true,
    handle({ body, headers, state }) {
      // Web-page items name the content server's pages by path; the app opens only full addresses.
      const origin = `http://${headers.host ?? '127.0.0.1'}`;
      const items = state.content.get(Number(body.position)) ?? [];
      return ok(
        items.map((item) =>
          item.contenLink?.startsWith('/') ? { ...item, contenLink: origin + item.contenLink } : item,
        ),
      );
    },
  },
};

export const appMessageController: EndpointTable = {
  '/AppMessageController/getTopMessage': { public: true, handle: ({ state }) => ok([...state.notices]) },
  // The platform's notices and its manual are public content: visitors read them too.
  '/AppMessageController/getSystemMessage': {
    public: true,
    handle: ({ body, state }) => ok(pageOf(state.notices, body)),
  },
  '/AppMessageController/getLatestVersionMessage': {
    public: true,
    handle: ({ state }) => ok({ ...state.latestVersion }),
  },
  '/AppMessageController/getLatestTime': {
    handle: ({ state }) => ok({ systemMessage: state.notices[0]?.publishTime ?? 0 }),
  },
};

export const versionMessageController: EndpointTable = {
  '/VersionMessageController/getHelpManual': {
    public: true,
    handle: ({ state }) => ok(state.helpManualPath),
  },
};
