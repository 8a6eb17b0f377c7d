/*
 * Drives push registration through fake native plug-ins and checks the calls made, the stored
 * device id and the log. The iOS path finishes its work during the initial call, while the Android
 * path merely registers a callback then. Android tests therefore report an event by hand before
 * looking at storage or the channel plug-ins. Platform, plug-ins and log are set up afresh before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, uninstallFakePlatform, type FakePlatform } from '@/platform/testing';
import { getStorageSync } from '@/platform/device/storage';
import { initAppMessagePush, type PushEvent } from './push';

let fake: FakePlatform;
let logs: string[];
beforeEach(() => {
  fake = installFakePlatform();
  logs = [];
  // Objects are turned into plain text such as "[object Object]", so lines that carry one are
  // matched by their start.
  vi.spyOn(console, 'log').mockImplementation(
    (...parts: unknown[]) => void logs.push(parts.map(String).join(' ')),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  uninstallFakePlatform();
});

/** A push plug-in that records its calls; `deviceId` is what it reports. */
function pushPlugin(deviceId: string | null) {
  const calls: string[] = [];
  // Holds the callback given at registration; reporting an event before an Android registration
  // would call null and throw.
  let android: ((e: PushEvent) => void) | null = null;
  const plugin = {
    getDeviceId: (cb: (a: unknown) => void) => {
      calls.push('getDeviceId');
      // Answers synchronously, so the id is already stored when the caller returns.
      cb({ data: { deviceId } });
    },
    showNoticeWhenForeground: (on: boolean) => void calls.push(`foreground ${on}`),
    setNotificationCallback: (cb: unknown) => void calls.push(`notice ${typeof cb}`),
    setMessageCallback: (cb: unknown) => void calls.push(`message ${typeof cb}`),
    setNotificationResponseCallback: (cb: unknown) => void calls.push(`response ${typeof cb}`),
    registerPush: (_o: unknown, cb: (e: PushEvent) => void) => {
      calls.push('registerPush');
      android = cb;
    },
  };
  fake.plugins.register('Aliyun-Push', plugin);
  return { calls, report: (e: PushEvent) => android!(e) };
}

describe('initAppMessagePush', () => {
  it.each(['windows', 'linux', 'harmonyos'])('does nothing on %s', (platform) => {
    fake.system.setInfo({ platform });
    pushPlugin('abc');
    initAppMessagePush();
    // The platform is tested before the plug-in is requested, so even a registered plug-in is not
    // asked for.
    expect(fake.plugins.asked).toEqual([]);
  });

  it('does nothing without the push plug-in', () => {
    initAppMessagePush();
    expect(fake.plugins.asked).toEqual(['Aliyun-Push']);
    expect(getStorageSync('registerID')).toBe('');
  });

  // An empty or null id is not written, so reading the key gives the same result as when nothing
  // was ever stored.
  it.each([
    ['abc-123', 'abc-123'],
    ['', ''],
    [null, ''],
  ])('iOS: device id %j is stored as %j; foreground notices and three logging callbacks', (id, stored) => {
    fake.system.setInfo({ platform: 'ios' });
    const { calls } = pushPlugin(id);
    initAppMessagePush();
    expect(getStorageSync('registerID')).toBe(stored);
    // The order is part of the check: the id is requested first, then foreground display, then the
    // callbacks.
    expect(calls).toEqual([
      'getDeviceId',
      'foreground true',
      'notice function',
      'message function',
      'response function',
    ]);
  });

  describe('Android', () => {
    let channel: { enabledAsked: unknown[]; created: unknown[] };
    let thirdPush: number;
    // Runs after the outer setup, so these plug-ins land on the fresh fake.
    beforeEach(() => {
      channel = { enabledAsked: [], created: [] };
      thirdPush = 0;
      fake.plugins.register('Aliyun-Push-NotificationChannel', {
        isNotificationEnabled: (o: unknown, cb: (a: unknown) => void) => {
          channel.enabledAsked.push(o);
          cb(true);
        },
        createAndroidChannel: (c: unknown) => void channel.created.push(c),
      });
      fake.plugins.register('Aliyun-ThirdPush', {
        registerThirdPush: (cb: (a: unknown) => void, hook: (l: unknown) => void) => {
          thirdPush += 1;
          cb('ok');
          hook('line');
        },
      });
    });

    // Only a successful registration event leads to a stored id. The failed and the unrelated
    // events keep the store empty although the plug-in would report dev-9.
    it.each([
      ['a registration with a device id', { event: 'registerPush', code: 'success' }, 'dev-9', 'dev-9'],
      ['a registration with an empty device id', { event: 'registerPush', code: 'success' }, '', ''],
      ['a failed registration', { event: 'registerPush', code: 'fail', msg: '网络错误' }, 'dev-9', ''],
      ['an opened notice', { event: 'onNotificationOpened' }, 'dev-9', ''],
      ['another event', { event: 'onNotification', data: { title: 't' } }, 'dev-9', ''],
    ] as [string, PushEvent, string, string][])('%s', (_name, event, id, stored) => {
      const { calls, report } = pushPlugin(id);
      initAppMessagePush();
      // No device id is requested yet; that waits for the success event.
      expect(calls).toEqual(['registerPush']);
      report(event);
      expect(getStorageSync('registerID')).toBe(stored);
      // Every event sets up the channel and the makers' push channels again.
      expect(channel.enabledAsked).toEqual([{ id: 'amp_channel' }]);
      expect(channel.created).toEqual([
        { id: 'amp_channel', name: '安卓通知通道', desc: '安卓通知通道', importance: 3 },
      ]);
      expect(thirdPush).toBe(1);
      // The log joins code and message after the label, here "fail" and the message text.
      if (event.code === 'fail') expect(logs).toContain('注册推送 fail 网络错误');
      if (event.event === 'onNotification')
        expect(logs.some((l) => l.startsWith('push event onNotification'))).toBe(true);
      // An opened notice is left out of the event log on purpose, though it still sets up the
      // channels.
      if (event.event === 'onNotificationOpened')
        expect(logs.some((l) => l.startsWith('push event'))).toBe(false);
      // Repeating the same event creates the channel a second time: the setup keeps no memory of
      // earlier events.
      report(event);
      expect(channel.created).toHaveLength(2);
    });
  });
});
