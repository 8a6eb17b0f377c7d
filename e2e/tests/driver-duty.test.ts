// Going on and off duty in Chromium against the stand-in, with the browser's position granted and photos
// picked through the file chooser. Each road starts on the driver home (in the harness page, the driver
// signed in), whose online box leads into the duty screens and shows the duty they end in.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import {
  agreeToNotice,
  BODY_CHECK,
  baseUrl,
  DAILY_CHECK as DAILY,
  DRIVER_HOME,
  expectAccessible,
  fileCheckWithRandomPhoto,
  fromOnlineBox,
  harnessNavigate,
  onlineText,
  openDriverHome,
  passBodyCheck,
  pickPhoto,
  screenAt as screenOf,
  standIn,
  tickEveryCheckGroup,
  useBrowser,
} from '../support';

const session = useBrowser();
const HISTORY = '/package_user/pages/driver/driver_daily_check_history';
const DETAIL = '/package_user/pages/driver/driver_daily_check_detail';
const GO_OFF = '/package_user/pages/driver/driver_go_off';
const UPLOAD = '/FileController/uploadFile';
const driver = userFixtures.find((f) => f.key === 'driver')!.record;
/** Near 武汉站, WGS-84 as a browser reports it. */
const WUHAN = { latitude: 30.6095, longitude: 114.4188 };

/** The driver signed in, on his home, which loads his duty record into the store. */
async function openHome(page: Page): Promise<Locator> {
  await session.context.grantPermissions(['geolocation'], { origin: baseUrl() });
  await session.context.setGeolocation(WUHAN);
  return openDriverHome(page, driver);
}

const bodyOf = async (path: string) =>
  (await standIn.calls()).filter((c) => c.path === path).map((c) => c.body as Record<string, any>);

const dutyRecord = (page: Page) =>
  page.evaluate(() => (window as any).__harness.requests.post('/DriverController/getOnlineInfo', {}));

describe('going on duty', () => {
  it('files a daily check with one item unticked, a handling choice and a fault photo, then reads it back', async () => {
    const { page } = session;
    const daily = await fromOnlineBox(page, await openHome(page), '未上线（鄂A·D1234）', DAILY);
    await expect.poll(() => daily.locator('[data-test="group"]').count()).toBe(3);
    await expectAccessible(page, 'daily vehicle check');
    // Every group ticked by its heading, then one item of the first unticked again.
    await tickEveryCheckGroup(daily);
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

    // Back on the home, today's record: not passed, and its detail shows the fault photo.
    expect(await harnessNavigate(page, 'reLaunch', DRIVER_HOME)).toBeNull();
    const home = screenOf(page, DRIVER_HOME);
    await expect.poll(() => onlineText(home)).toBe('未上线（鄂A·D1234）');
    await home.locator('[data-test="history"]').click();
    const history = screenOf(page, HISTORY);
    const check = history.locator('[data-test="check"]');
    await expect.poll(() => check.locator('.check-history__state-text').textContent()).toBe('未通过');
    await expectAccessible(page, 'daily check record');
    expect(await history.locator('[data-test="photo"]').textContent()).toContain('无记录！');
    await check.click();
    const detail = screenOf(page, DETAIL);
    const photo = detail.locator('.check-detail__photo');
    await expect.poll(() => photo.count()).toBe(1);
    expect(await photo.getAttribute('src')).toBe('/api' + filed.urls);
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expectAccessible(page, 'daily check detail');
    expect(await detail.locator('[data-test="solution"]').textContent()).toBe('立即维修');
  });
});

describe('on and off duty', () => {
  it('daily check with the random photo, body check, notice, photo sign-on, then off duty with a photo retried', async () => {
    const { page } = session;
    const daily = await fromOnlineBox(page, await openHome(page), '未上线（鄂A·D1234）', DAILY);
    await tickEveryCheckGroup(daily);

    // The random item: one camera photo, uploaded in the popup, then the check is filed.
    const body = await fileCheckWithRandomPhoto(page, daily);
    const [filed] = await bodyOf('/CarController/carCheck');
    expect(filed).toMatchObject({ failedItems: '', solution: '', urls: '' });
    expect(filed.selectCarCheckItem.urls).toMatch(/^\/api\/\/upload\/app\/\d+\.jpg$/);
    expect((await dutyRecord(page)).obj.isCheckToday).toBe(1);

    // Every statement ticked, the notice agreed to; "下一步" shows only once all are.
    await expect.poll(() => body.locator('[data-test="statement"]').count()).toBe(3);
    await expectAccessible(page, 'body check');
    expect(await body.locator('button', { hasText: '下一步' }).count()).toBe(0);
    const agreement = await passBodyCheck(page, body);
    await expectAccessible(page, 'safety notice');

    // The sign-on: the clock ticks, the address arrives, one photo puts the driver on duty.
    const signIn = await agreeToNotice(page, agreement);
    await expectAccessible(page, 'photo sign-on');
    const background = await fetch(baseUrl() + '/content/upload/icon_sign_in_bg.png');
    expect(background.headers.get('content-type')).toBe('image/png');
    await pickPhoto(page, signIn.locator('[data-test="circle"]'), 'driver');
    const home = screenOf(page, DRIVER_HOME);
    await home.waitFor();
    const [online] = await bodyOf('/DriverController/driverOnline');
    expect(online).toMatchObject({
      carLicense: '鄂A·D1234',
      address: expect.stringContaining('武汉市'),
      url: expect.stringMatching(/^\/upload\/app\/\d+\.jpg$/),
    });
    expect(online.healthList).toHaveLength(3);
    expect(online.healthList.every((h: { result: string }) => h.result === '通过')).toBe(true);
    // The home's online box: on duty with the car, the switch on.
    expect((await dutyRecord(page)).obj).toMatchObject({ isOnlineNow: 1, carLicense: '鄂A·D1234' });
    await expect.poll(() => onlineText(home)).toBe('出车（鄂A·D1234）');
    expect(await home.locator('.tab-driver__switch--on').count()).toBe(1);

    // Off duty from the home's box, two photos, the first upload to arrive answered without a path.
    const goOff = await fromOnlineBox(page, home, '出车（鄂A·D1234）', GO_OFF);
    await expectAccessible(page, 'going off duty');
    for (const cell of ['start', 'end']) {
      await goOff.locator(`[data-test="${cell}"]`).click();
      const sheet = page.locator('.kiv-date-time-range-picker-view').filter({ visible: true });
      await sheet.locator('button', { hasText: '确认' }).click();
      await expect
        .poll(() => goOff.locator(`[data-test="${cell}"] .go-off__value`).textContent())
        .toMatch(/:00$/);
    }
    await goOff.locator('.van-radio', { hasText: '车辆保养' }).click();
    await pickPhoto(page, goOff.locator('.van-uploader__upload'), 'first', 'second');
    await expect.poll(() => goOff.locator('.van-uploader__preview').count()).toBe(2);
    await standIn.fault(UPLOAD, { code: 200, times: 1 });
    const uploadsBefore = (await bodyOf(UPLOAD)).length;
    await goOff.locator('button', { hasText: '提交下线' }).click();
    await page.locator('.van-toast__text', { hasText: '您有1张照片未提交成功，请重新提交~' }).waitFor();
    expect(await bodyOf('/DriverController/driverOffline')).toHaveLength(0);

    await goOff.locator('button', { hasText: '提交下线' }).click();
    await screenOf(page, DRIVER_HOME).waitFor();
    await expect.poll(() => onlineText(screenOf(page, DRIVER_HOME))).toBe('未上线（鄂A·D1234）');
    const uploads = (await bodyOf(UPLOAD)).slice(uploadsBefore).map((b) => b.files[0]);
    // The first pass sent both; the retry only the one answered without a path.
    expect(uploads).toHaveLength(3);
    expect([...uploads.slice(0, 2)].sort()).toEqual(['first.jpg', 'second.jpg']);
    const failed = uploads[0];
    expect(uploads[2]).toBe(failed);
    const [offline] = await bodyOf('/DriverController/driverOffline');
    const paths = String(offline.url).split(',');
    expect(paths).toHaveLength(2);
    // In photo order: the retried photo's path is the newer one, at its own place.
    const serial = (p: string) => Number(/(\d+)\.jpg$/.exec(p)![1]);
    const retriedAt = failed === 'first.jpg' ? 0 : 1;
    expect(serial(paths[retriedAt])).toBeGreaterThan(serial(paths[1 - retriedAt]));
    expect(offline).toMatchObject({ reason: '车辆保养', startTime: expect.stringMatching(/:00$/) });
    expect((await dutyRecord(page)).obj.isOnlineNow).toBe(0);
  });
});
