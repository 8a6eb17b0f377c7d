// The app's HTTP adapter in a real browser against the stand-in: how the session crosses the wire,
// and what a caller sees of answers and failures.
import { describe, expect, it } from 'vitest';
import { harnessRequest, maskSecret, openHarness, standIn, useBrowser } from '../support';

const session = useBrowser();
const LATEST_TIME = '/AppMessageController/getLatestTime';

/**
 * Sends an empty JSON body through the app's adapter. Paths are given without the /api prefix
 * because the fault settings and the call log use the bare path. The caller's headers are spread
 * last and so win over the default content type.
 */
function post(path: string, header: Record<string, string>) {
  return harnessRequest(session.page, {
    url: '/api' + path,
    method: 'POST',
    header: { 'Content-Type': 'application/json;charset=UTF-8', ...header },
    data: {},
  });
}

describe('HTTP adapter against the stand-in', () => {
  it('the Cookie of the header record reaches the stand-in as X-Session-Cookie, with no browser cookie', async () => {
    const { page } = session;
    await openHarness(page);
    // A cookie of the browser's own is planted for this origin first; without it, the later check
    // that no Cookie header arrived would pass trivially.
    await page.context().addCookies([{ name: 'JSESSIONID', value: 'browser-own', url: page.url() }]);
    const r = await post(LATEST_TIME, { Cookie: 'JSESSIONID=session-orderer', token: 'token-orderer' });
    expect(r).toMatchObject({ statusCode: 200, data: { code: 200 } });
    // Takes the first recorded call, so a recorded request sent before this post would break the
    // checks below.
    const [call] = await standIn.calls();
    // The log holds masked secrets, so the expected value goes through the same mask before
    // comparing.
    expect(call.headers['x-session-cookie']).toBe(maskSecret('JSESSIONID=session-orderer'));
    expect(call.headers.cookie).toBeUndefined();
    expect(call.headers.token).toBe(maskSecret('token-orderer'));
  });

  it('an empty session is a visitor: a private endpoint answers code 101', async () => {
    await openHarness(session.page);
    // The refusal travels in the body: the HTTP status stays 200 and code 101 carries the meaning.
    expect(await post(LATEST_TIME, { Cookie: 'JSESSIONID=' })).toMatchObject({
      statusCode: 200,
      data: { code: 101 },
    });
  });

  it('a forced HTTP status arrives as that status; a dropped connection is a failure record', async () => {
    await openHarness(session.page);
    // The body is not JSON, and data must then hand over the plain text instead of failing to
    // parse.
    await standIn.fault(LATEST_TIME, { status: 502, body: 'bad gateway', times: 1 });
    expect(await post(LATEST_TIME, {})).toMatchObject({ statusCode: 502, data: 'bad gateway' });
    // Unlimited: Chromium resends a request once when a reused connection closes without an answer.
    await standIn.fault(LATEST_TIME, { drop: true });
    const failure = await post(LATEST_TIME, {});
    // The request resolves even though no answer came; a caller tells this case by the absent
    // statusCode and the text in errMsg.
    expect(failure.statusCode).toBeUndefined();
    expect(failure.errMsg).toEqual(expect.any(String));
  });
});

describe("the stand-in's body limits, as a browser meets them", () => {
  // Sent from the page itself: the answer must arrive as an answer, never as a reset connection.
  function uploadFromPage(megabytes: number, session: string) {
    return sessionPage().evaluate(
      async ([megabytes, session]) => {
        // The file is built inside the page, so its bytes need not cross from the test process: 19
        // MB is 19 × 1024 × 1024 = 19,922,944 bytes, plus the multipart framing.
        const form = new FormData();
        form.append(
          'file',
          new Blob([new Uint8Array(megabytes * 1024 * 1024)], { type: 'image/jpeg' }),
          'a.jpg',
        );
        // fetch rejects when the connection is reset. The catch turns that into a "failed" record,
        // which matches none of the expected answers and shows the browser's message in the test
        // output.
        try {
          const r = await fetch('/api/FileController/uploadFile', {
            method: 'POST',
            headers: { 'X-Session-Cookie': `JSESSIONID=${session}` },
            body: form,
            credentials: 'omit',
          });
          return { status: r.status, body: await r.json() };
        } catch (e) {
          return { failed: String(e) };
        }
      },
      [megabytes, session] as const,
    );
  }
  // Inside uploadFromPage the parameter session hides the outer browser session, so the page is
  // reached through this function. Being declared after its user does no harm, since uploads start
  // when the tests run, after this block has been set up.
  const sessionPage = () => session.page;

  // Together the rows place the limit between 19 and 25 MB. The first and last differ in the
  // session alone, so code 101 comes from the missing session and not from the size; 413 appears
  // both as HTTP status and as body code.
  it.each([
    ['19 MB without a session', 19, '', { status: 200, body: { code: 101 } }],
    ['25 MB with a session', 25, 'session-orderer', { status: 413, body: { code: 413 } }],
    ['19 MB with a session', 19, 'session-orderer', { status: 200, body: { code: 200 } }],
  ])('an upload of %s is answered', async (_case, megabytes, id, answer) => {
    await openHarness(session.page);
    expect(await uploadFromPage(megabytes, id)).toMatchObject(answer);
  });
});
