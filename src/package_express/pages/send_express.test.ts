/*
 * Exercises the form for sending a parcel, from the address slots to the committed order. Slots
 * and draft live in the store: tests write to them directly, and the screen copies addresses into
 * the draft and asks for a price once sender, receiver, time and goods are present. `later` moves
 * a faked clock, so the 500 ms gap between estimates and the 3000 ms gap between commits pass
 * without waiting. `answerEstimate` decides whether a price comes, fails or is held, and must be
 * set before the action that asks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages } from '@/platform';
import {
  bodiesTo,
  fake,
  openPushed,
  screen,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';
import { commit } from '@/store/types';
import { emptyExpressAddress } from '@/store/modules/express';
import type { ExpressAddress } from '@/records/express';
import KivTimePickerView from '@/components/kivTimePickerView/kivTimePickerView.vue';
import { columnTexts, selectedTexts, setClock, tap as tapText, turn } from '@/components/kivWheels/testing';
import SendExpress from './send_express.vue';

const ROUTE = '/package_express/pages/send_express';
const ESTIMATE = '/ShunFengController/getEstimateCost';
const LIST = '/ShunFengController/getAddressListForApp';
const ADD = '/ShunFengController/addOrder';

/**
 * The id is the length of the name, so 张下单 and 李收件 both get 3; tell the parties apart by name, not
 * by id.
 */
const party = (
  contactName: string,
  contactPhone: string,
  fields: Partial<ExpressAddress> = {},
): ExpressAddress => ({
  ...emptyExpressAddress(),
  id: contactName.length,
  contactName,
  contactPhone,
  province: '湖北省',
  city: '武汉市',
  county: '洪山区',
  address: '白云路8号',
  ...fields,
});
const sender = party('张下单', '13900000001');
/**
 * The number with a hyphen is filed under `dTel` and not `dMobile`. Province and city are both
 * 北京市, which the joined address shows once.
 */
const landline = party('北京客户部', '010-88886666', {
  province: '北京市',
  city: '北京市',
  county: '朝阳区',
  address: '建国路88号',
});
const mobile = party('李收件', '13800000002', {
  province: '广东省',
  city: '深圳市',
  county: '南山区',
  address: '科技园1号',
});

/**
 * Looked up in the store at each call, because continuing after a commit or closing the screen
 * blanks the draft and may put another object in its place.
 */
const draft = () => store.state.express.expressOrder;
const toasts = () => fake.feedback.toasts.map((t) => t.title);
const estimates = () => bodiesTo(fake, ESTIMATE);
/**
 * Blanks are stripped so that layout whitespace does not affect the comparison.
 */
const total = () => document.querySelector('[data-test="total"]')?.textContent?.replace(/\s+/g, '');
const commitButton = () =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === '下单')!;
const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!;
/**
 * Shifts what `Date` reports and fires no timers.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
const settle = () => flushPromises();
const tapEl = async (el: Element | null) => {
  (el as HTMLElement).click();
  await settle();
};

/** The time and goods of a complete form, written as the picker and the goods screen write them. */
async function completeForm() {
  // 600 ms is beyond the 500 ms gap, so a request sent earlier cannot swallow this one. Time and
  // goods are assigned together before the flush, and callers with both slots filled count on one
  // estimate from here.
  later(600);
  Object.assign(draft(), { sendStartTime: '2030-01-01 09:00:00', depositumInfo: '文件' });
  await settle();
}

async function open(
  slots: [ExpressAddress | null, ExpressAddress | null] = [null, null],
  firstEntry: unknown = null,
) {
  // Slots and list answer have to be in place before the push, since the screen uses both while
  // loading. Without `firstEntry` the book is empty and leaves slot 0 alone.
  commit(store, 'setExpressAddressList', slots);
  fake.http.onRequest(LIST, { data: { code: 200, obj: firstEntry ? [firstEntry] : [] } });
  await openPushed({ [ROUTE]: SendExpress }, ROUTE);
}

type Reply = { data: unknown } | Promise<{ data: unknown }>;
/** How the estimate answers in the test at hand; a total of 23.5 unless the test says otherwise. */
let answerEstimate: () => Reply;
/**
 * The default coupon and the total of 23.5 come back in the commit tests, which expect both in the
 * order's body.
 */
const estimateOf = (total: number, coupon_id = 'C7') => ({ data: { code: 200, obj: { total, coupon_id } } });

useScreenTests();
beforeEach(() => {
  signIn(store);
  // With `Date` faked alone, time limits are under the test's control while timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  answerEstimate = () => estimateOf(23.5);
  // The wrapper reads the variable when a request arrives, so a test can swap the answer after
  // this registration.
  fake.http.onRequest(ESTIMATE, () => answerEstimate());
});
// Otherwise the faked clock would carry over into later tests.
afterEach(() => vi.useRealTimers());

describe('the slots', () => {
  it('a landline receiver fills dTel, a mobile one then dMobile and empties dTel', async () => {
    await open([sender, null]);
    expect(draft()).toMatchObject({
      jContact: '张下单',
      jMobile: '13900000001',
      jTel: '',
      jAddress: '湖北省武汉市洪山区白云路8号',
    });
    commit(store, 'setExpressAddressList', [sender, landline]);
    await settle();
    expect(draft()).toMatchObject({
      dContact: '北京客户部',
      dTel: '010-88886666',
      dMobile: '',
      dAddress: '北京市朝阳区建国路88号',
    });
    // The mobile number must also clear `dTel`, or the previous receiver's landline would stay on
    // the order beside the new name.
    commit(store, 'setExpressAddressList', [sender, mobile]);
    await settle();
    expect(draft()).toMatchObject({ dMobile: '13800000002', dTel: '', dCity: '深圳市' });
  });

  it('a swap moves the parties’ fields and asks one estimate', async () => {
    await open([sender, mobile]);
    await completeForm();
    // Counted as a difference, because completing the form has already asked once. Both parties
    // change in the swap, yet a single estimate has to cover them.
    const before = estimates().length;
    later(600);
    document.querySelector<HTMLButtonElement>('[aria-label="交换寄件和收件地址"]')!.click();
    await settle();
    expect(draft()).toMatchObject({
      jContact: '李收件',
      jMobile: '13800000002',
      dContact: '张下单',
      dCity: '武汉市',
    });
    expect(estimates().length - before).toBe(1);
  });

  it('a default first entry of the book fills slot 0 at load; nothing is estimated before time and goods', async () => {
    await open([null, mobile], { ...sender, isDefault: 1 });
    // A single row is asked for, which is enough to see whether the first entry is the default. It
    // goes into slot 0 when `isDefault` is 1; the next test serves 0.
    expect(bodiesTo(fake, LIST)).toEqual([{ page: 1, rows: 1 }]);
    expect(store.state.express.expressAddressList[0]).toEqual({ ...sender, isDefault: 1 });
    expect(draft().jContact).toBe('张下单');
    expect(estimates()).toEqual([]);
  });

  it('a first entry not marked default leaves slot 0 as it was', async () => {
    await open([null, mobile], { ...sender, isDefault: 0 });
    expect(bodiesTo(fake, LIST)).toEqual([{ page: 1, rows: 1 }]);
    expect(store.state.express.expressAddressList[0]).toBeNull();
  });

  it('with one slot filled the swap shows and moves it to the other side', async () => {
    await open([null, null]);
    // With both slots empty there is nothing to exchange. One filled slot is enough, and its empty
    // counterpart moves across as well.
    expect(document.querySelector('[aria-label="交换寄件和收件地址"]')).toBeNull();
    commit(store, 'setExpressAddressList', [sender, null]);
    await settle();
    document.querySelector<HTMLButtonElement>('[aria-label="交换寄件和收件地址"]')!.click();
    await settle();
    expect(store.state.express.expressAddressList).toEqual([null, sender]);
  });
});

describe('the estimate', () => {
  // Each row leaves out one of the four things an estimate needs. While the form is being filled
  // this stays silent; it is the commit that names what is missing.
  it.each([
    ['no sender', [null, mobile], { sendStartTime: 'x', depositumInfo: '文件' }],
    ['no receiver', [sender, null], { sendStartTime: 'x', depositumInfo: '文件' }],
    ['no time', [sender, mobile], { sendStartTime: '', depositumInfo: '文件' }],
    ['no goods', [sender, mobile], { sendStartTime: 'x', depositumInfo: '' }],
  ] as const)('%s asks nothing and says nothing', async (_name, slots, fields) => {
    await open([...slots]);
    later(600);
    Object.assign(draft(), fields);
    await settle();
    expect(estimates()).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('a value that is no number is told and asks nothing; an empty one goes as null', async () => {
    await open([sender, mobile]);
    // Set before the form is complete, so the first estimate that could go out already meets the
    // bad value.
    draft().supportValue = 'abc';
    await completeForm();
    expect(toasts()).toContain('请输入正确的物品价值');
    expect(estimates()).toEqual([]);
    // Empty means that no value is declared, and it travels as null instead of an empty string.
    draft().supportValue = '';
    later(600);
    // The draft is written directly, without any focus on the field, so leaving it has to be
    // dispatched by hand.
    document.querySelector<HTMLInputElement>('[name="supportValue"]')!.dispatchEvent(new Event('blur'));
    await settle();
    expect(estimates().at(-1)).toMatchObject({ supportValue: null, sendStartTime: '2030-01-01 09:00:00' });
    expect(total()).toBe('预估总价￥23.5');
  });

  it('two asks within 500 ms send one request; 500 ms apart two', async () => {
    await open([sender, mobile]);
    await completeForm();
    expect(estimates()).toHaveLength(1);
    draft().parcelWeighs = '2';
    await settle();
    expect(estimates()).toHaveLength(1);
    // The clock has stood still since the first request, so the change to '2' came at 0 ms and was
    // dropped; '3' at 499 ms is dropped too. One more ms makes 500 and the next change goes out. A
    // dropped ask does not restart the gap, or this last one would be 1 ms old and lost.
    later(499);
    draft().parcelWeighs = '3';
    await settle();
    expect(estimates()).toHaveLength(1);
    later(1);
    draft().packagesNo = '2';
    await settle();
    expect(estimates()).toHaveLength(2);
  });

  // The amount over 10000 in 10000.9 is let through, while 10001 is refused. A refused value
  // leaves the count at the one request from `completeForm`; an accepted one makes it two.
  it.each([
    ['20000', true],
    ['10001', true],
    ['10000.9', false],
  ])('a value of %s on leaving the field: the limit told, no price asked (%s)', async (value, told) => {
    await open([sender, mobile]);
    await completeForm();
    later(600);
    draft().supportValue = value;
    document.querySelector<HTMLInputElement>('[name="supportValue"]')!.dispatchEvent(new Event('blur'));
    await settle();
    expect(toasts()).toEqual(told ? ['保价上限1万，超出请联系揽件员保价'] : []);
    expect(estimates()).toHaveLength(told ? 1 : 2);
  });

  it('a failure’s message is told 100 ms later, not before', async () => {
    // `setTimeout` is faked here as well, so the delay before the toast can be stepped through:
    // silent at 99 ms, told at 100.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    answerEstimate = () => ({ data: { code: 500, msg: '超出收派范围' } });
    await open([sender, mobile]);
    await completeForm();
    expect(estimates()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(99);
    expect(toasts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts()).toEqual(['超出收派范围']);
  });

  it('only the latest request counts: answered in reverse the later total stays, and "下单" is busy until it answers', async () => {
    const waiting: Array<(total: number) => void> = [];
    // Each request parks its own resolver in sending order, so index 0 is the older request and
    // index 1 the one that counts.
    answerEstimate = () => new Promise((r) => waiting.push((t) => r(estimateOf(t))));
    await open([sender, mobile]);
    await completeForm();
    later(600);
    draft().parcelWeighs = '3';
    await settle();
    expect(waiting).toHaveLength(2);
    waiting[1](16);
    await settle();
    expect(commitButton().getAttribute('aria-busy')).toBe('false');
    // The older price of 12 arrives last and must not replace the 16 on screen, which was asked
    // for with the current weight.
    waiting[0](12);
    await settle();
    expect(total()).toBe('预估总价￥16.0');
  });

  it('the busy state lasts until the latest answer, whatever the earlier one does', async () => {
    const waiting: Array<() => void> = [];
    answerEstimate = () => new Promise((r) => waiting.push(() => r(estimateOf(9))));
    await open([sender, mobile]);
    await completeForm();
    later(600);
    draft().parcelWeighs = '3';
    await settle();
    // The older answer must not end the busy state, as the price for the current form is still on
    // its way.
    waiting[0]();
    await settle();
    expect(commitButton().getAttribute('aria-busy')).toBe('true');
    waiting[1]();
    await settle();
    expect(commitButton().getAttribute('aria-busy')).toBe('false');
  });
});

describe('the pickup time', () => {
  it('starts 5 minutes from now and offers the hours 8 to 19', async () => {
    setClock('2024-05-20 09:09:30');
    await open([sender, mobile]);
    await tapEl(document.querySelector('[data-test="time"]'));
    const picker = screen.host.findComponent(KivTimePickerView);
    // 09:14:30 at the earliest: 09:15 is the first slot, and it is too early a minute later.
    expect(selectedTexts(picker)).toEqual(['5月20日 周一', '9点', '15分']);
    expect(columnTexts(picker)[1].at(-1)).toBe('19点');
    // Choosing the next day lifts the lower bound set by the current time, so the hours start at 8
    // again: twelve entries, 8 up to 19.
    await turn(picker, [1, 0, 0]);
    expect(columnTexts(picker)[1]).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 8}点`));
    await turn(picker, [0, 0, 0]);
    // The earliest time is now 09:10:30 plus five minutes, 09:15:30, which rules out the 09:15
    // still selected. The limit is therefore worked out again on confirming, not kept from when
    // the picker opened.
    setClock('2024-05-20 09:10:30');
    await tapText(picker, '确认');
    expect(toasts()).toEqual(['时间必须从当前时间5分钟后进行选择，请重新选择']);
    expect(draft().sendStartTime).toBe('');
  });
});

describe('the product', () => {
  const fast = () => button('顺丰特快');

  it('with the form incomplete a tap changes nothing', async () => {
    await open([sender, null]);
    fast().click();
    await settle();
    // '2' is 顺丰标快, the product the form starts with. Without a receiver no price can be asked for,
    // so the switch is not made.
    expect(draft().expressType).toBe('2');
    expect(estimates()).toEqual([]);
  });

  // An empty `msg` falls back to a fixed text and a given one is shown as it is. A missing payload
  // puts the product back in silence.
  it.each([
    ['a failure', { data: { code: 500, msg: '' } }, ['当前订单无法选择该产品']],
    ['a failure with its message', { data: { code: 500, msg: '该地区不支持特快' } }, ['该地区不支持特快']],
    ['an answer without payload', { data: { code: 200, obj: null } }, []],
  ])('%s puts "顺丰标快" back', async (_name, reply, told) => {
    let asked = 0;
    // The first request comes from completing the form and is priced at 12; the switch gets the
    // reply under test.
    answerEstimate = () => (asked++ === 0 ? estimateOf(12) : reply);
    await open([sender, mobile]);
    await completeForm();
    later(600);
    fast().click();
    // Checked before the flush: the choice takes effect at once and is taken back when the answer
    // turns out unusable.
    expect(draft().expressType).toBe('1');
    await settle();
    expect(draft().expressType).toBe('2');
    expect(toasts()).toEqual(told);
    // The price of 12 belongs to the restored product, so it has to survive the failed switch.
    expect(total()).toBe('预估总价￥12.0');
  });
});

describe('the product switch overtaken by a later estimate', () => {
  const fail = { data: { code: 500, msg: '' } };
  // The columns after the name are the answer to the switch, the answer to the later estimate,
  // which of them arrives first, the product at the end and the toasts. The switch stands or falls
  // with its own answer, even after a newer request was sent: '1' stays when the switch is priced
  // and goes back to '2' otherwise.
  it.each([
    [
      'fails after the later estimate failed: back',
      fail,
      fail,
      'later first',
      '2',
      ['当前订单无法选择该产品'],
    ],
    [
      'fails before the later estimate is priced: back',
      fail,
      estimateOf(30),
      'switch first',
      '2',
      ['当前订单无法选择该产品'],
    ],
    [
      'answers without payload: back, no toast',
      { data: { code: 200, obj: null } },
      fail,
      'later first',
      '2',
      [],
    ],
    ['is priced, the later estimate fails: the choice stays', estimateOf(20), fail, 'later first', '1', []],
  ] as const)('the switch %s', async (_name, switchReply, laterReply, order, product, told) => {
    const answers: Array<(r: { data: unknown }) => void> = [];
    answerEstimate = () => new Promise((r) => answers.push(r));
    await open([sender, mobile]);
    await completeForm();
    // `splice(0)` empties the array while answering the completed form's request, so the two
    // entries collected afterwards are the switch and the later estimate.
    answers.splice(0).forEach((answer) => answer(estimateOf(12)));
    await settle();
    later(600);
    button('顺丰特快').click();
    // Without this step the change of goods would fall inside the 500 ms after the switch and send
    // nothing.
    later(600);
    draft().depositumInfo = '合同';
    await settle();
    // Both requests carry '1': the later one is asked for the new product while the switch is
    // still undecided.
    expect(
      estimates()
        .slice(-2)
        .map((e) => [e.expressType, e.depositumInfo]),
    ).toEqual([
      ['1', '文件'],
      ['1', '合同'],
    ]);
    const [switchAnswer, laterAnswer] = answers;
    if (order === 'later first') laterAnswer(laterReply);
    else switchAnswer(switchReply);
    await settle();
    if (order === 'later first') switchAnswer(switchReply);
    else laterAnswer(laterReply);
    await settle();
    expect(draft().expressType).toBe(product);
    expect(toasts()).toEqual(told);
  });
});

describe('the commit', () => {
  // The auditor in this answer is what the success view shows after a commit.
  beforeEach(() => {
    fake.http.onRequest(ADD, {
      data: { code: 200, obj: { id: 9, listAuditor: [{ name: '王一审', phone: '13900000003' }] } },
    });
  });

  it.each([
    ['no sender', [null, mobile], {}, '请选择寄件地址'],
    ['no receiver', [sender, null], {}, '请选择收件地址'],
    ['no time', [sender, mobile], { sendStartTime: '' }, '请选择上门取件时间'],
    ['no goods', [sender, mobile], { depositumInfo: '' }, '请输入物品信息'],
    ['a value that is no number', [sender, mobile], { supportValue: 'abc' }, '请输入正确的物品价值'],
  ] as const)('%s is refused with its toast', async (_name, slots, fields, refusal) => {
    await open([...slots]);
    Object.assign(draft(), { sendStartTime: '2030-01-01 09:00:00', depositumInfo: '文件', ...fields });
    await settle();
    // Filling the form can raise a toast of its own, as the value 'abc' may, so the list is
    // emptied to leave the commit's refusal alone.
    fake.feedback.toasts.length = 0;
    commitButton().click();
    await settle();
    expect(toasts()).toEqual([refusal]);
    expect(bodiesTo(fake, ADD)).toEqual([]);
  });

  it('sends the draft with the held estimate once for two taps, a value above the limit too', async () => {
    await open([sender, mobile]);
    await completeForm();
    // A value above 10000 brings a warning on leaving the field but does not stop the commit. The
    // price held from completing the form goes along, with its coupon.
    draft().supportValue = '20000';
    draft().orderReason = '寄送合同';
    // Two clicks without a flush between them fall on the same faked instant, before the first
    // request can have been answered.
    commitButton().click();
    commitButton().click();
    await settle();
    const sent = bodiesTo(fake, ADD);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      jContact: '张下单',
      dContact: '李收件',
      supportValue: '20000',
      orderReason: '寄送合同',
      coupon_id: 'C7',
      costEstimate: 23.5,
    });
    expect(fake.feedback.loadings[0]).toMatchObject({ title: '请稍后' });
    expect(document.querySelector('.kiv-commit-success-view')?.textContent).toContain('王一审');
  });

  it('"下单" takes one tap per 3000 ms', async () => {
    await open([sender, mobile]);
    await completeForm();
    commitButton().click();
    // The second tap comes 2999 ms after the first and is swallowed. One more ms makes 3000,
    // counted from the first tap and not from the swallowed one, so the third goes through.
    later(2999);
    commitButton().click();
    await settle();
    expect(bodiesTo(fake, ADD)).toHaveLength(1);
    later(1);
    commitButton().click();
    await settle();
    expect(bodiesTo(fake, ADD)).toHaveLength(2);
  });

  it('without a held estimate the body carries neither coupon nor estimate', async () => {
    answerEstimate = () => ({ data: { code: 500, msg: '' } });
    await open([sender, mobile]);
    await completeForm();
    commitButton().click();
    await settle();
    const [sent] = bodiesTo(fake, ADD);
    // The two fields differ when no price is held: `coupon_id` is absent from the body, while
    // `costEstimate` is sent as an empty string.
    expect(sent).not.toHaveProperty('coupon_id');
    expect(sent.costEstimate).toBe('');
  });

  it('"继续下单" empties the form and keeps the last estimate shown; "确认" opens the SF orders', async () => {
    await open([sender, mobile]);
    await completeForm();
    commitButton().click();
    await settle();
    button('继续下单').click();
    await settle();
    expect(store.state.express.expressAddressList).toEqual([null, null]);
    expect(draft()).toMatchObject({ sendStartTime: '', depositumInfo: '', jContact: '' });
    expect(total()).toBe('预估总价￥23.5');
    expect(getCurrentPages().at(-1)?.route).toBe(ROUTE);

    commit(store, 'setExpressAddressList', [sender, mobile]);
    // The first commit's tap limit has to run out before the button takes another; `completeForm`
    // then adds its own 600 ms.
    later(3000);
    await completeForm();
    commitButton().click();
    await settle();
    expect(bodiesTo(fake, ADD)).toHaveLength(2);
    button('确认').click();
    await settle();
    // The order list is the sole page left on the stack, so there is no way back to the form that
    // was just sent.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/package_express/pages/express_order_list']);
    expect(getCurrentPages()[0].query).toEqual({ orderType: '0' });
  });
});

it('closing the screen puts the draft back to the blank and keeps the slots', async () => {
  await open([sender, mobile]);
  await completeForm();
  getCurrentPages();
  const { navigateBack } = await import('@/platform');
  // Goes back to the page `openPushed` placed underneath, which unloads the screen. The draft
  // belongs to one visit of the form, while the chosen addresses outlast it.
  await navigateBack(1);
  await settle();
  expect(draft().sendStartTime).toBe('');
  expect(store.state.express.expressAddressList).toEqual([sender, mobile]);
});
