/*
 * Checks the share functions as they behave in a browser with no share service. The outer tests
 * call the exported functions with no fake installed, so the calls reach browserShare. The nested
 * block installs the fake platform for its clipboard and toasts, and replaces navigator with one
 * that has no share sheet. A stubbed navigator lasts until the hook after each test removes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, uninstallFakePlatform, type FakePlatform } from '@/platform/testing';
import {
  browserShare,
  getShareProviders,
  launchMiniProgram,
  navigateToMiniProgram,
  requestSubscribeMessage,
  requestWxPayment,
  shareMiniProgramCard,
  systemShare,
} from './share';
import { requireNativePlugin } from './plugins';

afterEach(() => vi.unstubAllGlobals());

describe('share services in a browser', () => {
  it('lists no share service, so there is no "weixin"', async () => {
    await expect(getShareProviders()).resolves.toEqual([]);
  });

  // Each row pairs the name expected in the error text with a call. The payment row says
  // 'requestPayment' because requestWxPayment reports that name: 'requestPayment:fail service
  // unavailable'.
  it.each([
    ['launchMiniProgram', () => launchMiniProgram('weixin', { id: 'gh_x', path: '/p', type: 0 })],
    [
      'shareMiniProgramCard',
      () =>
        shareMiniProgramCard('weixin', {
          title: 't',
          imageUrl: 'i',
          id: 'gh_x',
          path: '/',
          type: 0,
          webUrl: 'w',
        }),
    ],
    [
      'navigateToMiniProgram',
      () => navigateToMiniProgram({ appId: 'wx1', path: '/p', envVersion: 'release' }),
    ],
    ['requestSubscribeMessage', () => requestSubscribeMessage({ tmplIds: ['t1'] })],
    [
      'requestPayment',
      () =>
        requestWxPayment({
          timeStamp: '1',
          nonceStr: 'n',
          package: 'prepay_id=1',
          signType: 'MD5',
          paySign: 's',
        }),
    ],
  ])('%s rejects as unavailable', async (name, call) => {
    // The rejection is a plain object with errMsg, not an Error.
    await expect(call()).rejects.toEqual({ errMsg: `${name}:fail service unavailable` });
  });

  it('system share uses the share sheet and resolves even when it is dismissed', async () => {
    // AbortError is what a browser's share rejects with when the user closes the sheet.
    const share = vi.fn().mockRejectedValue(new DOMException('dismissed', 'AbortError'));
    // An object inheriting from navigator takes its own share property, so the real navigator
    // stays unchanged.
    const fake = Object.create(navigator);
    Object.defineProperty(fake, 'share', { value: share });
    vi.stubGlobal('navigator', fake);
    await expect(
      systemShare({ content: '我正在使用Quorvane平台，点击即可下载', href: 'https://d' }),
    ).resolves.toBe(undefined);
    expect(share).toHaveBeenCalledWith({ text: '我正在使用Quorvane平台，点击即可下载', url: 'https://d' });
  });

  describe('in a browser without a share sheet', () => {
    let fake: FakePlatform;
    beforeEach(() => {
      fake = installFakePlatform();
      const noSheet = Object.create(navigator);
      // An own undefined value hides any inherited share, so the typeof check fails and the copy
      // branch runs.
      Object.defineProperty(noSheet, 'share', { value: undefined });
      vi.stubGlobal('navigator', noSheet);
    });
    afterEach(() => uninstallFakePlatform());
    const content = { content: '我正在使用Quorvane平台，点击即可下载', href: 'https://d/app' };

    it('copies the shared link and says "复制成功"', async () => {
      // Called on browserShare directly, because the installed fake also takes over the exported
      // share functions.
      await browserShare.systemShare(content);
      expect(fake.clipboard.writes).toEqual(['https://d/app']);
      expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['复制成功']);
    });

    it('says nothing when the copy is refused', async () => {
      // The refused write makes setClipboardData reject, and systemShare returns before it reaches
      // showToast.
      fake.clipboard.failWrites = true;
      await expect(browserShare.systemShare(content)).resolves.toBe(undefined);
      expect(fake.feedback.toasts).toEqual([]);
    });
  });

  it('has no native plug-ins', () => {
    expect(requireNativePlugin('Aliyun-Push')).toBeNull();
  });
});
