// What the bench opens. The leak list names every screen that holds timers, app-event or bus
// subscriptions or map views; an issue that builds such a screen adds it here.
import type { Locator, Page } from 'playwright-core';
import type { ReadyCondition } from './page';

export const HOME_ROUTE = '/package_user/pages/home';
const home = `.qv-page[data-route="${HOME_ROUTE}"]`;

/** The signed-in home is interactive when its business tiles are shown with their pictures. */
export const HOME_READY: ReadyCondition = {
  selector: `${home} .tab-business [data-block] [data-code]`,
  pictures: true,
};
/** The company block shows only with a signed-in (non-personal) user: proof the start was signed in. */
export const HOME_SIGNED_IN = `${home} .tab-business [data-block="company"]`;

/** The launch's first screen: every cold start opens it, and it re-launches the home. */
export const ENTRY_ROUTE = '/pages/index/index';
const source = (route: string) => `src${route}.vue`;

/**
 * What the signed-in home needs, as keys of the build manifest: the page with its entry script (the
 * launch), its early script, the entry screen and the home screen, each with what it imports statically.
 */
export const HOME_GRAPH = ['index.html', 'src/early.ts', source(ENTRY_ROUTE), source(HOME_ROUTE)];

/** The floor is interactive the same way: its tiles shown with their pictures. */
export const FLOOR_READY: ReadyCondition = { selector: '.floor [data-tile]', pictures: true };
export const FLOOR_GRAPH = ['index.html'];

/** A screen of the home's own package, opened by a tap on the home. */
export interface OpenScenario {
  label: string;
  route: string;
  /** Brings the home to where the tap is possible. */
  prepare(page: Page): Promise<void>;
  tap: string;
}

export const OPEN_SCENARIO: OpenScenario = {
  label: 'system notices from the messages tab',
  route: '/package_user/pages/system_message_list',
  async prepare(page) {
    await page.locator(`${home} .van-tabbar-item`).nth(2).tap();
    await page.locator(`${home} .tab-message__row`).waitFor();
  },
  tap: `${home} .tab-message__row`,
};

/** Puts an order of the stand-in into a state through its test control. */
async function controlOrder(origin: string, change: Record<string, unknown>): Promise<void> {
  const r = await fetch(`${origin}/__control/order`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(change),
  });
  if (!r.ok) throw new Error(`stand-in control failed: ${r.status}`);
}

/** A car of the stand-in's table with its driver, as the car choice hands it to the confirmation. */
const BENCH_CAR = {
  carStandard: '轿车',
  carLicense: '鄂A·D1234',
  carDept: '示范集团车队',
  driver: '李司机',
  driverId: 2,
  driverPhone: '13900000002',
};

export interface LeftBehind {
  timers: number;
  events: number;
  bus: number;
  maps: number;
}

export interface LeakScreen {
  route: string;
  /** Query of the opening, without "?". */
  query?: string;
  /** What the screen holds while open. */
  holds: string;
  /** Done once before the cycles, against the stand-in at `origin` (e.g. an order put into a status). */
  prepare?(origin: string): Promise<void>;
  /** Done on every opening, so the screen really starts what it holds; `screen` is its page element. */
  act?(screen: Locator, page: Page): Promise<void>;
  /** The fixture user (its key) held while the screen is cycled, when not the start's orderer. */
  as?: string;
  /** The current role held while the screen is cycled, for a screen that reads it (an approver's level). */
  role?: string;
  /** The company-car order read into the store before the cycles, for a screen that works on the held one. */
  orderId?: number;
  /** Store hand-offs (mutation → payload) filled before the cycles, as the screen's opener fills them. */
  hand?: Record<string, unknown>;
  /** What the screen keeps on purpose after it closed, and why. */
  keeps?: Partial<LeftBehind> & { reason: string };
}

/**
 * A working role's home shows the new-version notice over everything, the tab bar included, until
 * "我知道了" (the version is then remembered, so later openings show it no more): put it away if it is up.
 */
async function acknowledgeVersionNotice(page: Page): Promise<void> {
  const notice = page.locator('.kiv-version-popup-view');
  if (!(await notice.isVisible())) return;
  await notice.locator('.kiv-version-popup-view__ok').tap();
  await notice.waitFor({ state: 'hidden' });
}

/** Visits a role home's tabs (the others, then the first again), each tap waiting for its tab to be chosen. */
async function visitTabs(screen: Locator, page: Page, firstTab: Locator): Promise<void> {
  await firstTab.waitFor();
  await acknowledgeVersionNotice(page);
  const items = screen.locator('.van-tabbar-item');
  for (const i of [1, 2, 0]) {
    await items.nth(i).tap();
    await screen.locator('.van-tabbar-item--active').and(items.nth(i)).waitFor();
  }
  await firstTab.waitFor();
}

export const LEAK_SCREENS: LeakScreen[] = [
  {
    route: '/pages/login',
    holds: 'SMS code countdown (timer)',
    async act(screen) {
      await screen.locator('[data-test="phone"] input').fill('13900000001');
      await screen.locator('[data-test="send-code"]').tap();
      await screen.locator('[data-test="countdown"]').waitFor();
    },
  },
  {
    route: '/package_user/pages/register',
    holds: 'SMS code countdown (timer), going on after a reopen',
    async act(screen) {
      await screen.locator('input[name="phone"]').fill('13900000099');
      // Only the first opening sends; later ones find the kept countdown still running.
      await screen.locator('[data-test="send-code"]').tap();
      await screen.locator('[data-test="send-code"]', { hasText: '秒后重新发送' }).waitFor();
    },
    keeps: {
      reason:
        'the countdown’s end time, app-wide, so a reopened registration cannot ask for a second code early; no timer runs while it is closed',
    },
  },
  {
    route: '/package_user/pages/chose_city',
    holds: 'app-event subscription of the city list; delayed close after a pick (timer); location request',
    async act(screen) {
      // Picked, then left by the back action before the delayed close runs.
      await screen.locator('.kiv-select-city__city', { hasText: '杭州' }).first().tap();
    },
  },
  {
    route: '/package_user/pages/add_feedback',
    holds: 'delayed back after a sent feedback (timer)',
    async act(screen, page) {
      await screen.locator('textarea').fill('座椅需要清洁');
      const answered = page.waitForResponse((r) => r.url().includes('/OpinionFeedbackController/add'));
      await screen.locator('.primary-button').tap();
      await answered;
      // Left before the delayed back runs: the answer is in, the back is pending.
      await page.waitForTimeout(50);
    },
  },
  {
    route: '/package_huoyun/pages/confirm_order_bill',
    query: 'id=2103',
    as: 'multi',
    holds: 'delayed back after a confirmed bill (timer)',
    async act(screen, page) {
      // The first opening confirms the seeded bill; later ones are refused (the bill is settled), so
      // they hold no back.
      await screen.locator('textarea').fill('已核对');
      const answered = page.waitForResponse((r) => r.url().includes('/HuoLaLaController/confirmBill'));
      await screen.locator('[data-test="confirm"]').tap();
      await answered;
      await page.waitForTimeout(50);
    },
  },
  {
    route: '/package_huoyun/pages/address_book',
    query: 'addressIndex=1',
    holds:
      'app-event subscription (editAddressBookSuccess); once a row is picked, the stop card’s map view, its measuring timer, geocoding and contact subscription (choseContactSuccess)',
    async act(screen) {
      await screen.locator('[data-test="pick"]').first().tap();
      await screen.locator('.kiv-chose-huoyun-address .qv-map').waitFor();
    },
  },
  {
    route: '/package_huoyun/pages/add_address_book',
    hand: {
      setEditingAddress: {
        id: null,
        name: '光谷广场',
        address: '湖北省武汉市洪山区珞喻路',
        longitude: 114.399,
        latitude: 30.5052,
        cityName: '武汉市',
        remark: '',
        contactName: '',
        contactPhone: '',
        label: '',
        wellNumber: '',
      },
    },
    holds: 'app-event subscription (choseContactSuccess); delayed back after a saved entry (timer)',
    async act(screen, page) {
      const answered = page.waitForResponse((r) => r.url().includes('/HuoLaLaController/addAddress'));
      await screen.locator('[data-test="confirm"]').tap();
      await answered;
      // Left before the delayed back runs: the answer is in, the back is pending.
      await page.waitForTimeout(50);
    },
  },
  {
    route: '/package_huoyun/pages/appeal_order_bill',
    as: 'multi',
    hand: {
      setSelectedOrder: {
        id: 2103,
        codeHuoLaLa: 'HLL000002103',
        huoLaLaOrderDataJson: {
          order_detail_item: {
            order_item: { order_price_arr: [{ type: 22, name: '停车费', price_fen: 1000 }] },
          },
        },
      },
    },
    holds: 'delayed back after a sent appeal (timer)',
    async act(screen, page) {
      await screen.locator('textarea').fill('停车费过高');
      const answered = page.waitForResponse((r) => r.url().includes('/HuoLaLaController/appealBill'));
      await screen.locator('[data-test="confirm"]').tap();
      await answered;
      await page.waitForTimeout(50);
    },
  },
  {
    // The level-1 approver on freight order 2001 from the audit list: the first opening passes it and is
    // left before its delayed back; later ones show it passed, without the approver's bar.
    route: '/package_huoyun/pages/huolala_order_detail',
    query: 'id=2001&role=checker',
    as: 'checker1',
    role: '3',
    holds: 'delayed back after an audit decision (timer)',
    async act(screen, page) {
      await screen.locator('[data-test="status"]').waitFor();
      const pass = screen.locator('[data-test="pass"]');
      if ((await pass.count()) === 0) return;
      await pass.tap();
      const answered = page.waitForResponse((r) => r.url().includes('/OrderController/orderAudit'));
      await page.locator('.van-dialog').filter({ visible: true }).locator('.van-dialog__confirm').tap();
      await answered;
    },
  },
  {
    route: '/package_insure/pages/add_insurance_policy',
    // A submission needs photos picked through the system's chooser: the re-launch is not started here.
    holds: 'delayed re-launch of the order list after a submission (timer)',
    async act(screen) {
      await screen.locator('[data-test="unit"]').waitFor();
    },
  },
  {
    route: '/package_insure/cargo/add_cargo_insurance',
    // Opened with the edit slot empty, as the home's tile opens it; a submission needs a photo from the
    // system's chooser, so its delayed steps are not started here.
    holds:
      'watch of the cargo insurer (timer of 100 ms measuring the bar); delayed back or re-launch after a save',
    hand: { setEditingCargoInsureOrder: null },
    async act(screen) {
      await screen.locator('.kiv-input-row__input').first().waitFor();
    },
  },
  {
    route: '/package_insure/cargo/cargo_insurance_order_list',
    holds: 'app-event subscription (editCarGoInsuranceSuccess); the cancel popup’s keyboard subscription',
    async act(screen, page) {
      // The seeded entry waiting for acceptance: its cancel opens the reason popup.
      await screen.locator('.cargo-order-cell button', { hasText: '取消投保' }).first().tap();
      await page.locator('.kiv-textarea-popup-view').waitFor();
    },
  },
  {
    route: '/package_insure/pages/insurance_order_list',
    holds: 'app-event subscription (editInsuranceSuccess)',
    async act(screen) {
      await screen.locator('.insure-order-cell').first().waitFor();
    },
  },
  {
    route: '/package_insure/pages/insurance_order_detail',
    query: 'id=7002',
    // The delayed back after a cancel is not started here: a cancel would change the seeded application.
    holds: 'app-event subscription (editInsuranceSuccess); delayed back after a cancel (timer)',
    async act(screen) {
      await screen.locator('[data-test="progress"]').waitFor();
    },
  },
  {
    route: '/package_insure/pages/add_insurance_payment_voucher',
    query: 'id=7003',
    holds: 'delayed back after a sent voucher (timer)',
    async act(screen, page) {
      // The seeded application at 2 opens with its voucher uploaded, so it can be sent at once.
      await screen.locator('.van-uploader__preview').waitFor();
      const answered = page.waitForResponse((r) => r.url().includes('/app/insure/payInsureInfo'));
      await screen.locator('[data-test="submit"]').tap();
      await answered;
      // Left before the delayed back runs: the answer is in, the back is pending.
      await page.waitForTimeout(50);
    },
  },
  {
    route: '/package_user/pages/search_address',
    query: 'sourceType=addressBook&city=武汉',
    holds:
      'app-event subscription (changeMapCity); the confirm card’s map view, its measuring timer and geocoding',
    async act(screen) {
      await screen.locator('.search-address__row--result').first().tap();
      await screen.locator('.kiv-confirm-address-view .qv-map').waitFor();
    },
  },
  {
    route: '/package_user/pages/search_address',
    query: 'sourceType=huolala&orderType=6&addressIndex=1&city=武汉',
    holds:
      'app-event subscription (changeMapCity); the freight stop card’s map view, its measuring timer, geocoding and contact subscription (choseContactSuccess)',
    async act(screen) {
      await screen.locator('.search-address__row--result').first().tap();
      await screen.locator('.kiv-chose-huoyun-address .qv-map').waitFor();
    },
  },
  {
    route: '/package_user/pages/review_config/review_config_list',
    holds: 'app-event subscriptions of the rule form’s add, edit and delete',
    async act(screen) {
      await screen.locator('.review-config-list__card').first().waitFor();
    },
  },
  {
    route: '/package_user/pages/review_config/review_config_edit',
    holds: 'delayed back after a saved or deleted rule (timer)',
    async act(screen, page) {
      const answered = page.waitForResponse((r) =>
        r.url().includes('/AutomaticReviewRuleController/addAutomaticReviewRule'),
      );
      await screen.locator('[data-action="save"]').tap();
      await answered;
      // Left before the delayed back runs: the answer is in, the back is pending.
      await page.waitForTimeout(50);
    },
  },
  {
    route: '/package_keyun/pages/pick_baoche_address',
    query: 'type=2',
    holds: 'map view; its measuring timer; location request and geocoding; the time-range sheet',
    async act(screen) {
      await screen.locator('.qv-map').waitFor();
    },
  },
  {
    route: '/package_keyun/pages/bao_car',
    query: 'type=2',
    holds:
      'map view; app-event subscriptions (commitBookingCarSuccess, choseContactSuccess); car-standard read',
    async act(screen) {
      await screen.locator('.qv-map').waitFor();
    },
  },
  {
    route: '/package_user/pages/driver/driver_sign_in',
    holds: 'the 1 s clock (useRepeatingTick); location request',
    async act(screen) {
      // Open until the clock has ticked at least once.
      await screen.locator('[data-test="time"]', { hasText: /\d\d:\d\d:\d\d/ }).waitFor();
    },
  },
  {
    route: '/package_keyun/pages/caocao_car',
    holds:
      'map view; its measuring timers; app-event subscription (updateStartAddress); location and geocoding',
    async act(screen) {
      await screen.locator('.qv-map').waitFor();
    },
  },
  {
    route: '/package_keyun/pages/travel_now',
    holds:
      'map view; route and estimate requests; the fit timer after the route; two app-event subscriptions',
    async act(screen) {
      await screen.locator('.qv-map').waitFor();
    },
  },
  {
    route: '/package_keyun/pages/travel_later',
    holds:
      'map view; route and estimate requests; the fit timer; app-event subscriptions; car-standard watch',
    async act(screen) {
      await screen.locator('.qv-map').waitFor();
    },
  },
  {
    route: '/package_keyun/pages/pick_up_at_airport',
    holds:
      'map view; route and estimate requests; the fit timer; app-event subscriptions; car-standard watch',
    async act(screen) {
      await screen.locator('.qv-map').waitFor();
    },
  },
  {
    route: '/pages/passenger_map/passenger_map',
    holds:
      'map view; app-event subscription (updateStartAddress); location, city geocoding and freight reads; statistics on show',
    async act(screen) {
      await screen.locator('.qv-map').waitFor();
    },
  },
  {
    route: '/package_huoyun/pages/huolala_home',
    holds:
      'location request and geocoding; the city read; the booking panel’s estimate requests and its popups',
    async act(screen) {
      // The panel shows at once; its vehicle tabs only after the fix, the geocoding and the city read
      // (the bench's phone stands in Wuhan), so waiting for them runs the whole chain on every opening.
      await screen.locator('.kiv-huoyun-view [data-test="vehicle-tab"]').first().waitFor();
    },
  },
  {
    route: '/package_huoyun/pages/huolala_order_list',
    query: 'orderType=3',
    holds:
      'bus subscriptions (cancelOrderSuccess, updateOrderSuccess) and the app-event subscription (updateOrderSuccess); the rating popup',
    async act(screen) {
      await screen.locator('.huolala-order-cell').first().waitFor();
    },
  },
  {
    route: '/pages/index/passenger_map',
    holds: 'map view; app-event subscription (updateStartAddress); location request; statistics on show',
    async act(screen) {
      await screen.locator('.qv-map').waitFor();
    },
  },
  {
    route: '/package_keyun/pages/contract_car',
    holds: 'app-event subscriptions (commitBookingCarSuccess, choseDept); car-standard watch and estimate',
    async act(screen) {
      await screen.locator('.contract-car__commit').waitFor();
    },
  },
  {
    route: '/pages/hire_a_car',
    holds: 'map view; app-event subscription (commitBookingCarSuccess); bus subscription (choseDept)',
    async act(screen) {
      await screen.locator('.qv-map').waitFor();
    },
  },
  {
    // The browser has no address book, so the number cells (and their press timer) never show; the
    // cycle covers the opening and the refusal toast.
    route: '/package_user/pages/get_contact',
    holds: 'press highlight of a number (timer); not started here: no address book in the browser',
  },
  ...(['/pages/passenger_order_list', '/pages/passenger_caocao_order_list'] as const).map(
    (route): LeakScreen => ({
      route,
      query: route === '/pages/passenger_order_list' ? 'type=2' : undefined,
      holds:
        'app-event subscriptions (cancel, call again, ended trip); refresh 500 ms after a call again (timer)',
      async act(screen, page) {
        await screen.locator('.paged-list').first().waitFor();
        // Another screen called an order again: the list starts its refresh timer, then is left at once.
        await page.evaluate(() => window.__qvBench!.emit('callAgainSuccess', { id: 0 }));
      },
    }),
  ),
  {
    route: '/pages/confirm_cancel_order',
    query: 'type=huolala&id=1',
    holds: 'delayed back after a freight cancel (timer)',
    async act(screen, page) {
      await screen.locator('[data-test="reason"]', { hasText: '费用原因' }).tap();
      const answered = page.waitForResponse((r) => r.url().includes('/HuoLaLaController/cancelOrder'));
      await screen.locator('[data-test="submit"]').tap();
      await answered;
      // Left before the delayed back runs: the answer is in, the back is pending.
      await page.waitForTimeout(50);
    },
  },
  {
    // Opened as the audit list opens it, with an approver held. No decision is taken: it would change the
    // order for every later cycle, so the delayed back is not started here.
    route: '/pages/passenger_order_detail',
    query: 'id=1001&type=2',
    as: 'checker1',
    holds:
      'delayed back after an audit decision (timer); not started here: a decision would change the order',
    async act(screen) {
      await screen.locator('[data-test="status"]').waitFor();
    },
  },
  {
    route: '/package_user/pages/change_passenger',
    holds: 'app-event subscription of the contact picker',
    async act(screen) {
      await screen.locator('input[name="passenger"]').waitFor();
    },
  },
  {
    route: '/package_user/pages/checker_home',
    as: 'checker1',
    holds: 'app-event subscription of the audit tab (made anew with each visit of the tab); version popup',
    async act(screen, page) {
      await visitTabs(screen, page, screen.locator('.tab-checker .van-tab').first());
    },
  },
  {
    route: '/pages/dispatcher_order_list',
    query: 'type=2',
    as: 'dispatcher',
    holds: 'app-event subscription of the dispatches; bus entry of the contractor hand-off',
    async act(screen) {
      await screen.locator('.van-tab').first().waitFor();
    },
  },
  {
    // A running order of the signed-in orderer, with its car on the way: every opening polls at once and
    // asks for the car's route.
    route: '/package_user/pages/passenger_path',
    query: 'orderId=1001',
    holds:
      'the 5 s tick (useRepeatingTick); app-event subscription of the order detail; map view; polls and routes',
    async prepare(origin) {
      const r = await fetch(`${origin}/__control/order`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ id: 1001, status: 4, carPosition: { latitude: 30.62, longitude: 114.4242 } }),
      });
      if (!r.ok) throw new Error(`stand-in control failed: ${r.status}`);
    },
    async act(screen) {
      await screen.locator('[data-marker-id="1003"]').waitFor();
    },
  },
  {
    // 周多岗's loading order carried on to 5 with a position: every opening reads it and asks for its route.
    route: '/package_huoyun/pages/huolala_driver_path',
    as: 'multi',
    holds:
      'the 10 s poll and the 1 s waiting clock (useRepeatingTick); the first fit (useDelayedStep); map view; reads and routes',
    async prepare(origin) {
      const r = await fetch(`${origin}/__control/freight`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ id: 2102, status: 5, position: { latitude: 30.56, longitude: 114.33 } }),
      });
      if (!r.ok) throw new Error(`stand-in control failed: ${r.status}`);
    },
    hand: {
      setSelectedOrder: {
        id: 2102,
        codeHuoLaLa: 'HLL000002102',
        status: 5,
        city_id: 1027,
        order_vehicle_id: 11,
        addrInfoDataJson: [
          { name: '武汉站', addr: '湖北省武汉市洪山区白云路', lat: 30.6072, lon: 114.4242 },
          { name: '光谷广场', addr: '湖北省武汉市光谷广场', lat: 30.5052, lon: 114.399 },
        ],
      },
    },
    async act(screen) {
      await screen.locator('[data-marker-id="2001"]').waitFor();
    },
  },
  {
    // Opened without a held route here (the bench has no shared-travel order): the press and scroll timers
    // start only under a finger, which the component's own tests drive.
    route: '/package_keyun/pages/zqyc/schedule_manage',
    holds: 'long-press timer and auto-scroll timer of the drag handle; show handler of the hand-backs',
  },
  {
    // Opened with the time sheet up and a location request; its centre pin is measured 100 ms after mounting.
    route: '/package_keyun/pages/zqyc/pick_zqyc_address',
    holds:
      'map view; pin measuring (timer); location request and reverse geocoding; show handler of the hand-backs',
    async act(screen) {
      await screen.locator('.qv-map').waitFor();
    },
  },
  {
    // Opened on the record the entry's "去下单" leaves (none in the bench: the map then has no start).
    route: '/package_keyun/pages/zqyc/zqyc_car',
    holds:
      'app-event subscription of the contact picker; map view; time sheet; the commit under the loading mask',
  },
  {
    // Opened by route with an approver held but no held order (no screen opens it): it reads and shows nothing.
    route: '/pages/checker_order_detail',
    as: 'checker1',
    holds: 'delayed back after an audit decision (timer); not started here: no order is held',
  },
  {
    // The driver's running task with the car on its way: every opening refreshes the order, polls, takes a
    // fix, uploads it and asks for the route, beside the clock.
    route: '/package_user/pages/driver/driver_path',
    as: 'driver',
    orderId: 1001,
    holds:
      'the 1 s clock and the 5 s tick (useRepeatingTick); map view; order refresh, polls, fixes, uploads and routes',
    async prepare(origin) {
      const r = await fetch(`${origin}/__control/order`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          id: 1001,
          status: 4,
          assign: { driverId: 2, driver: '李司机', driverPhone: '13900000002', carLicense: '鄂A·D1234' },
        }),
      });
      if (!r.ok) throw new Error(`stand-in control failed: ${r.status}`);
    },
    async act(screen) {
      await screen.locator('[data-marker-id="1003"]').waitFor();
    },
  },
  {
    route: '/package_user/pages/driver/driver_home',
    as: 'driver',
    holds: 'app-event subscription of the driver tab ("orderDone", made anew with each visit of the tab)',
    async act(screen, page) {
      await visitTabs(
        screen,
        page,
        screen.locator('.tab-driver [data-test="online-text"]', { hasText: '鄂A' }),
      );
    },
  },
  {
    route: '/package_user/pages/apply_didi_car',
    holds: 'bus subscriptions (a new application, a cancel)',
    async act(screen) {
      await screen.locator('.paged-list').waitFor();
    },
  },
  {
    route: '/package_user/pages/didi_apply_list',
    holds: 'bus subscription (a cancel)',
    async act(screen) {
      await screen.locator('.paged-list').waitFor();
    },
  },
  {
    route: '/package_express/pages/express_order_list',
    holds: 'bus subscription (a cancel made on a card)',
    async act(screen) {
      await screen.locator('[data-test="order"]').first().waitFor();
    },
  },
  {
    route: '/package_express/pages/chinapost/chinapost_order_list',
    holds: 'app-event subscription (a cancel made on a card)',
    async act(screen) {
      await screen.locator('[data-test="order"]').first().waitFor();
    },
  },
  {
    // The bench holds no application: the detail shows nothing and no cancel starts its delayed back.
    route: '/package_user/pages/didi_apply_detail',
    holds: 'delayed back after a cancel (timer); not started here: no application is held',
    async act(screen) {
      await screen.waitFor();
    },
  },
  {
    // Order 1001 waiting for dispatch and a car as the car choice hands them over; each opening sends a
    // dispatch (a re-dispatch after the first) and is left before its delayed back. The order starts on
    // another day, so its plate check does not start here.
    route: '/pages/dispatch_confirm',
    as: 'dispatcher',
    orderId: 1001,
    hand: { setDispatchCar: BENCH_CAR },
    holds: 'app-event subscription of the template list; delayed back after a dispatch (timer); plate check',
    prepare: (origin) => controlOrder(origin, { id: 1001, status: 2 }),
    async act(screen, page) {
      await screen.locator('[data-test="text"]').fill('请提前十分钟到达上车地点，注意安全。');
      const answered = page.waitForResponse((r) => r.url().includes('/OrderController/orderDispatch'));
      await screen.locator('[data-test="commit"]').tap();
      await answered;
      // Left before the delayed back runs: the answer is in, the back is pending.
      await page.waitForTimeout(50);
    },
  },
  {
    // Order 1001 as a dispatch pool hands it on; every opening chooses a car, which asks for its route (the
    // order starts on another day, so its plate check does not start here).
    route: '/package_user/pages/dispatcher/chose_dispatch_car',
    as: 'dispatcher',
    orderId: 1001,
    holds: 'map view; app-event subscription (changeDriverSuccess); list, route and plate-check requests',
    async act(screen) {
      await screen.locator('[data-test="car"]').first().tap();
      await screen.locator('[data-marker-id="1002"]').waitFor();
    },
  },
  {
    // Opened by route (no screen offers the contractor hand-off).
    route: '/pages/dispatch_to_contractor',
    query: 'orderId=1001',
    as: 'dispatcher',
    holds: 'bus entry of the contractor hand-off',
    async act(screen) {
      await screen.locator('[data-test="contractor"]').first().waitFor();
    },
  },
  {
    // Opened by route with order 1001 held (no screen opens the older car list).
    route: '/pages/dispatch_car',
    as: 'dispatcher',
    orderId: 1001,
    holds: 'app-event subscription of a driver change',
    async act(screen) {
      await screen.locator('.kiv-car-cell').first().waitFor();
    },
  },
  {
    // Binds the car without a driver to the first driver each time, and is left before its delayed back;
    // the announcement to the car lists comes a second after the binding, closed or not.
    route: '/package_user/pages/driver/driver_list',
    query: `carLicense=${encodeURIComponent('鄂A·P2468')}`,
    as: 'dispatcher',
    holds: 'delayed back and the announcement after a binding (timers)',
    async act(screen, page) {
      await screen.locator('[data-test="driver"]').first().tap();
      const answered = page.waitForResponse((r) => r.url().includes('/UserController/bindCar'));
      await page.locator('.van-dialog').filter({ visible: true }).locator('.van-dialog__confirm').tap();
      await answered;
    },
  },
  {
    // Order 1001 held; each opening dispatches it to the first car (a re-dispatch after the first) and is
    // left before its delayed back.
    route: '/package_user/pages/driver/change_cars_driver',
    as: 'dispatcher',
    orderId: 1001,
    prepare: (origin) => controlOrder(origin, { id: 1001, status: 2 }),
    holds: 'delayed back after a direct dispatch (timer)',
    async act(screen, page) {
      await screen.locator('.kiv-car-cell [data-test="dispatch"]').first().tap();
      const answered = page.waitForResponse((r) => r.url().includes('/UserController/bindCar'));
      await page.locator('.van-dialog').filter({ visible: true }).locator('.van-dialog__confirm').tap();
      await answered;
    },
  },
  {
    // A located car and order 1001 held, as the car cell's "查看地图" hands them over.
    route: '/package_user/pages/dispatcher/dispatch_driver_map',
    as: 'dispatcher',
    orderId: 1001,
    hand: { setSelectDriverCar: { ...BENCH_CAR, latitude: 30.6101, longitude: 114.4301, distanceKm: 0.5 } },
    holds: 'map view; the route request',
    async act(screen) {
      await screen.locator('[data-marker-id="1001"]').waitFor();
    },
  },
  {
    route: '/package_user/pages/driver/driver_night_timeout_request',
    as: 'driver',
    holds: 'app-event subscriptions of a filed and a withdrawn request; two paged lists',
    async act(screen) {
      await screen.locator('.night-timeout-cell').first().waitFor();
    },
  },
  {
    route: '/package_user/pages/driver/add_night_timeout_request',
    as: 'driver',
    holds:
      'app-event subscription of the templates; the search popups’ focus timer; the push of the success page 1000 ms after filing (timer)',
    async act(screen, page) {
      // A free request: each search popup picks its first row; each picker its first choice.
      for (const cell of ['department', 'car', 'driver']) {
        await screen.locator(`[data-test="${cell}"]`).tap();
        await page.locator('.search-filter [data-test="search-row"]').first().tap();
        await page.locator('.search-filter [data-test="confirm"]').tap();
        await page.locator('.search-filter').waitFor({ state: 'detached' });
      }
      for (const cell of ['reason', 'withdraw']) {
        await screen.locator(`[data-test="${cell}"]`).tap();
        await page.locator('.kiv-single-picker-view__confirm').tap();
        await page.locator('.kiv-single-picker-view').waitFor({ state: 'detached' });
      }
      const answered = page.waitForResponse((r) => r.url().includes('/orderTimeout/addOrder'));
      await screen.locator('[data-test="submit"]').tap();
      await answered;
      // Left before the success page is pushed: the answer is in, the push is pending.
      await page.waitForTimeout(50);
    },
  },
  {
    // The audit tab with the night-timeout section chosen twice: each choice makes the review list anew,
    // with its subscription and its first load (the driver's seeded request waits at level 1).
    route: '/package_user/pages/checker_home',
    as: 'checker1',
    role: '3',
    holds:
      'app-event subscriptions of the audit tab and of the night-timeout review list (made anew with each choice of its section); version popup',
    async act(screen, page) {
      await screen.locator('.tab-checker .van-tab').first().waitFor();
      await acknowledgeVersionNotice(page);
      const sections = screen.locator('[data-test="section"]');
      for (const i of [1, 0, 1]) await sections.nth(i).tap();
      await screen.locator('.timeout-check-list .night-timeout-cell').first().waitFor();
    },
  },
  {
    // A level-1 approval of the driver's seeded request: the first opening sends it and is left before
    // its delayed back; later openings are refused by the stand-in (the request has moved on), which
    // still subscribes to the templates and sends.
    route: '/package_user/pages/reviewer/confirm_pass_night_timeout_request',
    query: 'ids=2',
    as: 'checker1',
    role: '3',
    holds: 'app-event subscription of the template list; delayed back after an approval (timer)',
    async act(screen, page) {
      await screen.locator('[data-test="text"]').fill('夜间行车注意安全，按时休息。');
      const answered = page.waitForResponse((r) => r.url().includes('/orderTimeout/appOrderTimeout'));
      await screen.locator('[data-test="commit"]').tap();
      await answered;
      // Left before the delayed back runs: the answer is in, the back is pending.
      await page.waitForTimeout(50);
    },
  },
  {
    // The browser has no WeChat payment: the payment fails at once, so the report after it never starts.
    route: '/package_derivative/refuel/refuel_pay',
    query: 'orderid=BENCH1&serialCode=SCB1&timeStamp=1&nonceStr=n&prepay_id=p&signType=RSA&paySign=s%2B',
    holds: 'the report 1000 ms after a payment (timer); not started here: no WeChat payment in a browser',
    async act(screen) {
      await screen.waitFor({ state: 'attached' });
    },
  },
  {
    route: '/package_express/pages/express_address_book',
    query: 'source=sf&addressIndex=1',
    holds: 'app-event subscription (editExpressAddressSuccess)',
    async act(screen) {
      await screen.locator('[data-test="address"]').first().waitFor();
    },
  },
  {
    // Each opening adds an address (the editor opens on the blank one) and is left before its delayed back.
    route: '/package_express/pages/add_express_address',
    query: 'type=add&source=sf',
    holds: 'app-event subscription (choseContactSuccess); delayed back after a save (timer)',
    async act(screen, page) {
      await screen.locator('input[name="address"]').fill('白云路8号');
      await screen.locator('input[name="contactName"]').fill('张下单');
      await screen.locator('input[name="contactPhone"]').fill('13900000001');
      const answered = page.waitForResponse((r) => r.url().includes('/ShunFengController/addAddress'));
      await screen.getByRole('button', { name: '保存' }).tap();
      await answered;
      // Left before the delayed back runs: the answer is in, the back is pending.
      await page.waitForTimeout(50);
    },
  },
  {
    route: '/package_express/pages/send_express',
    holds: 'the estimate failure’s toast 100 ms later (timer); estimate requests; the default sender read',
    async act(screen) {
      await screen.locator('[data-test="slot-0"]', { hasText: '张下单' }).waitFor();
    },
  },
  {
    route: '/package_express/pages/chinapost/add_chinapost_express',
    holds: 'the estimate failure’s toast 100 ms later (timer); estimate requests',
    async act(screen) {
      await screen.locator('[data-test="total"]').waitFor();
    },
  },
  {
    // The form is sent on every opening and left before its delayed back.
    route: '/package_derivative/rural/add_rural_group_order',
    query: 'orderSource=%E5%A4%A7%E5%88%AB%E5%B1%B1%E5%8C%BA',
    holds: 'delayed back after a sent group order (timer)',
    async act(screen, page) {
      const inputs = screen.locator('input');
      for (const [i, v] of ['示范公司', '王经理', '13900000001', '20'].entries()) await inputs.nth(i).fill(v);
      const answered = page.waitForResponse((r) => r.url().includes('/groupPurchase/addOrder'));
      await screen.locator('[data-test="commit"]').tap();
      await answered;
    },
  },
  {
    // Sent on every opening and left before the bank page opens.
    route: '/package_derivative/finance/add_finance_apply',
    holds: 'keyboard-height subscription; delayed opening of the bank page after an application (timer)',
    async act(screen, page) {
      const inputs = screen.locator('input');
      for (const [i, v] of ['示范物流', '12.5', '李会计', '13900000001'].entries())
        await inputs.nth(i).fill(v);
      await screen.locator('[data-test="consent"]').tap();
      const answered = page.waitForResponse((r) => r.url().includes('/financeOrder/add'));
      await screen.locator('[data-test="commit"]').tap();
      await answered;
    },
  },
];
