// The staff's homes as several end-to-end files drive them: signed in by password on a fresh phone, the
// approver's audit cards and the dispatcher's pools with their order cards.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { signInByPassword } from './app';
import { screenAt } from './caocao';

export const CHECKER_HOME = '/package_user/pages/checker_home';
export const DISPATCHER_HOME = '/package_user/pages/dispatcher/dispatcher_home';
export const DISPATCH_POOL = '/pages/dispatcher_order_list';

/**
 * Signs a staff user in by password and waits for their role's home. A phone that never acknowledged this
 * version is told of it first; only "我知道了" closes the notice.
 */
export async function openStaffHome(page: Page, phone: string, route: string): Promise<Locator> {
  await signInByPassword(page, phone);
  const home = screenAt(page, route);
  await home.waitFor();
  await page.locator('.kiv-version-popup-view__ok').click();
  await expect.poll(() => page.locator('.kiv-version-popup-view').filter({ visible: true }).count()).toBe(0);
  return home;
}

/** An approver signed in by password, on the approver home once its audit tab shows. */
export async function openApproverHome(page: Page, phone: string): Promise<Locator> {
  const home = await openStaffHome(page, phone, CHECKER_HOME);
  await home.locator('.tab-checker .van-tab').first().waitFor();
  return home;
}

/** The pane of a screen's tab, by index. */
export const tabPane = (screen: Locator, i: number) => screen.locator('.van-tab__panel-wrapper').nth(i);

/** Answers the shown dialog's "确定" once it says `text`. */
export async function confirmDialog(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.van-dialog').filter({ visible: true });
  await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe(text);
  await dialog.locator('.van-dialog__confirm').click();
}

export const auditCard = (scope: Locator, id: number) =>
  scope.locator(`.kiv-checker-order-cell[data-order-id="${id}"]`);

/** Passes an order from its card under the approver home's "待审核", which then drops it. */
export async function passFromAuditCard(page: Page, home: Locator, id: number): Promise<void> {
  await auditCard(tabPane(home, 0), id).locator('[data-test="pass"]').click();
  await confirmDialog(page, '您确定通过该审核吗？');
  await expect.poll(() => auditCard(tabPane(home, 0), id).count()).toBe(0);
}

/** Opens a dispatch pool from its tile on the dispatcher home. */
export async function openPool(page: Page, home: Locator, title: string): Promise<Locator> {
  await home.locator('[data-test="pool-tile"]', { hasText: title }).click();
  const pool = screenAt(page, DISPATCH_POOL);
  await pool.locator('.van-tab').first().waitFor();
  return pool;
}

export const dispatcherCard = (scope: Locator, id: number) =>
  scope.locator(`.kiv-dispatcher-order-cell[data-order-id="${id}"]`);
