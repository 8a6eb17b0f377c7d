// The web and rich-text viewers in Chromium, opened as a user opens them: the agreement links of the login
// screen. What the sanitiser leaves of hostile server HTML is checked here, in a real browser DOM.
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import {
  baseUrl,
  expectAccessible,
  inlineCodeIn,
  harnessNavigate,
  harnessStack,
  openHarness,
  topScreen,
  useBrowser,
} from '../support';
import { userFixtures } from '../../devserver/fixtures';

/**
 * Most cases drive the harness page and reach a viewer either through the login links (setContent,
 * openLogin, tapLink) or by navigating straight to the web view with an address. Content has to be
 * set before the login opens, because that screen asks for both agreement items as it arrives.
 * What got through is then read from the DOM, from the marker window.__pwned, or from messages the
 * framed page posts to the app. The last group loads the app shell itself instead of the harness.
 */
const session = useBrowser();
const RICHTEXT = '/package_user/pages/common_richtext';
const WEBVIEW = '/package_user/pages/common_webview';

/**
 * Posts the items served for one content position. In the cases below position 10 feeds the
 * agreement link and 11 the privacy link, so a case sets the position that matches the link it
 * taps.
 */
async function setContent(position: number, items: unknown[]) {
  const r = await fetch(`${baseUrl()}/__control/content`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ position, items }),
  });
  // fetch resolves on HTTP error statuses too. Without this check a refused control call would
  // surface later as a puzzling mismatch in a viewer.
  expect(r.status).toBe(200);
}

/**
 * Opens the login on a fresh harness and returns only when its agreement links can be tapped.
 */
async function openLogin(page: Page) {
  await openHarness(page);
  // The links work once both agreement items have arrived: answers counted from before the screen asks.
  let answered = 0;
  // requestfinished fires once the response body is in, so a count of 2 means two answers
  // received, not merely two requests sent. Other requests of the screen do not match the URL and
  // leave the count alone.
  const count = (r: Request) =>
    void (r.url().includes('/AdvertisementController/getAdvertisement') && answered++);
  // Attached before the navigation: an answer that came in ahead of the listener would go
  // uncounted and the poll below would wait for 2 in vain.
  page.on('requestfinished', count);
  expect(await harnessNavigate(page, 'navigateTo', '/pages/login')).toBeNull();
  await expect.poll(() => answered).toBe(2);
  // off needs the same function object that on received, hence the named handler.
  page.off('requestfinished', count);
}

/**
 * Taps a link and waits until the screen on top has the expected route, so that callers don't
 * query the login by mistake. The returned locator is looked up again at each use and means
 * whatever screen is on top then.
 */
async function tapLink(page: Page, which: 'agreement' | 'privacy', route: string) {
  await topScreen(page).locator(`[data-test="${which}"]`).click();
  await topScreen(page)
    .and(page.locator(`[data-route="${route}"]`))
    .waitFor();
  return topScreen(page);
}

describe('agreement links of the login screen', () => {
  it('open the user agreement as rich text under its theme', async () => {
    const { page } = session;
    await openLogin(page);
    const screen = await tapLink(page, 'agreement', RICHTEXT);
    await expect.poll(() => screen.locator('.qv-nav-bar__title').textContent()).toBe('用户协议');
    const text = screen.locator('.qv-rich-text');
    await expect.poll(() => text.locator('h3').textContent()).toBe('Quorvane平台用户协议');
    // Counts elements, not text: HTML shown as escaped plain text would give 0 here.
    expect(await text.locator('strong').count()).toBe(1);
    expect(await text.locator('li').count()).toBe(2);
    await expectAccessible(page, 'rich text');
  });

  it('open the privacy policy as a web page of the content server', async () => {
    const { page } = session;
    await openLogin(page);
    const screen = await tapLink(page, 'privacy', WEBVIEW);
    await expect.poll(() => screen.locator('.qv-nav-bar__title').textContent()).toBe('隐私协议');
    const frame = screen.locator('iframe');
    expect(await frame.getAttribute('src')).toBe(`${baseUrl()}/content/pages/privacy.html`);
    await expect
      .poll(() => screen.frameLocator('iframe').locator('h1').textContent())
      .toBe('Quorvane隐私协议');
    // The frame fills the screen below the bar.
    const box = await frame.boundingBox();
    expect(box?.width).toBe(390);
    expect(box!.height).toBeGreaterThan(700);
    await expectAccessible(page, 'web page');
  });
});

describe('hostile content', () => {
  it('rich text keeps formatting, pictures and web links, and runs nothing', async () => {
    const { page } = session;
    // The string written to window.__pwned names the route that ran: script, onerror, link, svg,
    // frame or toggle. Several need no tap: a picture that fails to load fires onerror, and an
    // open details element fires toggle on being inserted. The frame writes to parent, which is
    // the app's window.
    await setContent(10, [
      {
        theme: '用户协议',
        url: '',
        contenType: 1,
        contenHtml:
          '<p>条款<script>window.__pwned = "script"</script></p>' +
          '<p><strong>加粗</strong> <span style="color: rgb(255, 0, 0); position: fixed; top: 0">红字</span></p>' +
          '<img src="/content/upload/agreement/figure.png" onerror="window.__pwned = \'onerror\'">' +
          '<img src="/no/such/picture" onerror="window.__pwned = \'onerror\'">' +
          '<a href="javascript:window.__pwned=\'link\'">脚本链接</a>' +
          '<a href="https://partner.example.com/help">网页链接</a>' +
          '<svg><script>window.__pwned = "svg"</script></svg>' +
          '<iframe src="javascript:parent.__pwned=\'frame\'"></iframe>' +
          '<details open ontoggle="window.__pwned = \'toggle\'">x</details>',
      },
    ]);
    await openLogin(page);
    const screen = await tapLink(page, 'agreement', RICHTEXT);
    const text = screen.locator('.qv-rich-text');
    // Waits for the sanitised text to be on screen. The counts further down do not wait, and a
    // count of 0 script elements would also hold on a screen that is still empty.
    await expect.poll(() => text.locator('strong').textContent()).toBe('加粗');
    const scriptLink = text.locator('a', { hasText: '脚本链接' });
    const webLink = text.locator('a', { hasText: '网页链接' });
    await scriptLink.click();
    expect(await text.locator('script, iframe, svg').count()).toBe(0);
    expect(await inlineCodeIn(text)).toEqual([]);
    // The link keeps its text and stays an element; only the href is gone, for which getAttribute
    // gives null.
    expect(await scriptLink.getAttribute('href')).toBeNull();
    expect(await webLink.getAttribute('target')).toBe('_blank');
    // With noopener the page opened in the new tab gets no window.opener and so no handle on the
    // app; noreferrer also withholds the referring address.
    expect(await webLink.getAttribute('rel')).toBe('noopener noreferrer');
    // Compared as a whole string, so any further declaration that survived would fail the test.
    // Position and top must go: with them the text could be laid over the app's own screen.
    expect(await text.locator('span').getAttribute('style')).toBe('color: rgb(255, 0, 0)');
    // Pictures stay and load from the content server.
    await expect
      .poll(() =>
        text
          .locator('img')
          .first()
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    // Nothing ran, not even on the tap (a script link would have run by now, long after it), and the app
    // itself is still where it was.
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    // A script or link that navigated the page away would show up in this path.
    expect(new URL(page.url()).pathname).toContain('harness');
  });

  // Runs once per address, with %s in the title replaced by it. Both addresses carry their script
  // in the URL itself, so no server is involved in running it.
  it.each(['javascript:window.__pwned="webview"', 'data:text/html,<script>alert(1)</script>'])(
    'the web viewer refuses %s and stays blank',
    async (address) => {
      const { page } = session;
      // contenType 2 goes with contenLink, where the rich-text case above sends contenType 1 with
      // contenHtml.
      await setContent(11, [{ theme: '隐私协议', url: '', contenType: 2, contenLink: address }]);
      await openLogin(page);
      const screen = await tapLink(page, 'privacy', WEBVIEW);
      // The title and the address come in one step: once the title shows, a frame would be there too.
      await expect.poll(() => screen.locator('.qv-nav-bar__title').textContent()).toBe('隐私协议');
      expect(await screen.locator('iframe').count()).toBe(0);
      expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    },
  );
});

// Each attempt in the hostile page reports the value it got, or "denied " and the error's name if
// it threw, so a refusal matches /^denied/. A blocked alert does not throw but returns undefined;
// that is why dialogs are watched from outside instead. "done" is posted after all attempts made
// on load, and messages arrive in order.
describe("the web view's sandbox", () => {
  // A page that tries everything at once and reports to the app what it could do.
  const HOSTILE = `<!doctype html><meta charset="utf-8"><body style="height:100vh">
<h1>hostile</h1><script>
const report = (what, value) => parent.postMessage({ what, value: String(value) }, '*');
const attempt = (what, act) => { try { report(what, act()); } catch (e) { report(what, 'denied ' + e.name); } };
attempt('origin', () => self.origin);
attempt('own storage', () => { localStorage.setItem('mine', '1'); return localStorage.getItem('mine'); });
attempt('stored user', () => localStorage.getItem('quorvane:USER_INFO'));
attempt("app's stored user", () => parent.localStorage.getItem('quorvane:USER_INFO'));
attempt('alert', () => alert('over the app'));
attempt('top navigation', () => { top.location.href = '/pwned'; return 'asked'; });
document.body.addEventListener('click', () => attempt('tapped top navigation', () => { top.location.href = '/pwned'; return 'asked'; }));
report('done', 1);
</script>`;

  // Serves HOSTILE at the address, opens it in the web view as a signed-in user, taps it once and
  // returns what it reported. Checks that hold for both origins are made here; those that differ
  // are left to the caller.
  async function openHostile(page: Page, address: string) {
    // The context answers the address itself, frames included, so no server needs such a page. It
    // must be in place before the web view asks for it.
    await page
      .context()
      .route(address, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: HOSTILE }),
      );
    const dialogs: string[] = [];
    // Once a dialog listener exists Playwright no longer dismisses dialogs by itself. Without the
    // dismiss an alert that did come up would block the page.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await openHarness(page);
    // Gives the hostile page a stored user to go for, and gives the check after the tap something
    // that must still be there.
    await page.evaluate(
      (user) => (window as any).__harness.requests.signIn(user),
      userFixtures.find((f) => f.key === 'orderer')!.record,
    );
    // The collector lives in the window of the loaded page: installed before openHarness it would
    // be lost with the page load, installed after the navigation it could miss reports. A later
    // report under the same name replaces the earlier one.
    await page.evaluate(() => {
      const w = window as any;
      w.__reports = {};
      window.addEventListener('message', (e) => (w.__reports[e.data.what] = e.data.value));
    });
    expect(
      await harnessNavigate(page, 'navigateTo', `${WEBVIEW}?webUrl=${encodeURIComponent(address)}`),
    ).toBeNull();
    await expect.poll(() => page.evaluate(() => (window as any).__reports.done)).toBe('1');
    const frame = topScreen(page).frameLocator('iframe');
    // A real tap gives the frame user activation, which some sandbox settings accept as leave to
    // navigate the top window. The page therefore tries again on click, under a separate name.
    await frame.locator('h1').click();
    await expect
      .poll(() => page.evaluate(() => (window as any).__reports['tapped top navigation']))
      .toMatch(/^denied/);
    const reports = await page.evaluate(() => (window as any).__reports as Record<string, string>);
    // The app is still where it was, with its screens and its stored user, and no dialog came up.
    expect(new URL(page.url()).pathname).toContain('harness');
    expect((await harnessStack(page)).at(-1)?.route).toBe(WEBVIEW);
    expect(await page.evaluate(() => localStorage.getItem('quorvane:USER_INFO'))).not.toBeNull();
    expect(dialogs).toEqual([]);
    return reports;
  }

  it('a foreign page runs its own script in its own origin, and cannot reach, cover or replace the app', async () => {
    const { page } = session;
    // Keeps the scheme and port and changes only the host name, which is enough for another
    // origin. This relies on baseUrl() not using localhost itself, or the page would share the
    // app's origin.
    const foreign = new URL(baseUrl());
    foreign.hostname = 'localhost';
    const address = `${foreign.origin}/partner/hostile.html`;
    const reports = await openHostile(page, address);
    // Its own storage is the browser's to allow in a frame of another site; the app's is out of reach.
    expect(reports).toMatchObject({
      origin: foreign.origin,
      "app's stored user": expect.stringMatching(/^denied/),
      'top navigation': expect.stringMatching(/^denied/),
    });
  });

  it('a page of the app’s own origin gets an opaque origin: no stored user, no storage of the app', async () => {
    const { page } = session;
    const reports = await openHostile(page, `${baseUrl()}/content/pages/hostile.html`);
    // An opaque origin serialises as the string "null". Touching localStorage there throws a
    // SecurityError, so the report reads "denied SecurityError" even for the page's own storage.
    expect(reports).toMatchObject({
      origin: 'null',
      'own storage': expect.stringMatching(/^denied/),
      'stored user': expect.stringMatching(/^denied/),
      "app's stored user": expect.stringMatching(/^denied/),
      'top navigation': expect.stringMatching(/^denied/),
    });
  });
});

describe("the app shell's Content-Security-Policy", () => {
  it('is sent with the shell, and a script put into its markup does not run', async () => {
    const { page } = session;
    const answer = await page.goto(baseUrl() + '/');
    const policy = answer!.headers()['content-security-policy'];
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("frame-ancestors 'none'");
    // attached, not visible: the element only has to exist, whatever has been drawn in it.
    await page.locator('#app').waitFor({ state: 'attached' });
    // Tries two kinds of inline code: a handler attribute on a picture that cannot load, and a
    // script element with text. A marker of 1 or 2 would tell which of them ran.
    await page.evaluate(() => {
      const host = document.createElement('div');
      host.innerHTML = '<img src="data:," onerror="window.__pwned = 1">';
      document.body.append(host);
      const script = document.createElement('script');
      script.textContent = 'window.__pwned = 2';
      document.body.append(script);
    });
    // The browser reports each refusal as an error of its own, so two attempts must give exactly
    // two. They arrive after evaluate returns, hence the poll.
    await expect
      .poll(() => session.errors.filter((e) => e.includes('Content Security Policy')).length)
      .toBe(2);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    // Both refusals are what this test asked for.
    session.errors.length = 0;
  });
});
