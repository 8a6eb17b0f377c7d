/*
 * Drives the review rule form through its rendered page and checks what it shows, what it posts,
 * which events it raises and when it leaves the screen. A case puts a rule, or null, into the
 * store, opens the form above a blank list page, works its rows and buttons, then reads the
 * recorded requests, toasts and page stack. Timeouts run on a fake clock, so the delays of 1500 ms
 * after a save and 1000 ms after a deletion are stepped through to the millisecond. The store also
 * carries the chosen orderers between the form and the chooser page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { appEvents, getCurrentPages, navigateTo } from '@/platform';
import { commit } from '@/store/types';
import type { AutomaticReviewRule } from '@/records/review-rule';
import { EventName } from '@/utils/enums';
import { presetReviewRule } from '@/presenter';
import KivSinglePickerView from '@/components/kivSinglePickerView/kivSinglePickerView.vue';
import KivTimeRangePickerView from '@/components/kivTimeRangePickerView/kivTimeRangePickerView.vue';
import SetUseTimeComponent from '@/package_user/components/SetUseTimeComponent.vue';
import ReviewConfigEdit from './review_config_edit.vue';
import {
  bodiesTo,
  closeScreen,
  fake,
  openScreen,
  screen,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';

const HOME = '/package_user/pages/home';
const LIST = '/package_user/pages/review_config/review_config_list';
const FORM = '/package_user/pages/review_config/review_config_edit';
const CHOOSER = '/package_user/pages/review_config/chose_review_user';
const SAVE = '/AutomaticReviewRuleController/addAutomaticReviewRule';
const DELETE = '/AutomaticReviewRuleController/deleteById';
const Blank = defineComponent({ setup: () => () => h('div') });
const USER = { id: 24, name: '卫审核' };

useScreenTests();
beforeEach(() => {
  // Only these three are faked, so promises and the other schedulers keep running for real. Time
  // for the page stands still until a case calls later().
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // The id and name matter: a new rule starts with this user as its one orderer, "24" and "卫审核".
  signIn(store, { ...USER, appMenu: '1,3', auditBusinessA: '22' });
});
afterEach(() => {
  // The cases add listeners with appEvents.on and leave them there, so clearing them is left to
  // this hook. A listener that stayed would go on hearing the events of later cases.
  vi.useRealTimers();
  appEvents.off();
});

/**
 * A rule as the server returns it, complete enough to be saved unchanged. The bounds are numbers
 * here on purpose, because the form sends them as text. The overrides are spread last, so a case
 * can blank a field with null or undefined as well as replace it.
 */
const stored = (over: AutomaticReviewRule = {}): AutomaticReviewRule => ({
  id: 7,
  status: '1',
  travelScope: '1',
  orderUserIds: '12,15',
  orderUserNames: '王一审,钱二审',
  durationMin: 2,
  durationMax: 8,
  autoType: 1,
  autoMin: '10',
  effectiveTime: '0',
  startDate: null,
  endDate: null,
  ...over,
});

/** Opens the form over the list, as a card or the add button does, with the rule handed over (or none). */
async function open(rule: AutomaticReviewRule | null = null) {
  // The route carries no id, so the store is the one way the rule reaches the form. It has to be
  // set before navigation.
  commit(store, 'setEditingReviewConfig', rule);
  // A blank page takes the list's route and stands under the form. Going back once therefore
  // leaves exactly [LIST], which the timing cases look for.
  await openScreen(Blank, {
    route: LIST,
    routes: [
      { path: FORM, title: '', component: async () => ReviewConfigEdit },
      { path: CHOOSER, title: '选择人员', component: async () => Blank },
    ],
  });
  await navigateTo(FORM);
  await flushPromises();
}

const form = () => screen.host.find(`[data-route="${FORM}"]`);
/**
 * Rows are looked up inside the form's own route element, so this still reads the form while the
 * chooser page lies on top of it.
 */
const rowText = (row: string) => form().find(`[data-row="${row}"] .cell-item-box__content`).text();
const title = () => form().find('.qv-nav-bar__title').text();
const toasts = () => fake.feedback.toasts.map((t) => t.title);
const routes = () => getCurrentPages().map((p) => p.route);
const saved = () => bodiesTo(fake, SAVE);
/**
 * Sets the reply for one path. Any code other than 200 comes with the message "保存失败", also when
 * the path is the delete one.
 */
const answer = (path: string, code = 200) =>
  fake.http.onRequest(path, { data: { code, msg: code === 200 ? '' : '保存失败', obj: null } });

async function tap(selector: string) {
  await form().find(selector).trigger('click');
  await flushPromises();
}
const save = () => tap('[data-action="save"]');
/**
 * Moves the fake clock and then lets the promises started by the fired timers settle. Without the
 * flush the page stack could be read before a back navigation has finished.
 */
async function later(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}
/** The single picker now open: confirms the row at `index`. */
async function pick(index: number) {
  // Skips the wheel and emits the picker's confirm event directly. The index counts from 0: in the
  // validity picker 0 is "长期有效" and 1 is by period, and in the scope picker 2 is "跨省订单".
  const picker = screen.host.findComponent(KivSinglePickerView);
  picker.vm.$emit('clickOk', index);
  await flushPromises();
}
async function typeThreshold(text: string) {
  await form().find('[data-field="autoMin"]').setValue(text);
}
async function setPeriod(start: string, end: string) {
  // The period row is rendered only while validity is by period, so pick(1) on the validity row,
  // or a rule with effectiveTime "1", has to come first.
  await tap('[data-row="period"]');
  screen.host.findComponent(KivTimeRangePickerView).vm.$emit('clickOk', start, end);
  await flushPromises();
}

describe('review rule form: opening', () => {
  it('a new rule: title "添加", switch on, three conditions with "单个条件满足时触发" chosen, no "删除"', async () => {
    await open();
    expect(title()).toBe('添加自动审核模板');
    expect(form().find('.van-switch--on').exists()).toBe(true);
    // The orderer shown is the signed-in user's name. The other three texts are the form's own
    // starting values.
    expect([rowText('scope'), rowText('orderers'), rowText('duration'), rowText('validity')]).toEqual([
      '市内订单',
      '卫审核',
      '0~24小时',
      '长期有效',
    ]);
    expect(form().find('.review-config-edit__choice--on').text()).toBe('单个条件满足时触发');
    expect(form().find('[data-action="delete"]').exists()).toBe(false);
  });

  it('the preset row opens as a new rule that is off; a stored rule as "修改" with "删除"', async () => {
    await open(presetReviewRule(USER));
    expect(title()).toBe('添加自动审核模板');
    expect(form().find('.van-switch--on').exists()).toBe(false);
    expect(form().find('[data-action="delete"]').exists()).toBe(false);
    // The first screen is closed before the second one opens, so the lookups below read the stored
    // rule's form and not the preset's.
    await closeScreen();

    await open(stored());
    expect(title()).toBe('修改自动审核模板');
    expect(rowText('duration')).toBe('2~8小时');
    expect(form().find('[data-action="delete"]').exists()).toBe(true);
  });

  it('only the text "1" switches it on', async () => {
    // The number 1 leaves the switch off: the status is compared as text, with no conversion. The
    // list is looser and shows a rule with the number 1 as on.
    await open(stored({ status: 1 }));
    expect(form().find('.van-switch--on').exists()).toBe(false);
  });

  it('a rule without duration bounds asks for them, counts two conditions and sends both bounds empty', async () => {
    answer(SAVE);
    // One bound is null and the other undefined, and both must leave as an empty text. Scope "1"
    // and the two orderers remain, which makes the two conditions.
    await open(stored({ durationMin: null, durationMax: undefined }));
    expect(rowText('duration')).toBe('请设置时长段');
    // Two conditions: the combination choice still shows.
    expect(form().find('.review-config-edit__combine').exists()).toBe(true);
    await save();
    expect(saved()[0]).toMatchObject({ durationMin: '', durationMax: '' });
  });

  it('with one condition the combination choice is hidden and autoType kept', async () => {
    answer(SAVE);
    // With scope and both bounds blank, only the orderers are left as a condition. The stored
    // autoType is still sent as 1, although the user can no longer see or change it.
    await open(stored({ travelScope: '', durationMin: '', durationMax: '', autoType: 1 }));
    expect(form().find('.review-config-edit__combine').exists()).toBe(false);
    await save();
    expect(saved()[0]).toMatchObject({ autoType: 1 });
  });
});

// The table fixes both the checks and their order. Conditions come before the threshold, since a
// rule lacking both gets the condition toast. A lower bound of "" with an upper bound of "0" does
// not count as a duration condition. A threshold of "0" or 0 is a value, while "" and null are
// not. A period needs a start and an end, but their order is not compared: one from 2 June to 1
// June is sent.
describe('review rule form: saving', () => {
  // [case, the rule opened, what is done before saving, the toast or null when it is sent]
  it.each<[string, AutomaticReviewRule, (() => Promise<void>) | null, string | null]>([
    [
      'no condition',
      stored({ travelScope: '', orderUserIds: '', durationMin: '', durationMax: '0' }),
      null,
      '至少设置一个自动审核条件',
    ],
    [
      'no condition beats no threshold',
      stored({ travelScope: null, orderUserIds: '', durationMin: null, durationMax: null, autoMin: '' }),
      null,
      '至少设置一个自动审核条件',
    ],
    ['an empty threshold', stored({ autoMin: '' }), null, '请设置自动审核时间阀值'],
    ['a missing threshold', stored({ autoMin: null }), null, '请设置自动审核时间阀值'],
    ['a threshold typed empty', stored(), () => typeThreshold(''), '请设置自动审核时间阀值'],
    ['a threshold of "0"', stored(), () => typeThreshold('0'), null],
    ['the number 0 as threshold', stored({ autoMin: 0 }), null, null],
    [
      'by period without a start',
      stored({ effectiveTime: '1', startDate: '', endDate: '2024-06-02 18:00:00' }),
      null,
      '请设置模板生效开始日期',
    ],
    [
      'by period without an end',
      stored({ effectiveTime: '1', startDate: '2024-06-01 09:00:00', endDate: null }),
      null,
      '请设置模板生效结束日期',
    ],
    [
      'a period that ends before it starts',
      stored({ effectiveTime: '1', startDate: '2024-06-02 09:00:00', endDate: '2024-06-01 09:00:00' }),
      null,
      null,
    ],
  ])('%s', async (_case, rule, before, refusal) => {
    answer(SAVE);
    await open(rule);
    await before?.();
    await save();
    if (refusal) {
      // A refusal shows in two ways: its toast is the only one, and no request has left. Checking
      // the toast alone would pass a form that warns and still posts.
      expect(toasts()).toEqual([refusal]);
      expect(saved()).toHaveLength(0);
    } else {
      expect(toasts()).toEqual(['保存成功']);
      expect(saved()).toHaveLength(1);
    }
  });

  it('"按时间段" picked without a period refuses; after "长期有效" the dates go as null', async () => {
    answer(SAVE);
    await open();
    await tap('[data-row="validity"]');
    await pick(1);
    expect(rowText('period')).toBe('请选择');
    await save();
    expect(toasts()).toEqual(['请设置模板生效开始日期']);

    await setPeriod('2024-06-01 09:00:00', '2024-06-02 18:30:00');
    // The seconds are dropped for display, so 18:30:00 reads as 18:30.
    expect(rowText('period')).toBe('2024-06-01 09:00 至 2024-06-02 18:30');
    await tap('[data-row="validity"]');
    await pick(0);
    expect(form().find('[data-row="period"]').exists()).toBe(false);
    // Steps past the 1500 ms in which a repeated tap on save is ignored. Otherwise this save could
    // be taken for a repeat of the refused one.
    await later(1500);
    await save();
    // The period set above must not be sent with a rule that is valid for good: both dates become
    // null. A new rule whose validity was never touched sends empty texts instead, as the next
    // case shows.
    expect(saved()).toEqual([
      expect.objectContaining({ effectiveTime: '0', startDate: null, endDate: null }),
    ]);
  });

  it('a new rule saved at once sends the whole form with autoType "0", adds, and goes back 1.5 s later', async () => {
    answer(SAVE);
    const added = vi.fn();
    appEvents.on(EventName.ADD_REVIEW_CONFIG_SUCCESS, added);
    await open();
    await save();
    // Compares the whole list of bodies, so a second request or an additional field with a value
    // fails too. The id of null marks the rule as new, and the untouched autoType is the text "0",
    // not a number.
    expect(saved()).toEqual([
      {
        id: null,
        status: '1',
        travelScope: '0',
        orderUserIds: '24',
        orderUserNames: '卫审核',
        durationMin: '0',
        durationMax: '24',
        autoType: '0',
        autoMin: '2',
        effectiveTime: '0',
        startDate: '',
        endDate: '',
      },
    ]);
    expect(fake.feedback.loadings).toHaveLength(1);
    expect(toasts()).toEqual(['保存成功']);
    expect(added).toHaveBeenCalledTimes(1);
    // The two steps enclose the delay: at 1499 ms the form is still on the stack, at 1500 ms it
    // has gone.
    await later(1499);
    expect(routes()).toEqual([LIST, FORM]);
    await later(1);
    expect(routes()).toEqual([LIST]);
  });

  it('"全部条件满足时触发" sends the number 1; a scope picked is sent as its code', async () => {
    answer(SAVE);
    await open();
    await tap('[data-choice="all"]');
    await tap('[data-row="scope"]');
    await pick(2);
    expect(rowText('scope')).toBe('跨省订单');
    await save();
    // A choice made by tapping gives the number 1, whereas the untouched default is the text "0".
    // The scope picked at index 2 is sent as the text "2".
    expect(saved()[0]).toMatchObject({ autoType: 1, travelScope: '2' });
  });

  it('a changed rule raises the edit with the form as saved', async () => {
    answer(SAVE);
    const edited = vi.fn();
    appEvents.on(EventName.EDIT_REVIEW_CONFIG_SUCCESS, edited);
    // A rule with an id raises the edit event, one without an id the add event. The stored bounds
    // 2 and 8 come out as "2" and "8" although only the threshold was typed.
    await open(stored());
    await typeThreshold('45');
    await save();
    expect(saved()[0]).toMatchObject({ id: 7, autoMin: '45', durationMin: '2', durationMax: '8' });
    expect(edited).toHaveBeenCalledWith(expect.objectContaining({ id: 7, autoMin: '45' }));
  });

  it('two taps within 1500 ms send one request; a later tap sends again', async () => {
    // The failing reply is what makes this case possible: the form stays open, so a later tap can
    // be sent.
    answer(SAVE, 500);
    await open(stored());
    await save();
    await later(1499);
    await save();
    expect(saved()).toHaveLength(1);
    // The tap ignored at 1499 ms must not start a new waiting time. The span runs from the first
    // tap, so the one at 1500 ms goes through.
    await later(1);
    await save();
    expect(saved()).toHaveLength(2);
  });

  it('after a successful save no tap sends again before the form has gone back', async () => {
    answer(SAVE);
    await open();
    await save();
    await later(1000);
    await save();
    // 1000 + 499 = 1499 ms after the save, the last moment before the form goes back.
    await later(499);
    expect(saved()).toHaveLength(1);
  });

  it('a failed save keeps the form open with its values and raises nothing', async () => {
    answer(SAVE, 500);
    const events = vi.fn();
    appEvents.on(EventName.ADD_REVIEW_CONFIG_SUCCESS, events);
    await open();
    await typeThreshold('15');
    await save();
    expect(toasts()).toEqual(['保存失败']);
    expect(events).not.toHaveBeenCalled();
    // Twice the delay after a successful save, so a back navigation that was wrongly scheduled
    // would have happened by now.
    await later(3000);
    expect(routes()).toEqual([LIST, FORM]);
    expect((form().find('[data-field="autoMin"]').element as HTMLInputElement).value).toBe('15');
  });
});

describe('review rule form: deleting', () => {
  it('asks first, deletes by id, raises the deletion and goes back 1 s later', async () => {
    answer(DELETE);
    const deleted = vi.fn();
    appEvents.on(EventName.DELETE_REVIEW_CONFIG_SUCCESS, deleted);
    await open(stored());
    // Answers are used up in order: the first tap on delete is cancelled, the second confirmed.
    // Only the second may send a request.
    fake.feedback.scriptModal('cancel', 'confirm');
    await tap('[data-action="delete"]');
    expect(bodiesTo(fake, DELETE)).toHaveLength(0);
    await tap('[data-action="delete"]');
    expect(fake.feedback.modals[0]).toMatchObject({
      title: '提示',
      content: '您确定要删除这个自动审核模板吗？',
      confirmText: '确定',
      cancelText: '取消',
    });
    expect(bodiesTo(fake, DELETE)).toEqual([{ id: 7 }]);
    expect(toasts()).toEqual(['删除成功']);
    expect(deleted).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }));
    // A deletion goes back after 1000 ms, sooner than a save with its 1500 ms.
    await later(999);
    expect(routes()).toEqual([LIST, FORM]);
    await later(1);
    expect(routes()).toEqual([LIST]);
  });

  it.each([
    ['a save', 'save', 'delete'],
    ['a deletion', 'delete', 'save'],
  ])(
    'after %s went through, neither button writes again and the form goes back once',
    async (_c, first, then) => {
      // Both paths would succeed, so a second write that got through would show up in the request
      // count and as a second event.
      answer(SAVE);
      answer(DELETE);
      const events = vi.fn();
      appEvents.on(EventName.EDIT_REVIEW_CONFIG_SUCCESS, events);
      appEvents.on(EventName.DELETE_REVIEW_CONFIG_SUCCESS, events);
      // The list has the mine tab's home below it, so that a second back would show.
      commit(store, 'setEditingReviewConfig', stored());
      await openScreen(Blank, {
        route: HOME,
        routes: [
          { path: LIST, title: '', component: async () => Blank },
          { path: FORM, title: '', component: async () => ReviewConfigEdit },
        ],
      });
      await navigateTo(LIST);
      await navigateTo(FORM);
      await flushPromises();
      // Two confirmations are queued, so a dialog can't be what stops a delete tapped second.
      fake.feedback.scriptModal('confirm', 'confirm');
      await tap(`[data-action="${first}"]`);
      // 500 ms lies inside both delays, so the form is still open when the other button is tapped.
      // The 2000 ms that follow run past both, and a second back would have left only the home
      // page.
      await later(500);
      await tap(`[data-action="${then}"]`);
      await later(2000);
      expect(bodiesTo(fake, SAVE).length + bodiesTo(fake, DELETE).length).toBe(1);
      expect(events).toHaveBeenCalledTimes(1);
      expect(routes()).toEqual([HOME, LIST]);
    },
  );

  it('a failed delete keeps the form and raises nothing', async () => {
    answer(DELETE, 500);
    const deleted = vi.fn();
    appEvents.on(EventName.DELETE_REVIEW_CONFIG_SUCCESS, deleted);
    await open(stored());
    // The dialog is confirmed, so it is the server's refusal that keeps the form open. The 2000 ms
    // below are twice the delay after a successful deletion.
    fake.feedback.scriptModal('confirm');
    await tap('[data-action="delete"]');
    await later(2000);
    expect(deleted).not.toHaveBeenCalled();
    expect(routes()).toEqual([LIST, FORM]);
  });
});

describe('review rule form: the orderers and the duration', () => {
  it('hands both texts to the chooser, follows its answer, and empties both when it closes', async () => {
    await open(stored());
    await tap('[data-row="orderers"]');
    // The form and the chooser share these two store fields: the ids and names go out through
    // them, and the answer comes back the same way.
    expect(store.state.params.orderUserIds).toBe('12,15');
    expect(store.state.params.orderUserNames).toBe('王一审,钱二审');
    expect(routes()).toEqual([LIST, FORM, CHOOSER]);

    // Plays the chooser's part by writing to the store while its page is on top. The form must
    // follow each change at once, and an emptied choice turns the row back to "请选择".
    commit(store, 'setOrderUserIds', '');
    commit(store, 'setOrderUserNames', '');
    await flushPromises();
    expect(rowText('orderers')).toBe('请选择');
    commit(store, 'setOrderUserIds', '3');
    commit(store, 'setOrderUserNames', '王一审');
    await flushPromises();
    expect(rowText('orderers')).toBe('王一审');

    // Stands in for a list row that takes over the fields of the raised rule. It is read after the
    // form has closed and the store is empty, so it shows that the event carried the chosen
    // orderers and not the emptied texts.
    const kept = stored();
    appEvents.on(EventName.EDIT_REVIEW_CONFIG_SUCCESS, (rule: AutomaticReviewRule) =>
      Object.assign(kept, rule),
    );
    answer(SAVE);
    // Takes the chooser off the stack, so that the single back after the save ends at the list.
    await screen.uncover();
    await save();
    await later(1500);
    expect(routes()).toEqual([LIST]);
    expect(store.state.params.orderUserIds).toBe('');
    expect(store.state.params.orderUserNames).toBe('');
    expect(kept).toMatchObject({ orderUserIds: '3', orderUserNames: '王一审' });
  });

  it('the duration popup sets both bounds; a close leaves them', async () => {
    await open(stored());
    await tap('[data-row="duration"]');
    // Looked up anew on each call, because the popup leaves the page when it is confirmed and a
    // fresh one comes with the next tap.
    const popup = () => screen.host.findComponent(SetUseTimeComponent);
    expect((popup().find('[data-bound="min"]').element as HTMLInputElement).value).toBe('2');
    await popup().find('[data-bound="min"]').setValue('3');
    await popup().find('[data-bound="max"]').setValue('12');
    await popup().find('.primary-button').trigger('click');
    await flushPromises();
    expect(rowText('duration')).toBe('3~12小时');
    expect(popup().exists()).toBe(false);

    await tap('[data-row="duration"]');
    // The 5 is typed but never confirmed, so closing must drop it and the row keeps 3~12.
    await popup().find('[data-bound="min"]').setValue('5');
    await popup().find('.close-box').trigger('click');
    await flushPromises();
    expect(rowText('duration')).toBe('3~12小时');
  });
});
