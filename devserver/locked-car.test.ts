// @vitest-environment node
// The stand-in's side of the locked-car forms (company list, estimate, fleet-zone orderer) and of the legacy
// map homes (a city's freight offer, the Kqm sign-on).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './server';
import { callerAs } from './test-calls';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

function post(key: string, path: string, body: Record<string, unknown>) {
  // The server is passed as a function because `standIn` is assigned only in `beforeAll`.
  return callerAs(() => standIn, key)(path, body);
}

/**
 * From 5 January 08:00 to 7 January 09:00 is 49 hours: two full days and one hour, so three
 * started days.
 */
const booking = {
  type: 5,
  startName: '黄鹤楼',
  appointedStartTime: '2027-01-05 08:00:00',
  appointedEndTime: '2027-01-07 09:00:00',
  appointedCarStandard: '商务车',
  orderCount: 2,
};

describe('locked cars at the stand-in', () => {
  it.each([
    ['', 5],
    ['物流', 1],
    ['无此单位', 0],
  ])('the company list for "%s" holds %i units, matched by name', async (name, count) => {
    const { obj } = await post('orderer', '/DeptController/getDeptListAll', { name });
    expect(obj.length).toBeGreaterThanOrEqual(count);
    // The empty name has only a lower bound, since it matches every unit; the other names must
    // match exactly.
    if (name) expect(obj).toHaveLength(count);
    // For the unknown name the list is empty and this loop checks nothing, so the length above is
    // the real test.
    for (const d of obj) expect(d.name).toContain(name);
  });

  it('prices a period by started days and cars, with a fresh key; no time or standard is refused', async () => {
    const first = await post('orderer', '/OrderController/getEstimateCost', booking);
    // Three started days times two cars times 50,000 gives 300,000.
    expect(first.obj).toMatchObject({ estimateCost: 3 * 2 * 50_000 });
    const second = await post('orderer', '/OrderController/getEstimateCost', booking);
    // The two requests are identical, so the key cannot be derived from the booking alone.
    expect(second.obj.estimateCostKey).not.toBe(first.obj.estimateCostKey);
    const refused = await post('orderer', '/OrderController/getEstimateCost', {
      ...booking,
      appointedCarStandard: '',
    });
    expect(refused.code).not.toBe(200);
  });

  it.each([
    ['zone', 5, 1],
    ['zone', 3, 1],
    ['orderer', 5, 2],
  ])(
    'a %s orderer’s type-%i order answers dispatchType %i and keeps the company',
    async (key, type, dispatch) => {
      // `type` comes after the spread and so replaces the booking's own 5. With type 5 in both
      // cases, the zone caller gets dispatch type 1 and the orderer 2, so the caller decides it,
      // not the request.
      const { obj } = await post(key, '/OrderController/addOrder', { ...booking, type, orderDeptId: 20 });
      expect(obj).toMatchObject({ type, dispatchType: dispatch, orderDeptId: 20, orderCount: 2 });
    },
  );
});

describe('what the legacy map homes read', () => {
  it.each([
    ['武汉', true],
    ['武汉市', true],
    ['北京', false],
  ])('the freight offer of %s: served %s', async (cityName, served) => {
    const { code, obj } = await post('orderer', '/HuoLaLaController/getCityInfo', { cityName });
    // A city without an offer is no error: the code is still 200 and only `obj` is empty, whether
    // null or left out.
    expect(code).toBe(200);
    if (served) expect(obj).toMatchObject({ city_id: 1027, name: '武汉', revision: 42 });
    else expect(obj ?? null).toBeNull();
  });

  it('the Kqm sign-on answers the partner and a path for this user', async () => {
    const { obj } = await post('orderer', '/UserController/getKqmSSOLoginUrl', {});
    expect(obj).toMatchObject({ appId: expect.any(String), path: expect.stringContaining('kqm-1') });
  });
});
