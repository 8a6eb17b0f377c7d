// The rural portal and the finance application in Chromium, as the orderer from the home's tiles: an
// area's travel articles (one carries a script that must never run), its group order sent with the
// area's name, and a finance application that opens the bank's page over the form it leaves filled.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import {
  baseUrl,
  expectAccessible,
  holdStoredUser,
  inlineCodeIn,
  standIn,
  topScreen,
  useBrowser,
} from '../support';

const session = useBrowser();
const HOME = '/package_user/pages/home';
const RURAL = '/package_derivative/rural/rural_home';
const TRAVEL = '/package_derivative/rural/rural_travel';
const ARTICLE = '/package_derivative/rural/article_detail';
const GROUP = '/package_derivative/rural/add_rural_group_order';
const FINANCE = '/package_derivative/finance/add_finance_apply';
const WEBVIEW = '/package_user/pages/common_webview';
const orderer = userFixtures.find((f) => f.key === 'orderer')!.record;

const screenAt = (page: Page, route: string) => topScreen(page).and(page.locator(`[data-route="${route}"]`));
const sentTo = async (path: string) =>
  (await standIn.calls()).filter((c) => c.path === path).map((c) => c.body as Record<string, unknown>);

async function openHome(page: Page) {
  await holdStoredUser(page, orderer);
  await page.goto(baseUrl() + '/');
  return screenAt(page, HOME);
}

async function fill(page: Page, route: string, values: string[]) {
  const inputs = screenAt(page, route).locator('input');
  for (const [i, v] of values.entries()) await inputs.nth(i).fill(v);
}

/** The rural home from the home's tile, then the second area's first travel article. */
async function openArticle(page: Page) {
  const home = await openHome(page);
  await home.locator('.tab-business [data-code="103"]').first().click();
  const rural = screenAt(page, RURAL);
  const tabs = rural.getByRole('tab');
  await expect.poll(() => tabs.allTextContents()).toEqual(['武陵山区', '大别山区']);
  await tabs.nth(1).click();
  await expect.poll(() => tabs.nth(1).getAttribute('aria-selected')).toBe('true');
  await expectAccessible(page, 'rural home');

  await rural.locator('[data-test="tile"]').first().click();
  const travel = screenAt(page, TRAVEL);
  await expect.poll(() => travel.locator('.farm-item-card').count()).toBe(10);
  expect(await page.locator('.qv-nav-bar__title').filter({ visible: true }).last().textContent()).toBe(
    '探县之旅',
  );
  await expectAccessible(page, 'rural travel list');

  await travel.locator('.farm-item-card').first().click();
  const article = screenAt(page, ARTICLE);
  const body = article.locator('.qv-rich-text');
  await expect.poll(() => body.textContent()).toContain('清晨的茶园云雾缭绕');
  return { rural, travel, article, body };
}

describe('rural portal', () => {
  it('an area’s travel articles without their script, then its group order', async () => {
    const { page } = session;
    const { rural, travel, article, body } = await openArticle(page);
    // The article carries a script and a picture whose error handler sets the flag: neither reached the
    // page, and nothing ran (the picture's address does not exist, so its error has fired).
    expect(await inlineCodeIn(body)).toEqual([]);
    await expect
      .poll(() => body.locator('img').evaluate((img) => (img as HTMLImageElement).complete))
      .toBe(true);
    expect(await page.evaluate(() => (window as any).__farmScriptRan)).toBeUndefined();
    await expectAccessible(page, 'rural article');

    await article.locator('.qv-nav-bar__back').click();
    await travel.locator('.qv-nav-bar__back').click();
    await rural.locator('[data-test="tile"]').nth(2).click();
    const group = screenAt(page, GROUP);
    await expect.poll(() => group.locator('[data-test="tips"]').textContent()).toContain('订购说明');
    await expectAccessible(page, 'rural group order');
    await fill(page, GROUP, ['示范集团运营中心', '张下单', '13900000001', '20']);
    await group.locator('[data-test="commit"]').click();
    await expect.poll(() => sentTo('/groupPurchase/addOrder')).toHaveLength(1);
    expect((await sentTo('/groupPurchase/addOrder'))[0]).toMatchObject({
      customerName: '示范集团运营中心',
      intendedAmount: '20',
      contactsName: '张下单',
      contactsPhone: '13900000001',
      orderSource: '大别山区',
    });
    // Back to the portal a moment later.
    await rural.waitFor();
  });
});

describe('the page watcher', () => {
  // The article screen again, this time handed its HTML as it would be without the sanitiser.
  const raw =
    '<p>未清洗的正文<img src="/upload/farm/missing.png" onerror="window.__shownHandlerRan = true"></p>';

  it('fails a test for an inline handler that reaches the shown page, not for a parse that removes it', async () => {
    const { page } = session;
    const { body } = await openArticle(page);
    expect(session.errors).toEqual([]);
    await body.evaluate((el, html) => {
      // Inert parses, as a sanitiser makes: Chromium reports their handlers, the watcher does not count them.
      new DOMParser().parseFromString(html, 'text/html');
      document.createElement('template').innerHTML = html;
      // What `v-html` does with a string: set on an element not yet shown, then inserted.
      const host = document.createElement('div');
      host.innerHTML = html;
      el.append(host);
    }, raw);
    // Reports arrive in the order they were made, so the inert parses' would be in by now.
    await expect.poll(() => session.errors.length).toBeGreaterThan(0);
    expect(session.errors).toEqual([
      'Content Security Policy refused an inline handler on a shown <img> (onerror)',
    ]);
    expect(await page.evaluate(() => (window as any).__shownHandlerRan)).toBeUndefined();
    // The refusal is what this test asked for.
    session.errors.length = 0;
  });
});

describe('finance application', () => {
  it('filled and consented, opens the bank page; back, the form is as it was', async () => {
    const { page } = session;
    const home = await openHome(page);
    await home.locator('.tab-business [data-code="101"]').first().click();
    const form = screenAt(page, FINANCE);
    await expect
      .poll(() => form.locator('[data-test="agreement"]').textContent())
      .toBe('《金融服务免责声明》');
    await expectAccessible(page, 'finance application');
    await form.getByRole('radio', { name: '个人' }).click();
    const values = ['示范物流', '12.5', '李会计', '13900000001'];
    await fill(page, FINANCE, values);
    await form.locator('[data-test="consent"]').click();
    await form.locator('[data-test="commit"]').click();

    const viewer = screenAt(page, WEBVIEW);
    const frame = viewer.locator('iframe');
    await frame.waitFor();
    expect(await frame.getAttribute('src')).toBe(`${baseUrl()}/partner/bank`);
    await expect
      .poll(() => page.frameLocator(`[data-route="${WEBVIEW}"] iframe`).locator('h1').textContent())
      .toContain('融资服务');
    expect((await sentTo('/financeOrder/add'))[0]).toMatchObject({
      customerName: '示范物流',
      intendedMoney: '12.5',
      contactsName: '李会计',
      contactsPhone: '13900000001',
      customerType: '个人',
    });

    await viewer.locator('.qv-nav-bar__back').click();
    await form.waitFor();
    expect(
      await form.locator('input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)),
    ).toEqual(values);
    expect(await form.locator('[data-test="consent"]').getAttribute('aria-checked')).toBe('true');
  });
});
