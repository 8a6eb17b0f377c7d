/*
 * Mounts the reimbursement list on a fake platform and checks its two tabs, its sizes and that its
 * controls do nothing when tapped. A second group opens four neighbouring routes through the app's
 * own page table and expects a titled, empty page for each. Every test installs a fresh fake and
 * closes its screen afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { getCurrentPages, reLaunch } from '@/platform';
import {
  installFakePlatform,
  mountScreen,
  uninstallFakePlatform,
  type FakePlatform,
  type MountedScreen,
} from '@/platform/testing';
import { createAppStore } from '@/store';
import { pages } from '@/pages';
import ReimbursementList from './reimbursement_list.vue';

let fake: FakePlatform;
/**
 * Null while nothing is mounted, so the cleanup also works for a test that fails before mounting.
 */
let screen: MountedScreen | null = null;

beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(async () => {
  // The screen is closed while the fake platform is still installed, so its unmounting code does
  // not run without one.
  await screen?.close();
  screen = null;
  uninstallFakePlatform();
});

async function openList(statusBarHeight = 24) {
  // Set before mounting, so that the first layout already uses this status bar height.
  fake.system.setInfo({ statusBarHeight });
  screen = await mountScreen(ReimbursementList, {
    route: '/package_user/pages/reimbursement/reimbursement_list',
    global: { plugins: [createAppStore()] },
  });
  return screen.host;
}

describe('reimbursement list', () => {
  it('shows one sample cell on each tab; only the invoiceable tab has the bottom bar', async () => {
    const host = await openList();
    expect(host.findAll('.van-tab').map((t) => t.text())).toEqual(['可开票订单', '开票历史']);
    expect(host.find('.van-tab--active').text()).toBe('可开票订单');
    const [invoiceable, history] = host.findAll('.van-tab__panel');
    expect(invoiceable.findAll('.task-cell')).toHaveLength(1);
    expect(history.findAll('.task-cell')).toHaveLength(1);
    // The bar's two labels read as one text because they are joined without a space; the cell text
    // below is joined in the same way.
    expect(invoiceable.find('.enable-reimbursement__bar').text()).toBe('全选下一步');
    expect(history.find('.enable-reimbursement__bar').exists()).toBe(false);
    const cell = invoiceable.find('.task-cell');
    expect(cell.text()).toBe('共享出行任务单号:202502031234562025-02-03出车');
    expect(cell.classes()).toContain('task-cell--first');
  });

  it('a tab tap moves the pager to its page', async () => {
    const host = await openList();
    await host.findAll('.van-tab')[1].trigger('click');
    await flushPromises();
    expect(host.find('.van-tab--active').text()).toBe('开票历史');
  });

  it.each([
    ['an ordinary phone', 24, 148],
    ['a notched phone', 44, 178],
  ])(
    'on %s (status bar %i px) the pager is the window less 60 px and the task area leaves room for the bar',
    async (_c, bar, rpx) => {
      const host = await openList(bar);
      // The pager height does not depend on the status bar; only the room kept below the task area
      // does. With a window of 800 px the pager would be 740px, and the ordinary phone's task area
      // calc(740px - calc(148 * var(--rpx))).
      const pager = fake.system.info.windowHeight - 60;
      expect(host.find('.applied-reimbursement').attributes('style')).toContain(`height: ${pager}px`);
      expect(host.find('.enable-reimbursement__scroll').attributes('style')).toContain(
        `calc(${pager}px - calc(${rpx} * var(--rpx)))`,
      );
    },
  );

  it('"全选", "下一步" and the cells respond to no tap', async () => {
    const host = await openList();
    // Taken after mounting, so the comparison covers the taps alone. The empty request list below
    // is stricter: it also shows that opening the screen asks the server for nothing.
    const before = getCurrentPages().map((p) => p.route);
    for (const target of ['.enable-reimbursement__all', '.enable-reimbursement__next', '.task-cell']) {
      await host.find(target).trigger('click');
    }
    await flushPromises();
    expect(getCurrentPages().map((p) => p.route)).toEqual(before);
    expect(fake.feedback.toasts).toEqual([]);
    expect(fake.http.requests).toEqual([]);
  });
});

it.each([
  ['/package_user/pages/reimbursement/reimbursement_task_detail', '任务详情'],
  ['/package_user/pages/reimbursement/reimbursement_task_list', '关联任务单'],
  ['/package_user/pages/reimbursement/reimbursement_detail', '报销明细'],
  ['/package_user/pages/reimbursement/apply_reimbursement', '发起报销'],
])('%s opens by its route and shows an empty page under "%s"', async (route, title) => {
  const Blank = defineComponent({ setup: () => () => h('p') });
  // Uses the app's real page table instead of routes made up for the test, so a path or title
  // changed there fails here. The blank component is only a starting point to relaunch from.
  screen = await mountScreen(Blank, { routes: pages, global: { plugins: [createAppStore()] } });
  await reLaunch(route);
  await flushPromises();
  const page = screen.host.find(`.qv-page[data-route="${route}"]`);
  expect(page.find('.qv-nav-bar__title').text()).toBe(title);
  expect(page.find('.reimbursement-empty').exists()).toBe(true);
  // The marker element exists but carries no text, so both checks are needed: this one alone would
  // also pass if the empty component were missing.
  expect(page.find('.qv-page__body').text()).toBe('');
});
