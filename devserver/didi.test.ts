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
// The exact lists below hold only from the seeds: an application filed by one test would otherwise
// come first in the list of the next.
beforeEach(() => standIn.state.reset());

/**
 * Id 21 is the owner `didi.ts` gives to the seeded applications and trips, so this user alone has
 * rows before a test files any.
 */
const didi = { id: 21, token: 'token-didi', jsessionid: 'session-didi' };
const orderer = { id: 1, token: 'token-orderer', jsessionid: 'session-orderer' };
const multi = { id: 6, token: 'token-multi', jsessionid: 'session-multi' };
const checker1 = { id: 3, token: 'token-checker1', jsessionid: 'session-checker1' };
const checker2 = { id: 5, token: 'token-checker2', jsessionid: 'session-checker2' };

/**
 * Returns the parsed body and drops the HTTP status, so a refusal shows in `code` and `msg`. The
 * caller defaults to the Didi user.
 */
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
/**
 * Sends neither session nor signature and returns the raw response, because the control reports a
 * refusal through its HTTP status.
 */
const control = (body: object) =>
  fetch(`${standIn.url}/__control/approval`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * Reads the first ten applications of the Didi user as [id, status] pairs in the server's order,
 * newest first, so index 0 is the one filed last.
 */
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
    // The time string carries no zone and is read as Asia/Shanghai: 09:00 there is 01:00 UTC,
    // which gives 1_737_334_800_000.
    expect(filed.obj).toMatchObject({
      status: 1,
      type: 8,
      appointedStartTime: 1_737_334_800_000,
      creater: '冯滴滴',
      reason: '公务出差，去汉口',
    });
    expect(filed.obj.listAuditor.map((a: any) => a.name)).toContain('王一审');
    const id = filed.obj.id;
    // Sorting is by `createTime`, and the youngest seed was created two hours before the reset, so
    // a fresh application leads the list.
    expect((await list(1))[0]).toEqual([id, 1]);

    expect((await control({ id, status: 2 })).status).toBe(200);
    expect((await list(1))[0]).toEqual([id, 2]);
    const flow = await post('/OrderFlowController/getOrderFlowList', { orderType: 3, orderId: id });
    // The flow is stored oldest first and answered reversed: filing logged the first entry, the
    // move to status 2 the second.
    expect(flow.obj.map((n: any) => n.node)).toEqual(['审核通过', '提交申请']);
    // The id exists, so it is the status that is refused: 77 is not among those of selector 2, the
    // full set the control accepts.
    expect((await control({ id, status: 77 })).status).toBe(400);
    // The audit list's own Didi item keeps its flow in the order book; a company-car order has no Didi flow.
    const item = await post('/OrderFlowController/getOrderFlowList', { orderType: 3, orderId: 2003 }, multi);
    expect(item.obj.length).toBeGreaterThan(0);
    const car = await post('/OrderFlowController/getOrderFlowList', { orderType: 3, orderId: 1005 }, multi);
    expect(car.obj).toEqual([]);
  });

  it('lists the current applications under 1 and every one under 2', async () => {
    // Seed 3003 is missing because its status 101 belongs to selector 2 only. 3001 precedes 3002,
    // being created two hours before the reset against three.
    expect(await list(1)).toEqual([
      [3001, 2],
      [3002, 104],
    ]);
    expect((await list(2)).map(([id]) => id)).toEqual([3001, 3002, 3003]);
    expect((await post('/DiDiController/getMyApprovalListForApp', { status: 1 }, orderer)).obj).toEqual([]);
  });

  // `add` checks start, end and reason in that order and stops at the first failure, so each body
  // is valid up to the field whose message is expected.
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

  // Ownership is checked before status. 3002 is at 104, still in audit, so the orderer's refusal
  // there comes from ownership alone, while 3001 fails its own applicant because it is at status
  // 2.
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
    // Membership is checked first, so even the approved 3001 is refused until the user is
    // registered. The same call then passes, and 3002 fails on its status 104.
    expect((await post('/DiDiController/getApprovalId', { approvalId: 3001 })).code).toBe(500);
    await post('/DiDiController/registerDiDiMember');
    expect((await post('/DiDiController/getApprovalId', { approvalId: 3001 })).code).toBe(200);
    expect((await post('/DiDiController/getApprovalId', { approvalId: 3002 })).code).toBe(500);
  });
});

describe("the approvers' audit of an application", () => {
  // `auditIndex` is the approver level asked for. Tab 0 holds what waits for a decision, and a
  // decided application is found under tab 1.
  const auditList = async (as: typeof didi, auditIndex: number, nowTab = 0) =>
    (
      await post(
        '/OrderController/pageOrderAuditList',
        { page: 1, rows: 10, auditIndex, nowTab, sheetIndex: nowTab },
        as,
      )
    ).obj.data as any[];
  // Ids and codes go as parallel arrays, one element each here. `isPass` 1 approves and 0 rejects,
  // and a rejection needs a remark.
  const decide = (as: typeof didi, item: { id: number; code: string }, isPass: 0 | 1, remark?: string) =>
    post('/OrderController/orderAudit', { auditIds: [item.id], auditCodes: [item.code], isPass, remark }, as);
  // Contents come newest first, so element 0 describes the latest decision.
  const flowOf = async (id: number) =>
    ((await post('/OrderFlowController/getOrderFlowList', { orderType: 3, orderId: id })).obj as any[]).map(
      (n) => n.content,
    );
  const apply = async () =>
    (
      await post('/DiDiController/addApproval', {
        appointedStartTime: '2025-01-20 09:00:00',
        appointedEndTime: '2025-01-20 18:00:00',
        reason: '公务出差',
      })
    ).obj;

  it('a new application waits in the audit list of the approvers it names; a pass approves it', async () => {
    const filed = await apply();
    const named = filed.listAuditor.map((a: { name: string }) => a.name);
    expect(named).toContain('王一审');
    const item = (await auditList(checker1, 1)).find((i) => i.id === filed.id);
    expect(item).toMatchObject({
      type: 8,
      status: 1,
      statusStr: '待一审',
      code: filed.code,
      creater: '冯滴滴',
    });
    // A new application needs one level by default, so it must not reach the second-level
    // approver.
    expect((await auditList(checker2, 2)).map((i) => i.id)).not.toContain(filed.id);

    expect(await decide(checker1, item, 1)).toMatchObject({ code: 200 });
    expect((await list(1)).find(([id]) => id === filed.id)).toEqual([filed.id, 2]);
    expect((await auditList(checker1, 1, 1)).map((i) => i.id)).toContain(filed.id);
    expect((await flowOf(filed.id))[0]).toBe('一级审核人王一审（13900000003）审核通过');
  });

  it('with two levels a pass moves it to the second, where only a second-level approver decides it', async () => {
    const filed = await apply();
    // Sets the levels without a status, so the application stays at 1 and its flow gains no entry.
    // It has to precede the first pass, which would otherwise approve the application outright.
    await control({ id: filed.id, auditLevels: 2 });
    await decide(checker1, filed, 1);
    expect((await list(1)).find(([id]) => id === filed.id)).toEqual([filed.id, 104]);
    // The application is now at 104 and waits for level two, so a repeated first-level pass must
    // not push it on to approved.
    expect(await decide(checker1, filed, 1)).toMatchObject({
      code: 500,
      msg: '您不是该订单当前审核级别的审核人',
    });
    const waiting = (await auditList(checker2, 2)).map((i) => i.id);
    // 3002 is seeded at 104 with two levels and therefore waits beside the new one.
    expect(waiting).toEqual(expect.arrayContaining([filed.id, 3002]));
    await decide(checker2, filed, 1);
    expect((await list(1)).find(([id]) => id === filed.id)).toEqual([filed.id, 2]);
  });

  it('a rejection ends it with its reason, in the applicant’s history and the flow', async () => {
    const filed = await apply();
    // The refused attempt must leave the application undecided, or the same rejection with a
    // reason could not succeed next.
    expect(await decide(checker1, filed, 0)).toMatchObject({ code: 500, msg: '请输入审核不通过理由' });
    expect(await decide(checker1, filed, 0, '行程不必要')).toMatchObject({ code: 200 });
    // The history selector is needed here, since selector 1 leaves out status 101.
    const rejected = (
      (await post('/DiDiController/getMyApprovalListForApp', { page: 1, rows: 10, status: 2 })).obj as any[]
    ).find((a) => a.id === filed.id);
    expect(rejected).toMatchObject({ status: 101, auditRemark: '行程不必要' });
    expect((await flowOf(filed.id))[0]).toBe('一级审核人王一审（13900000003）审核不通过：行程不必要');
  });

  it('application ids come from the sequence of the company-car orders: an audit id names one record', async () => {
    const filed = await apply();
    const booked = (
      await post(
        '/OrderController/addOrder',
        { type: 3, startName: '武汉站', appointedStartTime: '2025-03-05 08:30:00', reason: '接待' },
        orderer,
      )
    ).obj;
    // Both books draw from one `nextId`: an application with id n is followed by an order with n +
    // 1. With separate sequences one id could name two records, and `auditIds` would be ambiguous.
    expect(booked.id).toBe(filed.id + 1);
  });
});

describe('Didi trips', () => {
  it("pages the Didi user's trips with the history selector only", async () => {
    const page = (p: number, status = 2, as = didi) =>
      post('/DiDiController/getMyOrderDiDiListForApp', { page: p, rows: 10, status }, as).then(
        (r) => r.obj as any[],
      );
    // Thirteen seeded trips at ten rows a page leave three for the second. The odd trips checked
    // below sit at indexes 1 to 4, so the first page holds them all.
    const first = await page(1);
    const second = await page(2);
    expect([first.length, second.length]).toEqual([10, 3]);
    expect(first.map((t) => t.status)).toEqual(expect.arrayContaining([7, 8]));
    expect(first.some((t) => t.end_name === '')).toBe(true);
    expect(first.some((t) => t.appointedStartTime === undefined)).toBe(true);
    expect(first.some((t) => t.priceArray === '' || t.priceArray === '[]')).toBe(true);
    // The newest trip totals 30, so its `priceArray` parses to two items, 10 and 20.
    expect(JSON.parse(first[0].priceArray)).not.toHaveLength(0);
    // `tripPage` answers an empty list, not a refusal, both for another selector and for another
    // user.
    expect(await page(1, 1)).toEqual([]);
    expect(await page(1, 2, orderer)).toEqual([]);
  });
});
