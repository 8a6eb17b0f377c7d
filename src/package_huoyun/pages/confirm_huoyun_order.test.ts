/*
 * Drives the freight confirmation page and its extra-service screen against a fake server,
 * checking what blocks a commit, what a commit sends, when a new price is asked and how pictures
 * go up. holdOrder fills the store first, since the page works on the order held there, and the
 * estimate answer is registered before openConfirm because opening already asks for a price. Tests
 * then click elements or emit the events of child components, and read the outcome from recorded
 * requests, toasts and the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages, registerTempFile } from '@/platform';
import { pictureBytes, pictureContent, type RequestReply } from '@/platform/testing';
import Uploader from '@/platform/ui/Uploader.vue';
import KivSinglePickerView from '@/components/kivSinglePickerView/kivSinglePickerView.vue';
import TimePickerSheet from '@/components/kivTimePickerView/TimePickerSheet.vue';
import KivTimePickerView from '@/components/kivTimePickerView/kivTimePickerView.vue';
import { selectedTexts, setClock, tap as tapText } from '@/components/kivWheels/testing';
import VehicleListPickerView from '@/components/VehicleListPickerView/VehicleListPickerView.vue';
import type { HuolalaAddress } from '@/records/freight';
import { commit } from '@/store/types';
import { fake, openPushed, screen, signIn, store, useScreenTests } from '@/platform/testing/home-testing';
import ConfirmHuoyunOrder from './confirm_huoyun_order.vue';
import SetExtraService from './set_extra_service.vue';

useScreenTests();
// Restoring the clock here rather than in the tests means a failed assertion cannot leave a frozen
// Date to the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

const CONFIRM = '/package_huoyun/pages/confirm_huoyun_order';
const EXTRA = '/package_huoyun/pages/set_extra_service';
const ESTIMATE = '/HuoLaLaController/getEstimateCost';
const COMMIT = '/HuoLaLaController/addOrder';
const UPLOAD = '/HuoLaLaController/uploadImg';
const ok = (obj: unknown): RequestReply => ({ data: { code: 200, msg: '', obj } });
/**
 * Amounts are in fen. Without a discount argument the discounted price equals the total, and the
 * id is built from the total, so price(5000) carries 'p5000'.
 */
const price = (total: number, discount: number | null = total, id = 'p' + total) =>
  ok({ total_price_fen: total, discount_price_fen: discount, price_calculate_id: id, coupon_id: 'c1' });
/**
 * The city defaults to 1027, the city of the held order; 光谷 is given 2001 so that the loading
 * stop's city can be told apart from it.
 */
const stop = (name: string, cityId = 1027): HuolalaAddress => ({
  name,
  latitude: 30.5,
  longitude: 114.3,
  cityId,
});

/** The order as the panel leaves it: Wuhan, a vehicle, both stops set. */
function holdOrder(specs: Array<{ type: number; name: string }> = [], agreement: unknown[] = []) {
  signIn(store);
  commit(store, 'setCityHuoyunInfo', { city_id: 1027, name: '武汉', spec_req_arr: specs });
  commit(store, 'setVehicleArr', [{ order_vehicle_id: 11, name: '小面', vehicle_std_arr: [] }]);
  Object.assign(store.state.huoyun.huoyunOrder, {
    city_id: 1027,
    order_vehicle_id: 11,
    order_vehicle_name: '小面',
    addr_info: [
      { name: '光谷', city_id: 2001 },
      { name: '汉口', city_id: 1027 },
    ],
  });
  // The stops are held twice: as addr_info on the order and as this address list. Tests that
  // change a stop's details edit this list, which makes the page ask for a price again, while
  // those that unset a stop put null into addr_info.
  commit(store, 'setHuolalaAddressList', [stop('光谷', 2001), stop('汉口')]);
  fake.http.onRequest('/AdvertisementController/getAdvertisement', ok(agreement));
}

/**
 * Further screens are passed in when a test navigates on from the confirmation. The extra flush
 * lets the requests sent on opening be answered before the test acts.
 */
async function openConfirm(screens: Record<string, Component> = {}) {
  await openPushed({ [CONFIRM]: ConfirmHuoyunOrder, ...screens }, CONFIRM);
  await flushPromises();
}
/**
 * Scoped to the route, because screens opened on top stay in the same host and may use the same
 * data-test names.
 */
const page = () => screen.host.find(`[data-route="${CONFIRM}"]`);
const find = (test: string) => page().find(`[data-test="${test}"]`);
const sent = (path: string) => fake.http.requestsTo(path).map((r) => r.data as Record<string, unknown>);
async function tap(test: string) {
  await find(test).trigger('click');
  await flushPromises();
}
const picture = (name: string) =>
  registerTempFile(new Blob([pictureContent(name)], { type: 'image/jpeg' }), { name: name + '.jpg' });
async function pick(...names: string[]) {
  const uploader = page().findComponent(Uploader);
  uploader.vm.$emit('pick', names.map(picture));
  // Each picture is read (the file reader's own turns) and then uploaded, one after another: wait on the
  // reads themselves rather than on the clock.
  const uploading = () => uploader.props('fileList').some((e) => e.status === 'uploading');
  // Lets the page enter the picked files in its list first; otherwise the loop below could find
  // nothing uploading and end at once.
  await flushPromises();
  while (uploading()) {
    // Stops a picture whose upload never answers from turning this loop into an endless one. Tests
    // that hold an upload open emit the pick themselves and wait with readsDone.
    expect(fake.media.readsUnderWay, 'a picture left uploading with no read under way').toBeGreaterThan(0);
    await fake.media.readsEnded();
    await flushPromises();
  }
}
/** Until every picture read under way has ended and what follows it has run. */
async function readsDone() {
  // Waits for file reads but not for uploads, so it also returns when an upload stays unanswered
  // or a picture is turned away before it is sent.
  await flushPromises();
  while (fake.media.readsUnderWay > 0) {
    await fake.media.readsEnded();
    await flushPromises();
  }
}
/**
 * Drops white space and the trailing arrow, leaving text such as '￥45.0' for 4500 fen.
 */
const shownPrice = () => find('price').text().replace(/[\s›]/g, '');

describe('freight confirmation: the commit', () => {
  // The last member is the outcome: 'sent' means one commit request, null means neither a request
  // nor a toast, and other text is the toast that refuses the commit.
  type Row = [
    string,
    { agree?: boolean; estimate?: boolean; remark?: string; upload?: RequestReply },
    string | null,
  ];
  // The second row breaks two conditions at once to pin their order: the agreement is told before
  // the missing estimate is noticed. The row of blanks shows that the description is not trimmed,
  // unlike the remark on the driver's bill.
  const rows: Row[] = [
    ['not agreed', { agree: false, remark: '沙发' }, '请先阅读并同意协议'],
    [
      'not agreed and no estimate: the agreement is told first',
      { agree: false, estimate: false },
      '请先阅读并同意协议',
    ],
    ['no estimate: nothing happens', { estimate: false, remark: '沙发' }, null],
    ['an empty goods description', { remark: '' }, '请输入货物描述'],
    ['a description of blanks passes', { remark: '  ' }, 'sent'],
    [
      'a failed picture',
      { remark: '沙发', upload: { data: { code: 500, msg: '图片过大' } } },
      '图片还未上传成功',
    ],
  ];
  // The defaults describe an order ready to go except for its remark, so each row names just what
  // departs from that.
  it.each(rows)('%s', async (_name, { agree = true, estimate = true, remark = '', upload }, outcome) => {
    holdOrder();
    // A null stop keeps the page from asking for a price. It has to be set before opening, as the
    // first estimate is asked then.
    if (!estimate) store.state.huoyun.huoyunOrder.addr_info = [{ name: '光谷' }, null];
    fake.http.onRequest(ESTIMATE, price(5000));
    fake.http.onRequest(COMMIT, ok({ id: 9, listAuditor: [{ name: '王一审', phone: '13900000003' }] }));
    await openConfirm();
    if (upload) {
      fake.http.onRequest(UPLOAD, upload);
      await pick('a.jpg');
    }
    await find('remark').setValue(remark);
    if (agree) await tap('agree');
    await tap('commit');
    expect(sent(COMMIT)).toHaveLength(outcome === 'sent' ? 1 : 0);
    if (outcome !== 'sent') expect(fake.feedback.toastText).toBe(outcome);
  });

  // The numbers are chosen to differ: city 2001 comes from the loading stop and not from the
  // order's 1027, and the total sent is 5000, not the discounted 4500.
  it('sends a copy with the loading stop’s city, the estimate’s total and id, and the uploaded pictures', async () => {
    holdOrder();
    fake.http.onRequest(ESTIMATE, price(5000, 4500, 'est-1'));
    fake.http.onRequest(UPLOAD, ok({ img_url: 'https://img.example/1.jpg' }));
    fake.http.onRequest(COMMIT, ok({ id: 9, listAuditor: [{ name: '王一审', phone: '13900000003' }] }));
    await openConfirm();
    await pick('a.jpg');
    await find('remark').setValue('沙发');
    await tap('agree');
    await tap('commit');
    expect(sent(COMMIT)[0]).toMatchObject({
      city_id: 2001,
      total_price_fen: 5000,
      price_calculate_id: 'est-1',
      coupon_id: 'c1',
      remark: '沙发',
      insuranceName: '最高5万（平台赠送）',
      goods_pic_urls: ['https://img.example/1.jpg'],
      carUser: '张下单',
      carUserPhone: '13900000001',
    });
    // The estimate and the upload ran as well, yet a single loading is recorded for the whole
    // flow.
    expect(fake.feedback.loadings).toEqual([expect.objectContaining({ title: '请稍后' })]);
    expect(document.body.textContent).toContain('王一审');
  });

  it('"确认" clears the order and opens the freight list; "继续下单" clears it, stays and drops the estimate', async () => {
    holdOrder();
    fake.http.onRequest(ESTIMATE, price(5000));
    fake.http.onRequest(COMMIT, ok({ id: 9, listAuditor: [] }));
    await openConfirm();
    await find('remark').setValue('沙发');
    await tap('agree');
    await tap('commit');
    // Searched in the whole body because the panel shown after a commit need not be rendered
    // inside the page element.
    const button = (text: string) =>
      [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!;
    button('继续下单').click();
    await flushPromises();
    // Two empty stops remain, so there is nothing to price and the price element disappears. The
    // agreement stays ticked for the next order.
    expect(store.state.order.huolalaAddressList).toEqual([{}, {}]);
    expect(store.state.huoyun.huoyunOrder.remark).toBe('');
    expect(find('price').exists()).toBe(false);
    expect(getCurrentPages().at(-1)?.route).toBe(CONFIRM);
    expect(find('agree').attributes('aria-checked')).toBe('true');
  });

  it('one tap per 3000 ms from the first, the agreement refusal included: 2999 ms refused, 3000 ms commits', async () => {
    // Just Date is faked: the gap between taps can be moved by hand while promises and the flushes
    // go on as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    holdOrder();
    fake.http.onRequest(ESTIMATE, price(5000));
    fake.http.onRequest(COMMIT, ok({ id: 9 }));
    await openConfirm();
    await find('remark').setValue('沙发');
    await tap('commit');
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['请先阅读并同意协议']);
    await tap('agree');
    // The first tap, at 0 ms, was refused for the agreement but still opened the gap. At 2999 ms a
    // tap is dropped without a toast, and at 3000 ms one goes through. The dropped tap does not
    // start a new gap, or the last one would come just 1 ms into it.
    vi.advanceTimersByTime(2999);
    await tap('commit');
    expect(sent(COMMIT)).toHaveLength(0);
    expect(fake.feedback.toasts).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await tap('commit');
    expect(sent(COMMIT)).toHaveLength(1);
  });

  it('a tap while a price is on its way commits nothing, and its gap holds the next tap', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    holdOrder();
    // Filled in when the estimate request arrives, which happens during openConfirm, so it is set
    // by the time the test calls it.
    let answer!: (r: RequestReply) => void;
    fake.http.onRequest(ESTIMATE, () => new Promise<RequestReply>((r) => (answer = r)));
    fake.http.onRequest(COMMIT, ok({ id: 9 }));
    await openConfirm();
    await find('remark').setValue('沙发');
    await tap('agree');
    await tap('commit');
    // The price is now there, but no time has passed since the tap made without it, so the next
    // tap is still inside the 3000 ms gap and sends nothing.
    answer(price(5000));
    await flushPromises();
    await tap('commit');
    expect(sent(COMMIT)).toHaveLength(0);
    vi.advanceTimersByTime(3000);
    await tap('commit');
    expect(sent(COMMIT)).toHaveLength(1);
  });

  it('a picture still uploading refuses the commit', async () => {
    holdOrder();
    fake.http.onRequest(ESTIMATE, price(5000));
    // This upload never settles, so the picture stays in the uploading state for the whole test.
    fake.http.onRequest(UPLOAD, () => new Promise<RequestReply>(() => {}));
    await openConfirm();
    page()
      .findComponent(Uploader)
      .vm.$emit('pick', [picture('a')]);
    await readsDone();
    expect(sent(UPLOAD)).toHaveLength(1);
    await find('remark').setValue('沙发');
    await tap('agree');
    await tap('commit');
    expect(fake.feedback.toastText).toBe('图片还未上传成功');
    expect(sent(COMMIT)).toEqual([]);
  });

  // When several items come back the first one gives the title; an empty list falls back to the
  // built-in title.
  it.each<[string, unknown[], string]>([
    [
      'the first item’s theme',
      [{ theme: '货运服务协议', url: '/agreement' }, { theme: '旧协议' }],
      '货运服务协议',
    ],
    ['the default title without an item', [], 'Quorvel网络用户协议'],
  ])('the agreement line shows %s of content position 12', async (_name, items, title) => {
    holdOrder([], items);
    fake.http.onRequest(ESTIMATE, price(5000));
    await openConfirm();
    expect(sent('/AdvertisementController/getAdvertisement')).toEqual([
      expect.objectContaining({ position: 12 }),
    ]);
    expect(find('agreement').text()).toBe(`《${title}》`);
  });
});

describe('freight confirmation: price and estimates', () => {
  // 4500 fen discounted plus 12 yuan gives 57.0. The insurance is added on top of the server's
  // price, so it has to be added again when the stop change brings a new estimate.
  it('option 4 adds 12 yuan, still after a stop change; the breakdown shows it', async () => {
    holdOrder();
    fake.http.onRequest(ESTIMATE, price(5000, 4500));
    await openConfirm();
    expect(shownPrice()).toBe('￥45.0');
    await tap('buy');
    // The single picker answers with the position of the option.
    screen.host.findComponent(KivSinglePickerView).vm.$emit('clickOk', 3);
    await flushPromises();
    expect(shownPrice()).toBe('￥57.0');
    // Renaming a stop in place is enough to trigger the second estimate; the list itself is not
    // replaced.
    store.state.order.huolalaAddressList[1].name = '汉口站';
    await flushPromises();
    expect(sent(ESTIMATE)).toHaveLength(2);
    expect(shownPrice()).toBe('￥57.0');
    await tap('price');
    expect(store.state.huoyun.estimateCost).toMatchObject({ insuranceCost: 12, insuranceMax: 30 });
    expect(store.state.huoyun.huoyunOrder).toMatchObject({ insuranceName: '最高30万（12元）' });
  });

  // Each price is the discounted 45 yuan plus the fee in the title, for example 45 + 6 = 51.0 for
  // option 2. Option 1 is free and leaves 45.0.
  it.each<[number, string, number, string]>([
    [1, '最高5万（平台赠送）', 5, '￥45.0'],
    [2, '最高10万（6元）', 10, '￥51.0'],
    [3, '最高20万（8元）', 20, '￥53.0'],
    [5, '最高50万（20元）', 50, '￥65.0'],
    [6, '最高100万（80元）', 100, '￥125.0'],
  ])(
    'insurance option %i is "%s", covering %i ten-thousands, priced %s',
    async (option, title, max, shown) => {
      holdOrder();
      fake.http.onRequest(ESTIMATE, price(5000, 4500));
      await openConfirm();
      await tap('buy');
      // Options are numbered from 1 in the table, while the picker reports positions from 0.
      screen.host.findComponent(KivSinglePickerView).vm.$emit('clickOk', option - 1);
      await flushPromises();
      expect(shownPrice()).toBe(shown);
      expect(find('insurance').text()).toBe(title);
      expect(store.state.huoyun.huoyunOrder).toMatchObject({ insuranceName: title, insuranceMax: max });
    },
  );

  it('another vehicle clears the body types and asks again; the same vehicle changes nothing', async () => {
    holdOrder();
    store.state.huoyun.huoyunOrder.std_tag_arr = ['厢式货车'];
    fake.http.onRequest(ESTIMATE, price(5000));
    await openConfirm();
    await tap('change-vehicle');
    // The picker prices its own choice once it is opened.
    const asked = sent(ESTIMATE).length;
    const picker = () => screen.host.findComponent(VehicleListPickerView);
    // Choosing the vehicle already held must keep the body types and send nothing. The count is
    // compared with the one taken after the picker opened, since opening it asks for prices too.
    picker().vm.$emit('clickOk', { order_vehicle_id: 11, name: '小面', vehicle_std_arr: [] });
    await flushPromises();
    expect(store.state.huoyun.huoyunOrder.std_tag_arr).toEqual(['厢式货车']);
    expect(sent(ESTIMATE)).toHaveLength(asked);
    picker().vm.$emit('clickOk', { order_vehicle_id: 21, name: '中货', vehicle_std_arr: [] });
    await flushPromises();
    expect(store.state.huoyun.huoyunOrder).toMatchObject({
      order_vehicle_id: 21,
      order_vehicle_name: '中货',
      std_tag_arr: [],
    });
    expect(sent(ESTIMATE).at(-1)).toMatchObject({ order_vehicle_id: 21, std_tag_arr: [] });
  });

  it('the time picker starts 5 minutes from now', async () => {
    setClock('2024-05-20 09:09:30');
    holdOrder();
    fake.http.onRequest(ESTIMATE, price(5000));
    await openConfirm();
    await tap('order-time');
    const picker = screen.host.findComponent(KivTimePickerView);
    // 09:14:30 at the earliest: 09:15 is the first slot, and it is too early a minute later.
    expect(selectedTexts(picker)).toEqual(['5月20日 周一', '9点', '15分']);
    // A minute on, the earliest allowed time is 09:15:30, so the 09:15 still selected is 30
    // seconds short and the order keeps no time.
    setClock('2024-05-20 09:10:30');
    await tapText(picker, '确认');
    expect(fake.feedback.toastText).toBe('时间必须从当前时间5分钟后进行选择，请重新选择');
    expect(store.state.huoyun.huoyunOrder.order_time).toBeNull();
  });

  it('a use time asks nothing; an unset stop asks nothing; only the latest answer is kept', async () => {
    holdOrder();
    // Collects the resolvers in the order the requests were sent, so the test can answer the newer
    // one first.
    const held: Array<(r: RequestReply) => void> = [];
    fake.http.onRequest(ESTIMATE, () => new Promise<RequestReply>((r) => held.push(r)));
    await openConfirm();
    screen.host.findComponent(TimePickerSheet).vm.$emit('clickOk', '2027-01-05 08:00:00');
    await flushPromises();
    expect(store.state.huoyun.huoyunOrder.order_time).toBe('2027-01-05 08:00:00');
    expect(sent(ESTIMATE)).toHaveLength(1);
    // A remark on a stop counts as a stop change and sends the second request, whereas the use
    // time set above sent none.
    store.state.order.huolalaAddressList[0].remark = '2楼';
    await flushPromises();
    // The newer request is answered first with 7000, and then the older one with 3000. The late
    // answer is dropped, so 70.0 stays on screen.
    held[1](price(7000));
    await flushPromises();
    held[0](price(3000));
    await flushPromises();
    expect(shownPrice()).toBe('￥70.0');
    store.state.huoyun.huoyunOrder.addr_info = [{ name: '光谷' }, null, { name: '汉口' }];
    // An empty stop goes between the two, matching the null in addr_info. The list has changed,
    // but an order with an unset stop is not priced, so the old price stays.
    store.state.order.huolalaAddressList.splice(1, 0, {});
    await flushPromises();
    expect(sent(ESTIMATE)).toHaveLength(2);
    expect(shownPrice()).toBe('￥70.0');
  });
});

describe('freight confirmation: pictures', () => {
  it('uploads one after another; a delete keeps both lists aligned', async () => {
    holdOrder();
    fake.http.onRequest(ESTIMATE, price(5000));
    const order: string[] = [];
    fake.http.onRequest(UPLOAD, (r) => {
      order.push(String((r.data as { img_base64: string }).img_base64));
      // The url number follows the order of arrival, so the second picture gets 2.jpg. Deleting
      // position 1 must take that url away and leave 1.jpg and 3.jpg.
      return ok({ img_url: `https://img.example/${order.length}.jpg` });
    });
    await openConfirm();
    await pick('a', 'b', 'c');
    // The recorded data URLs equal the encoded contents in picking order, which shows the uploads
    // were not reordered.
    expect(order).toEqual(['a', 'b', 'c'].map((t) => 'data:image/jpeg;base64,' + btoa(pictureContent(t))));
    page().findComponent(Uploader).vm.$emit('delete', 1);
    await flushPromises();
    await find('remark').setValue('沙发');
    await tap('agree');
    fake.http.onRequest(COMMIT, ok({ id: 9 }));
    await tap('commit');
    expect(sent(COMMIT)[0].goods_pic_urls).toEqual([
      'https://img.example/1.jpg',
      'https://img.example/3.jpg',
    ]);
  });
});

describe('freight confirmation: picture size', () => {
  it('a picture over 524288 bytes is refused with a toast; one of exactly that size goes up', async () => {
    holdOrder();
    fake.http.onRequest(ESTIMATE, price(5000));
    fake.http.onRequest(UPLOAD, ok({ img_url: 'https://img.example/1.jpg' }));
    await openConfirm();
    // Both files come from one choice: the limit of 524288 bytes (512 × 1024) is inclusive, and
    // the file one byte over is left out of the list without stopping the other.
    fake.media.scriptChoose([
      { name: 'big.jpg', content: pictureBytes(524289) },
      { name: 'edge.jpg', content: pictureBytes(524288) },
    ]);
    await page().find('.van-uploader__upload').trigger('click');
    await readsDone();
    expect(sent(UPLOAD)).toHaveLength(1);
    expect(fake.feedback.toastText).toBe('上传图片大小超出限制');
    expect(page().findComponent(Uploader).props('fileList')).toHaveLength(1);
  });
});

describe('extra services', () => {
  it('"确认" writes the ticked ones; with nothing ticked both lists empty and the field shows "请选择"', async () => {
    // The services are listed in this order, so position 1 is type 2, 小推车. The type and the name
    // end up in two parallel lists on the order.
    holdOrder([
      { type: 6, name: '拍照回单' },
      { type: 2, name: '小推车' },
    ]);
    fake.http.onRequest(ESTIMATE, price(5000));
    await openConfirm({ [EXTRA]: SetExtraService });
    await tap('extra-services');
    // Looked up on each call because the screen is opened twice and the second opening renders new
    // elements.
    const extra = () => screen.host.find(`[data-route="${EXTRA}"]`);
    await extra().findAll('[data-test="service"]')[1].trigger('click');
    await extra().find('[data-test="confirm"]').trigger('click');
    await flushPromises();
    expect(store.state.huoyun.huoyunOrder).toMatchObject({
      spec_req_arr: [2],
      spec_req_arr_text: ['小推车'],
    });
    expect(find('extra-services').text()).toContain('小推车');
    // The second estimate comes from confirming the services, as they are part of what is priced.
    expect(sent(ESTIMATE)).toHaveLength(2);
    await tap('extra-services');
    // On reopening the tick is restored from the order, so the next click takes it off and
    // confirming empties both lists.
    expect(extra().findAll('[data-test="service"]')[1].attributes('aria-checked')).toBe('true');
    await extra().findAll('[data-test="service"]')[1].trigger('click');
    await extra().find('[data-test="confirm"]').trigger('click');
    await flushPromises();
    expect(store.state.huoyun.huoyunOrder).toMatchObject({ spec_req_arr: [], spec_req_arr_text: [] });
    expect(find('extra-services').text()).toContain('请选择');
  });

  it('"发给指定收藏司机" without a loading stop says so and stays', async () => {
    holdOrder();
    fake.http.onRequest(ESTIMATE, price(5000));
    // The first place in addr_info is the loading stop. A driver value is set beforehand so that
    // the test can see the refusal leaves it alone.
    Object.assign(store.state.huoyun.huoyunOrder, { drivers: '王师傅', addr_info: [null, { name: '汉口' }] });
    await openConfirm();
    fake.feedback.scriptActionSheet(0);
    await tap('fav-driver');
    await flushPromises();
    expect(fake.feedback.toastText).toBe('请先选择装货地址');
    expect(getCurrentPages().at(-1)?.route).toBe(CONFIRM);
    expect(store.state.huoyun.huoyunOrder.drivers).toBe('王师傅');
  });

  it('"不使用收藏司机" also forgets the chosen drivers', async () => {
    holdOrder();
    fake.http.onRequest(ESTIMATE, price(5000));
    // Set before opening so that the clearing shows; position 1 of the sheet is the choice not to
    // use favourite drivers.
    store.state.huoyun.huoyunOrder.send_driver_ids = 'd1,d2';
    await openConfirm();
    fake.feedback.scriptActionSheet(1);
    await tap('fav-driver');
    await flushPromises();
    expect(store.state.huoyun.huoyunOrder).toMatchObject({ drivers: '不使用收藏司机', send_driver_ids: '' });
  });
});
