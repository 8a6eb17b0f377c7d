// The freight store against the stand-in in Chromium: the stop list's action asks the loading stop's city
// over the real signing and fills the order's city and the vehicles offered there; a city without freight
// service changes neither.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import { openHarness, standIn, useBrowser } from '../support';

const session = useBrowser();
const orderer = userFixtures.find((f) => f.key === 'orderer')!.record;

const stop = (name: string, cityName: string, latitude: number, longitude: number) => ({
  id: null,
  name,
  address: name,
  latitude,
  longitude,
  cityName,
  remark: '',
  wellNumber: '',
  contactName: '',
  contactPhone: '',
  carryType: '电梯搬运',
});

const editStops = (page: Page, addressList: unknown[]) =>
  page.evaluate(
    (list) =>
      (window as any).__harness.store.dispatch('updateHuolalaOrderAddressList', { addressList: list }),
    addressList,
  );
const read = (page: Page, path: string) =>
  page.evaluate((p) => (window as any).__harness.store.read(p), path);

describe('freight store', () => {
  it('a loading stop in 武汉 brings its city and vehicles; one in 北京 changes neither', async () => {
    const { page } = session;
    await openHarness(page);
    await page.evaluate((u) => (window as any).__harness.requests.signIn(u), orderer);

    await editStops(page, [stop('光谷广场', '武汉', 30.505, 114.4), {}]);
    expect(await read(page, 'huoyun.huoyunOrder')).toMatchObject({
      city_id: 1027,
      city_name: '武汉',
      city_info_revision: 42,
      order_vehicle_name: '小面',
      addr_info: [expect.objectContaining({ name: '光谷广场', district_name: '' }), null],
    });
    const wuhanVehicles = ['小面', '中面', '小货', '6米8'];
    expect(((await read(page, 'huoyun.vehicleArr')) as { name: string }[]).map((v) => v.name)).toEqual(
      wuhanVehicles,
    );

    await editStops(page, [stop('天安门', '北京', 39.908, 116.397), {}]);
    expect(await read(page, 'huoyun.huoyunOrder')).toMatchObject({
      city_id: 1027,
      city_name: '武汉',
      order_vehicle_name: '小面',
      addr_info: [expect.objectContaining({ name: '天安门' }), null],
    });
    expect(((await read(page, 'huoyun.vehicleArr')) as { name: string }[]).map((v) => v.name)).toEqual(
      wuhanVehicles,
    );

    // Both reads went out signed and were answered by the stand-in.
    const asked = (await standIn.calls()).filter((c) => c.path === '/HuoLaLaController/getCityInfo');
    expect(asked.map((c) => (c.body as { cityName?: string }).cityName)).toEqual(['武汉', '北京']);
    for (const call of asked) expect(call.body).toHaveProperty('sign');
  });
});
