/*
 * Mounts the approval page over a chosen stack of screens with a fake backend, taps commit and
 * checks the request body, the toast, the success event and the screens left open. A test sets the
 * answer with `serve`, then calls `open`, whose query carries the ids and an optional `delta`, the
 * number of screens to go back. Tests of the delayed back switch to fake timers before opening, so
 * that the page's timer runs on the test's clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { appEvents, getCurrentPages, navigateBack } from '@/platform';
import type { RequestReply } from '@/platform/testing';
import { EventName, TimeoutRequestStatus as S } from '@/utils/enums';
import {
  bodiesTo,
  fake,
  openOver,
  textBoxScreen,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';
import ConfirmPass from './confirm_pass_night_timeout_request.vue';

const ROUTE = '/package_user/pages/reviewer/confirm_pass_night_timeout_request';
const HOME = '/package_user/pages/checker_home';
const DETAIL = '/package_user/pages/driver/night_timeout_request_detail';
const DECIDE = '/orderTimeout/appOrderTimeout';

const ok = () => ({ data: { code: 200, msg: '', obj: null } });
useScreenTests();
// Runs after a failed test too, so a fake clock does not leak into the next test, whose timers
// would then stand still.
afterEach(() => vi.useRealTimers());

/** Opens the approval page as an approver of `role`, over the given screens (the home at the bottom). */
async function open(role: string, query: string, below = [HOME]) {
  // The three business fields hold one fixed value, so outcomes differ by `role` and not by them.
  signIn(store, { id: 5, appMenu: role, auditBusinessA: '25', auditBusinessB: '25', auditBusinessC: '25' });
  await openOver(ROUTE, ConfirmPass, `${ROUTE}?${query}`, below);
}

const { page, text: tips, type, tapCommit } = textBoxScreen(ROUTE);
const stack = () => getCurrentPages().map((p) => p.route);
const serve = (answer: () => RequestReply | Promise<RequestReply> = ok) =>
  fake.http.onRequest(DECIDE, answer);

describe('the approval page: what it sends', () => {
  // Role 3 must write something, and blanks count as nothing; roles 5 and 9 may leave the field
  // empty. `null` in the last column means that no request goes out, unlike '', which is a request
  // with an empty `safetyTips`.
  it.each([
    ['level 1, nothing written: refused', '3', '', null],
    ['level 1, blanks only: refused', '3', '   ', null],
    ['level 1 with instructions', '3', '注意休息', '注意休息'],
    ['level 2, nothing written: sent empty', '5', '', ''],
    ['level 3, nothing written: sent empty', '9', '', ''],
  ])('%s', async (_case, role, text, sent) => {
    serve();
    await open(role, 'ids=7');
    await type(text);
    await tapCommit();
    if (sent === null) {
      expect(fake.http.requestsTo(DECIDE)).toHaveLength(0);
      expect(fake.feedback.toasts.at(-1)?.title).toBe('请填写安全交代');
    } else {
      expect(bodiesTo(fake, DECIDE)).toEqual([{ ids: '7', safetyTips: sent, appStatus: S.PASS }]);
    }
  });

  it('shows the line, the hint and the 500-character field; the batch ids arrive joined', async () => {
    serve();
    // Encoding turns the commas into %2C, so the body below also proves that the page decodes the
    // ids and sends them as one joined string, not as a list.
    await open('5', `ids=${encodeURIComponent('12,3,40')}&delta=2`);
    expect(page().text()).toContain('通过超时审核，请在下方进行安全交代。');
    const field = page().find('[data-test="text"]');
    expect(field.attributes('placeholder')).toBe('请填写安全交代');
    expect(field.attributes('maxlength')).toBe('500');
    await tapCommit();
    expect(bodiesTo(fake, DECIDE)).toEqual([{ ids: '12,3,40', safetyTips: '', appStatus: S.PASS }]);
  });

  it('appends each non-empty template to what was typed; "选择模板" opens the safety templates', async () => {
    await open('3', 'ids=7');
    await type('已确认返程路线。');
    appEvents.emit(EventName.CHOSE_TEMPLATE_CONTENT, '夜间开启车灯。');
    appEvents.emit(EventName.CHOSE_TEMPLATE_CONTENT, '');
    appEvents.emit(EventName.CHOSE_TEMPLATE_CONTENT, '严禁疲劳驾驶。');
    await flushPromises();
    expect(tips()).toBe('已确认返程路线。夜间开启车灯。严禁疲劳驾驶。');
    await page().find('[data-test="template"]').trigger('click');
    await flushPromises();
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: '/pages/chose_dispatch_template',
      rawQuery: 'type=1',
    });
  });

  it('hears the templates only while open, beside another screen that hears them too', async () => {
    const other = vi.fn();
    appEvents.on(EventName.CHOSE_TEMPLATE_CONTENT, other);
    await open('3', 'ids=7');
    await navigateBack(1);
    await flushPromises();
    appEvents.emit(EventName.CHOSE_TEMPLATE_CONTENT, '夜间开启车灯。');
    expect(other).toHaveBeenCalledTimes(1);
    // The one listener left is `other`. The page has to remove its own handler only: dropping the
    // whole event would bring this count to 0 and silence the other screen.
    expect(appEvents.count(EventName.CHOSE_TEMPLATE_CONTENT)).toBe(1);
    appEvents.off(EventName.CHOSE_TEMPLATE_CONTENT, other);
  });
});

describe('the approval page: after sending', () => {
  // With delta 2 the stack HOME, DETAIL, approval page shrinks to HOME. With delta "x" only the
  // approval page closes, so DETAIL stays.
  it.each([
    ['from a row (no delta): back to the home', 'ids=7', [HOME], [HOME]],
    ['from a detail (delta 2): the detail closes too', 'ids=7&delta=2', [HOME, DETAIL], [HOME]],
    ['an unreadable delta counts as 1', 'ids=7&delta=x', [HOME, DETAIL], [HOME, DETAIL]],
  ])('%s', async (_case, query, below, after) => {
    serve();
    const heard = vi.fn();
    appEvents.on(EventName.CHECK_TIMEOUT_SUCCESS, heard);
    vi.useFakeTimers();
    await open('5', query, below);
    await tapCommit();
    appEvents.off(EventName.CHECK_TIMEOUT_SUCCESS, heard);
    // No time has been advanced yet, so the event comes with the answer and does not wait for the
    // back.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(fake.feedback.toasts.at(-1)?.title).toBe('操作成功');
    // Pins the delay at 1000 ms: after 999 the page is still on top, and one more millisecond
    // takes it away.
    await vi.advanceTimersByTimeAsync(999);
    expect(stack().at(-1)).toBe(ROUTE);
    await vi.advanceTimersByTimeAsync(1);
    await flushPromises();
    expect(stack()).toEqual(after);
  });

  it('a second tap while the approval is on its way, or before the back, sends nothing', async () => {
    // The empty function only satisfies the type. The real resolver is stored when the request
    // arrives, which keeps the approval pending until the test answers it.
    let answer: (r: RequestReply) => void = () => {};
    serve(() => new Promise<RequestReply>((r) => (answer = r)));
    vi.useFakeTimers();
    await open('5', 'ids=7&delta=2', [HOME, DETAIL]);
    await tapCommit();
    await tapCommit();
    answer(ok());
    await flushPromises();
    // This tap falls between the answer and the back, so the page has to stay locked after
    // success, not just while the request runs.
    await tapCommit();
    expect(fake.http.requestsTo(DECIDE)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    // Two screens back once, not four.
    expect(stack()).toEqual([HOME]);
  });

  it('a failed approval keeps the text, raises nothing and takes the next tap', async () => {
    let fail = true;
    // The refusal travels in the body's `code`, with no HTTP status set. `fail` is read at each
    // request, so flipping it later lets the same handler accept the second tap.
    serve(() => (fail ? { data: { code: 500, msg: '申请单NT00000007已审核，请刷新后重试' } } : ok()));
    const heard = vi.fn();
    appEvents.on(EventName.CHECK_TIMEOUT_SUCCESS, heard);
    await open('3', 'ids=7');
    await type('注意休息');
    await tapCommit();
    expect(fake.feedback.toasts.at(-1)?.title).toBe('申请单NT00000007已审核，请刷新后重试');
    expect(heard).not.toHaveBeenCalled();
    expect(tips()).toBe('注意休息');
    expect(stack().at(-1)).toBe(ROUTE);
    fail = false;
    await tapCommit();
    appEvents.off(EventName.CHECK_TIMEOUT_SUCCESS, heard);
    expect(fake.http.requestsTo(DECIDE)).toHaveLength(2);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('closed before the back runs: no back from whatever screen is open then', async () => {
    serve();
    vi.useFakeTimers();
    await open('5', 'ids=7&delta=2', [HOME, DETAIL]);
    await tapCommit();
    // Leaves DETAIL on top while the 1000 ms wait is still running. If the timer outlived the
    // page, its back of 2 would close DETAIL as well.
    await navigateBack(1);
    await vi.advanceTimersByTimeAsync(2000);
    await flushPromises();
    expect(stack()).toEqual([HOME, DETAIL]);
  });
});
