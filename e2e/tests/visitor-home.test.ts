// The visitor home and the all-services page in Chromium against the stand-in: a visitor's tile leads to
// the login; a signed-in user opens "全部", sees the groups the account may use and becomes a Didi member
// on the way to the Didi screen.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  brokenPictures,
  harnessNavigate,
  harnessStack,
  openHarness,
  standIn,
  topScreen,
  useBrowser,
  expectAccessible,
} from '../support';
import { userFixtures } from '../../devserver/fixtures';

const session = useBrowser();
const VISITOR_HOME = '/package_user/pages/visitor_home';
const ALL_SERVICE = '/package_user/pages/all_service';
const didiUser = userFixtures.find((f) => f.key === 'didi')!.record;

/**
 * The account is set before the relaunch so that the home is built for it. The relaunch leaves the
 * home as the only screen, which is why the expected stacks below begin with it.
 */
async function openVisitorHome(page: Page, user: unknown): Promise<Locator> {
  await openHarness(page);
  await page.evaluate((u) => (window as any).__harness.requests.signIn(u), user);
  expect(await harnessNavigate(page, 'reLaunch', VISITOR_HOME)).toBeNull();
  // Matches only while the home is the screen on top; after a tile has opened another screen this
  // locator finds nothing.
  const home = topScreen(page).and(page.locator(`[data-route="${VISITOR_HOME}"]`));
  await home.locator('.service-tile').first().waitFor();
  return home;
}

const routes = async (page: Page) => (await harnessStack(page)).map((p) => p.route);
describe('the visitor home', () => {
  it('a visitor sees the personal tiles with their pictures; a tile leads to the login and nothing else', async () => {
    const { page } = session;
    const home = await openVisitorHome(page, null);
    expect((await home.locator('.van-tabbar-item').allTextContents()).map((t) => t.trim())).toEqual([
      '业务',
      '订单',
    ]);
    // Comes before the check for broken pictures, because a home that has no pictures yet would
    // have no broken ones either.
    await expect.poll(() => home.locator('.business-peek-banner img').count()).toBeGreaterThan(1);
    await expect.poll(() => brokenPictures(home)).toEqual([]);
    await expectAccessible(page, 'visitor home (personal)');
    expect(await home.locator('[data-block="personal2"] .service-tile__name').allTextContents()).toContain(
      'Morvex加油',
    );

    await home.locator('[data-block="personal2"] [data-code="13"]').click();
    await expect.poll(() => routes(page)).toEqual([VISITOR_HOME, '/pages/login']);
    const sent = (await standIn.calls()).map((c) => c.path);
    // Read after the login is on the stack, so the tap has run its course. A signed-in user's tap
    // does send this call, as the all-services case shows.
    expect(sent).not.toContain('/UserController/addVisitorLog');
  });
  it('the top banner turns by itself every 5 s and by a swipe, round and round; a swipe opens nothing', async () => {
    const { page } = session;
    const home = await openVisitorHome(page, null);
    const banner = home.locator('.business-peek-banner');
    // Index of the active dot, or -1 if none is active.
    const current = () =>
      banner
        .locator('.business-peek-banner__dots span')
        .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('is-active')));
    expect(await current()).toBe(0);
    // Nothing has been touched yet, so the step from 0 to 1 can only come from the banner's own
    // timer. The poll has to be allowed longer than one turn of 5 s.
    await expect.poll(current).toBe(1);

    const box = (await banner.boundingBox())!;
    const y = box.y + box.height / 2;
    // Sends raw touch input over the DevTools protocol, which ties this test to Chromium.
    const touch = await page.context().newCDPSession(page);
    // One finger goes from x = 300 to 150 at half the banner's height, in three moves of 50 px. A
    // touchEnd carries no points, since none is left on the screen.
    const swipeLeft = async () => {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] });
      for (const x of [250, 200, 150])
        await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await swipeLeft();
    await expect.poll(current).toBe(2);
    await swipeLeft(); // past the last picture: the first again
    await expect.poll(current).toBe(0);
    // The home is still alone on the stack: neither swipe was taken for a tap on a picture.
    expect(await routes(page)).toEqual([VISITOR_HOME]);
  });
});

describe('the all-services page', () => {
  it('a signed-in user opens "全部", sees the permitted groups and becomes a Didi member on the way', async () => {
    const { page } = session;
    const home = await openVisitorHome(page, didiUser);
    await home.locator('[data-code="1001"]').click();
    const page2 = topScreen(page).and(page.locator(`[data-route="${ALL_SERVICE}"]`));
    await page2.locator('.all-service__group').first().waitFor();
    await expectAccessible(page, 'all services');
    // allTextContents does not wait, so it depends on the wait for the first group above. The list
    // is compared whole: a group the account may not use would fail it.
    expect(await page2.locator('.all-service__title').allTextContents()).toEqual(['出行服务', '衍生服务']);
    expect(await page2.locator('[data-group="出行服务"] .service-tile__name').allTextContents()).toEqual([
      '滴滴出行',
      '曹操出行',
    ]);
    expect(await page2.locator('[data-group="衍生服务"] .service-tile__name').allTextContents()).toEqual([
      'Morvex货险',
      'Morvex爱家',
      'Morvex文旅',
    ]);
    await expect.poll(() => brokenPictures(page2)).toEqual([]);

    await page2.locator('[data-code="0"]').click();
    await expect
      .poll(() => routes(page))
      .toEqual([VISITOR_HOME, ALL_SERVICE, '/package_user/pages/apply_didi_car']);
    const calls = await standIn.calls();
    // Matching against an array also compares its length, so exactly one log entry of type 3 must
    // have been sent.
    expect(calls.filter((c) => c.path === '/UserController/addVisitorLog').map((c) => c.body)).toMatchObject([
      { type: 3 },
    ]);
    expect(calls.some((c) => c.path === '/DiDiController/registerDiDiMember')).toBe(true);
    const didiId = await page.evaluate(() => (window as any).__harness.store.read('user.userInfo.didiId'));
    expect(didiId).toMatch(/^DD\d+$/);
  });

  it('an empty registration answer toasts "注册失败" and the Didi screen stays shut', async () => {
    const { page } = session;
    // The answer has the success code 200 but no member id, so the screen has to judge by obj and
    // not by the code alone.
    await standIn.fault('/DiDiController/registerDiDiMember', { code: 200, obj: '' });
    const home = await openVisitorHome(page, didiUser);
    await home.locator('[data-code="1001"]').click();
    const page2 = topScreen(page).and(page.locator(`[data-route="${ALL_SERVICE}"]`));
    await page2.locator('[data-code="0"]').click();
    // The toast marks the end of the failed registration; only then does an unchanged stack prove
    // that the Didi screen was not opened.
    await page.locator('.van-toast', { hasText: '注册失败' }).waitFor();
    expect(await routes(page)).toEqual([VISITOR_HOME, ALL_SERVICE]);
  });
});
