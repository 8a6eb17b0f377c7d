// Cargo insurance in Chromium, as the orderer (who holds the cargo insurer): from the home's cargo tile
// through a new entry (holder from the agreement company, goods from the list and typed, a photo, the
// time, areas of the area file and a way point) to the stand-in's entry; then the seeded entry at 2
// handed over by the edit slot, of which only the stops can be changed.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import {
  baseUrl,
  callAs,
  expectAccessible,
  harnessNavigate,
  holdStoredUser,
  openSignedIn,
  pickPhoto,
  standIn,
  topScreen,
  useBrowser,
} from '../support';

const session = useBrowser();
const HOME = '/package_user/pages/home';
const FORM = '/package_insure/cargo/add_cargo_insurance';
const LIST = '/package_insure/cargo/cargo_insurance_order_list';
const orderer = userFixtures.find((f) => f.key === 'orderer')!.record;

const screenAt = (page: Page, route: string) => topScreen(page).and(page.locator(`[data-route="${route}"]`));

async function chooseArea(page: Page, form: Locator, row: string): Promise<void> {
  await form.locator(row).click();
  const picker = page.locator('.area-picker').filter({ visible: true });
  await picker.locator('.area-picker__confirm').click();
  await picker.waitFor({ state: 'hidden' });
}

const saved = async () => (await standIn.calls()).filter((c) => c.path === '/InsureFreightController/add');

describe('cargo insurance', () => {
  it('enters a new entry from the home tile', async () => {
    const { page } = session;
    await holdStoredUser(page, orderer);
    await page.goto(baseUrl() + '/');
    await screenAt(page, HOME).locator('.tab-business [data-code="14"]').click();
    const form = screenAt(page, FORM);
    await form.waitFor();
    await expect
      .poll(() => page.locator('.qv-nav-bar__title').filter({ visible: true }).last().textContent())
      .toBe('保单录入');
    const inputs = form.locator('.kiv-input-row__input');
    await expect.poll(() => inputs.nth(0).inputValue()).toBe('示范集团有限公司');
    await expectAccessible(page, 'cargo insurance form');

    await form.locator('[data-test="same-as-holder"]').click();
    expect(await inputs.nth(2).inputValue()).toBe('示范集团有限公司');
    const goods = form.locator('[data-test="goods-name"]');
    await goods.locator('.cus-selects__field').click();
    await goods.locator('.cus-selects__item', { hasText: '电子产品' }).click();
    await expect.poll(() => form.locator('input[data-test="goods-money"]').inputValue()).toBe('50000');
    // Typed text is taken when the list is closed by a tap on the field.
    await goods.locator('input').fill('电子元件');
    await goods.locator('.cus-selects__field').click();
    await expect.poll(() => goods.locator('.cus-selects__panel').count()).toBe(0);
    await inputs.nth(6).fill('纸箱');
    await inputs.nth(7).fill('20');
    await inputs.nth(9).fill('渝B·20001');

    await pickPhoto(page, form.locator('.van-uploader__upload'), 'goods');
    await expect.poll(() => form.locator('.van-uploader__preview .qv-uploader__busy').count()).toBe(0);
    await form.locator('[data-test="start-time"]').click();
    await page
      .locator('.van-picker-group .van-picker__confirm, .van-picker-group button', { hasText: '确认' })
      .first()
      .click();
    await expect
      .poll(() => form.locator('[data-test="start-time"]').textContent())
      .toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00/);

    await chooseArea(page, form, '[data-test="start-area"]');
    await form.locator('.add-cargo__address').first().fill('空港大道1号');
    await form.locator('.add-cargo__add-way').click();
    const way = form.locator('.add-cargo__way').first();
    await chooseArea(page, way, '[data-test="way-area"]');
    await way.locator('.add-cargo__address').fill('途经大道8号');
    await chooseArea(page, form, '[data-test="end-area"]');
    await form.locator('.add-cargo__address').last().fill('天府大道100号');
    await form.locator('[data-test="submit"]').click();

    await screenAt(page, LIST).waitFor();
    const [call] = await saved();
    const body = call.body as any;
    expect(body).toMatchObject({
      id: null,
      goodsName: '电子元件',
      goodsMoney: '50000',
      companyNameA: '示范集团有限公司',
    });
    expect(body.goodsUrl).toMatch(/^\/upload\/app\/[^,]+$/);
    expect(body.listAddress).toHaveLength(3);
    expect(body.listAddress[1].address).toBe('途经大道8号');
    expect(body.addressList).toBeUndefined();
  });

  it('the seeded entry at 2, handed over by the slot: only the stops change, sent with its id and status', async () => {
    const { page } = session;
    const { obj } = await callAs(baseUrl(), orderer, '/InsureFreightController/getListApp', {
      page: 1,
      rows: 10,
      status: 2,
    });
    const entry = obj[0];
    await openSignedIn(page, orderer, '1', HOME);
    await page.evaluate(
      (e) => (window as any).__harness.store.commit('setEditingCargoInsureOrder', e),
      entry,
    );
    expect(await harnessNavigate(page, 'navigateTo', FORM)).toBeNull();
    const form = screenAt(page, FORM);
    await form.locator('.add-cargo__thumb').first().waitFor();
    expect(await form.locator('[data-test="same-as-holder"]').count()).toBe(0);
    expect(await form.locator('input[data-test="goods-money"]').getAttribute('readonly')).not.toBeNull();
    await expectAccessible(page, 'cargo insurance entry at 2');
    await form.locator('.add-cargo__address').last().fill('新的目的地址');
    await form.locator('[data-test="submit"]').click();
    await expect.poll(async () => (await saved()).length).toBe(1);
    const body = (await saved())[0].body as any;
    expect(body).toMatchObject({ id: entry.id, status: 2, endAddress: '新的目的地址' });
    await form.waitFor({ state: 'detached' });
  });
});
