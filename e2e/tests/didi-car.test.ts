// Didi car use in Chromium against the stand-in: the Didi-only user skips the guide and files an
// application for now with an end and a remark, sees it in audit; once the stand-in approves it a pull
// to refresh shows it approved, and "去用车" → "曹操出行" books a ride on the Caocao start page under it.
// The first-use guide is drawn whole over the screen below the bar, whose back still works.
import { describe, expect, it } from 'vitest';
import { userFixtures } from '../../devserver/fixtures';
import {
  baseUrl,
  bookLater,
  chooseWheelRow,
  commitAndConfirm,
  harnessNavigate,
  openHarness,
  pullDown,
  screenAt,
  standIn,
  useBrowser,
  expectAccessible,
  VIEWPORT,
  renderedRoutes,
} from '../support';

const session = useBrowser();
const APPLY = '/package_user/pages/apply_didi_car';
const FORM = '/package_user/pages/add_didi_apply';
const START = '/package_keyun/pages/caocao_car';
const PROBE = '/e2e/probe';
const didiUser = userFixtures.find((f) => f.key === 'didi')!.record;
/** Near Wuhan station, as a browser reports it (WGS-84). */
const POSITION = { latitude: 30.6095, longitude: 114.4185 };

describe('Didi car use', () => {
  it('files an application, is approved, and books a Caocao ride under it', async () => {
    const { page, context } = session;
    await context.grantPermissions(['geolocation'], { origin: baseUrl() });
    await context.setGeolocation(POSITION);
    await openHarness(page);
    await page.evaluate((u) => (window as any).__harness.requests.signIn(u), didiUser);
    await page.evaluate(() => (window as any).__harness.store.commit('setCurrentCity', '武汉'));
    expect(await harnessNavigate(page, 'navigateTo', APPLY)).toBeNull();

    const apply = screenAt(page, APPLY);
    await page.locator('[data-test="guide-skip"]').click();
    await apply.locator('[data-test="apply"]').click();

    const form = screenAt(page, FORM);
    await form.locator('[data-test="end"]').waitFor();
    await expectAccessible(page, 'Didi application form');
    await form.locator('[data-test="end"]').click();
    const picker = page.locator('.add-didi-apply__end-picker').filter({ visible: true });
    // Two days on from the earliest end: late in the evening today's hours run out, and the window
    // must hold the ride booked under it below.
    await chooseWheelRow(picker, 0, 2);
    await picker.locator('button', { hasText: '确认' }).click();
    await expect
      .poll(() => form.locator('[data-test="end"]').textContent())
      .toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00/);
    await form.locator('[data-test="remark"]', { hasText: '公务出差' }).click();
    await form.locator('[data-test="submit"]').click();
    const success = page.locator('.kiv-commit-success-view').filter({ visible: true });
    await success.locator('button', { hasText: '确认' }).click();

    const [filed] = (await standIn.calls()).filter((c) => c.path === '/DiDiController/addApproval');
    expect(filed.body).toMatchObject({ reason: '公务出差' });
    const card = apply.locator('[data-test="apply-cell"]').first();
    await expect.poll(() => card.locator('[data-test="status"]').textContent()).toBe('审核中');
    await expectAccessible(page, 'Didi applications');

    const id = 3004; // the first application filed after the stand-in's three
    await standIn.approval({ id, status: 2 });
    await pullDown(page, apply.locator('.paged-list'));
    await expect.poll(() => card.locator('[data-test="status"]').textContent()).toBe('已通过');

    await card.locator('[data-test="use-car"]').click();
    await page.locator('.chose-ride-hailing [data-test="caocao"]').filter({ visible: true }).click();
    const start = screenAt(page, START);
    await start.waitFor();
    await bookLater(page, start, 0);
    await commitAndConfirm(page);
    const partner = (await standIn.calls()).filter((c) => c.path === '/CaoCaoController/addOrder');
    expect(partner).toHaveLength(1);
    expect(partner[0].body).toMatchObject({ type: 2, approvalId: String(id) });
  });

  it('draws the first-use guide over the screen below the bar, whose back still closes it', async () => {
    const { page } = session;
    await openHarness(page);
    await page.evaluate((u) => {
      const h = (window as any).__harness;
      h.requests.signIn(u);
      // The bar's height as the app's launch keeps it (no status bar in this browser).
      h.store.commit('setNavigationHeight', 44);
    }, didiUser);
    expect(await harnessNavigate(page, 'navigateTo', PROBE)).toBeNull();
    expect(await harnessNavigate(page, 'navigateTo', APPLY)).toBeNull();
    const apply = screenAt(page, APPLY);
    const guide = page.locator('.didi-guide').filter({ visible: true });
    await guide.waitFor();

    const bar = (await apply.locator('.qv-nav-bar').boundingBox())!;
    const box = (await guide.boundingBox())!;
    const skip = (await guide.locator('[data-test="guide-skip"]').boundingBox())!;
    expect(box).toEqual({ x: 0, y: bar.height, width: VIEWPORT.width, height: VIEWPORT.height - bar.height });
    // Nothing of the guide is cut off: its popup is as large as the guide itself.
    const popup = (await page.locator('.apply-didi-car__guide').boundingBox())!;
    expect(popup).toEqual(box);
    expect(skip.x + skip.width).toBeLessThan(VIEWPORT.width);
    // The step's picture covers the whole guide: no strip of the screen below it shows through.
    const picture = guide.locator('[data-test="guide-picture"]');
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalHeight))
      .toBeGreaterThan(0);
    const drawn = (await picture.boundingBox())!;
    expect(drawn.y).toBe(box.y);
    expect(drawn.height).toBeGreaterThanOrEqual(box.height);

    // The bar stays usable under the guide: its back closes the screen and the guide with it.
    await apply.locator('.qv-nav-bar__back').click();
    await expect.poll(() => renderedRoutes(page)).toEqual([PROBE]);
    expect(await page.locator('.van-overlay, .van-popup').count()).toBe(0);
    expect(await page.evaluate(() => document.body.className)).not.toContain('van-overflow-hidden');
  });
});
