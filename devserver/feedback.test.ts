// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from './test-calls';

const standIn = useStandIn();
const call = standIn.caller('orderer');

/**
 * Uploads use fetch directly, so they carry the session themselves. No Content-Type is set,
 * because fetch must write the multipart boundary into it.
 */
const SESSION = { 'X-Session-Cookie': 'JSESSIONID=session-orderer' };

describe('feedback', () => {
  it('a new feedback heads the list, not yet handled, with the addresses it was sent with', async () => {
    // Two addresses joined by a comma, with the double slash left in: the list must give the text
    // back unchanged.
    const url = '/api//upload/app/1.jpg,/api//upload/app/2.jpg';
    expect(await call('/OpinionFeedbackController/add', { content: '座椅太脏', url })).toMatchObject({
      code: 200,
    });
    expect(await call('/OpinionFeedbackController/add', { content: '没有图片' })).toMatchObject({
      code: 200,
    });
    const { obj } = await call('/OpinionFeedbackController/getMyList', { page: 1, rows: 10 });
    // Two seeded entries of this user plus the two just sent.
    expect(obj).toHaveLength(4);
    expect(obj[0]).toMatchObject({ content: '没有图片', status: 0, url: '', replyContent: '' });
    expect(obj[1]).toMatchObject({ content: '座椅太脏', status: 0, url });
    // The time is in epoch milliseconds, and a minute of slack allows for a slow run.
    expect(obj[1].publishTime).toBeGreaterThan(Date.now() - 60_000);
  });

  it('a feedback without text is refused and not stored', async () => {
    // Two spaces count as no text. The list then still holds the two seeded entries, which also
    // needs the entries of the test before to be gone.
    expect(await call('/OpinionFeedbackController/add', { content: '  ' })).toMatchObject({ code: 500 });
    expect((await call('/OpinionFeedbackController/getMyList', { page: 1, rows: 10 })).obj).toHaveLength(2);
  });
});

describe('trip complaints', () => {
  // One complete complaint, then one with empty text and one without an order code, both refused
  // with 500.
  it.each([
    [{ code: 'QV2025001', type: 2, content: '司机迟到' }, 200],
    [{ code: 'QV2025001', type: 2, content: '' }, 500],
    [{ type: 2, content: '司机绕路' }, 500],
  ])('%j answers code %i', async (body, code) => {
    expect(await call('/OrderComplaintController/add', body)).toMatchObject({ code });
  });
});

it('an address with a double slash after the server prefix serves the uploaded file', async () => {
  const form = new FormData();
  form.append('file', new Blob(['picture-bytes'], { type: 'image/jpeg' }), 'a.jpg');
  const answer = await fetch(`${standIn.url}/api/FileController/uploadFile`, {
    method: 'POST',
    headers: SESSION,
    body: form,
  }).then((r) => r.json());
  // The answered path begins with a slash, so adding it after "/api/" yields the double slash
  // under test.
  const served = await fetch(`${standIn.url}/api/${answer.obj}`);
  expect(await served.text()).toBe('picture-bytes');
});

describe('serving an uploaded file', () => {
  // Sends the same SVG bytes whatever type is declared, so differences in the served headers come
  // from the declared type or name and not from the content. Returns the full address of the
  // stored file.
  async function upload(type: string, name: string): Promise<string> {
    const form = new FormData();
    form.append('file', new Blob(['<svg onload="alert(1)"/>'], { type }), name);
    const answer = await fetch(`${standIn.url}/api/FileController/uploadFile`, {
      method: 'POST',
      headers: SESSION,
      body: form,
    }).then((r) => r.json());
    return `${standIn.url}/api${answer.obj}`;
  }

  it.each([
    ['image/jpeg', 'a.jpg'],
    ['image/png', 'a.png'],
  ])('a raster picture (%s) is served as itself', async (type, name) => {
    const served = await fetch(await upload(type, name));
    // The declared type is kept although the bytes are SVG markup; nosniff keeps the browser from
    // guessing another type from them.
    expect(served.headers.get('content-type')).toBe(type);
    expect(served.headers.get('content-disposition')).toBeNull();
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // Served from the app's origin, any other declared type could be a page running script there.
  it.each([
    ['image/svg+xml', 'a.svg'],
    ['text/html', 'a.html'],
    ['application/xhtml+xml', 'a.xhtml'],
    ['application/octet-stream', 'a.bin'],
  ])('any other declared type (%s) is served as a download', async (type, name) => {
    const served = await fetch(await upload(type, name));
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
    // Matches the start alone, so a file name may follow the word.
    expect(served.headers.get('content-disposition')).toMatch(/^attachment/);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
