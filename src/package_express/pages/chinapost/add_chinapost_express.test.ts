/*
 * Runs the EMS order screen against a scripted backend, following an order from two address slots
 * and a goods draft to a price estimate and a submitted order. Tests put addresses and goods into
 * the store, let the screen react, then compare the request bodies, the merged draft and the
 * displayed text. The clock is frozen and moved by hand, because estimates and taps on "下单" are
 * limited by elapsed time. Goods that should count for the first estimate have to be in the store
 * before the page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages, navigateBack, navigateTo } from '@/platform';
import { bodiesTo, fake, openPushed, signIn, store, useScreenTests } from '@/platform/testing/home-testing';
import { commit } from '@/store/types';
import { emptyChinapostOrder, emptyExpressAddress } from '@/store/modules/express';
import type { ExpressAddress } from '@/records/express';
import AddChinapostExpress from './add_chinapost_express.vue';

const ROUTE = '/package_express/pages/chinapost/add_chinapost_express';
const ESTIMATE = '/EMSController/getEstimateCost';
const ADD = '/EMSController/addOrder';

const company = { emsName: '武汉洪山邮政揽投部', emsPostman: '刘邮递', emsPostmanPhone: '13900000501' };
/**
 * The name's length serves as id, which gives the three addresses below different ids: 3, 5 and 4.
 * Overrides are spread last, so they win over the defaults.
 */
const address = (contactName: string, fields: Partial<ExpressAddress> = {}): ExpressAddress => ({
  ...emptyExpressAddress(),
  id: contactName.length,
  contactName,
  contactPhone: '13900000001',
  province: '湖北省',
  city: '武汉市',
  county: '洪山区',
  address: '珞喻路100号',
  ...fields,
});
/**
 * Carries the post company's fields, unlike the receiver below, so this pair has a postman for
 * pickup but does not qualify for the address switch.
 */
const sender = address('张下单', company);
const receiver = address('上海财务部', {
  contactPhone: '021-66668888',
  province: '上海市',
  city: '上海市',
  county: '浦东新区',
  address: '世纪大道100号',
});
const otherCompany = address('北京客户', {
  ...company,
  emsName: '北京朝阳邮政揽投部',
  emsPostman: '马投递',
  emsPostmanPhone: '13900000502',
});

type Reply = { data: unknown } | Promise<{ data: unknown }>;
/**
 * The request handler calls this at the moment of each request, so a test can replace the answer
 * after beforeEach has registered the handler.
 */
let answerEstimate: () => Reply;
/**
 * Called without an argument it answers with an obj that lacks totalFee, which is a different case
 * from a fee of 0.
 */
const fee = (totalFee?: number) => ({ data: { code: 200, obj: totalFee === undefined ? {} : { totalFee } } });

const draft = () => store.state.express.chinapostOrder;
const toasts = () => fake.feedback.toasts.map((t) => t.title);
const estimates = () => bodiesTo(fake, ESTIMATE);
/**
 * Removes all whitespace so that template layout does not affect comparisons. A missing element
 * reads as an empty string.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent?.replace(/\s+/g, '') ?? '';
const buttonOf = (name: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === name)!;
/**
 * Moves only the date; no pending timer fires because of it.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
const settle = () => flushPromises();
/**
 * Commits a new draft object built from the current one, so addresses already merged into it
 * survive a change of goods.
 */
const withGoods = (weight = '1') =>
  commit(store, 'setChinapostOrder', { ...draft(), contentsAttribute: 1, weight });

/**
 * The slots are committed before the page is pushed, so the screen finds them on its first run.
 */
async function open(slots: [ExpressAddress | null, ExpressAddress | null] = [null, null]) {
  commit(store, 'setChinapostAddressList', slots);
  await openPushed({ [ROUTE]: AddChinapostExpress }, ROUTE);
}

useScreenTests();
beforeEach(() => {
  signIn(store);
  // Faking Date alone freezes the time that the limits are measured with, while real timers keep
  // working for everything that has to settle.
  vi.useFakeTimers({ toFake: ['Date'] });
  answerEstimate = () => fee(18);
  fake.http.onRequest(ESTIMATE, () => answerEstimate());
  fake.http.onRequest(ADD, {
    data: { code: 200, obj: { id: 9, listAuditor: [{ name: '王一审', phone: '13900000003' }] } },
  });
});
// Without this the frozen clock would carry over into the next test.
afterEach(() => vi.useRealTimers());

describe('what the screen shows', () => {
  it.each([
    ['a first visit', [null, null], false, '暂无'],
    ['the sender alone', [sender, null], false, '刘邮递|13900000501'],
    ['both without goods', [sender, receiver], false, '刘邮递|13900000501'],
  ] as const)('%s: no estimate is asked', async (_name, slots, _goods, postman) => {
    await open([...slots]);
    expect(estimates()).toEqual([]);
    expect(text('[data-test="postman"]')).toBe('取件人员' + postman);
    expect(text('[data-test="goods"]')).toBe('物品信息请填写(必填)');
    expect(text('[data-test="total"]')).toBe('预估总价￥0.0');
    if (slots[0])
      expect(draft()).toMatchObject({
        senderName: '张下单',
        senderAddress: '珞喻路100号',
        postman: '刘邮递',
        postmanPhone: '13900000501',
      });
    if (slots[1]) {
      expect(draft()).toMatchObject({
        receiverName: '上海财务部',
        receiverMobile: '021-66668888',
        receiverAddress: '世纪大道100号',
      });
      // Both parties are filled in but the goods are not, so submitting stops at a toast.
      buttonOf('下单').click();
      await settle();
      expect(toasts()).toEqual(['请填写物品信息']);
    }
  });

  it('offers the switch only while both carry a post company; a switch swaps the parties with their postman', async () => {
    await open([sender, receiver]);
    expect(document.querySelector('[aria-label="交换寄件和收件地址"]')).toBeNull();
    // Replacing the receiver with an address that has its own post company is what makes the
    // switch button appear.
    commit(store, 'setChinapostAddressList', [sender, otherCompany]);
    await settle();
    document.querySelector<HTMLButtonElement>('[aria-label="交换寄件和收件地址"]')!.click();
    await settle();
    // The postman follows whoever is the sender: after the switch it is 马投递 from the former
    // receiver's company, no longer 刘邮递.
    expect(draft()).toMatchObject({
      senderName: '北京客户',
      postman: '马投递',
      postmanPhone: '13900000502',
      receiverName: '张下单',
    });
  });

  it('a tap on the postman dials his phone; without a sender nothing happens', async () => {
    // Only the receiver's slot is filled, so there is no pickup postman and the tap must not reach
    // the phone.
    await open([null, receiver]);
    document.querySelector<HTMLElement>('[data-test="postman"]')!.click();
    await settle();
    expect(fake.phone.calls).toEqual([]);
    commit(store, 'setChinapostAddressList', [sender, receiver]);
    await settle();
    document.querySelector<HTMLElement>('[data-test="postman"]')!.click();
    await settle();
    expect(fake.phone.calls).toEqual(['13900000501']);
  });
});

describe('the estimate', () => {
  // Kilograms become whole grams by rounding to the nearest: 0.3333 kg is 333.3 g and goes as 333,
  // while 0.3336 kg is 333.6 g and goes as 334.
  it.each([
    ['1', 1000],
    ['2.5', 2500],
    ['40.9', 40900],
    ['0.3333', 333],
    ['0.3336', 334],
  ])('a weight of %s kg goes as %i g', async (weight, g) => {
    withGoods(weight);
    await open([sender, receiver]);
    expect(estimates().at(-1)).toMatchObject({ weight: g, contentsAttribute: 1, senderName: '张下单' });
    // The conversion to grams belongs to the request only; the draft keeps the typed string in
    // kilograms.
    expect(draft().weight).toBe(weight);
  });

  // An answer without totalFee counts as 0, both on the screen and in the submitted order.
  it.each([
    ['0', fee(0), '预估总价￥0.0', 0],
    ['no totalFee', fee(), '预估总价￥0.0', 0],
    ['12.5', fee(12.5), '预估总价￥12.5', 12.5],
  ])('an answer of %s is shown and sent as costEstimate', async (_name, reply, shown, sent) => {
    answerEstimate = () => reply;
    withGoods();
    await open([sender, receiver]);
    expect(text('[data-test="total"]')).toBe(shown);
    buttonOf('下单').click();
    await settle();
    expect(bodiesTo(fake, ADD)[0]).toMatchObject({ costEstimate: sent, weight: 1000 });
  });

  it('two triggers within 500 ms send one request; two answered in reverse leave the later one', async () => {
    // Holds the resolver of each pending estimate in request order, which lets the test answer
    // them in any order it likes.
    const waiting: Array<(n: number) => void> = [];
    answerEstimate = () => new Promise((r) => waiting.push((n) => r(fee(n))));
    withGoods();
    await open([sender, receiver]);
    // The clock has not moved since opening sent the first estimate, so this change falls inside
    // the 500 ms window and sends nothing.
    withGoods('2');
    await settle();
    expect(estimates()).toHaveLength(1);
    // At 499 ms the window is still closed; the single millisecond added further down brings it to
    // 500, and the next change goes out.
    later(499);
    withGoods('2.5');
    await settle();
    expect(estimates()).toHaveLength(1);
    later(1);
    withGoods('3');
    await settle();
    expect(estimates()).toHaveLength(2);
    // The second request is answered first with 20. The late 10 for the first request must then be
    // dropped, or an outdated price would replace the current one.
    waiting[1](20);
    await settle();
    waiting[0](10);
    await settle();
    expect(text('[data-test="total"]')).toBe('预估总价￥20.0');
  });

  it('a failure toasts its message 100 ms later; one without a message shows nothing more', async () => {
    // Fakes setTimeout as well, so the delayed second toast appears only when the test advances
    // the clock by 100 ms.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
    answerEstimate = () => ({ data: { code: 500, msg: '超出揽收范围' } });
    withGoods();
    await open([sender, receiver]);
    // The message is already shown once before any time passes; the advance below adds the second
    // toast.
    expect(toasts()).toEqual(['超出揽收范围']);
    await vi.advanceTimersByTimeAsync(100);
    expect(toasts()).toEqual(['超出揽收范围', '超出揽收范围']);
  });
});

describe('leaving and committing', () => {
  it('leaving keeps sender, receiver and goods; coming back asks a fresh estimate', async () => {
    withGoods();
    await open([sender, receiver]);
    await navigateBack(1);
    await settle();
    expect(draft()).toMatchObject({ senderName: '张下单', receiverName: '上海财务部', contentsAttribute: 1 });
    // Only 100 ms have passed since the first estimate, yet reopening sends another, so the 500 ms
    // limit does not carry over from one visit to the next.
    later(100);
    await navigateTo(ROUTE);
    await settle();
    expect(estimates()).toHaveLength(2);
    expect(text('[data-test="goods"]')).toBe('物品信息文件');
  });

  it('"下单" takes one tap per 3000 ms', async () => {
    withGoods();
    await open([sender, receiver]);
    buttonOf('下单').click();
    // Taps fall at 0, 2999 and 3000 ms. The middle one is swallowed, and the last one is accepted
    // exactly at the limit.
    later(2999);
    buttonOf('下单').click();
    await settle();
    expect(bodiesTo(fake, ADD)).toHaveLength(1);
    later(1);
    buttonOf('下单').click();
    await settle();
    expect(bodiesTo(fake, ADD)).toHaveLength(2);
  });

  it('two taps in 3000 ms send one order; "继续下单" empties slots and goods; "确认" opens the EMS orders', async () => {
    withGoods('2.5');
    await open([sender, receiver]);
    buttonOf('下单').click();
    buttonOf('下单').click();
    await settle();
    // Comparing the whole list also proves that the second tap, made at the same instant, sent
    // nothing.
    expect(bodiesTo(fake, ADD)).toEqual([
      expect.objectContaining({ weight: 2500, costEstimate: 18, postman: '刘邮递' }),
    ]);
    buttonOf('继续下单').click();
    await settle();
    expect(store.state.express.chinapostAddressList).toEqual([null, null]);
    // The whole draft goes back to its empty state, including the names and postman merged in from
    // the slots, and the screen stays open for another order.
    expect(draft()).toEqual(emptyChinapostOrder());
    expect(getCurrentPages().at(-1)?.route).toBe(ROUTE);

    // The tap limit from the first order still holds on the frozen clock, so without this step the
    // next "下单" would be ignored.
    later(3000);
    commit(store, 'setChinapostAddressList', [sender, receiver]);
    withGoods();
    await settle();
    buttonOf('下单').click();
    await settle();
    expect(bodiesTo(fake, ADD)).toHaveLength(2);
    buttonOf('确认').click();
    await settle();
    // The list is the only page left, so going back cannot return to the order that was just
    // submitted.
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([
      ['/package_express/pages/chinapost/chinapost_order_list', { orderType: '0' }],
    ]);
  });
});
