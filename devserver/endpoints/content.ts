// Server-configured content (banners, agreements, help), notices and the version record.
import { ok } from '../types';
import { originOf, pageOf } from '../helpers';
import type { EndpointTable } from './context';

export const advertisementController: EndpointTable = {
  '/AdvertisementController/getAdvertisement': {
    public: true,
    handle({ body, headers, state }) {
      // Web-page items name the content server's pages by path; the app opens only full addresses.
      const origin = originOf(headers);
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
