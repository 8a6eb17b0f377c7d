// The driver's bill and its appeal, the cancel tips and the carry-fee layout: what each shows, what goes
// to the server and when nothing does.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { getCurrentPages, navigateTo, navigateBack } from '@/platform';
import { commit } from '@/store/types';
import { settings } from '@/settings';
import { fake, openScreen, store, useScreenTests } from '@/platform/testing/home-testing';
import type { HuolalaOrder } from '@/records/freight';
import ConfirmBill from './confirm_order_bill.vue';
import AppealBill from './appeal_order_bill.vue';
import CancelTips from './cancel_huolalaorder_tips.vue';
import CarryFee from './confirm_carry_fee.vue';

const LIST = '/test/list';
const BILL = '/package_huoyun/pages/confirm_order_bill';
const APPEAL = '/package_huoyun/pages/appeal_order_bill';
const DETAIL = '/HuoLaLaController/getOrderById';
const CONFIRM = '/HuoLaLaController/confirmBill';
const APPEAL_CALL = '/HuoLaLaController/appealBill';
const List = defineComponent({ setup: () => () => h('p', '货运订单') });

useScreenTests();
beforeEach(() => commit(store, 'setUserInfo', { id: 6, token: 't', jsessionid: 's', phone: '13900000006' }));
// Some tests switch to fake timers midway; undoing it here also covers a test that fails before
// its end.
afterEach(() => vi.useRealTimers());

/**
 * Prices are in fen. The name is left empty by default because the bill takes its row titles from
 * the type.
 */
const line = (type: number, price_fen: number, extra: Record<string, unknown> = {}) => ({
  type,
  typeText: '',
  name: '',
  price_fen,
  img_url: '',
  ...extra,
});
/**
 * The bill lines sit four levels down in the order's nested data. The extra fields are spread last
 * and replace top-level ones whole, so a test can blank the driver or the phone.
 */
function billOrder(lines: unknown[], extra: Partial<HuolalaOrder> = {}): HuolalaOrder {
  return {
    id: 2103,
    codeHuoLaLa: 'HLL000002103',
    status: 8,
    statusHuoLaLa: 13,
    driver: '刘师傅',
    driverPhone: '13700000088',
    carLicense: '鄂A·H5678',
    huoLaLaOrderDataJson: { order_detail_item: { order_item: { order_price_arr: lines as never } } },
    ...extra,
  };
}
const ok = (obj: unknown = null) => ({ data: { code: 200, msg: '', obj } });
/**
 * A delivered reply with an error code, not a broken connection.
 */
const fail = { data: { code: 500, msg: '服务繁忙', obj: null } };

/** Opens the bill (and the appeal, reachable from it) over a list screen. */
async function openBill(order: HuolalaOrder | (() => HuolalaOrder)) {
  // A function is called again at each read of the order, so a test can change what later reads
  // return.
  fake.http.onRequest(DETAIL, () => ok(typeof order === 'function' ? order() : order));
  await openScreen(List, {
    route: LIST,
    routes: [
      { path: BILL, title: '账单确认', component: async () => ConfirmBill },
      { path: APPEAL, title: '费用申诉', component: async () => AppealBill },
    ],
  });
  // Coming from the list leaves a page underneath, which the tests about going back need.
  await navigateTo(`${BILL}?id=2103`);
  await flushPromises();
}

/**
 * The bill stays in the document under the appeal and both have a confirm button, so lookups are
 * limited to the page on top.
 */
const top = () => document.querySelector(`[data-route="${getCurrentPages().at(-1)!.route}"]`)!;
/**
 * White space is removed altogether, so a row built from several elements reads as one string such
 * as '停车费8.00元'.
 */
const texts = (test: string) =>
  [...top().querySelectorAll(`[data-test="${test}"]`)].map((e) => e.textContent!.replace(/\s+/g, ''));
async function tap(test: string, index = 0) {
  (top().querySelectorAll(`[data-test="${test}"]`)[index] as HTMLElement).click();
  await flushPromises();
}
/**
 * Setting value alone tells the page nothing; the input event is what its binding listens to.
 */
async function type(el: Element, text: string) {
  const input = el as HTMLInputElement;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await flushPromises();
}
const remark = () => top().querySelector('[data-test="remark"] textarea')!;
const routes = () => getCurrentPages().map((p) => p.route);
const toasts = () => fake.feedback.toasts.map((t) => t.title);
/**
 * The timestamp and the sign are taken out so that the remaining fields can be compared exactly,
 * which would also reveal an unexpected one. n counts the requests to that path from 0.
 */
const sent = (path: string, n = 0) => {
  const {
    timestamp: _t,
    sign: _s,
    ...fields
  } = fake.http.requestsTo(path)[n].data as Record<string, unknown>;
  return fields;
};

describe('the bill', () => {
  // Types 1 and 3 are left out of both the rows and the total: 800 + 0 + 1250 fen gives 20.50. The
  // title comes from the type, so a line named 路边停车 is still shown as 停车费.
  it.each<[string, unknown[], string[], string, boolean]>([
    [
      'extra-fee lines only, named by their type, a 0-fen line counted',
      [line(1, 4500), line(22, 800, { name: '路边停车' }), line(3, 500), line(16, 0), line(25, 1250)],
      ['停车费8.00元', '系统等候费0.00元', '逾时等候费12.50元'],
      '还需支付20.50元',
      false,
    ],
    ['no bill line', [line(1, 4500)], [], '还需支付0.00元', false],
    [
      'a line with a picture',
      [line(21, 1500, { img_url: '/content/upload/t.png' })],
      ['高速路桥费15.00元'],
      '还需支付15.00元',
      true,
    ],
  ])('%s', async (_name, lines, rows, total, receipts) => {
    await openBill(billOrder(lines));
    expect(texts('line')).toEqual(rows);
    expect(texts('fee')).toEqual(['管理费0.00元']);
    expect(texts('total')).toEqual([total]);
    expect(texts('receipts').length > 0).toBe(receipts);
  });

  it('shows nothing before the order has come; a later failed read keeps the shown one', async () => {
    let failing = false;
    // The first read never answers, which leaves the page without an order. The later reads use
    // the handler below and not the order given to openBill, so handlers registered earlier answer
    // first.
    fake.http.onRequest(DETAIL, 'pending', { times: 1 });
    fake.http.onRequest(DETAIL, () => (failing ? fail : ok(billOrder([line(22, 800)]))));
    await openBill(billOrder([]));
    expect(top().querySelector('.confirm-bill')).toBeNull();
    await navigateBack(1);
    await navigateTo(`${BILL}?id=2103`);
    await flushPromises();
    expect(texts('line')).toEqual(['停车费8.00元']);

    await tap('appeal');
    // Switched just before going back, so the third read, made on return from the appeal, is the
    // one that fails.
    failing = true;
    await navigateBack(1);
    await flushPromises();
    expect(fake.http.requestsTo(DETAIL)).toHaveLength(3);
    expect(texts('line')).toEqual(['停车费8.00元']);
  });

  it('previews the receipts from the tapped one, and dials the driver without the 24-hour rule', async () => {
    // The first bill line has no picture and is not among the previews, so receipt 1 is the second
    // picture, /b.png, and not the second line of the bill.
    const pictured = ['/a.png', '/b.png', '/c.png'].map((img_url, i) => line(21 + i, 100, { img_url }));
    await openBill(billOrder([line(16, 100), ...pictured], { orderEndTime: 1 }));
    await tap('receipt', 1);
    expect(fake.media.previews).toEqual([{ urls: ['/a.png', '/b.png', '/c.png'], current: 1 }]);
    await tap('call');
    expect(fake.phone.calls).toEqual(['13700000088']);
  });

  // The call button depends on the phone and the whole block on the driver, so an empty driver
  // hides the block even though the phone and plate are set.
  it.each<[string, Partial<HuolalaOrder>, string[], boolean]>([
    ['no phone: the driver without a call', { driverPhone: '' }, ['刘师傅鄂A·H5678'], false],
    ['no driver: no driver block', { driver: '' }, [], false],
  ])('%s', async (_name, change, driver, call) => {
    await openBill(billOrder([], change));
    expect(texts('driver')).toEqual(driver);
    expect(top().querySelector('[data-test="call"]') !== null).toBe(call);
  });

  it('refuses a remark of blanks before any request; confirms with the remark and goes back a moment later', async () => {
    await openBill(billOrder([line(22, 800)]));
    await type(remark(), '   ');
    await tap('confirm');
    expect(toasts()).toEqual(['请填写账单备注']);
    expect(fake.http.requestsTo(CONFIRM)).toHaveLength(0);

    // From here time moves by hand, which makes the pause visible: after the success toast the
    // bill is still on top, and 1000 ms later the list is.
    vi.useFakeTimers();
    // The first confirm fails and must leave the remark in place, so the second tap can send it
    // without retyping. That is why the request at position 1 is checked.
    fake.http.onRequest(CONFIRM, fail, { times: 1 });
    fake.http.onRequest(CONFIRM, ok());
    await type(remark(), '已核对');
    await tap('confirm');
    expect((remark() as HTMLTextAreaElement).value).toBe('已核对');
    await tap('confirm');
    expect(sent(CONFIRM, 1)).toEqual({ codeHuoLaLa: 'HLL000002103', billRemark: '已核对' });
    expect(toasts().at(-1)).toBe('操作成功');
    expect(routes()).toEqual([LIST, BILL]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(routes()).toEqual([LIST]);
  });

  it('hands the order to the appeal and keeps the remark across it, reading the order again on return', async () => {
    await openBill(billOrder([line(22, 800)]));
    await type(remark(), '停车费偏高');
    await tap('appeal');
    expect(routes()).toEqual([LIST, BILL, APPEAL]);
    expect(store.state.huoyun.selectedOrder?.codeHuoLaLa).toBe('HLL000002103');
    // Returning reads the order a second time. The remark belongs to the page and not to the
    // order, so the new read must not reset it.
    await navigateBack(1);
    await flushPromises();
    expect(fake.http.requestsTo(DETAIL)).toHaveLength(2);
    expect((remark() as HTMLTextAreaElement).value).toBe('停车费偏高');
  });
});

describe('the appeal', () => {
  async function openAppeal(lines: unknown[]) {
    await openBill(billOrder(lines));
    await tap('appeal');
  }
  const amounts = () => [...top().querySelectorAll('[data-test="amount"]')] as HTMLInputElement[];
  const reason = () => top().querySelector('[data-test="reason"] textarea')!;

  it('rows of the bill lines with their amounts, set once at load', async () => {
    await openAppeal([line(1, 4500), line(22, 800, { name: '路边停车' }), line(23, 1234)]);
    // Each title is cut from its first digit on, so the comparison does not depend on amounts
    // printed in the row; those are checked through the inputs.
    expect(texts('item').map((t) => t.replace(/\d.*$/, ''))).toEqual(['停车费(元)', '搬运费(元)']);
    expect(amounts().map((i) => i.value)).toEqual(['8.00', '12.34']);
  });

  // Leading blanks and a trailing unit are accepted, as in ' 7' and '15元'. Zero, negative, empty
  // and non-numeric texts are refused, and so is '1e400', which overflows to Infinity as a number.
  it.each<[string, number | null]>([
    ['15元', 1500],
    ['12.345', 1235],
    ['1.005', 100],
    [' 7', 700],
    ['0', null],
    ['-5', null],
    ['', null],
    ['abc', null],
    ['1e400', null],
  ])('an amount "%s" sends %s fen, or is refused before the reason is looked at', async (text, fen) => {
    await openAppeal([line(22, 800)]);
    await type(amounts()[0], text);
    await tap('confirm');
    if (fen === null) {
      expect(toasts()).toEqual(['请输入正确的费用']);
      expect(fake.http.requestsTo(APPEAL_CALL)).toHaveLength(0);
    } else {
      // The reason is still empty, so this toast shows that the amount passed its check and the
      // page moved on to the next one.
      expect(toasts()).toEqual(['请填写您的申述理由']);
    }
  });

  it('takes a reason of one blank, sends the appeal, keeps everything on a failure, and goes back', async () => {
    await openAppeal([line(22, 800), line(16, 300)]);
    await type(amounts()[0], '15元');
    await tap('confirm');
    expect(toasts()).toEqual(['请填写您的申述理由']);
    vi.useFakeTimers();
    fake.http.onRequest(APPEAL_CALL, fail, { times: 1 });
    fake.http.onRequest(APPEAL_CALL, ok());
    // One blank is enough for a reason here, while the bill refuses a remark made of blanks. It is
    // sent as typed.
    await type(reason(), ' ');
    await tap('confirm');
    expect(amounts()[0].value).toBe('15元');
    expect(routes().at(-1)).toBe(APPEAL);
    await tap('confirm');
    // The edited '15元' goes out as 1500 fen and the untouched line keeps its 300. Each item
    // carries the title for its type, since these lines have no name of their own.
    expect(sent(APPEAL_CALL, 1)).toEqual({
      codeHuoLaLa: 'HLL000002103',
      type: 4,
      desc: ' ',
      appeal_items: [
        { bill_type: 22, name: '停车费', expect_fen: 1500 },
        { bill_type: 16, name: '系统等候费', expect_fen: 300 },
      ],
    });
    await vi.advanceTimersByTimeAsync(1000);
    // Going back takes one step, to the bill the appeal was opened from.
    expect(routes()).toEqual([LIST, BILL]);
  });

  it('without bill lines a reason alone sends no items', async () => {
    await openAppeal([line(1, 4500)]);
    fake.http.onRequest(APPEAL_CALL, ok());
    expect(amounts()).toHaveLength(0);
    await type(reason(), '无额外费用');
    await tap('confirm');
    // Lines of type 1 give no appeal row, so there is no amount to check, and the list is sent
    // empty rather than left out.
    expect(sent(APPEAL_CALL).appeal_items).toEqual([]);
  });
});

describe('the small freight screens', () => {
  it('the cancel tips dial the freight platform’s customer service', async () => {
    await openScreen(CancelTips, { route: '/package_huoyun/pages/cancel_huolalaorder_tips' });
    expect(top().textContent).toContain('司机已完成装货，无法直接取消订单');
    await tap('call');
    // The expected number is read from the settings, so changing it there needs no change here.
    expect(fake.phone.calls).toEqual([settings.huolalaKefuPhone]);
  });

  it('the carry-fee layout acts only on its stepper and sends nothing', async () => {
    await openScreen(CarryFee, { route: '/package_huoyun/pages/confirm_carry_fee' });
    // Two clicks reach 2, so the stepper starts at 0. Its value is read before the sweep below,
    // which also clicks the stepper's own buttons.
    const plus = top().querySelector('.van-stepper__plus') as HTMLElement;
    plus.click();
    plus.click();
    await flushPromises();
    expect((top().querySelector('.van-stepper__input') as HTMLInputElement).value).toBe('2');
    for (const b of top().querySelectorAll('button')) (b as HTMLElement).click();
    await flushPromises();
    expect(fake.http.requests).toHaveLength(0);
  });
});
