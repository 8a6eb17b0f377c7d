// @vitest-environment node
// The Didi controller: applications filed, listed by selector, cancelled only by their applicant while in
// audit, approved through the control, their flow; the Didi trips paged for the Didi user.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './server';
import { signed } from './signing';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({});
});
afterAll(() => standIn.close());
beforeEach(() => standIn.state.reset());

const didi = { id: 21, token: 'token-didi', jsessionid: 'session-didi' };
const orderer = { id: 1, token: 'token-orderer', jsessionid: 'session-orderer' };
const multi = { id: 6, token: 'token-multi', jsessionid: 'session-multi' };

async function post(path: string, body: Record<string, unknown> = {}, as = didi) {
  const r = await fetch(`${standIn.url}/api${path}?userId=${as.id}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json;charset=UTF-8',
      token: as.token,
      'X-Session-Cookie': `JSESSIONID=${as.jsessionid}`,
    },
    body: JSON.stringify(signed(body)),
  });
  return r.json();
}
const control = (body: object) =>
  fetch(`${standIn.url}/__control/approval`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
const list = async (status: number) =>
  ((await post('/DiDiController/getMyApprovalListForApp', { page: 1, rows: 10, status })).obj as any[]).map(
    (a) => [a.id, a.status],
  );

describe('car-use applications', () => {
  it('files one at status 1 with its approvers, lists it first, and moves it through the control', async () => {
    const filed = await post('/DiDiController/addApproval', {
      appointedStartTime: '2025-01-20 09:00:00',
      appointedEndTime: '2025-01-20 18:00:00',
      reason: '公务出差，去汉口',
    });
    expect(filed.code).toBe(200);
    expect(filed.obj).toMatchObject({
      status: 1,
      type: 8,
      appointedStartTime: 1_737_334_800_000,
      creater: '冯滴滴',
      reason: '公务出差，去汉口',
    });
    expect(filed.obj.listAuditor.map((a: any) => a.name)).toContain('王一审');
    const id = filed.obj.id;
    expect((await list(1))[0]).toEqual([id, 1]);

    expect((await control({ id, status: 2 })).status).toBe(200);
    expect((await list(1))[0]).toEqual([id, 2]);
    const flow = await post('/OrderFlowController/getOrderFlowList', { orderType: 3, orderId: id });
    expect(flow.obj.map((n: any) => n.node)).toEqual(['审核通过', '提交申请']);
    expect((await control({ id, status: 77 })).status).toBe(400);
    // The audit list's own Didi item keeps its flow in the order book; a company-car order has no Didi flow.
    const item = await post('/OrderFlowController/getOrderFlowList', { orderType: 3, orderId: 2003 }, multi);
    expect(item.obj.length).toBeGreaterThan(0);
    const car = await post('/OrderFlowController/getOrderFlowList', { orderType: 3, orderId: 1005 }, multi);
    expect(car.obj).toEqual([]);
  });

  it('lists the current applications under 1 and every one under 2', async () => {
    expect(await list(1)).toEqual([
      [3001, 2],
      [3002, 104],
    ]);
    expect((await list(2)).map(([id]) => id)).toEqual([3001, 3002, 3003]);
    expect((await post('/DiDiController/getMyApprovalListForApp', { status: 1 }, orderer)).obj).toEqual([]);
  });

  it.each([
    ['no end', { appointedStartTime: '2025-01-20 09:00:00', reason: '公务' }, '请选择用车时间段'],
    [
      'no reason',
      { appointedStartTime: '2025-01-20 09:00:00', appointedEndTime: '2025-01-20 10:00:00' },
      '请填写用车理由',
    ],
  ])('refuses an application with %s', async (_n, body, msg) => {
    expect(await post('/DiDiController/addApproval', body)).toMatchObject({ code: 500, msg });
  });

  it.each([
    ['in audit, by its applicant', 3002, didi, 200],
    ['approved', 3001, didi, 500],
    ['of another user', 3002, orderer, 500],
    ['unknown', 9999, didi, 500],
  ])('cancel of an application %s answers %i', async (_n, id, as, code) => {
    const r = await post('/DiDiController/cancelApproval', { id }, as);
    expect(r.code).toBe(code);
    if (code !== 200) expect(r.msg).toBeTruthy();
  });

  it("binds a ride only to a member's own approved application", async () => {
    expect((await post('/DiDiController/getApprovalId', { approvalId: 3001 })).code).toBe(500);
    await post('/DiDiController/registerDiDiMember');
    expect((await post('/DiDiController/getApprovalId', { approvalId: 3001 })).code).toBe(200);
    expect((await post('/DiDiController/getApprovalId', { approvalId: 3002 })).code).toBe(500);
  });
});

describe('Didi trips', () => {
  it("pages the Didi user's trips with the history selector only", async () => {
    const page = (p: number, status = 2, as = didi) =>
      post('/DiDiController/getMyOrderDiDiListForApp', { page: p, rows: 10, status }, as).then(
        (r) => r.obj as any[],
      );
    const first = await page(1);
    const second = await page(2);
    expect([first.length, second.length]).toEqual([10, 3]);
    expect(first.map((t) => t.status)).toEqual(expect.arrayContaining([7, 8]));
    expect(first.some((t) => t.end_name === '')).toBe(true);
    expect(first.some((t) => t.appointedStartTime === undefined)).toBe(true);
    expect(first.some((t) => t.priceArray === '' || t.priceArray === '[]')).toBe(true);
    expect(JSON.parse(first[0].priceArray)).not.toHaveLength(0);
    expect(await page(1, 1)).toEqual([]);
    expect(await page(1, 2, orderer)).toEqual([]);
  });
});
