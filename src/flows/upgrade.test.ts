/*
 * Tests the upgrade check from its parts to the whole: the system's type number, the answer
 * computed from a version record, the request that fetches and stores that record, and finally the
 * prompt at launch. Each test gets a new fake platform and store, so prompts, toasts and requests
 * are counted from zero.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { installFakePlatform, uninstallFakePlatform, type FakePlatform } from '@/platform/testing';
import { createAppStore } from '@/store';
import { checkUpgrade, provideUpgradeAnswer, upgradeAnswerOf, versionTypeOf } from './upgrade';

let fake: FakePlatform;
let store: ReturnType<typeof createAppStore>;
beforeEach(() => {
  fake = installFakePlatform();
  store = createAppStore();
});
afterEach(() => uninstallFakePlatform());

const VERSION_PATH = '/AppMessageController/getLatestVersionMessage';
/**
 * Defaults come first and the given fields override them, so a row names just what it changes.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  version: '1.2.1',
  content: '修复若干问题',
  url: '/upload/app/quorvane.apk',
  isForceUpdate: 0,
  ...fields,
});

it.each([
  ['android', 2],
  ['Android', 2],
  ['IOS', 3],
  ['ios', 3],
  ['windows', 1],
  ['', 1],
])('the version type of %j is %i', (os, type) => {
  expect(versionTypeOf(os)).toBe(type);
});

describe('the upgrade answer', () => {
  // Running 1.2 is older than 1.2.1 and gives status 1; 1.2.1 and 1.3 give 0. A force flag of 1,
  // as number or text, removes the cancel choice. The record's leading slash is dropped before
  // joining, so the path has a single slash after /api.
  it.each([
    ['1.2', record(), 1, true],
    ['1.2.1', record(), 0, true],
    ['1.3', record(), 0, true],
    ['1.2', record({ isForceUpdate: 1 }), 1, false],
    ['1.2', record({ isForceUpdate: '1' }), 1, false],
  ])('running %s against %j: status %i, showCancel %s', (running, version, status, showCancel) => {
    expect(upgradeAnswerOf(version, running, '/api')).toEqual({
      changelog: '修复若干问题',
      status,
      path: '/api/upload/app/quorvane.apk',
      showCancel,
    });
  });

  it('asks with the version type of the device, keeps the record and answers from it', async () => {
    fake.system.setInfo({ osName: 'ios', appVersion: '1.2' });
    fake.http.onRequest(VERSION_PATH, { data: { code: 200, obj: record() } });
    const answer = await provideUpgradeAnswer(store);
    expect(fake.http.requests[0].data).toMatchObject({ type: 3 });
    expect(store.state.user.latestVersionInfo).toEqual(record());
    expect(answer.status).toBe(1);
  });
});

describe('the prompt at launch', () => {
  // The last column holds one cancel text per expected prompt: a text for a prompt that can be put
  // off, undefined for a forced one without that button, and an empty list for no prompt at all.
  it.each([
    ['a newer version', record(), ['稍后再说']],
    ['a forced newer version', record({ isForceUpdate: 1 }), [undefined]],
    ['the same version', record({ version: '4.1.7' }), []],
  ])('%s', async (_name, version, cancelTexts) => {
    fake.http.onRequest(VERSION_PATH, { data: { code: 200, obj: version } });
    // The same-version row runs 4.1.7 against 4.1.7; the other rows run 1.2 against 1.2.1.
    fake.system.setInfo({ appVersion: version.version === '4.1.7' ? '4.1.7' : '1.2' });
    checkUpgrade(store);
    await flushPromises();
    expect(fake.upgrade.prompts.map((p) => p.cancelText)).toEqual(cancelTexts);
    if (cancelTexts.length) {
      expect(fake.upgrade.prompts[0]).toMatchObject({
        title: '发现新版本',
        confirmText: '立即更新',
        changelog: '修复若干问题',
        icon: '/static/images/icon-upgrade.png',
        confirmColor: '#409eff',
      });
      fake.upgrade.tapUpdate();
      expect(fake.http.openedURLs).toEqual(['/api/upload/app/quorvane.apk']);
    }
  });

  // The failures differ in their toasts: a refusal and an expired session show the server's
  // message, while a successful answer with a null obj makes provideUpgradeAnswer throw without
  // one.
  it.each([
    ['a refusal', { data: { code: 500, msg: '版本服务异常' } }, ['版本服务异常']],
    ['an answer without a version record', { data: { code: 200, obj: null } }, []],
    ['an expired session', { data: { code: 101, msg: '请登录' } }, ['请登录']],
  ])('%s shows no prompt and opens no login screen', async (_name, reply, toasts) => {
    fake.http.onRequest(VERSION_PATH, reply);
    const dispatched: string[] = [];
    // Subscribed before the check starts, so a gotoLogin dispatched at any point of it would be
    // recorded. The request passes false as its last argument, which keeps an expired session from
    // opening the login screen during launch.
    store.subscribeAction((a) => void dispatched.push(a.type));
    checkUpgrade(store);
    await flushPromises();
    expect(fake.upgrade.prompts).toEqual([]);
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(toasts);
    expect(dispatched).not.toContain('gotoLogin');
  });
});
