// The about screen in Chromium against the stand-in: the installed version, the version record and the
// download page, and the content cells opened by their kind.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import { baseUrl, harnessNavigate, openHarness, topScreen, useBrowser, expectAccessible } from '../support';
import { settings } from '../../src/settings';

const session = useBrowser();
/**
 * Serves as the navigation target and as the `data-route` value looked up afterwards, so it has to
 * stay a bare path without a query.
 */
const ABOUT = '/package_user/pages/about';

async function publish(version: Record<string, unknown>) {
  const r = await fetch(`${baseUrl()}/__control/version`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(version),
  });
  expect(r.status).toBe(200);
}

async function openAbout(page: Page) {
  await openHarness(page);
  const orderer = userFixtures.find((f) => f.key === 'orderer')!.record;
  await page.evaluate((u) => (window as any).__harness.requests.signIn(u), orderer);
  expect(await harnessNavigate(page, 'navigateTo', ABOUT)).toBeNull();
  const screen = topScreen(page);
  // `and` needs one element to match both: the top screen counts only once it is the about screen.
  await screen.and(page.locator(`[data-route="${ABOUT}"]`)).waitFor();
  await page.waitForLoadState('networkidle');
  return screen;
}

/**
 * Reads once without waiting and gives an empty list while no cell is there, so callers poll it.
 */
const cellTitles = (page: Page) => topScreen(page).locator('.kiv-list-item__title').allTextContents();

describe('about screen', () => {
  it('shows 4.1.7 and "已是最新版本" while the published version is the installed one', async () => {
    const { page } = session;
    const screen = await openAbout(page);
    await expect.poll(() => screen.locator('.about__version').textContent()).toBe('当前版本：v4.1.7');
    await expect.poll(() => screen.locator('.about__latest').textContent()).toBe('已是最新版本');
    // `count` does not wait. The zero means something only because the poll above has already seen
    // the verdict on the version.
    expect(await screen.locator('.about__update').count()).toBe(0);
    await expect
      .poll(() => cellTitles(page))
      .toEqual(['平台介绍', '帮助中心', '用户协议', '隐私协议', '最新版本']);
    await expectAccessible(page, 'about');
    await screen.locator('.kiv-list-item', { hasText: '最新版本' }).click();
    const log = topScreen(page).and(page.locator('[data-route="/package_user/pages/current_version"]'));
    await log.waitFor();
    expect(await log.locator('.current-version__version').textContent()).toBe('v4.1.7');
    expect(await log.locator('.current-version__content').innerText()).toContain('修复已知问题');
    await expectAccessible(page, 'current version');
  });

  it('offers "版本更新" for a newer published version, which opens the download page outside the app', async () => {
    const { page, context } = session;
    await publish({ version: '4.2.0', content: '1. 新增功能' });
    // The route is set on the context, not the page, because the download opens in a new page
    // whose first request a page route would miss. The answer given here keeps the test off the
    // network.
    await context.route(`${settings.androidDownloadUrl}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>download</title>' }),
    );
    const screen = await openAbout(page);
    await expect.poll(() => screen.locator('.about__update').textContent()).toContain('版本更新');
    expect(await screen.locator('.about__latest').count()).toBe(0);
    // The wait starts before the click and is awaited after it: started later it could miss the
    // event, awaited here it would block the click.
    const opened = context.waitForEvent('page');
    await screen.locator('.about__update').click();
    const download = await opened;
    await download.waitForURL(settings.androidDownloadUrl);
    // The app stays where it was.
    expect(new URL(page.url()).pathname).toContain('harness');
  });

  it('opens the user agreement cell as rich text', async () => {
    const { page } = session;
    const screen = await openAbout(page);
    await expect.poll(() => cellTitles(page)).toContain('用户协议');
    await screen.locator('.kiv-list-item', { hasText: '用户协议' }).click();
    const rich = topScreen(page).and(page.locator('[data-route="/package_user/pages/common_richtext"]'));
    await rich.waitFor();
    // An `h3` element is found only if the agreement's HTML became real markup; shown as escaped
    // text it would hold none.
    await expect.poll(() => rich.locator('.qv-rich-text h3').textContent()).toBe('Quorvane平台用户协议');
  });
});
