/*
 * Exercises the refuel station list: what it asks the server, what each card shows and where its
 * buttons lead. The list read needs a position and a fuel grade, while a separate company read
 * decides whether refuelling on a pre-signed order is offered. Each test registers both answers
 * through serve before opening the screen, then reads the cards, the bodies sent and the current
 * page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { HttpRequest } from '@/platform/net/http';
import { getCurrentPages } from '@/platform/runtime/pages';
import KivSinglePickerView from '@/components/kivSinglePickerView/kivSinglePickerView.vue';
import { turn } from '@/components/kivWheels/testing';
import StationList from './refuel_station_list.vue';
import { fake, openScreen, screen, signIn, store, useScreenTests } from '@/platform/testing/home-testing';

const ROUTE = '/package_derivative/refuel/refuel_station_list';
const LIST = '/GasStationController/getListApp';
const COMPANY = '/InsureFreightCompanyController/getMyCompany';

/**
 * The prices differ from grade to grade, so a card that read the wrong field would show. The A
 * prices appear as the station's and the B prices as the platform's: 7.2 and 6.9 for 92#.
 */
const station = (over: Record<string, unknown> = {}) => ({
  name: '中石化光谷站',
  distance: 999,
  position: '武汉市洪山区光谷大道1号',
  priceA92: 7.2,
  priceB92: 6.9,
  priceA95: 7.7,
  priceB95: 7.4,
  priceA0: 7.0,
  priceB0: 6.8,
  priceA98: 8.6,
  priceB98: 8.3,
  sysType: 0,
  ...over,
});

useScreenTests();
beforeEach(() => {
  signIn(store);
  fake.geolocation.fix = { latitude: 30.5, longitude: 114.4 };
});

/**
 * The word "fail" as company makes that read answer with an error code; null is passed on as a
 * successful answer without a company.
 */
function serve(stations: unknown[], company: unknown = { companyId: 3, companyName: '示范加油合作公司' }) {
  fake.http.onRequest(LIST, { data: { code: 200, obj: stations } });
  fake.http.onRequest(COMPANY, {
    data: company === 'fail' ? { code: 101, msg: '登录失效' } : { code: 200, obj: company },
  });
}

const open = () => openScreen(StationList, { route: ROUTE });
const cards = () => screen.host.findAll('[data-test="station"]');
const actions = (i = 0) =>
  cards()
    [i].findAll('button')
    .map((b) => b.text());
// The request layer adds its timestamp and signature to each body.
const listBodies = () =>
  fake.http.requestsTo(LIST).map((r: HttpRequest) => {
    const { gasNumber, longitude, latitude } = r.data as Record<string, unknown>;
    return { gasNumber, longitude, latitude };
  });

describe('refuel station list', () => {
  it('asks with the grade and the fix, and shows each station with its prices and distance', async () => {
    serve([station(), station({ name: '中石油关山站', distance: 1500, sysType: 1 })]);
    await open();
    expect(listBodies()).toEqual([{ gasNumber: '92#', longitude: 114.4, latitude: 30.5 }]);
    expect(fake.http.requestsTo(COMPANY)[0].data).toMatchObject({ type: 2 });
    // Below a kilometre the distance is shown in metres, above it in whole kilometres: 1500 reads
    // 2km.
    expect(cards().map((c) => c.find('[data-test="distance"]').text())).toEqual(['999m', '2km']);
    expect(cards()[0].find('[data-test="station-price"]').text()).toBe('油站价：¥7.2');
    expect(cards()[0].find('[data-test="platform-price"]').text()).toBe('平台价：¥6.9');
    expect(actions(0)).toEqual(['导 航', '现金加油', '预签单加油']);
    // A station outside the platform: navigation only.
    expect(actions(1)).toEqual(['导 航']);

    // The third button is the pre-signed order, which opens the partner page with oncredit=1; the
    // cash button passes oncredit=0.
    await cards()[0].findAll('button')[2].trigger('click');
    await flushPromises();
    expect(getCurrentPages().at(-1)?.route).toBe('/package_derivative/refuel/refuel');
    expect(getCurrentPages().at(-1)?.rawQuery).toBe('oncredit=1');
  });

  it.each([
    ['no company', null],
    ['an empty company', {}],
    ['a failed read', 'fail'],
  ])('with %s: cash refuelling only', async (_, company) => {
    serve([station()], company);
    await open();
    expect(actions(0)).toEqual(['导 航', '现金加油']);
    // The failed company read carries a message, yet no toast appears: the screen just leaves out
    // the third button.
    expect(fake.feedback.toasts).toEqual([]);
    await cards()[0].findAll('button')[1].trigger('click');
    await flushPromises();
    expect(getCurrentPages().at(-1)?.rawQuery).toBe('oncredit=0');
  });

  it('the grade picker: another grade asks again and shows its prices; the same one sends nothing', async () => {
    serve([station()]);
    await open();
    const pick = async (index: number) => {
      await screen.host.find('[data-test="grade"]').trigger('click');
      await flushPromises();
      const picker = screen.host.findComponent(KivSinglePickerView);
      // The wheel is turned before the confirmation is emitted, so that the picker's own state
      // agrees with the index it reports.
      await turn(picker, [index]);
      picker.vm.$emit('clickOk', index);
      await flushPromises();
    };
    // Index 0 is 92#, the grade the screen opened with, so the count stays at the one read made on
    // opening.
    await pick(0);
    expect(listBodies()).toHaveLength(1);
    await pick(1);
    expect(listBodies().at(-1)).toEqual({ gasNumber: '95#', longitude: 114.4, latitude: 30.5 });
    expect(screen.host.find('[data-test="grade"]').text()).toBe('95#');
    expect(cards()[0].find('[data-test="station-price"]').text()).toBe('油站价：¥7.7');
    expect(cards()[0].find('[data-test="platform-price"]').text()).toBe('平台价：¥7.4');
  });

  it('a failed read keeps the list, and the next refresh runs; one running ignores another', async () => {
    let calls = 0;
    fake.http.onRequest(LIST, () =>
      ++calls === 2
        ? { data: { code: 500, msg: '油站服务繁忙' } }
        : { data: { code: 200, obj: [station()] } },
    );
    // Called for its company answer. The test relies on the list handler registered above staying
    // in force, as the one card expected below shows.
    serve([]);
    await open();
    const pull = screen.host.findComponent({ name: 'van-pull-refresh' });
    pull.vm.$emit('refresh');
    await flushPromises();
    expect(fake.feedback.lastToast?.title).toBe('油站服务繁忙');
    expect(cards()).toHaveLength(1);
    pull.vm.$emit('refresh');
    // Emitted with no wait after the previous one, while that read is still running. Opening, the
    // failed refresh and one of these two make three reads.
    pull.vm.$emit('refresh');
    await flushPromises();
    expect(listBodies()).toHaveLength(3);
  });

  it('without a fix: "无法获取定位！", no list read, and the empty view in place of the list', async () => {
    serve([station()]);
    fake.geolocation.failure = { errMsg: 'getLocation:fail timeout', code: 'timeout' } as never;
    await open();
    expect(fake.feedback.lastToast?.title).toBe('无法获取定位！');
    // The position is needed for the request body, so without it the list read is not sent at all,
    // though a station was ready to be served.
    expect(listBodies()).toEqual([]);
    expect(screen.host.find('.kiv-empty-view').exists()).toBe(true);
  });

  it('an empty answer shows the empty view', async () => {
    serve([]);
    await open();
    expect(screen.host.find('.kiv-empty-view').exists()).toBe(true);
  });
});
