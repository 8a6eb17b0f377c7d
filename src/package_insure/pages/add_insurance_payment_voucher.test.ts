/*
 * Drives the voucher screen of an insurance application from the user's side: it is opened with a
 * scripted detail answer, pictures are picked through a scripted chooser and upload, and the
 * outcome is read from the page, the toasts, the recorded requests and the page stack. Answers
 * have to be registered before the tap or opening that needs them. The cases cover the payee
 * blocks, the submit with its refusals and the bar while a quote is awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { appEvents, getCurrentPages } from '@/platform';
import { commit } from '@/store/types';
import { fake, openPushed, store, useScreenTests } from '@/platform/testing/home-testing';
import Voucher from './add_insurance_payment_voucher.vue';

const VOUCHER = '/package_insure/pages/add_insurance_payment_voucher';
const DETAIL = '/app/insure/getInsureInfoById';
const PAY = '/app/insure/payInsureInfo';
const UPLOAD = '/FileController/uploadFile';

useScreenTests();
beforeEach(() => commit(store, 'setUserInfo', { id: 1, token: 't', jsessionid: 's' }));
afterEach(() => vi.useRealTimers());

/**
 * Status 1 is a state in which the submit button is shown; a test overrides just the fields it is
 * about.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  id: 7003,
  status: 1,
  carCount: 2,
  money: 9621.5,
  acceptedDeptName: '示范财产保险重庆分公司',
  ...fields,
});

async function open(fields: Record<string, unknown> = {}) {
  fake.http.onRequest(DETAIL, { data: { code: 200, obj: record(fields) } });
  await openPushed({ [VOUCHER]: Voucher }, `${VOUCHER}?id=7003`);
}
const el = () => document.querySelector(`[data-route="${VOUCHER}"]`)!;
async function tap(target: Element | null) {
  (target as HTMLElement).click();
  await flushPromises();
}
const toasts = () => fake.feedback.toasts.map((t) => t.title);

/**
 * A null answer makes the server refuse the upload with code 500. The answer is a JSON text, not
 * an object as for the requests, and it serves one upload, so the next pick brings its own.
 */
async function pick(answer: string | null) {
  fake.media.scriptChoose([{ name: 'v.jpg' }]);
  fake.http.onUpload(
    UPLOAD,
    { data: JSON.stringify(answer ? { code: 200, obj: answer } : { code: 500, msg: '失败' }) },
    { times: 1 },
  );
  await tap(el().querySelector('.van-uploader__upload'));
}

describe('payment voucher', () => {
  // 四川重庆联合承保中心 names 四川 first yet shows 重庆 first, so the order of the blocks does not follow the
  // name.
  it.each([
    ['neither region word', '示范财产保险湖北分公司', []],
    ['重庆', '示范财产保险重庆分公司', ['重庆']],
    ['both, 重庆 first', '四川重庆联合承保中心', ['重庆', '四川']],
    ['no name', undefined, []],
  ])('an underwriter named with %s shows its payee blocks', async (_, name, regions) => {
    await open({ acceptedDeptName: name });
    expect([...el().querySelectorAll('[data-region]')].map((b) => b.getAttribute('data-region'))).toEqual(
      regions,
    );
  });

  it('sends the voucher at the base URL and the path with nothing between, raises the changed record and goes back', async () => {
    // Just the timeouts are frozen: the delay before going back can be stepped by hand while
    // flushPromises in tap still resolves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fake.http.onRequest(PAY, { data: { code: 200, obj: null } });
    await open({ acceptedDeptName: '无区域承保' });
    const heard: unknown[] = [];
    appEvents.on('editInsuranceSuccess', (r) => heard.push(r));
    await tap(el().querySelector('[data-test="submit"]'));
    expect(toasts().at(-1)).toBe('请上传打款凭证');
    await pick(null);
    await tap(el().querySelector('[data-test="submit"]'));
    expect(toasts().at(-1)).toBe('打款凭证未上传成功');
    await tap(el().querySelector('.van-uploader__preview-delete'));
    await pick('/upload/app/v.png');
    await tap(el().querySelector('[data-test="submit"]'));

    // timestamp and sign travel in the request besides the form's own fields; with them taken off,
    // toEqual can demand the exact body.
    const { timestamp: _t, sign: _s, ...body } = fake.http.requestsTo(PAY)[0].data as Record<string, unknown>;
    expect(body).toEqual({ id: 7003, insureInfoOther: { certificateUrl: '/api/upload/app/v.png' } });
    expect(toasts().at(-1)).toBe('提交成功');
    // The pay answer carries no record, so the raised one is the loaded record with status 2 and
    // the voucher put in by the screen.
    expect(heard).toEqual([
      record({
        acceptedDeptName: '无区域承保',
        status: 2,
        insureInfoOther: { certificateUrl: '/api/upload/app/v.png' },
      }),
    ]);
    // The screen is still there at 999 ms and gone at 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(getCurrentPages().map((p) => p.route)).toContain(VOUCHER);
    await vi.advanceTimersByTimeAsync(1);
    expect(getCurrentPages().map((p) => p.route)).not.toContain(VOUCHER);
  });

  it('a voucher still uploading is refused, and nothing is sent', async () => {
    fake.http.onRequest(PAY, { data: { code: 200, obj: null } });
    await open({ acceptedDeptName: '无区域承保' });
    fake.media.scriptChoose([{ name: 'v.jpg' }]);
    // Never settles, so the picture is still uploading at the submit.
    fake.http.onUpload(UPLOAD, () => new Promise(() => {}));
    await tap(el().querySelector('.van-uploader__upload'));
    await tap(el().querySelector('[data-test="submit"]'));
    expect(toasts().at(-1)).toBe('打款凭证未上传成功');
    expect(fake.http.requestsTo(PAY)).toEqual([]);
  });

  it('a text file named fake.png is not sent as the voucher, and the submit is refused', async () => {
    fake.http.onRequest(PAY, { data: { code: 200, obj: null } });
    await open({ acceptedDeptName: '无区域承保' });
    // Name and type both claim a PNG; just the content tells otherwise, and the file is stopped
    // before an upload is made.
    fake.media.scriptChoose([{ name: 'fake.png', content: 'just text', type: 'image/png' }]);
    fake.http.onUpload(UPLOAD, { data: JSON.stringify({ code: 200, obj: '/upload/app/fake.png' }) });
    await tap(el().querySelector('.van-uploader__upload'));
    expect(el().querySelector('.van-uploader__preview')?.textContent).toContain('上传失败');
    await tap(el().querySelector('[data-test="submit"]'));
    expect(toasts().at(-1)).toBe('打款凭证未上传成功');
    expect(fake.http.uploads).toEqual([]);
    expect(fake.http.requestsTo(PAY)).toEqual([]);
  });

  it('an application whose voucher was sent opens with it uploaded and sends the same address again', async () => {
    fake.http.onRequest(PAY, { data: { code: 200, obj: null } });
    const sentBefore = '/api/upload/app/old.png';
    await open({ status: 2, insureInfoOther: { certificateUrl: sentBefore, certificateTime: 1 } });
    expect(el().querySelector('.van-uploader__preview img')?.getAttribute('src')).toBe(sentBefore);
    await tap(el().querySelector('[data-test="submit"]'));
    // certificateTime was loaded with the record but is not sent back, and the stored address,
    // which has /api already, gets no second one.
    expect((fake.http.requestsTo(PAY)[0].data as any).insureInfoOther).toEqual({
      certificateUrl: sentBefore,
    });
  });

  it('while waiting for a quote the bar shows the waiting text instead of the total and the button', async () => {
    await open({ status: 0 });
    expect(el().querySelector('.insure-total-bar')!.textContent).toContain('待报价');
    expect(el().querySelector('[data-test="submit"]')).toBeNull();
  });
});
