// The application card: which buttons each status shows, the use window by the device clock, the cancel
// and the tap that opens the detail.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages } from '@/platform';
import { fake, openScreen, signIn, store, useScreenTests } from '@/platform/testing/home-testing';
import { busFor } from '@/utils/notification';
import DiDiApplyCell from './DiDiApplyCell.vue';

/**
 * Noon lies inside the item's window of 09:30 to 18:00, so a card opened with the defaults can be
 * used at once. The explicit offset fixes the same instant whatever the time zone of the machine.
 */
const NOW = new Date('2025-05-21T12:00:00+08:00').getTime();
const H = 3_600_000;
const ITEM = {
  id: 3001,
  code: 'DA1',
  status: 2,
  appointedStartTime: new Date('2025-05-21T09:30:00+08:00').getTime(),
  appointedEndTime: new Date('2025-05-21T18:00:00+08:00').getTime(),
  reason: '市内办事',
};

useScreenTests();
// Only `Date` is faked. Timers stay real, so `flushPromises` can still settle while the clock
// stands at the time a test sets.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  signIn(store, { availableServices: '8' });
});
afterEach(() => vi.useRealTimers());

let events: Array<[string, unknown]>;
/**
 * Starts a fresh event record for each card opened, so a test that opens two doesn't mix their
 * events. `fields` overrides single members of the item; `inDetail` puts the card in its detail
 * form.
 */
async function show(fields: Record<string, unknown> = {}, inDetail = false) {
  events = [];
  await openScreen(DiDiApplyCell, {
    route: '/package_user/pages/apply_didi_car',
    props: {
      item: { ...ITEM, ...fields },
      inDetail,
      onTapUseCar: (i: unknown) => events.push(['tapUseCar', i]),
      onCancelSuccess: (i: unknown) => events.push(['cancelSuccess', i]),
    },
  });
}
/** The card of the screen opened last. */
const card = () => [...document.querySelectorAll('[data-test="apply-cell"]')].at(-1) as HTMLElement;
/**
 * An empty selector stands for the card itself, so `tap('')` clicks the card and not one of its
 * buttons.
 */
const el = (sel: string) => (sel ? card().querySelector(sel) : card()) as HTMLElement | null;
const tap = async (sel: string) => {
  el(sel)!.click();
  await flushPromises();
};
const opacity = () => el('[data-test="use-car"]')!.style.opacity;

describe('status and buttons', () => {
  // Statuses 104 and 105 look and act like 1. The last row is a status the card has no text for:
  // the label is empty, the colour is the red of a failure and neither button shows.
  it.each([
    [1, '审核中', '#FFB054', false, true],
    [104, '审核中', '#FFB054', false, true],
    [105, '审核中', '#FFB054', false, true],
    [2, '已通过', '#33CF8D', true, false],
    [101, '未通过', '#FE5959', false, false],
    [102, '下单失败', '#FE5959', false, false],
    [103, '已取消', '#999999', false, false],
    [7, '', '#FE5959', false, false],
  ])('status %s: "%s" in %s, 去用车 %s, 取消申请 %s', async (status, text, color, use, cancel) => {
    await show({ status });
    expect(el('[data-test="status"]')!.textContent).toBe(text);
    // The style is compared in upper case, so the letter case of the hex colour doesn't matter.
    expect(el('[data-test="status"]')!.getAttribute('style')!.toUpperCase()).toContain(color);
    expect(el('[data-test="use-car"]') !== null).toBe(use);
    expect(el('[data-test="cancel"]') !== null).toBe(cancel);
  });

  it('shows the window as month, day and time', async () => {
    await show();
    expect(el('[data-test="window"]')!.textContent).toBe('05月21日 09:30 至 05月21日 18:00');
    // Without a start the whole text is blank; the end is not shown alone.
    await show({ appointedStartTime: undefined });
    expect(el('[data-test="window"]')!.textContent).toBe('');
  });
});

describe('the use window', () => {
  // Both ends belong to the window: 09:30:00.000 and 18:00:00.000 are accepted, while one
  // millisecond earlier or later is refused with a toast and no event.
  it.each([
    ['its start millisecond', ITEM.appointedStartTime, true],
    ['its end millisecond', ITEM.appointedEndTime, true],
    ['a millisecond before it', ITEM.appointedStartTime - 1, false],
    ['a millisecond after it', ITEM.appointedEndTime + 1, false],
  ])('a tap at %s', async (_name, at, inside) => {
    // The clock must be set before the card opens, because the opacity is worked out then and does
    // not follow the clock later.
    vi.setSystemTime(at);
    await show();
    expect(opacity()).toBe(inside ? '1' : '0.5');
    await tap('[data-test="use-car"]');
    if (inside) expect(events).toEqual([['tapUseCar', expect.objectContaining({ id: 3001 })]]);
    else {
      expect(events).toEqual([]);
      expect(fake.feedback.lastToast?.title).toBe('请在预约时间内用车');
    }
  });

  it('keeps its half opacity once the window begins until tapped; the tap decides by the clock', async () => {
    vi.setSystemTime(ITEM.appointedStartTime - H);
    await show();
    expect(opacity()).toBe('0.5');
    // The clock moves from 08:30 to 10:30, into the window. Nothing reactive has changed, so the
    // flush leaves the opacity at 0.5; only the tap reads the clock again, corrects the opacity
    // and lets the ride through.
    vi.setSystemTime(ITEM.appointedStartTime + H);
    await flushPromises();
    expect(opacity()).toBe('0.5');
    await tap('[data-test="use-car"]');
    expect(opacity()).toBe('1');
    expect(events.map(([e]) => e)).toEqual(['tapUseCar']);
  });

  // The clock stands at noon, inside the window, so the half opacity and the refusal come from
  // `inDetail` alone. The toast is the same as for a tap outside the window.
  it('on the detail never leads to a ride and opens nothing', async () => {
    await show({}, true);
    expect(opacity()).toBe('0.5');
    await tap('[data-test="use-car"]');
    await tap('');
    expect(events).toEqual([]);
    expect(fake.feedback.lastToast?.title).toBe('请在预约时间内用车');
    expect(getCurrentPages()).toHaveLength(1);
  });
});

describe('cancel and open', () => {
  it('asks, cancels, posts on the bus and tells its host; a refusal or a failure changes nothing', async () => {
    fake.http.onRequest('/DiDiController/cancelApproval', { data: { code: 200, obj: null } });
    await show({ status: 104 });
    const posted: unknown[] = [];
    // The `posted` array is both the record and the key under which the listener is held, so the
    // same array must be passed to remove it.
    busFor('main').addNotification('cancelApplySuccess', () => posted.push('bus'), posted);

    // The modal's answer is scripted before the tap, because the tap is what opens the modal.
    fake.feedback.scriptModal('cancel');
    await tap('[data-test="cancel"]');
    expect(fake.feedback.modals.at(-1)).toMatchObject({
      title: '温馨提示',
      content: '你确定要取消这个用车申请吗？',
    });
    expect(fake.http.requestsTo('/DiDiController/cancelApproval')).toHaveLength(0);

    fake.feedback.scriptModal('confirm');
    await tap('[data-test="cancel"]');
    // One request after two taps: the refused one sent nothing, and the confirmed one sent the
    // application's id.
    expect(
      fake.http.requestsTo('/DiDiController/cancelApproval').map((r) => (r.data as { id: number }).id),
    ).toEqual([3001]);
    expect(posted).toEqual(['bus']);
    expect(events.map(([e]) => e)).toEqual(['cancelSuccess']);
    busFor('main').removeNotification('cancelApplySuccess', posted);
  });

  it('a failed cancel posts and emits nothing', async () => {
    fake.http.onRequest('/DiDiController/cancelApproval', { data: { code: 500, msg: '不可取消' } });
    await show({ status: 1 });
    // The confirmation is needed to get as far as the request, so the missing event is due to the
    // server's refusal and not to the modal.
    fake.feedback.scriptModal('confirm');
    await tap('[data-test="cancel"]');
    expect(events).toEqual([]);
    expect(fake.feedback.lastToast?.title).toBe('不可取消');
  });

  it('a tap on the card hands the application over and opens the detail; the buttons do not', async () => {
    await show({ status: 2 });
    // The clock is put a millisecond before the window, so the button only toasts. A page count
    // still at 1 then shows that its click did not also reach the card and open the detail.
    vi.setSystemTime(ITEM.appointedStartTime - 1);
    await tap('[data-test="use-car"]');
    expect(getCurrentPages()).toHaveLength(1);
    await tap('');
    expect(store.state.params.carApproval).toMatchObject({ id: 3001 });
    expect(getCurrentPages().at(-1)!.route).toBe('/package_user/pages/didi_apply_detail');
  });
});
