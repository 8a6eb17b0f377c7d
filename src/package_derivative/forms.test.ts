/*
 * Mounts two application forms, the rural group order and the finance application, and checks
 * their refusals, request bodies and navigation. Answers are registered on the fake HTTP layer
 * before a form is opened over another page; the inputs are then filled by position, the commit
 * button is tapped, and the toast, the bodies sent and the page stack are read back. Timeouts are
 * faked, so the wait between a successful commit and the next page passes only when a test
 * advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages, navigateBack } from '@/platform/runtime/pages';
import GroupOrder from './rural/add_rural_group_order.vue';
import FinanceApply from './finance/add_finance_apply.vue';
import { fake, openOver, screen, signIn, store, useScreenTests } from '@/platform/testing/home-testing';

const GROUP = '/package_derivative/rural/add_rural_group_order';
const FINANCE = '/package_derivative/finance/add_finance_apply';
const HOME = '/package_derivative/rural/rural_home';
const WEBVIEW = '/package_user/pages/common_webview';

useScreenTests();
beforeEach(() => {
  signIn(store);
  // Just the two timeout functions are faked: promises still settle through flushPromises, while a
  // delayed navigation waits for advanceTimersByTime.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

const page = (route: string) => screen.host.find(`[data-route="${route}"]`);
/**
 * Pairs values with inputs by position: the keys a to d are mere labels, and their order must
 * follow the order of the form's fields.
 */
async function fill(route: string, values: Record<string, string>) {
  const inputs = page(route).findAll('input');
  for (const [i, v] of Object.values(values).entries()) await inputs[i].setValue(v);
}
async function commitForm(route: string) {
  await page(route).find('[data-test="commit"]').trigger('click');
  await flushPromises();
}
/**
 * Takes the signature and timestamp off each body, which leaves the form's own fields for an exact
 * comparison.
 */
const sent = (path: string) =>
  fake.http.requestsTo(path).map((r) => {
    const { sign: _s, timestamp: _t, ...body } = r.data as Record<string, unknown>;
    return body;
  });
const routes = () => getCurrentPages().map((p) => p.route);

describe('rural group order', () => {
  async function open(
    query = `orderSource=${encodeURIComponent('大别山区')}`,
    notes: object = { content: '每份500元' },
  ) {
    fake.http.onRequest('/groupPurchase/getPurchaseContent', { data: { code: 200, obj: notes } });
    fake.http.onRequest('/groupPurchase/addOrder', { data: { code: 200 } });
    await openOver(GROUP, GroupOrder, `${GROUP}?${query}`, [HOME]);
  }

  // Row by row the form gets further, which pins the order of the checks. Two phones are refused
  // with the same words: 1390000000 has ten digits, and 02712345678 has eleven but starts with 0.
  it.each([
    [{ a: '', b: '', c: '', d: '' }, '请输入公司名称'],
    [{ a: '示范公司', b: '', c: '', d: '' }, '请输入联系人'],
    [{ a: '示范公司', b: '王经理', c: '', d: '' }, '请输入联系电话'],
    [{ a: '示范公司', b: '王经理', c: '1390000000', d: '' }, '请输入正确的电话'],
    [{ a: '示范公司', b: '王经理', c: '02712345678', d: '' }, '请输入正确的电话'],
    [{ a: '示范公司', b: '王经理', c: '13900000001', d: '' }, '请输入预购份数'],
  ])('%j is refused with "%s"', async (values, toast) => {
    await open();
    await fill(GROUP, values);
    await commitForm(GROUP);
    expect(fake.feedback.lastToast?.title).toBe(toast);
    expect(sent('/groupPurchase/addOrder')).toEqual([]);
  });

  it('shows the notes, sends the form with its area under the mask, and goes back 1000 ms later', async () => {
    await open();
    expect(fake.http.requestsTo('/groupPurchase/getPurchaseContent')[0].data).toEqual({});
    expect(page(GROUP).find('[data-test="tips"]').text()).toBe('订购说明每份500元');
    await fill(GROUP, { a: '示范公司', b: '王经理', c: '13900000001', d: '20' });
    await commitForm(GROUP);
    // The area arrives encoded in the page's query and is sent decoded; the amount stays the text
    // "20", not a number.
    expect(sent('/groupPurchase/addOrder')).toEqual([
      {
        customerName: '示范公司',
        intendedAmount: '20',
        contactsName: '王经理',
        contactsPhone: '13900000001',
        orderSource: '大别山区',
      },
    ]);
    expect(fake.feedback.loadings).toHaveLength(1);
    expect(fake.feedback.lastToast?.title).toBe('提交成功');
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(routes()).toEqual([HOME]);
  });

  it('opened without an area sends orderSource "", and without notes shows no notes section', async () => {
    // Has to come before open: passing undefined there brings back its default notes, so the test
    // relies on this earlier answer, which has no obj, being the one the page gets.
    fake.http.onRequest('/groupPurchase/getPurchaseContent', { data: { code: 200 } });
    await open('', undefined as never);
    expect(page(GROUP).find('[data-test="tips"]').exists()).toBe(false);
    await fill(GROUP, { a: '示范公司', b: '王经理', c: '13900000001', d: '20' });
    await commitForm(GROUP);
    expect(sent('/groupPurchase/addOrder')[0].orderSource).toBe('');
  });
});

describe('finance application', () => {
  const FULL = { a: '示范物流', b: '12.5', c: '李会计', d: '13900000001' };

  async function open(
    agreement: object[] = [
      { theme: '融资免责声明', url: '/upload/zxr.pdf', contenType: 1, contenHtml: '<p>免责</p>' },
    ],
  ) {
    fake.http.onRequest('/AdvertisementController/getAdvertisement', { data: { code: 200, obj: agreement } });
    fake.http.onRequest('/financeOrder/add', { data: { code: 200 } });
    await openOver(FINANCE, FinanceApply, FINANCE, ['/package_user/pages/home']);
  }
  const consent = () => page(FINANCE).find('[data-test="consent"]');

  // The complete form without consent comes last: consent is checked after the fields. The first
  // and fifth rows lack consent too, yet are refused for the name and the phone.
  it.each([
    [{ a: '', b: '', c: '', d: '' }, false, '请输入需求方名称'],
    [{ ...FULL, b: '' }, true, '请输入意向资金需求'],
    [{ ...FULL, c: '' }, true, '请输入联系人姓名'],
    [{ ...FULL, d: '' }, true, '请输入联系人电话'],
    [{ ...FULL, d: '1390000000' }, false, '请输入正确的电话'],
    [FULL, false, '请先阅读并同意免责声明'],
  ])('%j with consent %s is refused with "%s"', async (values, agree, toast) => {
    await open();
    await fill(FINANCE, values);
    if (agree) await consent().trigger('click');
    await commitForm(FINANCE);
    expect(fake.feedback.lastToast?.title).toBe(toast);
    expect(sent('/financeOrder/add')).toEqual([]);
  });

  it("sends the amount as typed with the kind's label, then opens the bank page over the filled form", async () => {
    await open();
    expect(fake.http.requestsTo('/AdvertisementController/getAdvertisement')[0].data).toMatchObject({
      position: 15,
    });
    await page(FINANCE).findAll('[role="radio"]')[1].trigger('click');
    await fill(FINANCE, FULL);
    await consent().trigger('click');
    await commitForm(FINANCE);
    // A second tap during the wait after the first success: the one-item list expected below shows
    // that it sends nothing.
    await commitForm(FINANCE);
    expect(sent('/financeOrder/add')).toEqual([
      {
        customerName: '示范物流',
        intendedMoney: '12.5',
        contactsName: '李会计',
        contactsPhone: '13900000001',
        customerType: '个人',
      },
    ]);
    expect(fake.feedback.lastToast?.title).toBe('提交成功');
    // Both sides of the delay: at 999 ms the form is still on top, and one millisecond more opens
    // the bank page.
    vi.advanceTimersByTime(999);
    await flushPromises();
    expect(getCurrentPages().at(-1)!.route).toBe(FINANCE);
    vi.advanceTimersByTime(1);
    await flushPromises();
    const top = getCurrentPages().at(-1)!;
    expect(top.route).toBe(WEBVIEW);
    // The bank page's address travels encoded inside webUrl, so the prefix is cut off before
    // decoding.
    expect(decodeURIComponent(top.rawQuery.replace(/^webUrl=/, ''))).toBe(
      `${window.location.origin}/partner/bank`,
    );

    await navigateBack();
    await flushPromises();
    const inputs = page(FINANCE).findAll('input');
    expect(inputs.map((i) => (i.element as HTMLInputElement).value)).toEqual(Object.values(FULL));
    expect(consent().attributes('aria-checked')).toBe('true');
    // The form was kept under the bank page with its values and consent, and it accepts a commit
    // again: this one makes the total two.
    await commitForm(FINANCE);
    expect(sent('/financeOrder/add')).toHaveLength(2);
  });

  it('the disclaimer: its title opens it without toggling; none configured reads "免责协议" and toasts', async () => {
    await open();
    const title = page(FINANCE).find('[data-test="agreement"]');
    expect(title.text()).toBe('《融资免责声明》');
    // The tap on the title must not reach the consent toggle, which stays "false". The stored
    // address is the base URL followed by the configured path /upload/zxr.pdf.
    await title.trigger('click');
    await flushPromises();
    expect(consent().attributes('aria-checked')).toBe('false');
    expect(getCurrentPages().at(-1)!.route).toBe('/package_user/pages/common_richtext');
    expect(store.state.global.currentAdItem?.url).toBe(`${store.state.global.baseUrl}/upload/zxr.pdf`);
  });

  it('without a disclaimer the title reads "免责协议", a tap only toasts, and consent still works', async () => {
    await open([]);
    const title = page(FINANCE).find('[data-test="agreement"]');
    expect(title.text()).toBe('《免责协议》');
    await title.trigger('click');
    expect(fake.feedback.lastToast?.title).toBe('该内容未配置，请联系平台管理员');
    await consent().trigger('click');
    expect(consent().attributes('aria-checked')).toBe('true');
  });

  it('a field with the focus leaves room as tall as the keyboard, gone with the focus and the screen', async () => {
    await open();
    const room = () =>
      (page(FINANCE).find('.finance-apply__keyboard-room').element as HTMLElement).style.height;
    const input = page(FINANCE).findAll('input')[1];
    await input.trigger('focus');
    fake.system.setKeyboardHeight(300);
    await flushPromises();
    expect(room()).toBe('300px');
    // The blur alone takes the room away: the fake keyboard's height is still 300 here.
    await input.trigger('blur');
    expect(room()).toBe('0px');
    await navigateBack();
    await flushPromises();
    // The keyboard subscription must end with the screen, or a closed page would go on receiving
    // height changes.
    expect(fake.system.keyboardSubscribers).toBe(0);
  });
});
