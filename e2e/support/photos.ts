// Photos picked through the browser's file chooser, as every road that uploads pictures picks them: each
// a drawing of the stand-in's picture service, so the upload carries a real PNG.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { pictureFor } from '../../devserver/pictures';

/** Picks photos through the browser's file chooser that a tap on `tile` opens. */
export async function pickPhoto(page: Page, tile: Locator, ...names: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tile.click();
  const files = names.map((name) => {
    const picture = pictureFor(`/upload/e2e/${name}.png`)!;
    return { name: `${name}.png`, mimeType: picture.type, buffer: picture.body };
  });
  await (await chooser).setFiles(files);
}

/** Waits until the upload control in `scope` shows its picture uploaded (no busy cover left). */
export async function uploaded(scope: Locator): Promise<void> {
  const tile = scope.locator('.van-uploader__preview').first();
  await tile.waitFor();
  await expect.poll(() => scope.locator('.qv-uploader__busy, .van-uploader__mask').count()).toBe(0);
}
