// Night-timeout review in Chromium against the stand-in: a request the driver filed goes through both
// of its levels. The first-level approver approves it from its row with safety instructions and lands on
// the home; the second-level approver approves it from its detail (whose timeline keeps each phone number
// on one line) and lands back on the home; the driver then finds it under "已审核".
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import { TimeoutRequestStatus } from '../../src/utils/enums/timeout';
import {
  baseUrl,
  callAs,
  CHECKER_HOME as HOME,
  expectAccessible,
  numbersCutAcrossLines,
  openApproverHome,
  openSignedIn,
  renderedRoutes,
  standIn,
  topScreen,
  useBrowser,
  VIEWPORT,
} from '../support';

const session = useBrowser();
const CONFIRM = '/package_user/pages/reviewer/confirm_pass_night_timeout_request';
const BATCH = '/package_user/pages/reviewer/batch_review_night_timeout_reuqest';
const DETAIL = '/package_user/pages/driver/night_timeout_request_detail';
const TEMPLATES = '/pages/chose_dispatch_template';
const OWN_LIST = '/package_user/pages/driver/driver_night_timeout_request';
const record = (key: string) => userFixtures.find((f) => f.key === key)!.record;
const driver = record('driver');

const screenOf = (page: Page, route: string) => topScreen(page).and(page.locator(`[data-route="${route}"]`));

/** The approver home with the night-timeout section chosen, and the row of the request in "待审核". */
async function reviewRow(page: Page, key: string, id: number): Promise<{ home: Locator; row: Locator }> {
  const home = await openApproverHome(page, record(key).phone);
  await home.locator('[data-test="section"]', { hasText: '夜间超时审核' }).tap();
  const pending = home.locator('.timeout-check-list .van-tab__panel-wrapper').first();
  const row = pending.locator(`.night-timeout-cell[data-request-id="${id}"]`);
  await row.waitFor();
  return { home, row };
}

describe('night-timeout review', () => {
  it('passes a driver’s request at both levels, from a row and from its detail', async () => {
    const filed = await callAs(baseUrl(), driver, '/orderTimeout/addOrder', {
      orderId: null,
      useCompanyId: 11,
      useCompany: '示范集团运营中心',
      equipLicense: '鄂A·D1234',
      driverId: driver.id,
      driverName: driver.name,
      driverPhone: driver.phone,
      reasonInfo: '客户临时加班',
      withdrawTime: 1,
      withdrawTimeText: '24:00后',
      remark: '',
      safetyTips: '',
    });
    expect(filed.code).toBe(200);
    const id = filed.obj as number;

    // Level 1 from its row, with safety instructions typed and one taken from the templates.
    const { page } = session;
    const first = await reviewRow(page, 'checker1', id);
    expect(await first.row.textContent()).toContain('待一级审核');
    await expectAccessible(page, 'approver home: night-timeout review');
    // The batch page lists it too, unchosen; back on the home the row is still there.
    await first.home.locator('[data-test="batch"]').tap();
    const batch = screenOf(page, BATCH);
    await batch.locator(`.night-timeout-cell[data-request-id="${id}"][aria-checked="false"]`).waitFor();
    await expectAccessible(page, 'night-timeout batch review');
    await page.goBack();
    await screenOf(page, HOME).waitFor();
    await first.row.locator('[data-test="pass"]').tap();
    const confirm = screenOf(page, CONFIRM);
    await confirm.locator('[data-test="text"]').fill('返程前联系调度。');
    await confirm.locator('[data-test="template"]').tap();
    await screenOf(page, TEMPLATES).locator('[data-test="template"]').first().tap();
    await expect
      .poll(() => confirm.locator('[data-test="text"]').inputValue())
      .toMatch(/^返程前联系调度。.+/);
    const tips = await confirm.locator('[data-test="text"]').inputValue();
    await expectAccessible(page, 'night-timeout approval');
    await confirm.locator('[data-test="commit"]').tap();
    await screenOf(page, HOME).waitFor();
    expect(await renderedRoutes(page)).toEqual([HOME]);
    // The list heard the approval and reloaded: the request has left "待审核".
    await expect.poll(() => first.row.count()).toBe(0);

    // Level 2 from the request's detail, on a phone of its own; level 2 may leave the text empty.
    const other = await session.browser.newContext({ viewport: VIEWPORT, hasTouch: true, locale: 'zh-CN' });
    const page2 = await other.newPage();
    const second = await reviewRow(page2, 'nightchecker', id);
    await second.row.tap();
    const detail = screenOf(page2, DETAIL);
    // However narrow the timeline, a phone number in it stays on one line.
    await detail.locator('[data-test="phone-link"]').first().waitFor();
    expect(await numbersCutAcrossLines(detail.locator('.order-progress-component__content'))).toEqual([]);
    await detail.locator('[data-test="pass"]').tap();
    await screenOf(page2, CONFIRM).locator('[data-test="commit"]').tap();
    await screenOf(page2, HOME).waitFor();
    expect(await renderedRoutes(page2)).toEqual([HOME]);
    await expect.poll(() => second.row.count()).toBe(0);
    await other.close();

    const decisions = (await standIn.calls()).filter((c) => c.path === '/orderTimeout/appOrderTimeout');
    expect(decisions.map((c) => c.body)).toEqual([
      expect.objectContaining({ ids: String(id), safetyTips: tips, appStatus: TimeoutRequestStatus.PASS }),
      expect.objectContaining({ ids: String(id), safetyTips: '', appStatus: TimeoutRequestStatus.PASS }),
    ]);

    // The driver finds it passed under "已审核".
    const list = await openSignedIn(page, driver, '2', OWN_LIST);
    await list.locator('.van-tab', { hasText: '已审核' }).tap();
    const reviewed = list.locator('.van-tab__panel-wrapper').nth(1);
    const cell = reviewed.locator(`.night-timeout-cell[data-request-id="${id}"]`);
    await expect.poll(() => cell.locator('.night-timeout-cell__status').textContent()).toBe('审核通过');
  });
});
