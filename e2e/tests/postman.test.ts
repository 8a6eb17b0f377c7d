// The postman's road in Chromium against the stand-in, on a fresh phone: the harness opens his login (no
// screen does), he signs in, sees his pickups under "全部" and at his Wuhan company, and a card opens the
// EMS detail, fetched with his session as cookie and token.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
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

describe('the postman', () => {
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
