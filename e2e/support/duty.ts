// Going on duty as several end-to-end files drive it: the driver home's online box and the steps of the
// duty screens from the daily check to the sign-on.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { screenAt } from './caocao';
import { pickPhoto } from './photos';

export const DAILY_CHECK = '/package_user/pages/driver/driver_car_daily_test';
export const BODY_CHECK = '/package_user/pages/driver/driver_check_body';
export const DRIVER_AGREEMENT = '/package_user/pages/driver/driver_agreement';
export const DRIVER_SIGN_IN = '/package_user/pages/driver/driver_sign_in';

/** What the home's online box reads once the record is in. */
export const onlineText = (home: Locator) => home.locator('[data-test="online-text"]').textContent();

/** From the home's online box to the screen it opens. */
export async function fromOnlineBox(
  page: Page,
  home: Locator,
  expected: string,
  route: string,
): Promise<Locator> {
  await expect.poll(() => onlineText(home)).toBe(expected);
  // The record is in once the box names the car: the tap decides by it.
  await home.locator('[data-test="online"]').click();
  const screen = screenAt(page, route);
  await screen.waitFor();
  return screen;
}

/** Every item of the daily check ticked, by the headings of its three groups. */
export async function tickEveryCheckGroup(daily: Locator): Promise<void> {
  const groups = daily.locator('[data-test="group"]');
  await expect.poll(() => groups.count()).toBe(3);
  for (let g = 0; g < 3; g++) await groups.nth(g).click();
}

/**
 * "下一步" on a daily check without faults: the random item asks for one camera photo, uploaded in its
 * popup, and "确定" files the check; answers the body check it opens.
 */
export async function fileCheckWithRandomPhoto(page: Page, daily: Locator): Promise<Locator> {
  await daily.locator('button', { hasText: '下一步' }).click();
  const popup = page.locator('.upload-check-item');
  await expect.poll(() => popup.locator('.upload-check-item__title').textContent()).toContain('轮胎');
  await pickPhoto(page, popup.locator('.van-uploader__upload'), 'tyre');
  const tile = popup.locator('.van-uploader__preview');
  await tile.waitFor();
  await expect.poll(() => tile.locator('.qv-uploader__busy, .van-uploader__mask').count()).toBe(0);
  await popup.locator('button', { hasText: '确定' }).click();
  const body = screenAt(page, BODY_CHECK);
  await body.waitFor();
  return body;
}

/** Every statement of the body check ticked, then "下一步"; answers the safety notice. */
export async function passBodyCheck(page: Page, body: Locator): Promise<Locator> {
  const statements = body.locator('[data-test="statement"]');
  await expect.poll(() => statements.count()).toBe(3);
  for (let i = 0; i < 3; i++) await statements.nth(i).click();
  await body.locator('button', { hasText: '下一步' }).click();
  const agreement = screenAt(page, DRIVER_AGREEMENT);
  await expect.poll(() => agreement.locator('.qv-rich-text').textContent()).toContain('驾驶员安全须知');
  return agreement;
}

/** "我同意以上条款" on the safety notice; answers the sign-on once its clock ticks and its address is in. */
export async function agreeToNotice(page: Page, agreement: Locator): Promise<Locator> {
  await agreement.locator('button', { hasText: '我同意以上条款' }).click();
  const signIn = screenAt(page, DRIVER_SIGN_IN);
  await signIn.locator('[data-test="time"]', { hasText: /^\d\d:\d\d:\d\d$/ }).waitFor();
  await expect.poll(() => signIn.locator('[data-test="address"]').textContent()).toContain('武汉市');
  return signIn;
}
