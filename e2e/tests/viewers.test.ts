// The web and rich-text viewers in Chromium, opened as a user opens them: the agreement links of the login
// screen. What the sanitiser leaves of hostile server HTML is checked here, in a real browser DOM.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, harnessNavigate, openHarness, topScreen, useBrowser } from '../support';

const session = useBrowser();
const RICHTEXT = '/package_user/pages/common_richtext';
const WEBVIEW = '/package_user/pages/common_webview';

async function setContent(position: number, items: unknown[]) {
  const r = await fetch(`${baseUrl()}/__control/content`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ position, items }),
  });
  expect(r.status).toBe(200);
}

async function openLogin(page: Page) {
  await openHarness(page);
  expect(await harnessNavigate(page, 'navigateTo', '/pages/login')).toBeNull();
  // The links work once both agreement items have arrived.
  await page.waitForResponse((r) => r.url().includes('getAdvertisement'));
  await page.waitForLoadState('networkidle');
}

async function tapLink(page: Page, which: 'agreement' | 'privacy', route: string) {
  await topScreen(page).locator(`[data-test="${which}"]`).click();
  await topScreen(page)
    .and(page.locator(`[data-route="${route}"]`))
    .waitFor();
  return topScreen(page);
}

describe('agreement links of the login screen', () => {
  it('open the user agreement as rich text under its theme', async () => {
    const { page } = session;
    await openLogin(page);
    const screen = await tapLink(page, 'agreement', RICHTEXT);
    await expect.poll(() => screen.locator('.qv-nav-bar__title').textContent()).toBe('用户协议');
    const text = screen.locator('.qv-rich-text');
    await expect.poll(() => text.locator('h3').textContent()).toBe('Quorvane平台用户协议');
    expect(await text.locator('strong').count()).toBe(1);
    expect(await text.locator('li').count()).toBe(2);
  });

  it('open the privacy policy as a web page of the content server', async () => {
    const { page } = session;
    await openLogin(page);
    const screen = await tapLink(page, 'privacy', WEBVIEW);
    await expect.poll(() => screen.locator('.qv-nav-bar__title').textContent()).toBe('隐私协议');
    const frame = screen.locator('iframe');
    expect(await frame.getAttribute('src')).toBe(`${baseUrl()}/content/pages/privacy.html`);
    await expect
      .poll(() => screen.frameLocator('iframe').locator('h1').textContent())
      .toBe('Quorvane隐私协议');
    // The frame fills the screen below the bar.
    const box = await frame.boundingBox();
    expect(box?.width).toBe(390);
    expect(box!.height).toBeGreaterThan(700);
  });
});

describe('hostile content', () => {
  it('rich text keeps formatting, pictures and web links, and runs nothing', async () => {
    const { page } = session;
    await setContent(10, [
      {
        theme: '用户协议',
        url: '',
        contenType: 1,
        contenHtml:
          '<p>条款<script>window.__pwned = "script"</script></p>' +
          '<p><strong>加粗</strong> <span style="color: rgb(255, 0, 0); position: fixed; top: 0">红字</span></p>' +
          '<img src="/content/upload/agreement/figure.png" onerror="window.__pwned = \'onerror\'">' +
          '<img src="/no/such/picture" onerror="window.__pwned = \'onerror\'">' +
          '<a href="javascript:window.__pwned=\'link\'">脚本链接</a>' +
          '<a href="https://partner.example.com/help">网页链接</a>' +
          '<svg><script>window.__pwned = "svg"</script></svg>' +
          '<iframe src="javascript:parent.__pwned=\'frame\'"></iframe>' +
          '<details open ontoggle="window.__pwned = \'toggle\'">x</details>',
      },
    ]);
    await openLogin(page);
    const screen = await tapLink(page, 'agreement', RICHTEXT);
    const text = screen.locator('.qv-rich-text');
    await expect.poll(() => text.locator('strong').textContent()).toBe('加粗');
    const scriptLink = text.locator('a', { hasText: '脚本链接' });
    const webLink = text.locator('a', { hasText: '网页链接' });
    await scriptLink.click();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    expect(await text.locator('script, iframe, svg, [onerror], [ontoggle]').count()).toBe(0);
    expect(await scriptLink.getAttribute('href')).toBeNull();
    expect(await webLink.getAttribute('target')).toBe('_blank');
    expect(await webLink.getAttribute('rel')).toBe('noopener noreferrer');
    expect(await text.locator('span').getAttribute('style')).toBe('color: rgb(255, 0, 0)');
    // Pictures stay and load from the content server.
    await expect
      .poll(() =>
        text
          .locator('img')
          .first()
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    // The app itself is still where it was.
    expect(new URL(page.url()).pathname).toContain('harness');
  });

  it.each(['javascript:window.__pwned="webview"', 'data:text/html,<script>alert(1)</script>'])(
    'the web viewer refuses %s and stays blank',
    async (address) => {
      const { page } = session;
      await setContent(11, [{ theme: '隐私协议', url: '', contenType: 2, contenLink: address }]);
      await openLogin(page);
      const screen = await tapLink(page, 'privacy', WEBVIEW);
      await page.waitForTimeout(300);
      expect(await screen.locator('iframe').count()).toBe(0);
      expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    },
  );
});
