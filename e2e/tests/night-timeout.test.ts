// Night-timeout requests in Chromium against the stand-in: a driver with a running order files a request
// from its card, sees the success page, and finds the request under "待审核" from the mine tab; an
// approver who reviews night-timeout requests files one freely, with safety instructions taken from the
// template list.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import {
  DRIVER_HOME,
  expectAccessible,
  openDriverHome,
  openSignedIn,
  standIn,
  topScreen,
  useBrowser,
} from '../support';

const session = useBrowser();
// Covers Playwright actions and waits such as tap, fill and waitFor; expect.poll keeps Vitest's
// own limit. The page is read inside the hook, so each test sets the limit on the page it is about
// to use.
beforeEach(() => session.page.setDefaultTimeout(8000));
const HOME = DRIVER_HOME;
const ADD = '/package_user/pages/driver/add_night_timeout_request';
const SUCCESS = '/package_user/pages/driver/night_timeout_request_success';
const LIST = '/package_user/pages/driver/driver_night_timeout_request';
const driver = userFixtures.find((f) => f.key === 'driver')!.record;
const nightChecker = userFixtures.find((f) => f.key === 'nightchecker')!.record;
const TEMPLATES = '/pages/chose_dispatch_template';
const PLATE = '鄂A·D1234';
const CAR = { driverId: driver.id, driver: driver.name, driverPhone: driver.phone, carLicense: PLATE };

/**
 * Matches an element only while it is both the top screen and on the given route, so waiting on it
 * also proves that the navigation ended there. Locators are resolved anew at each use, so one
 * stays valid after another screen has covered it.
 */
const screenOf = (page: Page, route: string) => topScreen(page).and(page.locator(`[data-route="${route}"]`));

/** Confirms the first choice of the one-column picker a form cell opens. */
async function pickFirst(page: Page, form: Locator, cell: string) {
  await form.locator(`[data-test="${cell}"]`).tap();
  await page.locator('.kiv-single-picker-view__confirm').filter({ visible: true }).tap();
  // Calls follow one another directly, and the confirm button is looked up in the whole page.
  // Without this wait the next call could tap the picker that is still closing.
  await page.locator('.kiv-single-picker-view').waitFor({ state: 'detached' });
}

describe('night-timeout requests', () => {
  it('a driver files one from a running order’s card and finds it under "待审核" from the mine tab', async () => {
    // The order must exist before the home opens, so that the lists can already hold it when they
    // load.
    await standIn.order({ id: 1001, status: 4, assign: CAR });
    const { page } = session;
    const home = await openDriverHome(page, driver);

    await home.locator('.van-tab', { hasText: '执行中' }).tap();
    // Indexes count from zero, so this is the second panel, the one belonging to the tab just
    // tapped.
    const running = home.locator('.van-tab__panel-wrapper').nth(1);
    const card = running.locator('.kiv-driver-order-cell[data-order-id="1001"]');
    await card.locator('[data-test="night-timeout"]').tap();

    const form = screenOf(page, ADD);
    await form.waitFor();
    // The form can be on screen before the order's text is filled in, hence polling instead of a
    // single read.
    await expect.poll(() => form.locator('[data-test="order"]').textContent()).toContain(`车牌号：${PLATE}`);
    await expectAccessible(page, 'night-timeout request form');
    await pickFirst(page, form, 'reason');
    await pickFirst(page, form, 'withdraw');
    await form.locator('[data-test="remark"]').fill('客户会议延长');
    await form.locator('[data-test="submit"]').tap();

    const success = screenOf(page, SUCCESS);
    await success.waitFor();
    expect(await success.textContent()).toContain('申请单已提交');
    await expectAccessible(page, 'night-timeout request success');
    const filed = (await standIn.calls()).filter((c) => c.path === '/orderTimeout/addOrder');
    // Comparing the whole array also proves that the form was sent exactly once; objectContaining
    // leaves the body's other fields unchecked.
    expect(filed.map((c) => c.body)).toEqual([
      expect.objectContaining({
        orderId: 1001,
        equipLicense: PLATE,
        driverName: driver.name,
        remark: '客户会议延长',
      }),
    ]);

    // "返回首页" leads the driver back to his own home, then the mine tab's entry.
    await success.locator('[data-test="home"]').tap();
    const again = screenOf(page, HOME);
    await again.waitFor();
    await again.locator('.van-tabbar-item').nth(2).tap();
    await again.locator('.van-cell', { hasText: '夜间超时申请' }).tap();
    const list = screenOf(page, LIST);
    await list.waitFor();
    const pending = list.locator('.van-tab__panel-wrapper').first();
    const cell = pending.locator('.night-timeout-cell').first();
    // Once the polled text has arrived the row is rendered, so the checks after it read the page
    // once without polling.
    await expect.poll(() => cell.textContent()).toContain('待一级审核');
    expect(await cell.textContent()).toContain(`车牌号：${PLATE}`);
    // The driver's earlier request is there too, below the new one.
    expect(await pending.locator('.night-timeout-cell').count()).toBe(2);
    await expectAccessible(page, 'night-timeout requests');
    await cell.tap();
    const detail = screenOf(page, '/package_user/pages/driver/night_timeout_request_detail');
    // The remark typed into the form comes back here, which shows that it was stored with the
    // request.
    await expect
      .poll(() => detail.locator('[data-test="info"]').textContent())
      .toContain('备注：客户会议延长');
    expect(await detail.locator('[data-test="bar"]').textContent()).toContain('取消申请');
    await expectAccessible(page, 'night-timeout request detail');
  });

  it('an approver of business 25 files one freely, the safety instructions taken from two templates', async () => {
    const { page } = session;
    const list = await openSignedIn(page, nightChecker, '5', LIST);
    await list.locator('[data-test="add"]').tap();

    const form = screenOf(page, ADD);
    // The server lets this user review: the safety block shows once its answer is in.
    await form.locator('[data-test="safety"]').waitFor();
    // Each cell opens a search popup under the same page-wide class, so one must be gone before
    // the next opens. The first row is taken whatever it holds.
    for (const cell of ['department', 'car', 'driver']) {
      await form.locator(`[data-test="${cell}"]`).tap();
      await page.locator('.search-filter [data-test="search-row"]').first().tap();
      await page.locator('.search-filter [data-test="confirm"]').tap();
      await page.locator('.search-filter').waitFor({ state: 'detached' });
    }
    // The test never types a phone number: it has to appear by itself after the choices above, as
    // a 1 followed by ten digits, eleven in all.
    await expect.poll(() => form.locator('[data-test="phone"]').inputValue()).toMatch(/^1\d{10}$/);
    await expectAccessible(page, 'night-timeout request form (free)');
    await pickFirst(page, form, 'reason');
    await pickFirst(page, form, 'withdraw');

    const tips = form.locator('[data-test="safety"] textarea');
    // These are only the opening words of each template, enough for hasText to find its row; the
    // full texts are compared below.
    for (const text of ['夜间出车须全程保持通讯畅通', '连续驾驶不得超过四小时']) {
      await form.locator('[data-test="templates"]').tap();
      const templates = screenOf(page, TEMPLATES);
      await templates.locator('[data-test="template"]', { hasText: text }).tap();
      // The form matches again only when it is back on top, so the next round, or the read after
      // the loop, does not start on the template list.
      await form.waitFor();
    }
    // The two full texts in the order they were tapped, joined with nothing between them. A second
    // choice that replaced the first, or added a separator, would fail the comparison.
    const both =
      '夜间出车须全程保持通讯畅通，到达目的地后及时报平安。连续驾驶不得超过四小时，途中请在服务区休息二十分钟以上。';
    expect(await tips.inputValue()).toBe(both);
    await form.locator('[data-test="submit"]').tap();
    await screenOf(page, SUCCESS).waitFor();
    const filed = (await standIn.calls()).filter((c) => c.path === '/orderTimeout/addOrder');
    // A freely filed request belongs to no order, so orderId is null. The company came from
    // whichever row was first, so any number passes, but null would not.
    expect(filed.map((c) => c.body)).toEqual([
      expect.objectContaining({ orderId: null, useCompanyId: expect.any(Number), safetyTips: both }),
    ]);
  });
});
