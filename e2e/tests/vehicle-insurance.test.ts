// Vehicle insurance in Chromium, as the orderer: from the home's vehicle-insurance tile through the
// application form (documents, a car with its kinds, the 重庆 underwriter, contact, consent) to the
// stand-in's new application waiting for its quote; then, once the insurer has quoted it, the payment
// voucher screen with the 重庆 payee takes the transfer voucher and the application waits for its policy.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import {
  baseUrl,
  callAs,
  expectAccessible,
  harnessNavigate,
  holdStoredUser,
  openSignedIn,
  pickPhoto,
  uploaded,
  standIn,
  topScreen,
  useBrowser,
} from '../support';

const session = useBrowser();
const HOME = '/package_user/pages/home';
const FORM = '/package_insure/pages/add_insurance_policy';
const LIST = '/package_insure/pages/insurance_order_list';
const VOUCHER = '/package_insure/pages/add_insurance_payment_voucher';
const orderer = userFixtures.find((f) => f.key === 'orderer')!.record;

const screenAt = (page: Page, route: string) => topScreen(page).and(page.locator(`[data-route="${route}"]`));

/** The orderer's newest application as the stand-in answers it. */
async function newestApplication(): Promise<any> {
  const { obj } = await callAs(baseUrl(), orderer, '/app/insure/queryAppListByCustom', {
    page: 1,
    rows: 1,
    status: null,
  });
  return obj[0];
}

describe('vehicle insurance', () => {
  it('applies from the home tile and pays the quoted application by voucher', async () => {
    const { page } = session;
    await holdStoredUser(page, orderer);
    await page.goto(baseUrl() + '/');
    const home = screenAt(page, HOME);
    await home.locator('.tab-business [data-code="6"]').click();

    const form = screenAt(page, FORM);
    await form.waitFor();
    const owners = form.locator('[aria-label="车辆所有人"] [role="checkbox"]');
    await expect
      .poll(async () => (await owners.allTextContents()).map((t) => t.trim()))
      .toEqual(['企业', '个人']);
    expect(await owners.first().getAttribute('aria-checked')).toBe('true');
    await expectAccessible(page, 'vehicle insurance form');

    const licence = form.locator('[data-test="businessLicense"]');
    await pickPhoto(page, licence.locator('.van-uploader__upload'), 'licence');
    await uploaded(licence);
    const car = form.locator('[data-test="car-1"]');
    for (const [control, name] of [
      ['drvingLicenseFront', 'main'],
      ['drvingLicenseBack', 'attachment'],
    ]) {
      const scope = car.locator(`[data-test="${control}"]`);
      await pickPhoto(page, scope.locator('.van-uploader__upload'), name);
      await uploaded(scope);
    }
    const kinds = car.locator('[role="checkbox"]');
    await kinds.filter({ hasText: '交强险' }).click();
    await kinds.filter({ hasText: '其它' }).click();
    await car.locator('.add-insurance__other').fill('玻璃险');

    await form.locator('[data-test="unit"]').click();
    const picker = page.locator('.kiv-single-picker-view');
    await picker.waitFor();
    // The first unit is 重庆's.
    await picker.locator('.kiv-single-picker-view__confirm').click();
    await expect.poll(() => form.locator('[data-test="unit"]').textContent()).toContain('重庆');

    const inputs = form.locator('.kiv-input-row__input');
    await inputs.nth(0).fill('张下单');
    await inputs.nth(1).fill('13900000001');
    await form.locator('[data-test="consent"]').click();
    await form.locator('[data-test="submit"]').click();

    await screenAt(page, LIST).waitFor();
    const added = (await standIn.calls()).filter((c) => c.path === '/app/insure/addInsureInfo');
    expect(added).toHaveLength(1);
    const body = added[0].body as any;
    expect(body).toMatchObject({ typeId: '企业', acceptedDeptId: 801, userName: '张下单' });
    expect(body.image2).toBeUndefined();
    // Base URL, "/" and the stored path.
    expect(body.image1).toMatch(/^\/api\/\/upload\/app\/[^/]+$/);
    expect(body.carList).toEqual([
      {
        image1: expect.stringMatching(/^\/api\/\/upload\/app\//),
        image2: expect.stringMatching(/^\/api\/\/upload\/app\//),
        insureTypeName: '交强险,玻璃险',
      },
    ]);

    const application = await newestApplication();
    expect(application.status).toBe(0);
    await standIn.insure({ id: application.id, status: 1 });

    // The list screen comes later: the voucher opens by its route, as its list card opens it.
    await openSignedIn(page, orderer, '1', HOME);
    expect(await harnessNavigate(page, 'navigateTo', `${VOUCHER}?id=${application.id}`)).toBeNull();
    const voucher = screenAt(page, VOUCHER);
    await expect
      .poll(() =>
        voucher.locator('[data-region]').evaluateAll((b) => b.map((e) => e.getAttribute('data-region'))),
      )
      .toEqual(['重庆']);
    await expectAccessible(page, 'payment voucher');
    await pickPhoto(page, voucher.locator('.van-uploader__upload'), 'voucher');
    await uploaded(voucher);
    await voucher.locator('[data-test="submit"]').click();
    await voucher.waitFor({ state: 'detached' });

    const paid = await newestApplication();
    expect(paid.status).toBe(2);
    // Base URL and the stored path with nothing between.
    expect(paid.insureInfoOther.certificateUrl).toMatch(/^\/api\/upload\/app\/[^/]+$/);
  });
});
