/*
 * Fills storage and the scripted version answer first, runs the launch sequence once on a new
 * store, and then checks what reached the store, the network and the upgrade prompt. The setup has
 * to precede the run, because the sequence reads storage and system information as it goes.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { installFakePlatform, uninstallFakePlatform, type FakePlatform } from '@/platform/testing';
import { setStorageSync } from '@/platform/device/storage';
import { createAppStore } from '@/store';
import { runLaunchSequence } from './launch';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  uninstallFakePlatform();
});

it('restores the guide flag, metrics, user with the first valid role and postman, then checks the version', async () => {
  // Of the stored menu 7,1,4 the state keeps 1 and 4; the first kept role, 1, becomes current
  // although 4 was stored as the last one used.
  setStorageSync('USER_INFO', JSON.stringify({ id: 6, appMenu: '7,1,4' }));
  setStorageSync('CURRENT_APP_MENU', '4');
  setStorageSync('DIDI_GUIDE', true);
  setStorageSync('POSTMAN_INFO', JSON.stringify({ jsessionid: 'p-1' }));
  fake.system.setInfo({ statusBarHeight: 47 });
  fake.http.onRequest('/getLatestVersionMessage', {
    data: { code: 200, obj: { version: '9.0.0', content: '' } },
  });
  const store = createAppStore();

  runLaunchSequence(store);
  // runLaunchSequence returns without waiting for the version request, so its answer and the
  // prompt exist only after the pending promises have run.
  await flushPromises();

  expect(console.log).toHaveBeenCalledWith('App Launch');
  expect(store.state.user).toMatchObject({
    userInfo: { id: 6 },
    appMenuList: ['1', '4'],
    currentAppMenu: '1', // the role used last wins only after a sign-in
    didiGuide: true,
  });
  expect(store.state.global).toMatchObject({ statusBarHeight: 47, navigationHeight: 91, isIphoneX: true });
  expect(store.state.express.postmanInfo).toEqual({ jsessionid: 'p-1' });
  // Android device of the fakes; the user's session already goes with it.
  expect(fake.http.requests.map((r) => [r.url, r.data])).toEqual([
    ['/api/AppMessageController/getLatestVersionMessage?userId=6', expect.objectContaining({ type: 2 })],
  ]);
  expect(fake.upgrade.prompts).toHaveLength(1);
  // Push registration asked for its plug-in, which the fakes do not have.
  expect(fake.plugins.asked).toEqual(['Aliyun-Push']);
});
