/*
 * Exercises the feedback form through its DOM: text is typed, pictures are picked and buttons are
 * tapped, and the outcome is read from the requests, toasts, media calls and page stack recorded
 * by the shared `fake`. The form is pushed over the mine tab, so a successful submit has a page to
 * go back to. A reply has to be scripted before the tap that triggers its request. The helpers
 * flush promises after acting, so the assertions that follow see a settled screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { getCurrentPages, navigateTo } from '@/platform';
import type { UploadRequest } from '@/platform/net/http';
import { pictureBytes, type RequestReply } from '@/platform/testing';
import { commit } from '@/store/types';
import AddFeedback from './add_feedback.vue';
import FeedbackList from './feedback_list.vue';
import { fake, openScreen, store, useScreenTests } from '@/platform/testing/home-testing';
import { tempFile } from '@/platform/device/files';

const MINE = '/test/mine';
const FORM = '/package_user/pages/add_feedback';
const LIST = '/package_user/pages/feedback_list';
const ADD = '/OpinionFeedbackController/add';
const MY_LIST = '/OpinionFeedbackController/getMyList';
const UPLOAD = '/FileController/uploadFile';
const Mine = defineComponent({ setup: () => () => h('p', '我的') });

useScreenTests();
// Runs before each test. The session id 's' committed here is the one the upload test later finds
// in its header as JSESSIONID=s.
beforeEach(() => {
  commit(store, 'setUserInfo', { id: 1, token: 't', jsessionid: 's' });
  fake.http.onRequest(MY_LIST, { data: { code: 200, msg: '', obj: [] } });
});
// Some tests switch to fake timers halfway and don't switch back themselves. Restoring here also
// covers a test that stops at a failed assertion.
afterEach(() => {
  vi.useRealTimers();
});

/** Opens the form over the mine tab, as the app does. */
async function openForm() {
  await openScreen(Mine, {
    route: MINE,
    routes: [
      { path: FORM, title: '意见反馈', component: async () => AddFeedback },
      { path: LIST, title: '我的反馈', component: async () => FeedbackList },
    ],
  });
  await navigateTo(FORM);
  // The route components are async functions, so the form isn't in the document until pending
  // promises have settled.
  await flushPromises();
}

/**
 * Scopes queries to the form's own page element and looks it up again on every call, so that no
 * test holds on to a stale node.
 */
const form = () => document.querySelector(`[data-route="${FORM}"]`)!;
const routes = () => getCurrentPages().map((p) => p.route);

async function type(text: string) {
  const area = form().querySelector('textarea')!;
  area.value = text;
  // Assigning `value` from script fires no event. Without this dispatch the screen would never
  // learn of the text.
  area.dispatchEvent(new Event('input'));
  await flushPromises();
}
/**
 * `index` chooses among several matches, such as the delete button of the second picture. If there
 * is no such match the click throws, so a missing control fails the test.
 */
async function tap(selector: string, index = 0) {
  (form().querySelectorAll(selector)[index] as HTMLElement).click();
  await flushPromises();
}
const submit = () => tap('.primary-button');
const tiles = () => [...form().querySelectorAll('.van-uploader__preview')];
/**
 * The add tile is hidden by an inline display style and not removed, so its presence in the DOM
 * says nothing and the style has to be read.
 */
const addTileShown = () =>
  (form().querySelector('.van-uploader__upload') as HTMLElement).style.display !== 'none';

/** Picks pictures through the add tile; each answer is a stored path, or null for a failed upload. */
async function pick(answers: Array<string | null>) {
  fake.media.scriptChoose(answers.map((_, i) => ({ name: `p${i}.jpg` })));
  // Every reply is registered for one use, so uploads consume them in order. With
  // ['/upload/app/1.jpg', null, '/upload/app/3.jpg'] the first and third uploads succeed and the
  // second gets code 500. The body is JSON text, unlike the plain objects given to `onRequest`.
  for (const path of answers) {
    fake.http.onUpload(
      UPLOAD,
      { data: JSON.stringify(path ? { code: 200, msg: '', obj: path } : { code: 500, msg: '失败' }) },
      { times: 1 },
    );
  }
  await tap('.van-uploader__upload');
}

/** The fields that went out with the feedback (the request layer adds its signature). */
function sent(n = 0) {
  const { timestamp: _t, sign: _s, ...fields } = fake.http.requestsTo(ADD)[n].data as Record<string, unknown>;
  return fields;
}

describe('feedback form', () => {
  it('an empty description is refused and nothing is sent', async () => {
    await openForm();
    // Blanks alone count as empty, so the form has to look at the trimmed text.
    await type('   ');
    await submit();
    expect(fake.feedback.lastToast?.title).toBe('请输入问题或反馈描述');
    expect(fake.http.requestsTo(ADD)).toHaveLength(0);
  });

  it('text alone is sent without any url, then the form goes back one screen a second later', async () => {
    fake.http.onRequest(ADD, { data: { code: 200, msg: '', obj: null } });
    await openForm();
    await type('座椅太脏');
    // Installed before the submit, because the delayed return is scheduled once the submit
    // succeeds. Only the two timeout functions are replaced, which leaves promise flushing working
    // while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await submit();
    expect(sent()).toEqual({ content: '座椅太脏' });
    expect(fake.feedback.lastToast?.title).toBe('提交成功~');
    // At 999 ms the form must still be on top; the one further millisecond completes the 1000 and
    // pops it.
    vi.advanceTimersByTime(999);
    await flushPromises();
    expect(routes()).toEqual([MINE, FORM]);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(routes()).toEqual([MINE]);
  });

  it('a failed upload refuses the submit; once it is deleted the rest goes with full addresses', async () => {
    fake.http.onRequest(ADD, { data: { code: 200, msg: '', obj: null } });
    await openForm();
    await type('车内有异味');
    await pick(['/upload/app/1.jpg', null, '/upload/app/3.jpg']);
    expect(fake.http.uploads).toHaveLength(3);
    // Only the failed tile carries text. A stored picture shows no overlay, hence the empty
    // strings around it.
    expect(tiles().map((t) => t.textContent?.trim())).toEqual(['', '上传失败', '']);

    await submit();
    expect(fake.feedback.lastToast?.title).toBe('图片还未上传成功，请稍后再试！');
    expect(fake.http.requestsTo(ADD)).toHaveLength(0);

    // Index 1 is the picture whose upload failed. Removing it is what unblocks the submit below.
    await tap('.van-uploader__preview-delete', 1);
    expect(tiles()).toHaveLength(2);
    // The deleted picture's local file is freed; the pictures left keep theirs.
    expect(fake.http.uploads.map((u) => tempFile(u.filePath) !== undefined)).toEqual([true, false, true]);
    await submit();
    // Stored paths are joined by commas in the order picked, each with '/api/' in front. As a
    // stored path already begins with a slash, the result has a double one: '/api/' +
    // '/upload/app/1.jpg'.
    expect(sent()).toEqual({ content: '车内有异味', url: '/api//upload/app/1.jpg,/api//upload/app/3.jpg' });
    expect(fake.feedback.lastToast?.title).toBe('提交成功~');
  });

  it('a picture still uploading refuses the submit', async () => {
    // Does nothing until the upload starts; the handler below then replaces it with a function
    // that settles that upload. It must therefore be called only after the add tile was tapped.
    let finish: (data: string) => void = () => {};
    fake.media.scriptChoose([{ name: 'p.jpg' }]);
    fake.http.onUpload(UPLOAD, () => new Promise<{ data: string }>((r) => (finish = (data) => r({ data }))));
    await openForm();
    await type('车内有异味');
    await tap('.van-uploader__upload');
    expect(tiles()[0].textContent).toContain('上传中');
    // An uploading picture can be deleted too.
    expect(tiles()[0].querySelector('.van-uploader__preview-delete')).not.toBeNull();
    await submit();
    // A running upload has its own message, different from the one for a failed upload.
    expect(fake.feedback.lastToast?.title).toBe('图片上传中，请稍后再试');
    expect(fake.http.requestsTo(ADD)).toHaveLength(0);
    // The refused submit leaves the upload running: once it is answered, the tile loses its
    // progress text.
    finish(JSON.stringify({ code: 200, msg: '', obj: '/upload/app/9.jpg' }));
    await flushPromises();
    expect(tiles()[0].textContent?.trim()).toBe('');
  });

  it('a failed submit keeps text and pictures and stays on the form', async () => {
    fake.http.onRequest(ADD, { data: { code: 500, msg: '提交太频繁', obj: null } });
    await openForm();
    await type('空调不制冷');
    await pick(['/upload/app/1.jpg']);
    await submit();
    // The toast is the server's own `msg`, and the checks after it show that nothing typed or
    // picked has to be entered again.
    expect(fake.feedback.lastToast?.title).toBe('提交太频繁');
    expect(form().querySelector('textarea')!.value).toBe('空调不制冷');
    expect(tiles()).toHaveLength(1);
    expect(routes()).toEqual([MINE, FORM]);
  });

  it('one record per intent: taps while it is on its way or before the back send nothing; a refused one can be sent again', async () => {
    // Collects one resolver per request in sending order, so `answers[0]` settles the first submit
    // and `answers[1]` the retry.
    const answers: Array<(reply: RequestReply) => void> = [];
    fake.http.onRequest(ADD, () => new Promise<RequestReply>((r) => answers.push(r)));
    await openForm();
    await type('座椅太脏');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // All three taps happen while the first request is unanswered, so only one may go out.
    for (let i = 0; i < 3; i++) await submit();
    expect(fake.http.requestsTo(ADD)).toHaveLength(1);
    answers[0]({ data: { code: 500, msg: '服务器忙，请稍后再试！', obj: null } });
    await flushPromises();
    // The refusal has reopened the form for sending, which makes this the second request.
    await submit();
    expect(fake.http.requestsTo(ADD)).toHaveLength(2);
    answers[1]({ data: { code: 200, msg: '', obj: null } });
    await flushPromises();
    // After a success the form stays closed to taps during the second before it goes back;
    // otherwise this tap would store a duplicate.
    await submit();
    expect(fake.http.requestsTo(ADD)).toHaveLength(2);
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(routes()).toEqual([MINE]);
  });

  it('"我的反馈" opens the feedback list', async () => {
    await openForm();
    await tap('.add-feedback__link');
    expect(routes()).toEqual([MINE, FORM, LIST]);
  });
});

describe('picture control of the form', () => {
  it('holds at most three: the chooser is asked for what is left, the add tile goes at three and comes back on delete', async () => {
    await openForm();
    await pick(['/upload/app/1.jpg', '/upload/app/2.jpg']);
    // The chooser is asked for three minus the pictures held: 3 - 0 = 3 here, and 3 - 2 = 1 on the
    // next pick.
    expect(fake.media.chooseCalls[0]).toMatchObject({ count: 3, sizeType: ['compressed'] });
    await pick(['/upload/app/3.jpg']);
    expect(fake.media.chooseCalls[1].count).toBe(1);
    expect(tiles()).toHaveLength(3);
    expect(addTileShown()).toBe(false);
    await tap('.van-uploader__preview-delete', 0);
    expect(tiles()).toHaveLength(2);
    expect(addTileShown()).toBe(true);
  });

  it('a picture over 3,670,016 bytes is not taken; one of exactly that size is', async () => {
    await openForm();
    // The limit is inclusive: 3.5 × 1,048,576 = 3,670,016 bytes passes and one byte more does not.
    // Both files come from a single pick, so an oversized one must not take the other down with
    // it.
    fake.media.scriptChoose([
      { name: 'big.jpg', content: pictureBytes(3_670_017) },
      { name: 'fits.jpg', content: pictureBytes(3_670_016) },
    ]);
    fake.http.onUpload(UPLOAD, { data: JSON.stringify({ code: 200, msg: '', obj: '/upload/app/1.jpg' }) });
    await tap('.van-uploader__upload');
    expect(fake.http.uploads).toHaveLength(1);
    expect(tiles()).toHaveLength(1);
    // The oversized picture is dropped silently, without a toast.
    expect(fake.feedback.toasts).toHaveLength(0);
  });

  it('a tap on a picture previews all of them from that one', async () => {
    await openForm();
    await pick(['/upload/app/1.jpg', '/upload/app/2.jpg']);
    await tap('.van-uploader__preview-image', 1);
    // `current` is a zero-based index, so 1 is the second picture, and the urls are the prefixed
    // addresses and not the bare stored paths.
    expect(fake.media.previews).toEqual([
      { urls: ['/api//upload/app/1.jpg', '/api//upload/app/2.jpg'], current: 1 },
    ]);
  });

  it('uploads with the session cookie, one picture per request', async () => {
    await openForm();
    await pick(['/upload/app/1.jpg']);
    // The cast gives typed access to the name and header of the recorded upload.
    const [upload] = fake.http.uploads as UploadRequest[];
    expect(upload).toMatchObject({ name: 'file', header: { Cookie: 'JSESSIONID=s' } });
  });
});
