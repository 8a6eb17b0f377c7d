// The real app, as a user opens it: cold start on the entry screen, hand-over to the home, reloads, and
// the starts at an address that opens its screen directly.
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import {
  baseUrl,
  holdStoredUser,
  mirroredRoutes,
  recordMirroredRoutes,
  renderedRoutes,
  standIn,
  topScreen,
  useBrowser,
} from '../support';

/**
 * The app keeps the current route in the URL hash, so these paths are compared as they stand with
 * the recorded route lists and with a '#' in front when the address itself is read.
 */
const ENTRY = '/pages/index/index';
const HOME = '/package_user/pages/home';

/**
 * Tests and helpers read `page` and `context` from this object at the moment they run, never while
 * the module loads.
 */
const session = useBrowser();
/**
 * A missing key makes `.record` throw while the module loads, so a renamed fixture fails the whole
 * suite at once and not one test with a misleading timeout.
 */
const orderer = userFixtures.find((f) => f.key === 'orderer')!.record;
const dispatcher = userFixtures.find((f) => f.key === 'dispatcher')!.record;
const checker = userFixtures.find((f) => f.key === 'checker1')!.record;
const personal = userFixtures.find((f) => f.key === 'personal')!.record;

/**
 * Intersects the topmost screen with the home's route, so a home covered by another screen does
 * not count. What comes back is the plain top-screen locator, which Playwright resolves again on
 * each use: after a later navigation it means whatever screen is then on top.
 */
async function waitForHome() {
  const screen = topScreen(session.page);
  await screen.and(session.page.locator(`[data-route="${HOME}"]`)).waitFor();
  return screen;
}

describe('cold start', () => {
  it('starts on the entry screen, then re-launches the home, closing the entry screen', async () => {
    const { page } = session;
    // Recording has to begin before the goto. The entry screen is replaced by the home during the
    // start, so a recorder attached afterwards could miss it.
    await recordMirroredRoutes(page);
    await page.goto(baseUrl() + '/');
    const screen = await waitForHome();
    // Never a blank page.
    await expect.poll(async () => ((await screen.textContent()) ?? '').trim().length).toBeGreaterThan(0);
    // The two lists answer different questions: the rendered one is the stack as it stands now,
    // the mirrored one the sequence of routes the address bar went through. Together they show
    // that the entry screen was visited and then closed.
    expect(await renderedRoutes(page)).toEqual([HOME]);
    expect(await mirroredRoutes(page)).toEqual([ENTRY, HOME]);
    expect(new URL(page.url()).hash).toBe('#' + HOME);
    // The launch screen is gone once the first screen has rendered.
    await expect.poll(() => page.locator('#qv-splash').count()).toBe(0);
  });

  it('the app fills the 390 px phone viewport', async () => {
    const { page } = session;
    await page.goto(baseUrl() + '/');
    const screen = await waitForHome();
    const box = await screen.boundingBox();
    // A screen without a box gives undefined here, which fails the comparison just as a wrong size
    // does.
    expect(box?.width).toBe(390);
    expect(box?.height).toBe(844);
  });

  it('a reload is a cold start: it begins again at the entry screen', async () => {
    const { page } = session;
    await recordMirroredRoutes(page);
    await page.goto(baseUrl() + '/');
    await waitForHome();
    await page.reload();
    await waitForHome();
    // Two entries are expected, not four: the record covers the start after the reload alone.
    expect(await mirroredRoutes(page)).toEqual([ENTRY, HOME]);
    expect(await renderedRoutes(page)).toEqual([HOME]);
  });

  it('a route no launch opens is never restored from the address bar: the app starts at the entry screen', async () => {
    const { page } = session;
    await recordMirroredRoutes(page);
    await page.goto(baseUrl() + '/#/pages/login');
    await waitForHome();
    // The typed login route is absent from the list, so it was not even shown for a moment before
    // the home.
    expect(await mirroredRoutes(page)).toEqual([ENTRY, HOME]);
    expect(await renderedRoutes(page)).toEqual([HOME]);
  });

  // The pictures must be requested by something that runs before the launch chunks. If those
  // chunks were what asked for them, the hold below would never be lifted and waitForHome would
  // time out.
  it("asks for the home's first pictures while the app's code is still held back, each once", async () => {
    const { page } = session;
    await holdStoredUser(page, orderer);
    // Paths are kept in request order with duplicates, because the duplicates are what the last
    // check looks for.
    const pictures: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/upload/business-v4/')) pictures.push(new URL(r.url()).pathname);
    });
    // The launch chunks wait until the first picture has been asked for.
    let release!: () => void;
    // A promise's executor runs synchronously, so `release` is assigned before the listener below
    // can call it; the `!` on its declaration tells the compiler so.
    const asked = new Promise<void>((resolve) => (release = resolve));
    // The pattern takes a single file name, such as /assets/launch-ab12.js, and no deeper path.
    // Each matching request waits on the same promise, so one release lets them all go.
    await page.route(/\/assets\/launch-[^/]*\.js$/, async (route) => {
      await asked;
      await route.continue();
    });
    // Runs for every matching picture, but a promise settles once, so the later calls change
    // nothing.
    page.on('request', (r) => {
      if (r.url().includes('/upload/business-v4/')) release();
    });
    await page.goto(baseUrl() + '/');
    const screen = await waitForHome();
    const tiles = screen.locator('.tab-business [data-block="company"] img');
    // Waits until the tiles have finished loading, so that a late second request would already be
    // in the list when it is compared.
    await expect
      .poll(() => tiles.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)))
      .toBe(true);
    const shown = await tiles.evaluateAll((imgs) =>
      imgs.map((i) => new URL((i as HTMLImageElement).src).pathname),
    );
    // `every` is true for an empty list, so the poll above would also pass with no tiles at all.
    // This check rules that out.
    expect(shown.length).toBeGreaterThan(10);
    // Filtering by the path must give exactly one entry: a picture never requested yields [], one
    // fetched twice yields [src, src], and both fail.
    for (const src of shown) expect(pictures.filter((p) => p === src)).toEqual([src]);
  });

  it("the browser's back action on the first screen of the stack leaves the app", async () => {
    const { page } = session;
    // Puts an entry outside the app into the browser's history, so that leaving the app has a page
    // to arrive at.
    await page.goto(baseUrl() + '/content/upload/business-v4/img_share_1.png');
    await page.goto(baseUrl() + '/');
    await waitForHome();
    // A rejection of goBack is swallowed because the URL awaited on the next line decides the
    // result.
    await page.goBack().catch(() => null);
    await page.waitForURL(/img_share_1\.png$/);
  });
});

describe('a launch at an address', () => {
  it("a fresh phone at the postman login's address signs the postman in; a reload keeps his pickups", async () => {
    const { page } = session;
    const LOGIN = '/package_express/postman/login';
    const PICKUPS = '/package_express/postman/order_list';
    await recordMirroredRoutes(page);
    await page.goto(`${baseUrl()}/#${LOGIN}`);
    // The locator is tied to both the top position and the route, so the fields are filled only
    // once the login really is the screen in front.
    const login = topScreen(page).and(page.locator(`[data-route="${LOGIN}"]`));
    await login.locator('input[name="account"]').fill('13900000501');
    await login.locator('input[name="password"]').fill('123456');
    await login.getByRole('button', { name: '登录' }).click();
    const pickups = topScreen(page).and(page.locator(`[data-route="${PICKUPS}"]`));
    await expect.poll(() => pickups.locator('[data-test="total"]').textContent()).toContain('待取件 1');
    await pickups.locator('[data-test="order"]').first().waitFor();
    expect(await renderedRoutes(page)).toEqual([PICKUPS]);
    // The entry route is missing here: this start goes straight to the login, and the pickups then
    // take its place in the stack.
    expect(await mirroredRoutes(page)).toEqual([LOGIN, PICKUPS]);

    // No form is filled in after the reload, so the pickups can only appear if the sign-in
    // outlived the page. `pickups` is used again because a locator holds no element from the old
    // document.
    await page.reload();
    await expect.poll(() => pickups.locator('[data-test="total"]').textContent()).toContain('待取件 1');
    await pickups.locator('[data-test="order"]').first().waitFor();
    expect(await renderedRoutes(page)).toEqual([PICKUPS]);
  });

  it('a map home with a user held opens as the only screen, a reload keeps it, back leads home', async () => {
    const { page, context } = session;
    const MAP_HOME = '/pages/passenger_map/passenger_map';
    // Permission and position are set before the page loads, so the map finds them at its first
    // request.
    await context.grantPermissions(['geolocation'], { origin: baseUrl() });
    await context.setGeolocation({ latitude: 30.6095, longitude: 114.4185 });
    await holdStoredUser(page, orderer);
    await recordMirroredRoutes(page);
    await page.goto(`${baseUrl()}/#${MAP_HOME}`);
    const map = topScreen(page).and(page.locator(`[data-route="${MAP_HOME}"]`));
    await map.locator('.passenger-map__start').waitFor();
    // One entry, with no entry screen before it: the address was opened directly and not by way of
    // the home.
    expect(await mirroredRoutes(page)).toEqual([MAP_HOME]);
    await page.reload();
    await map.locator('.passenger-map__start').waitFor();
    expect(await renderedRoutes(page)).toEqual([MAP_HOME]);
    // The map is alone in the stack, yet back does not leave the app here: the home takes its
    // place.
    await page.goBack();
    await waitForHome();
    expect(await renderedRoutes(page)).toEqual([HOME]);
  });

  // The screens that no screen of the homes opens, each opened by its address on a phone that has the
  // orderer signed in from an earlier run: the screen's bar title and what it starts from.
  const texts =
    (...shown: string[]) =>
    async (screen: Locator) => {
      // The texts are awaited one after the other. `exact` refuses a longer text that merely
      // contains the wanted one, and `first` keeps Playwright from rejecting a text that occurs
      // more than once.
      for (const text of shown) await screen.getByText(text, { exact: true }).first().waitFor();
    };
  // Each row holds the test's name, the address with its query, the expected bar title, an
  // optional check of the content and an optional user. A row without a user runs as the orderer,
  // and one without a check is judged by its title and the stack alone.
  it.each<[string, string, string, ((screen: Locator) => Promise<void>)?, typeof orderer?]>([
    [
      'the China Post sending form with its two slots empty',
      '/package_express/pages/chinapost/add_chinapost_express',
      '邮政寄件',
      async (screen) => {
        // Polled because the text may arrive after the element. Once the first slot shows its
        // prompt, the second is read without waiting.
        await expect.poll(() => screen.locator('[data-test="slot-0"]').textContent()).toBe('请选择寄件地址');
        expect(await screen.locator('[data-test="slot-1"]').textContent()).toBe('请选择收件地址');
      },
    ],
    [
      'the refuel stations near the phone, at grade 92#',
      '/package_derivative/refuel/refuel_station_list',
      '加油站列表',
      async (screen) => {
        expect(await screen.locator('[data-test="grade"]').textContent()).toBe('92#');
        // `count` answers at once, without waiting for an element, so the stations need a poll;
        // `textContent` above waits by itself.
        await expect.poll(() => screen.locator('[data-test="station"]').count()).toBeGreaterThan(0);
      },
    ],
    [
      "the page of all services, China Post's tile among them",
      '/package_user/pages/all_service',
      '全部服务',
      async (screen) => {
        await screen.locator('[data-code="11"]').first().waitFor();
      },
    ],
    [
      'the refuel cashier, reporting the payment of its query as the orderer',
      '/package_derivative/refuel/refuel_pay?orderid=PT-7&serialCode=SC-7&timeStamp=1&nonceStr=n&prepay_id=wx1&signType=RSA&paySign=a%2Bb',
      '收银台',
      async () => {
        // Reads the calls afresh at each poll and keeps the two fields that the address also
        // carries, so the expected pair PT-7 and SC-7 can be traced back to the query.
        const reports = async () =>
          (await standIn.calls())
            .filter((c) => c.path === '/OrderRefuelController/addOrder')
            .map((c) => [(c.body as any).orderid, (c.body as any).serialCode]);
        // The whole list is compared, so a report sent twice does not match.
        await expect.poll(reports).toEqual([['PT-7', 'SC-7']]);
      },
    ],
    [
      "a dispatcher's contractor hand-off of his order 1001",
      '/pages/dispatch_to_contractor?orderId=1001',
      '',
      texts('分拨服务商', '示范承包车队'),
      dispatcher,
    ],
    // The staff screens on one order, read by the launch from the id in the query.
    [
      "the approver's detail of order 1001",
      '/pages/checker_order_detail?orderId=1001',
      '',
      texts('接待来访客户'),
      checker,
    ],
    [
      "the dispatcher's detail of order 1001",
      '/pages/dispatcher_order_detail?orderId=1001',
      '',
      texts('接待来访客户'),
      dispatcher,
    ],
    [
      'the older car list, asking for the cars of order 1001',
      '/pages/dispatch_car?orderId=1001',
      '车辆列表',
      async (screen) => {
        // The address holds nothing but the id, so the reason in this request must come from the
        // order itself. That shows the order was read before the cars were asked for.
        const asked = async () =>
          (await standIn.calls())
            .filter((c) => c.path === '/DriverController/getDriverListForDispatch')
            .map((c) => [(c.body as any).id, (c.body as any).reason]);
        // The id is expected as the number 1001, not as the text found in the query; `toEqual`
        // tells the two apart.
        await expect.poll(asked).toEqual([[1001, '接待来访客户']]);
        await screen.locator('[data-test="standard"]').first().waitFor();
      },
      dispatcher,
    ],
    [
      'the direct dispatch of order 1001, with its cars',
      '/package_user/pages/driver/change_cars_driver?orderId=1001',
      '',
      async (screen) => {
        await screen.getByText('车辆列表', { exact: true }).waitFor();
        await screen.locator('[data-test="standard"]').first().waitFor();
      },
      dispatcher,
    ],
    ['the change-info screen', '/pages/change_info', ''],
    [
      'the download page',
      '/package_user/pages/app_download',
      'App下载',
      texts('复制Android下载网址', '复制iOS下载网址'),
    ],
    ['the order messages', '/package_user/pages/order_message_list', '订单动态'],
    [
      'the reimbursements with their sample task',
      '/package_user/pages/reimbursement/reimbursement_list',
      '洗车/运行费报销',
      texts('可开票订单', '任务单号:20250203123456'),
    ],
    ['a reimbursement task', '/package_user/pages/reimbursement/reimbursement_task_detail', '任务详情'],
    ['the related task list', '/package_user/pages/reimbursement/reimbursement_task_list', '关联任务单'],
    ['a reimbursement detail', '/package_user/pages/reimbursement/reimbursement_detail', '报销明细'],
    ['a new reimbursement', '/package_user/pages/reimbursement/apply_reimbursement', '发起报销'],
    [
      'the carry-fee calculator',
      '/package_huoyun/pages/confirm_carry_fee',
      '搬运费计算',
      texts('选择大件物品数量', '使用平台定价'),
    ],
    [
      'a cargo-insurance order detail',
      '/package_insure/cargo/cargo_insurance_order_detail',
      '货运险订单详情',
    ],
    ['the rural goods page', '/package_derivative/rural/rural_goods', '商品详情'],
  ])(
    '%s: a fresh phone at its address opens it as the only screen',
    async (_name, address, title, shows, who = orderer) => {
      const { page, context } = session;
      // `data-route` is matched without the query: '/pages/dispatch_car?orderId=1001' becomes
      // '/pages/dispatch_car'.
      const route = address.split('?')[0];
      // Granted for all rows alike, so a screen that asks for the position, such as one listing
      // what is near the phone, gets an answer and no prompt.
      await context.grantPermissions(['geolocation'], { origin: baseUrl() });
      await context.setGeolocation({ latitude: 30.5, longitude: 114.4 });
      await holdStoredUser(page, who);
      await page.goto(`${baseUrl()}/#${address}`);
      const screen = topScreen(page).and(page.locator(`[data-route="${route}"]`));
      // For the rows with an empty title the bar's title element must still exist, since
      // `textContent` waits for it; its text must then be empty.
      await expect.poll(() => screen.locator('.qv-nav-bar__title').textContent()).toBe(title);
      await shows?.(screen);
      // Checked last, after the screen's own content has settled, so a screen opened on top in the
      // meantime would show up.
      expect(await renderedRoutes(page)).toEqual([route]);
    },
  );

  it("an order the user may not see starts at the home with the refusal's toast", async () => {
    const { page } = session;
    await holdStoredUser(page, personal);
    await page.goto(`${baseUrl()}/#/pages/dispatcher_order_detail?orderId=1001`);
    await waitForHome();
    // The toast is looked for right after the home appears, because it may vanish again; the stack
    // can be read at leisure afterwards.
    await page.locator('.van-toast', { hasText: '无权操作该订单' }).waitFor();
    expect(await renderedRoutes(page)).toEqual([HOME]);
  });

  it("the car location map opens from a car of the older car list at order 1001's address", async () => {
    const { page } = session;
    const CARS = '/pages/dispatch_car';
    const MAP = '/package_user/pages/dispatcher/dispatch_driver_map';
    await holdStoredUser(page, dispatcher);
    await page.goto(`${baseUrl()}/#${CARS}?orderId=1001`);
    const cars = topScreen(page).and(page.locator(`[data-route="${CARS}"]`));
    await cars.locator('[data-test="map"]').first().click();
    await topScreen(page)
      .and(page.locator(`[data-route="${MAP}"]`))
      .locator('.qv-map')
      .waitFor();
    // The list runs from the bottom of the stack to the top: the car list stays underneath the map
    // it opened.
    expect(await renderedRoutes(page)).toEqual([CARS, MAP]);
  });
});

describe('an address typed into the running app', () => {
  const LOGIN = '/package_express/postman/login';
  const SF_SEND = '/package_express/pages/send_express';
  // A function and not a value, so that each poll reads the address again.
  const hashOf = () => new URL(session.page.url()).hash;
  // With the app already open, this address differs from the current one in its hash alone. The
  // browser then loads no new document, and the running app has to react to the change; that is
  // what sets these tests apart from the launches above.
  const type = (route: string) => session.page.goto(`${baseUrl()}/#${route}`);

  it("on the home: an unknown address is refused, the postman login's opens alone, back leads home, then out", async () => {
    const { page } = session;
    await holdStoredUser(page, orderer);
    await page.goto(baseUrl() + '/content/upload/business-v4/img_share_1.png');
    await page.goto(baseUrl() + '/');
    await waitForHome();
    await type('/package_user/pages/nowhere');
    // The typed hash stands in the address bar until the app puts its own route back, hence the
    // poll.
    await expect.poll(hashOf).toBe('#' + HOME);
    expect(await renderedRoutes(page)).toEqual([HOME]);

    await type(LOGIN);
    await topScreen(page)
      .and(page.locator(`[data-route="${LOGIN}"]`))
      .waitFor();
    // The home is no longer in the stack: the login replaces it instead of being laid over it.
    expect(await renderedRoutes(page)).toEqual([LOGIN]);
    expect(hashOf()).toBe('#' + LOGIN);

    // Although the login was the only screen, back brings the home up again and does not leave the
    // app.
    await page.goBack();
    await waitForHome();
    expect(await renderedRoutes(page)).toEqual([HOME]);
    // The only screen of a plain start: the browser's back leaves, past every entry the app made.
    await page.goBack().catch(() => null);
    await page.waitForURL(/img_share_1\.png$/);
  });

  it("on a deeper screen: other addresses are refused, back is one screen back, the postman login's opens alone", async () => {
    const { page } = session;
    await holdStoredUser(page, orderer);
    await page.goto(baseUrl() + '/');
    // `home` means the top screen at the time of use. It serves `openSending` twice, because both
    // times the home is back on top when the tile is clicked.
    const home = await waitForHome();
    const openSending = async () => {
      await home.locator('.tab-business [data-code="5"]').first().click();
      await topScreen(page)
        .and(page.locator(`[data-route="${SF_SEND}"]`))
        .waitFor();
    };
    await openSending();
    // An unknown route, and a route of the app that no launch opens.
    for (const route of ['/package_user/pages/nowhere', '/package_user/pages/account_setting']) {
      await type(route);
      await expect.poll(hashOf).toBe('#' + SF_SEND);
      // The stack is compared as well as the address: a refusal must leave both screens in place,
      // not rebuild them as one.
      expect(await renderedRoutes(page)).toEqual([HOME, SF_SEND]);
    }
    await page.goBack();
    // Going back closes the screen after the call returns, so the stack is polled; the address is
    // then compared directly.
    await expect.poll(() => renderedRoutes(page)).toEqual([HOME]);
    expect(hashOf()).toBe('#' + HOME);

    // Opens the second screen again so that the login is typed over a stack of two, and both have
    // to go.
    await openSending();
    await type(LOGIN);
    await topScreen(page)
      .and(page.locator(`[data-route="${LOGIN}"]`))
      .waitFor();
    expect(await renderedRoutes(page)).toEqual([LOGIN]);
  });
});
