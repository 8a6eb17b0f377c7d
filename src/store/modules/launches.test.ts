// Launches of the partner mini programs that record a visitor's jump first, the second supermarket
// launch and the order-notice subscriptions.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { installFakePlatform, uninstallFakePlatform, type FakePlatform } from '@/platform/testing';
import { bindApiClients } from '@/api';
import { createAppStore } from '@/store';
import { commit, dispatch } from '@/store/types';
import { settings } from '@/settings';

let fake: FakePlatform;
let store: ReturnType<typeof createAppStore>;
beforeEach(() => {
  fake = installFakePlatform();
  store = createAppStore();
  bindApiClients(store);
  fake.http.onRequest('/UserController/addJumpLog', { data: { code: 200, obj: null } });
});
afterEach(() => uninstallFakePlatform());

/**
 * The types of the jump logs sent so far, in order; calling it again later sees later requests.
 */
const jumps = () => fake.http.requestsTo('/addJumpLog').map((r) => (r.data as { type: number }).type);

// Each row holds the action, its jump type, the launch expected for a visitor and the one for a
// signed-in user. The last two differ only in the first row. The const assertion keeps the action
// names literal, so dispatch accepts them.
describe.each([
  [
    'openSFMiniProgram',
    3,
    { id: settings.sfVisitorMiniProgramId, path: 'pages/send/send?modelId=' + settings.sfModelId, type: 0 },
    {
      id: settings.sfMemberMiniProgramId,
      path: 'page/App/UserLogin/UserLogin?scene=' + settings.sfSceneCode,
      type: 0,
    },
  ],
  [
    'openChinapostMiniProgram',
    4,
    { id: settings.chinapostMiniProgramId, path: 'pages/main/main', type: 0 },
    { id: settings.chinapostMiniProgramId, path: 'pages/main/main', type: 0 },
  ],
  [
    'openUserDiDiMiniProgram',
    2,
    { id: settings.userDidiMiniProgramId, path: 'home/pages/index', type: 0 },
    { id: settings.userDidiMiniProgramId, path: 'home/pages/index', type: 0 },
  ],
] as const)('%s', (action, jumpType, visitorLaunch, memberLaunch) => {
  it('a visitor: the jump log goes out first, then the released program opens through WeChat', async () => {
    fake.share.providers = [{ id: 'weixin' }];
    let jumpsAtLaunch: number[] = [];
    // Bound, because the original is called below as a bare function and would otherwise lose its
    // object.
    const launch = fake.share.launchMiniProgram.bind(fake.share);
    // Notes which logs had gone out at the moment of launch, then launches as usual. Looking only
    // after the dispatch could not tell which came first.
    fake.share.launchMiniProgram = async (id, o) => {
      jumpsAtLaunch = jumps();
      return launch(id, o);
    };
    await dispatch(store, action);
    expect(jumpsAtLaunch).toEqual([jumpType]);
    expect(fake.share.launches).toEqual([visitorLaunch]);
  });

  it('a signed-in user: no jump log, and the members’ variant where there is one', async () => {
    fake.share.providers = [{ id: 'weixin' }];
    commit(store, 'setUserInfo', { id: 1, token: 't', jsessionid: 's' });
    await dispatch(store, action);
    // Lets work that the action did not wait for finish, so that a late jump log would still be
    // caught by the next check.
    await flushPromises();
    expect(jumps()).toEqual([]);
    expect(fake.share.launches).toEqual([memberLaunch]);
  });

  it.each([
    ['without WeChat', false],
    ['when the services cannot be read', true],
  ])('%s nothing opens and nothing is shown', async (_name, unreadable) => {
    // With false, the service list reads normally but WeChat has not been added to it; with true,
    // reading the list itself fails.
    fake.share.providersFail = unreadable;
    await dispatch(store, action);
    await flushPromises();
    // The visitor's jump is logged even though no program opens.
    expect(jumps()).toEqual([jumpType]);
    expect(fake.share.launches).toEqual([]);
    expect(fake.feedback.toasts).toEqual([]);
  });
});

describe('the second supermarket launch and the order-notice subscriptions', () => {
  it('openYHMiniProgram opens the supermarket program at its home through WeChat, and nothing without it', async () => {
    await dispatch(store, 'openYHMiniProgram');
    expect(fake.share.launches).toEqual([]);
    fake.share.providers = [{ id: 'weixin' }];
    await dispatch(store, 'openYHMiniProgram');
    // A single entry also proves that the earlier dispatch, made before WeChat was added, launched
    // nothing.
    expect(fake.share.launches).toEqual([
      { id: settings.yonghuiMiniProgramId, path: settings.yonghuiHomePath, type: 0 },
    ]);
    expect(fake.feedback.toasts).toEqual([]);
  });

  it.each([
    ['passengerRequestSubscribeMessage', settings.passengerSubscribeTemplateIds],
    ['requestSubscribeMessage', settings.subscribeTemplateIds],
  ] as const)(
    '%s asks for its templates where the service exists, and does nothing where not',
    async (action, ids) => {
      // The action must resolve rather than reject when the service is absent, so callers need no
      // error handling.
      await expect(dispatch(store, action)).resolves.toBeUndefined();
      expect(fake.share.subscriptions).toEqual([]);
      fake.share.providers = [{ id: 'weixin' }];
      await dispatch(store, action);
      // The ids are split here without trimming, while the action trims them and drops blanks, so
      // this holds as long as the configured list has no spaces or empty parts.
      expect(fake.share.subscriptions).toEqual([ids.split(',')]);
      expect(fake.feedback.toasts).toEqual([]);
    },
  );
});
