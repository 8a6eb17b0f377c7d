/*
 * Opens the account settings for a given user and checks the rows, the pages they lead to and the
 * deregistration of the account. The open helper puts the user into the store before mounting, and
 * the pages a row can lead to are blank, since just the route matters. Deregistration runs from a
 * tap through a confirm dialog to the logout request. Its outcome is read from the store, the
 * device storage and the page stack.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { getCurrentPages, getStorageSync, setStorageSync } from '@/platform';
import { commit } from '@/store/types';
import type { UserInfo } from '@/records/user';
import AccountSetting from './account_setting.vue';
import { fake, openScreen, screen, store, useScreenTests } from '@/platform/testing/home-testing';

const SETTINGS = '/package_user/pages/account_setting';
const ENTRY = '/pages/index/index';
const CHANGE_DEPART = '/package_user/pages/change_depart';
const CHANGE_PASSWORD = '/package_user/pages/change_password';
const LOGOUT = '/UserController/logout';
const Blank = defineComponent({ setup: () => () => h('div') });

const orderer: UserInfo = {
  id: 1,
  token: 't',
  jsessionid: 's',
  name: '张下单',
  phone: '13900000001',
  deptId: 11,
  deptName: '示范集团运营中心',
};
/**
 * The same account with another name and unit; for this user the page leaves out the unit row.
 */
const personal: UserInfo = { ...orderer, name: '吴个人', deptId: 90, deptName: '个人用户注册单位' };

useScreenTests();

async function open(user: UserInfo) {
  commit(store, 'setUserInfo', user);
  await openScreen(AccountSetting, {
    route: SETTINGS,
    routes: [ENTRY, CHANGE_DEPART, CHANGE_PASSWORD].map((path) => ({
      path,
      title: '',
      component: async () => Blank,
    })),
  });
}

/**
 * Reads the rows as plain data, so one comparison covers their order, titles, values and arrows.
 */
const rows = () =>
  screen.host.findAll('.kiv-list-item').map((r) => ({
    title: r.find('.kiv-list-item__title').text(),
    value: r.find('.kiv-list-item__value').text(),
    arrow: r.find('.kiv-list-item__arrow').exists(),
  }));
const row = (title: string) => screen.host.findAll('.kiv-list-item').find((r) => r.text().startsWith(title))!;
const routes = () => getCurrentPages().map((p) => p.route);

describe('rows', () => {
  // An arrow marks a row that reacts to a tap: name and phone have none. The comparison is exact,
  // so an extra or misplaced row fails too.
  it.each([
    [
      'a unit member',
      orderer,
      [
        { title: '姓名', value: '张下单', arrow: false },
        { title: '电话', value: '13900000001', arrow: false },
        { title: '所属单位', value: '示范集团运营中心', arrow: true },
        { title: '修改密码', value: '', arrow: true },
        { title: '注销账号', value: '', arrow: true },
      ],
    ],
    [
      'a personal user (no unit row)',
      personal,
      [
        { title: '姓名', value: '吴个人', arrow: false },
        { title: '电话', value: '13900000001', arrow: false },
        { title: '修改密码', value: '', arrow: true },
        { title: '注销账号', value: '', arrow: true },
      ],
    ],
  ])('for %s', async (_who, user, expected) => {
    await open(user);
    expect(rows()).toEqual(expected);
  });

  // Three rows are tapped in turn, yet the stack may hold just the settings and one further page.
  // A route opened by name or phone would show up as an extra entry.
  it.each([
    ['所属单位', CHANGE_DEPART],
    ['修改密码', CHANGE_PASSWORD],
  ])('"%s" opens %s; name and phone open nothing', async (title, route) => {
    await open(orderer);
    await row('姓名').trigger('click');
    await row('电话').trigger('click');
    await row(title).trigger('click');
    await flushPromises();
    expect(routes()).toEqual([SETTINGS, route]);
  });

  it('shows a unit changed elsewhere as soon as the user comes back', async () => {
    await open(orderer);
    await screen.cover();
    // The change happens while the page is covered, so the new unit must come from the store and
    // not from a value kept at mounting.
    commit(store, 'setUserInfo', { ...orderer, deptId: 13, deptName: '示范集团财务部' });
    await screen.uncover();
    expect(row('所属单位').find('.kiv-list-item__value').text()).toBe('示范集团财务部');
  });
});

describe('deregistration', () => {
  // Leaves the dialog open, or lets an answer scripted beforehand run through to the end.
  async function tapDeregister() {
    await row('注销账号').trigger('click');
    await flushPromises();
  }

  it('asks first, with the warning text and both buttons', async () => {
    await open(orderer);
    await tapDeregister();
    // Comparing the whole list also proves that a single dialog was shown.
    expect(fake.feedback.modals).toEqual([
      {
        title: '确定要注销你的账号吗？',
        content: '注销操作无法撤销，注销成功后将永久删除您的整个账号信息和所有相关数据！',
        showCancel: true,
        cancelText: '取消',
        confirmText: '确定',
      },
    ]);
    // Answers the dialog that is already open. No logout may have been sent by then or afterwards.
    fake.feedback.tapModal('cancel');
    await flushPromises();
    expect(fake.http.requestsTo(LOGOUT)).toEqual([]);
    expect(routes()).toEqual([SETTINGS]);
  });

  it('"确定" signs out through the logout, forgets every stored key and starts again from the entry screen', async () => {
    await open(orderer);
    // A key besides the user's own, to show that signing out clears more than the user record.
    setStorageSync('CURRENT_APP_MENU', '1');
    fake.http.onRequest(LOGOUT, { data: { code: 200, obj: null } });
    // The answer is queued before the tap, so the dialog is confirmed as soon as it opens.
    fake.feedback.scriptModal('confirm');
    await tapDeregister();
    expect(fake.http.requestsTo(LOGOUT)).toHaveLength(1);
    expect(fake.feedback.loadings).toHaveLength(1);
    expect(store.state.user.userInfo).toBeNull();
    // Reading a missing key gives an empty string, so this means the entry is gone.
    expect(getStorageSync('USER_INFO')).toBe('');
    expect(getStorageSync('CURRENT_APP_MENU')).toBe('');
    // The entry screen replaces the whole stack, so going back can't reach the settings of the
    // deregistered account.
    expect(routes()).toEqual([ENTRY]);
  });

  it('a refused logout keeps the user signed in on this screen', async () => {
    await open(orderer);
    // The refusal comes as code 500 in the body. Nothing may be cleared before the server has
    // agreed, so the user must remain in the store and in storage.
    fake.http.onRequest(LOGOUT, { data: { code: 500, msg: '注销失败' } });
    fake.feedback.scriptModal('confirm');
    await tapDeregister();
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['注销失败']);
    expect(store.state.user.userInfo).toMatchObject({ id: 1 });
    expect(getStorageSync('USER_INFO')).not.toBe('');
    expect(routes()).toEqual([SETTINGS]);
  });
});
