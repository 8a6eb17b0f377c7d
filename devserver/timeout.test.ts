// @vitest-environment node
// Night-timeout requests in the stand-in: filing, the lists of both sides, the levels of review, the
// applicant's withdrawal and what is refused.
import { describe, expect, it } from 'vitest';
import { useStandIn } from './test-calls';
import { TimeoutRequestStatus as S } from '../src/utils/enums/timeout';

/**
 * Registers the hooks that start one server for the file and reset its state before each test, so
 * ids and requests filed in one test don't reach the next.
 */
const standIn = useStandIn();
const call = standIn.caller('driver');

/**
 * A complete form without an order, which the driver may file as it stands. Tests spread it and
 * override single fields. The text sent as `withdrawTimeText` is read back as `withdrawTimeTxt`.
 */
const FREE = {
  orderId: null,
  orderCode: null,
  orderType: null,
  equipLicense: '鄂A·S5678',
  useCompanyId: null,
  useCompany: '临时单位',
  withdrawTime: 1,
  withdrawTimeText: '24:00后',
  remark: '',
  safetyTips: '',
  driverId: 31,
  driverName: '赵师傅',
  driverPhone: '13900000031',
  reasonInfo: '道路拥堵',
};

/**
 * Checks the code before handing on the new request's id, so a refused filing fails here and not
 * in a later step. Tests that expect a refusal use `call` directly.
 */
const file = async (body: Record<string, unknown> = FREE, who = 'driver') => {
  const answer = await call('/orderTimeout/addOrder', body, who);
  expect(answer).toMatchObject({ code: 200 });
  return answer.obj as number;
};
/**
 * The applicant's side: `queryStatus` 0 lists requests under review, 1 the finished ones, whether
 * passed or cancelled.
 */
const own = async (queryStatus: number, who = 'driver') =>
  (await call('/orderTimeout/queryInitiateOrderTimeoutList', { page: 1, rows: 10, queryStatus }, who)).obj;
/**
 * The reviewer's side: `appIndex` picks the review level; `queryStatus` 0 lists what waits there,
 * 1 what this reviewer has decided, even if the request has since moved on to another level.
 */
const reviewList = async (who: string, queryStatus: number, appIndex: number) =>
  (await call('/orderTimeout/queryAppOrderTimeoutList', { page: 1, rows: 10, queryStatus, appIndex }, who))
    .obj;
const read = async (id: number, who = 'driver') =>
  (await call('/orderTimeout/getOrderTimeoutById', { id }, who)).obj;
/**
 * Answers the whole result, so refusals can be checked too. `ids` may be one id, as number or
 * string, or several joined by commas. `extra` is spread last and so replaces the empty
 * `safetyTips`.
 */
const decide = (who: string, ids: unknown, appStatus: number, extra: Record<string, unknown> = {}) =>
  call('/orderTimeout/appOrderTimeout', { ids, safetyTips: '', appStatus, ...extra }, who);
const ids = (rows: { id: number }[]) => rows.map((r) => r.id);

describe('night-timeout requests in the stand-in', () => {
  it('the driver starts with one request under first-level review and one passed', async () => {
    const [pending, done] = [await own(0), await own(1)];
    expect(pending).toHaveLength(1);
    expect(pending[0]).toMatchObject({ appStatus: S.CHECKING, appIndex: 1, appResultTxt: '待一级审核' });
    expect(done).toHaveLength(1);
    expect(done[0]).toMatchObject({
      appStatus: S.PASS,
      appResultTxt: '审核通过',
      withdrawTimeTxt: '24:00后',
    });
    expect(done[0].safetyTips).toContain('请注意夜间行车安全');
    // The list is the caller's own: the driver's seeded requests don't show up for another user.
    expect(await own(0, 'orderer')).toEqual([]);
  });

  it('a request filed from an order carries the order whole; a free one carries none', async () => {
    // The orderer reads the order, but the driver files the request from it.
    const order = (await call('/OrderController/getOrderById', { id: 1001 }, 'orderer')).obj;
    const fromOrder = await file({ ...FREE, orderId: 1001, orderCode: order.code, orderType: order.type });
    expect(await read(fromOrder)).toMatchObject({
      appStatus: S.CHECKING,
      appIndex: 1,
      orderCode: order.code,
      orderInfo: { id: 1001, code: order.code },
      useCompany: '临时单位',
      withdrawTime: 1,
      withdrawTimeTxt: '24:00后',
    });
    const free = await file();
    expect(await read(free)).toMatchObject({ orderInfo: null, orderCode: '', useCompanyId: null });
    // Newest first under "待审核".
    expect(ids(await own(0)).slice(0, 2)).toEqual([free, fromOrder]);
  });

  it('refuses a form the app would not send, by the first missing value, and a reviewer without tips', async () => {
    // Each row breaks one field of the valid form; blanks alone count as missing. The last row
    // changes nothing: it is refused because a reviewer files it with empty safety tips, which the
    // driver may leave out.
    const cases: [Record<string, unknown>, string, string?][] = [
      [{ useCompany: '  ' }, '请填写用车单位'],
      [{ equipLicense: null }, '请填写车牌号'],
      [{ driverName: '' }, '请填写司机姓名'],
      [{ driverPhone: '' }, '请填写司机手机号'],
      [{ reasonInfo: '' }, '请选择超时原因'],
      [{ withdrawTimeText: '' }, '请选择预计收车时间'],
      [{}, '请输入安全提示', 'checker1'],
    ];
    for (const [change, msg, who] of cases) {
      // Where a row names no user, `who` is undefined and the caller falls back to the driver.
      expect(await call('/orderTimeout/addOrder', { ...FREE, ...change }, who)).toMatchObject({
        code: 500,
        msg,
      });
    }
    expect(await call('/orderTimeout/addOrder', { ...FREE, orderId: 99999 })).toMatchObject({ code: 500 });
  });

  it('passes level by level, each level by its own role, and lists it for whoever decided', async () => {
    const id = await file();
    expect(ids(await reviewList('checker1', 0, 1))).toContain(id);
    // Asking for a level that isn't one's own gives an empty list, not an error.
    expect(await reviewList('checker2', 0, 1)).toEqual([]);
    // Level 2 does not decide at level 1; level 1 must give safety tips.
    expect(await decide('checker2', String(id), S.PASS)).toMatchObject({ code: 500 });
    expect(await decide('checker1', String(id), S.PASS)).toMatchObject({ code: 500, msg: '请填写安全交代' });
    expect(await decide('checker1', String(id), S.PASS, { safetyTips: '注意安全' })).toMatchObject({
      code: 200,
    });
    // A pass at level 1 only moves the request on: the status stays CHECKING while `appIndex` goes
    // from 1 to 2.
    expect(await read(id)).toMatchObject({ appStatus: S.CHECKING, appIndex: 2, appResultTxt: '待二级审核' });
    expect(ids(await reviewList('checker1', 1, 1))).toContain(id);
    expect(ids(await reviewList('checker1', 0, 1))).not.toContain(id);
    expect(ids(await reviewList('checker2', 0, 2))).toContain(id);
    // Level 2 may pass without tips; its last level makes it passed.
    expect(await decide('checker2', String(id), S.PASS)).toMatchObject({ code: 200 });
    // Level 2 sent empty tips, and those given at level 1 are kept.
    expect(await read(id)).toMatchObject({ appStatus: S.PASS, safetyTips: '注意安全' });
    expect(ids(await own(1))).toContain(id);
    // No longer under review: refused with a message.
    expect(await decide('checker2', String(id), S.NOT_PASS, { appRemark: 'x' })).toMatchObject({
      code: 500,
      msg: expect.stringContaining('已审核'),
    });
  });

  it('one level when the control says so; a reject keeps its reason, blanks too', async () => {
    // Must come before the filings below, which then need a single pass to be finished.
    standIn.state.timeouts.control({ newRequestLevels: 1 });
    const [a, b] = [await file(), await file()];
    expect(await decide('checker1', `${a}`, S.PASS, { safetyTips: '慢行' })).toMatchObject({ code: 200 });
    expect(await read(a)).toMatchObject({ appStatus: S.PASS });
    // The refused reject leaves `b` under review, so the next call can still decide it. Only an
    // empty reason is refused; three blanks are accepted and stored untrimmed.
    expect(await decide('checker1', b, S.NOT_PASS, { appRemark: '' })).toMatchObject({ code: 500 });
    expect(await decide('checker1', b, S.NOT_PASS, { appRemark: '   ' })).toMatchObject({ code: 200 });
    expect(await read(b)).toMatchObject({
      appStatus: S.NOT_PASS,
      appRemark: '   ',
      appResultTxt: '审核不通过',
    });
  });

  it('a batch is decided whole or not at all', async () => {
    const [a, b] = [await file(), await file()];
    // Takes `a` out of review, so the batch below mixes a decided request with an open one.
    expect(await decide('checker1', `${a}`, S.NOT_PASS, { appRemark: '不符合' })).toMatchObject({
      code: 200,
    });
    expect(await decide('checker1', `${a},${b}`, S.PASS, { safetyTips: '慢行' })).toMatchObject({
      code: 500,
    });
    // `b` alone could have been passed, yet it is still at level 1: the refusal of `a` held back
    // the whole batch.
    expect(await read(b)).toMatchObject({ appStatus: S.CHECKING, appIndex: 1 });
  });

  it('the applicant withdraws while under review only; the timeline tells it, current step first', async () => {
    const id = await file();
    const logs = (await call('/orderTimeout/queryOrderTimeoutLogs', { id })).obj;
    // The step being waited for is already listed, above the filing that happened before it.
    expect(logs.map((l: { eventName: string }) => l.eventName)).toEqual(['待一级审核', '提交申请']);
    expect(logs[0].createUserName).toContain('王一审（13900000003）');
    expect(logs[1].createUserName).toBe('李司机（13900000002）');
    // Tried while the request is still open, so the refusal is due to the caller and not to the
    // status.
    expect(await call('/orderTimeout/cancel', { id }, 'orderer')).toMatchObject({ code: 500 });
    expect(await call('/orderTimeout/cancel', { id })).toMatchObject({ code: 200 });
    expect(await read(id)).toMatchObject({ appStatus: S.CANCELED, appResultTxt: '已取消' });
    expect(ids(await own(1))).toContain(id);
    expect(await call('/orderTimeout/cancel', { id })).toMatchObject({ code: 500 });
    const after = (await call('/orderTimeout/queryOrderTimeoutLogs', { id })).obj;
    // The cancellation takes the place of the pending review step, so there are still two entries.
    expect(after.map((l: { eventName: string }) => l.eventName)).toEqual(['取消申请', '提交申请']);
    // Nobody else reads it but the reviewers.
    expect(await call('/orderTimeout/getOrderTimeoutById', { id }, 'orderer')).toMatchObject({ code: 500 });
    // A level 2 reviewer may read it although it was withdrawn at level 1.
    expect(await read(id, 'checker2')).toMatchObject({ id });
  });

  it('the reasons, and the car and driver searches by the searched text', async () => {
    expect(
      (await call('/orderTimeout/queryReasonInfo', {})).obj.map((r: { name: string }) => r.name),
    ).toContain('道路拥堵');
    // Sends the text under both names, so one helper serves the car search and the driver search.
    const search = (path: string, text: string) =>
      call(path, { page: 1, rows: 10, search: text, name: text });
    // Matches inside the plate: "S56" is found in "鄂A·S5678". `toEqual` on the array also demands
    // that no other car matches.
    expect((await search('/CarController/listAllCar', 'S56')).obj).toEqual([
      expect.objectContaining({ equipLicense: '鄂A·S5678' }),
    ]);
    expect((await search('/CarController/listDriver', '李')).obj).toEqual([
      { id: 2, name: '李司机', phone: '13900000002' },
    ]);
    // An empty text doesn't narrow the list.
    expect((await search('/CarController/listDriver', '')).obj.length).toBeGreaterThan(1);
  });
});
