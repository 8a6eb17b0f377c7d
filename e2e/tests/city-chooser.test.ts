// The city chooser in Chromium: the browser's position, reverse-geocoded by the stand-in map service,
// the pick handed back through the store, the index bar dragged by real touches.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  baseUrl,
  harnessNavigate,
  harnessStack,
  openHarness,
  topScreen,
  useBrowser,
  expectAccessible,
} from '../support';

const session = useBrowser();
const CHOOSER = '/package_user/pages/chose_city';
const PROBE = '/e2e/probe';

/** Beijing, WGS-84 as a browser reports it; the stand-in answers it as a municipality. */
const BEIJING = { latitude: 39.9087, longitude: 116.3975 };

/** The middle of Wuhan, kilometres from any place the stand-in map service knows. */
const PLAIN_WUHAN = { latitude: 30.5928, longitude: 114.3055 };

async function openChooser(page: Page, query = '', position = BEIJING) {
  await session.context.grantPermissions(['geolocation'], { origin: baseUrl() });
  await session.context.setGeolocation(position);
  await openHarness(page);
  expect(await harnessNavigate(page, 'navigateTo', PROBE)).toBeNull();
  expect(await harnessNavigate(page, 'navigateTo', CHOOSER + query)).toBeNull();
  const screen = topScreen(page);
  await screen.and(page.locator(`[data-route="${CHOOSER}"]`)).waitFor();
  return screen;
}

const read = (page: Page, path: string) =>
  page.evaluate((p) => (window as any).__harness.store.read(p), path);
const routes = async (page: Page) => (await harnessStack(page)).map((p) => p.route);

/**
 * Keeps the stack's routes as they are when a toast with `text` first shows, in `__routesAtToast`: taken
 * in the page the moment it renders, it does not depend on how soon the test reads it.
 */
const noteRoutesAtToast = (page: Page, text: string) =>
  page.evaluate((text) => {
    const w = window as any;
    const observer = new MutationObserver(() => {
      const toasts = [...document.querySelectorAll('.van-toast__text')];
      if (!toasts.some((t) => t.textContent === text)) return;
      observer.disconnect();
      w.__routesAtToast = w.__harness.stack().map((p: { route: string }) => p.route);
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  }, text);

describe('city chooser', () => {
  it('locates Beijing from the province of a municipality and hands a pick back as the current city', async () => {
    const { page } = session;
    const screen = await openChooser(page);
    const located = screen.locator('.kiv-select-city__city--located');
    await expect.poll(() => located.textContent()).toContain('北京');
    await expectAccessible(page, 'city chooser');
    expect((await located.textContent())!.trim()).toBe('北京');
    await noteRoutesAtToast(page, '成都');
    await screen.locator('.kiv-select-city__top button', { hasText: '成都' }).click();
    await expect.poll(() => page.locator('.van-toast__text').textContent()).toBe('成都');
    expect(await read(page, 'global.currentCity')).toBe('成都');
    // The toast shows on the chooser, which goes back a moment later.
    expect(await page.evaluate(() => (window as any).__routesAtToast)).toContain(CHOOSER);
    await expect.poll(() => routes(page)).toEqual([PROBE]);
    expect(await read(page, 'zqyc.chosedCity')).toBeNull();
  });

  it('locates a plain Wuhan position with no place nearby from the address of the fix', async () => {
    const { page } = session;
    const screen = await openChooser(page, '', PLAIN_WUHAN);
    const located = screen.locator('.kiv-select-city__city--located');
    await expect.poll(async () => (await located.textContent())?.trim()).toBe('武汉');
  });

  it('for a shared-travel trip sets only the chosen city, found by search, and goes back at once', async () => {
    const { page } = session;
    const screen = await openChooser(page, '?sourceType=choseAddress');
    const search = screen.locator('.kiv-select-city__search input');
    await search.click();
    await search.fill('门');
    await expect
      .poll(() => screen.locator('.kiv-select-city__result').allTextContents())
      .toEqual(['澳门', '荆门', '江门', '三门峡', '厦门']);
    await screen.locator('.kiv-select-city__result', { hasText: '厦门' }).click();
    await expect.poll(() => routes(page)).toEqual([PROBE]);
    expect(await read(page, 'zqyc.chosedCity')).toBe('厦门');
    expect(await read(page, 'global.currentCity')).toBe('定位中...');
    expect(await page.locator('.van-toast__text').filter({ visible: true }).count()).toBe(0);
  });

  it('a drag along the index bar scrolls the list to the group under the finger', async () => {
    const { page } = session;
    const screen = await openChooser(page);
    const entries = screen.locator('.kiv-select-city__index-entry');
    const first = (await entries.first().boundingBox())!;
    const h = (await entries.filter({ hasText: 'H' }).boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const x = first.x + first.width / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: first.y + 2 }] });
    for (let k = 1; k <= 8; k++) {
      const y = first.y + 2 + ((h.y + h.height / 2 - first.y - 2) * k) / 8;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const list = screen.locator('.kiv-select-city__list');
    await expect.poll(() => list.getAttribute('data-scroll-target')).toBe('H');
    // The H section ends up at the top of the list once the smooth scroll has finished.
    await expect
      .poll(async () => {
        const [listBox, section] = await Promise.all([
          list.boundingBox(),
          screen.locator('[data-anchor="H"]').boundingBox(),
        ]);
        return Math.abs(Math.round(section!.y - listBox!.y));
      })
      .toBe(0);
    expect(await routes(page)).toEqual([PROBE, CHOOSER]);
  });
});
