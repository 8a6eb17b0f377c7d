/*
 * Drives the night-timeout request form and its search popup through a fake platform: canned HTTP
 * replies, faked time and a page stack. A test registers replies and the order slot through
 * `open`, works the form with `tap`, `pick`, `search` and `submit`, then reads back the request
 * bodies, toasts and routes. The form runs in two modes: filled from an order, or free with each
 * field entered by hand. Most expectations turn on time, since a 1500 ms throttle on submit and a
 * 1000 ms wait before the success page both run on the faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { appEvents, getCurrentPages, navigateBack } from '@/platform';
import type { HttpRequest } from '@/platform/net/http';
import type { RequestReply } from '@/platform/testing/fake-platform';
import { commit } from '@/store/types';
import type { CarOrder } from '@/records/order';
import { EventName } from '@/utils/enums';
import Screen from './add_night_timeout_request.vue';
import SearchFilterComponent from '@/package_user/components/nightTimeout/SearchFilterComponent.vue';
import KivSinglePickerView from '@/components/kivSinglePickerView/kivSinglePickerView.vue';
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

const ADD_ROUTE = '/package_user/pages/driver/add_night_timeout_request';
const SUCCESS = '/package_user/pages/driver/night_timeout_request_success';
const ADD = '/orderTimeout/addOrder';
const REASONS = '/orderTimeout/queryReasonInfo';
const PERMISSION = '/orderTimeout/getAuditPermission';
const DEPTS = '/DeptController/getDeptListAll';
const CARS = '/CarController/listAllCar';
const DRIVERS = '/CarController/listDriver';

/**
 * The first test expects these values again in the filed body, so a change here must be made there
 * too. `deptName` has to hold text, because a blank one stops the filing at the unit check.
 */
const ORDER: CarOrder = {
  id: 1001,
  code: 'DD1001',
  type: 3,
  driverId: 2,
  driver: '李司机',
  driverPhone: '13900000002',
  carLicense: '鄂A·D1234',
  deptId: 11,
  deptName: '示范集团运营中心',
  status: 4,
};

useScreenTests();
// Only the timers and `Date` are faked, so waits run by `advanceTimersByTimeAsync` move the clock
// as well, while promises and `flushPromises` keep working on their own.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  signIn(store, { id: 2, name: '李司机', appMenu: '2' });
});
// Listeners such as the `vi.fn()` on ADD_TIMEOUT_SUCCESS would otherwise live on into the next
// test.
afterEach(() => {
  vi.useRealTimers();
  appEvents.off();
});

/**
 * Wraps a payload in the success envelope; a reply with code 500 stands for a refusal throughout
 * these tests.
 */
const ok = (obj: unknown) => ({ data: { code: 200, msg: '', obj } });

/** Opens the form as pushed, the way in told by the order slot, with the server's review right. */
async function open(
  order: CarOrder | null,
  right = false,
  reasons: unknown = [{ name: '道路拥堵' }, { name: '航班延误' }],
  cars: Parameters<typeof fake.http.onRequest>[1] = ok([{ id: 'x', equipLicense: '鄂A·S5678' }]),
) {
  // The replies must stand before the page is pushed, since the page may ask for them as soon as
  // it opens. The string 'fail' in place of a reason list turns that one answer into a code 500.
  fake.http.onRequest(PERMISSION, ok(right));
  fake.http.onRequest(REASONS, reasons === 'fail' ? { data: { code: 500, msg: '服务器忙' } } : ok(reasons));
  fake.http.onRequest(DEPTS, ok([{ id: 11, name: '示范集团运营中心' }]));
  fake.http.onRequest(CARS, cars);
  fake.http.onRequest(DRIVERS, ok([{ id: 31, name: '赵师傅', phone: '13900000031' }]));
  // The order has to be in the store before the push: null gives the free form, an order gives the
  // read-only block.
  commit(store, 'setNightTimeoutRequestOrder', order);
  await openPushed({ [ADD_ROUTE]: Screen }, ADD_ROUTE);
}

/**
 * Looked up anew at each call, so it still finds the right element after a screen is closed and
 * opened again.
 */
const form = () => screen.host.find(`[data-route="${ADD_ROUTE}"]`);
const toasts = () => fake.feedback.toasts.map((t) => t.title);
const sent = () => bodiesTo(fake, ADD);
const routes = () => getCurrentPages().map((p) => p.route);
/**
 * Runs the timers first and then flushes, so whatever a timer callback set going has settled
 * before the test looks.
 */
async function later(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}
async function tap(selector: string) {
  await form().find(selector).trigger('click');
  await flushPromises();
}
/** Taps submit and lets 1.5 s pass, so the next tap counts. */
async function submit() {
  // The wait also outlasts the 1000 ms push, so after a successful filing the success page is
  // already on top when this returns. Tests that look at the moments in between use `tap` instead.
  await tap('[data-test="submit"]');
  await later(1500);
}
async function pick(cell: 'reason' | 'withdraw', index: number) {
  await tap(`[data-test="${cell}"]`);
  // Emits the picker's own confirm event instead of scrolling it. The index counts from 0 in the
  // list shown, so with the default reasons `pick('reason', 1)` chooses 航班延误.
  screen.host.findComponent(KivSinglePickerView).vm.$emit('clickOk', index);
  await flushPromises();
}
/** Opens a search popup and confirms its first row, or the typed text when `typed` is given. */
async function search(cell: 'department' | 'car' | 'driver', typed?: string) {
  await tap(`[data-test="${cell}"]`);
  const popup = screen.host.findComponent(SearchFilterComponent);
  // Compared with undefined and not by truthiness, so a text of blanks still counts as typed; the
  // check-order test relies on this with two spaces.
  if (typed !== undefined) {
    await popup.find('input').setValue(typed);
    await flushPromises();
  } else {
    await popup.find('[data-test="search-row"]').trigger('click');
  }
  await popup.find('[data-test="confirm"]').trigger('click');
  await flushPromises();
}
/**
 * Fills each field that a free request needs except the safety tips. The phone has no step of its
 * own, because picking a driver fills it while it is empty.
 */
async function fillFree() {
  await search('department');
  await search('car');
  await search('driver');
  await pick('reason', 1);
  await pick('withdraw', 1);
}

describe('a new night-timeout request', () => {
  it('from an order: a read-only block, and the order’s values filed without safety tips', async () => {
    fake.http.onRequest(ADD, ok(77));
    await open(ORDER, true);
    expect(form().find('[data-test="order"]').text()).toContain('平台订单号：DD1001');
    expect(form().find('[data-test="free"]').exists()).toBe(false);
    expect(form().find('[data-test="safety"]').exists()).toBe(false);
    // The review right is true and a template arrives, yet the body below must still carry empty
    // `safetyTips`: with an order there is no safety block to take the text.
    appEvents.emit(EventName.CHOSE_TEMPLATE_CONTENT, '注意安全');
    await pick('reason', 0);
    await pick('withdraw', 0);
    await form().find('[data-test="remark"]').setValue('晚归');
    await submit();
    // Index 0 of the withdraw picker is filed both as the number 0 and as its text 24:00前, so 0 is
    // a real choice here and must not be read as nothing chosen.
    expect(sent()).toEqual([
      {
        orderId: 1001,
        orderCode: 'DD1001',
        orderType: 3,
        equipLicense: '鄂A·D1234',
        useCompanyId: 11,
        useCompany: '示范集团运营中心',
        withdrawTime: 0,
        withdrawTimeText: '24:00前',
        remark: '晚归',
        safetyTips: '',
        driverId: 2,
        driverName: '李司机',
        driverPhone: '13900000002',
        reasonInfo: '道路拥堵',
      },
    ]);
    expect(fake.feedback.loadings.map((l) => l.title)).toContain('加载中');
  });

  it('checks in order, the first failure toasted, nothing sent; an order without a unit cannot be filed', async () => {
    await open(null, true);
    // Each step mends the field the previous toast named, and the toast beside it names the next
    // one missing. A typed driver, for example, supplies a name but no phone, so the complaint
    // moves on to the phone. Blanks count as empty for the unit and for the safety tips.
    const steps: [() => Promise<void>, string][] = [
      [async () => undefined, '请填写用车单位'],
      [() => search('department', '  '), '请填写用车单位'],
      [() => search('department'), '请填写车牌号'],
      [() => search('car'), '请填写司机姓名'],
      [() => search('driver', '王师傅'), '请填写司机手机号'],
      [() => form().find('[data-test="phone"]').setValue('13900000099'), '请选择超时原因'],
      [() => pick('reason', 0), '请选择预计收车时间'],
      [() => pick('withdraw', 1), '请输入安全提示'],
      [() => form().find('textarea').setValue('   '), '请输入安全提示'],
    ];
    // `submit` lets 1500 ms pass after each tap; without that the throttle would swallow the next
    // round and the last toast would be a stale one.
    for (const [step, toast] of steps) {
      await step();
      await submit();
      expect(toasts().at(-1)).toBe(toast);
    }
    expect(sent()).toEqual([]);

    await closeScreen();
    // Emptied so that the exact comparison below sees just the toast of the second form.
    fake.feedback.toasts.length = 0;
    // The block of an order is read-only, so nothing the driver picks can supply the blank unit,
    // and the request stays unsent.
    await open({ ...ORDER, deptName: '' });
    await pick('reason', 0);
    await pick('withdraw', 0);
    await submit();
    expect(toasts()).toEqual(['请填写用车单位']);
    expect(sent()).toEqual([]);
  });

  // An undefined toast means no toast at all, since `at(-1)` on an empty list gives undefined.
  // With the right, the missing tips hold the request back, so nothing is sent; without it, one
  // request goes out.
  it.each([
    [false, false, undefined],
    [true, true, '请输入安全提示'],
  ])(
    'server right %s: the safety block shows %s, a free request without tips gets %s',
    async (right, block, toast) => {
      fake.http.onRequest(ADD, ok(5));
      await open(null, right);
      expect(form().find('[data-test="safety"]').exists()).toBe(block);
      await fillFree();
      await submit();
      expect(toasts().at(-1)).toBe(toast);
      expect(sent()).toHaveLength(right ? 0 : 1);
    },
  );

  it('a picked driver fills an empty phone only; a typed unit files without its id', async () => {
    // The first filing fails, so the form may file again.
    fake.http.onRequest(ADD, { data: { code: 500, msg: '提交失败' } }, { times: 1 }).onRequest(ADD, ok(5));
    await open(null);
    // The phone typed first must survive the driver pick; once it is cleared, the same pick fills
    // in the number of the row.
    await form().find('[data-test="phone"]').setValue('13911112222');
    await search('driver');
    expect((form().find('[data-test="phone"]').element as HTMLInputElement).value).toBe('13911112222');
    await form().find('[data-test="phone"]').setValue('');
    await search('driver');
    expect((form().find('[data-test="phone"]').element as HTMLInputElement).value).toBe('13900000031');
    await search('department', '临时单位');
    await search('car');
    await pick('reason', 0);
    await pick('withdraw', 1);
    await submit();
    expect(sent()).toEqual([
      expect.objectContaining({
        useCompanyId: null,
        useCompany: '临时单位',
        equipLicense: '鄂A·S5678',
        driverId: 31,
        driverName: '赵师傅',
        driverPhone: '13900000031',
        orderId: null,
        withdrawTime: 1,
        withdrawTimeText: '24:00后',
      }),
    ]);
    // A typed driver keeps the phone and drops the picked id.
    await search('driver', '王师傅');
    await submit();
    // The number left over from the picked driver stays, while the id becomes null because the
    // typed name belongs to no row.
    expect(sent()[1]).toMatchObject({ driverId: null, driverName: '王师傅', driverPhone: '13900000031' });
  });

  it('two taps within 1500 ms send one request; a tap 1500 ms after the first sends another', async () => {
    // The refusal is what keeps the form open for a second filing; a success would block it for
    // good.
    fake.http.onRequest(ADD, { data: { code: 500, msg: '提交失败' } });
    await open(null);
    await fillFree();
    await tap('[data-test="submit"]');
    // Tests both sides of the limit: at 1499 ms the tap is dropped, and 1 ms later, at 1500, it
    // counts. The dropped tap must not restart the wait, or the third tap would be lost too.
    await later(1499);
    await tap('[data-test="submit"]');
    expect(sent()).toHaveLength(1);
    await later(1);
    await tap('[data-test="submit"]');
    // The failed filing kept the form: the second request is the same.
    expect(sent()).toHaveLength(2);
    expect(sent()[1]).toEqual(sent()[0]);
  });

  it('filed: "addTimeoutSuccess" at once, the success page 1000 ms later; a pending push ends with the screen', async () => {
    fake.http.onRequest(ADD, ok(77));
    const added = vi.fn();
    appEvents.on(EventName.ADD_TIMEOUT_SUCCESS, added);
    await open(ORDER);
    await pick('reason', 0);
    await pick('withdraw', 0);
    // `tap` and not `submit`, which would run the clock past the 1000 ms that are measured here.
    await tap('[data-test="submit"]');
    expect(added).toHaveBeenCalledTimes(1);
    await later(999);
    expect(routes().at(-1)).toBe(ADD_ROUTE);
    await later(1);
    expect(routes().at(-1)).toBe(SUCCESS);
    // The 77 answered by the server arrives as the text '77', as page queries carry strings.
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '77' });
    expect(toasts()).toEqual([]);

    await closeScreen();
    await open(ORDER);
    await pick('reason', 0);
    await pick('withdraw', 0);
    await tap('[data-test="submit"]');
    // Closed while the push is still waiting; if the timer outlived the screen, the success page
    // would open over whatever page is shown by then.
    await closeScreen();
    await later(1000);
    expect(routes()).not.toContain(SUCCESS);
  });

  it('a filed request is filed once: no tap while the answer is slow, after it or back from the success page', async () => {
    let answer: (reply: RequestReply) => void = () => {};
    // The reply is held until the test calls `answer`, so the request can stay open for longer
    // than the throttle.
    fake.http.onRequest(ADD, () => new Promise<RequestReply>((resolve) => (answer = resolve)));
    await open(ORDER);
    await pick('reason', 0);
    await pick('withdraw', 0);
    await tap('[data-test="submit"]');
    // Past the throttle while the answer is still on its way.
    await later(1600);
    await tap('[data-test="submit"]');
    answer(ok(77));
    await flushPromises();
    // Passes the 1000 ms push and the throttle together, so what stops the next tap can only be
    // that the request was already filed.
    await later(1600);
    await tap('[data-test="submit"]');
    expect(routes().at(-1)).toBe(SUCCESS);
    await navigateBack();
    await flushPromises();
    expect(routes().at(-1)).toBe(ADD_ROUTE);
    // Coming back shows the same form instance, still marked as filed; neither this tap nor the
    // one after another 1600 ms may send again.
    await tap('[data-test="submit"]');
    await later(1600);
    await tap('[data-test="submit"]');
    expect(sent()).toHaveLength(1);
  });

  it('templates are appended one after the other; the link opens the safety-instruction templates', async () => {
    await open(null, true);
    await form().find('textarea').setValue('夜间');
    // Texts are joined with nothing between them and kept as they are: 夜间, then the first
    // template, then an empty one that adds nothing, then one whose line break is preserved.
    appEvents.emit(EventName.CHOSE_TEMPLATE_CONTENT, '注意安全。');
    appEvents.emit(EventName.CHOSE_TEMPLATE_CONTENT, '');
    appEvents.emit(EventName.CHOSE_TEMPLATE_CONTENT, '按时休息\n');
    await flushPromises();
    expect((form().find('textarea').element as HTMLTextAreaElement).value).toBe('夜间注意安全。按时休息\n');
    await tap('[data-test="templates"]');
    expect(getCurrentPages().at(-1)?.route).toBe('/pages/chose_dispatch_template');
    expect(getCurrentPages().at(-1)?.query).toEqual({ type: '1' });
    await closeScreen();
    // Closing the screen must take its listener away, or a later choice would still reach a form
    // that is gone.
    expect(appEvents.count(EventName.CHOSE_TEMPLATE_CONTENT)).toBe(0);
  });

  it('failed reasons leave the picker empty, so every submit stops at the reason', async () => {
    await open(null, false, 'fail');
    await search('department');
    await search('car');
    await search('driver');
    // Index 0 points at nothing in an empty list, so the confirm leaves the reason unset and the
    // check fails there.
    await pick('reason', 0);
    await submit();
    expect(toasts().at(-1)).toBe('请选择超时原因');
  });
});

describe('the search popup', () => {
  it('is fresh at each opening and lists only the answer to the search sent last', async () => {
    let release: (rows: unknown[]) => void = () => undefined;
    let failing = false;
    // Answers in three ways: an error while `failing` is set, a held promise for 鄂A that `release`
    // settles later, and otherwise one row that depends on whether the text is empty.
    const cars = (r: HttpRequest) => {
      const text = (r.data as { search: string }).search;
      if (failing) return { data: { code: 500, msg: '查询失败' } };
      if (text === '鄂A')
        return new Promise<RequestReply>((resolve) => (release = (rows) => resolve(ok(rows))));
      return ok(text === '' ? [{ equipLicense: '鄂A·D1234' }] : [{ equipLicense: '鄂A·S5678' }]);
    };
    // The undefined keeps the default reasons while the fourth argument replaces the car reply.
    await open(null, false, undefined, cars);
    const popup = () => screen.host.findComponent(SearchFilterComponent);
    const rows = () =>
      popup()
        .findAll('[data-test="search-row"]')
        .map((r) => r.text());
    const chosen = () =>
      popup()
        .findAll('[data-test="search-row"]')
        .map((r) => r.attributes('data-chosen') === 'true');
    await tap('[data-test="car"]');
    expect(bodiesTo(fake, CARS)).toEqual([{ page: 1, rows: 10, search: '', name: '' }]);
    expect(rows()).toEqual(['鄂A·D1234']);
    // The focus is set by a delayed step, so the clock has to move before it can be seen.
    await later(200);
    expect(document.activeElement).toBe(popup().find('input').element);

    // The first text gets the held answer and the second an immediate one, so the older reply
    // arrives last. When 鄂A·X9999 comes in, it must not replace the rows of the newer search.
    await popup().find('input').setValue('鄂A');
    await popup().find('input').setValue('鄂A·S');
    await flushPromises();
    expect(rows()).toEqual(['鄂A·S5678']);
    release([{ equipLicense: '鄂A·X9999' }]);
    await flushPromises();
    expect(rows()).toEqual(['鄂A·S5678']);

    await popup().find('[data-test="search-row"]').trigger('click');
    expect(chosen()).toEqual([true]);
    failing = true;
    await popup().find('input').setValue('鄂A·S5');
    await flushPromises();
    // A changed text drops the choice; a failed search keeps the rows.
    expect(rows()).toEqual(['鄂A·S5678']);
    expect(chosen()).toEqual([false]);
    // Cancel hands nothing to the form, so the cell still shows its placeholder.
    await popup().find('[data-test="cancel"]').trigger('click');
    await flushPromises();
    expect(form().find('[data-test="car"]').text()).toContain('填写车牌号');

    failing = false;
    // Reopening starts over with an empty input, a new request with empty text and no chosen row,
    // whatever the last opening left behind.
    await tap('[data-test="car"]');
    expect((popup().find('input').element as HTMLInputElement).value).toBe('');
    expect(bodiesTo(fake, CARS).at(-1)).toEqual({ page: 1, rows: 10, search: '', name: '' });
    expect(chosen()).toEqual([false]);
  });
});
