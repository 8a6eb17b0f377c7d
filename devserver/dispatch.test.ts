// @vitest-environment node
// Dispatch in the stand-in: the remark templates, the car lists, the dispatch, the contractors, the
// binding of a car to a driver and the direct dispatch.
import { describe, expect, it } from 'vitest';
import { useStandIn } from './test-calls';

/**
 * The tests count on fresh data each time: order 1001 has to be back in the pool at status 2
 * although earlier tests dispatch it.
 */
const standIn = useStandIn();
/**
 * Calls go out as the dispatcher unless a third argument names another user, as the refusal cases
 * do.
 */
const call = standIn.caller('dispatcher');

/**
 * Keeps the server's order, so the exact comparisons below also fix the sequence of the templates.
 */
const titles = async (body: Record<string, unknown>) =>
  ((await call('/TextController/getSelectList', body)).obj as { title: string }[]).map((t) => t.title);

describe('remark templates', () => {
  it('lists the labels and the remarks by label; null is every remark, never the safety kind', async () => {
    expect((await call('/LabelController/getSelectList', {})).obj).toEqual([
      { id: 1, name: '安全' },
      { id: 2, name: '接待' },
    ]);
    // The two safety texts that type "1" answers below must not turn up here, although no label
    // was chosen.
    expect(await titles({ labelId: null })).toEqual(['雨天行车', '夜间行车', '贵宾接待']);
    expect(await titles({ labelId: 2 })).toEqual(['贵宾接待']);
  });

  it('answers the safety instructions for type "1" and nothing for an unknown type', async () => {
    expect(await titles({ type: '1' })).toEqual(['夜间超时安全须知', '疲劳驾驶提醒']);
    expect(await titles({ type: '7' })).toEqual([]);
  });
});

const plates = (cars: { carLicense: string }[]) => cars.map((c) => c.carLicense);
/**
 * Puts an order straight into a status, so that a dispatch can be tried from states the ordinary
 * calls would take several steps to reach.
 */
const control = (body: Record<string, unknown>) =>
  fetch(`${standIn.url}/__control/order`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('car lists of a dispatch', () => {
  it('any order: every car of the table with its driver and position, the nearest to the start first', async () => {
    const order = (await call('/OrderController/getOrderById', { id: 1001 })).obj;
    // The order itself is the request body. The list is sorted by distance from its start, which
    // is why the first car shows `distanceKm` 0.
    const { obj } = await call('/DriverController/getDriverListForDispatch', order);
    expect(plates(obj.data)).toEqual(['鄂A·X9999', '鄂A·D1234', '鄂A·P1357', '鄂A·S5678', '鄂A·P2468']);
    expect(obj.data[0]).toMatchObject({ distanceKm: 0, driver: '孙师傅', driverPhone: '', driverDept: '' });
    expect(obj.data[1]).toMatchObject({
      driverId: 2,
      driver: '李司机',
      carDept: '示范集团车队',
      latitude: 30.6101,
      longitude: 114.4301,
    });
    // The same request from a user who is not a dispatcher has to fail; the exact code is left
    // open.
    expect((await call('/DriverController/getDriverListForDispatch', order, 'orderer')).code).not.toBe(200);
  });

  it('a shared-travel order: the system pick of its standard first, then every other car as a candidate', async () => {
    const { obj } = await call('/DriverController/listCar', { orderId: 1006 });
    // Here `obj` is the bare array, not a page with `data` as in the list above. The system's pick
    // comes first and is the one car with `isSystemDispatch` 1.
    expect(obj[0]).toMatchObject({ carLicense: '鄂A·P1357', isSystemDispatch: 1, recommendType: 1 });
    expect(obj.slice(1).every((c: { isSystemDispatch: number }) => c.isSystemDispatch === 0)).toBe(true);
    // Sorted before comparing, so the test fixes which cars are candidates but not their order.
    expect(plates(obj.slice(1)).sort()).toEqual(['鄂A·D1234', '鄂A·P2468', '鄂A·S5678', '鄂A·X9999']);
    // Both sharing kinds have to occur among the cars, since the dispatch tests below tell 0 and 1
    // apart.
    expect(new Set(obj.map((c: { equipProperty: number }) => c.equipProperty))).toEqual(new Set([0, 1]));
  });

  it('the restricted plate is restricted on any route', async () => {
    // The coordinates are the same for both plates, so the plate alone makes the difference in
    // `restriction`.
    const paths = async (carLicense: string) =>
      (
        await call('/OrderController/getDirectionPathV2', {
          carLicense,
          startLatitude: 30.6,
          startLongitude: 114.4,
        })
      ).obj.paths;
    expect(await paths('鄂A·X9999')).toEqual([{ restriction: 1 }]);
    expect(await paths('鄂A·D1234')).toEqual([{ restriction: 0 }]);
  });
});

describe('orderDispatch', () => {
  // A complete, valid dispatch of an order in the pool. The cases below spread it and change
  // single fields, so a refusal can be traced to the changed field.
  const DISPATCH = {
    orderId: 1001,
    carStandard: '轿车',
    carLicense: '鄂A·D1234',
    carDept: '示范集团车队',
    driver: '李司机',
    driverId: 2,
    driverPhone: '13900000002',
    dispatchRemark: '请提前十分钟到达上车地点。',
  };
  // Fetches the order anew at each call, so the assertions see what the server stored and not what
  // the dispatch answered.
  const order = async () => (await call('/OrderController/getOrderById', { id: 1001 })).obj;

  it('hands the order to the car and driver with the remark and accepts it; the driver finds the task', async () => {
    expect((await call('/OrderController/orderDispatch', DISPATCH)).code).toBe(200);
    expect(await order()).toMatchObject({
      status: 3,
      carLicense: '鄂A·D1234',
      driverId: 2,
      driver: '李司机',
      dispatchRemark: '请提前十分钟到达上车地点。',
    });
    // Asked as the driver: the order appearing among his tasks shows that `driverId` is what ties
    // it to him.
    const tasks = (await call('/DriverController/getTaskList', { page: 1, rows: 10, status: 1 }, 'driver'))
      .obj;
    expect(tasks.data.map((o: { id: number }) => o.id)).toContain(1001);
    const pool = (
      await call('/OrderController/getMyDispatchListForApp', { page: 1, rows: 10, status: 1, type: 2 })
    ).obj;
    // Accepts the pool either as a page with `data` or as a bare array. A dispatched order must
    // have left it.
    expect((pool.data ?? pool).map((o: { id: number }) => o.id)).not.toContain(1001);
  });

  // Status 3 is accepted too, because an order already dispatched may be given another car. From
  // 104, 4 and 7 the dispatch is refused.
  it.each([
    [1, true],
    [2, true],
    [3, true],
    [104, false],
    [4, false],
    [7, false],
  ])('from status %i: accepted %s', async (status, accepted) => {
    await control({ id: 1001, status });
    const answer = await call('/OrderController/orderDispatch', {
      ...DISPATCH,
      carLicense: '鄂A·S5678',
      driverId: 31,
    });
    expect(answer.code === 200).toBe(accepted);
    // An accepted dispatch ends at 3 whichever status it started from; a refused one leaves the
    // status as the control set it.
    expect((await order()).status).toBe(accepted ? 3 : status);
  });

  it('the order takes the sharing kind of the car it is given, follows a re-dispatch and loses it with the car', async () => {
    await call('/OrderController/orderDispatch', DISPATCH);
    expect((await order()).equipProperty).toBe(0);
    await call('/OrderController/orderDispatch', { ...DISPATCH, carLicense: '鄂A·P2468' });
    expect((await order()).equipProperty).toBe(1);
    // A plate the car table does not hold has no kind to copy: none stays from the car before.
    await call('/OrderController/orderDispatch', { ...DISPATCH, carLicense: '鄂A·00000' });
    // The field has to be absent, not 0, because 0 is a real sharing kind, as the first dispatch
    // above shows.
    expect(await order()).not.toHaveProperty('equipProperty');
    // The body still carries `orderId`, so this binding also dispatches the order, and the sharing
    // kind has to follow the car on this path as well.
    await call('/UserController/bindCar', { ...DISPATCH, userId: 2, carLicense: '鄂A·P1357' });
    expect(await order()).toMatchObject({ carLicense: '鄂A·P1357', equipProperty: 1 });
    expect((await call('/OrderController/cancelDispatch', { orderId: 1001 })).code).toBe(200);
    expect(await order()).not.toHaveProperty('equipProperty');
  });

  // Each case departs from the valid dispatch in one respect. A remark of spaces and a line break
  // counts as none and is refused.
  it.each([
    ['by someone who is not a dispatcher', DISPATCH, 'orderer'],
    ['without a car', { ...DISPATCH, carLicense: '' }, 'dispatcher'],
    ['without a driver', { ...DISPATCH, driverId: null }, 'dispatcher'],
    ['with a blank remark', { ...DISPATCH, dispatchRemark: ' \n ' }, 'dispatcher'],
  ])('refused %s; the order stays in the pool', async (_case, body, who) => {
    expect((await call('/OrderController/orderDispatch', body, who)).code).not.toBe(200);
    expect(await order()).toMatchObject({ status: 2 });
    // Checked apart from the status, so that a refusal which had already written the driver into
    // the order would be noticed.
    expect((await order()).driverId).toBeUndefined();
  });
});

describe('contractors', () => {
  const names = async (body: Record<string, unknown>) =>
    ((await call('/DeptController/getContractorList', body)).obj.data as { name: string }[]).map(
      (c) => c.name,
    );

  it('pages the contractors by name', async () => {
    expect(await names({ page: 1, rows: 20, name: '' })).toHaveLength(3);
    expect(await names({ page: 1, rows: 20, name: '租车' })).toEqual(['湖北示范租车有限公司']);
    // With two rows a page the third and last contractor stands alone on page 2.
    expect(await names({ page: 2, rows: 2, name: '' })).toEqual(['湖北示范租车有限公司']);
  });
});

describe('binding a car to a driver', () => {
  // The given fields are spread last and override the defaults, so a case names only what it
  // varies.
  const bindList = async (body: Record<string, unknown>) =>
    (await call('/DriverController/getDriverListForBind', { page: 1, rows: 10, name: '', ...body })).obj
      .data as Record<string, unknown>[];
  // Looks the car up in the dispatch list, not the bind list, so a binding is verified through a
  // second view of the same car table. Gives undefined for a plate the list does not hold.
  const carOf = async (plate: string) => {
    const order = (await call('/OrderController/getOrderById', { id: 1001 })).obj;
    const { obj } = await call('/DriverController/getDriverListForDispatch', order);
    return (obj.data as Record<string, unknown>[]).find((c) => c.carLicense === plate);
  };

  it('lists the drivers by name or phone, each with his bound car, none without one', async () => {
    const all = await bindList({});
    expect(all.map((d) => d.name)).toEqual(['李司机', '赵师傅', '钱师傅', '孙师傅', '周师傅', '吴师傅']);
    expect(all[0]).toMatchObject({
      id: 2,
      phone: '13900000002',
      isOnlineNow: 1,
      carLicense: '鄂A·D1234',
      driver: '李司机',
      driverId: 2,
    });
    // Compared with `toEqual`, so the car fields must be missing altogether for a driver without a
    // car.
    expect(all[4]).toEqual({
      id: 34,
      name: '周师傅',
      phone: '13900000034',
      driverDept: '示范集团车队',
      isOnlineNow: 1,
    });
    // The digits occur in no name, so this match comes from the phone, and a part of it is enough.
    expect((await bindList({ name: '0035' })).map((d) => d.name)).toEqual(['吴师傅']);
    // Six drivers at four rows a page leave the fifth and sixth for page 2.
    expect((await bindList({ page: 2, rows: 4 })).map((d) => d.name)).toEqual(['周师傅', '吴师傅']);
    // Called directly because `bindList` hands back the rows only and would hide the code.
    expect(
      (await call('/DriverController/getDriverListForBind', { page: 1, rows: 10 }, 'orderer')).code,
    ).toBe(500);
  });

  it('binds the car to the driver in the one car table: every car list shows it; his old car is left', async () => {
    // Driver 34 starts without a car, and this one belongs to driver 31, so the binding takes it
    // over from him.
    expect((await call('/UserController/bindCar', { userId: 34, carLicense: '鄂A·S5678' })).code).toBe(200);
    expect(await carOf('鄂A·S5678')).toMatchObject({
      driverId: 34,
      driver: '周师傅',
      driverPhone: '13900000034',
    });
    expect((await bindList({ name: '周' }))[0]).toMatchObject({ carLicense: '鄂A·S5678' });
    // Driver 2 already has 鄂A·D1234. Taking 鄂A·S5678 must free that car and leave driver 34 with
    // none, so that a driver has at most one car and a car one driver.
    expect((await call('/UserController/bindCar', { userId: 2, carLicense: '鄂A·S5678' })).code).toBe(200);
    expect(await carOf('鄂A·S5678')).toMatchObject({ driverId: 2, driver: '李司机' });
    expect(await carOf('鄂A·D1234')).toMatchObject({ driverId: null, driver: '' });
    expect((await bindList({ name: '周' }))[0].carLicense).toBeUndefined();
  });

  it.each([
    ['an unknown driver', { userId: 99, carLicense: '鄂A·S5678' }, 'dispatcher'],
    ['an unknown car', { userId: 34, carLicense: '鄂A·NONE' }, 'dispatcher'],
    ['by someone who is not a dispatcher', { userId: 34, carLicense: '鄂A·S5678' }, 'orderer'],
  ])('refuses %s', async (_case, body, who) => {
    expect((await call('/UserController/bindCar', body, who)).code).toBe(500);
    // 31 is the seeded driver of this car: a refused binding must not have changed or cleared him.
    expect(await carOf('鄂A·S5678')).toMatchObject({ driverId: 31 });
  });

  it('with an order the binding dispatches it to the car, without a remark', async () => {
    // The driver is named by `driverId` here, without the `userId` a plain binding uses.
    const body = {
      orderId: 1001,
      carStandard: '轿车',
      carLicense: '鄂A·S5678',
      carDept: '示范集团车队',
      driver: '赵师傅',
      driverId: 31,
      driverPhone: '13900000031',
    };
    expect((await call('/UserController/bindCar', body)).code).toBe(200);
    const order = (await call('/OrderController/getOrderById', { id: 1001 })).obj;
    // `orderDispatch` refuses a blank remark, but a dispatch through the binding goes through
    // without one and stores it as empty text.
    expect(order).toMatchObject({ status: 3, carLicense: '鄂A·S5678', driverId: 31, dispatchRemark: '' });
    // Repeats the accepted body with another order, so a binding that carries an order can still
    // be refused as a whole.
    expect((await call('/UserController/bindCar', { ...body, orderId: 1002 })).code).toBe(500);
  });
});
