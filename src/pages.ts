// The page table: every screen of the app and nothing else. A screen is opened only by its route.
// The first route is the entry screen. A route's screen lives at src/<route>.vue; a route whose screen
// is not built yet opens the placeholder screen.
import type { Component } from 'vue';
import type { RouteRecord } from '@/platform';
// What each screen's own file and components name as routes, read by the build (build/screen-links.ts).
import screenLinks from 'virtual:screen-links';
import { LAUNCH_SCREENS, PLACEHOLDER_ROUTE } from './launch-screens';

export const DEFAULT_TITLE = 'Quorvane';
export const ENTRY_ROUTE = '/pages/index/index';

type Flags = Pick<RouteRecord, 'native' | 'customNavBar' | 'noPageScroll' | 'noBounce' | 'quitting'>;

/** Route, bar title ("" = empty until the screen sets one), window flags. */
const table: Array<[string, string, Flags?]> = [
  // Main package (pages, 18)
  ['/pages/index/index', 'Quorvane', { quitting: true }],
  ['/pages/login', '登录'],
  ['/pages/passenger_map/passenger_map', 'Quorvane', { customNavBar: true }],
  ['/pages/passenger_home', '个人中心'],
  ['/pages/hire_a_car', '固定车'],
  ['/pages/change_info', ''],
  ['/pages/passenger_order_list', '出行订单', { noPageScroll: true }],
  ['/pages/passenger_order_detail', '订单详情', { noPageScroll: true }],
  ['/pages/checker_order_detail', '', { noPageScroll: true }],
  ['/pages/dispatcher_order_detail', '', { noPageScroll: true }],
  ['/pages/dispatch_car', '车辆列表', { noPageScroll: true }],
  ['/pages/dispatch_confirm', '调度交代', { noPageScroll: true }],
  ['/pages/confirm_cancel_order', '取消订单'],
  ['/pages/dispatch_to_contractor', ''],
  ['/pages/dispatcher_order_list', ''],
  ['/pages/index/passenger_map', '', { customNavBar: true, noPageScroll: true }],
  ['/pages/chose_dispatch_template', '模板列表', { noBounce: true }],
  ['/pages/passenger_caocao_order_list', '曹操企业订单'],
  // Express (package_express, 15)
  ['/package_express/postman/login', '邮政快递员登录', { customNavBar: true, noPageScroll: true }],
  ['/package_express/postman/order_list', '待取件订单', { customNavBar: true, noPageScroll: true }],
  ['/package_express/pages/send_express', '寄快递', { noPageScroll: true }],
  ['/package_express/pages/express_address_book', '地址簿', { noPageScroll: true }],
  ['/package_express/pages/add_express_address', ''],
  ['/package_express/pages/add_express_goods', '物品信息', { noPageScroll: true }],
  ['/package_express/pages/express_order_list', '顺丰企业订单', { noPageScroll: true }],
  ['/package_express/pages/express_order_detail', '订单详情', { noPageScroll: true }],
  ['/package_express/pages/express_order_route', '运单详情', { noPageScroll: true }],
  ['/package_express/pages/chinapost/add_chinapost_express', '邮政寄件'],
  ['/package_express/pages/chinapost/chose_ems_station', '选择公司'],
  ['/package_express/pages/chinapost/add_chinapost_goods', '物品信息'],
  ['/package_express/pages/chinapost/chinapost_order_list', '邮政企业订单', { noPageScroll: true }],
  ['/package_express/pages/chinapost/chinapost_order_detail', '订单详情'],
  ['/package_express/pages/chinapost/chinapost_order_route', '运单详情'],
  // Freight (package_huoyun, 19)
  ['/package_huoyun/pages/address_book', '地址簿', { native: true }],
  ['/package_huoyun/pages/add_address_book', ''],
  ['/package_huoyun/pages/confirm_huoyun_order', '确认订单'],
  ['/package_huoyun/pages/fee_detail', '费用明细'],
  ['/package_huoyun/pages/set_extra_service', '添加额外服务'],
  ['/package_huoyun/pages/confirm_carry_fee', '搬运费计算'],
  ['/package_huoyun/pages/huolala_order_list', '货运订单', { noPageScroll: true }],
  ['/package_huoyun/pages/huolala_order_detail', '订单详情', { noPageScroll: true }],
  ['/package_huoyun/pages/confirm_order_bill', '账单确认'],
  ['/package_huoyun/pages/appeal_order_bill', '费用申诉'],
  ['/package_huoyun/pages/vehicle_travel_path', '行程轨迹', { noPageScroll: true }],
  ['/package_huoyun/pages/huolala_driver_path', '地图轨迹', { native: true }],
  ['/package_huoyun/pages/waiting_fee_detail', '等候费详情'],
  ['/package_huoyun/pages/huoyun_agreement', 'Quorvane网络用户协议'],
  ['/package_huoyun/pages/huolala_home', '货运'],
  ['/package_huoyun/pages/chose_fav_driver', '选择收藏司机'],
  ['/package_huoyun/pages/fav_driver_list', '货运收藏司机'],
  ['/package_huoyun/pages/add_fav_driver', '添加收藏司机'],
  ['/package_huoyun/pages/cancel_huolalaorder_tips', '取消订单'],
  // Passenger transport (package_keyun, 15)
  ['/package_keyun/pages/travel_now', '现在走', { native: true }],
  ['/package_keyun/pages/travel_later', '预约', { native: true }],
  ['/package_keyun/pages/pick_up_at_airport', '接机', { native: true }],
  ['/package_keyun/pages/bao_car', '', { native: true }],
  ['/package_keyun/pages/contract_car', '锁定用车', { native: true }],
  ['/package_keyun/pages/pick_baoche_address', '', { native: true }],
  ['/package_keyun/pages/caocao_car', '曹操出行', { native: true }],
  ['/package_keyun/pages/didi_order_detail', '订单详情'],
  ['/package_keyun/pages/didi_history_order_list', '滴滴企业订单', { noPageScroll: true }],
  ['/package_keyun/pages/didi_history_order_detail', '滴滴订单详情'],
  ['/package_keyun/pages/zqyc/pick_zqyc_address', '共享出行', { native: true, noPageScroll: true }],
  ['/package_keyun/pages/zqyc/zqyc_car', '共享出行', { native: true, noPageScroll: true }],
  ['/package_keyun/pages/zqyc/schedule_manage', '行程管理', { noPageScroll: true }],
  ['/package_keyun/pages/zqyc/chose_car', '', { noPageScroll: true }],
  ['/package_keyun/pages/zqyc/commit_success', '', { customNavBar: true }],
  // User, home, driver and dispatch (package_user, 60)
  ['/package_user/pages/driver/driver_sign_in', '拍照上线'],
  ['/package_user/pages/driver/driver_list', '司机列表'],
  ['/package_user/pages/driver/driver_go_off', '申请下线'],
  ['/package_user/pages/driver/driver_car_daily_test', '车辆日检'],
  ['/package_user/pages/driver/driver_agreement', '安全须知'],
  ['/package_user/pages/driver/change_cars_driver', ''],
  ['/package_user/pages/driver/driver_check_body', '身体情况'],
  ['/package_user/pages/driver/driver_order_detail', ''],
  ['/package_user/pages/home', '', { customNavBar: true, noPageScroll: true, noBounce: true }],
  ['/package_user/pages/apply_didi_car', '网约车出行', { noPageScroll: true }],
  ['/package_user/pages/didi_apply_list', '历史申请', { noPageScroll: true }],
  ['/package_user/pages/didi_apply_detail', '用车申请单'],
  ['/package_user/pages/add_didi_apply', '申请用车'],
  ['/package_user/pages/account_setting', '账号设置'],
  ['/package_user/pages/change_depart', '修改所属单位'],
  ['/package_user/pages/change_password', '修改密码'],
  ['/package_user/pages/chose_city', '选择城市'],
  ['/package_user/pages/chose_order_dept', '所属单位', { noPageScroll: true }],
  ['/package_user/pages/search_address', '选择地址', { native: true }],
  ['/package_user/pages/visitor_home', DEFAULT_TITLE, { customNavBar: true }],
  ['/package_user/pages/dispatcher/dispatcher_home', '订单派单', { customNavBar: true }],
  ['/package_user/pages/checker_home', '订单审核', { customNavBar: true, noPageScroll: true }],
  ['/package_user/pages/driver/driver_home', '', { customNavBar: true }],
  ['/package_user/pages/passenger_path', '地图轨迹', { native: true }],
  ['/package_user/pages/driver/driver_path', '地图轨迹', { native: true }],
  ['/package_user/pages/system_message_list', '系统通知'],
  ['/package_user/pages/system_message_detail', '通知详情'],
  ['/package_user/pages/order_message_list', '订单动态'],
  ['/package_user/pages/dispatcher/dispatch_driver_map', '查看车辆位置', { native: true }],
  ['/package_user/pages/add_feedback', '意见反馈'],
  ['/package_user/pages/current_version', '最新版本'],
  ['/package_user/pages/feedback_list', '我的反馈'],
  ['/package_user/pages/tousu_order', '投诉反馈'],
  ['/package_user/pages/dispatcher/dispatchers_notice', '调度三交代'],
  ['/package_user/pages/dispatcher/chose_dispatch_car', '车辆列表', { native: true }],
  ['/package_user/pages/about', '关于Quorvane'],
  ['/package_user/pages/all_service', '全部服务'],
  ['/package_user/pages/devloping', '敬请期待'],
  ['/package_user/pages/common_webview', ''],
  ['/package_user/pages/common_richtext', ''],
  ['/package_user/pages/register', '注册'],
  ['/package_user/pages/get_contact', '通讯录', { noPageScroll: true, noBounce: true }],
  ['/package_user/pages/app_download', 'App下载'],
  ['/package_user/pages/review_config/review_config_list', '订单自动审核'],
  ['/package_user/pages/review_config/review_config_edit', ''],
  ['/package_user/pages/reimbursement/reimbursement_list', '洗车/运行费报销'],
  ['/package_user/pages/reimbursement/reimbursement_task_detail', '任务详情'],
  ['/package_user/pages/reimbursement/reimbursement_task_list', '关联任务单'],
  ['/package_user/pages/reimbursement/reimbursement_detail', '报销明细'],
  ['/package_user/pages/reimbursement/apply_reimbursement', '发起报销'],
  ['/package_user/pages/review_config/chose_review_user', '选择人员'],
  ['/package_user/pages/change_passenger', '修改乘车人'],
  ['/package_user/pages/driver/driver_daily_check_history', '日检记录'],
  ['/package_user/pages/driver/driver_daily_check_detail', '今日车检情况'],
  ['/package_user/pages/driver/driver_night_timeout_request', '夜间超时申请'],
  ['/package_user/pages/driver/add_night_timeout_request', '发起夜间超时申请'],
  ['/package_user/pages/driver/night_timeout_request_detail', '申请单详情'],
  ['/package_user/pages/driver/night_timeout_request_success', '', { customNavBar: true }],
  [
    '/package_user/pages/reviewer/batch_review_night_timeout_reuqest',
    '批量夜间超时审核',
    { noPageScroll: true },
  ],
  ['/package_user/pages/reviewer/confirm_pass_night_timeout_request', '审核通过'],
  // Insurance (package_insure, 9)
  ['/package_insure/pages/add_insurance_policy', '填写信息获取报价'],
  ['/package_insure/pages/insurance_order_list', '车辆投保订单'],
  ['/package_insure/pages/insurance_info_detail', '投保资料'],
  ['/package_insure/pages/insurance_order_detail', '车辆投保详情'],
  ['/package_insure/pages/add_insurance_payment_voucher', '支付信息'],
  ['/package_insure/pages/insurance_policy_detail', '查看保单'],
  ['/package_insure/cargo/add_cargo_insurance', '录入保单'],
  ['/package_insure/cargo/cargo_insurance_order_list', '货运险订单'],
  ['/package_insure/cargo/cargo_insurance_order_detail', '货运险订单详情'],
  // Value-added services (package_derivative, 13)
  ['/package_derivative/refuel/refuel', '车辆加油'],
  ['/package_derivative/refuel/refuel_order_list', '加油订单'],
  ['/package_derivative/refuel/refuel_order_detail', '加油订单详情'],
  ['/package_derivative/refuel/refuel_pay', '收银台'],
  ['/package_derivative/refuel/refuel_station_list', '加油站列表'],
  ['/package_derivative/rural/rural_home', '乡村振兴'],
  ['/package_derivative/rural/rural_shop', '乡村集市'],
  ['/package_derivative/rural/rural_travel', '探县之旅', { noPageScroll: true }],
  ['/package_derivative/rural/article_detail', '文章详情'],
  ['/package_derivative/rural/rural_goods', '商品详情'],
  ['/package_derivative/rural/add_rural_group_order', '团体订购'],
  ['/package_derivative/rural/rural_webview', ''],
  ['/package_derivative/finance/add_finance_apply', '快速申请'],
];

/** Screen files by their path from this folder ("./package_user/pages/home.vue"), each loaded on demand. */
export type ScreenFiles = Record<string, () => Promise<{ default: Component }>>;

/** Where a route's screen is looked up: the launch screens' loaders, and the loaders of every screen. */
export interface ScreenSources {
  launch: ScreenFiles;
  all: () => Promise<ScreenFiles>;
}

const tablePaths = new Set(table.map(([path]) => path));

// Each loader of a screen names the chunks its screen needs, so the loaders of every screen make a table
// as long as the app: it is a chunk of its own (./screen-files), fetched with the first screen beyond the
// launch's or ahead once the page is idle. Only the launch screens' loaders come with the launch.
export const screenSources: ScreenSources = {
  launch: import.meta.glob<{ default: Component }>([
    './pages/index/index.vue',
    './package_user/pages/home.vue',
  ]),
  all: () => import('./screen-files').then((m) => m.screenFiles),
};

export function screenFile(route: string): string {
  return `.${route}.vue`;
}

/**
 * The route records of a table: each route loads the screen file at its path, or else the placeholder's;
 * a launch screen through its own loader, every other screen through the table of all.
 */
export function routeRecords(
  rows: ReadonlyArray<readonly [string, string, Flags?]>,
  files: ScreenSources,
): RouteRecord[] {
  return rows.map(([path, title, flags]) => {
    const file = screenFile(path);
    const own = files.launch[file];
    const load =
      own ??
      (async () => {
        const all = await files.all();
        return (all[file] ?? all[screenFile(PLACEHOLDER_ROUTE)])();
      });
    return {
      path,
      title,
      ...flags,
      component: () => load().then((m) => m.default),
      opens: screenLinks[path]?.filter((route) => tablePaths.has(route)),
      loadsWithPage: LAUNCH_SCREENS.includes(path) || undefined,
    };
  });
}

export const pages: RouteRecord[] = routeRecords(table, screenSources);

/** Opening the entry screen loads the main package ahead, over any kind of network. */
export const preloadRule: Record<string, readonly string[]> = { [ENTRY_ROUTE]: ['pages'] };

/** Routes whose screen is not built yet, among the given screen files: they open the placeholder screen. */
export function unbuiltRoutes(files: ScreenFiles): string[] {
  return table.map(([path]) => path).filter((path) => !files[screenFile(path)]);
}
