// A trip as several end-to-end files drive it: the step buttons of the driver's trip screen, and where a
// trip map draws the car.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';

export const DRIVER_TRIP = '/package_user/pages/driver/driver_path';
export const DISPATCHERS_NOTICE = '/package_user/pages/dispatcher/dispatchers_notice';
export const PASSENGER_MAP = '/package_user/pages/passenger_path';

/** Taps the trip screen's step button `button` and confirms its dialog; `atDialog` runs while it shows. */
export async function tripStep(
  page: Page,
  trip: Locator,
  button: string,
  atDialog?: () => Promise<void>,
): Promise<void> {
  await trip.locator('[data-test="step"]', { hasText: button }).click();
  const dialog = page.locator('.van-dialog').filter({ visible: true });
  expect(await dialog.locator('.van-dialog__header').textContent()).toBe('温馨提示');
  await atDialog?.();
  await dialog.locator('.van-dialog__confirm').click();
}

/** Screen offset of the car (marker 1003) from the start pin (1001) on a map screen, each at its anchor. */
export async function carFromStart(screen: Locator): Promise<{ dx: number; dy: number }> {
  const at = async (id: number, anchorY: number) => {
    const box = (await screen.locator(`.qv-map-marker:has([data-marker-id="${id}"])`).boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height * anchorY };
  };
  const [car, start] = [await at(1003, 0.5), await at(1001, 0.75)];
  return { dx: car.x - start.x, dy: car.y - start.y };
}
