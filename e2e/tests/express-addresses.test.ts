// The express address book and its editor in Chromium against the stand-in, opened through the harness
// as a sending screen would open them: an SF address added from pasted text and put into the receiver
// slot; in the EMS book's editor a post company chosen, which locks area and street.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import { expectAccessible, harnessNavigate, openHarness, topScreen, useBrowser } from '../support';

/**
 * Plays the part of a sending form: openBook loads the harness, signs the orderer in and opens the
 * book with a query that names the carrier's book and the slot to fill. From there each test goes
 * on into the editor. The first saves, chooses the new address and reads the result from the app's
 * store, as no form lies beneath to show it; the second stops in the editor and saves nothing.
 */
const session = useBrowser();
const BOOK = '/package_express/pages/express_address_book';
const EDITOR = '/package_express/pages/add_express_address';
const STATIONS = '/package_express/pages/chinapost/chose_ems_station';
const orderer = userFixtures.find((f) => f.key === 'orderer')!.record;

const screenAt = (page: Page, route: string) => topScreen(page).and(page.locator(`[data-route="${route}"]`));
const read = (page: Page, path: string) =>
  page.evaluate((p) => (window as any).__harness.store.read(p), path);

/**
 * Signing in must come before the navigation, so that the book asks for its addresses as the
 * orderer. The wait for a first address means callers start from a loaded list; a book without
 * addresses would time out here.
 */
async function openBook(page: Page, query: string) {
  await openHarness(page);
  await page.evaluate((u) => (window as any).__harness.requests.signIn(u), orderer);
  expect(await harnessNavigate(page, 'navigateTo', `${BOOK}?${query}`)).toBeNull();
  const book = screenAt(page, BOOK);
  await book.locator('[data-test="address"]').first().waitFor();
  return book;
}

describe('express addresses', () => {
  it('an SF address added from pasted text is listed and fills the receiver slot', async () => {
    const { page } = session;
    const book = await openBook(page, 'source=sf&addressIndex=1');
    await expectAccessible(page, 'SF address book');
    await book.getByRole('button', { name: '添加地址' }).click();

    const editor = screenAt(page, EDITOR);
    await editor.waitFor();
    // Recognition has to split this line at its spaces and then cut the last part again: the area
    // ends at 武侯区, and 天府大道1号 is left as the street.
    await editor.locator('textarea[name="pasted"]').fill('陈收件 13700001234 四川省成都市武侯区天府大道1号');
    await editor.getByRole('button', { name: '识别', exact: true }).click();
    // Only the name is polled. The three reads after it are taken once and rely on recognition
    // filling the fields together.
    await expect.poll(() => editor.locator('input[name="contactName"]').inputValue()).toBe('陈收件');
    expect(await editor.locator('input[name="contactPhone"]').inputValue()).toBe('13700001234');
    expect(await editor.locator('[data-test="area"]').textContent()).toContain('四川省成都市武侯区');
    expect(await editor.locator('input[name="address"]').inputValue()).toBe('天府大道1号');
    await expectAccessible(page, 'express address editor');
    await editor.getByRole('button', { name: '保存' }).click();

    await book.waitFor();
    const added = book.locator('[data-test="address"]', { hasText: '陈收件' });
    await added.waitFor();
    await added.locator('[role="button"]').click();
    // The query's addressIndex=1 puts the address at index 1. Slot 0 was not chosen, so the list
    // must still read null there.
    await expect
      .poll(() => read(page, 'express.expressAddressList'))
      .toEqual([
        null,
        expect.objectContaining({ contactName: '陈收件', city: '成都市', address: '天府大道1号' }),
      ]);
  });

  it('in the EMS book’s editor a chosen post company locks area and street', async () => {
    const { page } = session;
    const book = await openBook(page, 'source=chinapost&addressIndex=0');
    await book.getByRole('button', { name: '添加地址' }).click();
    const editor = screenAt(page, EDITOR);
    await editor.waitFor();
    await editor.locator('[data-test="company"]').click();

    const stations = screenAt(page, STATIONS);
    await stations.locator('[data-test="station"]').first().waitFor();
    await expectAccessible(page, 'post-company chooser');
    await stations.locator('[data-test="station"]', { hasText: '武汉江汉邮政揽投部' }).click();

    await editor.waitFor();
    await expect
      .poll(() => editor.locator('[data-test="company"]').textContent())
      .toContain('武汉江汉邮政揽投部');
    await expectAccessible(page, 'EMS address editor');
    expect(await editor.locator('[data-test="area"]').textContent()).toContain('湖北省武汉市江汉区');
    // getAttribute gives null only when the attribute is absent; a bare readonly reads as an empty
    // string, so the check is against null and not for a truthy value.
    expect(await editor.locator('input[name="address"]').getAttribute('readonly')).not.toBeNull();
    await editor.locator('[data-test="area"]').click();
    expect(await page.locator('.area-picker').filter({ visible: true }).count()).toBe(0);
  });
});
