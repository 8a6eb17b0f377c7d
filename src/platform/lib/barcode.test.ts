/*
 * Turns waybill text into an SVG picture and checks the blob, its address and its release, then
 * checks that text without a barcode yields null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBarcodePicture } from './barcode';

afterEach(() => vi.restoreAllMocks());

describe('barcode pictures', () => {
  it('draws black bars of a waybill into a picture that is released once', async () => {
    const made: Blob[] = [];
    // The comma expression keeps the blob for reading back and returns a fixed address.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => (made.push(b as Blob), 'blob:code'));
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const picture = createBarcodePicture({ content: '1000000002412', height: 200 })!;
    expect(picture.url).toBe('blob:code');
    const svg = await made[0].text();
    expect(made[0].type).toBe('image/svg+xml');
    expect(svg).toContain('<g transform="translate(0, 0)" fill="#000000">');
    expect(svg).toMatch(/<rect[^>]+height="200"/);
    picture.release();
    expect(revoke).toHaveBeenCalledWith('blob:code');
  });

  // Empty text returns before the library runs; the Chinese text makes it throw, which is caught.
  // Neither reaches `createObjectURL`.
  it.each([[''], ['运单号一二三']])('gives no picture for "%s"', (content) => {
    const create = vi.spyOn(URL, 'createObjectURL');
    expect(createBarcodePicture({ content, height: 200 })).toBeNull();
    expect(create).not.toHaveBeenCalled();
  });
});
