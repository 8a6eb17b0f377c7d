// The express road in Chromium against the stand-in, one phone per person: the orderer sends an SF parcel
// and an EMS parcel from a post company's address, the level-1 approver passes the EMS order from his audit
// list, the postman signs in on his own login and finds it waiting, and the carrier's moves (the test
// control, no app user) come back as routes. Each step is named: a failure says where the road broke.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import {
  auditCard,
  baseUrl,
  callAs,
  CHECKER_HOME,
  confirmDialog,
  confirmLaterSlot,
  expectAccessible,
  harnessNavigate,
  maskSecret,
  openHarness,
  openSignedIn,
  pullDown,
  standIn,
  tabPane,
  topScreen,
  useBrowser,
} from '../support';

const session = useBrowser();
const record = (key: string) => userFixtures.find((f) => f.key === key)!.record;
const HOME = '/package_user/pages/home';
const SF_SEND = '/package_express/pages/send_express';
const BOOK = '/package_express/pages/express_address_book';
const EDITOR = '/package_express/pages/add_express_address';
const STATIONS = '/package_express/pages/chinapost/chose_ems_station';
const SF_GOODS = '/package_express/pages/add_express_goods';
const SF_LIST = '/package_express/pages/express_order_list';
const SF_DETAIL = '/package_express/pages/express_order_detail';
const SF_ROUTE = '/package_express/pages/express_order_route';
const EMS_SEND = '/package_express/pages/chinapost/add_chinapost_express';
const EMS_GOODS = '/package_express/pages/chinapost/add_chinapost_goods';
const EMS_LIST = '/package_express/pages/chinapost/chinapost_order_list';
const EMS_DETAIL = '/package_express/pages/chinapost/chinapost_order_detail';
const EMS_ROUTE = '/package_express/pages/chinapost/chinapost_order_route';
const POSTMAN_LOGIN = '/package_express/postman/login';
const PICKUPS = '/package_express/postman/order_list';

const screenAt = (page: Page, route: string) => topScreen(page).and(page.locator(`[data-route="${route}"]`));

/**
 * The rethrow ends the test at the first broken step, so no later step runs on a state that was
 * not reached.
 */
async function step(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (e) {
    throw new Error(`the express road broke at "${name}": ${(e as Error).message}`);
  }
}

/**
 * Opens the book from a slot, picks the address by a text on its card and waits until the slot
 * shows it. As `send` matches only while the form is the top screen, that wait also covers the way
 * back from the book.
 */
async function chooseFromBook(page: Page, send: Locator, slot: number, name: string): Promise<void> {
  await send.locator(`[data-test="slot-${slot}"]`).click();
  await screenAt(page, BOOK)
    .locator('[data-test="address"]', { hasText: name })
    .locator('[role="button"]')
    .click();
  await expect.poll(() => send.locator(`[data-test="slot-${slot}"]`).textContent()).toContain(name);
}

/**
 * Confirms the picker without moving it, which takes the kind it opens on. The picker is sought on
 * the page and not inside the goods screen, and the filter passes over pickers that are hidden.
 */
async function pickFirstKind(page: Page, goods: Locator): Promise<void> {
  await goods.locator('[data-test="kind"]').click();
  await page
    .locator('.kiv-single-picker-view')
    .filter({ visible: true })
    .getByRole('button', { name: '确定' })
    .click();
}

describe('the express road', () => {
  it('SF and EMS sent, the EMS order audited, collected by the postman, both carried on their routes', async () => {
    const orderer = session.page;
    // Both ids are filled in by the sending steps and stay 0 until then; the carrier's moves and
    // the audit need them.
    let sfId = 0;
    let emsId = 0;

    await step('SF sending', async () => {
      const home = await openSignedIn(orderer, record('orderer'), '1', HOME);
      await home.locator('.tab-business [data-code="5"]').first().click();
      const send = screenAt(orderer, SF_SEND);
      // The sender's slot fills without a choice, so only the receiver is picked from the book.
      // The wait also makes sure that the form has loaded before it is used.
      await expect.poll(() => send.locator('[data-test="slot-0"]').textContent()).toContain('张下单');
      await chooseFromBook(orderer, send, 1, '北京客户部');
      await send.locator('[data-test="time"]').click();
      await confirmLaterSlot(orderer);
      await send.locator('[data-test="goods"]').click();
      const goods = screenAt(orderer, SF_GOODS);
      await pickFirstKind(orderer, goods);
      await goods.getByRole('button', { name: '确定' }).click();
      await expect.poll(() => send.locator('[data-test="total"]').textContent()).toContain('12.0');
      await send.getByRole('button', { name: '下单', exact: true }).click();
      const success = orderer.locator('.kiv-commit-success-view').filter({ visible: true });
      await expect.poll(() => success.textContent()).toContain('王一审');
      // The success view has named the approver by now, so the commit has been answered and the
      // calls can be read once. Exactly one call means that the order was not sent twice.
      const answer = (await standIn.calls()).filter((c) => c.path === '/ShunFengController/addOrder');
      expect(answer).toHaveLength(1);
      await success.getByRole('button', { name: '确认' }).click();
      const list = screenAt(orderer, SF_LIST);
      const card = tabPane(list, 0).locator('[data-test="order"]').first();
      await expect.poll(() => card.locator('[data-test="status"]').textContent()).toBe('待审核');
      expect(await card.getByRole('button', { name: '取消订单' }).count()).toBe(1);
      // Dropping the non-digits and converting to a number leaves the id: a code such as
      // SF0000002401 gives "0000002401" and then 2401.
      sfId = Number((await card.locator('.express-order-card__code').textContent())!.replace(/\D/g, ''));
    });

    await step('SF detail and route', async () => {
      const list = screenAt(orderer, SF_LIST);
      const card = tabPane(list, 0).locator('[data-test="order"]').first();
      // The card holds several buttons; the first one opens the detail.
      await card.locator('[role="button"]').first().click();
      const detail = screenAt(orderer, SF_DETAIL);
      await expect.poll(() => detail.textContent()).toContain('北京客户部');
      expect(await detail.textContent()).toContain('顺丰标快');
      expect(await harnessNavigate(orderer, 'navigateBack', 1)).toBeNull();
      // The detail is left first, because the pull needs the list on top, and the status is moved
      // before the pull, so that the reload brings the card its "查看物流" button.
      await standIn.express({ id: sfId, status: 3 });
      await pullDown(orderer, tabPane(list, 0).locator('.paged-list'));
      const route = card.getByRole('button', { name: '查看物流' });
      await route.click();
      const shown = screenAt(orderer, SF_ROUTE);
      await expect.poll(() => shown.locator('[data-test="waybill"]').textContent()).toMatch(/运单号：SF/);
      expect(await shown.locator('[data-test="step"]').last().getAttribute('class')).toContain(
        'van-step--process',
      );
      expect(await harnessNavigate(orderer, 'navigateBack', 1)).toBeNull();
    });

    await step('EMS sending with a station', async () => {
      // No home shows the China Post tile: the form opens at its address, the orderer still signed in.
      await orderer.goto(`${baseUrl()}/#${EMS_SEND}`);
      const send = screenAt(orderer, EMS_SEND);
      // chooseFromBook does not serve here: the sender's address does not exist yet and is first
      // made in the book's editor.
      await send.locator('[data-test="slot-0"]').click();
      const book = screenAt(orderer, BOOK);
      await book.getByRole('button', { name: '添加地址' }).click();
      const editor = screenAt(orderer, EDITOR);
      await editor.locator('[data-test="company"]').click();
      await screenAt(orderer, STATIONS)
        .locator('[data-test="station"]', { hasText: '武汉江汉邮政揽投部' })
        .click();
      // The chosen station fills the area and locks the street, so only the name and the phone are
      // left to type before saving.
      await expect
        .poll(() => editor.locator('[data-test="area"]').textContent())
        .toContain('湖北省武汉市江汉区');
      expect(await editor.locator('input[name="address"]').getAttribute('readonly')).not.toBeNull();
      await editor.locator('input[name="contactName"]').fill('江汉寄件人');
      await editor.locator('input[name="contactPhone"]').fill('13700002222');
      await editor.getByRole('button', { name: '保存' }).click();
      const added = book.locator('[data-test="address"]', { hasText: '江汉寄件人' });
      await added.locator('[role="button"]').click();
      // The postman is not typed anywhere: he comes with the station of the sender's address.
      await expect.poll(() => send.locator('[data-test="postman"]').textContent()).toContain('刘邮递');
      await chooseFromBook(orderer, send, 1, '上海财务部');
      await send.locator('[data-test="goods"]').click();
      const goods = screenAt(orderer, EMS_GOODS);
      await pickFirstKind(orderer, goods);
      await goods.getByRole('button', { name: '确定' }).click();
      // No weight is entered, so the total stays at the price of the first kilogram, 10 yuan; 2.5
      // kg would make it 20.
      await expect.poll(() => send.locator('[data-test="total"]').textContent()).toContain('10.0');
      await send.getByRole('button', { name: '下单', exact: true }).click();
      const success = orderer.locator('.kiv-commit-success-view').filter({ visible: true });
      await success.getByRole('button', { name: '确认' }).click();
      const list = screenAt(orderer, EMS_LIST);
      const card = tabPane(list, 0).locator('[data-test="order"]').first();
      await expect.poll(() => card.locator('[data-test="status"]').textContent()).toBe('待审核');
      // Taken from the code in the same way as the SF id; the audit, the pickup and the route all
      // depend on this order.
      emsId = Number((await card.locator('.express-order-card__code').textContent())!.replace(/\D/g, ''));
      await expectAccessible(orderer, 'EMS order list');
    });

    await step('the audit', async () => {
      const { page: approver } = await session.newPhone();
      const home = await openSignedIn(approver, record('checker1'), '3', CHECKER_HOME);
      const item = auditCard(tabPane(home, 0), emsId);
      await item.locator('[role="button"]').first().click();
      const detail = screenAt(approver, EMS_DETAIL);
      await expect.poll(() => detail.textContent()).toContain('江汉寄件人');
      await expectAccessible(approver, 'EMS order detail, from the audit list');
      // The last such call is the one the detail has just made. The screen sends the id as a
      // string, hence String(emsId).
      const fetched = (await standIn.calls()).filter((c) => c.path === '/EMSController/getOrderById').at(-1)!;
      expect(fetched.body).toMatchObject({ id: String(emsId) });
      // The order is passed from its card in the audit list, so the detail has to be left first.
      expect(await harnessNavigate(approver, 'navigateBack', 1)).toBeNull();
      await item.locator('[data-test="pass"]').click();
      await confirmDialog(approver, '您确定通过该审核吗？');
      await expect
        .poll(
          async () =>
            (await callAs(baseUrl(), record('orderer'), '/EMSController/getOrderById', { id: emsId })).obj
              .status,
        )
        .toBe(2);
    });

    await step('the pickup', async () => {
      const { page: postman } = await session.newPhone();
      await openHarness(postman);
      // No app user is signed in on this phone: the login screen is opened directly, and the
      // postman's session comes from it alone.
      expect(await harnessNavigate(postman, 'navigateTo', POSTMAN_LOGIN)).toBeNull();
      const login = screenAt(postman, POSTMAN_LOGIN);
      await login.locator('input[name="account"]').fill('13900000501');
      await login.locator('input[name="password"]').fill('123456');
      await login.getByRole('button', { name: '登录' }).click();
      const list = screenAt(postman, PICKUPS);
      // The orderer's seeded order at 洪山 and the new one at 江汉.
      await expect.poll(() => list.locator('[data-test="total"]').textContent()).toContain('待取件 2');
      // Narrowing to the one station takes the count from 2 to 1 and leaves the new order as the
      // only card, so first() below is certain to be it.
      await list.locator('[data-test="unit"]').click();
      await postman
        .locator('[data-test="unit-row"]', { hasText: '武汉江汉邮政揽投部' })
        .filter({ visible: true })
        .click();
      await expect.poll(() => list.locator('[data-test="total"]').textContent()).toContain('待取件 1');
      const card = list.locator('[data-test="order"]').first();
      // The orderer has a cancel button on his waiting card; the postman must not get one.
      expect(await card.getByRole('button', { name: '取消订单' }).count()).toBe(0);
      const sid = (await postman.evaluate(() =>
        (window as any).__harness.store.read('express.postmanInfo.jsessionid'),
      )) as string;
      await card.locator('[role="button"]').first().click();
      await screenAt(postman, EMS_DETAIL).waitFor();
      const fetched = (await standIn.calls()).filter((c) => c.path === '/EMSController/getOrderById').at(-1)!;
      expect(fetched.headers['x-session-cookie']).toBe(maskSecret(`JSESSIONID=${sid}`));
    });

    await step('the EMS route', async () => {
      await standIn.express({ id: emsId, status: 3 });
      await openHarness(orderer);
      // The orderType in the query and the tab index below must agree: 2 opens the third tab, and
      // the card is sought in that pane. The orderer is not signed in again, so this leans on the
      // sign-in of the first step.
      expect(await harnessNavigate(orderer, 'reLaunch', `${EMS_LIST}?orderType=2`)).toBeNull();
      const list = screenAt(orderer, EMS_LIST);
      // The code pads the id with zeros in front, so the bare number is found in the card's text.
      const card = tabPane(list, 2).locator('[data-test="order"]', { hasText: String(emsId) });
      await card.locator('[role="button"]').first().click();
      const detail = screenAt(orderer, EMS_DETAIL);
      await detail.locator('[data-test="barcode"]').waitFor();
      await detail.locator('[data-test="progress"]').click();
      const steps = screenAt(orderer, EMS_ROUTE).locator('[data-test="step"]');
      await steps.first().waitFor();
      expect(await steps.last().getAttribute('class')).toContain('van-step--process');
      await expectAccessible(orderer, 'EMS route');
    });
  });
});
