/*
 * Opens the freight start screen against a faked position, address lookup and city reply, and
 * checks what ends up in the store. A position leads to a city name, the name to a city request,
 * and the reply to the order's city and vehicle. Position, permission and replies must be set
 * before opening, because the screen acts on them at once. The other cases break that chain at one
 * link and check that nothing after it happens.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { navigateBack } from '@/platform';
import { regeoReply } from '@/utils/map-testing';
import { fake, openPushed, screen, store, useScreenTests } from '@/platform/testing/home-testing';
import HuolalaHome from './huolala_home.vue';

useScreenTests();

const HOME = '/package_huoyun/pages/huolala_home';
/**
 * The 9米6 vehicle is listed first on purpose: it gets no tab, and the order's first vehicle is 小面,
 * so the choice is made after the list has been filtered.
 */
const CITY = {
  city_id: 1027,
  name: '武汉',
  revision: 42,
  vehicle_arr: [
    { order_vehicle_id: 30, name: '9米6' },
    { order_vehicle_id: 11, name: '小面' },
  ],
  spec_req_arr: [{ type: 1, name: '搬运' }],
};

describe('freight start', () => {
  it('locates once, reads the city without its "市", keeps every requirement and takes the first vehicle', async () => {
    fake.geolocation.fix = { latitude: 30.6, longitude: 114.42 };
    fake.http.onRequest('/v3/geocode/regeo', regeoReply());
    fake.http.onRequest('/HuoLaLaController/getCityInfo', { data: { code: 200, obj: CITY } });
    await openPushed({ [HOME]: HuolalaHome }, HOME);
    expect(store.state.global.currentCity).toBe('武汉');
    expect(fake.http.requestsTo('/HuoLaLaController/getCityInfo')[0].data).toMatchObject({
      cityName: '武汉',
    });
    expect(store.state.huoyun.cityHuoyunInfo?.spec_req_arr).toEqual([{ type: 1, name: '搬运' }]);
    expect(store.state.huoyun.huoyunOrder).toMatchObject({ city_id: 1027, order_vehicle_name: '小面' });
    expect(screen.host.findAll('[data-test="vehicle-tab"]').map((t) => t.text())).toEqual(['小面']);
  });

  it('a city answer without its object changes nothing: the vehicle held from an earlier city stays off the order', async () => {
    // With a vehicle already held, a careless fallback to the first one would put 小面 on the order.
    // The copy taken before opening shows that the order stays as it was.
    store.commit('setVehicleArr', [{ order_vehicle_id: 11, name: '小面' }]);
    const before = { ...store.state.huoyun.huoyunOrder };
    fake.geolocation.fix = { latitude: 30.6, longitude: 114.42 };
    fake.http.onRequest('/v3/geocode/regeo', regeoReply());
    fake.http.onRequest('/HuoLaLaController/getCityInfo', { data: { code: 200, obj: null } });
    await openPushed({ [HOME]: HuolalaHome }, HOME);
    expect(fake.http.requestsTo('/HuoLaLaController/getCityInfo')).toHaveLength(1);
    expect(store.state.huoyun.huoyunOrder).toEqual(before);
  });

  it.each([
    ['no city and no province', ''],
    ['the text shown while locating', '定位中...'],
  ])('a place named with %s asks for no city', async (_name, city) => {
    fake.geolocation.fix = { latitude: 30.6, longitude: 114.42 };
    const reply = regeoReply();
    // The province is blanked too, so it cannot supply a name in place of the city. Both texts
    // still reach currentCity; it is the city request that is withheld.
    Object.assign(reply.data.regeocode.addressComponent, { city, province: '' });
    fake.http.onRequest('/v3/geocode/regeo', reply);
    fake.http.onRequest('/HuoLaLaController/getCityInfo', { data: { code: 200, obj: CITY } });
    await openPushed({ [HOME]: HuolalaHome }, HOME);
    expect(store.state.global.currentCity).toBe(city);
    expect(fake.http.requestsTo('/HuoLaLaController/getCityInfo')).toEqual([]);
  });

  it('a refused permission asks nothing; closing the screen throws the order and the stops away', async () => {
    fake.location.permission = { system: 'ios', servicesEnabled: false, status: 2 };
    // Answers the dialog raised when location services are off, declining it.
    fake.feedback.scriptModal('cancel');
    await openPushed({ [HOME]: HuolalaHome }, HOME);
    expect(fake.feedback.modals).toHaveLength(1);
    expect(fake.http.requestsTo('/HuoLaLaController/getCityInfo')).toEqual([]);
    store.state.huoyun.huoyunOrder.remark = '沙发';
    // Three entries, one of them empty, must shrink back to two empty stops on closing, not merely
    // lose their names.
    store.commit('setHuolalaAddressList', [{ name: '光谷' }, {}, { name: '汉口' }]);
    await navigateBack(1);
    await flushPromises();
    expect(store.state.huoyun.huoyunOrder.remark).toBe('');
    expect(store.state.order.huolalaAddressList).toEqual([{}, {}]);
  });
});
