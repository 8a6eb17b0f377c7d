/*
 * Mounts the rating panel with an order and checks its stars, chips and comment, and what a send
 * does with them. A send joins chips and comment into one text, writes the rating into the order
 * record itself, posts it and raises `clickOk` with that record once the server agrees. Company
 * cars and freight differ in path, chips, loading mask and field names; for freight, the signed-in
 * user's phone decides the names. The helpers find chips and stars in the rendered panel, so a
 * panel has to be mounted first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { installFakePlatform, uninstallFakePlatform, type FakePlatform } from '@/platform/testing';
import { createAppStore } from '@/store';
import { commit } from '@/store/types';
import { bindApiClients } from '@/api';
import KivCommentOrderView, { type RatedOrder } from './kivCommentOrderView.vue';

const KEYUN_PATH = '/OrderController/orderEvaluate';
const HUOYUN_PATH = '/HuoLaLaController/orderEvaluate';
const OK = { statusCode: 200, data: { code: 200, msg: '', obj: null } };

let fake: FakePlatform;
let store: ReturnType<typeof createAppStore>;
// The platform must be faked before the store is created and the clients are bound to it. The
// phone set here is the one the freight tests match against shipper and consignee.
beforeEach(() => {
  fake = installFakePlatform();
  store = createAppStore();
  bindApiClients(store);
  commit(store, 'setUserInfo', { id: 7, token: 't', jsessionid: 's', phone: '13900000001' });
});
afterEach(() => uninstallFakePlatform());

function panel(props: Record<string, unknown>) {
  return mount(KivCommentOrderView, { props, global: { plugins: [store] } });
}
/**
 * A chosen chip carries the other class, so both are needed to list them all in their order.
 */
const chips = (w: VueWrapper) => w.findAll('.normal-btn, .select-btn').map((c) => c.text());
const chosen = (w: VueWrapper) => w.findAll('.select-btn').map((c) => c.text());
/**
 * Counts the filled stars, which equals the rating.
 */
const stars = (w: VueWrapper) => w.findAll('.van-rate__item[aria-checked="true"]').length;
/**
 * Matches the whole text of the chip; a tag that is not on offer makes the test fail at once.
 */
async function tapChip(w: VueWrapper, tag: string) {
  await w
    .findAll('.normal-btn, .select-btn')
    .find((c) => c.text() === tag)!
    .trigger('click');
}
/**
 * `n` is the rating from 1 to 5, not an index.
 */
async function tapStar(w: VueWrapper, n: number) {
  await w.findAll('.van-rate__item')[n - 1].trigger('click');
}
async function send(w: VueWrapper) {
  await w.find('.primary-button').trigger('click');
  await flushPromises();
}
/** The rating fields of the body that went out (the request layer adds its signature). */
function sentBody(path: string, n = 0) {
  // Takes off the time and signature, which the tests cannot predict, so that the rest can be
  // compared exactly. `n` picks the request, counted from 0.
  const {
    timestamp: _t,
    sign: _s,
    ...fields
  } = fake.http.requestsTo(path)[n].data as Record<string, unknown>;
  return fields;
}

describe('kiv-comment-order-view, company car', () => {
  it('starts at 5 stars with the four company-car chips and nothing chosen', () => {
    const w = panel({ order: { id: 1 } });
    expect(w.text()).toContain('订单评价');
    expect(w.text()).toContain('星级评价');
    expect(w.find('input').attributes('placeholder')).toBe('请填写您的评价');
    expect(stars(w)).toBe(5);
    expect(chips(w)).toEqual(['车辆整洁', '活地图认路准', '驾驶平稳', '态度好服务棒']);
    expect(chosen(w)).toEqual([]);
  });

  it('names each star by its count and the stars by their label, also once the panel comes back', async () => {
    const w = panel({ order: { id: 1 } });
    const names = () => w.findAll('.van-rate__item').map((s) => s.attributes('aria-label'));
    expect(names()).toEqual(['1星', '2星', '3星', '4星', '5星']);
    const group = w.find('[role="radiogroup"]');
    expect(w.find(`#${group.attributes('aria-labelledby')}`).text()).toBe('星级评价');
    // A null order removes the panel, so the stars are created anew for the next order and must
    // get their names again.
    await w.setProps({ order: null });
    await w.setProps({ order: { id: 2 } });
    expect(names()).toEqual(['1星', '2星', '3星', '4星', '5星']);
  });

  // The chips are joined in the order of the taps, with the comment last and no stray comma when
  // either is empty. In the last row the second tap on "车辆整洁" takes it off again, which leaves
  // "驾驶平稳".
  it.each([
    [[], '', ''],
    [['驾驶平稳', '车辆整洁'], '很好', '驾驶平稳,车辆整洁,很好'],
    [[], '很好', '很好'],
    [['车辆整洁', '驾驶平稳', '车辆整洁'], '', '驾驶平稳'],
  ])(
    'chips %o and comment "%s" send rateText "%s", write it into the record and hand the record back',
    async (tags, comment, rateText) => {
      fake.http.onRequest(KEYUN_PATH, OK);
      const order: RatedOrder = { id: 31, status: 5 };
      const w = panel({ order });
      await tapStar(w, 4); // first: another rating empties the chosen chips
      for (const tag of tags) await tapChip(w, tag);
      await w.find('input').setValue(comment);
      await send(w);

      // The order's `status` stays out of the body; only the id and the rating go.
      expect(sentBody(KEYUN_PATH)).toEqual({ id: 31, rate: 4, rateText });
      expect(fake.feedback.loadings.map((l) => l.title)).toEqual(['加载中']);
      expect(order).toEqual({ id: 31, status: 5, rate: 4, rateText });
      // Compares identity: the host gets its own record back, not a copy, so it sees the rating
      // without reloading.
      expect(w.emitted('clickOk')![0][0]).toBe(order);
      expect(fake.feedback.lastToast?.title).toBe('操作成功');
    },
  );

  it('a failed send raises nothing, keeps the panel as it was and the rating written into the record', async () => {
    fake.http.onRequest(KEYUN_PATH, { statusCode: 200, data: { code: 500, msg: '评价失败' } }, { times: 1 });
    const order: RatedOrder = { id: 31 };
    const w = panel({ order });
    await tapChip(w, '驾驶平稳');
    await w.find('input').setValue('很好');
    await send(w);
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['评价失败']);
    expect(w.emitted('clickOk')).toBeUndefined();
    // The record is written before the reply arrives and is not put back on failure, so a host may
    // show a rating the server refused.
    expect(order).toEqual({ id: 31, rate: 5, rateText: '驾驶平稳,很好' });
    expect(chosen(w)).toEqual(['驾驶平稳']);
    expect((w.find('input').element as HTMLInputElement).value).toBe('很好');

    // The same panel can send again with its chips and text intact, and now succeeds.
    fake.http.onRequest(KEYUN_PATH, OK);
    await send(w);
    expect(w.emitted('clickOk')).toHaveLength(1);
  });

  it('sends once while a rating is on its way', async () => {
    let release!: () => void;
    // Keeps the first request open until `release` is called, so the second click comes while it
    // is still under way.
    fake.http.onRequest(KEYUN_PATH, () => new Promise((r) => (release = () => r(OK))));
    const w = panel({ order: { id: 31 } });
    await w.find('.primary-button').trigger('click');
    await w.find('.primary-button').trigger('click');
    release();
    await flushPromises();
    expect(fake.http.requestsTo(KEYUN_PATH)).toHaveLength(1);
    expect(w.emitted('clickOk')).toHaveLength(1);
  });

  it('a new order puts the panel back to 5 stars, no chip and no text', async () => {
    const w = panel({ order: { id: 1 } });
    await tapStar(w, 2);
    await tapChip(w, '车辆整洁');
    await w.find('input').setValue('一般');
    // A different order on the same mounted panel has to reset it, or the previous order's rating
    // would be sent for the new one.
    await w.setProps({ order: { id: 2 } });
    expect(stars(w)).toBe(5);
    expect(chosen(w)).toEqual([]);
    expect((w.find('input').element as HTMLInputElement).value).toBe('');
  });

  it('shows nothing for a null order; the close picture raises clickCancle', async () => {
    expect(panel({ order: null }).find('.kiv-comment-order-view').exists()).toBe(false);
    const w = panel({ order: { id: 1 } });
    await w.find('.close-box').trigger('click');
    // One raise without arguments, unlike `clickOk`, which carries the record.
    expect(w.emitted('clickCancle')).toEqual([[]]);
  });
});

describe('kiv-comment-order-view, freight', () => {
  const five = ['态度好服务棒', '帮搬货', '很准时', '无货损货差', '车况佳', '道路熟悉', '价格公道'];

  // Each star count has its own chips, some of them shared between counts. The choice is emptied
  // on a change even so, since a chosen chip may be missing from the new list.
  it('offers the chips of the star count; another rating empties the chosen ones', async () => {
    const w = panel({ order: { id: 1 }, commentType: 'huoyun' });
    expect(chips(w)).toEqual(five);
    await tapChip(w, '帮搬货');
    await tapStar(w, 2);
    expect(chips(w)).toEqual(['司机迟到', '违规收费', '货物有损坏', '司机态度恶劣', '谎报订单完成']);
    expect(chosen(w)).toEqual([]);
    await tapChip(w, '违规收费');
    await tapStar(w, 2); // the same rating again changes nothing
    expect(chosen(w)).toEqual(['违规收费']);
    await tapStar(w, 5);
    expect(chips(w)).toEqual(five);
    expect(chosen(w)).toEqual([]);
    await tapStar(w, 1);
    expect(chips(w)).toEqual(['司机无故迟到', '违规收费', '货物丢失/损坏', '谎报订单完成', '司机骚扰恐吓']);
    await tapStar(w, 3);
    expect(chips(w)).toEqual(['态度一般', '价格偏高', '无货损货差', '基本准时']);
    await tapStar(w, 4);
    expect(chips(w)).toEqual(['态度好服务棒', '帮搬货', '基本准时', '无货损货差', '价格公道']);
  });

  // The user's phone, 13900000001, is compared with the order's two phones. A match turns `rate`
  // into `rateShipper` or `rateConsignee`; the shipper wins if both match, and without a match the
  // plain names are sent.
  it.each([
    ['the shipper', { shipperPhone: '13900000001', consigneePhone: '13700000000' }, 'Shipper'],
    ['the consignee', { shipperPhone: '13700000000', consigneePhone: '13900000001' }, 'Consignee'],
    ['both', { shipperPhone: '13900000001', consigneePhone: '13900000001' }, 'Shipper'],
    ['neither', { shipperPhone: '13700000000', consigneePhone: '13600000000' }, ''],
  ])(
    'a rating by %s sends its own fields through the freight client, without mask',
    async (_, phones, party) => {
      fake.http.onRequest(HUOYUN_PATH, OK);
      const order: RatedOrder = { id: 'H9', ...phones };
      const w = panel({ order, commentType: 'huoyun' });
      await tapChip(w, '很准时');
      await send(w);
      expect(sentBody(HUOYUN_PATH)).toEqual({
        id: 'H9',
        [`rate${party}`]: 5,
        [`rateText${party}`]: '很准时',
      });
      // The company car rating shows "加载中" while it is sent; the freight one shows no mask.
      expect(fake.feedback.loadings).toEqual([]);
      // Whatever names the body uses, the record gets the plain `rate` and `rateText`.
      expect(order).toMatchObject({ rate: 5, rateText: '很准时' });
      expect(w.emitted('clickOk')![0][0]).toBe(order);
    },
  );

  it('a user without a phone is neither party of an order that names none', async () => {
    // Without a phone on either side, a bare comparison would find undefined equal to undefined
    // and take the user for the shipper; the plain field names prove that this does not happen.
    commit(store, 'setUserInfo', { id: 7, token: 't', jsessionid: 's' });
    fake.http.onRequest(HUOYUN_PATH, OK);
    const w = panel({ order: { id: 'H9' }, commentType: 'huoyun' });
    await send(w);
    expect(sentBody(HUOYUN_PATH)).toEqual({ id: 'H9', rate: 5, rateText: '' });
  });
});
