// On a desktop window the app is a phone frame: what opens over a screen (toasts, dialogs, sheets) must
// cover the frame, not the browser window.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { baseUrl, standIn, topScreen, useBrowser } from '../support';

/**
 * Compares boxes measured in the browser window: openOnDesktop returns the frame's box, a test
 * then brings up an overlay, and `within` checks that it lies inside. The frame is measured once,
 * so the window must keep its size for the rest of the test.
 */
const session = useBrowser();
const DESKTOP = { width: 1280, height: 800 };

/**
 * boundingBox gives null for an element that is not visible; throwing here spares the callers that
 * case.
 */
async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

async function openOnDesktop(page: Page) {
  await page.setViewportSize(DESKTOP);
  await page.goto(baseUrl() + '/');
  await page.locator('.qv-page[data-route="/package_user/pages/home"]').waitFor();
  const frame = await box(page.locator('.qv-app'));
  // The frame must be under 640 pixels wide. If it filled the window, the checks against it would
  // prove nothing.
  expect(frame.width).toBeLessThan(DESKTOP.width / 2);
  return frame;
}

/**
 * Half a pixel of slack on each side absorbs fractional layout: in a frame from x 440 to 840, a
 * box from 439.5 to 840.5 still passes.
 */
function within(inner: { x: number; y: number; width: number; height: number }, outer: typeof inner) {
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.y).toBeGreaterThanOrEqual(outer.y - 0.5);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
}

describe('overlays in the desktop phone frame', () => {
  it('the upgrade prompt, its shade and its drawn icon sit inside the frame', async () => {
    const { page } = session;
    // Set before the page opens, because the prompt comes up without any tap.
    await standIn.fault('/AppMessageController/getLatestVersionMessage', {
      code: 200,
      obj: { version: '99.0.0', content: '修复已知问题', url: 'upload/app/quorvane.apk', isForceUpdate: 0 },
    });
    const frame = await openOnDesktop(page);
    const dialog = page.locator('.van-dialog', { hasText: '发现新版本' });
    await dialog.waitFor();
    within(await box(dialog), frame);
    const shade = await box(page.locator('.van-overlay').filter({ visible: true }).first());
    // With 0 digits toBeCloseTo accepts a difference below 0.5.
    expect(shade.width).toBeCloseTo(frame.width, 0);
    expect(shade.height).toBeCloseTo(frame.height, 0);
    const icon = dialog.locator('.platform-upgrade img');
    // naturalWidth stays 0 while a picture is loading or when it fails, so a value above 0 shows
    // that the icon was really decoded.
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  it('a toast of the login screen shows inside the frame', async () => {
    const { page } = session;
    const frame = await openOnDesktop(page);
    await topScreen(page).getByText('立即登录').first().click();
    const login = topScreen(page).and(page.locator('[data-route="/pages/login"]'));
    await login.waitFor();
    // Submitted with the account left empty, which is what raises the toast.
    await login.locator('[data-test="submit"]').click();
    const toast = page.locator('.van-toast', { hasText: '请输入账号' });
    await toast.waitFor();
    within(await box(toast), frame);
    // A small toast could fall inside the frame's box by position alone, so its place in the DOM
    // is checked as well.
    expect(await toast.evaluate((el) => el.closest('.qv-app') !== null)).toBe(true);
  });
});
