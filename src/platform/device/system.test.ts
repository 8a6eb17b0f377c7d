/*
 * Checks how the system name, the network type, the window measures and an element's box are
 * derived. The first two are tested as plain functions of their inputs, with tables of cases. The
 * others read the browser itself, so `navigator` getters are spied on and a real element is put
 * into the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getNetworkType, getSystemInfoSync, measure, networkTypeOf, osNameOf } from './system';

/**
 * These texts overlap: the Android one also contains "Linux" and the iPhone one "like Mac OS X",
 * so matching those words first would give the wrong system.
 */
const UA = {
  android:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Mobile/15E148 Safari/604.1',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15',
  windows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  linux: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
};

describe('osNameOf', () => {
  // The same Mac text stands twice, and the touch points alone decide: 5 gives ios, 0 gives macos.
  it.each([
    [UA.android, 0, 'android'],
    [UA.iphone, 5, 'ios'],
    [UA.mac, 5, 'ios'], // iPadOS desktop-class UA
    [UA.mac, 0, 'macos'],
    [UA.windows, 0, 'windows'],
    [UA.linux, 0, 'linux'],
  ])('%s (touch points %i) → %s', (ua, touch, want) => {
    expect(osNameOf(ua, touch)).toBe(want);
  });
});

describe('networkTypeOf', () => {
  // Being offline wins over a reported wifi. Online, a missing or unlisted type such as bluetooth
  // becomes 'other', while a reported 'none' is kept.
  it.each<[boolean, { type?: string } | undefined, string]>([
    [false, undefined, 'none'],
    [false, { type: 'wifi' }, 'none'],
    [true, undefined, 'other'],
    [true, {}, 'other'],
    [true, { type: 'unknown' }, 'other'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'cellular' }, 'cellular'],
    [true, { type: 'ethernet' }, 'ethernet'],
    [true, { type: 'bluetooth' }, 'other'],
    [true, { type: 'none' }, 'none'],
  ])('onLine %s, connection %j → %s', (onLine, connection, want) => {
    expect(networkTypeOf(onLine, connection)).toBe(want);
  });

  it('reads navigator.onLine in the browser', async () => {
    const spy = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await expect(getNetworkType()).resolves.toEqual({ networkType: 'none' });
    spy.mockRestore();
  });
});

describe('getSystemInfoSync in the browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('derives the window height and carries the app version', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(UA.android);
    const info = getSystemInfoSync();
    expect(info.platform).toBe('android');
    expect(info.osName).toBe('android');
    expect(info.screenWidth).toBe(window.innerWidth);
    // With a screen height of 768 and a status bar of 20, the window height would be 704.
    expect(info.windowHeight).toBe(info.screenHeight - 44 - info.statusBarHeight);
    expect(info.statusBarHeight).toBe(info.safeAreaInsets.top);
    // A fixed text, so it has to change together with the app's version.
    expect(info.appVersion).toBe('4.1.7');
  });
});

describe('measure', () => {
  it('gives the box of a selector match, null when nothing matches', async () => {
    const host = document.createElement('div');
    host.innerHTML = '<div class="map-box"></div>';
    document.body.appendChild(host);
    // Only the presence of a box is checked, as its numbers depend on whether the test environment
    // does layout.
    expect(await measure('.map-box', host)).not.toBeNull();
    expect(await measure('.nothing-here', host)).toBeNull();
    host.remove();
  });
});
