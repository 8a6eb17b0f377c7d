// @vitest-environment node
// The stand-in's favourite freight drivers, each user's own, from the platform's table of drivers.
import { describe, expect, it } from 'vitest';
import { callAs, useStandIn } from './test-calls';
import { userFixtures } from './fixtures';

/**
 * One server serves this whole file, and favourites added in one test stay in its state unless
 * something resets them.
 */
const standIn = useStandIn();
/**
 * Gives a caller bound to one fixture user. An unknown key makes `find` return undefined, so
 * reading `record` throws while the file loads.
 */
const at = (key: string) => (path: string, body: Record<string, unknown>) =>
  callAs(standIn.url, userFixtures.find((f) => f.key === key)!.record, path, body);
const orderer = at('orderer');
const multi = at('multi');

describe('favourite drivers', () => {
  const FAVOURITES = '/HuoLaLaController/getFavoriteDriverList';
  const AVAILABLE = '/HuoLaLaController/getAvailableDriverList';
  const ADD = '/HuoLaLaController/addFavoriteDriver';

  it('the orderer keeps one; the list carries no state or distance, the nearby list both', async () => {
    const { obj } = await orderer(FAVOURITES, {});
    expect(obj.driver_item).toEqual([
      expect.objectContaining({ driver_id: 'HLD10001', name: '陈师傅', physics_vehicle_name: '小面' }),
    ]);
    expect(obj.driver_item[0]).not.toHaveProperty('status_desc');
    // This point is exactly where 陈师傅 stands in the driver table, so distance and drive time are
    // both 0.
    const near = await orderer(AVAILABLE, { order_lat_lon: { lat: 30.5928, lon: 114.3055 } });
    expect(near.obj.driver_item[0]).toMatchObject({ status_desc: '空闲', distance: 0, duration: 0 });
    const far = await orderer(AVAILABLE, { order_lat_lon: { lat: 30.6072, lon: 114.4242 } });
    expect(far.obj.driver_item[0].distance).toBeGreaterThan(10_000);
    // The drive time is in seconds at 25 km/h, so 10,000 m takes 1,440 s. In minutes the same way
    // would stay below 60.
    expect(far.obj.driver_item[0].duration).toBeGreaterThan(60);
    expect(await orderer(AVAILABLE, {})).toMatchObject({ code: 500, msg: '请先选择装货地址' });
  });

  it('adds a platform driver by his number once; an unknown number is told, each in the platform’s words', async () => {
    const say = async (phone: string) => (await multi(ADD, { driver_phone_no: phone })).obj.status_desc;
    expect(await say('13700005678')).toBe('添加成功');
    // The second call finds the driver's id already kept and leaves the list as it was, so one
    // name is expected below.
    expect(await say('13700005678')).toBe('该司机已在您的收藏列表中');
    expect(await say('13711112222')).toBe('未找到该司机，请核对手机号');
    const { obj } = await multi(FAVOURITES, {});
    expect(obj.driver_item.map((d: { name: string }) => d.name)).toEqual(['杨师傅']);
    // Favourites are kept by user id, so the addition by `multi` must not show up here.
    expect((await orderer(FAVOURITES, {})).obj.driver_item).toHaveLength(1);
  });
});
