// The postman's road in Chromium against the stand-in, on a fresh phone: the harness opens his login (no
// screen does), he signs in, sees his pickups under "全部" and at his Wuhan company, and a card opens the
// EMS detail, fetched with his session as cookie and token. The login's white tagline is readable on
// its background drawing.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  expectAccessible,
  harnessNavigate,
  maskSecret,
  openHarness,
  standIn,
  topScreen,
  useBrowser,
} from '../support';

const session = useBrowser();
const LOGIN = '/package_express/postman/login';
const LIST = '/package_express/postman/order_list';
const DETAIL = '/package_express/pages/chinapost/chinapost_order_detail';

const screenAt = (page: Page, route: string) => topScreen(page).and(page.locator(`[data-route="${route}"]`));

/**
 * The worst contrast of white against what lies under the tagline: the login drawn with the tagline made
 * invisible, and each pixel of the tagline's whole line (wherever this machine's font puts the letters)
 * read back through a canvas.
 */
async function taglineContrast(page: Page, tagline: Locator): Promise<number> {
  const box = (await tagline.boundingBox())!;
  await tagline.evaluate((el: HTMLElement) => {
    el.style.color = 'transparent';
    el.style.textShadow = 'none';
  });
  const shot = (await page.screenshot({ clip: box })).toString('base64');
  return page.evaluate(async (png) => {
    const img = new Image();
    img.src = `data:image/png;base64,${png}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [img.width, img.height];
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const { data } = ctx.getImageData(0, 0, img.width, img.height);
    const linear = (v: number) => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    let brightest = 0;
    for (let i = 0; i < data.length; i += 4) {
      const [r, g, b] = [data[i], data[i + 1], data[i + 2]].map((v) => linear(v / 255));
      brightest = Math.max(brightest, 0.2126 * r + 0.7152 * g + 0.0722 * b);
    }
    return 1.05 / (brightest + 0.05);
  }, shot);
}

describe('the postman', () => {
  it('the login’s white tagline stands out from the background drawing under it (contrast ≥ 4.5)', async () => {
    const { page } = session;
    await openHarness(page);
    expect(await harnessNavigate(page, 'navigateTo', LOGIN)).toBeNull();
    const login = screenAt(page, LOGIN);
    await login.waitFor();
    const tagline = login.getByText('资源融合集中共享  数智经济高效便捷');
    expect(await tagline.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');
    // The background is drawn once its picture has arrived.
    const background = await login
      .locator('.postman-login')
      .evaluate((el) => getComputedStyle(el).backgroundImage);
    await page.evaluate(async (css) => {
      const img = new Image();
      img.src = /url\("?(.*?)"?\)/.exec(css)![1];
      await img.decode();
    }, background);
    expect(await taglineContrast(page, tagline)).toBeGreaterThanOrEqual(4.5);
  });

  it('signs in, finds his pickups by company and opens one with his own session', async () => {
    const { page } = session;
    await openHarness(page);
    expect(await harnessNavigate(page, 'navigateTo', LOGIN)).toBeNull();
    const login = screenAt(page, LOGIN);
    await login.waitFor();
    await expectAccessible(page, 'postman login');
    await login.locator('input[name="account"]').fill('13900000501');
    await login.locator('input[name="password"]').fill('123456');
    await login.getByRole('button', { name: '登录' }).click();

    const list = screenAt(page, LIST);
    await list.waitFor();
    await expect.poll(() => list.locator('[data-test="total"]').textContent()).toContain('待取件 1');
    await list.locator('[data-test="unit"]').click();
    const units = page.locator('[data-test="unit-row"]').filter({ visible: true });
    await expect.poll(() => units.first().textContent()).toContain('待取件 1');
    await expectAccessible(page, 'postman units');
    await units.filter({ hasText: '武汉洪山邮政揽投部' }).click();
    const card = list.locator('[data-test="order"]').first();
    await card.waitFor();
    expect(await card.getByRole('button', { name: '取消订单' }).count()).toBe(0);
    await expectAccessible(page, 'postman pickup list');

    const sid = (await page.evaluate(() =>
      (window as any).__harness.store.read('express.postmanInfo.jsessionid'),
    )) as string;
    await card.locator('[role="button"]').first().click();
    await screenAt(page, DETAIL).waitFor();
    const fetched = (await standIn.calls()).filter((c) => c.path === '/EMSController/getOrderById').at(-1)!;
    expect(fetched.headers['x-session-cookie']).toBe(maskSecret(`JSESSIONID=${sid}`));
    expect(fetched.headers.token).toBe(maskSecret(sid));
  });
});
