/*
 * Checks the refuel cashier, which starts paying as soon as it opens with the payment parameters
 * in its query. It sends one report of the order at once and, after a successful payment, a second
 * one 1000 ms later; when that is accepted it goes back. Fake timeouts let the tests stop inside
 * that delay, and two pages lie under the cashier to show how far it goes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages, navigateBack } from '@/platform/runtime/pages';
import RefuelPay from './refuel_pay.vue';
import { fake, openOver, signIn, store, useScreenTests } from '@/platform/testing/home-testing';

const ROUTE = '/package_derivative/refuel/refuel_pay';
const STATIONS = '/package_derivative/refuel/refuel_station_list';
const PARTNER = '/package_derivative/refuel/refuel';
const ADD = '/OrderRefuelController/addOrder';
const SYN = '/OrderRefuelController/synOrderInfo';

/**
 * The sign is percent-encoded here: ab%2Bcd%3D%3D has to reach the payment as ab+cd==, with its
 * plus sign intact.
 */
const QUERY =
  'orderid=R1001&serialCode=SC77&timeStamp=1798848000&nonceStr=n0nce&prepay_id=wx2027&signType=RSA' +
  '&paySign=ab%2Bcd%3D%3D';

let synAnswer: { code: number; msg?: string };

useScreenTests();
beforeEach(() => {
  synAnswer = { code: 200 };
  signIn(store);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fake.share.providers = [{ id: 'weixin' }];
  fake.http.onRequest(ADD, { data: { code: 200 } });
  // A function, so the answer is read when the report arrives and a test can replace synAnswer
  // after this registration.
  fake.http.onRequest(SYN, () => ({ data: synAnswer }));
});
afterEach(() => vi.useRealTimers());

const routes = () => getCurrentPages().map((p) => p.route);
const bodies = (path: string) =>
  fake.http.requestsTo(path).map((r) => {
    const { orderid, serialCode } = r.data as Record<string, unknown>;
    return { orderid, serialCode };
  });

async function open(query = QUERY) {
  await openOver(ROUTE, RefuelPay, `${ROUTE}?${query}`, [STATIONS, PARTNER]);
}

describe('refuel cashier', () => {
  it('reports the order while the payment is still open', async () => {
    // A promise that never settles keeps the payment open, so the report seen below cannot depend
    // on its outcome.
    vi.spyOn(fake.share, 'requestWxPayment').mockReturnValue(new Promise(() => {}));
    await open();
    expect(bodies(ADD)).toEqual([{ orderid: 'R1001', serialCode: 'SC77' }]);
  });

  it('pays with the query parameters, the sign decoded once; a cancel sends nothing more', async () => {
    fake.share.paymentOutcome = 'cancel';
    await open();
    expect(fake.share.payments).toEqual([
      {
        timeStamp: '1798848000',
        nonceStr: 'n0nce',
        package: 'prepay_id=wx2027',
        signType: 'RSA',
        paySign: 'ab+cd==',
      },
    ]);
    expect(bodies(ADD)).toEqual([{ orderid: 'R1001', serialCode: 'SC77' }]);
    // A cancelled payment: nothing more, and the cashier stays.
    vi.advanceTimersByTime(5000);
    await flushPromises();
    expect(bodies(SYN)).toEqual([]);
    expect(routes().at(-1)).toBe(ROUTE);
  });

  it('a payment: "支付成功", the report 1000 ms later, then back past the partner page', async () => {
    fake.share.paymentOutcome = 'success';
    await open();
    expect(fake.feedback.lastToast?.title).toBe('支付成功');
    vi.advanceTimersByTime(999);
    await flushPromises();
    expect(bodies(SYN)).toEqual([]);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(bodies(SYN)).toEqual([{ orderid: 'R1001', serialCode: 'SC77' }]);
    // Two pages are gone, the cashier and the partner page under it, which leaves the station
    // list.
    expect(routes()).toEqual([STATIONS]);
  });

  it('closed before the report: the report still goes, and nothing goes back', async () => {
    fake.share.paymentOutcome = 'success';
    await open();
    // The user leaves during the 1000 ms wait. The report must still go out, but a further step
    // back would now close pages the user has returned to.
    await navigateBack();
    await flushPromises();
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(bodies(SYN)).toHaveLength(1);
    expect(routes()).toEqual([STATIONS, PARTNER]);
  });

  it('a failed report leaves the cashier open', async () => {
    fake.share.paymentOutcome = 'success';
    // Set before the wait ends, since the second report is what receives this answer.
    synAnswer = { code: 500, msg: '同步失败' };
    await open();
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(fake.feedback.lastToast?.title).toBe('同步失败');
    expect(routes().at(-1)).toBe(ROUTE);
  });

  it('without a serial code: neither report, only the toast', async () => {
    fake.share.paymentOutcome = 'success';
    // The payment itself does not need the serial code, so it still succeeds; 2000 ms is well past
    // the moment when the second report would go.
    await open(QUERY.replace('serialCode=SC77', 'serialCode='));
    vi.advanceTimersByTime(2000);
    await flushPromises();
    expect(fake.feedback.lastToast?.title).toBe('支付成功');
    expect(fake.http.requestsTo('/OrderRefuelController/')).toEqual([]);
    expect(routes().at(-1)).toBe(ROUTE);
  });
});
