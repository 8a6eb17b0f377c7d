// Going on duty in Chromium against the stand-in, with the browser's position granted and photos
// picked through the file chooser. The driver home is not built yet: each road starts on the duty
// screen's route, opened with the driver's record loaded into the store as the home loads it, and reads
// the home's state from the stand-in's driver record.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import { pictureFor } from '../../devserver/pictures';
import { baseUrl, harnessNavigate, openHarness, standIn, topScreen, useBrowser } from '../support';

const session = useBrowser();
const DAILY = '/package_user/pages/driver/driver_car_daily_test';
const BODY_CHECK = '/package_user/pages/driver/driver_check_body';
const HISTORY = '/package_user/pages/driver/driver_daily_check_history';
const DETAIL = '/package_user/pages/driver/driver_daily_check_detail';
const driver = userFixtures.find((f) => f.key === 'driver')!.record;
/** Near 武汉站, WGS-84 as a browser reports it. */
const WUHAN = { latitude: 30.6095, longitude: 114.4188 };

const screenOf = (page: Page, route: string) => topScreen(page).and(page.locator(`[data-route="${route}"]`));

/** The driver signed in, his duty record loaded into the store as the driver home does, at `route`. */
async function openAsDriver(page: Page, route: string): Promise<Locator> {
  await session.context.grantPermissions(['geolocation'], { origin: baseUrl() });
  await session.context.setGeolocation(WUHAN);
  await openHarness(page);
  await page.evaluate(async (u) => {
    const h = (window as any).__harness;
    h.requests.signIn(u);
    const answer = await h.requests.post('/DriverController/getOnlineInfo', {});
    h.store.commit('setDriverInfo', answer.obj);
  }, driver);
  expect(await harnessNavigate(page, 'navigateTo', route)).toBeNull();
  const screen = screenOf(page, route);
  await screen.waitFor();
  return screen;
}

async function pickPhoto(page: Page, tile: Locator, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await tile.click();
  const picture = pictureFor(`/upload/e2e/${name}.png`)!;
  await (await chooser).setFiles({ name: `${name}.png`, mimeType: picture.type, buffer: picture.body });
}

const dutyRecord = (page: Page) =>
  page.evaluate(() => (window as any).__harness.requests.post('/DriverController/getOnlineInfo', {}));

describe('going on duty', () => {
  it('files a daily check with one item unticked, a handling choice and a fault photo, then reads it back', async () => {
    const { page } = session;
    const daily = await openAsDriver(page, DAILY);
    const groups = daily.locator('[data-test="group"]');
    await expect.poll(() => groups.count()).toBe(3);
    // Every group ticked by its heading, then one item of the first unticked again.
    for (let g = 0; g < 3; g++) await groups.nth(g).click();
    await daily.locator('[data-test="item"]', { hasText: '车灯完好' }).click();
    const hazard = daily.locator('[data-test="hazard"]');
    await hazard.locator('.van-radio', { hasText: '立即维修' }).click();
    await pickPhoto(page, hazard.locator('.van-uploader__upload'), 'lamp');
    await expect.poll(() => hazard.locator('.van-uploader__preview').count()).toBe(1);
    await daily.locator('button', { hasText: '下一步' }).click();

    // The body check opens on top (its screen comes with the next step of going on duty).
    await screenOf(page, BODY_CHECK).waitFor();
    const filed = (await standIn.calls()).find((c) => c.path === '/CarController/carCheck')!.body as Record<
      string,
      unknown
    >;
    expect(filed).toMatchObject({
      carLicense: '鄂A·D1234',
      failedItems: '车辆外观,车灯完好',
      solution: '立即维修',
      urls: expect.stringMatching(/^\/upload\/app\/\d+\.jpg$/),
      position: expect.stringContaining('武汉市'),
      selectCarCheckItem: expect.objectContaining({ result: '通过', urls: '' }),
    });
    expect((await dutyRecord(page)).obj.isCheckToday).toBe(0);

    // Today's record: not passed, and its detail shows the fault photo.
    expect(await harnessNavigate(page, 'reLaunch', HISTORY)).toBeNull();
    const history = screenOf(page, HISTORY);
    const check = history.locator('[data-test="check"]');
    await expect.poll(() => check.locator('.check-history__state-text').textContent()).toBe('未通过');
    expect(await history.locator('[data-test="photo"]').textContent()).toContain('无记录！');
    await check.click();
    const detail = screenOf(page, DETAIL);
    const photo = detail.locator('.check-detail__photo');
    await expect.poll(() => photo.count()).toBe(1);
    expect(await photo.getAttribute('src')).toBe('/api' + filed.urls);
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await detail.locator('[data-test="solution"]').textContent()).toBe('立即维修');
  });
});
