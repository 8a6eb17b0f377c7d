// The freight order detail and the travel timeline: what shows for an order, the driver's call by the
// 24-hour rule, the waypoints, the flow's dialling links, the approver's bar by status, role and query,
// the reject reason, and reads that fail.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { getCurrentPages, navigateBack, navigateTo } from '@/platform';
import { commit } from '@/store/types';
import { fake, openScreen, store, useScreenTests } from '@/platform/testing/home-testing';
import type { HuolalaOrder } from '@/records/freight';
import Detail from './huolala_order_detail.vue';
import Travel from './vehicle_travel_path.vue';

const BELOW = '/test/below';
const DETAIL = '/package_huoyun/pages/huolala_order_detail';
const TRAVEL = '/package_huoyun/pages/vehicle_travel_path';
const READ = '/HuoLaLaController/getOrderById';
const FLOW = '/OrderFlowController/getOrderFlowList';
const AUDIT = '/OrderController/orderAudit';
/**
 * A plain page beneath the detail, so that going back has somewhere to land and the page stack can
 * show whether the detail closed.
 */
const Below = defineComponent({ setup: () => () => h('p', '审核') });
const HOUR = 3_600_000;

useScreenTests();
beforeEach(() =>
  commit(store, 'setUserInfo', {
    id: 6,
    token: 't',
    jsessionid: 's',
    phone: '13900000006',
    appMenu: '1,3,4',
  }),
);
afterEach(() => vi.useRealTimers());

/**
 * The phone number is present only together with a contact name, as the stop texts below rely on.
 */
const stop = (name: string, contact = '') => ({
  name,
  house_number: '',
  contact_name: contact,
  contact_phone_no: contact ? '13700000021' : '',
  lat: 30.6,
  lon: 114.4,
});
/**
 * A loaded order with a driver but no milestone times; tests add those. The two codes differ so
 * that a check can tell which one was used: copying takes codeHuoLaLa, approval takes code.
 * createTime is in milliseconds while order_time is in seconds.
 */
function order(fields: Partial<HuolalaOrder> = {}): HuolalaOrder {
  return {
    id: 2102,
    code: 'HY0000002102',
    codeHuoLaLa: 'HLL000002102',
    status: 4,
    statusStr: '装货中',
    driver: '刘师傅',
    driverPhone: '13700000088',
    carLicense: '鄂A·H5678',
    createTime: Date.parse('2025-01-20T04:00:00+08:00'),
    order_time: Date.parse('2025-01-20T05:05:00+08:00') / 1000,
    order_vehicle_name: '中面',
    remark: '样品 6箱',
    startWellNumber: 'A3',
    shipper: '周多岗',
    shipperPhone: '13900000006',
    consignee: '黄收货',
    consigneePhone: '13700000021',
    insuranceCost: 0,
    insuranceMax: 5,
    addrInfoDataJson: [stop('武汉站'), stop('武汉天地', '林中转'), stop('汉口北市场', '黄收货')] as never,
    ...fields,
  };
}
const ok = (obj: unknown) => ({ data: { code: 200, msg: '', obj } });
const fail = { data: { code: 500, msg: '服务繁忙', obj: null } };

/**
 * The three values below are looked up when a request arrives, so a test can change them between
 * two reads of the same screen. open() resets the first two but not flow, so a test that fills
 * flow empties it again itself.
 */
let held: HuolalaOrder;
let reading: 'ok' | 'fail' = 'ok';
let flow: unknown = [];
async function open(o: HuolalaOrder, query = 'id=2102', role = '1') {
  held = o;
  reading = 'ok';
  commit(store, 'setCurrentAppMenu', role);
  fake.http.onRequest(READ, () => (reading === 'ok' ? ok(held) : fail));
  fake.http.onRequest(FLOW, () => ok(flow));
  await openScreen(Below, {
    route: BELOW,
    routes: [
      { path: DETAIL, title: '订单详情', component: async () => Detail },
      { path: TRAVEL, title: '行程轨迹', component: async () => Travel },
    ],
  });
  await navigateTo(`${DETAIL}?${query}`);
  await flushPromises();
}

/**
 * Searches stay inside the topmost page, so matching elements of a page beneath it cannot be
 * picked up.
 */
const top = () => document.querySelector(`[data-route="${getCurrentPages().at(-1)!.route}"]`)!;
const q = (test: string) => top().querySelector(`[data-test="${test}"]`) as HTMLElement | null;
/**
 * Strips all whitespace, which is why the expected texts join label and value and show "样品 6箱" as
 * "样品6箱".
 */
const texts = (test: string) =>
  [...top().querySelectorAll(`[data-test="${test}"]`)].map((e) => e.textContent!.replace(/\s+/g, ''));
async function tap(test: string) {
  q(test)!.click();
  await flushPromises();
}
const routes = () => getCurrentPages().map((p) => p.route);

describe('the freight order detail', () => {
  it('shows the order card with its rows, copies the numbers, and the fee card', async () => {
    flow = [];
    // The amounts use different scales in the result: the 5500 fen line shows as 55.00元, while
    // costTotal 1250 shows as 12.5元. 12345 m is rounded to 12.35 km. The extra needs arrive as
    // JSON text and have to be parsed, unlike the tags, which are already an array.
    await open(
      order({
        stdTagArrDataJson: ['开顶'],
        spec_req_arr_text: '["搬运"]',
        costTotal: 1250,
        huoLaLaOrderDataJson: {
          order_detail_item: {
            order_item: { order_price_arr: [{ type: 1, typeText: '起步价', price_fen: 5500 }] },
            total_distance: 12345,
          },
        },
      }),
    );
    expect(texts('status')).toEqual(['装货中']);
    expect(texts('amount')).toEqual(['订单金额：55.00元']);
    expect(texts('order-time')).toEqual(['用车时间2025年1月20日05:05']);
    expect(texts('vehicle')).toEqual(['订单车型中面']);
    expect(texts('tags')).toEqual(['车型要求开顶']);
    expect(texts('extra-needs')).toEqual(['其他额外需求搬运']);
    // An insurance cost of 0 reads as a gift of the platform, and the maximum of 5 is counted in
    // units of 10,000.
    expect(texts('insurance')).toEqual(['保险类型最高5万(平台赠送)']);
    expect(texts('price-line')).toEqual(['起步价55.00元']);
    expect(texts('total')).toEqual(['平台总价12.5元']);
    expect(texts('distance')).toEqual(['总里程数12.35km']);
    expect(q('exceed')).toBeNull();
    expect(q('flow')).toBeNull();
    (q('code-hll')!.querySelector('button') as HTMLElement).click();
    await flushPromises();
    expect(fake.clipboard.writes).toEqual(['HLL000002102']);
  });

  it('three stops: the loading stop, "1个途径点" in the second place, the unloading stop; expanded and collapsed', async () => {
    await open(order());
    // The loading stop has no contact of its own here: the name and phone shown are the shipper's,
    // and A3 is the order's startWellNumber. The middle stop stays hidden behind the control.
    expect(texts('stop')).toEqual(['武汉站A3周多岗13900000006', '汉口北市场黄收货13700000021']);
    expect(texts('expand')).toEqual(['1个途径点⌄']);
    await tap('expand');
    // The waypoint takes the second place, between loading and unloading, instead of being added
    // at the end.
    expect(texts('stop')[1]).toBe('武汉天地林中转13700000021');
    expect(texts('collapse')).toEqual(['收起途经点⌃']);
    await tap('collapse');
    expect(texts('stop')).toHaveLength(2);
  });

  it('two stops show no waypoint control, and no well number line without one', async () => {
    await open(order({ addrInfoDataJson: [stop('武汉站'), stop('光谷广场')] as never, startWellNumber: '' }));
    expect(q('expand')).toBeNull();
    expect(q('well')).toBeNull();
  });

  it('25 h after the order ended the phone shows the service dialog and dials nothing; before, it dials', async () => {
    // Just Date is frozen, so the age of the order is exact while ordinary timers and promises
    // keep running.
    vi.useFakeTimers({ now: Date.parse('2025-01-21T10:00:00+08:00'), toFake: ['Date'] });
    await open(order({ status: 9, orderEndTime: Date.now() - 25 * HOUR }));
    fake.feedback.scriptModal('cancel');
    await tap('call');
    expect(fake.feedback.modals).toHaveLength(1);
    expect(fake.phone.calls).toEqual([]);

    // Replaces the record that the next read returns. Visiting the timeline and coming back
    // triggers that read, so the same screen now holds an order that ended one hour ago.
    held = order({ status: 9, orderEndTime: Date.now() - HOUR });
    await tap('travel');
    await navigateBack(1);
    await flushPromises();
    await tap('call');
    // A single call in total: the first tap opened the dialog and dialled nothing.
    expect(fake.phone.calls).toEqual(['13700000088']);
  });

  it('no driver and no milestone: no driver block and no "行程轨迹"', async () => {
    await open(order({ driver: '', status: 1 }));
    expect(q('driver')).toBeNull();
    // The status is present, so the missing driver block is not just the result of a page that has
    // not loaded.
    expect(q('status')).not.toBeNull();
    expect(q('travel')).toBeNull();
  });

  it('links the first eleven digits of a longer run in the flow, which dial', async () => {
    // The run has twelve digits. The first eleven become the link and the final 1 stays as plain
    // text, which the full content check confirms. The second entry is a bare string, not a
    // record, and must not stop the first from being drawn.
    flow = [{ node: '提交订单', nodeTime: 0, content: '周多岗139000000061提交' }, 'no record'];
    await open(order());
    const link = top().querySelector('[data-test="phone-link"]') as HTMLElement;
    expect(link.textContent).toBe('13900000006');
    expect(texts('flow')[0]).toContain('139000000061提交');
    link.click();
    // Checked without waiting for promises, so the call has to be placed within the click itself.
    expect(fake.phone.calls).toEqual(['13900000006']);
    flow = [];
  });

  // The bar needs both the checker query and a status that awaits approval: 1, 104 and 105 show
  // it, 2 and 101 do not. The last two rows use a status that qualifies, so the query alone is
  // what hides the bar there.
  it.each<[string, number, string, string, boolean]>([
    ['status 2, level-1 approver', 2, '3', 'role=checker', false],
    ['status 104, level-2 approver', 104, '5', 'role=checker', true],
    // The approver's own level is not compared: the server decides.
    ['status 104, level-1 approver', 104, '3', 'role=checker', true],
    ['status 105, level-1 approver', 105, '3', 'role=checker', true],
    ['status 1, level-3 approver', 1, '9', 'role=checker', true],
    ['status 101 (rejected), level-1 approver', 101, '3', 'role=checker', false],
    ['status 1, level-1 approver without the checker query', 1, '3', '', false],
    ['status 1, level-1 approver with another role', 1, '3', 'role=passenger', false],
  ])('the approver bar: %s', async (_name, status, role, query, bar) => {
    await open(order({ status }), `id=2102&${query}`, role);
    expect(q('bar') !== null).toBe(bar);
  });

  it('a blank reason passes the popup and is refused before any request; a failed pass keeps the screen', async () => {
    await open(order({ status: 1 }), 'id=2102&role=checker', '3');
    await tap('not-pass');
    const popup = document.querySelector('.kiv-not-pass-order-view') as HTMLElement;
    const area = popup.querySelector('textarea') as HTMLTextAreaElement;
    // Spaces count as input for the popup, which lets them through; the refusal comes afterwards
    // from the screen, as a toast.
    area.value = '   ';
    area.dispatchEvent(new Event('input'));
    await flushPromises();
    (popup.querySelector('.positive-btn') as HTMLElement).click();
    await flushPromises();
    expect(fake.feedback.toasts.map((t) => t.title)).toContain('请输入审核不通过理由');
    expect(fake.http.requestsTo(AUDIT)).toHaveLength(0);

    vi.useFakeTimers();
    // The first approval fails and the second succeeds, with one scripted confirmation for each
    // tap.
    fake.http.onRequest(AUDIT, fail, { times: 1 });
    fake.http.onRequest(AUDIT, ok(null));
    fake.feedback.scriptModal('confirm', 'confirm');
    await tap('pass');
    // Waits out the delay after which a successful approval goes back, to show that a failed one
    // has not scheduled a return.
    await vi.advanceTimersByTimeAsync(1000);
    expect(routes()).toEqual([BELOW, DETAIL]);
    await tap('pass');
    // Ids and codes are sent as arrays even for a single order, and isPass is the number 1, not a
    // boolean.
    expect(fake.http.requestsTo(AUDIT)[1].data).toMatchObject({
      auditIds: [2102],
      auditCodes: ['HY0000002102'],
      isPass: 1,
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(routes()).toEqual([BELOW]);
  });

  it('a rejection sends the reason and keeps the goods description shown', async () => {
    await open(order({ status: 1 }), 'id=2102&role=checker', '3');
    fake.http.onRequest(AUDIT, ok(null));
    await tap('not-pass');
    const popup = document.querySelector('.kiv-not-pass-order-view') as HTMLElement;
    const area = popup.querySelector('textarea') as HTMLTextAreaElement;
    area.value = '费用超标';
    area.dispatchEvent(new Event('input'));
    await flushPromises();
    (popup.querySelector('.positive-btn') as HTMLElement).click();
    await flushPromises();
    // "remark" means the reject reason in this request but the goods description on the order. The
    // next check makes sure that sending the one does not overwrite the other on the screen.
    expect(fake.http.requestsTo(AUDIT)[0].data).toMatchObject({ isPass: 0, remark: '费用超标' });
    expect(texts('goods')).toEqual(['货物描述样品6箱']);
  });

  it('shows nothing before the first answer; a later failed read keeps the record', async () => {
    // Registered before open() adds its lasting reply, so it catches the first read and leaves it
    // unanswered.
    fake.http.onRequest(READ, 'pending', { times: 1 });
    await open(order());
    expect(q('status')).toBeNull();
    await navigateBack(1);
    await navigateTo(`${DETAIL}?id=2102`);
    await flushPromises();
    expect(texts('status')).toEqual(['装货中']);
    await navigateTo(TRAVEL);
    // Switched while the timeline is on top, so the read made on returning to the detail is the
    // one that fails.
    reading = 'fail';
    await navigateBack(1);
    await flushPromises();
    // One read stayed pending, one succeeded on reopening and one failed on return. The status
    // still shown afterwards comes from the second.
    expect(fake.http.requestsTo(READ)).toHaveLength(3);
    expect(texts('status')).toEqual(['装货中']);
  });
});

describe('the travel timeline', () => {
  it('lists the set milestones in their fixed order, a line under all but the last', async () => {
    // Three milestones are set and the ones between them are left out, so the list has to skip
    // gaps without leaving blank steps.
    await open(
      order({
        startTime: Date.parse('2025-01-20T05:00:00+08:00'),
        unloadedTime: Date.parse('2025-01-20T06:30:00+08:00'),
        orderEndTime: Date.parse('2025-01-20T07:00:00+08:00'),
      }),
    );
    await tap('travel');
    expect(routes().at(-1)).toBe(TRAVEL);
    expect(texts('step')).toEqual([
      '司机已接单2025-01-2005:00:00',
      '卸货完成2025-01-2006:30:00',
      '订单完成2025-01-2007:00:00',
    ]);
    // Three steps need two connecting lines; a third would hang below the last step.
    expect(top().querySelectorAll('.travel-path__line')).toHaveLength(2);
  });

  it('shows nothing without an order', async () => {
    commit(store, 'setSelectedOrder', null);
    await openScreen(Travel, { route: TRAVEL });
    expect(top().querySelectorAll('[data-test="step"]')).toHaveLength(0);
    // The timeline makes no request of its own, so without a selected order there is nothing for
    // it to draw.
    expect(fake.http.requests).toHaveLength(0);
  });
});
