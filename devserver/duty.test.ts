// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './server';
import { signed } from './signing';
import { checkGroups, randomItem } from './duty';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.state.reset());

async function call(path: string, body: Record<string, unknown>, who = 'driver') {
  const r = await fetch(`${standIn.url}/api${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json;charset=UTF-8',
      'X-Session-Cookie': `JSESSIONID=session-${who}`,
    },
    body: JSON.stringify(signed(body)),
  });
  return r.json();
}

const PLATE = '鄂A·D1234';
/** Every item of the car's check, flat, with the given items failed. */
function checkList(failed: string[] = []) {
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
    expect((await call('/DriverController/getOnlineInfo', {}, 'orderer')).obj).toBeNull();
  });

  it('offers the check items with their choices, the random item and the health statements', async () => {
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
    expect(obj).not.toHaveProperty('selectCarCheckItem');
    expect(obj.carCheckList[0]).toEqual({
      name: '车辆外观',
      children: [
        { name: '车身无划痕及凹陷', result: '通过' },
        { name: '车灯完好', result: '不通过' },
        { name: '轮胎气压正常', result: '通过' },
      ],
    });
    expect((await info()).isCheckToday).toBe(0);
    expect(await call('/DriverController/driverOnline', { carLicense: PLATE })).toMatchObject({ code: 500 });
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
    expect(obj.selectCarCheckItem).toMatchObject({ urls: '/api//upload/app/1.jpg', appStatus: '1' });
    expect((await info()).isCheckToday).toBe(1);

    const online = {
      carLicense: PLATE,
      url: '/upload/app/2.jpg',
      healthList: [{ name: 'x', checked: true, result: '通过' }],
    };
    expect(await call('/DriverController/driverOnline', online)).toMatchObject({ code: 200 });
    expect((await info()).isOnlineNow).toBe(1);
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
    const yesterday = Date.now() - 24 * 3600_000;
    duty.fileCheck({ carLicense: PLATE, carCheckList: checkList() }, yesterday);
    expect(duty.checkResult(PLATE)).toBeNull();
    expect(duty.goOnline(driver, { carLicense: PLATE })).toBe('今日车辆日检未通过，不能上线');
  });

  it('the safety notice is HTML; another text name answers none', async () => {
    expect((await call('/TextController/getText', { name: '安全须知' })).obj.content).toMatch(/^<h3>/);
    expect((await call('/TextController/getText', { name: '别的' })).obj).toBeNull();
  });
});
