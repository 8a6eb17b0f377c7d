/*
 * Tests the screen for a ride that starts at once: a map with pins and route, a row of cards for
 * the estimated car types, and the commit of the order. Opening sends the route and the estimate
 * requests independently, and their answers fill the map, the label, the cards and the shared
 * booking record. The screen asks again whenever it is shown again, so covering and uncovering it
 * serves as a reload. Several tests hold an answer back, or close the screen, to see what a late
 * reply does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { appEvents, getCurrentPages, navigateBack } from '@/platform';
import MapView from '@/platform/map/MapView.vue';
import { LeafletMap } from '@/platform/map/leafletMap';
import TravelNow from './travel_now.vue';
import {
  bodiesTo,
  closeScreen,
  fake,
  screen,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';
import { booked, deferred, ok, openConfirmation, route } from '../components/ride-testing';

const PAGE = '/package_keyun/pages/travel_now';
/**
 * Type 2 is shown as 舒适型 and 3560 as ￥35.60. Duration and distance differ from the route's 1800
 * and 12000, so an assertion can tell which answer a figure came from.
 */
const comfort = {
  carType: 2,
  estimateCost: 3560,
  estimateCostKey: 'K2',
  estimateDuration: 1500,
  estimateMileage: 15000,
};
/**
 * Shares duration and distance with the other entry; type, cost and key tell the two apart.
 */
const business = {
  carType: 3,
  estimateCost: 5280,
  estimateCostKey: 'K3',
  estimateDuration: 1500,
  estimateMileage: 15000,
};
const openPage = () => openConfirmation(TravelNow, PAGE);

const view = () => screen.host.find('.ride-confirm');
const map = () => screen.host.findComponent(MapView);
const cards = () => view().findAll('.travel-now__card');
const chosenName = () => view().find('.travel-now__card--chosen .travel-now__name').text();
const booking = () => store.state.order.bookingOrder as Record<string, unknown>;
/**
 * The page stack from bottom to top, so the last entry is the page in front.
 */
const routes = () => getCurrentPages().map((p) => p.route);
async function commitTap() {
  await view().find('.ride-confirm__commit').trigger('click');
  await flushPromises();
}

useScreenTests();
beforeEach(() => signIn(store));
// One test here replaces the timers. Restoring them in a hook also covers the case where that test
// fails halfway.
afterEach(() => vi.useRealTimers());

describe('map and route', () => {
  it('centres between the ends, then moves the pins to the route, draws it and labels it', async () => {
    booked();
    // Holding the route back gives the test a moment in which the map has nothing but the booked
    // places to go by.
    const answer = deferred<unknown>();
    fake.http.onRequest('/v5/direction/driving', () => answer.promise as never);
    fake.http.onRequest('/CaoCaoController/getEstimateCost', ok([comfort]));
    await openPage();
    // Halfway between the two ends: (30.607 + 30.545) / 2 = 30.576.
    expect(map().props('latitude')).toBeCloseTo(30.576, 3);
    expect(map().props('longitude')).toBeCloseTo(114.3645, 4);
    // Id 1001 is the start and 1002 the end; the callout test further down relies on the same two
    // ids.
    expect(
      map()
        .props('markers')!
        .map((m) => [m.id, m.latitude, m.callout?.content, m.anchor]),
    ).toEqual([
      [1001, 30.607, '武汉站', { x: 0.5, y: 0.75 }],
      [1002, 30.545, '黄鹤楼', { x: 0.5, y: 0.78 }],
    ]);
    expect(view().find('.ride-confirm__label').text()).toBe('预计时长：未知');
    // The estimate went out at once, without waiting for the route.
    expect(fake.http.requestsTo('/CaoCaoController/getEstimateCost')).toHaveLength(1);
    answer.resolve(route);
    await flushPromises();
    // Label arithmetic: 1800 seconds / 60 = 30 minutes, and 12000 metres / 1000 = 12.00
    // kilometres.
    expect(view().find('.ride-confirm__label').text()).toBe('预计时长：30分钟 12.00公里');
    // The pins have left the booked latitudes 30.607 and 30.545 for the ends of the route itself,
    // 30.6 and 30.55.
    expect(
      map()
        .props('markers')!
        .map((m) => [m.latitude, m.longitude]),
    ).toEqual([
      [30.6, 114.42],
      [30.55, 114.31],
    ]);
    expect(map().props('polyline')![0]).toMatchObject({ color: '#1FB492', width: 6, arrowLine: true });
    expect(map().props('includePoints')).toHaveLength(4);
  });

  it('fits the map to the route 1000 ms after its answer, unless the screen closed first', async () => {
    booked();
    fake.http.onRequest('/v5/direction/driving', route);
    fake.http.onRequest('/CaoCaoController/getEstimateCost', ok([]));
    // Set on the prototype because the screen creates its map itself; this way calls on that
    // instance are caught too.
    const fit = vi.spyOn(LeafletMap.prototype, 'includePoints');
    // Must come before the page opens: a timer started with the real setTimeout would not respond
    // to advanceTimersByTime.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await openPage();
    // Forgets any call made while the map was being set up, leaving just the delayed one to count.
    fit.mockClear();
    // 999 ms must do nothing and one more must trigger the fit, which pins the delay to exactly
    // 1000 ms.
    vi.advanceTimersByTime(999);
    expect(fit).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fit).toHaveBeenCalledWith(expect.objectContaining({ padding: [200, 200, 200, 200] }));
    // Shown again, and closed before the new fit is due: no fit on a removed map.
    await screen.cover();
    await screen.uncover();
    await flushPromises();
    fit.mockClear();
    // Closing has to cancel the pending timer. Advancing by 2000 ms goes well past the due time,
    // so a timer left running would show up as a call.
    await closeScreen();
    vi.advanceTimersByTime(2000);
    expect(fit).not.toHaveBeenCalled();
    // Puts the real method back, as a spy on the prototype would otherwise stay in place for later
    // tests.
    fit.mockRestore();
  });

  it('a failed route leaves the label at "未知" and draws no line; "下单" still works', async () => {
    booked();
    fake.http.onRequest('/v5/direction/driving', { statusCode: 500 });
    fake.http.onRequest('/CaoCaoController/getEstimateCost', ok([comfort]));
    fake.http.onRequest('/OrderController/addOrder', ok({ id: 3, listAuditor: [] }));
    await openPage();
    expect(view().find('.ride-confirm__label').text()).toBe('预计时长：未知');
    expect(map().props('polyline')).toEqual([]);
    // A failed route is silent, unlike a failed estimate, whose msg is shown as a toast.
    expect(fake.feedback.toasts).toEqual([]);
    await commitTap();
    expect(fake.http.requestsTo('/OrderController/addOrder')).toHaveLength(1);
  });
});

describe('estimate cards', () => {
  beforeEach(() => fake.http.onRequest('/v5/direction/driving', route));

  // The type may come as a number or as text. Both must lead to the same name and picture, and the
  // record stores '2' either way.
  it.each([
    ['2 as a number', 2],
    ['"2" as text', '2'],
  ])('carType %s is "舒适型" with its picture; one entry spans the row, chosen', async (_case, carType) => {
    booked();
    fake.http.onRequest('/CaoCaoController/getEstimateCost', ok([{ ...comfort, carType }]));
    await openPage();
    expect(cards()).toHaveLength(1);
    expect(chosenName()).toBe('舒适型');
    expect(cards()[0].find('.travel-now__price').text()).toBe('￥35.60');
    expect(cards()[0].find('img').attributes('src')).toContain('data:image/svg+xml');
    // With both answers in, the record holds the estimate's 1500 and 15000, not the route's 1800
    // and 12000.
    expect(booking()).toMatchObject({
      estimateCost: 3560,
      estimateCostKey: 'K2',
      estimateDuration: 1500,
      estimateMileage: 15000,
      appointedCarStandard: String(carType),
    });
  });

  it.each([
    ['an empty list', ok([])],
    ['no obj', { data: { code: 200, msg: '操作成功' } }],
  ])('%s shows no card and changes no estimate field; "下单" still commits', async (_case, reply) => {
    // Seeded with old values so that an overwrite would be noticed. The order is later sent with
    // these same values, 999 and OLD.
    booked({ estimateCost: 999, estimateCostKey: 'OLD' });
    fake.http.onRequest('/CaoCaoController/getEstimateCost', reply);
    fake.http.onRequest('/OrderController/addOrder', ok({ id: 3, listAuditor: [] }));
    await openPage();
    expect(cards()).toHaveLength(0);
    expect(booking()).toMatchObject({ estimateCost: 999, estimateCostKey: 'OLD' });
    await commitTap();
    expect(bodiesTo(fake, '/OrderController/addOrder')[0]).toMatchObject({
      estimateCost: 999,
      estimateCostKey: 'OLD',
    });
  });

  it('the second card chosen, a contact picked, back: the first is chosen again', async () => {
    booked();
    fake.http.onRequest('/CaoCaoController/getEstimateCost', ok([comfort, business]));
    await openPage();
    // Tapping a card writes to the record at once: the key changes to K3 and the standard to '3'.
    await cards()[1].trigger('click');
    expect(chosenName()).toBe('商务型');
    expect(booking()).toMatchObject({ estimateCostKey: 'K3', appointedCarStandard: '3' });
    await view().find('.ride-confirm__contact').trigger('click');
    await flushPromises();
    expect(routes().at(-1)).toBe('/package_user/pages/get_contact');
    // The contact arrives through an app-wide event while this screen is still covered, so the
    // screen has to keep listening when it is not in front.
    appEvents.emit('choseContactSuccess', { name: '李乘客', phone: '13700000000' });
    await navigateBack(1);
    await flushPromises();
    // Coming back loads the estimates again, hence two requests, and the new list puts the choice
    // back on its first entry. The record follows from K3 to K2, while the picked phone number
    // stays in the input.
    expect(chosenName()).toBe('舒适型');
    expect(booking().estimateCostKey).toBe('K2');
    expect((view().find('input[name="passengerPhone"]').element as HTMLInputElement).value).toBe(
      '13700000000',
    );
    expect(fake.http.requestsTo('/CaoCaoController/getEstimateCost')).toHaveLength(2);
  });

  it('a failed estimate keeps the cards; a later answer without obj shows none', async () => {
    booked();
    // Three replies are used up in the order registered: two cards on opening, a failure on the
    // first return, and a success without obj on the second.
    fake.http.onRequest('/CaoCaoController/getEstimateCost', ok([comfort, business]), { times: 1 });
    fake.http.onRequest(
      '/CaoCaoController/getEstimateCost',
      { data: { code: 500, msg: '估价失败' } },
      { times: 1 },
    );
    fake.http.onRequest('/CaoCaoController/getEstimateCost', { data: { code: 200, msg: '操作成功' } });
    await openPage();
    await screen.cover();
    await screen.uncover();
    await flushPromises();
    // A failure keeps the last good list. A success without obj counts as an empty result instead,
    // and replaces that list.
    expect(cards()).toHaveLength(2);
    expect(fake.feedback.lastToast?.title).toBe('估价失败');
    await screen.cover();
    await screen.uncover();
    await flushPromises();
    expect(cards()).toHaveLength(0);
  });

  it('answers after the screen closed write nothing into the booking record', async () => {
    booked();
    const late = deferred<unknown>();
    fake.http.onRequest('/CaoCaoController/getEstimateCost', () => late.promise as never);
    await openPage();
    // The store outlives the screen, so a late answer that still wrote to it would change a record
    // the screen no longer owns.
    await closeScreen();
    late.resolve(ok([comfort]));
    await flushPromises();
    expect(booking().estimateCostKey).toBe('');
    expect(booking().appointedCarStandard).toBe('');
  });
});

describe('commit', () => {
  beforeEach(() => {
    fake.http.onRequest('/v5/direction/driving', route);
    fake.http.onRequest('/CaoCaoController/getEstimateCost', ok([comfort]));
  });

  // The path depends on whether the record carries an approvalId; the body is checked the same way
  // for both.
  it.each([
    ['with an application', { approvalId: '42' }, '/CaoCaoController/addOrder'],
    ['without one', {}, '/OrderController/addOrder'],
  ])('%s goes to %s with the phone and reason; a double tap sends one', async (_case, fields, path) => {
    booked(fields);
    const answer = deferred<unknown>();
    // Kept open so that both taps fall inside one pending request. An immediate answer would
    // finish the first commit before the second tap.
    fake.http.onRequest(path, () => answer.promise as never);
    await openPage();
    expect((view().find('input[name="passengerPhone"]').element as HTMLInputElement).value).toBe(
      '13900000001',
    );
    // The input starts with a number already filled in. Once the user clears it, the order must
    // carry an empty phone and not the earlier number.
    await view().find('input[name="passengerPhone"]').setValue('');
    await view().find('input[name="reason"]').setValue('出差');
    await commitTap();
    await commitTap();
    answer.resolve(ok({ id: 5, listAuditor: [{ name: '王一审', phone: '13900000003' }] }));
    await flushPromises();
    expect(fake.http.requestsTo(path)).toHaveLength(1);
    expect(bodiesTo(fake, path)[0]).toMatchObject({
      type: 1,
      passengerPhone: '',
      reason: '出差',
      estimateCostKey: 'K2',
    });
    const success = document.querySelector('.kiv-commit-success-view')!;
    expect(success.textContent).toContain('审核人：王一审');
    // Confirming replaces the whole page stack with the order list and empties the booking record,
    // which the blank endName shows.
    (success.querySelector('.kiv-commit-success-view__button') as HTMLElement).click();
    await flushPromises();
    expect(routes()).toEqual(['/pages/passenger_caocao_order_list']);
    expect(store.state.order.bookingOrder.endName).toBe('');
  });

  it('a failed commit keeps the screen and "下单" works again', async () => {
    booked();
    // Whatever holds back a double tap must be released after a failure, or the second tap would
    // send nothing and the count would stay at 1.
    fake.http.onRequest('/OrderController/addOrder', { data: { code: 500, msg: '下单失败' } }, { times: 1 });
    fake.http.onRequest('/OrderController/addOrder', ok({ id: 6, listAuditor: [] }));
    await openPage();
    await commitTap();
    expect(fake.feedback.lastToast?.title).toBe('下单失败');
    expect(document.querySelector('.kiv-commit-success-view')).toBeNull();
    await commitTap();
    expect(fake.http.requestsTo('/OrderController/addOrder')).toHaveLength(2);
  });

  it('a tap on a callout opens the search to change that end', async () => {
    booked();
    await openPage();
    // The event carries just the marker id. The screen turns 1002 into changeEnd and 1001 into
    // changeStart, and hands that on in the query of the search page.
    map().vm.$emit('callouttap', { detail: { markerId: 1002 } });
    await flushPromises();
    expect(getCurrentPages().at(-1)?.rawQuery).toBe('sourceType=changeEnd');
    // Back to the ride screen first, so that the top page checked next is one opened by the second
    // tap.
    await navigateBack(1);
    map().vm.$emit('callouttap', { detail: { markerId: 1001 } });
    await flushPromises();
    expect(getCurrentPages().at(-1)?.rawQuery).toBe('sourceType=changeStart');
  });
});
