// The app with a screen reader and a keyboard, in Chromium at 390 × 844: the homes' tabs and the login
// pass the accessibility check; the role sheet and a dialog open, read and close by keyboard alone and
// give the focus back; a toast is read out by the live region.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  expectAccessible,
  harnessNavigate,
  holdStoredUser,
  openHarness,
  standIn,
  openVisitorHome,
  renderedRoutes,
  signInByPassword,
  topScreen,
  useBrowser,
  baseUrl,
} from '../support';
import { userFixtures } from '../../devserver/fixtures';

const session = useBrowser();
const HOME = '/package_user/pages/home';
/**
 * An unknown key makes `find` answer undefined and the read of `record` throw, so a mistyped user
 * fails at once rather than signing in nobody.
 */
const record = (key: string) => userFixtures.find((f) => f.key === key)!.record;

/**
 * Puts the user in place before the page loads, so no login form is filled, then waits for the
 * first tile of the business tab. A caller can press or check something on the returned home right
 * away.
 */
async function openSignedIn(page: Page, key: string): Promise<Locator> {
  await holdStoredUser(page, record(key));
  await page.goto(baseUrl() + '/');
  const home = topScreen(page).and(page.locator(`[data-route="${HOME}"]`));
  await home.locator('.tab-business [data-code]').first().waitFor();
  return home;
}

/** Presses Tab until `target` has the focus; fails when a round of the page never reaches it. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // Looks before each press, so a target that already has the focus costs none: one three stops
  // away is missed at `i` 0, 1 and 2 and found at 3, after three presses. The last useful press is
  // the 59th; the bound keeps a focus trap or an unreachable control from looping forever.
  for (let i = 0; i < 60; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the control');
}

/**
 * `contains` is true for the element itself too, so a dialog that takes the focus on its own box
 * counts as well as one that hands it to a button.
 */
const focusInside = (scope: Locator) => scope.evaluate((el) => el.contains(document.activeElement));
/**
 * Strict identity, unlike `focusInside`: a focused child of the target does not count.
 */
const hasFocus = (target: Locator) => target.evaluate((el) => el === document.activeElement);

describe('the accessibility check', () => {
  it('the visitor home and the login', async () => {
    const { page } = session;
    const home = await openVisitorHome(page);
    await expectAccessible(page, 'visitor home: business');
    await home.locator('.business-nav-bar__login').click();
    const login = topScreen(page).and(page.locator('[data-route="/pages/login"]'));
    await login.locator('input[name="phone"]').waitFor();
    await expectAccessible(page, 'login: SMS code');
    await login.locator('[data-test="mode-password"]').click();
    // The check reads whatever is rendered at that moment; without this wait it could run on the
    // SMS code form again under the password label.
    await login.locator('input[name="password"]').waitFor();
    await expectAccessible(page, 'login: password');
  });

  it('the orderer home, tab by tab', async () => {
    const { page } = session;
    const home = await openSignedIn(page, 'orderer');
    await expectAccessible(page, 'home: business');
    // Each pair holds a tab's label and a selector found in that tab's content. Waiting for the
    // selector keeps the check from reading the tab just left.
    for (const [tab, ready] of [
      ['订单', '.tab-trip__tile'],
      ['消息', '.tab-message__row'],
      ['我的', '.tab-mine__name'],
    ]) {
      await home.locator('.van-tabbar-item', { hasText: tab }).click();
      await home.locator(ready).first().waitFor();
      await expectAccessible(page, `home: ${tab}`);
    }
  });
});

describe('by keyboard alone', () => {
  it('the role sheet opens from the role widget, reads as a named dialog, closes on Escape and chooses a role', async () => {
    const { page } = session;
    // This user must hold several roles: the test later looks for three of them in the sheet and
    // chooses the dispatcher's.
    await signInByPassword(page, '13900000006');
    const home = topScreen(page).and(page.locator(`[data-route="${HOME}"]`));
    const widget = home.locator('.kiv-role-widget__role');
    await widget.waitFor();
    expect(await widget.getAttribute('aria-label')).toBe('下单人，切换角色');

    await tabTo(page, widget);
    await page.keyboard.press('Enter');
    // Finding the sheet by role and name is itself the test that it is announced as a dialog under
    // that name.
    const sheet = page.getByRole('dialog', { name: '切换角色' });
    await sheet.waitFor();
    await expect.poll(() => focusInside(sheet)).toBe(true);
    // The snapshot is text of the accessibility tree, with lines such as `- button "取消"`, so one
    // substring proves both role and name.
    const read = await sheet.ariaSnapshot();
    for (const role of ['下单人', '订单一级审核', '订单派单', '取消']) {
      expect(read).toContain(`button "${role}"`);
    }
    await expectAccessible(page, 'home: role sheet');

    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });
    // The Enter below goes to whatever has the focus, so the sheet can only reopen if Escape gave
    // it back to the widget.
    await expect.poll(() => hasFocus(widget)).toBe(true);

    await page.keyboard.press('Enter');
    await sheet.waitFor();
    // The focus stays in the sheet: Tab from its last button comes round to its first.
    await tabTo(page, sheet.getByRole('button', { name: '订单派单' }));
    await page.keyboard.press('Enter');
    // The list must hold this one route: an orderer home left rendered beneath would fail the
    // comparison.
    await expect.poll(() => renderedRoutes(page)).toEqual(['/package_user/pages/dispatcher/dispatcher_home']);
  });

  it('the logout dialog opens from its button, keeps the focus, cancels on Escape and confirms by Enter', async () => {
    const { page } = session;
    const home = await openSignedIn(page, 'orderer');
    await home.locator('.van-tabbar-item', { hasText: '我的' }).click();
    const logout = home.getByRole('button', { name: '退出登录' });
    await tabTo(page, logout);
    await page.keyboard.press('Enter');

    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await dialog.waitFor();
    await expect.poll(() => focusInside(dialog)).toBe(true);
    expect(await dialog.ariaSnapshot()).toContain('您确定要退出登录吗？');
    await expectAccessible(page, 'home: logout dialog');
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      // Tested after every press, as a focus that left the dialog and came back by the fourth Tab
      // would slip past a single check at the end.
      expect(await focusInside(dialog)).toBe(true);
    }

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    await expect.poll(() => hasFocus(logout)).toBe(true);
    // Escape has to mean cancel: after a logout this would read "未登录", as the last step shows.
    expect(await home.locator('.tab-mine__name').textContent()).toBe(record('orderer').name);

    await page.keyboard.press('Enter');
    await dialog.waitFor();
    await tabTo(page, dialog.getByRole('button', { name: '确定' }));
    await page.keyboard.press('Enter');
    await expect.poll(() => home.locator('.tab-mine__name').textContent()).toBe('未登录');
  });
});

describe('with a screen reader', () => {
  it('a toast is read out by the live region and takes no focus', async () => {
    const { page } = session;
    // Didi only: no charter service.
    const home = await openSignedIn(page, 'didi');
    const tile = home.locator('[data-code="2"]');
    await tabTo(page, tile);
    await page.keyboard.press('Enter');
    const said = '当前业务无权限，请联系平台管理员';
    // The text a screen reader gets and the toast on the screen are checked apart, since either
    // could appear without the other.
    await expect.poll(() => page.getByRole('status').first().textContent()).toBe(said);
    await page.locator('.van-toast', { hasText: said }).waitFor();
    expect(await hasFocus(tile)).toBe(true);
    await expectAccessible(page, 'home: toast');
  });
});

/**
 * Screens that no road of the suite passes through, opened by route in the test page as their openers
 * open them: with the user who uses them, the order they work on read into the store, and the step
 * that brings them to what they show.
 */
interface Unreached {
  route: string;
  as: string;
  /** A company-car order read into the store first, as the lists do before they open such a screen. */
  order?: number;
  /** What shows once the screen is ready (default: the screen itself, the network quiet). */
  ready?: string;
  /** A step on the screen before the check (and the name of what is checked then). */
  then?: { name: string; act: (screen: Locator, page: Page) => Promise<void> };
}

/**
 * One test runs per row. Rows without `ready` count as ready when their screen shows and the
 * network is quiet, so give one where content comes later. Keep `then` an object: as a function it
 * would make the row look like a promise to anything that awaits it.
 */
const UNREACHED: Unreached[] = [
  { route: '/pages/change_info', as: 'orderer' },
  { route: '/package_user/pages/order_message_list', as: 'orderer' },
  { route: '/package_user/pages/devloping', as: 'orderer', ready: '.devloping' },
  { route: '/package_user/pages/app_download', as: 'orderer', ready: '.app-download' },
  { route: '/package_user/pages/get_contact', as: 'orderer' },
  {
    route: '/package_user/pages/change_passenger',
    as: 'orderer',
    order: 1001,
    ready: 'input[name="passenger"]',
  },
  { route: '/package_user/pages/tousu_order', as: 'orderer', order: 1001, ready: '.tousu-order' },
  { route: '/package_keyun/pages/pick_up_at_airport', as: 'orderer', ready: '.airport__take-off' },
  { route: '/pages/index/passenger_map', as: 'orderer', ready: '.qv-map' },
  { route: '/pages/checker_order_detail', as: 'checker1', order: 1001 },
  {
    route: '/pages/dispatcher_order_detail',
    as: 'dispatcher',
    order: 1001,
    ready: '.dispatcher-order-detail',
  },
  { route: '/pages/dispatch_car', as: 'dispatcher', order: 1001, ready: '.kiv-car-cell' },
  {
    route: '/pages/dispatch_to_contractor?orderId=1001',
    as: 'dispatcher',
    ready: '[data-test="contractor"]',
  },
  {
    route: '/package_user/pages/driver/change_cars_driver',
    as: 'dispatcher',
    order: 1001,
    ready: '.kiv-car-cell',
  },
  {
    route: '/package_user/pages/driver/driver_order_detail',
    as: 'driver',
    order: 1001,
    ready: '.driver-order-detail',
  },
  {
    route: '/package_user/pages/didi_apply_list',
    as: 'didi',
    ready: '[data-test="apply-cell"]',
    then: {
      name: 'application detail',
      // The accessibility check follows as soon as this returns, so it must end with the detail
      // screen on top and loaded. `screen` stays the list; the opened detail is found through
      // `page`.
      async act(screen, page) {
        await screen.locator('[data-test="apply-cell"] [role="button"]').first().click();
        await topScreen(page)
          .and(page.locator('[data-route="/package_user/pages/didi_apply_detail"]'))
          .waitFor();
        await page.waitForLoadState('networkidle');
      },
    },
  },
  {
    route: '/package_user/pages/reimbursement/reimbursement_list',
    as: 'driver',
    ready: '.reimbursement-list',
  },
  ...[
    'reimbursement_detail',
    'reimbursement_task_list',
    'reimbursement_task_detail',
    'apply_reimbursement',
  ].map((name): Unreached => ({ route: `/package_user/pages/reimbursement/${name}`, as: 'driver' })),
  { route: '/package_huoyun/pages/set_extra_service', as: 'orderer', ready: '.set-extra-service' },
  { route: '/package_huoyun/pages/huoyun_agreement', as: 'orderer', ready: '.huoyun-agreement__section' },
  { route: '/package_huoyun/pages/cancel_huolalaorder_tips', as: 'multi', ready: '.cancel-tips' },
  { route: '/package_huoyun/pages/vehicle_travel_path', as: 'multi', ready: '.travel-path' },
  { route: '/package_huoyun/pages/confirm_carry_fee', as: 'multi', ready: '.van-stepper' },
  // The rural market, the web content page without an item and the goods page: no road opens them.
  {
    route: '/package_derivative/rural/rural_shop?areaId=31&moduleId=8',
    as: 'orderer',
    ready: '.farm-item-card',
  },
  { route: '/package_derivative/rural/rural_webview', as: 'orderer', ready: '.rural-webview' },
  { route: '/package_derivative/rural/rural_goods', as: 'orderer', ready: '.rural-goods' },
  {
    route: '/package_insure/cargo/cargo_insurance_order_detail',
    as: 'orderer',
    ready: '.cargo-insurance-order-detail',
  },
];

describe('screens no road passes through', () => {
  it.each(UNREACHED)('$route', async ({ route, as, order, ready, then }) => {
    const { page } = session;
    if (order) await standIn.order({ id: order, status: 2 });
    await openHarness(page);
    await page.evaluate((u) => (window as any).__harness.requests.signIn(u), record(as));
    if (order) await page.evaluate((id) => (window as any).__harness.orders.readOrder({ id }), order);
    expect(await harnessNavigate(page, 'navigateTo', route)).toBeNull();
    // Drops the query: `/pages/dispatch_to_contractor?orderId=1001` is opened whole but looked up
    // as `/pages/dispatch_to_contractor`.
    const screen = topScreen(page).and(page.locator(`[data-route="${route.split('?')[0]}"]`));
    await screen.waitFor();
    if (ready) await screen.locator(ready).first().waitFor();
    await page.waitForLoadState('networkidle');
    await expectAccessible(page, route);
    // A row with a step is checked twice, before and after it, and the second name tells the two
    // apart: `/package_user/pages/didi_apply_list: application detail`.
    if (then) {
      await then.act(screen, page);
      await expectAccessible(page, `${route}: ${then.name}`);
    }
  });
});
