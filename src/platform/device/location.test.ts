/*
 * Checks how a browser's permission states turn into the iOS-shaped location answer and the camera
 * verdict, and which map address a position opens. The permission tests stub the global navigator
 * through `stubPermissions` before they call, because the state is queried anew on each request.
 * The hook below takes stubs and spies off after each test, so none reaches the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { iosStatusOf, openLocation, requestCameraPermission, requestLocationPermission } from './location';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function stubPermissions(
  query: (d: { name: string }) => Promise<{ state: PermissionState }>,
  geolocation = true,
) {
  // The fake inherits from the real navigator, so just the properties defined here are shadowed.
  // An empty object is enough for `geolocation`: the code tests its presence with `in` and never
  // calls it.
  const fake = Object.create(navigator);
  Object.defineProperty(fake, 'permissions', { value: { query } });
  if (geolocation) Object.defineProperty(fake, 'geolocation', { value: {} });
  vi.stubGlobal('navigator', fake);
}

describe('location permission in a browser', () => {
  it.each<[PermissionState | undefined, number]>([
    ['granted', 4],
    ['prompt', 0],
    ['denied', 2],
    [undefined, 0],
  ])('permission state %s → iOS status %i', (state, status) => {
    expect(iosStatusOf(state)).toBe(status);
  });

  it('answers in the iOS shape from the Permissions API', async () => {
    stubPermissions(async () => ({ state: 'denied' }));
    await expect(requestLocationPermission()).resolves.toEqual({
      system: 'ios',
      servicesEnabled: true,
      status: 2,
    });
  });

  it('a browser that cannot query the permission answers "not determined"', async () => {
    stubPermissions(() => Promise.reject(new TypeError('unsupported')));
    await expect(requestLocationPermission()).resolves.toEqual({
      system: 'ios',
      servicesEnabled: true,
      status: 0,
    });
  });

  it('the camera counts as refused only when the browser says denied', async () => {
    stubPermissions(async () => ({ state: 'prompt' }));
    // An undecided camera counts as granted; the second stub then replaces the first within the
    // same test.
    await expect(requestCameraPermission()).resolves.toBe('granted');
    stubPermissions(async () => ({ state: 'denied' }));
    await expect(requestCameraPermission()).resolves.toBe('denied');
  });
});

describe('openLocation', () => {
  it('opens the position with its label in the map outside the app', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openLocation({ latitude: 30.5, longitude: 114.3, name: '武汉站' });
    // Longitude goes first in `position`, the reverse of the option order.
    expect(open).toHaveBeenCalledWith(
      'https://uri.amap.com/marker?position=114.3,30.5&name=%E6%AD%A6%E6%B1%89%E7%AB%99&coordinate=gaode&callnative=1',
      '_blank',
      'noopener',
    );
  });
});
