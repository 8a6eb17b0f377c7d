/*
 * Mounts the "mine" tab for a visitor or a signed-in user and checks which header, cells and
 * logout button that user gets, and what a tap on them does. open() writes the user and role to
 * the shared store before mounting, and tap() finds a cell by its title and lets the navigation
 * settle. Results are read from the DOM, the page stack and the fake platform's records of calls,
 * shares, requests and storage. The logout tests go further: they fill the storage, open the
 * confirmation dialog and follow either answer to it.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { waitFor } from '@/platform/testing/wait';
import { getCurrentPages } from '@/platform/runtime/pages';
import { commit } from '@/store/types';
import { settings } from '@/settings';
import { LOGIN_ROUTE } from '@/store/modules/user';
import { fake, openScreen, screen, signIn, store, useScreenTests } from '@/platform/testing/home-testing';
import TabMineComponent from './TabMineComponent.vue';

useScreenTests();

/** A unit member without audits or the night-timeout service. */
const ORDERER = { availableServices: '1,3' };

/** Opens the tab, for a visitor or for a user holding `fields`, in the role `current` (first role if none). */
async function open(fields: Record<string, unknown> | null = null, current?: string) {
  // Without fields the store is left alone, which gives the visitor form. The role is committed
  // after the sign-in and before the mount, so the first draw already sees it.
  if (fields) {
    signIn(store, fields);
    if (current) commit(store, 'setCurrentAppMenu', current);
  }
  // No route is given here, so the tab's own page appears in the stack as "/test/screen", the
  // first entry in the route assertions below.
  await openScreen(TabMineComponent);
}

const cells = () => screen.host.findAll('.van-cell__title').map((c) => c.text());
/**
 * The whole text has to match, so a title that is only part of another cell's text is not picked
 * up. A missing cell yields undefined and makes the following trigger fail.
 */
const cell = (title: string) => screen.host.findAll('.van-cell').find((c) => c.text() === title)!;
const header = () => screen.host.find('[data-test="header"]');
const routes = () => getCurrentPages().map((p) => p.route);
const dialog = () => document.body.querySelector<HTMLElement>('.tab-mine__dialog');
/**
 * A closed dialog may stay in the document with display "none", so its presence alone does not
 * show that it is open.
 */
const dialogShown = () => !!dialog() && dialog()!.style.display !== 'none';

async function tap(title: string) {
  await cell(title).trigger('click');
  await flushPromises();
}

describe('visitor form', () => {
  it('empty bar, "未登录", the visitor cells and no logout', async () => {
    await open();
    expect(screen.host.find('.kiv-role-widget').exists()).toBe(false);
    expect(header().text()).toBe('未登录立即登录查看更多信息');
    expect(cells()).toEqual(['账号设置', '客服中心', '意见反馈', '应用分享', '关于Quorvane']);
    expect(screen.host.find('[data-test="logout"]').exists()).toBe(false);
  });

  it.each([['header'], ['账号设置'], ['意见反馈']])(
    '%s opens the login screen and nothing else',
    async (what) => {
      await open();
      if (what === 'header') await header().trigger('click');
      else await cell(what).trigger('click');
      await flushPromises();
      expect(routes()).toEqual(['/test/screen', LOGIN_ROUTE]);
    },
  );
});

describe('signed-in form', () => {
  it('avatar initial, name, unit, role widget, the unit member’s cells and logout; the header tap does nothing', async () => {
    await open(ORDERER);
    expect(screen.host.find('.tab-mine__avatar').text()).toBe('张');
    expect(header().find('.tab-mine__name').text()).toBe('张下单');
    expect(header().find('[data-test="unit"]').text()).toBe('示范集团运营中心');
    expect(screen.host.find('.kiv-role-widget').text()).toContain('下单人');
    expect(cells()).toEqual(['账号设置', '客服中心', '意见反馈', '货运收藏司机', '应用分享', '关于Quorvane']);
    expect(screen.host.find('[data-test="logout"]').text()).toBe('退出登录');
    await header().trigger('click');
    await flushPromises();
    expect(routes()).toEqual(['/test/screen']);
  });

  // The last column holds the extra cells expected ahead of the usual ones. The entry "22" in
  // either audit list brings the audit cell, while "2" and "5" do not, so entries count whole and
  // not by their first digit. The dispatcher row holds roles "2,4" with "4" current and no service
  // 25, yet gets the night-timeout cell: the roles held decide, not the current one.
  it.each([
    ['audits shared zone travel at level 2', { auditBusinessB: '21,22' }, undefined, ['订单自动审核']],
    ['audits other businesses only', { auditBusinessA: '2', auditBusinessC: '5' }, undefined, []],
    ['a driver whose current role is dispatcher', { appMenu: '2,4' }, '4', ['夜间超时申请']],
    ['holds the night-timeout service', { availableServices: '25' }, undefined, ['夜间超时申请']],
    [
      'both rights',
      { appMenu: '3', auditBusinessA: '22', availableServices: '25' },
      undefined,
      ['订单自动审核', '夜间超时申请'],
    ],
  ])('%s', async (_label, fields, current, extra) => {
    // The row's fields are spread last, so a row's availableServices replaces the "1,3" of ORDERER
    // instead of adding to it.
    await open({ ...ORDERER, ...fields }, current);
    expect(cells()).toEqual([
      ...extra,
      '账号设置',
      '客服中心',
      '意见反馈',
      '货运收藏司机',
      '应用分享',
      '关于Quorvane',
    ]);
  });

  it('a personal user: masked phone, no role widget, no favourite drivers', async () => {
    // For a personal user the unit line shows the phone instead of the department: the first three
    // and last four digits stay and the middle four become asterisks.
    await open({ ...ORDERER, deptName: '个人用户注册单位', phone: '13912345678' });
    expect(header().find('[data-test="unit"]').text()).toBe('139****5678');
    expect(screen.host.find('.kiv-role-widget').exists()).toBe(false);
    expect(cells()).not.toContain('货运收藏司机');
  });

  it('on the test server the unit line ends with a blank and "测试环境"', async () => {
    store.state.global.isTestEnv = true;
    await open(ORDERER);
    // textContent is compared instead of text(), which trims, so stray blanks at either end of the
    // line would fail the test too.
    expect(header().find('[data-test="unit"]').element.textContent).toBe('示范集团运营中心 测试环境');
  });
});

describe('cells', () => {
  it.each([
    ['订单自动审核', '/package_user/pages/review_config/review_config_list'],
    ['夜间超时申请', '/package_user/pages/driver/driver_night_timeout_request'],
    ['账号设置', '/package_user/pages/account_setting'],
    ['意见反馈', '/package_user/pages/add_feedback'],
    ['货运收藏司机', '/package_huoyun/pages/fav_driver_list'],
    ['关于Quorvane', '/package_user/pages/about'],
  ])('%s opens %s', async (title, route) => {
    // One user serves the whole table: audit entry 22 and service 25 add the two conditional cells
    // to the ones a unit member has anyway.
    await open({ ...ORDERER, auditBusinessA: '22', availableServices: '25' });
    await tap(title);
    expect(routes()).toEqual(['/test/screen', route]);
  });

  it('客服中心 offers the two service lines and calls the chosen one', async () => {
    // The choice is scripted before the tap, so the sheet finds its answer waiting and the call is
    // recorded by the time tap() returns.
    fake.feedback.scriptActionSheet(1);
    await open(ORDERER);
    await tap('客服中心');
    expect(fake.feedback.actionSheets[0].itemList).toHaveLength(2);
    expect(fake.phone.calls).toEqual([settings.kefuInternalPhone]);
  });

  it('应用分享 opens the system share sheet with the text and the download page', async () => {
    await open();
    await tap('应用分享');
    expect(fake.share.systemShares).toEqual([
      { content: '我正在使用Quorvane平台，点击即可下载', href: settings.androidDownloadUrl },
    ]);
  });
});

describe('logout', () => {
  const STORED = ['USER_INFO', 'CURRENT_APP_MENU', 'LAST_READ_MESSAGE_TIME', 'LAST_VERSION'];

  // Brings the tab to an open logout dialog with all the STORED keys written. The role and the two
  // commits are there for that: without them the confirm test could not tell a removed key from
  // one that was never stored.
  async function openAndAsk() {
    await open(ORDERER, '1');
    commit(store, 'setLastReadMessageTime', 1_738_000_000_000);
    commit(store, 'setLastVersion', '4.1.7');
    await screen.host.find('[data-test="logout"]').trigger('click');
    await waitFor(dialogShown, 'the logout dialog');
    expect(dialog()!.querySelector('.van-dialog__header')!.textContent).toBe('温馨提示');
    expect(dialog()!.querySelector('.van-dialog__message')!.textContent).toBe('您确定要退出登录吗？');
  }
  // Waits until the dialog is hidden, since the click only starts the closing and later assertions
  // should see the settled tab.
  const press = async (button: 'confirm' | 'cancel') => {
    dialog()!.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click();
    await flushPromises();
    await waitFor(() => !dialogShown(), 'the dialog to close');
  };
  // Filters STORED itself, so the result keeps that order and can be compared with the list
  // whatever order the keys were written in.
  const storedKeys = () => STORED.filter((k) => fake.storage.getItem(`quorvane:${k}`) !== null);

  it('cancel closes the dialog and sends nothing', async () => {
    await openAndAsk();
    await press('cancel');
    expect(fake.http.requestsTo('/UserController/logout')).toEqual([]);
    expect(header().text()).toContain('张下单');
  });

  it('confirm logs out: every stored key is gone and the tab stays, in its visitor form', async () => {
    fake.http.onRequest('/UserController/logout', { data: { code: 200, obj: null } });
    await openAndAsk();
    expect(storedKeys()).toEqual(STORED);
    await press('confirm');
    await flushPromises();
    expect(fake.http.requestsTo('/UserController/logout')).toHaveLength(1);
    expect(fake.feedback.loadings.at(-1)).toMatchObject({ title: '加载中' });
    expect(storedKeys()).toEqual([]);
    // Stricter than the line before: a leftover key that STORED does not name would fail here.
    expect(fake.storage.length).toBe(0);
    expect(routes()).toEqual(['/test/screen']);
    expect(header().text()).toBe('未登录立即登录查看更多信息');
    expect(screen.host.find('.kiv-role-widget').exists()).toBe(false);
    expect(cells()).not.toContain('货运收藏司机');
    expect(screen.host.find('[data-test="logout"]').exists()).toBe(false);
  });

  it('a refused logout shows the server’s message and keeps the user signed in', async () => {
    // The refusal comes as code 500 inside the answer body. User and stored keys must survive it,
    // so the tab may clear them only once the server has accepted the logout.
    fake.http.onRequest('/UserController/logout', { data: { code: 500, msg: '退出失败', obj: null } });
    await openAndAsk();
    await press('confirm');
    await flushPromises();
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['退出失败']);
    expect(storedKeys()).toEqual(STORED);
    expect(header().text()).toContain('张下单');
    expect(screen.host.find('[data-test="logout"]').exists()).toBe(true);
  });
});
