/*
 * Checks that the paths named by the fixtures and by the app's own store lead to real drawings.
 * Each path goes through `pictureFor`, whose result is marked `placeholder` when nothing was drawn
 * for it. The fixture and vehicle tests keep the paths that fail, so a broken one is named in the
 * failure message.
 */
import { describe, expect, it } from 'vitest';
import { feedbackFixtures, noticeFixtures } from './fixtures';
import { homeContentFixtures } from './home-content';
import { pictureFor } from './pictures';
import { settings } from '../src/settings';
import { createAppStore } from '../src/store';

describe('pictures the screens ask for', () => {
  it('every picture of the notices, the feedback and the content items is drawn, none by the placeholder', () => {
    const records: Array<{ url?: string }> = [
      ...noticeFixtures,
      ...Object.values(feedbackFixtures).flat(),
      ...Object.values(homeContentFixtures).flat(),
    ];
    // One `url` may hold several paths joined by commas: "a.png,b.png" gives two entries, and a
    // record without a url gives none.
    const paths = records.flatMap((r) => (r.url ? r.url.split(',') : []));
    // Without this an empty list of paths would pass the next check.
    expect(paths.length).toBeGreaterThan(2);
    expect(paths.filter((p) => !pictureFor(p) || pictureFor(p)!.placeholder)).toEqual([]);
  });

  it.each([
    ['the login banner', '/mnt/upload/mini/login_bg.png'],
    ['the empty list', '/upload/no-data.png'],
    ['the SF QR code', '/upload/shunfeng.png'],
    ['the postman login’s background', '/upload/img_login_bg.jpg'],
    ['the vehicle-insurance banner', '/upload/insure/banner_vehicle_insure.png'],
    ['the example transfer voucher', '/upload/insure/img_voucher_example.png'],
    ['the cargo insurance banner', '/upload/banner_qvnehwysx.jpg'],
    ['the rocket of the official-account notice', '/upload/icon_rocket.png'],
  ])('%s has a drawing of its own', (_what, path) => {
    expect(pictureFor(path)?.placeholder).toBeUndefined();
  });

  it('every freight vehicle picture the app names is drawn', () => {
    const urls = Object.values(createAppStore().state.huoyun.vehicleInfoDict).map((v) => v.imageUrl);
    // The store holds full addresses, while drawings are looked up by path, so the content host is
    // cut off the front.
    const paths = urls.map((url) => url.slice(settings.contentHost.length));
    expect(paths).toHaveLength(8);
    expect(paths.filter((p) => !pictureFor(p) || pictureFor(p)!.placeholder)).toEqual([]);
  });

  it('a path without a drawing still gets a picture, marked as the placeholder', () => {
    expect(pictureFor('/upload/nobody/drew-this.png')).toMatchObject({
      type: 'image/png',
      placeholder: true,
    });
  });
});
