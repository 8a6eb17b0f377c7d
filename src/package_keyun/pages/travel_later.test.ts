/*
 * Checks the booked-ahead ride screen in two parts: the limits it hands to its time picker, and
 * the way route, estimate and booking record depend on each other. The clock is fixed, so the
 * limits can be compared with exact values. An estimate goes out once both a time and the route's
 * figures are there, and the tests supply these in different orders while counting requests. The
 * application and the booking record live in the store and are set before the screen opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import KivTimePickerView from '@/components/kivTimePickerView/kivTimePickerView.vue';
import TravelLater from './travel_later.vue';
import { bodiesTo, fake, screen, signIn, store, useScreenTests } from '@/platform/testing/home-testing';
import { booked, deferred, ok, openConfirmation, route } from '../components/ride-testing';

const PAGE = '/package_keyun/pages/travel_later';
/**
 * Ten o'clock with an explicit +08:00 offset. The expected limits are wall-clock texts in that
 * same zone, for example 12:00:00 for two hours later.
 */
const NOW = new Date('2027-01-01T10:00:00+08:00').getTime();
const H = 3_600_000;
const standards = [{ standardsAll: '舒适型', standardsName: '舒适型' }];
/**
 * The type is left open so that a case can pass it as a number or as text. Cost is in hundredths,
 * so 4200 shows as ￥42.00.
 */
const estimate = (carType: unknown, estimateCost: number, key: string) => ({
  carType,
  estimateCost,
  estimateCostKey: key,
  estimateDuration: 1500,
  estimateMileage: 15000,
});

const view = () => screen.host.find('.ride-confirm');
const price = () => view().find('.ride-confirm__money').text();
const booking = () => store.state.order.bookingOrder as Record<string, unknown>;
const openPage = () => openConfirmation(TravelLater, PAGE);
/**
 * Looks the picker up after the tap has been processed, so the props read from the result belong
 * to this opening.
 */
async function openPicker() {
  await view().find('.travel-later__time').trigger('click');
  await flushPromises();
  return screen.host.findComponent(KivTimePickerView);
}
async function chooseTime(time: string) {
  (await openPicker()).vm.$emit('clickOk', time);
  await flushPromises();
}

useScreenTests();
beforeEach(() => {
  signIn(store);
  // Just Date is replaced. Everything that schedules work keeps running for real, so the awaits in
  // the tests go on as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
// Without this the fixed date would carry over into the tests that follow.
afterEach(() => vi.useRealTimers());

describe('booking-time bounds', () => {
  // from and to are hours relative to NOW, negative for the past: -1 and 5 give 09:00 to 15:00 on
  // the fixed day, as millisecond timestamps.
  const application = (id: unknown, from: number, to: number) => ({
    id,
    appointedStartTime: NOW + from * H,
    appointedEndTime: NOW + to * H,
  });

  // An application sets the limits when its id equals the record's by value, so 42 matches '42' in
  // either direction. A start 2 h ahead gives 2 × 60 = 120 minutes, and an end 30 h ahead falls on
  // the next day at 16:00, hence dayLength 2. A start already passed gives 0 rather than -60. In
  // the cases without a matching application the limits fall back to 30 minutes and 3 days.
  it.each([
    [
      'no application',
      null,
      undefined,
      { startMinFromNow: 30, dayLength: 3, minDateTime: undefined, maxDateTime: undefined },
    ],
    [
      'an application from 2 h to 30 h ahead, the record’s by value',
      application(42, 2, 30),
      '42',
      {
        startMinFromNow: 120,
        dayLength: 2,
        minDateTime: '2027-01-01 12:00:00',
        maxDateTime: '2027-01-02 16:00:00',
      },
    ],
    [
      'its start passed',
      application('42', -1, 5),
      42,
      { startMinFromNow: 0, dayLength: 1, maxDateTime: '2027-01-01 15:00:00' },
    ],
    [
      'an application held but not the record’s',
      application(42, 2, 30),
      undefined,
      { startMinFromNow: 30, dayLength: 3, maxDateTime: undefined },
    ],
    [
      'another application’s id in the record',
      application(42, 2, 30),
      7,
      { startMinFromNow: 30, dayLength: 3, minDateTime: undefined },
    ],
  ])('%s', async (_case, approval, approvalId, bounds) => {
    fake.http.onRequest('/v5/direction/driving', route);
    fake.http.onRequest('/CarController/getCarStandardList', ok([]));
    store.commit('setCarApproval', approval);
    // For the undefined cases the key is left out altogether, so booked receives no approvalId
    // instead of one set to undefined.
    booked({ type: 2, ...(approvalId === undefined ? {} : { approvalId }) });
    await openPage();
    const picker = await openPicker();
    expect(picker.props()).toMatchObject({ ...bounds, diffMin: 1 });
    const first = picker.props('uuid');
    // Dismissed without a choice; even then the next opening must carry a new uuid.
    picker.vm.$emit('clickCancle');
    await flushPromises();
    expect((await openPicker()).props('uuid')).not.toBe(first);
  });
});

describe('route and estimate', () => {
  it('the route fills the record; with a time from the start page the first estimate follows it', async () => {
    booked({ type: 2, appointedStartTime: '2027-01-01 15:00:00' });
    // Holds the route's answer back to expose the state in between: the time is known, but no
    // estimate may go out yet.
    const way = deferred<unknown>();
    fake.http.onRequest('/v5/direction/driving', () => way.promise as never);
    fake.http.onRequest('/CarController/getCarStandardList', ok([]));
    fake.http.onRequest('/CaoCaoController/getEstimateCost', ok([estimate(2, 4200, 'K2')]));
    await openPage();
    expect(bodiesTo(fake, '/CarController/getCarStandardList')).toEqual([{ type: 2 }]);
    expect(view().find('.travel-later__time').text()).toBe('预约时间：2027-01-01 15:00:00');
    expect(fake.http.requestsTo('/CaoCaoController/getEstimateCost')).toHaveLength(0);
    // Releasing the route starts the chain: its 12000 and 1800 enter the record first, and the
    // estimate request then carries them.
    way.resolve(route);
    await flushPromises();
    expect(booking()).toMatchObject({ estimateMileage: 12000, estimateDuration: 1800 });
    expect(bodiesTo(fake, '/CaoCaoController/getEstimateCost')[0]).toMatchObject({
      estimateMileage: 12000,
      estimateDuration: 1800,
      appointedStartTime: '2027-01-01 15:00:00',
    });
    expect(price()).toBe('￥42.00');
    // The standard becomes the entry's carType as text, so the number 2 is stored as '2'.
    expect(booking()).toMatchObject({ estimateCost: 4200, estimateCostKey: 'K2', appointedCarStandard: '2' });
    // The estimate's own figures never replace the route's.
    expect(booking()).toMatchObject({ estimateMileage: 12000, estimateDuration: 1800 });
  });

  // In a list just entries of type 2 count, given as number or text, and the later of two wins: A
  // at 4200 and B at 4600 end in ￥46.00 with key B. With no such entry the price stays at ￥-- and
  // the standard from the list is kept. A bare object is accepted whatever its type, but it
  // supplies cost and key without touching the standard.
  it.each([
    ['types 1 and 2: only 2', ok([estimate(1, 1000, 'K1'), estimate('2', 4200, 'K2')]), '￥42.00', 'K2', '2'],
    [
      'two type-2 entries: the second',
      ok([estimate(2, 4200, 'A'), estimate(2, 4600, 'B')]),
      '￥46.00',
      'B',
      '2',
    ],
    ['no type 2', ok([estimate(1, 1000, 'K1'), estimate(3, 5000, 'K3')]), '￥--', '', '舒适型'],
    ['an empty list', ok([]), '￥--', '', '舒适型'],
    ['a single object: cost and key, not the standard', ok(estimate(3, 3900, 'S')), '￥39.00', 'S', '舒适型'],
    ['no obj', { data: { code: 200, msg: '操作成功' } }, '￥--', '', '舒适型'],
  ])('%s', async (_case, reply, shown, key, standard) => {
    booked({ type: 2 });
    fake.http.onRequest('/v5/direction/driving', route);
    fake.http.onRequest('/CarController/getCarStandardList', ok(standards));
    fake.http.onRequest('/CaoCaoController/getEstimateCost', reply);
    await openPage();
    // No time yet: the car standards' arrival and the route asked nothing.
    expect(fake.http.requestsTo('/CaoCaoController/getEstimateCost')).toHaveLength(0);
    expect(booking().appointedCarStandard).toBe('舒适型');
    // The time is the last value missing, so this choice sends exactly one request.
    await chooseTime('2027-01-01 15:00:00');
    expect(fake.http.requestsTo('/CaoCaoController/getEstimateCost')).toHaveLength(1);
    expect(price()).toBe(shown);
    expect(booking().estimateCostKey).toBe(key);
    expect(booking().appointedCarStandard).toBe(standard);
  });

  it('a failed route on a fresh record asks no estimate; "下单" commits once a time is chosen', async () => {
    booked({ type: 2 });
    // The request itself fails here, so a fresh record never receives a distance or a duration.
    fake.http.onRequest('/v5/direction/driving', { statusCode: 500 });
    fake.http.onRequest('/CarController/getCarStandardList', ok([]));
    fake.http.onRequest('/OrderController/addOrder', ok({ id: 4, listAuditor: [] }));
    await openPage();
    await view().find('.ride-confirm__commit').trigger('click');
    await flushPromises();
    expect(fake.feedback.lastToast?.title).toBe('请选择预约时间');
    expect(fake.http.requestsTo('/OrderController/addOrder')).toHaveLength(0);
    await chooseTime('2027-01-01 15:00:00');
    // A time alone is not enough for an estimate. The missing price does not block the commit that
    // follows, though.
    expect(fake.http.requestsTo('/CaoCaoController/getEstimateCost')).toHaveLength(0);
    expect(price()).toBe('￥--');
    await view().find('.ride-confirm__commit').trigger('click');
    await flushPromises();
    const [sent] = bodiesTo(fake, '/OrderController/addOrder');
    expect(sent).toMatchObject({ type: 2, appointedStartTime: '2027-01-01 15:00:00' });
    // The ?? accepts an absent flight number as well as null; an empty string would still fail.
    expect(sent.flightNumber ?? null).toBeNull();
  });

  it('a failed estimate keeps the price and the record’s estimate fields', async () => {
    booked({ type: 2, appointedStartTime: '2027-01-01 15:00:00' });
    fake.http.onRequest('/v5/direction/driving', route);
    fake.http.onRequest('/CarController/getCarStandardList', ok([]));
    // The record already has a time, so opening uses up this single reply. The estimate for the
    // new time then meets the failure registered next.
    fake.http.onRequest('/CaoCaoController/getEstimateCost', ok([estimate(2, 4200, 'K2')]), { times: 1 });
    fake.http.onRequest('/CaoCaoController/getEstimateCost', { data: { code: 500, msg: '估价失败' } });
    await openPage();
    await chooseTime('2027-01-01 16:00:00');
    expect(fake.feedback.lastToast?.title).toBe('估价失败');
    expect(price()).toBe('￥42.00');
    // K2 comes from the successful opening estimate, so the failed one has not emptied the record.
    expect(booking().estimateCostKey).toBe('K2');
  });
});
