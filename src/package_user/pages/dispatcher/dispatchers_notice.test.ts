import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages } from '@/platform';
import { commit } from '@/store/types';
import type { CarOrder } from '@/records/order';
import {
  fake,
  openPushed,
  OPENER_ROUTE,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';
import { regeoReply } from '@/utils/map-testing';
import DispatchersNotice from './dispatchers_notice.vue';

const ROUTE = '/package_user/pages/dispatcher/dispatchers_notice';
const REGEO = '/v3/geocode/regeo';
const WEATHER = '/weather/weather/common';
const SAFETY = '请驾驶员密切关注当前区域内的天气道路情况，防控自然灾害，做好防御性驾驶。';

const ORDER: CarOrder = {
  id: 41,
  status: 4,
  startLatitude: 30.6,
  startLongitude: 114.42,
  dispatchRemark: '请提前十分钟到达',
};

/** The weather answer: an observation, a body without `data`, or a failed service. */
let weather: 'observe' | 'no data' | 'fail';
let geocodeFails: boolean;

useScreenTests();
beforeEach(() => {
  weather = 'observe';
  geocodeFails = false;
  signIn(store, { id: 2, appMenu: '2' });
  fake.http.onRequest(REGEO, () => (geocodeFails ? { statusCode: 500 } : regeoReply()));
  fake.http.onRequest(WEATHER, () => {
    if (weather === 'fail') return { statusCode: 502 };
    if (weather === 'no data') return { data: { status: 400, message: '地区参数缺失' } };
    return { data: { status: 200, data: { observe: { weather: '多云', degree: '18' } } } };
  });
});

const el = (test: string) =>
  document.querySelector<HTMLElement>(`[data-route="${ROUTE}"] [data-test="${test}"]`);
const text = (test: string) => el(test)?.textContent ?? null;

async function open(order: CarOrder | null = ORDER) {
  commit(store, 'setCurrentOrder', order ? structuredClone(order) : null);
  await openPushed({ [ROUTE]: DispatchersNotice }, ROUTE);
  await flushPromises();
}

describe('the dispatcher’s notice', () => {
  it('asks the weather of the start’s province, city and district and shows it above the sentence and the remark', async () => {
    await open();
    const [regeo] = fake.http.requestsTo(REGEO);
    expect(regeo.url).toContain('location=114.42,30.6');
    const [asked] = fake.http.requestsTo(WEATHER);
    expect(asked.method ?? 'GET').toBe('GET');
    expect(asked.header).toMatchObject({ 'Content-Type': 'application/text' });
    expect(Object.fromEntries(new URL(asked.url, 'http://x').searchParams)).toEqual({
      source: 'pc',
      weather_type: 'observe|forecast_24h|air',
      province: '湖北省',
      city: '武汉市',
      county: '洪山区',
    });
    expect(text('weather')).toBe('多云 18°');
    expect(text('safety')).toBe(SAFETY);
    expect(text('remark')).toBe('请提前十分钟到达');
  });

  it.each([
    ['a start without coordinates', { ...ORDER, startLatitude: '', startLongitude: '' }, () => {}, 0],
    ['an answer without data', ORDER, () => (weather = 'no data'), 1],
    ['a failed weather service', ORDER, () => (weather = 'fail'), 1],
    ['a failed geocoding', ORDER, () => (geocodeFails = true), 0],
  ])('%s: no weather line, nothing said, the rest stays', async (_, order, arrange, asked) => {
    arrange();
    await open(order);
    expect(fake.http.requestsTo(WEATHER)).toHaveLength(asked);
    expect(el('weather')).toBeNull();
    expect(fake.feedback.toasts).toEqual([]);
    expect(text('safety')).toBe(SAFETY);
    expect(text('remark')).toBe('请提前十分钟到达');
    expect(el('ok')).not.toBeNull();
  });

  it('an order without remark leaves its line empty; "我知道了" goes back to the screen below', async () => {
    await open({ ...ORDER, dispatchRemark: undefined });
    expect(text('remark')).toBe('');
    el('ok')!.click();
    await flushPromises();
    expect(getCurrentPages().map((p) => p.route)).toEqual([OPENER_ROUTE]);
  });
});
