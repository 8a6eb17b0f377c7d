/*
 * Checks that getLocation and watchLocation reach the installed geolocation fake, which a test
 * steers by setting a fix, a failure or a move.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getLocation, watchLocation } from '../device/geolocation';
import { installFakePlatform, uninstallFakePlatform } from './fake-platform';

describe('geolocation fake', () => {
  afterEach(() => uninstallFakePlatform());

  it('answers the scripted fix, records the request and can fail on demand', async () => {
    const fake = installFakePlatform();
    fake.geolocation.fix = { latitude: 39.9, longitude: 116.4 };
    await expect(getLocation({ type: 'gcj02' })).resolves.toEqual({ latitude: 39.9, longitude: 116.4 });
    expect(fake.geolocation.requests).toEqual([{ type: 'gcj02' }]);

    // The fix set above is still in place; a set failure wins over it.
    fake.geolocation.failure = { errMsg: 'getLocation:fail auth deny', code: 'denied' };
    await expect(getLocation({})).rejects.toMatchObject({ code: 'denied' });
  });

  it('moves every watcher until it stops watching', () => {
    const fake = installFakePlatform();
    const seen: number[] = [];
    const stop = watchLocation({ type: 'gcj02' }, (f) => seen.push(f.latitude));
    fake.geolocation.moveTo({ latitude: 1, longitude: 2 });
    // The second move comes after the stop, so seen keeps latitude 1 and never gets 3, and the
    // watcher count drops to 0.
    stop();
    fake.geolocation.moveTo({ latitude: 3, longitude: 4 });
    expect(seen).toEqual([1]);
    expect(fake.geolocation.watching).toBe(0);
  });
});
