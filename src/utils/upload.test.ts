/*
 * Runs the picture upload against a fake platform that records uploads, requests, toasts and
 * loading masks, and answers from handlers the tests register. Each test starts with a new store
 * holding a user, since an upload takes its cookie from there. The tests go from a single upload
 * to the two ways of combining them: in turn for the upload control, where entries can be deleted
 * midway, and all at once for the driver photos, where a retry sends what is missing. Temporary
 * files are followed too, because deleting an entry must free its file and no other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { reactive } from 'vue';
import {
  installFakePlatform,
  uninstallFakePlatform,
  pictureContent,
  type FakePlatform,
  type UploadReply,
} from '@/platform/testing';
import { registerTempFile, tempFile } from '@/platform/device/files';
import { createAppStore } from '@/store';
import { bindApiClients } from '@/api';
import {
  allUploaded,
  pictureAddress,
  removeUploadEntry,
  serverPathOf,
  storedPictureUpload,
  uploadInTurn,
  uploadPhotos,
  uploadPicture,
  type UploadEntry,
} from './upload';
import { uploadFreightPicture } from '@/flows/freight-picture';
import { REAL_TIME_WAIT } from '@/platform/testing/wait';

let fake: FakePlatform;
let store: ReturnType<typeof createAppStore>;
beforeEach(() => {
  fake = installFakePlatform();
  store = createAppStore();
  store.commit('setUserInfo', { id: 7, jsessionid: 'abc', token: 't' });
  bindApiClients(store);
});
afterEach(() => uninstallFakePlatform());

/**
 * JSON.stringify drops an undefined obj, so answer(undefined, 101) has no obj member at all, while
 * answer(null) sends it as null. Both read as a failed upload.
 */
const answer = (obj: unknown, code = 200): UploadReply => ({ data: JSON.stringify({ code, msg: '', obj }) });
/**
 * The blob needs real picture content, because uploadPicture checks the file before it sends
 * anything; a .jpg name and an image type are not enough.
 */
const picture = (name: string) =>
  registerTempFile(new Blob([pictureContent(name)], { type: 'image/jpeg' }), { name });

describe('one upload', () => {
  it('is a multipart POST of "file" with the session cookie only, without "?userId="', async () => {
    fake.http.onUpload('/FileController/uploadFile', answer('/upload/a.jpg'));
    const file = picture('a.jpg');
    expect(await uploadPicture(store, file)).toBe('/upload/a.jpg');
    expect(fake.http.uploads).toEqual([
      {
        url: '/api/FileController/uploadFile',
        filePath: file,
        name: 'file',
        header: { Cookie: 'JSESSIONID=abc' },
      },
    ]);
    expect(fake.http.requests).toEqual([]);
  });

  it.each([
    ['code 101 without obj', answer(undefined, 101)],
    ['an empty obj', answer('')],
    ['an answer that is not JSON', { data: '<html>502</html>' }],
    ['no answer', { errMsg: 'uploadFile:fail timeout' }],
  ] as [string, UploadReply][])(
    '%s is a failed upload: nothing shown, no login screen',
    async (_name, reply) => {
      fake.http.onUpload('/FileController/uploadFile', reply);
      const dispatched = vi.spyOn(store, 'dispatch');
      expect(await uploadPicture(store, picture('a.jpg'))).toBeNull();
      // Lets pending promise callbacks run first; otherwise a late dispatch or toast would slip
      // past the checks below.
      await flushPromises();
      expect(dispatched).not.toHaveBeenCalled();
      expect(fake.feedback.toasts).toEqual([]);
      expect(fake.feedback.loadings).toEqual([]);
    },
  );

  it('without a user fails without sending anything', async () => {
    store.commit('setUserInfo', null);
    expect(await uploadPicture(store, picture('a.jpg'))).toBeNull();
    expect(fake.http.uploads).toEqual([]);
  });

  it.each([
    ['/', '/api//upload/a.jpg'],
    ['', '/api/upload/a.jpg'],
  ] as const)('the address joins base URL and path with "%s"', (join, address) => {
    // With "/" the double slash stays in the address, because the stored path already begins with
    // one.
    expect(pictureAddress('/api', '/upload/a.jpg', join)).toBe(address);
    expect(serverPathOf('/api', '/api/upload/a.jpg')).toBe('/upload/a.jpg');
    expect(serverPathOf('/api', '/upload/b.jpg')).toBe('/upload/b.jpg');
  });
});

describe('a file that is no picture', () => {
  // Name and type claim a PNG while the bytes are text, so only a check of the content can refuse
  // it.
  const notPicture = () =>
    registerTempFile(new Blob(['just text'], { type: 'image/png' }), { name: 'fake.png' });
  const stored = answer('/upload/fake.png');

  it('fails in every path before anything is sent, as a failed upload does', async () => {
    fake.http.onUpload('/FileController/uploadFile', stored);
    fake.http.onRequest('/HuoLaLaController/uploadImg', {
      data: { code: 200, obj: { img_url: 'https://img.example/1.jpg' } },
    });
    expect(await uploadPicture(store, notPicture())).toBeNull();
    expect(await uploadFreightPicture(notPicture())).toBeNull();

    const text = notPicture();
    const entries = reactive<UploadEntry[]>([]);
    // The failed first file does not stop the second. The handler answers every upload with
    // /upload/fake.png, which is why ok.jpg ends up under that address, while the failed entry
    // keeps its local path.
    await uploadInTurn(entries, [text, picture('ok.jpg')], storedPictureUpload(store, ''));
    expect(entries).toEqual([
      { status: 'failed', message: '上传失败', url: text },
      { status: 'success', message: '', url: '/api/upload/fake.png' },
    ]);

    const paths: (string | null)[] = [null];
    expect(await uploadPhotos(store, [notPicture()], paths)).toBe(false);
    expect(fake.feedback.lastToast?.title).toBe('您有1张照片未提交成功，请重新提交~');

    // Only the one real picture went up.
    expect(fake.http.uploads.map((u) => tempFile(u.filePath)?.name)).toEqual(['ok.jpg']);
    expect(fake.http.requests).toEqual([]);
  });
});

describe("the kit's upload control", () => {
  it('uploads the picked pictures one after another; a failed second still lets the third go', async () => {
    const files = ['1.jpg', '2.jpg', '3.jpg'].map(picture);
    const inFlight: string[] = [];
    let open = 0;
    // open counts the uploads in progress. The 5 ms pause keeps each one open long enough for an
    // overlapping call to record 2, so the ":1" expected for every file below proves that they ran
    // in turn.
    fake.http.onUpload('/FileController/uploadFile', async (r) => {
      open++;
      inFlight.push(`${r.filePath}:${open}`);
      await new Promise((done) => setTimeout(done, 5));
      open--;
      return r.filePath === files[1]
        ? { errMsg: 'uploadFile:fail' }
        : answer(`/upload/${files.indexOf(r.filePath)}.jpg`);
    });
    const entries = reactive<UploadEntry[]>([{ status: 'success', message: '', url: '/api/old.jpg' }]);
    // Not awaited yet: an async function runs up to its first await at once, so the entries are
    // already in the list when the promise comes back.
    const done = uploadInTurn(entries, files, storedPictureUpload(store, '/'));
    // All three appear at once as uploading.
    expect(entries.slice(1)).toEqual(files.map((url) => ({ status: 'uploading', message: '上传中', url })));
    await done;
    expect(inFlight).toEqual(files.map((f) => `${f}:1`));
    expect(entries).toEqual([
      { status: 'success', message: '', url: '/api/old.jpg' },
      { status: 'success', message: '', url: '/api//upload/0.jpg' },
      { status: 'failed', message: '上传失败', url: files[1] },
      { status: 'success', message: '', url: '/api//upload/2.jpg' },
    ]);
    expect(allUploaded(entries)).toBe(false);
    expect(fake.feedback.toasts).toEqual([]);
  });

  it('an entry deleted while it uploads stays deleted', async () => {
    fake.http.onUpload('/FileController/uploadFile', answer('/upload/x.jpg'));
    const entries = reactive<UploadEntry[]>([]);
    const done = uploadInTurn(entries, [picture('1.jpg'), picture('2.jpg')], storedPictureUpload(store, ''));
    // The first upload has already begun by now. When it ends, its entry is no longer found in the
    // list, and the outcome is dropped rather than put back.
    entries.splice(0, 1);
    await done;
    expect(entries).toEqual([{ status: 'success', message: '', url: '/api/upload/x.jpg' }]);
    expect(allUploaded(entries)).toBe(true);
  });
});

describe('a list ready to send', () => {
  const entry = (status: UploadEntry['status']): UploadEntry => ({ status, message: '', url: 'x' });
  // An empty list is ready because every() is true when there is nothing to test.
  it.each([
    ['no pictures', [], true],
    ['all uploaded', [entry('success'), entry('success')], true],
    ['one still uploading', [entry('success'), entry('uploading')], false],
    ['one failed', [entry('failed'), entry('success')], false],
  ] as [string, UploadEntry[], boolean][])('%s', (_name, entries, ready) => {
    expect(allUploaded(entries)).toBe(ready);
  });
});

describe('deleting a picture of the upload control', () => {
  it.each([
    ['still uploading', null],
    ['failed', { errMsg: 'uploadFile:fail' }],
    ['uploaded', answer('/upload/1.jpg')],
  ] as [string, UploadReply | null][])(
    'frees the picked file of one %s; the picture left keeps its file',
    async (_state, reply) => {
      const [first, second] = ['1.jpg', '2.jpg'].map(picture);
      // Uploads are held (the first too when "still uploading") until the deletion is done.
      const waiting: Array<() => void> = [];
      let held = true;
      fake.http.onUpload('/FileController/uploadFile', (r) => {
        // Without a reply (the "still uploading" row) the first upload falls through and is held
        // as well.
        if (r.filePath === first && reply) return reply;
        if (!held) return answer('/upload/n.jpg');
        return new Promise<UploadReply>((done) => waiting.push(() => done(answer('/upload/n.jpg'))));
      });
      const entries = reactive<UploadEntry[]>([]);
      const done = uploadInTurn(entries, [first, second], storedPictureUpload(store, ''));
      await flushPromises();
      // After a success the entry's url is a server address, so the picked file can be found only
      // through the link kept for each outcome, not through url.
      removeUploadEntry(entries, 0);
      expect(tempFile(first)).toBeUndefined();
      expect(tempFile(second)).toBeDefined();
      expect(entries).toEqual([{ status: 'uploading', message: '上传中', url: second }]);
      // Both steps are needed: when the first upload was the one held, the second starts only
      // after the release and must then be answered at once.
      held = false;
      waiting.forEach((release) => release());
      await done;
      expect(entries).toEqual([{ status: 'success', message: '', url: '/api/upload/n.jpg' }]);
    },
  );

  it('a picture deleted while waiting for its turn is never sent', async () => {
    const [first, second] = ['1.jpg', '2.jpg'].map(picture);
    let release!: () => void;
    fake.http.onUpload(
      '/FileController/uploadFile',
      () => new Promise<UploadReply>((done) => (release = () => done(answer('/upload/1.jpg')))),
    );
    const entries = reactive<UploadEntry[]>([]);
    const done = uploadInTurn(entries, [first, second], storedPictureUpload(store, ''));
    // The second is still waiting behind the first, so the loop finds its entry gone and skips it
    // without an upload.
    removeUploadEntry(entries, 1);
    // release is set only when the upload reaches the handler, which comes after the awaited
    // picture check; calling it earlier would fail.
    await vi.waitFor(() => expect(fake.http.uploads).toHaveLength(1), REAL_TIME_WAIT);
    release();
    await done;
    expect(fake.http.uploads.map((u) => u.filePath)).toEqual([first]);
    expect(entries).toEqual([{ status: 'success', message: '', url: '/api/upload/1.jpg' }]);
    expect(tempFile(second)).toBeUndefined();
  });
});

describe('the driver photo screens', () => {
  it('upload all at once; with 2 of 5 failed toast the number, and the retry sends just those two', async () => {
    const files = ['1', '2', '3', '4', '5'].map((n) => picture(`${n}.jpg`));
    const failing = new Set([files[1], files[3]]);
    let open = 0;
    let most = 0;
    fake.http.onUpload('/FileController/uploadFile', async (r) => {
      // Raised before the pause, so it reaches 5 only if all five uploads are open together.
      most = Math.max(most, ++open);
      await new Promise((done) => setTimeout(done, 5));
      open--;
      return failing.has(r.filePath) ? answer(null) : answer(`/p/${files.indexOf(r.filePath)}`);
    });
    const paths: (string | null)[] = [];

    expect(await uploadPhotos(store, files, paths)).toBe(false);
    expect(most).toBe(5);
    // Failures write nothing, so positions 1 and 3 stay holes, which toEqual treats as undefined;
    // they are what the next call picks as pending.
    expect(paths).toEqual(['/p/0', undefined, '/p/2', undefined, '/p/4']);
    expect(fake.feedback.loadings).toEqual([{ title: '请稍后...', mask: true }]);
    expect(fake.feedback.loadingShown).toBe(false);
    expect(fake.feedback.toastText).toBe('您有2张照片未提交成功，请重新提交~');

    failing.clear();
    fake.http.uploads.length = 0;
    expect(await uploadPhotos(store, files, paths)).toBe(true);
    expect(fake.http.uploads.map((u) => u.filePath)).toEqual([files[1], files[3]]);
    expect(paths).toEqual(['/p/0', '/p/1', '/p/2', '/p/3', '/p/4']);
    // The mask stays for the submit that follows.
    expect(fake.feedback.loadingShown).toBe(true);
  });

  it('with every picture stored, sends nothing and shows no mask', async () => {
    // A path at position 0 leaves nothing pending, so the call returns before the mask would be
    // shown.
    expect(await uploadPhotos(store, [picture('1.jpg')], ['/p/0'])).toBe(true);
    expect(fake.http.uploads).toEqual([]);
    expect(fake.feedback.loadings).toEqual([]);
  });
});
