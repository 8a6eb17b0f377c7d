/*
 * Exercises the location and camera prompts against a fake platform, so no real dialog or system
 * settings page is involved. Each test sets the fake's permission answer, scripts which button the
 * dialog returns, awaits the request, then reads back the recorded dialogs, the count of settings
 * openings and the captured log. Awaiting matters: the request settles after the dialog has been
 * answered, so the counts are final by then. The fake and the log list are replaced before each
 * test, which keeps counts from leaking between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installFakePlatform,
  uninstallFakePlatform,
  type FakePlatform,
} from '@/platform/testing/fake-platform';
import type { LocationPermissionAnswer } from '@/platform/device/location';
import { requestCameraAuth, requestLocationAuth } from './permission';

const P = 'android.permission.ACCESS_FINE_LOCATION';
/**
 * Written out here instead of imported, so a changed wording in the permission module fails these
 * tests.
 */
const REFUSED = '您还未打开系统定位服务，请前往系统设置打开定位服务功能！';

let fake: FakePlatform;
let logged: string[];

beforeEach(() => {
  fake = installFakePlatform();
  logged = [];
  // Joining with a blank mirrors how the console separates its arguments: a label and a name
  // logged as two values become one string to compare.
  vi.spyOn(console, 'log').mockImplementation((...values: unknown[]) => void logged.push(values.join(' ')));
});

afterEach(() => {
  vi.restoreAllMocks();
  uninstallFakePlatform();
});

const android = (granted: string[], deniedPresent: string[] = [], deniedAlways: string[] = []) =>
  ({ system: 'android', granted, deniedPresent, deniedAlways }) as const;
const ios = (servicesEnabled: boolean, status: 0 | 1 | 2 | 3 | 4) =>
  ({ system: 'ios', servicesEnabled, status }) as const;

describe('requestLocationAuth', () => {
  // Rows name the answer, the lists or status, and whether the callback runs. A refusal outweighs
  // a grant: with the name both granted and refused this time, the state goes to 1, then 0, so the
  // dialog appears. On iOS only status 2 refuses while services are on; with services off, even
  // status 4 is refused.
  it.each<[string, LocationPermissionAnswer, boolean]>([
    ['Android granted', android([P]), true],
    ['Android refused this time', android([], [P]), false],
    ['Android refused for good', android([], [], [P]), false],
    ['Android granted and refused this time', android([P], [P]), false],
    ['Android granted and refused for good', android([P], [], [P]), false],
    ['Android with empty lists', android([]), false],
    ['iOS enabled, not determined', ios(true, 0), true],
    ['iOS enabled, restricted', ios(true, 1), true],
    ['iOS enabled, denied', ios(true, 2), false],
    ['iOS enabled, always', ios(true, 3), true],
    ['iOS enabled, when in use', ios(true, 4), true],
    ['iOS services off, when in use', ios(false, 4), false],
    ['iOS services off, not determined', ios(false, 0), false],
  ])('%s: runs the callback %s, else offers the settings', async (_name, answer, runs) => {
    fake.location.permission = answer;
    // Scripted for granted rows too, where no dialog opens and the answer stays unused.
    fake.feedback.scriptModal('cancel');
    const callback = vi.fn();
    await requestLocationAuth(callback);
    expect(callback).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(fake.feedback.modals).toEqual(
      runs
        ? []
        : [
            expect.objectContaining({
              title: '温馨提示',
              content: REFUSED,
              confirmText: '立即打开',
              cancelText: '取消',
            }),
          ],
    );
    // Stays 0 in refused rows as well, because the scripted answer is the cancel button.
    expect(fake.location.appSettingsOpened).toBe(0);
  });

  it('"立即打开" opens the app settings; "取消" only closes', async () => {
    fake.location.permission = android([], [], [P]);
    // The two answers are used up in order, one per request, so the count rises to 1 and then
    // stays there.
    fake.feedback.scriptModal('confirm', 'cancel');
    await requestLocationAuth(vi.fn());
    expect(fake.location.appSettingsOpened).toBe(1);
    await requestLocationAuth(vi.fn());
    expect(fake.location.appSettingsOpened).toBe(1);
  });

  it('logs the Android answer and each permission name', async () => {
    fake.location.permission = android([P], [P]);
    fake.feedback.scriptModal('cancel');
    await requestLocationAuth(vi.fn());
    expect(logged[0]).toMatch(/^resultObj---/);
    expect(logged).toContain(`已获取的权限： ${P}`);
    expect(logged).toContain(`拒绝本次申请的权限： ${P}`);
  });

  it('logs the iOS status, and the switched-off services', async () => {
    // Status 3 alone would pass; the switched-off services cause the refusal, hence the second log
    // line.
    fake.location.permission = ios(false, 3);
    fake.feedback.scriptModal('cancel');
    await requestLocationAuth(vi.fn());
    expect(logged).toEqual(['定位权限状态 3', '手机系统的定位没有打开']);
  });

  it('a failed request is only logged: no callback, no dialog', async () => {
    fake.location.permissionError = { code: 12, message: 'no service' };
    const callback = vi.fn();
    await requestLocationAuth(callback);
    expect(callback).not.toHaveBeenCalled();
    expect(fake.feedback.modals).toEqual([]);
    // Comparing the whole log shows that the error line is the sole output.
    expect(logged).toEqual(['申请权限错误：12 = no service']);
  });

  it('any other system does nothing', async () => {
    fake.location.permission = { system: 'other' };
    const callback = vi.fn();
    await requestLocationAuth(callback);
    expect(callback).not.toHaveBeenCalled();
    expect(fake.feedback.modals).toEqual([]);
  });
});

describe('requestCameraAuth', () => {
  it('runs the callback when the camera is granted', async () => {
    // No camera answer is set, so this relies on the fake granting it by default.
    const callback = vi.fn();
    await requestCameraAuth(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(fake.feedback.modals).toEqual([]);
  });

  it.each([
    ['confirm', 1],
    ['cancel', 0],
  ] as const)('a refusal offers the settings; "%s" opens them %i times', async (answer, opened) => {
    fake.location.camera = 'denied';
    fake.feedback.scriptModal(answer);
    const callback = vi.fn();
    await requestCameraAuth(callback);
    expect(callback).not.toHaveBeenCalled();
    expect(fake.feedback.modals).toEqual([
      expect.objectContaining({
        title: '温馨提示',
        content: '您还未打开相机权限，请前往系统设置打开相机权限！',
        confirmText: '立即打开',
        cancelText: '取消',
      }),
    ]);
    expect(fake.location.appSettingsOpened).toBe(opened);
  });
});
