/*
 * Covers the screen where a user looks up an organisational unit and moves the account to it. Each
 * test opens it over the account settings with a scripted first search, then types, presses Enter
 * or taps a unit. Results are read from the listed names, the request bodies, the store's user
 * record and the page stack. The screen searches as soon as it loads, so the first reply must be
 * registered before navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { getCurrentPages, getStorageSync, navigateTo } from '@/platform';
import { type RequestReply } from '@/platform/testing';
import { commit } from '@/store/types';
import ChangeDepart from './change_depart.vue';
import { fake, openScreen, screen, store, useScreenTests } from '@/platform/testing/home-testing';

const SETTINGS = '/package_user/pages/account_setting';
const CHANGE_DEPART = '/package_user/pages/change_depart';
const SEARCH = '/DeptController/getDeptListForAPP';
const CHANGE = '/UserController/updateMyDeptForApp';
const Settings = defineComponent({ setup: () => () => h('p', '账号设置') });

/**
 * Committed before every test and used again as the expected record, both unchanged after a
 * refusal and with a new unit after a success.
 */
const user = {
  id: 1,
  token: 't',
  jsessionid: 's',
  name: '张下单',
  deptId: 11,
  deptName: '示范集团运营中心',
  deptCascadeCode: '10,11',
};
const group = [
  { id: 10, name: '示范集团' },
  { id: 11, name: '示范集团运营中心' },
];
const finance = { id: 13, name: '示范集团财务部' };

useScreenTests();
beforeEach(() => {
  commit(store, 'setUserInfo', user);
});
afterEach(() => {
  vi.useRealTimers();
});

/** Opens the unit change over the account settings, with the first search answered by `first`. */
async function open(first: RequestReply = { data: { code: 200, obj: group } }) {
  // Limited to one use, so a test can register a different reply for the searches after the first.
  fake.http.onRequest(SEARCH, first, { times: 1 });
  await openScreen(Settings, {
    route: SETTINGS,
    routes: [{ path: CHANGE_DEPART, title: '修改所属单位', component: async () => ChangeDepart }],
  });
  await navigateTo(CHANGE_DEPART);
  await flushPromises();
}

const page = () => screen.host.find(`[data-route="${CHANGE_DEPART}"]`);
const names = () =>
  page()
    .findAll('[data-test="unit"]')
    .map((u) => u.text());
/**
 * The keywords of all searches in sending order. The first is the empty one sent on load.
 */
const keywords = () => fake.http.requestsTo(SEARCH).map((r) => (r.data as { name: string }).name);
const routes = () => getCurrentPages().map((p) => p.route);
/**
 * `setValue` also fires the input event, and that alone starts a search; no Enter is needed.
 */
const type = (text: string) => page().find('input').setValue(text);

describe('unit search', () => {
  it('searches with the empty keyword on load and marks the current unit', async () => {
    await open();
    expect(page().find('input').attributes('placeholder')).toBe('请输入单位名称');
    expect(keywords()).toEqual(['']);
    expect(names()).toEqual(['示范集团', '示范集团运营中心']);
    expect(page().find('.change-depart__unit--current').text()).toBe('示范集团运营中心');
  });

  it('three letters typed send three searches; the list ends with the answer that arrives last', async () => {
    await open();
    // Holds the resolver of each search by its keyword, so the test decides in which order the
    // answers arrive.
    const answers: Record<string, (reply: RequestReply) => void> = {};
    fake.http.onRequest(SEARCH, (r) => {
      const name = (r.data as { name: string }).name;
      return new Promise<RequestReply>((resolve) => (answers[name] = resolve));
    });
    for (const text of ['示', '示范', '示范集']) await type(text);
    expect(keywords()).toEqual(['', '示', '示范', '示范集']);
    // The newest search answers first and the oldest last: the oldest answer stands.
    answers['示范集']({ data: { code: 200, obj: [group[0]] } });
    await flushPromises();
    expect(names()).toEqual(['示范集团']);
    answers['示范']({ data: { code: 200, obj: group } });
    // Both replies are released before the flush, with '示' last. Its single unit therefore
    // replaces the two that '示范' brought.
    answers['示']({ data: { code: 200, obj: [finance] } });
    await flushPromises();
    expect(names()).toEqual(['示范集团财务部']);
  });

  it.each([
    ['an answer without units', { data: { code: 200, obj: null } }, []],
    ['a refused search', { data: { code: 500, msg: '查询失败' } }, ['查询失败']],
  ] as const)('%s keeps the list as it was', async (_case, reply, toasts) => {
    await open();
    fake.http.onRequest(SEARCH, reply);
    // Enter (key code 13) repeats the search with the unchanged, empty keyword, hence two empty
    // keywords below.
    await page().find('input').trigger('keypress', { keyCode: 13 });
    await flushPromises();
    expect(keywords()).toEqual(['', '']);
    expect(names()).toEqual(['示范集团', '示范集团运营中心']);
    // An answer without units passes without a message, while a refused search shows the server's
    // `msg`. The list stays in both cases.
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(toasts);
  });

  it('units that are no records are left out, and the next search still answers', async () => {
    // Null, a string and a number are mixed in with one real unit. Only that unit may be listed,
    // and the search after it shows that the screen goes on working.
    await open({ data: { code: 200, obj: [null, group[0], 'x', 3] } });
    expect(names()).toEqual(['示范集团']);
    fake.http.onRequest(SEARCH, { data: { code: 200, obj: [finance] } });
    await page().find('input').trigger('keypress', { keyCode: 13 });
    await flushPromises();
    expect(names()).toEqual(['示范集团财务部']);
  });

  it('an empty answer shows the empty view', async () => {
    await open({ data: { code: 200, obj: [] } });
    expect(names()).toEqual([]);
    expect(page().find('.kiv-empty-view').exists()).toBe(true);
  });
});

describe('unit change', () => {
  it('a tap moves the account at once: only the unit of the record changes, "操作成功", back after 1000 ms', async () => {
    // Only the timeout functions are faked, so promise flushing still works while the delayed
    // return waits.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The finance unit comes third, so index 2 is the one tapped below.
    await open({ data: { code: 200, obj: [...group, finance] } });
    fake.http.onRequest(CHANGE, { data: { code: 200, obj: null } });
    await page().findAll('[data-test="unit"]')[2].trigger('click');
    await flushPromises();
    // A second tap while leaving sends nothing more and cannot go back twice.
    await page().findAll('[data-test="unit"]')[0].trigger('click');
    await flushPromises();
    expect(fake.http.requestsTo(CHANGE).map((r) => (r.data as { deptId: number }).deptId)).toEqual([13]);
    expect(fake.feedback.loadings).toHaveLength(1);
    // Only the id and name of the unit change. `deptCascadeCode` keeps its old value '10,11', as
    // do the other fields of the record.
    const record = { ...user, deptId: 13, deptName: '示范集团财务部' };
    expect(store.state.user.userInfo).toEqual(record);
    // The stored copy is JSON text and must agree with the store, so it is parsed before
    // comparing.
    expect(JSON.parse(getStorageSync('USER_INFO') as string)).toEqual(record);
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['操作成功']);
    // The async form also lets promises settle while time advances, so the return needs no
    // separate flush.
    await vi.advanceTimersByTimeAsync(999);
    expect(routes()).toEqual([SETTINGS, CHANGE_DEPART]);
    await vi.advanceTimersByTimeAsync(1);
    expect(routes()).toEqual([SETTINGS]);
  });

  it('a refused change keeps the old unit and stays on the list, where another unit may be chosen', async () => {
    await open();
    // Valid for one request, so the success registered further down answers the second try.
    fake.http.onRequest(CHANGE, { data: { code: 500, msg: '无权修改' } }, { times: 1 });
    await page().findAll('[data-test="unit"]')[0].trigger('click');
    await flushPromises();
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['无权修改']);
    expect(store.state.user.userInfo).toEqual(user);
    expect(routes()).toEqual([SETTINGS, CHANGE_DEPART]);
    fake.http.onRequest(CHANGE, { data: { code: 200, obj: null } });
    // The same unit can be tapped again because a refusal, unlike a success, doesn't block further
    // changes.
    await page().findAll('[data-test="unit"]')[0].trigger('click');
    await flushPromises();
    expect(store.state.user.userInfo).toMatchObject({ deptId: 10, deptName: '示范集团' });
  });
});
