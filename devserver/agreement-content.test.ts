// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './server';
import { signed } from './signing';

/**
 * Reads the agreements and the version record from a running server through signed posts without a
 * session. The tests change nothing, so one server serves them all without a reset in between.
 */
let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

/**
 * Answers the list of items published at a position; the tests take the first one.
 */
async function content(position: number) {
  const r = await fetch(`${standIn.url}/api/AdvertisementController/getAdvertisement`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8' },
    body: JSON.stringify(signed({ position })),
  });
  return (await r.json()).obj as Array<Record<string, unknown>>;
}

it('answers the user agreement as rich text and the privacy policy as a page of the content server', async () => {
  const [agreement] = await content(10);
  expect(agreement).toMatchObject({ theme: '用户协议', contenType: 1 });
  expect(agreement.contenHtml).toContain('<strong>');
  const [privacy] = await content(11);
  expect(privacy).toMatchObject({ theme: '隐私协议', contenType: 2 });
  // A full address on the stand-in's own origin, which the web viewer accepts.
  expect(privacy.contenLink).toBe(`${standIn.url}/content/pages/privacy.html`);
  // Follows the link with a plain GET, unsigned, as a web viewer would open it.
  const page = await fetch(String(privacy.contenLink));
  expect(page.headers.get('content-type')).toContain('text/html');
  expect(await page.text()).toContain('Quorvane隐私协议');
});

it('publishes the installed version with a change log', async () => {
  const r = await fetch(`${standIn.url}/api/AppMessageController/getLatestVersionMessage`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8' },
    body: JSON.stringify(signed({ type: 2 })),
  });
  const { obj } = await r.json();
  // Written out here, while the fixture takes its version from the settings, so a new settings
  // version needs this line changed too.
  expect(obj.version).toBe('4.1.7');
  // One entry per line of the change log, split at the line breaks.
  expect(obj.content.split('\n')).toHaveLength(3);
});
