// The new car-use application: the pickers' earliest times, the reason as sent, the checks in order, one
// request per intent, and the success popup that leads back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { navigateTo } from '@/platform';
import KivTimePickerView from '@/components/kivTimePickerView/kivTimePickerView.vue';
import { applicationReason, endMinTimeAfter } from '@/presenter/approval';
import { busFor } from '@/utils/notification';
import {
  bodiesTo,
  Blank,
  fake,
  openScreen,
  screen,
  signIn,
  store,
  useScreenTests,
  blankRoutes,
} from '@/platform/testing/home-testing';
import AddDidiApply from './add_didi_apply.vue';

const FORM = '/package_user/pages/add_didi_apply';
const ADD = '/DiDiController/addApproval';
/**
 * The 30 seconds are deliberate: they make the half minute in 64.5 visible. The times expected
 * below are on the same +08:00 clock.
 */
const NOW = new Date('2025-05-21T09:00:30+08:00').getTime();

useScreenTests();
beforeEach(() => {
  // Only Date is faked. Timers stay real, so waiting for promises still works, and the clock moves
  // just when a test sets it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  signIn(store, { availableServices: '8' });
});
// The faked clock must not reach tests that run later.
afterEach(() => vi.useRealTimers());

async function open() {
  await openScreen(Blank, {
    route: '/package_user/pages/apply_didi_car',
    routes: [
      ...blankRoutes.filter((r) => r.path !== FORM),
      { path: FORM, title: '申请用车', component: async () => AddDidiApply },
    ],
  });
  await navigateTo(FORM);
  await flushPromises();
}
const form = () => screen.host.find(`[data-route="${FORM}"]`);
/** The picker of a row, opened by a tap on the row (its sheet renders once first shown). */
async function picker(which: 'start' | 'end') {
  // Both rows use the same picker component, so the class name tells start from end.
  await form().find(`[data-test="${which}"]`).trigger('click');
  await flushPromises();
  return screen.host
    .findAllComponents(KivTimePickerView)
    .find((c) => c.classes().includes(`add-didi-apply__${which}-picker`))!;
}
/**
 * Emits the picker's result instead of turning its wheels. A null time means "现在用车".
 */
async function pick(which: 'start' | 'end', time: string | null) {
  (await picker(which)).vm.$emit('clickOk', time);
  await flushPromises();
}
async function submit() {
  await form().find('[data-test="submit"]').trigger('click');
  await flushPromises();
}
const chip = (text: string) =>
  form()
    .findAll('[data-test="remark"]')
    .find((c) => c.text() === text)!;

describe('pickers', () => {
  // From 09:00:30 to 10:00:00 is 59.5 minutes, and the end must lie at least 5 minutes after the
  // start, which makes 64.5. With no fixed start the 5 minutes count from now.
  it('a start of 10:00 chosen at 09:00:30 gives the end picker 64.5 minutes; "现在用车" gives 5', async () => {
    await open();
    const start = await picker('start');
    expect(start.props()).toMatchObject({ startMinFromNow: 0, dayLength: 7, diffMin: 1, showNow: true });
    // Closes the start sheet before the end row is tapped.
    start.vm.$emit('clickCancle');
    const end = await picker('end');
    expect(end.props()).toMatchObject({ startMinFromNow: 5, dayLength: 7, diffMin: 1, showNow: false });
    end.vm.$emit('clickCancle');
    await pick('start', '2025-05-21 10:00:00');
    // The wrapper found earlier is still valid here: its props follow the new start without the
    // picker being opened again.
    expect(end.props('startMinFromNow')).toBe(64.5);
    expect(form().find('[data-test="start"]').text()).toContain('2025-05-21 10:00:00');
    await pick('start', null);
    expect(end.props('startMinFromNow')).toBe(5);
    expect(form().find('[data-test="start"]').text()).toContain('现在用车');
    expect(endMinTimeAfter('2025-05-21 10:00:00', NOW)).toBe(64.5);
  });
});

describe('the reason', () => {
  // The comma appears when both parts have content. A text of blanks counts as empty, but a real
  // text is not trimmed, so " 去汉口 " keeps its spaces.
  it.each([
    ['公务出差', '去汉口开会', '公务出差，去汉口开会'],
    ['公务出差', '', '公务出差'],
    ['', '去汉口开会', '去汉口开会'],
    ['', '   ', ''],
    ['市内办事', '   ', '市内办事'],
    ['', ' 去汉口 ', ' 去汉口 '],
  ])('remark "%s" and text "%s" give "%s"', (remark, text, reason) => {
    expect(applicationReason(remark, text)).toBe(reason);
  });
});

describe('submitting', () => {
  beforeEach(() => {
    fake.http.onRequest(ADD, {
      data: { code: 200, obj: { id: 9, status: 1, listAuditor: [{ name: '王一审', phone: '13900000003' }] } },
    });
  });

  it('without an end toasts first, even without a reason; blanks alone are no reason', async () => {
    await open();
    // Both the end and the reason are missing here, and the toast names the period, which fixes
    // the order of the checks.
    await submit();
    expect(fake.feedback.lastToast?.title).toBe('请选择用车时间段');
    await pick('end', '2025-05-21 12:00:00');
    await form().find('[data-test="reason"]').setValue('   ');
    // A second tap counts once 3000 ms have passed since the last one, even if that one was
    // refused. Without this step the next submit would be ignored and the old toast would remain.
    vi.setSystemTime(NOW + 3000);
    await submit();
    expect(fake.feedback.lastToast?.title).toBe('请填写用车理由');
    expect(fake.http.requestsTo(ADD)).toHaveLength(0);
  });

  it('"现在用车" sends the time of the tap; a start after the end goes as chosen; the text field keeps its words', async () => {
    await open();
    await pick('end', '2025-05-21 12:00:00');
    await chip('公务出差').trigger('click');
    await form().find('[data-test="reason"]').setValue('去汉口');
    // 90 seconds after 09:00:30 is 09:02:00, the start expected in the request. A time taken when
    // the form opened would give 09:00:30.
    vi.setSystemTime(NOW + 90_000);
    await submit();
    expect(bodiesTo(fake, ADD)).toEqual([
      {
        appointedStartTime: '2025-05-21 09:02:00',
        appointedEndTime: '2025-05-21 12:00:00',
        reason: '公务出差，去汉口',
      },
    ]);
    // The joined reason is built for the request and not written back, so sending again can't add
    // the remark twice.
    expect((form().find('[data-test="reason"]').element as HTMLTextAreaElement).value).toBe('去汉口');
  });

  it('sends one request for two taps, posts "applyDidiSuccess", shows the auditors and goes back on "确认"', async () => {
    // The array serves twice: it records the calls and is the key under which the listener is
    // added and later removed.
    const posted: string[] = [];
    await open();
    busFor('main').addNotification('applyDidiSuccess', () => posted.push('reload'), posted);
    // The start is two hours after the end, and the form sends both as they are.
    await pick('start', '2025-05-21 14:00:00');
    await pick('end', '2025-05-21 12:00:00');
    await chip('市内办事').trigger('click');
    await submit();
    // One millisecond short of the interval, so this tap is dropped and a single request remains.
    vi.setSystemTime(NOW + 2999);
    await submit();
    expect(bodiesTo(fake, ADD)).toEqual([
      {
        appointedStartTime: '2025-05-21 14:00:00',
        appointedEndTime: '2025-05-21 12:00:00',
        reason: '市内办事',
      },
    ]);
    expect(posted).toEqual(['reload']);
    // The popup is looked up in the whole document, not within the form.
    const success = document.querySelector('.kiv-commit-success-view') as HTMLElement;
    expect(success.textContent).toContain('王一审');
    (success.querySelector('button') as HTMLElement).click();
    await flushPromises();
    // Confirming goes back, which removes the form from the host.
    expect(screen.host.find(`[data-route="${FORM}"]`).exists()).toBe(false);
    busFor('main').removeNotification('applyDidiSuccess', posted);
  });
});

describe('a failed application', () => {
  it('posts nothing, shows no popup, keeps the form, and may be sent again after the interval', async () => {
    const answers = [
      { data: { code: 500, msg: '审核人未配置' } },
      { data: { code: 200, obj: { id: 9, status: 1, listAuditor: [] } } },
    ];
    // Each request takes the next answer, first the refusal and then the success. A third request
    // would find none.
    fake.http.onRequest(ADD, () => answers.shift()!);
    const posted: string[] = [];
    await open();
    busFor('main').addNotification('applyDidiSuccess', () => posted.push('reload'), posted);
    await pick('end', '2025-05-21 12:00:00');
    await chip('其他事项').trigger('click');
    await submit();
    expect(fake.feedback.lastToast?.title).toBe('审核人未配置');
    expect(posted).toEqual([]);
    expect(document.querySelector('.kiv-commit-success-view')).toBeNull();
    // Exactly 3000 ms later the tap counts again, so the interval also applies after a failure.
    vi.setSystemTime(NOW + 3000);
    await submit();
    // The same reason goes out twice without being chosen again, which shows that the form was
    // kept.
    expect(bodiesTo(fake, ADD).map((b) => b.reason)).toEqual(['其他事项', '其他事项']);
    expect(posted).toEqual(['reload']);
    busFor('main').removeNotification('applyDidiSuccess', posted);
  });
});
