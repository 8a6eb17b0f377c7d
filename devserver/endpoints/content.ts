// Server-configured content (banners, agreements, help) and the notices read at start-up.
import { settingsVersion } from '../version';
import { ok, type EndpointTable } from '../types';

export const advertisementController: EndpointTable = {
  '/AdvertisementController/getAdvertisement': {
    public: true,
    handle({ body, state }) {
      return ok(state.content.get(Number(body.position)) ?? []);
    },
  },
};

export const appMessageController: EndpointTable = {
  '/AppMessageController/getTopMessage': { public: true, handle: () => ok([]) },
  '/AppMessageController/getLatestVersionMessage': {
    public: true,
    handle: () => ok({ version: settingsVersion, content: '', url: '', isForceUpdate: 0 }),
  },
  '/AppMessageController/getLatestTime': { handle: () => ok({ systemMessage: 0 }) },
};
