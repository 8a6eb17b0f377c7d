// Request signing in a real browser: the app's request layer signs, the stand-in checks with its own
// builder. A fault in either one makes the first test fail; the second shows the check has teeth.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { maskSecret, openHarness, standIn, useBrowser } from '../support';
import { userFixtures } from '../../devserver/fixtures';

const session = useBrowser();
const orderer = userFixtures.find((f) => f.key === 'orderer')!.record;
const FEEDBACK = '/OpinionFeedbackController/getMyList';

/**
 * Sends through the app's own request layer inside the page, so the signing under test takes part.
 * Path and body travel as one tuple because evaluate takes one argument; "as const" keeps their
 * types apart when it is taken to pieces.
 */
function appPost(page: Page, path: string, body: unknown): Promise<any> {
  return page.evaluate(([path, body]) => (window as any).__harness.requests.post(path, body), [
    path,
    body,
  ] as const);
}

async function signedInHarness(page: Page): Promise<void> {
  await openHarness(page);
  await page.evaluate((user) => (window as any).__harness.requests.signIn(user), orderer);
}

describe('request signing against the stand-in', () => {
  it('a signed call from the browser is accepted, with every kind of value in the body', async () => {
    const { page } = session;
    await signedInHarness(page);
    // Holds the values a signer could easily drop or write differently: empty text, 0, false,
    // null, a fraction, quotes and a backslash, and nested keys that are not in alphabetical order
    // (z before a).
    const body = {
      page: 1,
      rows: 10,
      Keyword: '张三 "引号" \\ 反斜杠',
      empty: '',
      zero: 0,
      off: false,
      type: null,
      ids: [3, 5.25, 'x'],
      filter: { z: 1, a: { nested: [true, null] } },
    };
    const answer = await appPost(page, FEEDBACK, body);
    expect(answer).toMatchObject({ code: 200, obj: expect.any(Array) });

    // Takes the first recorded call for the post, so opening the harness and signing in must not
    // send anything before it.
    const [call] = await standIn.calls();
    expect(call.query).toEqual({ userId: String(orderer.id) });
    expect(call.headers['x-session-cookie']).toBe(maskSecret(`JSESSIONID=${orderer.jsessionid}`));
    expect(call.headers.token).toBe(maskSecret(orderer.token));
    expect(call.body).toEqual({
      ...body,
      timestamp: expect.any(Number),
      sign: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    // toEqual above ignores the order of keys, so it is checked here: the caller's keys stay in
    // their order, with timestamp and sign added at the end.
    expect(Object.keys(call.body as object)).toEqual([...Object.keys(body), 'timestamp', 'sign']);
  });

  it('a body changed on its way is refused, and so is one stripped of its signature', async () => {
    const { page } = session;
    await signedInHarness(page);
    // Changes the body after the app has signed it, so timestamp and sign still belong to the old
    // content unless the change touches them. The trailing * in the pattern lets the query string
    // match.
    const rewrite = (change: (body: Record<string, unknown>) => void) =>
      page.route(`**/api${FEEDBACK}*`, (route) => {
        const body = JSON.parse(route.request().postData() ?? '{}');
        change(body);
        return route.continue({ postData: JSON.stringify(body) });
      });

    await rewrite((b) => (b.rows = 100));
    expect(await appPost(page, FEEDBACK, { page: 1, rows: 10 })).toMatchObject({
      code: 403,
      msg: '签名校验失败',
    });
    await page.unrouteAll();

    // A missing signature is refused with a message of its own, different from that of a wrong
    // one, so the two refusals can be told apart.
    await rewrite((b) => delete b.sign);
    expect(await appPost(page, FEEDBACK, { page: 1, rows: 10 })).toMatchObject({
      code: 403,
      msg: '缺少签名',
    });
    // The handler has to go, or the last call would lose its signature as well.
    await page.unrouteAll();

    // Untouched, the same call goes through.
    expect(await appPost(page, FEEDBACK, { page: 1, rows: 10 })).toMatchObject({ code: 200 });
  });

  it('a text cut in the middle of an emoji is accepted, and arrives with U+FFFD for the lone half', async () => {
    const { page } = session;
    await signedInHarness(page);
    // Built in the page: a lone surrogate would not survive the trip through the test's own protocol.
    const answer = await page.evaluate(() =>
      (window as any).__harness.requests.post('/OpinionFeedbackController/add', {
        content: '很好' + '😀'.slice(0, 1),
        ['备注' + '😀'.slice(1)]: '😀',
      }),
    );
    expect(answer).toMatchObject({ code: 200 });
    const [call] = await standIn.calls();
    // The emoji is two UTF-16 units. The value was given its first half and the key its second;
    // each arrives as one U+FFFD, while the whole emoji is unchanged.
    expect(call.body).toMatchObject({ content: '很好\uFFFD', ['备注\uFFFD']: '😀' });
  });

  it("a visitor's signed call to a public endpoint needs no session; a private one answers 101", async () => {
    const { page } = session;
    await openHarness(page);
    await page.evaluate(() => (window as any).__harness.requests.signIn(null));
    expect(await appPost(page, '/AdvertisementController/getAdvertisement', { position: 1 })).toMatchObject({
      code: 200,
    });
    // 101 rather than 403: the visitor's signature was accepted, and what is lacking is the
    // session.
    expect(await appPost(page, FEEDBACK, { page: 1, rows: 10 })).toMatchObject({ code: 101 });
    const calls = await standIn.calls();
    // A visitor's calls still carry the cookie header, with nothing after the equals sign, and the
    // empty queries below show that userId is left out altogether.
    expect(calls.map((c) => c.headers['x-session-cookie'])).toEqual([
      maskSecret('JSESSIONID='),
      maskSecret('JSESSIONID='),
    ]);
    expect(calls.map((c) => c.query)).toEqual([{}, {}]);
  });
});
