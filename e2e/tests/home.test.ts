// The home as a newcomer and as signed-in users meet it, in Chromium against the stand-in: the way to the
// login, the role switch, a permitted and a refused tile.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  openVisitorHome,
  renderedRoutes,
  signInByPassword,
  standIn,
  topScreen,
  useBrowser,
} from '../support';

const session = useBrowser();
const HOME = '/package_user/pages/home';
const LOGIN = '/pages/login';
const DISPATCHER_HOME = '/package_user/pages/dispatcher/dispatcher_home';

const openHome = openVisitorHome;

/**
 * Routes are compared bottom first and as a whole, so [HOME, LOGIN] means the login lies on the
 * home with nothing else open. Polling lets a navigation settle before the comparison counts.
 */
async function stack(page: Page, expected: string[]) {
  await expect.poll(() => renderedRoutes(page)).toEqual(expected);
}

const signIn = signInByPassword;

/**
 * Entries sit in localStorage under a "quorvane:" prefix as JSON, so the parsed value keeps its
 * type: a stored "4" in quotes comes back as a string, not a number. A missing key gives null,
 * which looks the same as a stored JSON null.
 */
const storedValue = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem('quorvane:' + k);
    return raw === null ? null : JSON.parse(raw);
  }, key);

describe('a visitor', () => {
  it('sees the home of a finished app: logo, login button, notice, banner and the open tiles', async () => {
    const { page } = session;
    const home = await openHome(page);
    await expect
      .poll(() => home.locator('.van-notice-bar__content').textContent())
      .toContain('春节期间用车安排');
    // The order matters beyond this check: the new-message test reaches 消息 by position, as nth(2).
    expect((await home.locator('.van-tabbar-item').allTextContents()).map((t) => t.trim())).toEqual([
      '业务',
      '订单',
      '消息',
      '我的',
    ]);
    // An exact list, so an extra, missing or reordered tile in the personal grid fails here.
    expect(await home.locator('[data-grid="personal"] .grid-tile__name').allTextContents()).toEqual([
      '乡村振兴',
      'Morvex云商',
      'Morvex文旅',
      'Morvex爱家',
    ]);
    // Every picture of the tab is one of ours and loads.
    await expect
      .poll(() =>
        home
          .locator('img')
          .evaluateAll((imgs) =>
            imgs.filter((i) => !(i as HTMLImageElement).naturalWidth).map((i) => i.getAttribute('src')),
          ),
      )
      .toEqual([]);
  });

  it('a tap on a tile reaches the login screen, on top of the home', async () => {
    const { page } = session;
    const home = await openHome(page);
    await home.locator('[data-code="103"]').click();
    await stack(page, [HOME, LOGIN]);
    // Read after the login is on screen, so the tap has been handled by then; a visitor's tap must
    // leave no visit record.
    expect((await standIn.calls()).map((c) => c.path)).not.toContain('/UserController/addVisitorLog');
  });
});

describe('the role widget', () => {
  it('"立即登录" replaces the home with the login screen', async () => {
    const { page } = session;
    // This account holds no role the app knows: no role is current after the sign-in.
    await signIn(page, '13900000023');
    await stack(page, [HOME]);
    const widget = topScreen(page).locator('.kiv-role-widget');
    // textContent joins the widget's pieces without a separator, hence 访客 running straight into
    // 立即登录.
    await expect.poll(() => widget.textContent()).toBe('访客立即登录');
    await widget.getByText('立即登录').click();
    // The login stands alone here, where a tile's tap leaves the home beneath it.
    await stack(page, [LOGIN]);
  });

  it('the multi-role user switches to the dispatcher role: its home opens and the role is stored', async () => {
    const { page } = session;
    await signIn(page, '13900000006');
    await stack(page, [HOME]);
    const home = topScreen(page);
    await home.locator('.kiv-role-widget__role', { hasText: '下单人' }).click();
    const sheet = page.locator('.van-action-sheet');
    await sheet.getByText('订单派单').click();
    // The dispatcher's home replaces the ordinary one, so going back cannot lead to the home of
    // the former role.
    await stack(page, [DISPATCHER_HOME]);
    expect(await storedValue(page, 'CURRENT_APP_MENU')).toBe('4');
  });
});

describe('new-message dot', () => {
  it('a notice newer than the last visit shows a dot until the notice list has been opened', async () => {
    const { page } = session;
    await signIn(page, '13900000001');
    await stack(page, [HOME]);
    // A cold start with the user held asks for the newest publish time; its answer, held back here, may
    // come after the home is shown.
    await standIn.fault('/AppMessageController/getLatestTime', { delayMs: 1500, times: 1 });
    // The delay has to be set before this reload, because the reload triggers the request it holds
    // back. With times: 1 later reads of the publish time are answered without that delay.
    await page.reload();
    await stack(page, [HOME]);
    const home = topScreen(page);
    const messagesItem = home.locator('.van-tabbar-item').nth(2);
    // Nothing has been tapped yet, so the dot must turn up on a home that is already showing, once
    // the answer held back for 1.5 seconds arrives.
    await messagesItem.locator('.van-badge--dot').waitFor();
    await messagesItem.click();
    await home.locator('.tab-message__dot').waitFor();

    await home.locator('.tab-message__row').click();
    await stack(page, [HOME, '/package_user/pages/system_message_list']);
    await page.goBack();
    await stack(page, [HOME]);
    // Returning to the home does not have to clear the dot at once, so its disappearance is
    // polled. The tab bar's badge is then read a single time, which requires it to be gone by the
    // moment the row's dot is.
    await expect.poll(() => home.locator('.tab-message__dot').count()).toBe(0);
    expect(await messagesItem.locator('.van-badge--dot').count()).toBe(0);
  });
});

describe('tiles of a signed-in user', () => {
  it('a permitted tile opens its service and records the visit', async () => {
    const { page } = session;
    await signIn(page, '13900000001');
    await stack(page, [HOME]);
    await topScreen(page).locator('[data-code="2"]').click();
    await stack(page, [HOME, '/package_keyun/pages/pick_baoche_address']);
    // The visit may be recorded after the screen opens, so the call log is polled. Comparing with
    // [7] demands exactly one record with a numeric type; that type is separate from the tile's
    // data-code, which is 2.
    await expect
      .poll(async () =>
        (await standIn.calls())
          .filter((c) => c.path === '/UserController/addVisitorLog')
          .map((c) => (c.body as { type?: unknown }).type),
      )
      .toEqual([7]);
  });

  it('a refused tile toasts and stays on the home', async () => {
    const { page } = session;
    // Didi only: no charter service.
    await signIn(page, '13900000021');
    await stack(page, [HOME]);
    // The same tile as in the permitted case; the account alone makes the difference.
    await topScreen(page).locator('[data-code="2"]').click();
    await page.locator('.van-toast', { hasText: '当前业务无权限，请联系平台管理员' }).waitFor();
    // The toast has been awaited first, so the refusal is already decided when the routes and the
    // call log are read once, without polling.
    expect(await renderedRoutes(page)).toEqual([HOME]);
    expect((await standIn.calls()).map((c) => c.path)).not.toContain('/UserController/addVisitorLog');
  });
});
