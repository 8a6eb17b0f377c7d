// Rural content items opened by their kind in Chromium, as the orderer: a picture item in the preview
// at the base URL and its path, a web item handed to the rural web view by the store.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import { harnessStack, openHarness, topScreen, useBrowser } from '../support';

const session = useBrowser();
const orderer = userFixtures.find((f) => f.record.phone === '13900000001')!.record;
const WEBVIEW = '/package_derivative/rural/rural_webview';

async function openAsOrderer(page: Page): Promise<void> {
  await openHarness(page);
  await page.evaluate((u) => (window as any).__harness.requests.signIn(u), orderer);
}

const gotoFarmDetail = (page: Page, id: number) =>
  page.evaluate((id) => (window as any).__harness.store.dispatch('gotoFarmDetail', { id }), id);

describe('rural content items', () => {
  it('a picture item shows in the preview from the base URL joined with its path', async () => {
    const { page } = session;
    await openAsOrderer(page);
    await gotoFarmDetail(page, 903);
    const picture = page.locator('.van-image-preview img');
    await expect.poll(() => picture.first().getAttribute('src')).toBe('/api/upload/farm/poster-903.png');
    // The stand-in serves the picture there.
    await expect
      .poll(() => picture.first().evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
  });

  it('a web item is handed to the rural web view, which opens', async () => {
    const { page } = session;
    await openAsOrderer(page);
    await gotoFarmDetail(page, 902);
    await expect.poll(async () => (await harnessStack(page)).map((s) => s.route)).toContain(WEBVIEW);
    const item = (await page.evaluate(() =>
      (window as any).__harness.store.read('derivative.currentFarmDetail'),
    )) as {
      title: string;
      content: string;
    };
    expect(item.title).toBe('公益助农：秋收日记');
    expect(item.content).toMatch(/^http:\/\/[^/]+\/content\/pages\/farm-travel\.html$/);
    await topScreen(page)
      .and(page.locator(`[data-route="${WEBVIEW}"]`))
      .waitFor();
  });
});
