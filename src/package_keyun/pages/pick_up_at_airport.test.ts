/*
 * Mounts the airport pick-up confirmation screen over a fake HTTP layer and checks what it shows,
 * what it sends and what it writes into the shared booking record. openPage registers the replies
 * and opens the screen; pick and commitTap then act as the user, and the assertions read the
 * rendered text, the store and the logged requests. The session and the booking record are set up
 * in beforeEach, before the screen opens. The estimate reply is looked up at request time, so a
 * test can change it halfway through.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import KivTimePickerView from '@/components/kivTimePickerView/kivTimePickerView.vue';
import KivCarPickerView from '@/components/kivCarPickerView/kivCarPickerView.vue';
import PickUpAtAirport from './pick_up_at_airport.vue';
import { bodiesTo, fake, screen, signIn, store, useScreenTests } from '@/platform/testing/home-testing';
import { booked, ok, openConfirmation, route } from '../components/ride-testing';

const PAGE = '/package_keyun/pages/pick_up_at_airport';
/**
 * standardsName is the text the screen shows, while standardsAll is the value that ends up in the
 * booking record.
 */
const standards = [
  { standardsAll: '舒适型', standardsName: '舒适型（接机）' },
  { standardsAll: '商务型', standardsName: '商务型（接机）' },
];
/**
 * Builds one estimate entry. Duration is in seconds and distance in metres: 2400 shows as 40分钟 and
 * 30000 as 30.00公里. Cost is in hundredths of the displayed unit, so 8800 shows as ￥88.00.
 */
const first = (estimateCost: unknown, key = 'A1') => ({
  carType: 2,
  estimateCost,
  estimateCostKey: key,
  estimateDuration: 2400,
  estimateMileage: 30000,
});

const view = () => screen.host.find('.ride-confirm');
const price = () => view().find('.ride-confirm__money').text();
const label = () => view().find('.ride-confirm__label').text();
const booking = () => store.state.order.bookingOrder as Record<string, unknown>;
const pickers = () => screen.host.findAllComponents(KivTimePickerView);
/**
 * A running total, not a count since the last step: it reads 1 after opening, 2 after one choice
 * and 4 after three.
 */
const estimates = () => fake.http.requestsTo('/CaoCaoController/getEstimateCost').length;

/** The partner's answer to the next estimates; a test changes it between choices. */
let estimateReply: unknown;

async function openPage(list: unknown[] = standards, estimate: unknown = ok([first(8800)])) {
  estimateReply = estimate;
  fake.http.onRequest('/v5/direction/driving', route);
  fake.http.onRequest('/CarController/getCarStandardList', ok(list));
  // Passed as a function so that each request gets whatever estimateReply holds at that moment.
  // Passing the value itself would fix the first reply, and later assignments would have no
  // effect.
  fake.http.onRequest('/CaoCaoController/getEstimateCost', () => estimateReply as never);
  fake.http.onRequest('/OrderController/addOrder', ok({ id: 8, listAuditor: [] }));
  await openConfirmation(PickUpAtAirport, PAGE);
}
/**
 * Opens the picker by its cell, then emits the confirm event instead of turning the wheels. The
 * index relies on the take-off picker standing before the pick-up picker in the component tree.
 */
async function pick(cell: 'take-off' | 'pick-up', time: string) {
  await view().find(`.airport__${cell}`).trigger('click');
  await flushPromises();
  pickers()[cell === 'take-off' ? 0 : 1].vm.$emit('clickOk', time);
  await flushPromises();
}
async function commitTap() {
  await view().find('.ride-confirm__commit').trigger('click');
  await flushPromises();
}

useScreenTests();
beforeEach(() => {
  signIn(store);
  booked({ type: 4, flightNumber: 'MU2456', startName: '武汉天河国际机场' });
});

describe('airport pick-up', () => {
  it('loads the type-4 standards, marks the partner, chooses the first and asks the estimate, not after the route', async () => {
    await openPage();
    expect(bodiesTo(fake, '/CarController/getCarStandardList')).toEqual([{ type: 4 }]);
    expect(booking()).toMatchObject({ isCaoCao: 1, appointedCarStandard: '舒适型' });
    expect(view().find('.airport__car').text()).toBe('车型：舒适型（接机）');
    expect(view().find('.airport__place').text()).toBe('接机地点：武汉天河国际机场');
    // These are the route's figures. They stay in the record although the label below already
    // shows the estimate's 2400 seconds and 30000 metres.
    expect(booking()).toMatchObject({ estimateMileage: 12000, estimateDuration: 1800 });
    // One estimate: the standards' arrival; the route asked none.
    expect(estimates()).toBe(1);
    expect(price()).toBe('￥88.00');
    expect(label()).toBe('预计时长：40分钟 30.00公里');
  });

  it('both pickers start 60 min ahead in 5-min steps over 3 days; each opening renews the id', async () => {
    await openPage();
    await view().find('.airport__take-off').trigger('click');
    await flushPromises();
    const firstId = pickers()[0].props('uuid');
    for (const picker of pickers()) {
      expect(picker.props()).toMatchObject({
        startMinFromNow: 60,
        diffMin: 5,
        dayLength: 3,
        minDateTime: undefined,
      });
    }
    await view().find('.airport__pick-up').trigger('click');
    await flushPromises();
    expect(pickers()[1].props('uuid')).not.toBe(firstId);
  });

  it('each choice asks a fresh estimate; a zero cost updates record and label but keeps the price', async () => {
    await openPage(standards, ok([first(8800)]));
    // The new key Z shows that the reply was accepted: cost 0 and Z reach the record, while the
    // displayed price stays at 8800 / 100 = ￥88.00.
    estimateReply = ok([first(0, 'Z')]);
    await pick('take-off', '2027-01-02 08:00:00');
    expect(estimates()).toBe(2);
    expect(booking()).toMatchObject({
      flightTakeOffTime: '2027-01-02 08:00:00',
      estimateCost: 0,
      estimateCostKey: 'Z',
    });
    expect(price()).toBe('￥88.00');
    expect(label()).toBe('预计时长：40分钟 30.00公里');
    await pick('pick-up', '2027-01-02 09:30:00');
    await view().find('.airport__car').trigger('click');
    // The second standard carries two texts; the record must take 商务型, without the suffix that the
    // display name has.
    screen.host.findComponent(KivCarPickerView).vm.$emit('clickOk', standards[1]);
    await flushPromises();
    expect(estimates()).toBe(4);
    expect(booking().appointedCarStandard).toBe('商务型');
  });

  it('checks in order: take-off time, pick-up time, car standard', async () => {
    await openPage();
    // With the standard blanked by hand all three values are missing at once, so the toast reveals
    // which check runs first.
    booking().appointedCarStandard = '';
    await commitTap();
    expect(fake.feedback.lastToast?.title).toBe('请选择起飞时间');
    await pick('take-off', '2027-01-02 08:00:00');
    await commitTap();
    expect(fake.feedback.lastToast?.title).toBe('请选择接机时间');
    await pick('pick-up', '2027-01-02 09:30:00');
    // Blanked again just before the tap, so the standard is the one missing value whatever the two
    // time choices did to the record.
    booking().appointedCarStandard = '';
    await commitTap();
    expect(fake.feedback.lastToast?.title).toBe('请选择预约车型');
    expect(fake.http.requestsTo('/addOrder')).toHaveLength(0);
    booking().appointedCarStandard = '商务型';
    await commitTap();
    const [sent] = bodiesTo(fake, '/OrderController/addOrder');
    expect(sent).toMatchObject({
      type: 4,
      isCaoCao: 1,
      flightNumber: 'MU2456',
      flightTakeOffTime: '2027-01-02 08:00:00',
      appointedStartTime: '2027-01-02 09:30:00',
    });
  });

  it('an empty type-4 list: no standard, and "下单" needs only the two times', async () => {
    await openPage([]);
    expect(view().find('.airport__car').text()).toBe('车型：请选择车型');
    // The opening estimate is triggered by the arrival of a standard, so an empty list leaves the
    // count at 0.
    expect(estimates()).toBe(0);
    await pick('take-off', '2027-01-02 08:00:00');
    await pick('pick-up', '2027-01-02 09:30:00');
    await commitTap();
    expect(fake.http.requestsTo('/OrderController/addOrder')).toHaveLength(1);
  });

  it('a failed estimate keeps price, label and record fields', async () => {
    await openPage(standards, ok([first(8800)]));
    // The failure arrives as a code in the body of an answered request, and its msg becomes the
    // toast. Price, key A1 and label must all survive from the opening estimate.
    estimateReply = { data: { code: 500, msg: '估价失败' } };
    await pick('take-off', '2027-01-02 08:00:00');
    expect(fake.feedback.lastToast?.title).toBe('估价失败');
    expect(price()).toBe('￥88.00');
    expect(booking().estimateCostKey).toBe('A1');
    expect(label()).toBe('预计时长：40分钟 30.00公里');
  });
});
