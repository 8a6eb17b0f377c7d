/*
 * Checks through `pictureFor` that the catalogue's icons, the banner and the three guide steps
 * come back as SVG, and that the steps are tall enough for a phone screen.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/settings';
import { orderMap } from '@/utils/business';
import { pictureFor } from './pictures';

describe('pictures of the orders tab', () => {
  it("every category icon of the catalogue, the banner and the Didi guide's steps have a drawing of their own", () => {
    // Cutting the content host off the icon address leaves the path `pictureFor` looks up.
    const paths = [
      ...orderMap.flatMap((g) => g.children.map((c) => c.icon.slice(settings.contentHost.length))),
      '/upload/trip/order_banner.png',
      ...[1, 2, 3].map((n) => `/upload/guide/didi_guide_${n}.png`),
    ];
    // A path without a drawing would get the plain PNG placeholder.
    expect(paths.filter((p) => pictureFor(p)?.type !== 'image/svg+xml')).toEqual([]);
  });

  it("the Didi guide's steps are drawn at least as tall, for their width, as a 390 × 844 screen", () => {
    for (const n of [1, 2, 3]) {
      const drawn = String(pictureFor(`/upload/guide/didi_guide_${n}.png`)!.body);
      const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(drawn)!.map(Number);
      // 1624 / 750 is about 2.1653, just above 844 / 390, about 2.1641.
      expect(h / w).toBeGreaterThanOrEqual(844 / 390);
    }
  });
});
