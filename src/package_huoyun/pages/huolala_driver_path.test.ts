/*
 * Runs the driver map on a fake clock and answers its position polls by hand. Each real-time
 * request parks a resolver in a shared queue, so a test decides when, in what order and with what
 * data a poll completes. The answers then drive the title, the markers, the route request and the
 * points the map fits. Timers are faked before the screen opens; otherwise its polling would run
 * on the real clock. Tests flush promises after an answer before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import MapView from '@/platform/map/MapView.vue';
import type { MapMarker } from '@/platform/map/types';
import type { RequestReply } from '@/platform/testing';
import type { HuolalaOrder } from '@/records/freight';
import { commit } from '@/store/types';
import {
  closeScreen,
  fake,
  openScreen,
  screen,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';
import HuolalaDriverPath from './huolala_driver_path.vue';

const ROUTE = '/package_huoyun/pages/huolala_driver_path';
const REAL_TIME = '/HuoLaLaController/getOrderInfoRealTime';
const DRIVING = '/v5/direction/driving';
const stop = (name: string, lat: number, lon: number) => ({ name, addr: name + '路', lat, lon });
const ORDER: HuolalaOrder = {
  id: 2102,
  codeHuoLaLa: 'HLL000002102',
  status: 4,
  city_id: 1027,
  order_vehicle_id: 11,
  addrInfoDataJson: [stop('光谷', 30.5, 114.4), stop('途经', 30.55, 114.35), stop('汉口', 30.6, 114.3)],
};

/**
 * Pending answers, oldest first. Calling an entry completes that poll; shift() answers in order,
 * while an index lets a test answer out of order.
 */
let polls: Array<(obj: Record<string, unknown> | null) => void>;
/**
 * Looked up when the waiting-fee rule is requested, so a test must assign it before opening the
 * screen. It is emptied before each test.
 */
let rule: Record<string, unknown>;
useScreenTests();
beforeEach(() => {
  polls = [];
  signIn(store);
  // Only the listed functions are faked, Date among them, so advancing the timers also moves the
  // clock used by the waiting countdown. Promises still settle normally.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  fake.http.onRequest(
    REAL_TIME,
    () =>
      new Promise<RequestReply>((resolve) =>
        polls.push((obj) => resolve({ data: { code: 200, msg: '', obj } })),
      ),
  );
  rule = {};
  fake.http.onRequest('/HuoLaLaController/getWaitingFeeConfig', () => ({
    data: { code: 200, obj: { data: rule } },
  }));
  fake.http.onRequest('/HuoLaLaController/getWaitingFeeDetail', { data: { code: 200, obj: {} } });
  // Echoes the requested ends as a two-point line, with 1500 m and 270 s. Those figures are what
  // the vehicle's callout turns into 1.5 km and 4.5 minutes.
  fake.http.onRequest(DRIVING, (r) => {
    // The base address just lets a relative request URL be parsed; no request is sent to it.
    const q = new URL(r.url, 'http://x').searchParams;
    return {
      data: {
        status: '1',
        route: {
          paths: [
            {
              distance: '1500',
              cost: { duration: '270' },
              steps: [{ polyline: `${q.get('origin')};${q.get('destination')}` }],
            },
          ],
        },
      },
    };
  });
});
afterEach(() => vi.useRealTimers());

async function open(order: HuolalaOrder = ORDER) {
  // The clone keeps the shared ORDER unchanged when poll answers update the selected order, as the
  // status check after closing shows they do.
  commit(store, 'setSelectedOrder', structuredClone(order));
  await openScreen(HuolalaDriverPath, { route: ROUTE });
}
const reads = () => fake.http.requestsTo(REAL_TIME).length;
const routes = () => fake.http.requestsTo(DRIVING).map((r) => new URL(r.url, 'http://x').searchParams);
const markers = () => screen.host.findComponent(MapView).props('markers') as MapMarker[];
const title = () => screen.host.find('[data-test="title"]').text();
const fitted = () => screen.host.findComponent(MapView).props('includePoints') as unknown[];
/**
 * The default step is one full polling period, so a bare tick() brings exactly the next poll while
 * polling is running.
 */
async function tick(ms = 10_000) {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

describe('freight driver map', () => {
  it('reads at once, then every 10 s; the vehicle moves and turns the leg as the status changes', async () => {
    await open();
    expect(reads()).toBe(1);
    polls.shift()!({
      status: 4,
      latitude: 30.52,
      longitude: 114.38,
      driver: '刘师傅',
      driverPhone: '13700000088',
    });
    await flushPromises();
    // The stops are numbered from 1000 in trip order and the vehicle, 2001, comes last, which is
    // why the callout is read from the last marker.
    expect(markers().map((m) => m.id)).toEqual([1000, 1001, 1002, 2001]);
    // The service takes longitude before latitude, the reverse of the order in the stop fixtures.
    // At status 4 the leg ends at the first stop; at 5 it ends at the last.
    expect(routes()[0].get('destination')).toBe('114.4,30.5');
    expect(markers().at(-1)?.callout?.content).toBe('距装货地1.5公里，大约需要4.5分钟');
    // 9,999 ms and then 1 ms pin the period to exactly 10 s.
    await tick(9_999);
    expect(reads()).toBe(1);
    await tick(1);
    expect(reads()).toBe(2);
    polls.shift()!({ status: 5, latitude: 30.56, longitude: 114.33 });
    await flushPromises();
    expect(title()).toBe('运输中，正在前往卸货地');
    expect(routes().at(-1)!.get('destination')).toBe('114.3,30.6');
  });

  it('opened at 8: one read, the whole trip through the waypoint, nothing after the first tick', async () => {
    await open({ ...ORDER, status: 8 });
    // This answer carries no position, so no vehicle marker joins the three stops.
    polls.shift()!({ status: 8 });
    await flushPromises();
    expect(routes()[0].get('waypoints')).toBe('114.35,30.55');
    expect(markers().map((m) => m.id)).toEqual([1000, 1001, 1002]);
    // Two further periods pass without a read: status 8 ends the polling instead of delaying it.
    await tick();
    await tick();
    expect(reads()).toBe(1);
  });

  it('an older poll answered last changes nothing; after closing no answer is applied and no timer runs', async () => {
    await open();
    await tick();
    // The second poll is answered first. When the first finally answers with status 3, it is older
    // than what is shown and has to be dropped.
    polls[1]({ status: 5, latitude: 30.56, longitude: 114.33 });
    await flushPromises();
    polls[0]({ status: 3, latitude: 30.52, longitude: 114.38 });
    await flushPromises();
    expect(title()).toBe('运输中，正在前往卸货地');
    // Starts a third poll that is still unanswered when the screen closes. Its later status 6 must
    // not reach the store, which keeps 5.
    await tick();
    await closeScreen();
    polls[2]({ status: 6 });
    await flushPromises();
    expect(store.state.huoyun.selectedOrder?.status).toBe(5);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('before any answer the map fits the stops 1000 ms after load', async () => {
    await open();
    await tick(999);
    expect(fitted()).toEqual([]);
    await tick(1);
    expect(fitted()).toEqual([
      { latitude: 30.5, longitude: 114.4 },
      { latitude: 30.55, longitude: 114.35 },
      { latitude: 30.6, longitude: 114.3 },
    ]);
  });

  it('after a drag the routes of the next five polls leave the map alone; the sixth fits it again', async () => {
    await open();
    // The latitude encodes the poll number: k = 1 gives 30.51 and k = 7 gives 30.57. The first
    // fitted point therefore tells which poll last moved the map.
    const answer = (k: number) => polls.shift()!({ status: 3, latitude: 30.5 + k / 100, longitude: 114.38 });
    // Past the first fit of the stops, which comes 1000 ms after load whatever answers meanwhile.
    await tick(1000);
    answer(1);
    await flushPromises();
    expect(fitted()[0]).toEqual({ latitude: 30.51, longitude: 114.38 });
    const drag = { type: 'end', causedBy: 'drag' };
    screen.host.findComponent(MapView).vm.$emit('regionchange', { ...drag, detail: drag });
    // Polls 2 to 6 are the five after the drag.
    for (let k = 2; k <= 6; k++) {
      await tick();
      answer(k);
      await flushPromises();
    }
    // Six route requests for six answers: the drag holds back the fitting of the map, not the
    // route lookups.
    expect(routes()).toHaveLength(6);
    expect(fitted()[0]).toEqual({ latitude: 30.51, longitude: 114.38 });
    await tick();
    answer(7);
    await flushPromises();
    expect(fitted()[0]).toEqual({ latitude: 30.57, longitude: 114.38 });
  });

  it('the phone calls the driver; the complaint calls him from its dialog or warns him on "确定"', async () => {
    fake.http.onRequest('/HuoLaLaController/driverNotArrived', { data: { code: 200, msg: '', obj: null } });
    // Five minutes after the node's start time, well inside the 600 s of free waiting.
    vi.setSystemTime(Date.parse('2025-01-20T09:05:00+08:00'));
    rule = { free_wait_time: 600, valuation_unit_time: 300, unit_time_price: 500 };
    await open();
    const node = { node_status: 1, node_start_time: '2025-01-20 09:00:00' };
    polls.shift()!({
      status: 4,
      driver: '刘师傅',
      driverPhone: '13700000088',
      waitingFeeDetail: { waiting_fee_detail: { waiting_fee_items: [node] } },
    });
    await flushPromises();
    await screen.host.find('[data-test="call"]').trigger('click');
    await flushPromises();
    expect(fake.phone.calls).toEqual(['13700000088']);
    // Replies for the two dialogs in turn. The cancel button is labelled "联系司机", so cancelling
    // dials the driver and confirming sends the warning.
    fake.feedback.scriptModal('cancel', 'confirm');
    await screen.host.find('[data-test="appeal"]').trigger('click');
    await flushPromises();
    expect(fake.feedback.modals[0]).toMatchObject({
      title: '温馨提示',
      content: '请先电话联系司机确认目前位置，若实际未达到，系统核实后将处罚司机',
      cancelText: '联系司机',
      confirmText: '确定',
    });
    // The first call came from the phone button and the second from the dialog. No complaint has
    // been sent at this point.
    expect(fake.phone.calls).toEqual(['13700000088', '13700000088']);
    expect(fake.http.requestsTo('/HuoLaLaController/driverNotArrived')).toEqual([]);
    await screen.host.find('[data-test="appeal"]').trigger('click');
    await flushPromises();
    expect(fake.http.requestsTo('/HuoLaLaController/driverNotArrived')[0].data).toMatchObject({
      codeHuoLaLa: 'HLL000002102',
    });
    expect(fake.feedback.toastText).toBe('系统已对司机进行警告');
  });

  it('at 4 with a rule and a running node the waiting box counts; at 5 it hides; "查看更多" hands the rule over', async () => {
    vi.setSystemTime(Date.parse('2025-01-20T09:05:00+08:00'));
    rule = { free_wait_time: 600, valuation_unit_time: 300, unit_time_price: 500 };
    await open();
    const node = { node_status: 1, node_start_time: '2025-01-20 09:00:00' };
    polls.shift()!({ status: 4, waitingFeeDetail: { waiting_fee_detail: { waiting_fee_items: [node] } } });
    await flushPromises();
    // 600 s free minus 300 s elapsed leaves 300 s, written as "5分" with no seconds part; one
    // second later the seconds appear.
    expect(screen.host.find('[data-test="countdown"]').text()).toBe('免费等候时长剩余：5分');
    expect(screen.host.find('[data-test="rule"]').text()).toBe('免费等候10分钟，超时每5分钟5.00元');
    await tick(1000);
    expect(screen.host.find('[data-test="countdown"]').text()).toBe('免费等候时长剩余：4分59秒');
    await screen.host.find('[data-test="see-more"]').trigger('click');
    await flushPromises();
    expect(store.state.huoyun.waitingFeeConfig).toMatchObject({ free_wait_time: 600 });
    // Together with the earlier 1000 ms this completes the 10 s period, so the next poll is
    // waiting in the queue to be answered.
    await tick(9_000);
    polls.shift()!({ status: 5 });
    await flushPromises();
    expect(screen.host.find('[data-test="waiting"]').exists()).toBe(false);
  });
});
