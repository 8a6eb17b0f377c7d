// The insurance road in one test, as the orderer: a vehicle-insurance application from the home's tile,
// quoted by the insurer, paid by voucher and issued, its policies opened and mailed; then a cargo entry
// from the home's cargo tile, changed and cancelled from its list. Each step is named, so a failure says
// where the road broke.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import {
  baseUrl,
  expectAccessible,
  holdStoredUser,
  pickPhoto,
  pullDown,
  screenAt,
  standIn,
  uploaded,
  useBrowser,
} from '../support';

const session = useBrowser();
const HOME = '/package_user/pages/home';
const FORM = '/package_insure/pages/add_insurance_policy';
const LIST = '/package_insure/pages/insurance_order_list';
const DETAIL = '/package_insure/pages/insurance_order_detail';
const INFO = '/package_insure/pages/insurance_info_detail';
const VOUCHER = '/package_insure/pages/add_insurance_payment_voucher';
const POLICY = '/package_insure/pages/insurance_policy_detail';
const CARGO_FORM = '/package_insure/cargo/add_cargo_insurance';
const CARGO_LIST = '/package_insure/cargo/cargo_insurance_order_list';
const orderer = userFixtures.find((f) => f.key === 'orderer')!.record;

/**
 * Hands back the step's result, so later steps can use it. On failure it prefixes the message of
 * the same Error and rethrows it, which keeps its type; a thrown value that is not an Error passes
 * through unchanged.
 */
async function step<T>(name: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    if (e instanceof Error) e.message = `road step "${name}": ${e.message}`;
    throw e;
  }
}

/**
 * Panes go by position while tabs go by title, so the two must be kept in step by hand: 0 is 全部 in
 * both lists, 1 is 待报价 for vehicles but 待受理 for cargo, and 2 is 待付款 for vehicles.
 */
const pane = (list: Locator, tab: number) => list.locator('.van-tab__panel-wrapper').nth(tab);
const tab = (list: Locator, title: string) => list.locator('.van-tab', { hasText: title });
/**
 * Several screens can be in the document at once, so hidden titles are dropped and the last
 * visible one is taken.
 */
const titleOf = (page: Page) => page.locator('.qv-nav-bar__title').filter({ visible: true }).last();

/**
 * Waits for the upload within the same scope before returning, so a form is not submitted while
 * its picture is still on the way. The scope should therefore be as narrow as the one field being
 * filled.
 */
async function pick(page: Page, scope: Locator, name: string): Promise<void> {
  await pickPhoto(page, scope.locator('.van-uploader__upload'), name);
  await uploaded(scope);
}

/**
 * The user is put in place before the navigation, so the app finds it when it starts. The first
 * tile serves as the sign that the home has drawn. Step 5 calls this again to leave the policy
 * screens and begin from the home.
 */
async function openHome(page: Page): Promise<Locator> {
  await holdStoredUser(page, orderer);
  await page.goto(baseUrl() + '/');
  const home = screenAt(page, HOME);
  await home.locator('.tab-business [data-code]').first().waitFor();
  return home;
}

/**
 * Confirms whatever area the picker opens on, without turning a wheel. Waiting for it to hide
 * matters because step 5 opens three pickers in a row, and the visible filter could otherwise
 * match the one just closing.
 */
async function chooseArea(page: Page, row: Locator): Promise<void> {
  await row.click();
  const picker = page.locator('.area-picker').filter({ visible: true });
  await picker.locator('.area-picker__confirm').click();
  await picker.waitFor({ state: 'hidden' });
}

// A single test because each step builds on the records and open screens the one before it left;
// the time limit of 240 seconds covers all five.
describe('the insurance road', () => {
  it(
    'vehicle insurance from application to policy, and a cargo entry entered, changed and cancelled',
    { timeout: 240_000 },
    async () => {
      const { page } = session;

      // Returns the list and the new order's id for the later steps. The list is a locator, looked
      // up afresh at each use, so it stays usable after other screens have opened over it; the id
      // follows this one application through the tabs.
      const { list, id } = await step('1 apply from the vehicle insurance tile', async () => {
        const home = await openHome(page);
        await home.locator('.tab-business [data-code="6"]').click();
        const form = screenAt(page, FORM);
        await form.waitFor();
        await pick(page, form.locator('[data-test="businessLicense"]'), 'licence');
        await form.locator('[data-test="add-car"]').click();
        // Two cars with two pictures each, plus the business licence, make 1 + 2 × 2 = 5 uploads,
        // the number of pictures step 2 expects among the documents.
        for (const n of [1, 2]) {
          const car = form.locator(`[data-test="car-${n}"]`);
          await pick(page, car.locator('[data-test="drvingLicenseFront"]'), `main-${n}`);
          await pick(page, car.locator('[data-test="drvingLicenseBack"]'), `attachment-${n}`);
          // Both covers are ticked for each car, and step 2 looks for two totals per car in the
          // detail.
          await car.locator('[role="checkbox"]', { hasText: '交强险' }).click();
          await car.locator('[role="checkbox"]', { hasText: '车损险' }).click();
        }
        await form.locator('[data-test="unit"]').click();
        // Accepts the entry the picker opens on. The row must then show 重庆, which comes back in
        // step 3 as the region of the payment voucher.
        await page.locator('.kiv-single-picker-view__confirm').click();
        await expect.poll(() => form.locator('[data-test="unit"]').textContent()).toContain('重庆');
        const inputs = form.locator('.kiv-input-row__input');
        await inputs.nth(0).fill('张下单');
        await inputs.nth(1).fill('13900000001');
        await form.locator('[data-test="consent"]').click();
        await expectAccessible(page, 'vehicle insurance form');
        await form.locator('[data-test="submit"]').click();
        const list = screenAt(page, LIST);
        await list.waitFor();
        const newest = pane(list, 0).locator('.insure-order-cell').first();
        await expect.poll(() => newest.locator('.insure-card-head__status').textContent()).toBe('待报价');
        // Number(null) is 0, so a cell without data-id would surface as a failed search for id 0
        // in the next lines.
        const id = Number(await newest.getAttribute('data-id'));
        await tab(list, '待报价').click();
        await expect.poll(() => pane(list, 1).locator(`[data-id="${id}"]`).count()).toBe(1);
        await expectAccessible(page, 'vehicle insurance orders');
        return { list, id };
      });

      const detail = await step('2 the insurer quotes it', async () => {
        await standIn.insure({ id, status: 1 });
        await tab(list, '全部').click();
        await pullDown(page, pane(list, 0).locator('.paged-list'));
        const card = pane(list, 0).locator(`[data-id="${id}"]`);
        await expect.poll(() => card.locator('button').textContent()).toContain('去付款');
        // Read once, the "待付款" tab holds it: the payment below must take it out of there.
        await tab(list, '待付款').click();
        await expect.poll(() => pane(list, 2).locator(`[data-id="${id}"]`).count()).toBe(1);
        await tab(list, '全部').click();
        // The card's head leads to the detail; payment starts later, from the button found there.
        await card.locator('.insure-card-head__title').click();
        const detail = screenAt(page, DETAIL);
        for (const n of [1, 2]) {
          await expect
            .poll(() => detail.locator(`[data-test="car-${n}"] [data-test="total"]`).count())
            .toBe(2);
        }
        await expectAccessible(page, 'vehicle insurance detail');
        await detail.getByText('查看原始投保资料').click();
        const info = screenAt(page, INFO);
        const pictures = info.locator('img.insure-policy-info__picture');
        // The licence and the four car pictures. The count is awaited first because every() on an
        // empty list is true, so the loading check below would pass with no pictures at all.
        await expect.poll(() => pictures.count()).toBe(5);
        // The "/"-joined addresses of the uploads are served.
        await expect
          .poll(() =>
            pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
          )
          .toBe(true);
        await expectAccessible(page, 'insurance documents');
        await page.goBack();
        // Back on the detail, which step 3 needs in front for its payment button.
        await detail.waitFor();
        return detail;
      });

      await step('3 pay it by voucher', async () => {
        await detail.locator('button', { hasText: '去付款' }).click();
        const voucher = screenAt(page, VOUCHER);
        await expect.poll(() => voucher.locator('[data-region]').count()).toBe(1);
        expect(await voucher.locator('[data-region]').getAttribute('data-region')).toBe('重庆');
        await expectAccessible(page, 'payment voucher');
        await pick(page, voucher, 'voucher');
        await voucher.locator('[data-test="submit"]').click();
        // The voucher screen closes itself after a successful submit. Waiting for it to be
        // detached, not merely hidden, shows that it has left the stack, so the goBack below
        // leaves the detail and lands on the list.
        await voucher.waitFor({ state: 'detached' });
        await expect.poll(() => detail.locator('[data-test="status"]').textContent()).toBe('待出单');
        await page.goBack();
        await list.waitFor();
        // Left by the changed record the voucher raised, without a read of the tab.
        expect(await pane(list, 2).locator(`[data-id="${id}"]`).count()).toBe(0);
        expect(await pane(list, 0).locator(`[data-id="${id}"]`).textContent()).toContain('已上传转账凭证');
      });

      await step('4 the insurer issues the policies; one opens, all are mailed', async () => {
        // Status 3 marks the policies as issued. As with the quote, the list has to be pulled down
        // before the card trades its payment button for 查看保单.
        await standIn.insure({ id, status: 3 });
        await pullDown(page, pane(list, 0).locator('.paged-list'));
        const card = pane(list, 0).locator(`[data-id="${id}"]`);
        await expect.poll(() => card.locator('button').textContent()).toContain('查看保单');
        await card.locator('button', { hasText: '查看保单' }).click();
        const policy = screenAt(page, POLICY);
        const files = policy.locator('[data-test="car-1"] .insurance-policy-detail__file');
        await expect.poll(() => files.count()).toBe(4);
        await expectAccessible(page, 'insurance policies');
        // The wait is registered before the click and awaited after it; started later, it could
        // miss a PDF that answers quickly.
        const pdf = page.waitForResponse((r) => r.url().endsWith('.pdf'));
        await files.first().click();
        expect((await pdf).status()).toBe(200);
        await policy.locator('[data-test="mail"]').click();
        await page.locator('#policy-email').fill('zhang@example.com');
        await page.locator('[data-test="send"]').click();
        await expect
          .poll(async () => (await standIn.calls()).some((c) => c.path === '/app/insure/sendGuaranteeSlip'))
          .toBe(true);
      });

      await step('5 a cargo entry entered, changed and cancelled', async () => {
        const home = await openHome(page);
        await home.locator('.tab-business [data-code="14"]').click();
        const form = screenAt(page, CARGO_FORM);
        await form.waitFor();
        // The same screen serves new and existing entries: the title reads 保单录入 here and 保单详情 when
        // the entry is reopened below.
        await expect.poll(() => titleOf(page).textContent()).toBe('保单录入');
        const inputs = form.locator('.kiv-input-row__input');
        // The holder's name is filled in by the app. It is awaited before same-as-holder is
        // tapped, so that the tap meets a form that already has a holder.
        await expect.poll(() => inputs.nth(0).inputValue()).toBe('示范集团有限公司');
        await form.locator('[data-test="same-as-holder"]').click();
        const goods = form.locator('[data-test="goods-name"]');
        await goods.locator('.cus-selects__field').click();
        await goods.locator('.cus-selects__item', { hasText: '日用百货' }).click();
        // Fields are addressed by their position among the form's input rows, so a row added or
        // moved shifts these numbers. Index 7 is the goods count: 12 here gives "共 12 个货物" in the
        // list, and 15 later gives "共 15 个货物".
        await inputs.nth(6).fill('纸箱');
        await inputs.nth(7).fill('12');
        await inputs.nth(9).fill('渝B·30001');
        await pick(page, form.locator('.add-cargo__photos'), 'goods');
        await form.locator('[data-test="start-time"]').click();
        await page.locator('.van-picker-group button', { hasText: '确认' }).first().click();
        await chooseArea(page, form.locator('[data-test="start-area"]'));
        // Address fields run from start over way to end, so first() is the start and last() the
        // end. The way's own field is found through its row, since adding it changes the
        // positions.
        await form.locator('.add-cargo__address').first().fill('空港大道1号');
        await form.locator('.add-cargo__add-way').click();
        const way = form.locator('.add-cargo__way').first();
        await chooseArea(page, way.locator('[data-test="way-area"]'));
        await way.locator('.add-cargo__address').fill('途经大道8号');
        await chooseArea(page, form.locator('[data-test="end-area"]'));
        await form.locator('.add-cargo__address').last().fill('天府大道100号');
        await expectAccessible(page, 'cargo insurance form');
        await form.locator('[data-test="submit"]').click();

        const list = screenAt(page, CARGO_LIST);
        await list.waitFor();
        const newest = pane(list, 0).locator('.cargo-order-cell').first();
        await expect.poll(() => newest.textContent()).toContain('共 12 个货物');
        const cargoId = Number(await newest.getAttribute('data-id'));
        await expectAccessible(page, 'cargo insurance orders');
        await tab(list, '待受理').click();
        // Keeps hold of the entry by id in the 待受理 pane, where it must appear while open and be
        // gone after the cancellation.
        const open = pane(list, 1).locator(`[data-id="${cargoId}"]`);
        await expect.poll(() => open.count()).toBe(1);

        await tab(list, '全部').click();
        await newest.locator('button', { hasText: '修改保单' }).click();
        await expect.poll(() => titleOf(page).textContent()).toBe('保单详情');
        const again = screenAt(page, CARGO_FORM);
        // The way's address coming back proves it was saved with the entry. It also shows the
        // record has loaded, so the new count typed next is not overwritten by a late fill.
        await expect
          .poll(() => again.locator('.add-cargo__way .add-cargo__address').inputValue())
          .toBe('途经大道8号');
        await again.locator('.kiv-input-row__input').nth(7).fill('15');
        await again.locator('[data-test="submit"]').click();
        await again.waitFor({ state: 'detached' });
        // No pull-down comes between the submit and this check: the list has to take up the
        // changed count by itself once the form has closed.
        await expect
          .poll(() => pane(list, 0).locator(`[data-id="${cargoId}"]`).textContent())
          .toContain('共 15 个货物');

        await pane(list, 0).locator(`[data-id="${cargoId}"] button`, { hasText: '取消投保' }).click();
        const popup = page.locator('.kiv-textarea-popup-view');
        await popup.locator('textarea').fill('货物改走铁路');
        await expectAccessible(page, 'cargo cancel reason');
        await popup.locator('.kiv-textarea-popup-view__ok').click();
        // Cancelling keeps the entry in 全部 with its new status but takes all its buttons away, so
        // it can be neither changed nor cancelled again from the list.
        const cancelled = pane(list, 0).locator(`[data-id="${cargoId}"]`);
        await expect.poll(() => cancelled.textContent()).toContain('已取消');
        expect(await cancelled.locator('button').count()).toBe(0);
        await tab(list, '待受理').click();
        await expect.poll(() => pane(list, 1).locator(`[data-id="${cargoId}"]`).count()).toBe(0);
      });
    },
  );
});
