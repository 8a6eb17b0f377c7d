// Steps several end-to-end files take on the app itself: a user held as after an earlier sign-in, a
// sign-in by password, a user signed in on the harness page, a signed call as a user, the pictures of a
// screen that did not load, and the count of an SMS code button.
import type { Locator, Page } from 'playwright-core';
import { topScreen } from './browser';
import { harnessNavigate, openHarness } from './harness';
import { baseUrl } from './stand-in';

/**
 * Stores a user record as an earlier sign-in on this phone leaves it, before the next document load.
 * Once per test: a later load of the same test must not sign the user in again (after a logout, say).
 */
export async function holdStoredUser(page: Page, record: unknown): Promise<void> {
  await page.addInitScript((r) => {
    // Init scripts run in every frame too; a sandboxed page in the web view may not touch storage.
    if (window !== window.top) return;
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('quorvane:USER_INFO', JSON.stringify(JSON.stringify(r)));
  }, record);
}

/** The addresses of the pictures in a scope that are still loading or failed to load. */
export function brokenPictures(scope: Locator): Promise<(string | null)[]> {
  return scope
    .locator('img')
    .evaluateAll((imgs) =>
      imgs
        .filter((i) => !(i as HTMLImageElement).complete || !(i as HTMLImageElement).naturalWidth)
        .map((i) => i.getAttribute('src')),
    );
}

/** One signed back-end call to the stand-in as the user of `record`, as the app would send it. */
export { callAs } from '../../devserver/test-calls';

/** The visitor's home of a fresh start, once its tiles are shown. */
export async function openVisitorHome(page: Page): Promise<Locator> {
  await page.goto(baseUrl() + '/');
  const screen = topScreen(page).and(page.locator('[data-route="/package_user/pages/home"]'));
  await screen.locator('.tab-business [data-code]').first().waitFor();
  return screen;
}

/** Signs in by password from the visitor's home, as a user does; the app then opens the role's home. */
export async function signInByPassword(page: Page, phone: string): Promise<void> {
  const home = await openVisitorHome(page);
  await home.locator('.business-nav-bar__login').click();
  const login = topScreen(page).and(page.locator('[data-route="/pages/login"]'));
  await login.locator('[data-test="mode-password"]').click();
  await login.locator('input[name="phone"]').fill(phone);
  await login.locator('input[name="password"]').fill('123456');
  await login.locator('[data-test="radio"]').click();
  await login.locator('[data-test="submit"]').click();
}

/** The seconds an SMS code button shows while it counts down ("59秒后重新发送"), else NaN. */
export async function countdownOf(button: Locator): Promise<number> {
  const counting = /^(\d+)秒后重新发送$/.exec(((await button.textContent()) ?? '').trim());
  return counting ? Number(counting[1]) : NaN;
}

/**
 * Whole seconds since `since` (a `Date.now()` of the test), rounded up: a count started after `since`
 * shows at least 60 less this, however slowly the steps between ran.
 */
export function secondsSince(since: number): number {
  return Math.ceil((Date.now() - since) / 1000);
}

export const DRIVER_HOME = '/package_user/pages/driver/driver_home';

/** The user of `record` signed in on the harness page in `role`, on `route` re-launched once it shows. */
export async function openSignedIn(
  page: Page,
  record: unknown,
  role: string,
  route: string,
): Promise<Locator> {
  await openHarness(page);
  await page.evaluate(
    ([u, r]) => {
      const h = (window as any).__harness;
      h.requests.signIn(u);
      h.store.commit('setCurrentAppMenu', r);
    },
    [record, role] as const,
  );
  const failure = await harnessNavigate(page, 'reLaunch', route);
  if (failure !== null) throw new Error(`${route} did not open: ${failure}`);
  const screen = topScreen(page).and(page.locator(`[data-route="${route}"]`));
  await screen.waitFor();
  return screen;
}

/** The driver of `record` signed in on the harness page in the driver role, on his home once it shows. */
export function openDriverHome(page: Page, record: unknown): Promise<Locator> {
  return openSignedIn(page, record, '2', DRIVER_HOME);
}
