/*
 * Exercises the chartered-car form from loading to the order request and the success popup. Tests
 * put a booking record into the shared store, script the car standards and open the form over a
 * blank home screen; the form fills itself from the record and the signed-in user, then takes
 * results from pickers and contacts. A commit checks the fields and posts the order, and
 * confirming the popup resets the record and re-launches the order list. The record must be in the
 * store before openForm, since the form reads it while loading.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { appEvents, getCurrentPages, navigateTo } from '@/platform';
import MapView from '@/platform/map/MapView.vue';
import KivTimeRangePickerView from '@/components/kivTimeRangePickerView/kivTimeRangePickerView.vue';
import KivCarPickerView from '@/components/kivCarPickerView/kivCarPickerView.vue';
import BaoCar from './bao_car.vue';
import {
  Blank,
  blankRoutes,
  bodiesTo,
  closeScreen,
  fake,
  openScreen,
  screen,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';

const FORM = '/package_keyun/pages/bao_car';
const HOME = '/test/home';
const standards = [
  { standardsAll: '轿车', standardsName: '轿车（5座）' },
  { standardsAll: '商务车', standardsName: '商务车（7座）' },
];
const ok = (obj: unknown) => ({ data: { code: 200, msg: '操作成功', obj } });

/**
 * Writes into the existing record instead of replacing it, so fields not listed keep what they
 * hold. The overrides come last and win over the defaults.
 */
function chartered(fields: Record<string, unknown> = {}) {
  Object.assign(store.state.order.bookingOrder, {
    type: 3,
    startName: '武汉站',
    startAddress: '湖北省武汉市洪山区白云路1号',
    startLatitude: '30.607',
    startLongitude: '114.424',
    area: '湖北省武汉市',
    city: '武汉市',
    appointedStartTime: '2027-01-02 09:00:00',
    appointedEndTime: '2027-01-02 18:30:00',
    ...fields,
  });
}

async function openForm(query = 'type=2', standardsReply: unknown = ok(standards)) {
  // Scripted before the navigation because the form asks for the standards as it loads. Tests pass
  // a failed or empty reply here to keep it from choosing one.
  fake.http.onRequest('/CarController/getCarStandardList', standardsReply as never);
  await openScreen(Blank, {
    route: HOME,
    routes: [
      ...blankRoutes.filter((r) => r.path !== FORM),
      { path: FORM, title: '', native: true, component: async () => BaoCar },
    ],
  });
  // An empty query drops the question mark too, which gives the case of a form opened without a
  // type.
  await navigateTo(`${FORM}${query ? `?${query}` : ''}`);
  await flushPromises();
}

/**
 * A function, not a stored wrapper, so each use searches the screen as it is at that moment.
 */
const form = () => screen.host.find('.bao-car');
const input = (name: string) => form().find(`input[name="${name}"]`);
async function fill(name: string, value: string) {
  await input(name).setValue(value);
}
async function commitTap() {
  await form().find('.bao-car__commit').trigger('click');
  await flushPromises();
}
const routes = () => getCurrentPages().map((p) => p.route);
const booking = () => store.state.order.bookingOrder as Record<string, unknown>;

useScreenTests();
beforeEach(() => {
  signIn(store);
});

describe('loading', () => {
  it('asks the standards of the record type, chooses the first, prefills the user and shows the start', async () => {
    chartered();
    await openForm();
    // The type comes from the record, 3, and not from the query, which says 2.
    expect(bodiesTo(fake, '/CarController/getCarStandardList')).toEqual([{ type: 3 }]);
    expect(form().find('.bao-car__car').text()).toContain('车型：轿车（5座）');
    // The label shows standardsName while the record stores standardsAll. The two must not be
    // swapped, as the stored value goes out with the order.
    expect(booking().appointedCarStandard).toBe('轿车');
    expect((input('passenger').element as HTMLInputElement).value).toBe('张下单');
    expect((input('passengerPhone').element as HTMLInputElement).value).toBe('13900000001');
    const map = screen.host.findComponent(MapView);
    // The record holds '30.607' as text; the map has to receive a number.
    expect(map.props('latitude')).toBe(30.607);
    expect(map.props('markers')?.[0]).toMatchObject({
      id: 1001,
      title: '武汉站',
      callout: { content: '武汉站' },
    });
    // From 09:00 to 18:30 on the same day.
    expect(form().find('.bao-car__distance').text()).toBe('9小时30分');
  });

  it('a record from a rejected order keeps its passenger, phone and stored standard', async () => {
    chartered({
      passenger: '李乘客',
      passengerPhone: '13700000000',
      passengerCount: 3,
      travelRoute: '武汉站-东湖',
      reason: '接待',
      appointedCarStandard: '中巴车',
    });
    await openForm();
    expect((input('passenger').element as HTMLInputElement).value).toBe('李乘客');
    expect((input('passengerPhone').element as HTMLInputElement).value).toBe('13700000000');
    expect((input('passengerCount').element as HTMLInputElement).value).toBe('3');
    // 中巴车 is not among the scripted standards. Finding it here shows that the first standard is
    // not chosen over a stored one, and that the stored text then serves as the label.
    expect(form().find('.bao-car__car').text()).toContain('车型：中巴车');
    expect(booking().appointedCarStandard).toBe('中巴车');
  });

  it.each([
    ['a failed read', { data: { code: 500, msg: '失败' } }],
    ['an empty list', ok([])],
  ])('%s chooses nothing; confirming the empty picker changes nothing', async (_case, reply) => {
    chartered();
    await openForm('type=2', reply);
    expect(form().find('.bao-car__car').text()).toContain('车型：请选择车型');
    expect(booking().appointedCarStandard).toBe('');
    await form().find('.bao-car__car').trigger('click');
    const picker = screen.host.findComponent(KivCarPickerView);
    // With no standards there is no item to hand over; the record must keep its empty text and not
    // take undefined.
    (picker.find('.kiv-car-picker-view__confirm').element as HTMLElement).click();
    await flushPromises();
    expect(booking().appointedCarStandard).toBe('');
    // Time and passenger are already filled, so with the reason in place the missing standard is
    // the one thing left to complain about.
    await fill('reason', '开会');
    await commitTap();
    expect(fake.feedback.lastToast?.title).toBe('请选择预约车型');
  });

  it('a contact picked replaces name and phone, even with an empty name', async () => {
    chartered();
    await openForm();
    appEvents.emit('choseContactSuccess', { name: '', phone: '13800001111' });
    await flushPromises();
    // The empty name overwrites the prefilled one; keeping the old name would pair it with another
    // contact's phone.
    expect((input('passenger').element as HTMLInputElement).value).toBe('');
    expect((input('passengerPhone').element as HTMLInputElement).value).toBe('13800001111');
  });

  it.each([
    ['type=2', '包车出行'],
    ['type=21', '车管专区'],
    ['', ''],
  ])('query %j gives the title %j', async (query, title) => {
    chartered();
    await openForm(query);
    // The last title belongs to the screen on top. Finding no title at all counts as an empty one.
    expect(screen.host.findAll('.qv-nav-bar__title').at(-1)?.text() ?? '').toBe(title);
  });
});

describe('commit', () => {
  // Each row empties a single field, through the record for picked values and through the inputs
  // for typed ones, so each message points to one check.
  it.each([
    ['no start time', { appointedStartTime: '' }, {}, '请选择预约时间'],
    ['no car standard', { appointedCarStandard: '' }, {}, '请选择预约车型'],
    ['no passenger name', {}, { passenger: '' }, '请输入乘车人姓名'],
    ['no phone', {}, { passengerPhone: '' }, '请输入乘车人手机号'],
    ['no reason', {}, { reason: '' }, '请输入乘车事由'],
  ])('%s: toasts and sends nothing', async (_case, record, inputs, message) => {
    chartered({ appointedCarStandard: '轿车', ...record });
    // The empty standards list keeps the form from choosing a default, which would otherwise fill
    // the gap in the "no car standard" case. The other cases have theirs from the record.
    await openForm('type=2', ok([]));
    await fill('reason', '开会');
    for (const [name, value] of Object.entries(inputs)) await fill(name, value as string);
    await commitTap();
    expect(fake.feedback.lastToast?.title).toBe(message);
    expect(fake.http.requestsTo('/addOrder')).toHaveLength(0);
  });

  it('blanks count as filled', async () => {
    fake.http.onRequest('/OrderController/addOrder', ok({ id: 7, listAuditor: [] }));
    chartered();
    await openForm();
    // A single space passes the check on the reason, so the text is tested for emptiness without
    // trimming.
    await fill('reason', ' ');
    await commitTap();
    expect(fake.http.requestsTo('/OrderController/addOrder')).toHaveLength(1);
  });

  it('sends type 3 without end or flight, the chosen times as text, and keeps record values of emptied inputs', async () => {
    fake.http.onRequest('/OrderController/addOrder', ok({ id: 7, dispatchType: 2, listAuditor: [] }));
    // The end and flight are set in the record, so their absence from the request below shows that
    // they are dropped for type 3.
    chartered({ passengerCount: 2, travelRoute: '武汉站-东湖', endName: '汉口站', flightNumber: 'MU1' });
    await openForm();
    await form().find('.bao-car__time').trigger('click');
    // Emits the picker's result directly, start before end, so the test doesn't depend on how the
    // picker is operated.
    screen.host
      .findComponent(KivTimeRangePickerView)
      .vm.$emit('clickOk', '2027-01-03 08:00:00', '2027-01-03 12:00:00');
    await form().find('.bao-car__car').trigger('click');
    screen.host.findComponent(KivCarPickerView).vm.$emit('clickOk', standards[1]);
    await flushPromises();
    expect(form().find('.bao-car__car').text()).toContain('商务车（7座）');
    // The field shows a shortened time, while the request carries the full text with year and
    // seconds.
    expect((form().findAll('.bao-car__time-field')[0].element as HTMLInputElement).value).toBe('01-03 08:00');
    // Emptying these two inputs doesn't clear the record: the request below still carries 2 and
    // 武汉站-东湖.
    await fill('passengerCount', '');
    await fill('travelRoute', '');
    await fill('reason', '开会');
    await commitTap();
    const [sent] = bodiesTo(fake, '/OrderController/addOrder');
    expect(sent).toMatchObject({
      type: 3,
      appointedStartTime: '2027-01-03 08:00:00',
      appointedEndTime: '2027-01-03 12:00:00',
      appointedCarStandard: '商务车',
      passenger: '张下单',
      passengerPhone: '13900000001',
      passengerCount: 2,
      travelRoute: '武汉站-东湖',
      reason: '开会',
      startName: '武汉站',
    });
    for (const field of [
      'endName',
      'endAddress',
      'endLatitude',
      'endLongitude',
      'flightNumber',
      'flightTakeOffTime',
    ]) {
      // Accepts a field that was left out as well as one sent as null.
      expect(sent[field] ?? null).toBeNull();
    }
  });

  it('a stale car-use application in the record still reaches the partner (only the start page drops it)', async () => {
    fake.http.onRequest('/CaoCaoController/addOrder', ok({ id: 8, listAuditor: [] }));
    // The approvalId alone changes the target: the same form without it posts to
    // /OrderController/addOrder.
    chartered({ approvalId: 55 });
    await openForm();
    await fill('reason', '开会');
    await commitTap();
    expect(fake.http.requestsTo('/CaoCaoController/addOrder')).toHaveLength(1);
  });

  // A dispatchType of 1 leads to the list with type=4; 2 leads to type=2, and so does a successful
  // reply that holds no order. The auditor line is expected just where listAuditor has an entry.
  it.each([
    [{ id: 7, dispatchType: 1, listAuditor: [] }, '/pages/passenger_order_list', 'type=4'],
    [
      { id: 7, dispatchType: 2, listAuditor: [{ name: '王一审', phone: '13900000003' }] },
      '/pages/passenger_order_list',
      'type=2',
    ],
    [null, '/pages/passenger_order_list', 'type=2'],
  ])('the saved order %j: "确认" resets the record and re-launches %s?%s', async (saved, route, query) => {
    fake.http.onRequest('/OrderController/addOrder', ok(saved));
    chartered();
    await openForm();
    await fill('reason', '开会');
    await commitTap();
    const success = document.querySelector('.kiv-commit-success-view')!;
    expect(success.textContent).toContain('订单提交成功！');
    // For the null reply the optional chain ends in undefined, which Boolean turns into false.
    expect(success.textContent?.includes('审核人：王一审')).toBe(Boolean(saved?.listAuditor?.length));
    (success.querySelector('.kiv-commit-success-view__button') as HTMLElement).click();
    await flushPromises();
    // One entry is left: the re-launch clears the home screen and the form instead of pushing on
    // top of them.
    expect(routes()).toEqual([route]);
    expect(getCurrentPages()[0].rawQuery).toBe(query);
    // A start left in the shared record would turn up again in the next booking.
    expect(store.state.order.bookingOrder.startName).toBe('');
  });

  it('a failed commit keeps the form filled, opens no popup, and "下单" works again', async () => {
    // The one-shot failure answers the first commit, and the handler registered after it takes the
    // retry.
    fake.http.onRequest('/OrderController/addOrder', { data: { code: 500, msg: '库存不足' } }, { times: 1 });
    fake.http.onRequest('/OrderController/addOrder', ok({ id: 9, listAuditor: [] }));
    chartered();
    await openForm();
    await fill('reason', '开会');
    await commitTap();
    expect(fake.feedback.lastToast?.title).toBe('库存不足');
    expect(document.querySelector('.kiv-commit-success-view')).toBeNull();
    expect((input('reason').element as HTMLInputElement).value).toBe('开会');
    await commitTap();
    // The second request went out, so a failure must not leave the button blocked.
    expect(fake.http.requestsTo('/OrderController/addOrder')).toHaveLength(2);
  });

  it('stops listening to both app-wide events when it closes, leaving other listeners', async () => {
    chartered();
    const other = () => {};
    appEvents.on('commitBookingCarSuccess', other);
    await openForm();
    // The test's own listener plus the one the form added when it opened.
    expect(appEvents.count('commitBookingCarSuccess')).toBe(2);
    expect(appEvents.count('choseContactSuccess')).toBe(1);
    await closeScreen();
    // The form has to remove its own handler; clearing the event by name would take the other
    // listener along and leave 0.
    expect(appEvents.count('commitBookingCarSuccess')).toBe(1);
    expect(appEvents.count('choseContactSuccess')).toBe(0);
    // Removed by hand, since closing the screen leaves it in place and it would distort later
    // counts.
    appEvents.off('commitBookingCarSuccess', other);
  });
});
