/*
 * Exercises the global module through a real store on a fake platform: recent places, the
 * follow-notice count, the server switch, toasts, phone and clipboard, screen metrics and the
 * partner mini programs. A new store plays a new launch, and what passes from one launch to the
 * next goes through the fake's storage. Several tests turn on order, because a fresh store does
 * not take over stored values until the matching getter or action reads them. Effects on the
 * device are checked on the fake's own records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getStorageSync, setStorageSync } from '@/platform/device/storage';
import { installFakePlatform, uninstallFakePlatform, type FakePlatform } from '@/platform/testing';
import { settings } from '@/settings';
import { createAppStore } from '../index';
import { commit, dispatch, getter } from '../types';
import { REAL_TIME_WAIT } from '@/platform/testing/wait';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => uninstallFakePlatform());

/**
 * The places share one location and differ in title and address, so a match between two of them
 * can only come from the address.
 */
const place = (address: string) => ({ title: address, address, location: { lat: 30.5, lng: 114.3 } });
/**
 * The history is stored as JSON text, so it is parsed before comparing.
 */
const storedHistory = () => JSON.parse(getStorageSync('historyAddressList') as string);

describe('global start values', () => {
  it('starts every launch on production with the settings keys', () => {
    // No storage is prepared, so these are the values a first launch works with until the device
    // and the stored choices are read.
    const s = createAppStore();
    expect(s.state.global).toMatchObject({
      baseUrl: settings.productionBaseUrl,
      isTestEnv: false,
      isDebugEnv: false,
      tencentMapKey: settings.tencentMapKey,
      amapKey: settings.amapKey,
      currentCity: '定位中...',
      delayTime: 1000,
      safeBottom: 34,
      startMakerId: 1001,
      endMakerId: 1002,
      historyAddressList: [],
      officialShowCount: 0,
      systemInfo: null,
    });
  });
});

describe('recent places', () => {
  it('puts new places first, keeps an entry of the same address where it is, and keeps five', () => {
    const s = createAppStore();
    for (const a of ['A', 'B', 'C']) commit(s, 'saveAddress', place(a));
    // A is already the last of C, B, A. Saving it again neither moves it to the front nor takes
    // over the new title, as the next two checks show.
    commit(s, 'saveAddress', { ...place('A'), title: '同一地址的新名字' });
    expect(s.state.global.historyAddressList.map((p) => p.address)).toEqual(['C', 'B', 'A']);
    expect(s.state.global.historyAddressList[2].title).toBe('A');

    // Three more places make six addresses. The list is cut to five from the end, so A, the
    // oldest, drops out, and the stored copy is cut in the same way.
    for (const a of ['D', 'E', 'F']) commit(s, 'saveAddress', place(a));
    const expected = ['F', 'E', 'D', 'C', 'B'];
    expect(s.state.global.historyAddressList.map((p) => p.address)).toEqual(expected);
    expect(storedHistory().map((p: { address: string }) => p.address)).toEqual(expected);
  });

  it.each([[null], [undefined]])('ignores a missing place (%s)', (missing) => {
    const s = createAppStore();
    commit(s, 'saveAddress', place('A'));
    commit(s, 'saveAddress', missing);
    expect(s.state.global.historyAddressList.map((p) => p.address)).toEqual(['A']);
  });

  it('replaces the stored history when a place is saved before the history was read', () => {
    setStorageSync('historyAddressList', JSON.stringify([place('X'), place('Y')]));
    const s = createAppStore();
    // The new store's list is still empty, and saving writes that whole list back, so X and Y are
    // lost. Code that wants to keep the old history has to read `getHistoryAddressList` before it
    // saves.
    commit(s, 'saveAddress', place('Z'));
    expect(storedHistory().map((p: { address: string }) => p.address)).toEqual(['Z']);
  });

  it('adds to the stored history once the history was read', () => {
    setStorageSync('historyAddressList', JSON.stringify([place('X'), place('Y')]));
    const s = createAppStore();
    // Reading the getter also brings the stored places into the state, which is why the save below
    // puts Z in front of X and Y and does not replace them.
    expect(getter(s, 'getHistoryAddressList').map((p) => p.address)).toEqual(['X', 'Y']);
    commit(s, 'saveAddress', place('Z'));
    expect(getter(s, 'getHistoryAddressList').map((p) => p.address)).toEqual(['Z', 'X', 'Y']);
    expect(storedHistory().map((p: { address: string }) => p.address)).toEqual(['Z', 'X', 'Y']);
  });

  // The second row is cut off and cannot be parsed, the third parses to an object and not to an
  // array. Both must give an empty list without throwing, since screens map over the result.
  it.each([
    ['nothing stored', undefined],
    ['unreadable JSON', '[{"address":'],
    ['JSON of no list', '{"address":"A"}'],
  ])('reads an empty history from %s', (_what, stored) => {
    if (stored !== undefined) setStorageSync('historyAddressList', stored);
    expect(getter(createAppStore(), 'getHistoryAddressList')).toEqual([]);
  });
});

describe('follow-notice count', () => {
  // Text that is no number counts as 0, so the count stays usable for comparing and adding.
  it.each([
    ['a stored count', 3, 3],
    ['nothing stored', undefined, 0],
    ['an unreadable count', 'abc', 0],
  ])('reads %s', (_what, stored, expected) => {
    if (stored !== undefined) setStorageSync('officialShowCount', stored);
    const s = createAppStore();
    expect(getter(s, 'getOfficialShowCount')).toBe(expected);
    // The read also sets the state, which would otherwise keep its start value of 0 until the next
    // write.
    expect(s.state.global.officialShowCount).toBe(expected);
  });

  it('stores the count it is given for the next launch', () => {
    // Two separate stores are used, so the 2 can reach the second one only through storage.
    commit(createAppStore(), 'setOfficialShowCount', 2);
    expect(getter(createAppStore(), 'getOfficialShowCount')).toBe(2);
  });
});

describe('server switch', () => {
  it('toggles to test and back to production, toasting and storing each choice', () => {
    const s = createAppStore();
    commit(s, 'changeServerEnv');
    expect(s.state.global).toMatchObject({ isTestEnv: true, baseUrl: settings.testBaseUrl });
    // The payload needs a title only; the icon and the duration of 1000 ms are filled in on the
    // way to the platform.
    expect(fake.feedback.lastToast).toEqual({ title: '已切换至测试环境', icon: 'none', duration: 1000 });
    expect(getStorageSync('isTestEnv')).toBe(true);

    commit(s, 'changeServerEnv');
    expect(s.state.global).toMatchObject({ isTestEnv: false, baseUrl: settings.productionBaseUrl });
    expect(fake.feedback.lastToast?.title).toBe('已切换至正式环境');
    expect(getStorageSync('isTestEnv')).toBe(false);
  });

  it('starts the next launch on production even after the test server was chosen', () => {
    commit(createAppStore(), 'changeServerEnv');
    expect(getStorageSync('isTestEnv')).toBe(true);
    // The stored choice is still there but does not affect the start values. It takes effect only
    // when `getEnvConfig` is dispatched, as the next table shows.
    expect(createAppStore().state.global).toMatchObject({
      isTestEnv: false,
      baseUrl: settings.productionBaseUrl,
    });
  });

  // The columns are the stored choice, the debug flag, the expected `isTestEnv` and the expected
  // server. In the last row the debug server wins over a stored test choice, and `isTestEnv` stays
  // false.
  it.each([
    ['a stored test choice', true, false, true, settings.testBaseUrl],
    ['a stored production choice', false, false, false, settings.productionBaseUrl],
    ['no stored choice', undefined, false, false, settings.productionBaseUrl],
    ['the debug server on', true, true, false, settings.debugBaseUrl],
  ])('getEnvConfig restores %s', (_what, stored, debug, isTestEnv, baseUrl) => {
    if (stored !== undefined) setStorageSync('isTestEnv', stored);
    const s = createAppStore();
    // The flag is set before the dispatch because the action decides between the servers while it
    // runs.
    s.state.global.isDebugEnv = debug;
    // The result is checked without awaiting, so the action has to finish its state changes
    // synchronously. Putting an await before them would break this test and any caller that relies
    // on the address right away.
    dispatch(s, 'getEnvConfig');
    expect(s.state.global).toMatchObject({ isTestEnv, baseUrl });
  });
});

describe('toast', () => {
  // The first payload gets the default duration, the second keeps its own 3000.
  it.each([
    [{ title: '已保存' }, { title: '已保存', icon: 'none', duration: 1000 }],
    [
      { title: '请稍候', duration: 3000 },
      { title: '请稍候', icon: 'none', duration: 3000 },
    ],
  ])('shows %o as %o', (payload, shown) => {
    commit(createAppStore(), 'showToast', payload);
    expect(fake.feedback.lastToast).toEqual(shown);
  });
});

describe('phone and clipboard', () => {
  // Whitespace and the number 0 count as empty too, so a plain null check would not be enough.
  it.each([[''], ['   '], [null], [undefined], [0]])(
    'makePhoneCall with the empty number %o does nothing',
    async (n) => {
      // Spies on the platform call itself, which shows that dialling was not even attempted.
      const call = vi.spyOn(fake.phone, 'makePhoneCall');
      await dispatch(createAppStore(), 'makePhoneCall', n);
      expect(call).not.toHaveBeenCalled();
    },
  );

  it('dials a given number, and a declined call is no failure', async () => {
    const s = createAppStore();
    await dispatch(s, 'makePhoneCall', '02788886666');
    expect(fake.phone.calls).toEqual(['02788886666']);
    fake.phone.declines = true;
    // A user who declines makes the platform call fail. The action must still resolve, so callers
    // that do not catch are not left with an unhandled rejection.
    await expect(dispatch(s, 'makePhoneCall', '02788886666')).resolves.toBeUndefined();
  });

  it('offers both customer-service numbers and dials the chosen one', async () => {
    // Scripts the answers of two sheets in order: the first picks index 1, the internal number,
    // and the second is closed.
    fake.feedback.scriptActionSheet(1, 'cancel');
    const s = createAppStore();
    commit(s, 'callKefu');
    // `callKefu` is a mutation and returns no promise to await, so the test polls until the call
    // arrives.
    await vi.waitFor(() => expect(fake.phone.calls).toEqual([settings.kefuInternalPhone]), REAL_TIME_WAIT);
    expect(fake.feedback.actionSheets[0].itemList).toEqual([
      `${settings.kefuExternalPhone}（外线）`,
      `${settings.kefuInternalPhone}（内线）`,
    ]);
    commit(s, 'callKefu'); // closed without a choice
    await Promise.resolve();
    expect(fake.phone.calls).toHaveLength(1);
  });

  it('copies silently and toasts 复制成功; a refused copy shows nothing', async () => {
    const s = createAppStore();
    await dispatch(s, 'setClipboardData', 'SF1234567890');
    expect(fake.clipboard.text).toBe('SF1234567890');
    // Comparing the whole list proves a single toast: a message by the platform itself next to
    // this one would fail here.
    expect(fake.feedback.toasts).toEqual([{ title: '复制成功', icon: 'none', duration: 1000 }]);

    fake.clipboard.failWrites = true;
    await dispatch(s, 'setClipboardData', 'other');
    // The count is still the one toast of the first copy, and the awaited dispatch did not reject.
    expect(fake.feedback.toasts).toHaveLength(1);
  });
});

describe('screen metrics', () => {
  // The columns are the status bar height, the bottom inset, the expected metrics and the expected
  // padding. The navigation height is the status bar plus 44: 44 gives 88, 47 gives 91 and 24
  // gives 68. The tab bar is 50 high, or 84 with the 34 of a notched phone. The last row marks the
  // limit: a status bar of 43 is still a plain phone, 44 is not.
  it.each([
    [
      'a notched phone',
      44,
      34,
      { tabbarHeight: 84, statusBarHeight: 44, navigationHeight: 88, isIphoneX: true },
      34,
    ],
    [
      'a taller status bar',
      47,
      34,
      { tabbarHeight: 84, statusBarHeight: 47, navigationHeight: 91, isIphoneX: true },
      34,
    ],
    [
      'a plain phone',
      24,
      0,
      { tabbarHeight: 50, statusBarHeight: 24, navigationHeight: 68, isIphoneX: false },
      0,
    ],
    [
      'a status bar of 43',
      43,
      0,
      { tabbarHeight: 50, statusBarHeight: 43, navigationHeight: 87, isIphoneX: false },
      0,
    ],
  ])('getSystemInfo on %s', (_what, statusBarHeight, bottom, metrics, padding) => {
    fake.system.setInfo({
      statusBarHeight,
      screenHeight: 812,
      safeAreaInsets: { top: statusBarHeight, right: 0, bottom, left: 0 },
    });
    const s = createAppStore();
    dispatch(s, 'getSystemInfo');
    expect(s.state.global).toMatchObject(metrics);
    expect(s.state.global.systemInfo).toEqual(fake.system.info);
    expect(getter(s, 'isIphoneX')).toBe(metrics.isIphoneX);
    expect(getter(s, 'safeBottomPadding')).toBe(padding);
    // `windowHeight` answers with the full screen height and subtracts neither the bars nor the
    // insets.
    expect(getter(s, 'windowHeight')).toBe(812);
  });

  it('reads the device on every access, not once: a device that changes is seen at the next read', () => {
    fake.system.setInfo({ statusBarHeight: 20, screenHeight: 667 });
    const s = createAppStore();
    const read = () => [getter(s, 'isIphoneX'), getter(s, 'windowHeight'), getter(s, 'safeBottomPadding')];
    expect(read()).toEqual([false, 667, 0]);
    // The same store has to give new answers. A getter that touched only the device and no
    // reactive state could be cached by the store after the first read and would keep returning
    // false, 667 and 0.
    fake.system.setInfo({ statusBarHeight: 47, screenHeight: 844 });
    expect(read()).toEqual([true, 844, 34]);
  });

  it('answers the device getters before the metrics were read', () => {
    fake.system.setInfo({ statusBarHeight: 44 });
    const s = createAppStore();
    // The state field stays false until `getSystemInfo` runs, while the getter asks the device
    // itself. Code that runs early should therefore use the getter.
    expect(s.state.global.isIphoneX).toBe(false);
    expect(getter(s, 'isIphoneX')).toBe(true);
  });
});

describe('partner mini programs', () => {
  // The activity address is itself a query value, so it is encoded; a `?` or `&` inside it would
  // otherwise be read as part of the outer path.
  const yonghuiPath =
    '/pages/web/index?needlogin=0&needLogin=0&src=' + encodeURIComponent(settings.yonghuiActivityUrl);
  const launches = [
    ['openCompanyDiDiMiniProgram', settings.companyDidiMiniProgramId, 'pages/index'],
    ['openCarGoShopMiniProgram', settings.cargoShopMiniProgramId, 'pages/home/dashboard/index'],
    ['openYonghui', settings.yonghuiMiniProgramId, yonghuiPath],
  ] as const;

  it.each(launches)('%s launches the release version through WeChat', async (action, id, path) => {
    // WeChat is deliberately second in the list, so an action that simply took the first provider
    // would fail.
    fake.share.providers = [{ id: 'qq' }, { id: 'weixin' }];
    await dispatch(createAppStore(), action);
    expect(fake.share.launches).toEqual([{ id, path, type: 0 }]);
  });

  it.each(launches)('%s does nothing without WeChat or when the services cannot be read', async (action) => {
    const launch = vi.spyOn(fake.share, 'launchMiniProgram');
    // Keeps expected warnings out of the test output.
    const log = vi.spyOn(console, 'warn').mockImplementation(() => {});
    fake.share.providers = [{ id: 'qq' }];
    await dispatch(createAppStore(), action);
    // From here on reading the services fails outright, unlike the step before, where the read
    // succeeds but lists no WeChat. Both must end quietly, without a launch, a toast or a
    // rejection.
    fake.share.providersFail = true;
    await expect(dispatch(createAppStore(), action)).resolves.toBeUndefined();
    expect(launch).not.toHaveBeenCalled();
    expect(fake.feedback.toasts).toEqual([]);
    // `console` outlives the test, so its spy is undone by hand; the launch spy sits on the fake,
    // which is replaced for the next test.
    log.mockRestore();
  });
});
