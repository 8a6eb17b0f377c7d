/*
 * Tests the page where reviewers are picked for a rule, opened over a blank form. The choice
 * travels through the store as two comma-joined texts, ids and names: the open helper commits them
 * before the page appears, and each row tap is checked against what the page writes back. The user
 * list comes from a fake server that filters by name and serves ten a page, which lets the tests
 * cover searching, footers and late replies.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { getCurrentPages, navigateTo } from '@/platform';
import type { HttpRequest } from '@/platform/net/http';
import { commit } from '@/store/types';
import ChoseReviewUser from './chose_review_user.vue';
import {
  bodiesTo,
  fake,
  openScreen,
  screen,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';

const FORM = '/package_user/pages/review_config/review_config_edit';
const CHOOSER = '/package_user/pages/review_config/chose_review_user';
const USERS = '/UserController/getUserList';
const Blank = defineComponent({ setup: () => () => h('div') });

useScreenTests();
beforeEach(() => signIn(store, { id: 24, name: '卫审核' }));

const user = (id: number, name = `用户${id}`) => ({ id, name, deptName: '示范集团运营中心' });
/**
 * Consecutive ids from the given start: users(1, 3) gives 1, 2 and 3, each with a name built from
 * its id.
 */
const users = (from: number, n: number) => Array.from({ length: n }, (_, i) => user(from + i));

/** Answers every page by the searched name from a fixed list of users, ten a page. */
function serve(all: ReturnType<typeof user>[]) {
  fake.http.onRequest(USERS, (r: HttpRequest) => {
    const { page, name } = r.data as { page: number; name: string };
    // An empty name is contained in every name, so a blank search finds everyone.
    const found = all.filter((u) => u.name.includes(name));
    // Pages count from 1: page 2 takes entries 10 to 19, and a page past the end comes back empty,
    // not as an error.
    return { data: { code: 200, msg: '', obj: { data: found.slice((page - 1) * 10, page * 10) } } };
  });
}

/** Opens the chooser over the form with the choice the form hands over. */
async function open(ids: string, names: string) {
  // Both texts are committed before the chooser is opened, as it takes its starting choice from
  // them. Ids and names must be in the same order, because they are matched by position.
  commit(store, 'setOrderUserIds', ids);
  commit(store, 'setOrderUserNames', names);
  await openScreen(Blank, {
    route: FORM,
    routes: [{ path: CHOOSER, title: '选择人员', component: async () => ChoseReviewUser }],
  });
  await navigateTo(CHOOSER);
  await flushPromises();
}

const page = () => screen.host.find(`[data-route="${CHOOSER}"]`);
const rows = () => page().findAll('.chose-review-user__row');
/**
 * Names come in the order of the rows, not the order of choosing, and chosen users without a row
 * are left out.
 */
const chosenNames = () =>
  page()
    .findAll('.chose-review-user__row--on .chose-review-user__name')
    .map((n) => n.text());
const count = () => page().find('.chose-review-user__count').text();
const footer = () => page().find('.paged-list__footer');
const choice = () => [store.state.params.orderUserIds, store.state.params.orderUserNames];
/**
 * Matches the full name and fails at once if no row has it, so a tap cannot silently miss.
 */
async function tapRow(name: string) {
  await rows()
    .find((r) => r.find('.chose-review-user__name').text() === name)!
    .trigger('click');
  await flushPromises();
}
async function typeAndSearch(text: string) {
  const input = page().find('input');
  await input.trigger('focus');
  await input.setValue(text);
  await page().find('form').trigger('submit');
  await flushPromises();
}

describe('review user chooser', () => {
  it('opened from a new rule, the user is chosen; ids given as text match the numeric rows', async () => {
    serve([user(12, '王一审'), user(15, '钱二审'), user(24, '卫审核')]);
    await open('24', '卫审核');
    expect(bodiesTo(fake, USERS)).toEqual([{ page: 1, rows: 10, name: '' }]);
    expect(chosenNames()).toEqual(['卫审核']);
    expect(count()).toBe('已选择1人');
    await closeAndOpen('12,15', '王一审,钱二审');
    expect(chosenNames()).toEqual(['王一审', '钱二审']);
  });

  it('each tap writes both texts; unchoosing all empties both; the count keeps users not shown', async () => {
    serve([user(3, '王一审'), user(5, '钱二审')]);
    // User 99 is chosen but not in the served list. The count is 2 although one row is marked, and
    // 99 must keep its place through each change.
    await open('99,3', '别处的人,王一审');
    expect(count()).toBe('已选择2人');
    await tapRow('钱二审');
    // A new choice goes to the end of both texts.
    expect(choice()).toEqual(['99,3,5', '别处的人,王一审,钱二审']);
    await tapRow('王一审');
    expect(choice()).toEqual(['99,5', '别处的人,钱二审']);
    expect(count()).toBe('已选择2人');
    await typeAndSearch('钱');
    await tapRow('钱二审');
    // The search has narrowed the rows to one, yet unchoosing it removes only that user and leaves
    // 99 alone.
    expect(choice()).toEqual(['99', '别处的人']);
    expect(count()).toBe('已选择1人');
  });

  it('unchoosing a user whose name holds "," takes out that whole name', async () => {
    serve([user(30, '李,四'), user(31, '王五')]);
    await open('', '');
    await tapRow('李,四');
    await tapRow('王五');
    // Splitting the names at commas would give three parts for two ids. Taking 30 out must
    // therefore remove "李,四" as a unit, or a piece of it would stay beside "王五".
    expect(choice()).toEqual(['30,31', '李,四,王五']);
    await tapRow('李,四');
    expect(choice()).toEqual(['31', '王五']);
    await tapRow('王五');
    expect(choice()).toEqual(['', '']);
  });

  it.each([
    [5, null],
    [6, '没有更多了'],
    [9, '没有更多了'],
    [10, '上拉加载更多'],
  ])('%i rows: the footer reads %s', async (n, text) => {
    serve(users(1, n));
    await open('', '');
    expect(rows()).toHaveLength(n);
    // Null stands for a footer that is not rendered, as with 5 rows. A full page of 10 offers
    // more, while 6 to 9 rows say there is nothing further.
    expect(footer().exists() ? footer().text() : null).toBe(text);
  });

  it('only a confirmed search asks; "取消" hides itself and keeps the text and the result', async () => {
    serve([user(3, '王一审'), user(5, '钱二审')]);
    await open('', '');
    const input = page().find('input');
    await input.trigger('focus');
    expect(page().find('.chose-review-user__cancel').exists()).toBe(true);
    await input.setValue('无此人');
    await flushPromises();
    // Still the one request from opening: typing alone does not search.
    expect(bodiesTo(fake, USERS)).toHaveLength(1);
    await page().find('form').trigger('submit');
    await flushPromises();
    expect(bodiesTo(fake, USERS).map((b) => b.name)).toEqual(['', '无此人']);
    expect(rows()).toHaveLength(0);

    await page().find('.chose-review-user__cancel').trigger('click');
    await flushPromises();
    expect(page().find('.chose-review-user__cancel').exists()).toBe(false);
    expect((input.element as HTMLInputElement).value).toBe('无此人');
    expect(bodiesTo(fake, USERS)).toHaveLength(2);
  });

  it('a page of the earlier search that arrives after a new search started is dropped', async () => {
    const pending: Array<() => void> = [];
    fake.http.onRequest(USERS, (r: HttpRequest) => {
      const { page, name } = r.data as { page: number; name: string };
      const answer = {
        data: { code: 200, msg: '', obj: { data: name ? [user(50, name)] : users(page * 10, 10) } },
      };
      // Only the first unfiltered page is answered at once. Later requests wait in order of
      // arrival, so pending[0] is page 2 of the old list and pending[1] the new search.
      if (page === 1 && !name) return answer;
      return new Promise((resolve) => pending.push(() => resolve(answer)));
    });
    await open('', '');
    page().find('.paged-list').element.dispatchEvent(new Event('scroll'));
    await flushPromises();
    await typeAndSearch('王');
    expect(bodiesTo(fake, USERS).map((b) => [b.page, b.name])).toEqual([
      [1, ''],
      [2, ''],
      [1, '王'],
    ]);
    // The replies are released in reverse, newest first. If the old page were still accepted, its
    // ten users would be added below the single match.
    pending[1]();
    await flushPromises();
    pending[0]();
    await flushPromises();
    expect(rows().map((r) => r.find('.chose-review-user__name').text())).toEqual(['王']);
    expect(footer().exists()).toBe(false);
  });

  it('"确定" goes back to the form', async () => {
    serve([]);
    await open('', '');
    await page().find('.chose-review-user__done').trigger('click');
    await flushPromises();
    expect(getCurrentPages().map((p) => p.route)).toEqual([FORM]);
  });
});

async function closeAndOpen(ids: string, names: string) {
  // Closing first makes the second visit a fresh mount that starts from the new texts, not from
  // the rows marked earlier.
  await screen.close();
  await open(ids, names);
}
