/*
 * Drives the driver-picking screen against a faked server, first as a paged, searchable list and
 * then as the place where a car is bound to the tapped driver. `serve` answers the list requests,
 * and the tests compare the recorded request bodies with the rendered rows. The binding tests also
 * script the dialog answers, which must be queued before the tap. They fake timeouts because the
 * screen announces the change and goes back one second after a successful binding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { appEvents, getCurrentPages, navigateBack, navigateTo } from '@/platform';
import {
  bodiesTo,
  heldAnswers,
  listFooter,
  scrollListToEnd,
  typeInto,
  servePages,
  type PageAnswer,
  fake,
  OPENER_ROUTE,
  openPushed,
  screen,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';
import DriverList from './driver_list.vue';

const ROUTE = '/package_user/pages/driver/driver_list';
const LIST = '/DriverController/getDriverListForBind';
const BIND = '/UserController/bindCar';
const PLATE = '鄂A·D1234';

type Driver = { id: number; name: string; phone: string; isOnlineNow?: unknown };
type Answer = PageAnswer<Driver>;
const drivers = (first: number, n: number): Driver[] =>
  Array.from({ length: n }, (_, i) => ({
    id: first + i,
    name: `司机${first + i}`,
    phone: `1390000${String(first + i).padStart(4, '0')}`,
    isOnlineNow: 1,
  }));

/**
 * The screen asks for 10 rows a page, so the length of the array a test answers with decides
 * whether more is offered. Besides an array the answer can be 'fail', which ends in the toast
 * given here, or 'none', an answer without `obj`.
 */
const serve = (answer: (b: { page: number; name: string }) => Answer | Promise<Answer>) =>
  servePages(fake, LIST, answer, '司机读取失败');
const held = () => heldAnswers<Answer>();

const sent = () => bodiesTo(fake, LIST);
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-test="driver"]')];
const footer = listFooter;
const scrollEnd = scrollListToEnd;
/**
 * Emits the component's own event instead of imitating a touch drag, then lets a ready answer
 * settle so rows and footer can be read at once.
 */
const pull = async () => {
  screen.host.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh');
  await flushPromises();
};
const input = () => document.querySelector<HTMLInputElement>('[data-test="search"]')!;
const type = (text: string) => typeInto('[data-test="search"]', text);
/**
 * The confirm key is imitated by submitting the form around the input. The event is cancelable so
 * that a handler's `preventDefault` has effect.
 */
const confirmKeyboard = async () => {
  input().form!.dispatchEvent(new Event('submit', { cancelable: true }));
  await flushPromises();
};
const routes = () => getCurrentPages().map((p) => p.route);

/**
 * The plate holds a Chinese character and a middle dot, so it is encoded for the query; the
 * binding test expects it decoded again in the request. Pushing the list above an opener gives it
 * a page to go back to.
 */
const open = (plate = encodeURIComponent(PLATE)) =>
  openPushed({ [ROUTE]: DriverList }, `${ROUTE}?carLicense=${plate}`);

useScreenTests();
beforeEach(() => signIn(store, { appMenu: '4' }));

describe('the drivers', () => {
  it('10 drivers leave "more"; an empty page 2 ends the list and keeps the 10', async () => {
    // Ten rows fill the page exactly, so the list cannot tell yet that it is complete; the empty
    // page 2 settles it.
    serve((b) => (b.page === 1 ? drivers(1, 10) : []));
    await open();
    expect(sent()).toEqual([{ page: 1, rows: 10, name: '' }]);
    expect(footer()).toBe('上拉加载更多');
    await scrollEnd();
    expect(sent().map((b) => b.page)).toEqual([1, 2]);
    expect(rows()).toHaveLength(10);
    expect(footer()).toBe('没有更多了');
  });

  it('3 drivers end the list: scrolling asks for nothing', async () => {
    serve(() => drivers(1, 3));
    await open();
    expect(footer()).toBe('没有更多了');
    await scrollEnd();
    expect(sent()).toHaveLength(1);
  });

  it('a pull while a page loads is ignored; a pull afterwards asks page 1 again', async () => {
    const h = held();
    serve(() => h.answer());
    await open();
    await pull();
    expect(sent()).toHaveLength(1);
    h.release(drivers(1, 10));
    await flushPromises();
    await pull();
    expect(sent().map((b) => b.page)).toEqual([1, 1]);
    // Two rows after ten: a reload from page 1 replaces the list instead of adding to it.
    h.release(drivers(1, 2));
    await flushPromises();
    expect(rows()).toHaveLength(2);
  });

  it('typing alone sends nothing; the keyboard’s confirm reloads from page 1 with the text', async () => {
    serve(() => drivers(1, 10));
    await open();
    // Moves the list on to page 2 first, so that page 1 in the confirmed search proves a restart.
    // These two pages are the two requests counted below.
    await scrollEnd();
    await type('李');
    expect(sent()).toHaveLength(2);
    await confirmKeyboard();
    expect(sent().at(-1)).toEqual({ page: 1, rows: 10, name: '李' });
  });

  it('a failed page keeps the drivers and the footer it had; page 1 without obj empties the list', async () => {
    let answer: Answer = drivers(1, 10);
    serve(() => answer);
    await open();
    answer = 'fail';
    await scrollEnd();
    expect(fake.feedback.toasts.map((t) => t.title)).toContain('司机读取失败');
    expect(rows()).toHaveLength(10);
    // A failed page 2 must not count as the end of the list, or the remaining drivers could not be
    // reached by scrolling again.
    expect(footer()).toBe('上拉加载更多');
    answer = 'none';
    await pull();
    expect(rows()).toHaveLength(0);
    expect(document.querySelector('.kiv-empty-view')).not.toBeNull();
  });

  // 1 reads as online both as a number and as a string. For the last three values no badge is
  // drawn at all, which the lookup below turns into null.
  it.each([
    [1, '在线'],
    ['1', '在线'],
    [0, '离线'],
    [undefined, null],
    [2, null],
    ['', null],
  ])('isOnlineNow %j shows %j', async (isOnlineNow, shown) => {
    serve(() => [{ id: 1, name: '李司机', phone: '13900000002', isOnlineNow }]);
    await open();
    expect(rows()[0].querySelector('[data-test="online"]')?.textContent ?? null).toBe(shown);
    expect(rows()[0].textContent).toContain('13900000002');
  });
});

describe('binding the car', () => {
  // Just the timeouts are faked, so the one-second delay can be stepped to the millisecond while
  // promises still settle by themselves.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    vi.useRealTimers();
    appEvents.off();
  });

  const bindAnswers = (code = 200) =>
    fake.http.onRequest(BIND, { data: { code, msg: code === 200 ? '' : '绑定失败', obj: null } });

  it('asks first; "确定" binds, toasts, and a second later announces the change and goes back', async () => {
    const heard = vi.fn();
    appEvents.on('changeDriverSuccess', heard);
    bindAnswers();
    serve(() => drivers(7, 1));
    await open();
    fake.feedback.scriptModal('cancel');
    rows()[0].click();
    await flushPromises();
    expect(fake.feedback.modals.at(-1)).toMatchObject({
      title: '温馨提示',
      content: `您确定要将${PLATE}绑定给司机7?`,
      confirmText: '确定',
      cancelText: '取消',
    });
    // The cancelled dialog posted nothing, and the same row can be tapped again straight away.
    expect(bodiesTo(fake, BIND)).toEqual([]);
    fake.feedback.scriptModal('confirm');
    rows()[0].click();
    await flushPromises();
    expect(bodiesTo(fake, BIND)).toEqual([{ userId: 7, carLicense: PLATE }]);
    expect(fake.feedback.loadings).toHaveLength(0);
    expect(fake.feedback.lastToast).toMatchObject({ title: '操作成功', duration: 1000 });
    // 999 ms and then 1 ms pin the delay at exactly 1000 ms, the time the toast stays up.
    await vi.advanceTimersByTimeAsync(999);
    expect(heard).not.toHaveBeenCalled();
    expect(routes()).toEqual([OPENER_ROUTE, ROUTE]);
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual([OPENER_ROUTE]);
  });

  it('taps after a confirmed binding are ignored, while it runs and after it went through', async () => {
    let release: () => void = () => {};
    fake.http.onRequest(
      BIND,
      () => new Promise((r) => (release = () => r({ data: { code: 200, obj: null } }))),
    );
    serve(() => drivers(7, 2));
    await open();
    // Three confirmations are queued although one is used: a tap that wrongly opened another
    // dialog would be confirmed and show up as a second request.
    fake.feedback.scriptModal('confirm', 'confirm', 'confirm');
    rows()[0].click();
    await flushPromises();
    rows()[1].click();
    await flushPromises();
    release();
    await flushPromises();
    rows()[1].click();
    await flushPromises();
    expect(bodiesTo(fake, BIND)).toEqual([{ userId: 7, carLicense: PLATE }]);
    expect(fake.feedback.modals).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(routes()).toEqual([OPENER_ROUTE]);
  });

  it('closed before the second is up, the change is still announced but nothing goes back', async () => {
    const heard = vi.fn();
    appEvents.on('changeDriverSuccess', heard);
    bindAnswers();
    serve(() => drivers(7, 1));
    // Opened from a car list, as the car screens open it.
    await open();
    // Puts another page between the opener and the list. A stray step back after the screen is
    // closed would then remove that page and shorten the stack to the opener alone.
    await navigateBack(1);
    await navigateTo('/pages/dispatch_car');
    await navigateTo(`${ROUTE}?carLicense=${encodeURIComponent(PLATE)}`);
    await flushPromises();
    fake.feedback.scriptModal('confirm');
    rows()[0].click();
    await flushPromises();
    await navigateBack(1);
    expect(routes()).toEqual([OPENER_ROUTE, '/pages/dispatch_car']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual([OPENER_ROUTE, '/pages/dispatch_car']);
  });

  it('a failed binding stays, announces nothing, and lets the driver be chosen again', async () => {
    const heard = vi.fn();
    appEvents.on('changeDriverSuccess', heard);
    bindAnswers(500);
    serve(() => drivers(7, 1));
    await open();
    fake.feedback.scriptModal('confirm', 'confirm');
    rows()[0].click();
    await flushPromises();
    expect(fake.feedback.lastToast?.title).toBe('绑定失败');
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard).not.toHaveBeenCalled();
    expect(routes()).toEqual([OPENER_ROUTE, ROUTE]);
    // Failure lifts the block on further taps that a successful binding leaves in place, so a
    // second request goes out.
    rows()[0].click();
    await flushPromises();
    expect(bodiesTo(fake, BIND)).toHaveLength(2);
  });
});
