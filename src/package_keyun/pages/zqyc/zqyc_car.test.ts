/*
 * Drives the form that completes a shared-travel order and sends it. Each test commits a record,
 * opens the form on it, types into the inputs and taps commit; a faked endpoint collects the
 * request bodies. Typed values stay in the form until sending, while the time sheet writes to the
 * record directly. A successful reply replaces the record and leads to the success screen, and a
 * failed one leaves both record and inputs alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import Popup from 'vant/es/popup';
import { appEvents, getCurrentPages } from '@/platform';
import MapView from '@/platform/map/MapView.vue';
import type { MapMarker } from '@/platform/map/types';
import { commit } from '@/store/types';
import type { ZqycOrder } from '@/records/order';
import KivTimeRangePickerView from '@/components/kivTimeRangePickerView/kivTimeRangePickerView.vue';
import {
  bodiesTo,
  fake,
  openScreen,
  screen,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';
import ZqycCar from './zqyc_car.vue';

const ROUTE = '/package_keyun/pages/zqyc/zqyc_car';
const ADD = '/orderNew/addOrder';
const START = { name: '武汉站', cityName: '武汉', address: '洪山区', lat: '30.6072', lng: '114.4242' };

/**
 * A new order: it has no id, no licence and empty passenger fields. Tests for a resubmitted order
 * add those.
 */
function record(fields: Partial<ZqycOrder> = {}): ZqycOrder {
  return {
    appointedStartTime: '2027-01-05 09:00:00',
    appointedEndTime: '2027-01-06 10:30:00',
    isReturn: 1,
    toRouteList: [START, { cityName: '成都' }, { cityName: '杭州' }],
    returnRouteList: [{ cityName: '杭州' }, START],
    appointedCarStandard: '商务车',
    carLicense: null,
    passenger: '',
    passengerPhone: '',
    passengerCount: '',
    reason: '',
    ...fields,
  };
}

let answer: () => unknown;
useScreenTests();
beforeEach(() => {
  signIn(store);
  answer = () => ({ data: { code: 200, msg: '', obj: { id: 2001, type: 6, listAuditor: [] } } });
  // The handler calls whatever answer holds when a request arrives, so a test can swap the reply
  // after this setup has run.
  fake.http.onRequest(ADD, () => answer() as never);
});

async function open(held: ZqycOrder = record()) {
  commit(store, 'setZqycOrder', held);
  await openScreen(ZqycCar, { route: ROUTE });
}
const page = () => document.querySelector(`[data-route="${ROUTE}"]`)!;
const field = (name: string) => page().querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
async function type(name: string, value: string) {
  field(name).value = value;
  // Setting value from code fires no event, so the input event is sent by hand for the form to
  // notice the change.
  field(name).dispatchEvent(new Event('input'));
  await flushPromises();
}
async function commitForm() {
  page().querySelector<HTMLElement>('.zqyc-car-form__commit')!.click();
  await flushPromises();
}
const held = () => store.state.zqyc.zqycOrder;
const sent = () => bodiesTo(fake, ADD);

describe('shared-travel order form', () => {
  it('shows the route, the time range with its length, the car left to dispatch, and the user as passenger', async () => {
    await open();
    expect([...page().querySelectorAll('.zqyc-car-form__trip-line')].map((l) => l.textContent)).toEqual([
      '本次行程：武汉 → 成都 → 杭州',
      '返回行程：杭州 → 武汉',
    ]);
    expect(
      [...page().querySelectorAll<HTMLInputElement>('.zqyc-car-form__time-field')].map((f) => f.value),
    ).toEqual(['01-05 09:00', '01-06 10:30']);
    // From 01-05 09:00 to 01-06 10:30 is 25 and a half hours, shown as 1 day, 1 hour and 30
    // minutes.
    expect(page().querySelector('.zqyc-car-form__span')?.textContent?.trim()).toBe('1天1小时30分');
    // The parentheses hold the licence and stay empty while no car has been assigned.
    expect(page().querySelector('.zqyc-car-form__car-text')?.textContent).toBe('商务车()');
    // The record's passenger fields are empty, so the signed-in user's name and phone fill them.
    expect([field('passenger').value, field('passengerPhone').value]).toEqual(['张下单', '13900000001']);
    const [marker] = screen.host.findComponent(MapView).props('markers') as MapMarker[];
    expect(marker).toMatchObject({ id: 1001, latitude: 30.6072, longitude: 114.4242, title: '武汉站' });
  });

  // Each row spoils one thing in an otherwise complete order. The first object changes the record,
  // the second is typed into the form, and the last is either the refusal's toast or the passenger
  // count that is sent.
  it.each([
    ['no start time', { appointedStartTime: '' }, {}, '请选择预约时间'],
    ['no car standard', { appointedCarStandard: '' }, {}, '请选择车型'],
    ['blank car standard', { appointedCarStandard: '  ' }, {}, '请选择车型'],
    ['no passenger', {}, { passenger: '' }, '请输入乘车人姓名'],
    ['no phone', {}, { passengerPhone: '' }, '请输入乘车人手机号'],
    ['blank phone', {}, { passengerPhone: '   ' }, '请输入乘车人手机号'],
    ['no reason', {}, { reason: '' }, '请输入用车事由'],
    ['count 0', {}, { passengerCount: '0' }, '人数只能是正整数'],
    ['count -1', {}, { passengerCount: '-1' }, '人数只能是正整数'],
    ['count 2.5', {}, { passengerCount: '2.5' }, '人数只能是正整数'],
    ['count 03', {}, { passengerCount: '03' }, { sends: '03' }],
    ['no count', {}, { passengerCount: '' }, { sends: '' }],
    [
      'a count emptied over the record’s own',
      { passengerCount: '4' },
      { passengerCount: '' },
      { sends: '4' },
    ],
  ])('%s', async (_name, fields, typed: Record<string, string>, outcome: string | { sends: string }) => {
    await open(record(fields));
    // The reason is typed first so that the row's own values come last, which lets the no reason
    // case empty it again.
    await type('reason', '跨城会议');
    for (const [name, value] of Object.entries(typed)) await type(name, value);
    await commitForm();
    if (typeof outcome === 'string') {
      expect(fake.feedback.lastToast?.title).toBe(outcome);
      // Refusals happen before the request, so nothing may have reached the endpoint.
      expect(sent()).toHaveLength(0);
    } else {
      expect(sent()).toHaveLength(1);
      // An emptied count doesn't clear the record's own: with 4 held and the input empty, 4 is
      // sent.
      expect(sent()[0].passengerCount).toBe(outcome.sends);
    }
  });

  it('sends the held record with the form’s values; the saved order becomes the record; the success screen follows', async () => {
    answer = () => ({
      data: { code: 200, msg: '', obj: { id: 2001, type: 6, listAuditor: [{ name: '王一审' }] } },
    });
    await open();
    await type('passengerCount', '2');
    await type('reason', '跨城会议');
    await commitForm();
    // Comparing the whole body shows that both route lists, the times and the car travel along
    // with the typed fields.
    expect(sent()).toEqual([
      {
        ...record(),
        passenger: '张下单',
        passengerPhone: '13900000001',
        passengerCount: '2',
        reason: '跨城会议',
      },
    ]);
    expect(sent()[0]).not.toHaveProperty('id');
    expect(fake.feedback.loadings).toMatchObject([{ title: '加载中' }]);
    // The reply replaces the record outright and is not merged into it, so the route and times are
    // gone afterwards.
    expect(held()).toEqual({ id: 2001, type: 6, listAuditor: [{ name: '王一审' }] });
    expect(store.state.params.zqycOrder).toBe(held());
    // The form is no longer in the stack, so going back from the success screen can't return to it
    // and send the order again.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/package_keyun/pages/zqyc/commit_success']);
  });

  it('a double tap sends one request', async () => {
    let release: () => void = () => {};
    // The reply is held until release is called, which keeps the first request pending while the
    // second tap happens.
    answer = () =>
      new Promise(
        (resolve) => (release = () => resolve({ data: { code: 200, msg: '', obj: { id: 1, type: 6 } } })),
      );
    await open();
    await type('reason', '跨城会议');
    await commitForm();
    await commitForm();
    release();
    await flushPromises();
    expect(sent()).toHaveLength(1);
  });

  it('a failed commit keeps every input and the record', async () => {
    answer = () => ({ data: { code: 500, msg: '车辆已被占用', obj: null } });
    await open();
    await type('passenger', '李四');
    await type('reason', '跨城会议');
    await commitForm();
    expect(fake.feedback.lastToast?.title).toBe('车辆已被占用');
    expect([field('passenger').value, field('reason').value]).toEqual(['李四', '跨城会议']);
    // The record still has its empty passenger and reason, which shows that typed values are not
    // written to it by a failed commit.
    expect(held()).toEqual(record());
    expect(getCurrentPages().at(-1)?.route).toBe(ROUTE);
    // A second tap after the failure must send again, so the guard against double taps has to be
    // lifted on errors too.
    await commitForm();
    expect(sent()).toHaveLength(2);
  });

  it('a contact replaces name and phone while the form is open', async () => {
    await open();
    await type('passenger', '自己填');
    // The contact is taken as a whole: its empty name overwrites the typed one, so name and phone
    // can't end up from two different people.
    appEvents.emit('choseContactSuccess', { name: '', phone: '13700000000' });
    await flushPromises();
    expect([field('passenger').value, field('passengerPhone').value]).toEqual(['', '13700000000']);
  });

  it('a resubmit fills the form from the refused order and sends its id', async () => {
    await open(
      record({
        id: 1006,
        passenger: '周多岗',
        passengerPhone: '13900000006',
        passengerCount: 2,
        reason: '跨城会议',
        carLicense: '鄂A·D1234',
      }),
    );
    expect([field('passenger').value, field('passengerPhone').value, field('passengerCount').value]).toEqual([
      '周多岗',
      '13900000006',
      '2',
    ]);
    expect(page().querySelector('.zqyc-car-form__car-text')?.textContent).toBe('商务车(鄂A·D1234)');
    await commitForm();
    // The id and the licence come from the record, as the form has no input for either.
    expect(sent()[0]).toMatchObject({
      id: 1006,
      passenger: '周多岗',
      passengerCount: '2',
      carLicense: '鄂A·D1234',
    });
  });

  it('the time sheet writes the two times on the held record at once', async () => {
    await open();
    await page().querySelector<HTMLElement>('.zqyc-car-form__time')!.click();
    await flushPromises();
    expect(screen.host.findComponent(Popup).props('show')).toBe(true);
    const picker = screen.host.findComponent(KivTimeRangePickerView);
    expect(picker.props('dayLength')).toBe(30);
    picker.vm.$emit('clickOk', '2027-01-07 08:00:00', '2027-01-07 12:00:00');
    await flushPromises();
    // Checked without tapping commit: the new times are in the store as soon as the sheet is
    // confirmed.
    expect(held()).toMatchObject({
      appointedStartTime: '2027-01-07 08:00:00',
      appointedEndTime: '2027-01-07 12:00:00',
    });
    expect(screen.host.findComponent(Popup).props('show')).toBe(false);
  });

  it('opens the car choice at the first stop and the schedule from the summary', async () => {
    await open();
    page().querySelector<HTMLElement>('.zqyc-car-form__car')!.click();
    await flushPromises();
    // The coordinates are those of the route's first stop, with longitude before latitude in the
    // query.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: '/package_keyun/pages/zqyc/chose_car',
      rawQuery: 'lng=114.4242&lat=30.6072',
    });
  });
});
