// @vitest-environment node
// Driver duty and tasks in the stand-in.
import { describe, expect, it } from 'vitest';
import { useStandIn } from './test-calls';
import { checkGroups, randomItem } from './duty';

const standIn = useStandIn();
/**
 * Calls go out as the driver unless a third argument names another user, as `'orderer'` and
 * `'checker1'` do further down.
 */
const call = standIn.caller('driver');

/**
 * Must equal the `carLicense` seeded for user 2 in `dutyFixtures`: checks are filed under the
 * body's plate, but `isCheckToday` is looked up under the record's plate.
 */
const PLATE = '鄂A·D1234';
/** Every item of the car's check, flat, with the given items failed. */
function checkList(failed: string[] = []) {
  // The list stays flat because `fileCheck` scans it item by item; the spread keeps `groupId`, by
  // which `checkResult` groups it again. Only `result` decides a pass, not `checked`. A name in
  // `failed` that matches no item fails nothing, so a typo here yields a passed check.
  return checkGroups.flatMap((g) =>
    g.children.map((i) => ({
      ...i,
      checked: !failed.includes(i.name),
      result: failed.includes(i.name) ? '不通过' : '通过',
    })),
  );
}
const info = async () => (await call('/DriverController/getOnlineInfo', {})).obj;

describe('driver duty in the stand-in', () => {
  it('the driver has a duty record with his car; another user none', async () => {
    expect(await info()).toMatchObject({
      isOnlineNow: 0,
      isCheckToday: 0,
      carLicense: PLATE,
      driver: '李司机',
    });
    // A user without an entry in the duty records gets null, not an empty record.
    expect((await call('/DriverController/getOnlineInfo', {}, 'orderer')).obj).toBeNull();
  });

  it('offers the check items with their choices, the random item and the health statements', async () => {
    // The handler doesn't read the plate; the same item set is answered for any car.
    const { obj } = await call('/CarController/getCarCheckItem', { equipLicense: PLATE });
    expect(obj.carCheckItem.map((g: { name: string }) => g.name)).toEqual([
      '车辆外观',
      '车内设施',
      '证件资料',
    ]);
    expect(obj.carSolveItem.length).toBeGreaterThan(0);
    expect(obj.selectCarCheckItem.imageText).toBe(randomItem.imageText);
    expect(obj.healthItem.length).toBeGreaterThan(0);
  });

  it('a check with a failed item is kept as not passed, grouped again, and the driver may not go on duty', async () => {
    expect((await call('/carCheck/getCarCheckResult', { carLicense: PLATE })).obj).toBeNull();
    // The photographed item is sent as passed and without a photo. It has no say in `isPass`,
    // which comes from `carCheckList` alone: one result other than '通过' makes it 0.
    await call('/CarController/carCheck', {
      carLicense: PLATE,
      position: '湖北省武汉市洪山区白云路1号',
      latitude: 30.6,
      longitude: 114.42,
      solution: '立即维修',
      urls: '/upload/app/1.jpg',
      remark: '',
      selectCarCheckItem: { ...randomItem, result: '通过', urls: '' },
      carCheckList: checkList(['车灯完好']),
    });
    const { obj } = await call('/carCheck/getCarCheckResult', { carLicense: PLATE });
    expect(obj.carCheck).toMatchObject({ isPass: 0, solution: '立即维修', urls: '/upload/app/1.jpg' });
    // The photographed item is answered only when its `urls` is non-empty; here it was sent as '',
    // so the whole key is left out.
    expect(obj).not.toHaveProperty('selectCarCheckItem');
    // `toEqual` also pins what is dropped: the children come back with name and result only,
    // without `id`, `groupId`, `value` or `checked`.
    expect(obj.carCheckList[0]).toEqual({
      name: '车辆外观',
      children: [
        { name: '车身无划痕及凹陷', result: '通过' },
        { name: '车灯完好', result: '不通过' },
        { name: '轮胎气压正常', result: '通过' },
      ],
    });
    // The check was filed today, but the flag means passed today, so `isPass` 0 keeps it at 0.
    expect((await info()).isCheckToday).toBe(0);
    expect(await call('/DriverController/driverOnline', { carLicense: PLATE })).toMatchObject({ code: 500 });
    // A refused `goOnline` returns before it writes to the record, so the driver stays off duty.
    expect((await info()).isOnlineNow).toBe(0);
  });

  it('a passed check with its photo sets isCheckToday; on and off duty keep their bodies', async () => {
    await call('/CarController/carCheck', {
      carLicense: PLATE,
      selectCarCheckItem: { ...randomItem, result: '通过', urls: '/api//upload/app/1.jpg' },
      carCheckList: checkList(),
    });
    const { obj } = await call('/carCheck/getCarCheckResult', { carLicense: PLATE });
    expect(obj.carCheck.isPass).toBe(1);
    // The photo path comes back exactly as sent, double slash included; `appStatus` is added when
    // the result is read.
    expect(obj.selectCarCheckItem).toMatchObject({ urls: '/api//upload/app/1.jpg', appStatus: '1' });
    expect((await info()).isCheckToday).toBe(1);

    const online = {
      carLicense: PLATE,
      url: '/upload/app/2.jpg',
      healthList: [{ name: 'x', checked: true, result: '通过' }],
    };
    expect(await call('/DriverController/driverOnline', online)).toMatchObject({ code: 200 });
    expect((await info()).isOnlineNow).toBe(1);
    // Read from the state because `info` strips both kept bodies from what the endpoint answers. 2
    // is the driver's user id.
    expect(standIn.state.duty.recordOf(2)?.onlineBody).toMatchObject(online);
    expect(await call('/DriverController/driverOffline', { reason: '车辆限行' })).toMatchObject({
      code: 200,
    });
    expect((await info()).isOnlineNow).toBe(0);
    expect(standIn.state.duty.recordOf(2)?.offlineBody).toMatchObject({ reason: '车辆限行' });
  });

  it('a check filed yesterday is no check today', () => {
    const duty = standIn.state.duty;
    const driver = standIn.state.users.get(2)!;
    // China time has no clock changes, so exactly 24 hours back always lands on the previous China
    // day, whatever the hour the test runs.
    const yesterday = Date.now() - 24 * 3600_000;
    // Every item passes, so the date alone can cause the null and the refusal below.
    duty.fileCheck({ carLicense: PLATE, carCheckList: checkList() }, yesterday);
    expect(duty.checkResult(PLATE)).toBeNull();
    expect(duty.goOnline(driver, { carLicense: PLATE })).toBe('今日车辆日检未通过，不能上线');
  });

  it("the day turns at China's midnight, whatever the machine's zone", () => {
    const duty = standIn.state.duty;
    // 23:30 on 1 January in China; at 23:50 the check is today's, at 00:10 on the 2nd it is not.
    duty.fileCheck({ carLicense: PLATE, carCheckList: checkList() }, Date.UTC(2027, 0, 1, 15, 30));
    // Both reads fall on the same UTC day as the filing, so counting days in UTC would keep the
    // check for the second one too. With 8 hours added, 15:50 becomes 23:50 on the 1st and 16:10
    // becomes 00:10 on the 2nd.
    expect(duty.checkResult(PLATE, Date.UTC(2027, 0, 1, 15, 50))).not.toBeNull();
    expect(duty.checkResult(PLATE, Date.UTC(2027, 0, 1, 16, 10))).toBeNull();
  });

  it('the safety notice is HTML; another text name answers none', async () => {
    expect((await call('/TextController/getText', { name: '安全须知' })).obj.content).toMatch(/^<h3>/);
    expect((await call('/TextController/getText', { name: '别的' })).obj).toBeNull();
  });
});

/**
 * Returns the HTTP status beside the parsed body instead of throwing, so that a test can assert a
 * refused control call.
 */
async function control(action: string, body: Record<string, unknown>) {
  const r = await fetch(`${standIn.url}/__control/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: r.status, body: await r.json() };
}

const DRIVER = { driverId: 2, driver: '李司机', driverPhone: '13900000002', carLicense: '鄂A·D1234' };
/**
 * Puts an order straight into a status with this driver assigned, without walking through the
 * steps before it. `extra` is spread last, so it can add to or override the `DRIVER` fields.
 */
const assign = (id: number, status: number, extra: Record<string, unknown> = {}) =>
  control('order', { id, status, assign: { ...DRIVER, ...extra } });
/**
 * `status` is the number of the task list (1 to 3), not an order status: an order at 5 shows in
 * list 2. The plain `sort()` compares as text, which works because the ids all have four digits.
 */
const ids = async (status: number, who = 'driver') =>
  (
    (await call('/DriverController/getTaskList', { page: 1, rows: 10, status }, who)).obj.data as {
      id: number;
    }[]
  )
    .map((o) => o.id)
    .sort();

describe("the driver's task lists", () => {
  it("sorts the driver's orders by the task-list table; nobody else's orders show", async () => {
    // 1002 is seeded done (9) with this driver.
    await assign(1001, 3, { dispatchRemark: '请提前十分钟到达' });
    await assign(1006, 1, { recommendStatus: 1 });
    await assign(1003, 5);
    // A car order at audit with a recommendation is no task: only shared travel is recommended.
    await assign(1004, 1, { recommendStatus: 1 });
    expect(await ids(1)).toEqual([1001, 1006]);
    expect(await ids(2)).toEqual([1003]);
    expect(await ids(3)).toEqual([1002]);
    expect(await ids(1, 'checker1')).toEqual([]);
    const { data } = (await call('/DriverController/getTaskList', { page: 1, rows: 10, status: 1 })).obj;
    // Mapped without sorting, unlike `ids`, so this also pins the order in which the list is
    // served.
    expect(data.map((o: { id: number }) => o.id)).toEqual([1001, 1006]);
    expect(data[1]).toMatchObject({ id: 1006, recommendStatus: 1 });
    expect((await call('/OrderController/getOrderById', { id: 1001 })).obj.dispatchRemark).toBe(
      '请提前十分钟到达',
    );
  });

  it('an order at 4–6 makes the driver on a task', async () => {
    expect((await call('/DriverController/getOnlineInfo', {})).obj.isTask).toBe(0);
    await assign(1001, 4);
    // `isTask` is worked out from the orders on each read; the value stored in the duty record is
    // not used.
    expect((await call('/DriverController/getOnlineInfo', {})).obj.isTask).toBe(1);
  });

  it('accepting a recommendation moves it to 2; rejecting ends it, keeps the reason and drops it from the lists', async () => {
    await assign(1006, 104, { recommendStatus: 1 });
    expect(await call('/orderNew/receiveOrder', { id: 1006 })).toMatchObject({ code: 200 });
    expect((await call('/OrderController/getOrderById', { id: 1006 })).obj.recommendStatus).toBe(2);
    // The first call moved the recommendation from 1 to 2, so it can't be accepted a second time.
    expect((await call('/orderNew/receiveOrder', { id: 1006 })).code).not.toBe(200);

    // A reason of blanks counts as none. The refusal must leave the order as it was, since the
    // next call rejects it with a real reason, and does so after the recommendation was accepted.
    expect((await call('/orderNew/rejectOrder', { id: 1006, rejectReason: '  ' })).code).not.toBe(200);
    expect(await call('/orderNew/rejectOrder', { id: 1006, rejectReason: '车辆保养' })).toMatchObject({
      code: 200,
    });
    // No longer his: the dispatcher reads it.
    const order = (await call('/OrderController/getOrderById', { id: 1006 }, 'dispatcher')).obj;
    expect(order).toMatchObject({ recommendStatus: 0, rejectReason: '车辆保养' });
    expect(await ids(1)).toEqual([]);
  });

  it.each([
    ['an order dispatched to the driver', 1001, 3, {}],
    ['an order recommended to nobody', 1006, 1, { recommendStatus: 0 }],
  ])('refuses both answers for %s', async (_, id, status, extra) => {
    await assign(id, status, extra);
    // `rejectReason` is sent to both paths so that a missing reason can't be what causes the
    // refusal.
    for (const path of ['/orderNew/receiveOrder', '/orderNew/rejectOrder'])
      expect((await call(path, { id, rejectReason: '有事' })).msg).toBe('该订单未推荐给您');
  });

  it('refuses both answers to a driver the order was not recommended to', async () => {
    await assign(1006, 1, { recommendStatus: 1 });
    for (const path of ['/orderNew/receiveOrder', '/orderNew/rejectOrder'])
      expect((await call(path, { id: 1006, rejectReason: '有事' }, 'checker1')).code).not.toBe(200);
  });
});

describe('the duty control', () => {
  it("sets on duty, today's check and the plate; the check agrees with going on duty", async () => {
    expect(await info()).toMatchObject({ isOnlineNow: 0, isCheckToday: 0, carLicense: '鄂A·D1234' });
    // Files a passed check under the driver's plate instead of setting a flag; that is why the
    // `driverOnline` call below succeeds without `carCheck` having been called.
    await control('duty', { userId: 2, isCheckToday: 1 });
    expect((await info()).isCheckToday).toBe(1);
    expect((await call('/DriverController/driverOnline', { carLicense: '鄂A·D1234' })).code).toBe(200);
    // `control` applies `carLicense` first, so `isCheckToday: 0` then acts on the check kept under
    // '', the same key `info` looks up afterwards.
    await control('duty', { userId: 2, isOnlineNow: 0, isCheckToday: 0, carLicense: '' });
    expect(await info()).toMatchObject({ isOnlineNow: 0, isCheckToday: 0, carLicense: '' });
    // User 1 has no duty record, so `control` throws, which the caller sees as a 400.
    expect((await control('duty', { userId: 1, isOnlineNow: 1 })).status).toBe(400);
  });
});

describe("the driver's trip", () => {
  const step = (path: string, id = 1001, who = 'driver') => call(`/DriverController/${path}`, { id }, who);

  it('moves a task from 3 to 7 step by step, each at its own status and setting its time', async () => {
    await assign(1001, 3);
    // At status 3 only `startTask` fits; arriving at the start point has to wait until the task is
    // at 4.
    expect((await step('arriveStartPoint')).msg).toBe('订单当前状态不可执行该操作');
    // The order of the rows matters: each step needs the status the row before it left behind, and
    // one order runs through all four.
    for (const [path, status, time] of [
      ['startTask', 4, 'startTime'],
      ['arriveStartPoint', 5, 'arriveTime'],
      ['passengersGetOn', 6, 'getOnTime'],
      ['arriveEndPoint', 7, 'endTime'],
    ] as const) {
      expect(await step(path)).toMatchObject({ code: 200 });
      const order = (await call('/OrderController/getOrderById', { id: 1001 })).obj;
      expect(order.status).toBe(status);
      expect(order[time]).toEqual(expect.any(Number));
    }
    expect(await ids(3)).toContain(1001);
  });

  it("refuses another driver's order", async () => {
    await assign(1001, 3);
    // The order is at 3, the right status for `startTask`, so only the ownership can be what
    // refuses it.
    expect((await step('startTask', 1001, 'checker1')).msg).toBe('该订单不是您的任务');
  });

  it("a position upload lands in the order's track and its real-time read; refused for no task of the caller", async () => {
    await assign(1001, 4);
    // `body` is spread after the defaults, so a case can replace `code` as well as add
    // coordinates.
    const upload = (body: Record<string, unknown>, who = 'driver') =>
      call(
        '/CarController/setCarPosition',
        { carLicense: '鄂A·D1234', code: 'QV0000001001', status: 4, ...body },
        who,
      );
    expect(await upload({ latitude: 30.61, longitude: 114.42 })).toMatchObject({ code: 200 });
    // The upload names the order by its code and this read by its id; both must lead to the same
    // track.
    const now = (await call('/OrderController/getOrderInfoRealTime', { id: 1001 })).obj;
    expect(now).toMatchObject({ status: 4, latitude: 30.61, longitude: 114.42 });
    // A coordinate that isn't a number makes the position store throw, and the handler turns that
    // into a refusal.
    expect((await upload({ latitude: 'x', longitude: 114.42 })).code).not.toBe(200);
    expect((await upload({ latitude: 30.6, longitude: 114.4 }, 'checker1')).code).not.toBe(200);
    expect((await upload({ code: 'QV-unknown', latitude: 30.6, longitude: 114.4 })).msg).toBe('订单不存在');
  });
});
