// The booking time picker as the end-to-end files drive it: a row chosen on its wheels, then "确认".
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';

/** The picker's shown sheet. */
export const timePicker = (page: Page): Locator =>
  page.locator('.kiv-time-picker-view').filter({ visible: true });

/** Taps row `row` of wheel `wheel` (0 day, 1 hour, 2 minute) and waits until the wheel holds it. */
export async function chooseWheelRow(picker: Locator, wheel: number, row: number): Promise<void> {
  const column = picker.locator('.van-picker-column').nth(wheel);
  await column.locator('.van-picker-column__item').nth(row).click();
  await expect
    .poll(() =>
      column
        .locator('.van-picker-column__item--selected')
        .evaluate((e) => [...e.parentElement!.children].indexOf(e)),
    )
    .toBe(row);
}

/**
 * Confirms a time in the shown picker that stays ahead of its lead time for minutes: the first row of
 * `day` rows down the day wheel, or with 0 the second slot offered. The very first slot can fall behind
 * the lead within a second of the picker opening, and "确认" then refuses it. The second slot lies one
 * step (5 minutes) later: the next minute row, else the next hour, else the next day.
 */
export async function confirmLaterSlot(page: Page, day = 0): Promise<void> {
  const picker = timePicker(page);
  await picker.locator('.van-picker-column__item--selected').first().waitFor();
  if (day > 0) await chooseWheelRow(picker, 0, day);
  else {
    const rows = (wheel: number) =>
      picker.locator('.van-picker-column').nth(wheel).locator('.van-picker-column__item').count();
    let wheel = 2;
    while (wheel > 0 && (await rows(wheel)) < 2) wheel--;
    await chooseWheelRow(picker, wheel, 1);
  }
  await picker.locator('button', { hasText: '确认' }).click();
}
