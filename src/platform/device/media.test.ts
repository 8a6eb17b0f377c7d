/*
 * Exercises the browser's picture functions: choosing, telling a picture by its bytes, Base64
 * reading, preview and saving. Clicks on inputs and links are mocked, so no chooser or download
 * opens and the mock plays the user's part. Paths come from the temp file registry, which the hook
 * below empties after each test, so a path is good only within the test that made it. The preview
 * tests share one lazily loaded module, and the failing one also swaps the loader's listener and
 * server probe, which it must put back itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import {
  chooseImage,
  getSetting,
  imagePreviewCode,
  isPicture,
  previewImage,
  readImageBase64,
  saveImageToPhotosAlbum,
} from './media';
import { forgetCodeLoads, onCodeLoadFailed, setServerProbe } from '../runtime/code-loader';
import { readFileBlob, registerTempFile, releaseTempFiles } from './files';
import { REAL_TIME_WAIT } from '@/platform/testing/wait';

afterEach(() => {
  vi.restoreAllMocks();
  releaseTempFiles();
});

/** Answers the next file chooser with `files` (or a cancel when null) and records the input. */
function answerChooser(files: File[] | null): { input?: HTMLInputElement } {
  const seen: { input?: HTMLInputElement } = {};
  // Answering inside `click` works because `pickFiles` adds its change and cancel listeners before
  // it clicks; an event sent any earlier would be lost and the promise would stay open.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.input = this;
    if (files === null) {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // An own property shadows the prototype's `files`, which takes no plain array. `pickFiles`
    // merely spreads the value, so an array will do.
    Object.defineProperty(this, 'files', { value: files, configurable: true });
    this.dispatchEvent(new Event('change'));
  });
  return seen;
}

describe('chooseImage', () => {
  it('asks for pictures, keeps at most count, and the paths read back the content', async () => {
    const seen = answerChooser([
      new File(['one'], 'a.png', { type: 'image/png' }),
      new File(['two'], 'b.png', { type: 'image/png' }),
      new File(['three'], 'c.png', { type: 'image/png' }),
    ]);
    // Three files are offered and two are kept: a count of 2 sets `multiple`, but the chooser
    // itself has no upper limit, so the result is cut afterwards. With both sources allowed, no
    // `capture` is set.
    const result = await chooseImage({ count: 2, sizeType: ['compressed'], sourceType: ['album', 'camera'] });
    expect(seen.input?.accept).toBe('image/*');
    expect(seen.input?.multiple).toBe(true);
    expect(seen.input?.hasAttribute('capture')).toBe(false);
    expect(result.tempFilePaths).toHaveLength(2);
    expect(result.tempFiles.map((f) => f.path)).toEqual(result.tempFilePaths);
    expect(await (await readFileBlob(result.tempFilePaths[1])).text()).toBe('two');
    // "one" is 3 bytes: the text cannot be decoded as a picture, so compression hands back the
    // original file.
    expect(result.tempFiles[0].size).toBe(3);
    expect(seen.input?.isConnected).toBe(false);
  });

  it('asks the camera only for a camera-only pick', async () => {
    const seen = answerChooser([new File(['x'], 'x.jpg', { type: 'image/jpeg' })]);
    await chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['camera'] });
    expect(seen.input?.getAttribute('capture')).toBe('environment');
    expect(seen.input?.multiple).toBe(false);
  });

  it('rejects with a cancel failure when the chooser is dismissed', async () => {
    answerChooser(null);
    await expect(chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album'] })).rejects.toEqual({
      errMsg: 'chooseImage:fail cancel',
    });
  });
});

describe('isPicture: told by the content, never by the name or type', () => {
  const bytes = (...b: number[]) => new Uint8Array(b);
  const ascii = (text: string) => new TextEncoder().encode(text);
  // The last rows are near misses: RIFF needs WEBP at byte 8, an `ftyp` box needs a listed brand,
  // and four PNG bytes fall short of the eight in its signature. BMP is settled by its first two
  // bytes alone.
  it.each([
    ['a JPEG', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10), 'a.jpg', true],
    ['a PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0), 'a.png', true],
    ['a GIF87a', ascii('GIF87a...'), 'a.gif', true],
    ['a WebP', ascii('RIFF\x10\x00\x00\x00WEBPVP8 '), 'a.webp', true],
    ['a BMP', ascii('BM6\x00\x00'), 'a.bmp', true],
    ['a HEIC', bytes(0, 0, 0, 0x18, ...ascii('ftypheic'), 0, 0), 'a.heic', true],
    ['a text named fake.png', ascii('not a picture at all'), 'fake.png', false],
    ['a RIFF that is no WebP', ascii('RIFF\x10\x00\x00\x00WAVEfmt '), 'a.png', false],
    ['an MP4 box', bytes(0, 0, 0, 0x18, ...ascii('ftypisom'), 0, 0), 'a.png', false],
    ['a PNG cut short', bytes(0x89, 0x50, 0x4e, 0x47), 'a.png', false],
    ['an empty file', bytes(), 'a.jpg', false],
  ])('%s: %s', async (_, content, name, expected) => {
    // Each blob claims image/png, the text and the empty one too, so a check that trusted the type
    // would fail here.
    const path = registerTempFile(new Blob([content], { type: 'image/png' }), { name });
    await expect(isPicture(path)).resolves.toBe(expected);
  });

  it('a file that cannot be read is no picture', async () => {
    // The bytes are a valid JPEG opening, so the false can come only from the released path, not
    // from the content.
    const path = registerTempFile(new Blob([bytes(0xff, 0xd8, 0xff)]));
    releaseTempFiles();
    await expect(isPicture(path)).resolves.toBe(false);
  });
});

describe('reading, preview, saving', () => {
  it('reads a picture as Base64 without the data: prefix', async () => {
    const path = registerTempFile(new Blob(['hello'], { type: 'image/jpeg' }));
    // The data URL is cut after its first comma, which leaves `aGVsbG8=` for "hello".
    await expect(readImageBase64(path)).resolves.toBe(btoa('hello'));
  });

  it('previews all pictures starting at the tapped one', async () => {
    previewImage({ urls: ['/a.png', '/b.png', '/c.png'], current: '/b.png' });
    // Its code loads with the first preview: wait on that load itself, however long a busy machine takes.
    await imagePreviewCode.load();
    // The load being done does not mean the preview is drawn; these ticks let Vue mount and render
    // it. '/b.png' has index 1, shown as "2 / 3".
    for (let i = 0; i < 5; i++) await nextTick();
    const preview = document.querySelector('.van-image-preview');
    expect(preview?.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 3');
    (preview?.querySelector('.van-image-preview__swipe-item') as HTMLElement | null)?.click();
  });

  it('a preview whose code cannot be fetched is told as a failed call, and the next one loads afresh', async () => {
    const told: string[] = [];
    forgetCodeLoads();
    onCodeLoadFailed((what) => told.push(what));
    setServerProbe(async () => false);
    // Four pictures give the index "1 / 4", which cannot be mistaken for the "2 / 3" of the test
    // before, whose preview may still be in the document.
    const urls = ['/w.png', '/x.png', '/y.png', '/z.png'];
    const shown = () =>
      [...document.querySelectorAll('.van-image-preview__index')].some((i) => i.textContent === '1 / 4');
    try {
      previewImage({ urls });
      // `previewImage` returns nothing to await, so the failure is polled for through the
      // listener.
      await vi.waitFor(() => expect(told).toEqual([imagePreviewCode.key]), REAL_TIME_WAIT);
      expect(shown()).toBe(false);
      // Between the two calls the probe's answer is all that changes, so a first failure must not
      // be kept for the second call. The single entry in `told` shows that the success reports
      // nothing.
      setServerProbe(async () => true);
      previewImage({ urls });
      await imagePreviewCode.load();
      for (let i = 0; i < 5; i++) await nextTick();
      expect(shown()).toBe(true);
      expect(told).toHaveLength(1);
    } finally {
      // Restoring mocks does not reach these two hooks. They are cleared in `finally` so that a
      // failed assertion cannot leave them set for later tests.
      onCodeLoadFailed(null);
      setServerProbe(null);
    }
  });

  it('saves by a download of the file and reports the album as authorised', async () => {
    const hrefs: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.download + ' ' + this.getAttribute('href'));
    });
    const path = registerTempFile(new Blob(['png']), { name: 'qrcode.png' });
    await saveImageToPhotosAlbum({ filePath: path });
    // The download name comes from the registered file's record; a path without one would be saved
    // as image.jpg.
    expect(hrefs).toEqual([`qrcode.png ${path}`]);
    await expect(getSetting()).resolves.toEqual({ authSetting: { 'scope.writePhotosAlbum': true } });
  });
});
