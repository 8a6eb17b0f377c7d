/*
 * Checks the app's page table and the functions that build it: the real table against a second
 * copy written out by hand, and routeRecords against a few made-up rows and loaders. The tests
 * follow a route outward, to its bundle, to the screen file or placeholder it loads, to the set
 * fetched at launch and to the routes it opens. Several compare the table with something kept
 * elsewhere, such as the files on disk, the launch list or HOME_ROUTE, so a change made on one
 * side alone shows up here. No screen is mounted.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { bundleIdFor, MAIN_BUNDLE } from '@/platform/runtime/bundle';
import type { RouteRecord } from '@/platform';
import { ENTRY_ROUTE, pages, routeRecords, screenFile, screenSources, unbuiltRoutes } from './pages';
import { LAUNCH_SCREENS, PLACEHOLDER_ROUTE } from './launch-screens';
import { screenFiles } from './screen-files';
import { HOME_ROUTE } from './store/modules/user';

// The page table as the app's configuration gives it, written out independently of pages.ts: route,
// bar title, and the window flags: N natively rendered (its own bundle, so it decides which bus a
// screen's posts reach), Q quitting screen, B own navigation bar, S no page scroll, X no bounce.
// visitor_home has no title of its own and so shows the default one.
const TABLE: Array<[string, string, string]> = [
  ['/pages/index/index', 'Quorvane', 'Q'],
  ['/pages/login', '登录', ''],
  ['/pages/passenger_map/passenger_map', 'Quorvane', 'B'],
  ['/pages/passenger_home', '个人中心', ''],
  ['/pages/hire_a_car', '固定车', ''],
  ['/pages/change_info', '', ''],
  ['/pages/passenger_order_list', '出行订单', 'S'],
  ['/pages/passenger_order_detail', '订单详情', 'S'],
  ['/pages/checker_order_detail', '', 'S'],
  ['/pages/dispatcher_order_detail', '', 'S'],
  ['/pages/dispatch_car', '车辆列表', 'S'],
  ['/pages/dispatch_confirm', '调度交代', 'S'],
  ['/pages/confirm_cancel_order', '取消订单', ''],
  ['/pages/dispatch_to_contractor', '', ''],
  ['/pages/dispatcher_order_list', '', ''],
  ['/pages/index/passenger_map', '', 'BS'],
  ['/pages/chose_dispatch_template', '模板列表', 'X'],
  ['/pages/passenger_caocao_order_list', '曹操企业订单', ''],
  ['/package_express/postman/login', '邮政快递员登录', 'BS'],
  ['/package_express/postman/order_list', '待取件订单', 'BS'],
  ['/package_express/pages/send_express', '寄快递', 'S'],
  ['/package_express/pages/express_address_book', '地址簿', 'S'],
  ['/package_express/pages/add_express_address', '', ''],
  ['/package_express/pages/add_express_goods', '物品信息', 'S'],
  ['/package_express/pages/express_order_list', '顺丰企业订单', 'S'],
  ['/package_express/pages/express_order_detail', '订单详情', 'S'],
  ['/package_express/pages/express_order_route', '运单详情', 'S'],
  ['/package_express/pages/chinapost/add_chinapost_express', '邮政寄件', ''],
  ['/package_express/pages/chinapost/chose_ems_station', '选择公司', ''],
  ['/package_express/pages/chinapost/add_chinapost_goods', '物品信息', ''],
  ['/package_express/pages/chinapost/chinapost_order_list', '邮政企业订单', 'S'],
  ['/package_express/pages/chinapost/chinapost_order_detail', '订单详情', ''],
  ['/package_express/pages/chinapost/chinapost_order_route', '运单详情', ''],
  ['/package_huoyun/pages/address_book', '地址簿', 'N'],
  ['/package_huoyun/pages/add_address_book', '', ''],
  ['/package_huoyun/pages/confirm_huoyun_order', '确认订单', ''],
  ['/package_huoyun/pages/fee_detail', '费用明细', ''],
  ['/package_huoyun/pages/set_extra_service', '添加额外服务', ''],
  ['/package_huoyun/pages/confirm_carry_fee', '搬运费计算', ''],
  ['/package_huoyun/pages/huolala_order_list', '货运订单', 'S'],
  ['/package_huoyun/pages/huolala_order_detail', '订单详情', 'S'],
  ['/package_huoyun/pages/confirm_order_bill', '账单确认', ''],
  ['/package_huoyun/pages/appeal_order_bill', '费用申诉', ''],
  ['/package_huoyun/pages/vehicle_travel_path', '行程轨迹', 'S'],
  ['/package_huoyun/pages/huolala_driver_path', '地图轨迹', 'N'],
  ['/package_huoyun/pages/waiting_fee_detail', '等候费详情', ''],
  ['/package_huoyun/pages/huoyun_agreement', 'Quorvane网络用户协议', ''],
  ['/package_huoyun/pages/huolala_home', '货运', ''],
  ['/package_huoyun/pages/chose_fav_driver', '选择收藏司机', ''],
  ['/package_huoyun/pages/fav_driver_list', '货运收藏司机', ''],
  ['/package_huoyun/pages/add_fav_driver', '添加收藏司机', ''],
  ['/package_huoyun/pages/cancel_huolalaorder_tips', '取消订单', ''],
  ['/package_keyun/pages/travel_now', '现在走', 'N'],
  ['/package_keyun/pages/travel_later', '预约', 'N'],
  ['/package_keyun/pages/pick_up_at_airport', '接机', 'N'],
  ['/package_keyun/pages/bao_car', '', 'N'],
  ['/package_keyun/pages/contract_car', '锁定用车', 'N'],
  ['/package_keyun/pages/pick_baoche_address', '', 'N'],
  ['/package_keyun/pages/caocao_car', '曹操出行', 'N'],
  ['/package_keyun/pages/didi_order_detail', '订单详情', ''],
  ['/package_keyun/pages/didi_history_order_list', '滴滴企业订单', 'S'],
  ['/package_keyun/pages/didi_history_order_detail', '滴滴订单详情', ''],
  ['/package_keyun/pages/zqyc/pick_zqyc_address', '共享出行', 'NS'],
  ['/package_keyun/pages/zqyc/zqyc_car', '共享出行', 'NS'],
  ['/package_keyun/pages/zqyc/schedule_manage', '行程管理', 'S'],
  ['/package_keyun/pages/zqyc/chose_car', '', 'S'],
  ['/package_keyun/pages/zqyc/commit_success', '', 'B'],
  ['/package_user/pages/driver/driver_sign_in', '拍照上线', ''],
  ['/package_user/pages/driver/driver_list', '司机列表', ''],
  ['/package_user/pages/driver/driver_go_off', '申请下线', ''],
  ['/package_user/pages/driver/driver_car_daily_test', '车辆日检', ''],
  ['/package_user/pages/driver/driver_agreement', '安全须知', ''],
  ['/package_user/pages/driver/change_cars_driver', '', ''],
  ['/package_user/pages/driver/driver_check_body', '身体情况', ''],
  ['/package_user/pages/driver/driver_order_detail', '', ''],
  ['/package_user/pages/home', '', 'BSX'],
  ['/package_user/pages/apply_didi_car', '网约车出行', 'S'],
  ['/package_user/pages/didi_apply_list', '历史申请', 'S'],
  ['/package_user/pages/didi_apply_detail', '用车申请单', ''],
  ['/package_user/pages/add_didi_apply', '申请用车', ''],
  ['/package_user/pages/account_setting', '账号设置', ''],
  ['/package_user/pages/change_depart', '修改所属单位', ''],
  ['/package_user/pages/change_password', '修改密码', ''],
  ['/package_user/pages/chose_city', '选择城市', ''],
  ['/package_user/pages/chose_order_dept', '所属单位', 'S'],
  ['/package_user/pages/search_address', '选择地址', 'N'],
  ['/package_user/pages/visitor_home', 'Quorvane', 'B'],
  ['/package_user/pages/dispatcher/dispatcher_home', '订单派单', 'B'],
  ['/package_user/pages/checker_home', '订单审核', 'BS'],
  ['/package_user/pages/driver/driver_home', '', 'B'],
  ['/package_user/pages/passenger_path', '地图轨迹', 'N'],
  ['/package_user/pages/driver/driver_path', '地图轨迹', 'N'],
  ['/package_user/pages/system_message_list', '系统通知', ''],
  ['/package_user/pages/system_message_detail', '通知详情', ''],
  ['/package_user/pages/order_message_list', '订单动态', ''],
  ['/package_user/pages/dispatcher/dispatch_driver_map', '查看车辆位置', 'N'],
  ['/package_user/pages/add_feedback', '意见反馈', ''],
  ['/package_user/pages/current_version', '最新版本', ''],
  ['/package_user/pages/feedback_list', '我的反馈', ''],
  ['/package_user/pages/tousu_order', '投诉反馈', ''],
  ['/package_user/pages/dispatcher/dispatchers_notice', '调度三交代', ''],
  ['/package_user/pages/dispatcher/chose_dispatch_car', '车辆列表', 'N'],
  ['/package_user/pages/about', '关于Quorvane', ''],
  ['/package_user/pages/all_service', '全部服务', ''],
  ['/package_user/pages/devloping', '敬请期待', ''],
  ['/package_user/pages/common_webview', '', ''],
  ['/package_user/pages/common_richtext', '', ''],
  ['/package_user/pages/register', '注册', ''],
  ['/package_user/pages/get_contact', '通讯录', 'SX'],
  ['/package_user/pages/app_download', 'App下载', ''],
  ['/package_user/pages/review_config/review_config_list', '订单自动审核', ''],
  ['/package_user/pages/review_config/review_config_edit', '', ''],
  ['/package_user/pages/reimbursement/reimbursement_list', '洗车/运行费报销', ''],
  ['/package_user/pages/reimbursement/reimbursement_task_detail', '任务详情', ''],
  ['/package_user/pages/reimbursement/reimbursement_task_list', '关联任务单', ''],
  ['/package_user/pages/reimbursement/reimbursement_detail', '报销明细', ''],
  ['/package_user/pages/reimbursement/apply_reimbursement', '发起报销', ''],
  ['/package_user/pages/review_config/chose_review_user', '选择人员', ''],
  ['/package_user/pages/change_passenger', '修改乘车人', ''],
  ['/package_user/pages/driver/driver_daily_check_history', '日检记录', ''],
  ['/package_user/pages/driver/driver_daily_check_detail', '今日车检情况', ''],
  ['/package_user/pages/driver/driver_night_timeout_request', '夜间超时申请', ''],
  ['/package_user/pages/driver/add_night_timeout_request', '发起夜间超时申请', ''],
  ['/package_user/pages/driver/night_timeout_request_detail', '申请单详情', ''],
  ['/package_user/pages/driver/night_timeout_request_success', '', 'B'],
  ['/package_user/pages/reviewer/batch_review_night_timeout_reuqest', '批量夜间超时审核', 'S'],
  ['/package_user/pages/reviewer/confirm_pass_night_timeout_request', '审核通过', ''],
  ['/package_insure/pages/add_insurance_policy', '填写信息获取报价', ''],
  ['/package_insure/pages/insurance_order_list', '车辆投保订单', ''],
  ['/package_insure/pages/insurance_info_detail', '投保资料', ''],
  ['/package_insure/pages/insurance_order_detail', '车辆投保详情', ''],
  ['/package_insure/pages/add_insurance_payment_voucher', '支付信息', ''],
  ['/package_insure/pages/insurance_policy_detail', '查看保单', ''],
  ['/package_insure/cargo/add_cargo_insurance', '录入保单', ''],
  ['/package_insure/cargo/cargo_insurance_order_list', '货运险订单', ''],
  ['/package_insure/cargo/cargo_insurance_order_detail', '货运险订单详情', ''],
  ['/package_derivative/refuel/refuel', '车辆加油', ''],
  ['/package_derivative/refuel/refuel_order_list', '加油订单', ''],
  ['/package_derivative/refuel/refuel_order_detail', '加油订单详情', ''],
  ['/package_derivative/refuel/refuel_pay', '收银台', ''],
  ['/package_derivative/refuel/refuel_station_list', '加油站列表', ''],
  ['/package_derivative/rural/rural_home', '乡村振兴', ''],
  ['/package_derivative/rural/rural_shop', '乡村集市', ''],
  ['/package_derivative/rural/rural_travel', '探县之旅', 'S'],
  ['/package_derivative/rural/article_detail', '文章详情', ''],
  ['/package_derivative/rural/rural_goods', '商品详情', ''],
  ['/package_derivative/rural/add_rural_group_order', '团体订购', ''],
  ['/package_derivative/rural/rural_webview', '', ''],
  ['/package_derivative/finance/add_finance_apply', '快速申请', ''],
];

/**
 * The order here is the order of letters in TABLE's third column: a native screen without page
 * scroll is "NS", and "SN" would never match. A new window flag needs a pair here as well as its
 * letter in TABLE, or the comparison doesn't see it.
 */
const FLAGS: Array<[string, keyof RouteRecord]> = [
  ['N', 'native'],
  ['Q', 'quitting'],
  ['B', 'customNavBar'],
  ['S', 'noPageScroll'],
  ['X', 'noBounce'],
];
/**
 * A flag that is absent and one that is false both give no letter, so a plain screen yields "".
 * The home screen, with customNavBar, noPageScroll and noBounce, yields "BSX".
 */
const flagsOf = (p: RouteRecord) =>
  FLAGS.filter(([, name]) => p[name])
    .map(([letter]) => letter)
    .join('');

describe('page table', () => {
  it('holds every route with its title and flags, in order, the entry screen first', () => {
    // Compares length and order as well as content, so a row added, dropped or moved in pages.ts
    // fails until TABLE says the same. Titles are literals in TABLE, which also pins the value of
    // DEFAULT_TITLE through the visitor_home row.
    expect(pages.map((p) => [p.path, p.title, flagsOf(p)])).toEqual(TABLE);
    expect(pages[0].path).toBe(ENTRY_ROUTE);
  });

  it('natively rendered routes are each their own bundle; all others share "main"', () => {
    const bundles = pages.map(bundleIdFor);
    // The table has 149 rows, of which 16 carry N, and 149 - 16 = 133 share the main bundle.
    // Adding a screen that isn't native raises this number; turning an existing one native lowers
    // it.
    expect(bundles.filter((b) => b === MAIN_BUNDLE)).toHaveLength(133);
    // One route of each kind is checked by name, since the count alone would not show which routes
    // fall on which side. A native route's bundle id is its own path.
    expect(bundleIdFor(pages.find((p) => p.path === '/package_keyun/pages/travel_now')!)).toBe(
      '/package_keyun/pages/travel_now',
    );
    expect(bundleIdFor(pages.find((p) => p.path === '/pages/login')!)).toBe(MAIN_BUNDLE);
  });

  it('a route loads the screen file at its path, or the placeholder while there is none; only a launch screen skips the table of all', async () => {
    // A component that is nothing but a name, so the name read back tells which loader ran.
    const screen = (name: string): Component => ({ name });
    // A spy, so the test can tell whether the big table was asked for at all. It lists the entry
    // screen too, under another name: if routeRecords passed over the launch loader, "index from
    // the table" would come back.
    const all = vi.fn(async () => ({
      './pages/a.vue': async () => ({ default: screen('a') }),
      './pages/index/index.vue': async () => ({ default: screen('index from the table') }),
      [screenFile(PLACEHOLDER_ROUTE)]: async () => ({ default: screen('placeholder') }),
    }));
    const launch = { './pages/index/index.vue': async () => ({ default: screen('index') }) };
    // One row for each path through routeRecords: 0 has a launch loader, 1 has its file in the
    // table of all, 2 has no file anywhere, and 3 is the placeholder's own route.
    const records = routeRecords(
      [
        [ENTRY_ROUTE, 'Quorvane'],
        ['/pages/a', 'A', { quitting: true }],
        ['/pages/b', 'B'],
        [PLACEHOLDER_ROUTE, '敬请期待'],
      ],
      { launch, all },
    );
    // component() already unwraps the module's default export, so the name sits directly on what
    // it resolves to.
    const name = async (i: number) => ((await records[i].component()) as { name: string }).name;
    expect(await name(0)).toBe('index');
    // Has to come before the next three loads, which do call the spy. It also shows that building
    // the records fetches nothing; the table is asked for only when a component is loaded.
    expect(all).not.toHaveBeenCalled();
    // Route /pages/a finds ./pages/a.vue. Route /pages/b finds nothing and falls back to the
    // placeholder, and the placeholder's route finds its own file, hence the same name twice.
    expect(await Promise.all([1, 2, 3].map(name))).toEqual(['a', 'placeholder', 'placeholder']);
    // Shows that the optional flags of a row end up as plain fields of the record.
    expect(records[1]).toMatchObject({ path: '/pages/a', title: 'A', quitting: true });
  });

  it('calls a route unbuilt exactly when its screen file is missing; the entry and placeholder are built', () => {
    // The expected list comes from the disk, so nothing has to be edited here when a screen is
    // built. For /pages/login the path tried is src/pages/login.vue, relative to the working
    // directory, so the tests must be started from the folder that holds src.
    const missing = pages.map((p) => p.path).filter((path) => !existsSync(`src${path}.vue`));
    const unbuilt = unbuiltRoutes(screenFiles);
    // Both lists are filtered from the same table and keep its order, so they can be compared
    // without sorting.
    expect(unbuilt).toEqual(missing);
    expect(unbuilt).not.toContain(ENTRY_ROUTE);
    // The placeholder must have a file of its own: routeRecords calls its loader for each route
    // without a screen, and with no such loader those routes would fail to open instead of falling
    // back.
    expect(unbuilt).not.toContain(PLACEHOLDER_ROUTE);
  });

  it('the launch screens, fetched with the page, are the entry screen and the home it re-launches', () => {
    // Order counts here: the entry screen comes first, then the home.
    expect(LAUNCH_SCREENS).toEqual([ENTRY_ROUTE, HOME_ROUTE]);
    // The flag is undefined on the other records, so the filter leaves just these two, in table
    // order. The check after it is needed because import.meta.glob accepts only literal paths:
    // pages.ts has to spell out the launch files instead of deriving them from LAUNCH_SCREENS, and
    // the two lists must be changed together. Both sides are sorted there, as only the set of
    // files matters.
    expect(pages.filter((p) => p.loadsWithPage).map((p) => p.path)).toEqual([ENTRY_ROUTE, HOME_ROUTE]);
    // Their own loaders: through the table of all, a cold start would wait for it before the home.
    expect(Object.keys(screenSources.launch).sort()).toEqual(LAUNCH_SCREENS.map(screenFile).sort());
  });

  it('a screen opens what its own file and components name, only routes of the table, never itself', () => {
    const home = pages.find((p) => p.path === HOME_ROUTE)!;
    // arrayContaining allows further routes and any order, so a new link from the home screen
    // doesn't break this; losing one of these two does.
    expect(home.opens).toEqual(
      expect.arrayContaining(['/package_user/pages/system_message_list', '/package_user/pages/about']),
    );
    // A set of the real paths makes the lookup for each opened route cheap and exact.
    const paths = new Set(pages.map((p) => p.path));
    for (const p of pages) {
      // opens is undefined for a screen the build has no links for, which counts as opening
      // nothing. Otherwise each route must be in the table and differ from the screen's own path.
      for (const route of p.opens ?? []) expect(paths.has(route) && route !== p.path).toBe(true);
    }
  });

  it('maps a route to its screen file', () => {
    // The leading dot makes the path relative to src, in the form the loader tables use for their
    // keys. The route must start with a slash: without one the result would be
    // ".package_user/...", the lookup would miss, and the placeholder would open in place of the
    // screen.
    expect(screenFile('/package_user/pages/home')).toBe('./package_user/pages/home.vue');
  });
});
