// The personal SF card on the second legacy map home in Chromium against the stand-in, opened through the
// harness (no screen leads to that home). The home resets the flag at its load, so the test sets it false
// as only the card's own tick would.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import { baseUrl, expectAccessible, harnessNavigate, openHarness, topScreen, useBrowser } from '../support';

const session = useBrowser();
const HOME = '/pages/index/passenger_map';
/**
 * The non-null assertion makes the fixture a precondition: if no entry has the key 'orderer',
 * reading its record throws while the module loads, before any test is registered.
 */
const orderer = userFixtures.find((f) => f.key === 'orderer')!.record;

const readFlag = (page: Page) =>
  page.evaluate(() => (window as any).__harness.store.read('express.showPersonalSFPopupFlag'));
/**
 * Looks the entry up by the end of its key, so the prefix in front does not matter. With no such
 * entry it gives undefined, which fails the comparison with 'true' below.
 */
const storedFlag = (page: Page) =>
  page.evaluate(() => Object.entries(localStorage).find(([k]) => k.endsWith('showPersonalSFPopupFlag'))?.[1]);

describe('the personal SF card', () => {
  it('"个人寄件" shows the card; the tick is stored; "保存二维码" closes it and says it is saved', async () => {
    const { page, context } = session;
    // Permission and position are set before the harness opens, so a position request made during
    // the load already has its answer.
    await context.grantPermissions(['geolocation'], { origin: baseUrl() });
    await context.setGeolocation({ latitude: 30.6095, longitude: 114.4185 });
    await openHarness(page);
    await page.evaluate((u) => (window as any).__harness.requests.signIn(u), orderer);
    expect(await harnessNavigate(page, 'navigateTo', HOME)).toBeNull();
    const home = topScreen(page).and(page.locator(`[data-route="${HOME}"]`));
    await home.waitFor();
    const notice = page.locator('.kiv-follow-official-pop-view').filter({ visible: true });
    await notice.locator('button', { hasText: '我知道了' }).click();
    await page.evaluate(() => (window as any).__harness.store.commit('setShowPersonalSFPopupFlag', false));

    await home.locator('[data-tile="个人寄件"]').click();
    const card = page.locator('.sf-express-qrcode-popup-view').filter({ visible: true });
    await card.waitFor();
    // An image that failed to load also reports complete as true, so the natural width is needed
    // as well: it stays 0 until real picture data has been decoded.
    await expect
      .poll(() =>
        card
          .locator('.sf-express-qrcode-popup-view__qrcode')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
    await expectAccessible(page, 'SF QR card');

    const tick = card.getByRole('checkbox', { name: '已注册，勾选后默认取消弹框跳转' });
    expect(await tick.getAttribute('aria-checked')).toBe('false');
    await tick.click();
    await expect.poll(() => tick.getAttribute('aria-checked')).toBe('true');
    // Flag and storage are read once, without polling, so both must already hold the new value
    // when aria-checked turns true. The store gives the boolean true, localStorage the text
    // 'true'.
    expect(await readFlag(page)).toBe(true);
    expect(await storedFlag(page)).toBe('true');

    await card.getByRole('button', { name: '保存二维码' }).click();
    await card.waitFor({ state: 'hidden' });
    await page.locator('.van-toast__text', { hasText: '保存成功' }).waitFor();
  });
});
