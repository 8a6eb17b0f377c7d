// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { homeContentFixtures } from './home-content';
import { pictureFor } from './pictures';
import { State } from './state';
import {
  companyGridTiles,
  layoutATiles,
  layoutBTiles,
  personalGridTiles,
  personalPictureTiles,
} from '../src/package_user/components/business/v4-tiles';
import { settings } from '../src/settings';

/**
 * The optional chaining turns a path without a picture into false instead of an exception, and the
 * type check accepts nothing but an SVG.
 */
const drawn = (path: string) => pictureFor(path)?.type === 'image/svg+xml';

describe('home content of the stand-in', () => {
  it('seeds the positions 2 to 9 on every reset, and a test change does not outlive it', () => {
    const state = new State();
    for (let position = 2; position <= 9; position++)
      expect(state.content.get(position)?.length).toBeGreaterThan(0);
    // Setting the length to 0 empties the array in place, so the map keeps its key 2 and the reset
    // has to bring the items back.
    state.content.get(2)!.length = 0;
    state.reset();
    expect(state.content.get(2)).toEqual(homeContentFixtures[2]);
  });

  it('draws its own picture for every content item and every tile of the business tab', () => {
    // Items with an empty url, as in positions 8 and 9, have no picture to look up.
    const itemPictures = Object.values(homeContentFixtures)
      .flat()
      .map((item) => item.url)
      .filter((url) => url !== '');
    const tiles = [
      ...layoutATiles.firstRow,
      ...Object.values(layoutBTiles),
      layoutATiles.shared,
      ...personalPictureTiles,
      ...companyGridTiles(false),
      ...personalGridTiles({ hasUser: true, isTestAccount: false, canUseInsure: true, canUseRefuel: true }),
    ].map((t) => t.icon.slice(settings.contentHost.length));
    // The icons above are full addresses, cut by the length of contentHost to the bare path that
    // pictureFor takes; these two are bare paths already.
    const coupon = ['/upload/didi_coupon_dialog.png', '/upload/didi_coupon_preview_image.png'];
    // Collecting the paths first makes a failure list every undrawn picture at once.
    const missing = [...itemPictures, ...tiles, ...coupon].filter((p) => !drawn(p));
    expect(missing).toEqual([]);
  });
});
