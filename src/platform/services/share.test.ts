import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  getShareProviders,
  launchMiniProgram,
  navigateToMiniProgram,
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
    await expect(call()).rejects.toEqual({ errMsg: `${name}:fail service unavailable` });
  });

  it('system share uses the share sheet and resolves even when it is dismissed', async () => {
    const share = vi.fn().mockRejectedValue(new DOMException('dismissed', 'AbortError'));
    const fake = Object.create(navigator);
    Object.defineProperty(fake, 'share', { value: share });
    vi.stubGlobal('navigator', fake);
    await expect(
      systemShare({ content: '我正在使用Quorvane平台，点击即可下载', href: 'https://d' }),
    ).resolves.toBe(undefined);
    expect(share).toHaveBeenCalledWith({ text: '我正在使用Quorvane平台，点击即可下载', url: 'https://d' });
  });

  it('has no native plug-ins', () => {
    expect(requireNativePlugin('Aliyun-Push')).toBeNull();
  });
});
