// Screens whose code is not loaded yet, in Chromium with the network cut: the main package was loaded
// ahead once the home was shown, and a screen of another package (or a tab of the home) that cannot load
// says why and opens once the network is back.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl, holdStoredUser, renderedRoutes, topScreen, useBrowser } from '../support';
import { userFixtures } from '../../devserver/fixtures';

const session = useBrowser();
const HOME = '/package_user/pages/home';
const LOGIN = '/pages/login';
const NOTICES = '/package_user/pages/system_message_list';
const orderer = userFixtures.find((f) => f.key === 'orderer')!.record;

async function openHome(page: Page) {
  await page.goto(baseUrl() + '/');
  const home = topScreen(page).and(page.locator(`[data-route="${HOME}"]`));
  await home.locator('.tab-business [data-code]').first().waitFor();
  return home;
}

/** Names of the script files the page has fetched so far. */
const fetchedScripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name.split('/').pop() ?? '')
      .filter((name) => name.endsWith('.js')),
  );

/**
 * Network back: the page learns of it a moment after the browser does, and until then the app rightly
 * takes itself for offline, so a tap is made only once the page sees the network.
 */
async function goOnline(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(false);
  await page.waitForFunction(() => navigator.onLine);
}

const shownToasts = (page: Page) =>
  page.locator('.van-toast__text').filter({ visible: true }).allTextContents();

describe('screens whose code is not loaded yet', () => {
  it('the main package is loaded ahead: offline, a visitor still reaches the login screen', async () => {
    const { page, context } = session;
    const home = await openHome(page);
    // Nobody opened the login screen, yet its code has arrived.
    await expect
      .poll(async () => (await fetchedScripts(page)).some((f) => /^login-.*\.js$/.test(f)))
      .toBe(true);
    await context.setOffline(true);
    await home.locator('.business-nav-bar__login').click();
    const login = topScreen(page).and(page.locator(`[data-route="${LOGIN}"]`));
    await login.locator('input[name="phone"]').waitFor();
    expect(await renderedRoutes(page)).toEqual([HOME, LOGIN]);
  });

  it('offline, a first opening stays put and says "无网络~"; the next tap after the network returns opens it', async () => {
    const { page, context } = session;
    await holdStoredUser(page, orderer);
    // A browser saving data loads nothing ahead but the main package: the notice list's code is still
    // to be fetched when the network goes.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setDataSaverOverride', { dataSaverEnabled: true });
    const home = await openHome(page);
    await home.locator('.van-tabbar-item', { hasText: '消息' }).click();
    const row = home.locator('.tab-message__row');
    await expect.poll(() => row.textContent()).toContain('春节期间用车安排');

    await context.setOffline(true);
    await row.click();
    await expect.poll(() => shownToasts(page)).toEqual(['无网络~']);
    expect(await renderedRoutes(page)).toEqual([HOME]);

    await goOnline(page, context);
    await row.click();
    const list = topScreen(page).and(page.locator(`[data-route="${NOTICES}"]`));
    await expect
      .poll(() => list.locator('.system-message-list__content').first().textContent())
      .toContain('春节期间用车安排');
    expect(await renderedRoutes(page)).toEqual([HOME, NOTICES]);
  });

  it('offline, a tab whose code is not loaded yet says so in the tab area; back online, a tap on it shows the tab', async () => {
    const { page, context } = session;
    await holdStoredUser(page, orderer);
    // Saving data, the home loads its other tabs only when chosen.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setDataSaverOverride', { dataSaverEnabled: true });
    const home = await openHome(page);
    await context.setOffline(true);
    await home.locator('.van-tabbar-item', { hasText: '我的' }).click();
    const failed = home.locator('.kiv-lazy-placeholder');
    await expect.poll(() => failed.textContent()).toContain('加载失败，点击重试');
    expect(await home.locator('.van-tabbar-item').count()).toBe(4);

    await goOnline(page, context);
    await failed.click();
    await home.locator('.tab-mine').waitFor();
    expect(await failed.count()).toBe(0);
  });
});
