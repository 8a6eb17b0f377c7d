// One charter order carried through two audit levels in Chromium: the order store books it, the order
// presenter passes and refuses it as the approvers of each level, and the stand-in moves its status.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import { openHarness, standIn, useBrowser } from '../support';

const session = useBrowser();

const userRecord = (key: string) => userFixtures.find((f) => f.key === key)!.record;

function signIn(page: Page, key: string) {
  return page.evaluate((u) => (window as any).__harness.requests.signIn(u), userRecord(key));
}
function harness<T>(page: Page, fn: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(([fn, args]) => (window as any).__harness.orders[fn](...args), [fn, args] as const);
}
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text });

/** Runs the presenter's pass and answers its dialog with the given button. */
async function passWith(page: Page, button: '确定' | '取消'): Promise<string> {
  const outcome = harness<string>(page, 'pass');
  const dialog = page.locator('.van-dialog').filter({ visible: true });
  await expect(dialog.locator('.van-dialog__message').textContent()).resolves.toBe('您确定通过该审核吗？');
  await expect(dialog.locator('.van-dialog__header').textContent()).resolves.toBe('温馨提示');
  await dialog.locator('.van-dialog__footer button', { hasText: button }).click();
  return outcome;
}

describe('a company-car order through audit', () => {
  it('is booked, passed at level 1, refused to the wrong level, passed at level 2 and awaits dispatch', async () => {
    const { page } = session;
    await openHarness(page);

    // The passenger books a charter; the end point left from an earlier booking is not sent.
    await signIn(page, 'orderer');
    await harness(page, 'commitBooking', {
      type: 3,
      area: '湖北省武汉市',
      startName: '武汉站',
      startAddress: '洪山区白云路',
      startLatitude: 30.6,
      startLongitude: 114.42,
      endName: '光谷',
      endAddress: '光谷广场',
      appointedStartTime: '2025-03-05 08:30:00',
      appointedEndTime: '2025-03-05 18:00:00',
      appointedCarStandard: '商务车',
      travelRoute: '武汉站-东湖',
      passenger: '张下单',
      passengerCount: 2,
      reason: '接待',
    });
    const [booked] = await harness<Array<{ name: string; payload: any }>>(page, 'announced').then((a) =>
      a.filter((e) => e.name === 'commitBookingCarSuccess'),
    );
    const order = booked.payload as { id: number; code: string; status: number; listAuditor: unknown[] };
    expect(order).toMatchObject({ status: 1, statusStr: '待一审' });
    expect(order.listAuditor.length).toBeGreaterThan(0);
    const [sent] = (await standIn.calls()).filter((c) => c.path === '/OrderController/addOrder');
    // A charter uses no end or flight: both go out as null, which the signature skips.
    expect(sent.body).toMatchObject({ endName: null, flightNumber: null });
    expect(sent.body).toMatchObject({ type: 3, travelRoute: '武汉站-东湖', sign: expect.any(String) });
    await standIn.order({ id: order.id, auditLevels: 2 });

    // The first-level approver opens it (ids arrive as text from a query) and passes it after the dialog.
    await signIn(page, 'checker1');
    const held = await harness<{ status: number; createTimeStr: string }>(page, 'readOrder', {
      id: String(order.id),
      type: '2',
    });
    expect(held.status).toBe(1);
    expect(held.createTimeStr).toMatch(/^\d{4}年\d{1,2}月\d{1,2}日 \d{2}:\d{2}$/);
    expect(await passWith(page, '取消')).toBe('no callback');
    expect(await passWith(page, '确定')).toBe('callback');
    await toast(page, '操作成功').waitFor();

    // At level 2 the first-level approver is refused by the server; nothing is announced for it.
    expect(await harness(page, 'readOrder', { id: order.id, type: 2 })).toMatchObject({
      status: 104,
      statusStr: '待二审',
      auditor: '王一审',
    });
    expect(await passWith(page, '确定')).toBe('no callback');
    await toast(page, '您不是该订单当前审核级别的审核人').waitFor();

    // The second-level approver must give a reason to refuse, and passes it instead.
    await signIn(page, 'checker2');
    await harness(page, 'readOrder', { id: order.id, type: 2 });
    expect(await harness(page, 'refuse', '')).toBe('no callback');
    await toast(page, '请输入审核不通过理由').waitFor();
    expect(await passWith(page, '确定')).toBe('callback');
    expect(await harness(page, 'readOrder', { id: order.id, type: 2 })).toMatchObject({
      status: 2,
      statusStr: '派单中',
      auditorTwo: '钱二审',
    });

    const audits = (await standIn.calls()).filter((c) => c.path === '/OrderController/orderAudit');
    expect(audits.map((c) => (c.body as { isPass: number }).isPass)).toEqual([1, 1, 1]);
    const announced = await harness<Array<{ name: string }>>(page, 'announced');
    expect(announced.filter((e) => e.name === 'auditOrderSuccess')).toHaveLength(2);

    // Back with the passenger, the order is listed under "待执行" of the charter orders.
    await signIn(page, 'orderer');
    const list = await page.evaluate(
      () =>
        (window as any).__harness.requests.post('/OrderController/getMyOrderListForApp', {
          page: 1,
          rows: 10,
          status: 2,
          type: '2',
        }) as Promise<{ obj: { data: Array<{ id: number }> } }>,
    );
    expect(list.obj.data.map((o) => o.id)).toContain(order.id);
  });

  it('a refusal at the first level ends the order with the reason', async () => {
    const { page } = session;
    await openHarness(page);
    await signIn(page, 'checker1');
    await harness(page, 'readOrder', { id: 1005, type: '4' });
    expect(await harness(page, 'refuse', '用车事由不充分')).toBe('callback');
    await toast(page, '操作成功').waitFor();
    expect(await harness(page, 'readOrder', { id: 1005, type: '4' })).toMatchObject({
      status: 101,
      statusStr: '审核未通过',
      auditRemark: '用车事由不充分',
    });
  });
});
