// The freight address book and the favourite drivers in Chromium against the stand-in, as the orderer at
// 武汉站: a new unloading place added from the booking panel's stop through the book and its form, then
// picked onto the stop card; a platform driver added from the mine tab and bound to a new order, whose
// confirmation then sends the order to him chosen among the drivers near its loading stop.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import { baseUrl, expectAccessible, holdStoredUser, standIn, topScreen, useBrowser } from '../support';

const session = useBrowser();
const orderer = userFixtures.find((f) => f.key === 'orderer')!.record;
const HOME = '/package_user/pages/home';
const START = '/package_huoyun/pages/huolala_home';
const BOOK = '/package_huoyun/pages/address_book';
const EDITOR = '/package_huoyun/pages/add_address_book';
const SEARCH = '/package_user/pages/search_address';
const FAVOURITES = '/package_huoyun/pages/fav_driver_list';
const ADD_DRIVER = '/package_huoyun/pages/add_fav_driver';
const CONFIRMATION = '/package_huoyun/pages/confirm_huoyun_order';
const CHOOSER = '/package_huoyun/pages/chose_fav_driver';

/**
 * Resolved at each use, so `home`, `start` or `confirm` can be kept in a constant and waited for
 * again after other screens have covered them.
 */
const screenOf = (page: Page, route: string) => topScreen(page).and(page.locator(`[data-route="${route}"]`));

/** The orderer's home at 武汉站, from his stored sign-in. */
async function openHome(page: Page, context: BrowserContext): Promise<Locator> {
  // Permission, position and stored user are all set before `goto`, so they are in place when the
  // app first starts. Set afterwards, the home could already have loaded without them.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.607, longitude: 114.424 });
  await holdStoredUser(page, orderer);
  await page.goto(baseUrl() + '/');
  const home = screenOf(page, HOME);
  await home.waitFor();
  return home;
}

/** A place searched and tapped on the address search, left on its card. */
async function searchPlace(page: Page, keyword: string): Promise<Locator> {
  const search = screenOf(page, SEARCH);
  await search.locator('.search-address__input').fill(keyword);
  await search.locator('.search-address__row--result').first().click();
  // The card is left open on purpose, because callers meet different ones: the address editor's
  // search ends in `.kiv-confirm-address-view`, an order's stop in `.kiv-chose-huoyun-address`.
  // Each caller confirms its own.
  return search;
}

describe('the freight address book', () => {
  it('adds a place from the unloading stop, lists it, and picks it onto the stop card', async () => {
    const { page, context } = session;
    const home = await openHome(page, context);
    await home.locator('.tab-business [data-code="4"]').first().click();
    const start = screenOf(page, START);
    await expect.poll(() => start.locator('[data-test="vehicle-tab"]').count()).toBe(4);

    // Index 1 is the second stop, the unloading one. The same index is read at the end to see the
    // place arrive there.
    await start.locator('[data-test="stop"]').nth(1).locator('[data-test="book"]').click();
    const book = screenOf(page, BOOK);
    const rows = book.locator('[data-test="entry"] .address-book__name');
    // The order matters as well as the names: this is the state before adding, against which the
    // new entry must later stand first.
    await expect.poll(() => rows.allTextContents()).toEqual(['武汉天地', '汉口北市场']);
    await expectAccessible(page, 'freight address book');

    await book.locator('[data-test="add"]').click();
    const editor = screenOf(page, EDITOR);
    await expect.poll(() => editor.locator('.qv-nav-bar__title').textContent()).toBe('新增地址');
    await expectAccessible(page, 'freight address book: new entry');
    await editor.locator('[data-test="place"]').click();
    const search = await searchPlace(page, '光谷广场');
    await search.locator('.kiv-confirm-address-view__confirm').click();
    // Besides checking the name, this waits until the search has closed and the editor is on top
    // again, before the contact fields are filled.
    await expect.poll(() => editor.locator('[data-test="place-name"]').textContent()).toBe('光谷广场');
    await editor.locator('[data-test="contact-name"]').fill('陈收货');
    await editor.locator('[data-test="contact-phone"]').fill('13800000011');
    await editor.getByRole('button', { name: '仓库' }).click();
    await editor.locator('[data-test="confirm"]').click();

    // Back on the book a moment later, which has read its first page again.
    await book.waitFor();
    await expect.poll(() => rows.allTextContents()).toEqual(['光谷广场', '武汉天地', '汉口北市场']);
    // Read only after the book shows the new row, so the call must have been answered by then. The
    // path is matched by its end, whatever comes before the controller's name.
    const saved = (await standIn.calls()).find((c) => c.path.endsWith('/HuoLaLaController/addAddress'))!;
    // A new entry goes out with `id` null. The city is compared loosely, so `武汉` and `武汉市` would
    // both do.
    expect(saved.body).toMatchObject({
      id: null,
      name: '光谷广场',
      contactName: '陈收货',
      contactPhone: '13800000011',
      label: '仓库',
      cityName: expect.stringContaining('武汉'),
    });
    expect(
      await book.locator('[data-test="entry"]').first().locator('[data-test="label"]').textContent(),
    ).toBe('仓库');

    await book.locator('[data-test="pick"]').first().click();
    const card = book.locator('.kiv-chose-huoyun-address');
    await card.waitFor();
    // Nothing was typed on this card, so the name can only have come from the picked entry.
    expect(await card.locator('[data-test="contact-name"]').inputValue()).toBe('陈收货');
    await expectAccessible(page, 'freight address book: stop card');
    await card.getByRole('button', { name: '确认卸货地址' }).click();
    await start.waitFor();
    const unloading = start.locator('[data-test="stop"]').nth(1);
    // The text is trimmed because `textContent` keeps the template's whitespace, and polled
    // because the stop may be filled in just after the screen returns.
    await expect
      .poll(async () => (await unloading.locator('[data-test="name"]').textContent())?.trim())
      .toBe('光谷广场');
    expect(await unloading.locator('[data-test="contact"]').textContent()).toContain('陈收货');
  });

  it('adds a platform driver, orders with him, and sends the confirmation’s order to him', async () => {
    const { page, context } = session;
    const home = await openHome(page, context);
    await home.locator('.van-tabbar-item', { hasText: '我的' }).click();
    await home.getByText('货运收藏司机').click();
    const list = screenOf(page, FAVOURITES);
    const names = list.locator('[data-test="driver-name"]');
    await expect.poll(() => names.allTextContents()).toEqual(['陈师傅 13700001234']);
    await expectAccessible(page, 'favourite drivers');

    await list.locator('[data-test="add"]').click();
    const add = screenOf(page, ADD_DRIVER);
    const phone = add.locator('[data-test="phone"]');
    // The comparison runs in the page, where `document.activeElement` exists. It is polled since
    // the focus may arrive after the field itself, and it comes before `fill`, which would focus
    // the field anyway and prove nothing.
    await expect.poll(() => phone.evaluate((el) => el === document.activeElement)).toBe(true);
    await expectAccessible(page, 'favourite drivers: add');
    await phone.fill('13700005678');
    await phone.press('Enter');
    // `textContent` demands a single match, so toasts that are hidden but still in the document
    // are filtered out first.
    await expect
      .poll(() => page.locator('.van-toast').filter({ visible: true }).textContent())
      .toBe('添加成功');
    // Unlike the address editor, this screen stays open after a successful add, so the test goes
    // back itself.
    await page.goBack();
    // A new driver is appended at the end, whereas a new address goes to the front of its book.
    // That is why 杨师傅 is picked by index 1 below.
    await expect.poll(() => names.allTextContents()).toEqual(['陈师傅 13700001234', '杨师傅 13700005678']);

    await list.locator('[data-test="driver"]').nth(1).locator('[data-test="order"]').click();
    const confirm = screenOf(page, CONFIRMATION);
    await expect.poll(() => confirm.locator('[data-test="fav-driver"]').textContent()).toContain('杨师傅');
    await confirm.locator('[data-test="stop"] [data-test="slot"]').first().click();
    // The order was opened from the driver, not from the freight start, so its loading stop is
    // still empty and is set here. The card is confirmed without typing any contact.
    const search = await searchPlace(page, '武汉站');
    await search.locator('.kiv-chose-huoyun-address [data-test="confirm"]').click();
    await confirm.waitFor();
    await expect.poll(() => confirm.locator('[data-test="vehicle"]').textContent()).toContain('小货');

    await confirm.locator('[data-test="fav-driver"]').click();
    await page.locator('.van-action-sheet').filter({ visible: true }).getByText('发给指定收藏司机').click();
    const chooser = screenOf(page, CHOOSER);
    const drivers = chooser.locator('[data-test="driver"]');
    // Both drivers must be listed before the first one's line is read, as that read is made once
    // and not polled.
    await expect.poll(() => drivers.count()).toBe(2);
    // The distance must have exactly two decimals, while its value and the travel time are left
    // open: `司机距离装货点1.25公里，大约5分钟车程` passes, `1.2公里` in its place would not.
    expect(await drivers.nth(0).locator('[data-test="way"]').textContent()).toMatch(
      /^司机距离装货点\d+\.\d\d公里，大约.+车程$/,
    );
    await expectAccessible(page, 'favourite driver chooser');
    await drivers.nth(1).click();
    await chooser.locator('[data-test="submit"]').click();
    await confirm.waitFor();
    await expect.poll(() => confirm.locator('[data-test="fav-driver"]').textContent()).toContain('杨师傅');
    const asked = (await standIn.calls()).find((c) =>
      c.path.endsWith('/HuoLaLaController/getAvailableDriverList'),
    )!;
    // The coordinates may arrive as text or as numbers, hence `unknown` and `Number`. Rounding to
    // one decimal accepts any point close to the station, so 30.607 and 114.424 become `30.6` and
    // `114.4`, while swapped coordinates would fail.
    const { lat, lon } = (asked.body as { order_lat_lon: { lat: unknown; lon: unknown } }).order_lat_lon;
    expect([Number(lat), Number(lon)].map((d) => d.toFixed(1))).toEqual(['30.6', '114.4']);
  });
});
