// The charter road as several end-to-end files drive it: from the home's charter tile through the start
// page (the browser's position named under the pin, the first time range) to the charter form, and the
// form filled and committed up to the success view.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { screenAt } from './caocao';

export const CHARTER_START = '/package_keyun/pages/pick_baoche_address';
export const CHARTER_FORM = '/package_keyun/pages/bao_car';

/**
 * From the charter tile of the shown home to the form; answers it with the place named under the pin.
 * `atTimeSheet` runs once the start page has named the place, with the time-range sheet open.
 */
export async function openCharterForm(
  page: Page,
  home: Locator,
  atTimeSheet?: () => Promise<void>,
): Promise<{ form: Locator; placeName: string }> {
  await home.locator('.tab-business [data-code="2"]').click();
  const start = screenAt(page, CHARTER_START);
  await start.waitFor();
  const place = start.locator('.pick-baoche-address__place');
  await expect.poll(() => place.textContent()).not.toBe('哪儿');
  const placeName = (await place.textContent())!.trim();
  await atTimeSheet?.();

  // The time-range sheet is open on arrival: the first start, then the first end.
  const sheet = page.locator('.kiv-time-range-picker-view').filter({ visible: true });
  await sheet.locator('button', { hasText: '下一步' }).click();
  await sheet.locator('button', { hasText: '确认' }).click();
  await expect.poll(() => start.locator('.pick-baoche-address__time').textContent()).toContain('~');
  await start.locator('.pick-baoche-address__order').click();

  const form = screenAt(page, CHARTER_FORM);
  await form.waitFor();
  await expect.poll(() => form.locator('.bao-car__car').textContent()).toContain('轿车（5座）');
  return { form, placeName };
}

/** Fills the form's count, route and reason and commits; answers the success view once shown. */
export async function commitCharterForm(
  page: Page,
  form: Locator,
  fields: { passengerCount: string; travelRoute: string; reason: string },
): Promise<Locator> {
  for (const [name, value] of Object.entries(fields)) await form.locator(`input[name="${name}"]`).fill(value);
  await form.locator('.bao-car__commit').click();
  const success = page.locator('.kiv-commit-success-view').filter({ visible: true });
  await success.waitFor();
  return success;
}
