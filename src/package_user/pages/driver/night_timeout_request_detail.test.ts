/*
 * Exercises the night-timeout request detail screen and the success page shown after submitting,
 * both mounted in a fake navigation stack with scripted HTTP replies. A test serves a request and
 * its log, opens a screen under a menu role, taps, then checks the page, the request bodies, the
 * app events and the routes. Role, review level and status together decide which buttons appear.
 * Cancelling and rejecting end in a reload, so those tests swap the served request before the
 * reply arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { appEvents, getCurrentPages, navigateBack } from '@/platform';
import { commit } from '@/store/types';
import type { RequestReply } from '@/platform/testing/fake-platform';
import { EventName, TimeoutRequestStatus as S } from '@/utils/enums';
import type { NightTimeoutLogEntry, NightTimeoutRequest } from '@/presenter/night-timeout';
import Detail from './night_timeout_request_detail.vue';
import Success from './night_timeout_request_success.vue';
import KivNotPassOrderView from '@/components/kivNotPassOrderView/kivNotPassOrderView.vue';
import {
  bodiesTo,
  closeScreen,
  fake,
  openPushed,
  screen,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';

const DETAIL_ROUTE = '/package_user/pages/driver/night_timeout_request_detail';
const SUCCESS_ROUTE = '/package_user/pages/driver/night_timeout_request_success';
const DETAIL = '/orderTimeout/getOrderTimeoutById';
const LOGS = '/orderTimeout/queryOrderTimeoutLogs';
const CANCEL = '/orderTimeout/cancel';
const DECIDE = '/orderTimeout/appOrderTimeout';
/**
 * Months count from zero, so 4 is May. Built from local parts, it reads 2024-05-01 23:05:09 in
 * whatever time zone the tests run.
 */
const T = new Date(2024, 4, 1, 23, 5, 9).getTime();

useScreenTests();

/**
 * The base is a request awaiting level 1; the spread comes last so that a test's overrides win.
 */
const request = (over: NightTimeoutRequest = {}): NightTimeoutRequest => ({
  id: 7,
  code: 'NT00000007',
  appStatus: S.CHECKING,
  appResultTxt: '待一级审核',
  appIndex: 1,
  appRemark: '',
  createTime: T,
  orderCode: 'DD1001',
  orderInfo: { id: 1001, code: 'DD1001', status: 4 },
  useCompany: '示范集团运营中心',
  equipLicense: '鄂A·D1234',
  driverName: '李司机',
  driverPhone: '13900000002',
  reasonInfo: '道路拥堵',
  withdrawTimeTxt: '24:00后',
  remark: '',
  safetyTips: '',
  ...over,
});
/**
 * The second name carries markup and a bare phone number, which lets the timeline test check both
 * escaping and dialling.
 */
const LOG: NightTimeoutLogEntry[] = [
  { eventName: '待一级审核', createTime: T, createUserName: '王一审（13900000003）' },
  { eventName: '提交申请', createTime: T - 60_000, createUserName: '<b>李司机</b> 13900000002' },
];

const ok = (obj: unknown) => ({ data: { code: 200, msg: '', obj } });

/** Serves the request (changing as `current` is replaced; 'fail': refused) and its timeline. */
function serve(first: NightTimeoutRequest | null | 'fail', logs: unknown = LOG) {
  // The handler reads this holder on each request, so assigning to current changes what the next
  // reload gets. The log has no such holder and stays the same throughout a test.
  const served = { current: first };
  fake.http.onRequest(DETAIL, () =>
    served.current === 'fail' ? { data: { code: 500, msg: '申请单不存在' } } : ok(served.current),
  );
  fake.http.onRequest(LOGS, ok(logs));
  return served;
}

async function open(role: string, query = 'id=7') {
  signIn(store, { id: 2, appMenu: `2,${role}` });
  // The account holds menu 2 plus the role, and this picks which of them is active; the buttons
  // depend on that choice.
  commit(store, 'setCurrentAppMenu', role);
  await openPushed({ [DETAIL_ROUTE]: Detail, [SUCCESS_ROUTE]: Success }, `${DETAIL_ROUTE}?${query}`);
}

/**
 * Looked up again on each call and scoped by route, because other screens can sit in the same host
 * and a reload can replace elements.
 */
const page = () => screen.host.find(`[data-route="${DETAIL_ROUTE}"]`);
const has = (test: string) => page().find(`[data-test="${test}"]`).exists();
/**
 * With no bar on the page this gives an empty list rather than an error.
 */
const barButtons = () =>
  page()
    .findAll('[data-test="bar"] button')
    .map((b) => b.text());
const routes = () => getCurrentPages().map((p) => p.route);
async function tap(test: string) {
  await page().find(`[data-test="${test}"]`).trigger('click');
  await flushPromises();
}

describe('the night-timeout request detail', () => {
  // Roles 3, 5 and 9 review levels 1, 2 and 3, and get buttons just when appIndex matches their
  // level: role 5 sees none at 1 and both at 2. The text '3' must match as the number does. Once
  // passed, rejected or withdrawn, a request offers nothing.
  it.each([
    ['the driver, under review', '2', request(), ['取消申请']],
    ['a level-1 approver at level 1', '3', request(), ['审核不通过', '审核通过']],
    ['a level-2 approver at level 1 (its own request too)', '5', request(), []],
    ['a level-2 approver at level 2', '5', request({ appIndex: 2 }), ['审核不通过', '审核通过']],
    ['a level-3 approver at level 3', '9', request({ appIndex: '3' }), ['审核不通过', '审核通过']],
    ['a level-1 approver at level 2', '3', request({ appIndex: 2 }), []],
    ['the passenger, passed', '1', request({ appStatus: S.PASS }), []],
    ['the driver, rejected', '2', request({ appStatus: S.NOT_PASS }), []],
    ['a level-1 approver, withdrawn', '3', request({ appStatus: S.CANCELED }), []],
  ])('%s: the bar offers %j', async (_who, role, shown, buttons) => {
    serve(shown);
    await open(role);
    expect(barButtons()).toEqual(buttons);
    expect(has('bar')).toBe(buttons.length > 0);
  });

  it('shows the blocks with "无" for empty values, the order line, the reason and the tips only when set', async () => {
    // remark is the driver's note, where two blanks count as empty and show "无"; appRemark is the
    // rejection reason and has its own block.
    serve(request({ appRemark: '时间过晚', safetyTips: '注意安全\n按时休息', remark: '  ' }));
    await open('2');
    expect(page().find('[data-test="head"]').text()).toContain('申请单号：NT00000007');
    expect(page().find('[data-test="head"]').text()).toContain('申请时间：2024-05-01 23:05:09');
    // Accepts hex or rgb, since DOM implementations differ in how they write a colour back.
    expect(page().find('[data-test="status"]').attributes('style')).toMatch(/#FF9851|255, 152, 81/i);
    expect(page().find('[data-test="remark"]').text()).toBe('审核不通过理由时间过晚');
    expect(page().find('[data-test="order"]').text()).toBe('平台订单号：DD1001查看详情');
    expect(
      page()
        .findAll('[data-test="line"]')
        .map((l) => l.text()),
    ).toEqual([
      '用车单位：示范集团运营中心',
      '车牌号：鄂A·D1234',
      '司机姓名：李司机',
      '手机号码：13900000002',
      '超时原因：道路拥堵',
      '预计收车时间：24:00后',
      '备注：无',
    ]);
    expect(page().find('[data-test="safety"]').text()).toContain('注意安全\n按时休息');
  });

  it('a request without an order number shows no order line; without reason or tips, no such blocks', async () => {
    serve(request({ orderCode: '', orderInfo: null }));
    await open('2');
    expect([has('order'), has('order-link'), has('remark'), has('safety')]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it('the timeline: the first step current, names shown as text, a phone number dialled', async () => {
    serve(request());
    await open('2');
    const steps = page().findAll('[data-test="progress"]');
    expect(steps.map((s) => s.classes('order-progress-component__item--current'))).toEqual([true, false]);
    expect(steps[1].find('.order-progress-component__content').text()).toBe(
      '操作人：<b>李司机</b> 13900000002',
    );
    // Had the name been inserted as HTML, a b element would exist here.
    expect(steps[1].find('b').exists()).toBe(false);
    expect(steps[0].find('.order-progress-component__time').text()).toBe('2024-05-01 23:05:09');
    await steps[1].find('[data-test="phone-link"]').trigger('click');
    await flushPromises();
    expect(fake.phone.calls).toEqual(['13900000002']);
  });

  it('"查看详情" hands the request’s order to the order store and opens the driver’s order detail', async () => {
    serve(request());
    await open('2');
    await tap('order-link');
    expect(store.state.order.currentOrder).toMatchObject({ id: 1001, code: 'DD1001' });
    expect(routes().at(-1)).toBe('/package_user/pages/driver/driver_order_detail');
    // The numeric id 1001 comes back as text because it travels in the page's query.
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '1001' });
  });

  it('cancel: asked first, then "cancelTimeoutSuccess" with the request shown and a reload; the bar goes', async () => {
    const served = serve(request());
    fake.http.onRequest(CANCEL, ok(null));
    const cancelled = vi.fn();
    appEvents.on(EventName.CANCEL_TIMEOUT_SUCCESS, cancelled);
    await open('2');
    fake.feedback.scriptModal('cancel');
    await tap('cancel');
    expect(fake.feedback.modals.at(-1)).toMatchObject({
      title: '取消申请',
      content: '你确定要取消这个申请吗？',
    });
    expect(bodiesTo(fake, CANCEL)).toEqual([]);

    // Swapped before confirming, as the reload follows within the same tap. The earlier, declined
    // dialog must send nothing.
    served.current = request({ appStatus: S.CANCELED, appResultTxt: '已取消' });
    fake.feedback.scriptModal('confirm');
    await tap('cancel');
    expect(bodiesTo(fake, CANCEL)).toEqual([{ id: '7' }]);
    // Listeners get the request as it was displayed before the reload, hence still CHECKING
    // although the server now says CANCELED.
    expect(cancelled).toHaveBeenCalledWith(expect.objectContaining({ id: 7, appStatus: S.CHECKING }));
    // One load from opening and one from the reload.
    expect(fake.http.requestsTo(DETAIL)).toHaveLength(2);
    expect(fake.http.requestsTo(LOGS)).toHaveLength(2);
    expect(page().find('[data-test="status"]').text()).toBe('已取消');
    expect(has('bar')).toBe(false);
    expect(routes().at(-1)).toBe(DETAIL_ROUTE);
    appEvents.off(EventName.CANCEL_TIMEOUT_SUCCESS);
  });

  it('a failed cancel or reject raises nothing and reloads nothing', async () => {
    serve(request());
    fake.http.onRequest(CANCEL, { data: { code: 500, msg: '取消失败' } });
    fake.http.onRequest(DECIDE, { data: { code: 500, msg: '审核失败' } });
    // One mock listens to both events, so a single assertion covers the failed cancel and the
    // failed reject.
    const raised = vi.fn();
    appEvents.on(EventName.CANCEL_TIMEOUT_SUCCESS, raised);
    appEvents.on(EventName.CHECK_TIMEOUT_SUCCESS, raised);
    await open('2');
    fake.feedback.scriptModal('confirm');
    await tap('cancel');
    await closeScreen();
    await open('3');
    await tap('not-pass');
    // Emits the popup's result directly, skipping its text field, since the server's refusal is
    // what matters here.
    screen.host.findComponent(KivNotPassOrderView).vm.$emit('bindTapOk', '不合规');
    await flushPromises();
    expect(raised).not.toHaveBeenCalled();
    // These two are the two openings, so neither failure caused a reload.
    expect(fake.http.requestsTo(DETAIL)).toHaveLength(2);
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['取消失败', '审核失败']);
    appEvents.off(EventName.CANCEL_TIMEOUT_SUCCESS);
    appEvents.off(EventName.CHECK_TIMEOUT_SUCCESS);
  });

  it('reject: an empty reason refused, one of blanks accepted; the popup closes at once, then a reload and "checkTimeoutSuccess"', async () => {
    const served = serve(request());
    let answer: (v: RequestReply) => void = () => undefined;
    // Keeps the reply pending until the test calls answer, which makes the state between sending
    // and answering observable.
    fake.http.onRequest(DECIDE, () => new Promise<RequestReply>((resolve) => (answer = resolve)));
    const checked = vi.fn();
    appEvents.on(EventName.CHECK_TIMEOUT_SUCCESS, checked);
    await open('3');
    await tap('not-pass');
    const popup = () => screen.host.findComponent(KivNotPassOrderView);
    expect(popup().text()).toContain('审核不通过');
    expect(popup().find('textarea').attributes('placeholder')).toBe('请填写不通过说明');
    await popup().find('.positive-btn').trigger('click');
    expect(fake.feedback.lastToast?.title).toBe('请填写不通过说明');
    expect(popup().exists()).toBe(true);

    // Three blanks pass the emptiness check and are sent untrimmed, as the body below shows.
    await popup().find('textarea').setValue('   ');
    await popup().find('.positive-btn').trigger('click');
    await flushPromises();
    expect(bodiesTo(fake, DECIDE)).toEqual([
      { ids: '7', safetyTips: '', appStatus: S.NOT_PASS, appRemark: '   ' },
    ]);
    // The reply is still pending here: the popup is already hidden, but the event has to wait for
    // success.
    expect(screen.host.findComponent({ name: 'van-popup' }).props('show')).toBe(false);
    expect(checked).not.toHaveBeenCalled();

    // Must precede answer, because the reply sets off the reload that reads it.
    served.current = request({ appStatus: S.NOT_PASS, appResultTxt: '审核不通过', appRemark: '   ' });
    answer(ok(null));
    await flushPromises();
    expect(checked).toHaveBeenCalledTimes(1);
    expect(fake.http.requestsTo(DETAIL)).toHaveLength(2);
    expect(has('bar')).toBe(false);
    appEvents.off(EventName.CHECK_TIMEOUT_SUCCESS);
  });

  it('approve opens the approval page for this request, two screens to go back', async () => {
    serve(request({ appIndex: 2 }));
    await open('5');
    await tap('pass');
    expect(routes().at(-1)).toBe('/package_user/pages/reviewer/confirm_pass_night_timeout_request');
    expect(getCurrentPages().at(-1)?.query).toEqual({ ids: '7', delta: '2' });
  });

  it('without an id nothing is asked; a request that cannot be loaded leaves the screen blank', async () => {
    const served = serve(request());
    await open('2', '');
    // The request count runs on across both openings: zero without an id, then one for the load
    // that is refused.
    expect(fake.http.requestsTo(DETAIL)).toHaveLength(0);
    expect(has('head')).toBe(false);
    await closeScreen();
    served.current = 'fail';
    await open('2');
    expect(fake.http.requestsTo(DETAIL)).toHaveLength(1);
    expect(has('head')).toBe(false);
  });
});

describe('the success page', () => {
  const successPage = () => screen.host.find(`[data-route="${SUCCESS_ROUTE}"]`);
  const tapOn = async (test: string) => {
    await successPage().find(`[data-test="${test}"]`).trigger('click');
    await flushPromises();
  };

  it('opens the new request, re-launches the list by its back and the entry by "返回首页"', async () => {
    serve(request());
    signIn(store, { id: 2, appMenu: '2' });
    // The detail screen is registered too, because the first button navigates to it.
    await openPushed({ [DETAIL_ROUTE]: Detail, [SUCCESS_ROUTE]: Success }, `${SUCCESS_ROUTE}?id=7`);
    expect(successPage().text()).toContain('申请单已提交');
    expect(successPage().text()).toContain('请等待审核，在申请单详情可查看进度。');
    await tapOn('detail');
    expect(routes().at(-1)).toBe(DETAIL_ROUTE);
    expect(bodiesTo(fake, DETAIL)).toEqual([{ id: '7' }]);
    // Returns from the detail to the success page, so its back button is tapped from the top of
    // the stack.
    await navigateBack(1);
    await flushPromises();
    await tapOn('back');
    // Comparing the whole stack shows that the list replaced the earlier screens instead of being
    // pushed onto them.
    expect(routes()).toEqual(['/package_user/pages/driver/driver_night_timeout_request']);
  });

  it('"返回首页" re-launches the entry screen', async () => {
    signIn(store, { id: 2, appMenu: '2' });
    await openPushed({ [SUCCESS_ROUTE]: Success }, `${SUCCESS_ROUTE}?id=7`);
    await tapOn('home');
    expect(routes()).toEqual(['/pages/index/index']);
  });
});
