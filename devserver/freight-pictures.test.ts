// @vitest-environment node
// The freight picture upload of the stand-in: a base64 data address kept and served, anything else refused.
import { describe, expect, it } from 'vitest';
import { userFixtures } from './fixtures';
import { callAs, useStandIn } from './test-calls';

const standIn = useStandIn();
const orderer = userFixtures.find((f) => f.key === 'orderer')!.record;
const post = (body: Record<string, unknown>) =>
  callAs(standIn.url, orderer, '/HuoLaLaController/uploadImg', body);

describe('freight picture upload', () => {
  it('keeps a data-address picture and answers where it is served', async () => {
    // Starts with the JPEG signature, but the rest is no real image. The test is about getting the
    // same bytes back, not about decoding a picture.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const { code, obj } = await post({ img_base64: 'data:image/jpeg;base64,' + bytes.toString('base64') });
    expect(code).toBe(200);
    expect(obj.img_url).toMatch(/^\/api\/upload\/app\/.+\.jpg$/);
    // The answer holds a path only, so the server's address is put before it.
    const served = await fetch(standIn.url + obj.img_url);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
  });

  // The second row is a well-formed data address, so only its media type can cause the refusal.
  it.each([
    ['plain text', 'abc'],
    ['no picture kind', 'data:text/plain;base64,YWJj'],
    ['nothing', undefined],
  ])('refuses %s', async (_name, img_base64) => {
    // Accepts any code but 200 and does not fix the message.
    expect((await post({ img_base64 })).code).not.toBe(200);
  });
});
