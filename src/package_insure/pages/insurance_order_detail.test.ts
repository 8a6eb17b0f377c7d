/*
 * Drives the insurance order detail and the policy screen as a user would, against scripted HTTP,
 * modal, toast, download and preview fakes. Tests script their replies first, open a route pushed
 * with id 7002, tap elements in the document, then read what the fakes recorded and which routes
 * remain. The detail tests also raise or listen to editInsuranceSuccess, the app-wide event that
 * carries a changed record between screens. Replies held back by an unresolved promise let a test
 * fix the order in which answers and taps arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { appEvents, getCurrentPages } from '@/platform';
import { commit } from '@/store/types';
import Popup from 'vant/es/popup';
import { fake, openPushed, screen, store, useScreenTests } from '@/platform/testing/home-testing';
import Detail from './insurance_order_detail.vue';
import Policy from './insurance_policy_detail.vue';

const DETAIL = '/package_insure/pages/insurance_order_detail';
const POLICY = '/package_insure/pages/insurance_policy_detail';
const READ = '/app/insure/getInsureInfoById';
const CANCEL = '/app/insure/cancelInsureInfo';
const SEND = '/app/insure/sendGuaranteeSlip';

useScreenTests();
beforeEach(() => commit(store, 'setUserInfo', { id: 1, token: 't', jsessionid: 's' }));
// Runs even when a test fails, so the fake clock of the cancel test can't leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * The overrides are spread last and replace whole top-level fields: passing carList drops the
 * default car instead of merging into it. The two price items carry insureType as the number 1 and
 * as the text '1', so a strict comparison with either form would miss one of them.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  id: 7002,
  status: 1,
  typeId: '企业',
  carCount: 1,
  money: 2150.75,
  userName: '张下单',
  userPhone: '13900000001',
  image1: '/api/upload/l.png',
  code: 'TB1',
  createTime: 1,
  insureInfoOther: { priceTime: 1, salesmanPhone: '023-1', certificateUrl: '/api/upload/v.PDF' },
  carList: [
    {
      carCode: '渝A·00001',
      image1: '/api/upload/a.png',
      image2: '/api/upload/b.png',
      insureTypeName: '三者险,车损险',
      money: 2150.75,
      priceList: [
        { insureType: 1, insureName: '三者险', coverage: 1000000, money: 950.5 },
        { insureType: '1', insureName: '车损险', coverage: 150000, money: 1200.25 },
      ],
    },
  ],
  ...fields,
});

/**
 * The read has to be scripted before the push, because the screen asks for the record as it opens.
 * The same record serves both screens; passing POLICY and Policy opens the other one with the same
 * id.
 */
async function open(fields: Record<string, unknown> = {}, route = DETAIL, screen = Detail) {
  fake.http.onRequest(READ, { data: { code: 200, obj: record(fields) } });
  await openPushed({ [route]: screen }, `${route}?id=7002`);
}
/**
 * Limits lookups to the screen of one route, so an equal data-test name on another mounted screen
 * is not picked up.
 */
const el = (route = DETAIL) => document.querySelector(`[data-route="${route}"]`)!;
/**
 * A missing element is cast, not checked, so the click throws and the test fails at the tap
 * itself. The flush lets replies that are ready and the re-render finish before the next
 * expectation.
 */
async function tap(target: Element | null | undefined) {
  (target as HTMLElement).click();
  await flushPromises();
}
const routes = () => getCurrentPages().map((p) => p.route);
/**
 * Reads the show prop instead of the DOM: a closing popup can stay in the document for a while, so
 * finding its elements doesn't prove that it is open.
 */
const mailShown = () => screen.host.findComponent(Popup).props('show');

describe('vehicle insurance detail', () => {
  it('a car with commercial lines only: no compulsory table, the total, the closing row after it', async () => {
    await open();
    const car = el().querySelector('[data-test="car-1"]')!;
    // Both price items, 1 and '1', land in one table of kind '1'. A second entry here would mean a
    // compulsory table or a split by value type.
    expect([...car.querySelectorAll('[data-kind]')].map((b) => b.getAttribute('data-kind'))).toEqual(['1']);
    const total = car.querySelector('[data-test="total"]')!;
    expect(total.textContent).toContain('商业险合计');
    // 950.5 + 1200.25 = 2150.75, which is also the car's own money in the fixture, so the two
    // sources agree here.
    expect(total.textContent).toContain('2150.75');
    expect(total.getAttribute('data-shade')).toBe('0');
    expect(car.querySelector('[data-test="closing"]')!.getAttribute('data-shade')).toBe('1');
    expect(el().querySelector('[data-test="progress"]')!.textContent).toContain('联系客户经理');
  });

  it('at 0: the documents, the waiting steps and the cancel link; the cancel raises the record at 4 and goes back', async () => {
    // Just the timeout pair is faked, which leaves Date and setImmediate real while the delayed
    // return can be stepped by the millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fake.http.onRequest(CANCEL, { data: { code: 200, obj: null } });
    await open({ status: 0 });
    expect(el().querySelector('.insure-policy-info')).not.toBeNull();
    const steps = [...el().querySelectorAll('.insurance-order-detail__step')];
    expect(steps.map((s) => s.querySelector('.insurance-order-detail__step-title')!.textContent)).toEqual([
      '待报价',
      '待付款',
      '待出单',
    ]);
    expect(steps[0].getAttribute('aria-current')).toBe('step');
    const heard: any[] = [];
    appEvents.on('editInsuranceSuccess', (r) => heard.push(r));
    // The modal's answer has to be scripted ahead of the tap, since the dialog opens during it.
    fake.feedback.scriptModal('confirm');
    await tap(el().querySelector('[data-test="cancel"]'));
    expect(fake.feedback.modals.at(-1)).toMatchObject({
      title: '温馨提示',
      content: '您确定要取消这个保单吗？',
    });
    expect(fake.http.requestsTo(CANCEL)).toHaveLength(1);
    // The cancel reply has obj null and the read gave status 0, so the 4 is set by the screen
    // itself on the record it raises.
    expect(heard.map((r) => [r.id, r.status])).toEqual([[7002, 4]]);
    expect(fake.feedback.toasts.at(-1)?.title).toBe('取消成功');
    // The return comes 1000 ms after the cancel succeeded: at 999 the detail is still on the
    // stack, and one more millisecond takes it off.
    await vi.advanceTimersByTimeAsync(999);
    expect(routes()).toContain(DETAIL);
    await vi.advanceTimersByTimeAsync(1);
    expect(routes()).not.toContain(DETAIL);
  });

  // Each row holds the record status, the expected title and whether a tap on that title leads to
  // the voucher screen. A cancelled order shows its title too, but the tap must stay put.
  it.each([
    [4, '已取消', false],
    [2, '待出单', true],
  ])('at %i the status title %s opens the voucher: %s', async (status, title, opens) => {
    await open({ status });
    const shown = el().querySelector('[data-test="status"]')!;
    expect(shown.textContent).toBe(title);
    await tap(shown);
    expect(routes().includes('/package_insure/pages/add_insurance_payment_voucher')).toBe(opens);
  });

  it('"查看转账凭证" opens a PDF voucher in capitals as a document', async () => {
    fake.http.onDownload('/api/upload/v.PDF', { body: 'pdf' });
    await open({ status: 3 });
    await tap(el().querySelector('[data-test="voucher"]'));
    // The extension counts without regard to case: '.PDF' goes through download and document
    // opening, and the empty previews show that it wasn't taken for a picture.
    expect(fake.http.downloads.map((d) => d.url)).toEqual(['/api/upload/v.PDF']);
    expect(fake.http.openedDocuments).toHaveLength(1);
    expect(fake.media.previews).toEqual([]);
  });

  it('shows only the latest fetch: an earlier answer arriving late is dropped', async () => {
    // Gets its value when the first read reaches the handler, so it can't be called before the
    // screen has been opened.
    let releaseFirst!: () => void;
    fake.http.onRequest(
      READ,
      () =>
        new Promise(
          (resolve) => (releaseFirst = () => resolve({ data: { code: 200, obj: record({ status: 1 }) } })),
        ),
      { times: 1 },
    );
    // Serves the second read, because the one-shot handler above is used up by the first.
    fake.http.onRequest(READ, { data: { code: 200, obj: record({ status: 4 }) } });
    await openPushed({ [DETAIL]: Detail }, `${DETAIL}?id=7002`);
    // Raised while the first read is still unanswered. The newer data says 4 and the late answer
    // says 1, so any title but 已取消 at the end would mean that the older answer had overwritten the
    // newer.
    appEvents.emit('editInsuranceSuccess', record({ status: 4 }));
    await flushPromises();
    releaseFirst();
    await flushPromises();
    expect(el().querySelector('[data-test="status"]')!.textContent).toBe('已取消');
  });
});

describe('policy screen', () => {
  it('one commercial file gives one "电子保单", three give numbered ones; a picture opens in the preview', async () => {
    await open(
      {
        status: 3,
        carList: [
          { carCode: 'A', guaranteeSlip: '/api/upload/c.pdf', guaranteeSlip1: '/api/upload/d.pdf' },
          { carCode: 'B', guaranteeSlip1: '/api/upload/e.pdf,/api/upload/f.pdf,/api/upload/g' },
          { carCode: 'C' },
        ],
      },
      POLICY,
      Policy,
    );
    const files = (n: number) =>
      [...el(POLICY).querySelectorAll(`[data-test="car-${n}"] .insurance-policy-detail__file`)].map((b) =>
        b.textContent!.trim(),
      );
    // Numbering counts within one field. Car A has a single file in each of two fields, so both
    // names stay plain; car B packs three comma-separated files into one field and gets 1 to 3;
    // car C has no files and lists nothing.
    expect([files(1), files(2), files(3)]).toEqual([
      ['电子保单', '电子保单'],
      ['电子保单1', '电子保单2', '电子保单3'],
      [],
    ]);
    await tap(el(POLICY).querySelectorAll('[data-test="car-2"] .insurance-policy-detail__file')[2]);
    // The third file, '/api/upload/g', has no extension and goes to the picture preview, alone and
    // without the PDFs beside it.
    expect(fake.media.previews).toEqual([{ urls: ['/api/upload/g'], current: 0 }]);
  });

  it('cover periods read as days', async () => {
    // 12:30 at +08:00 is 04:30 UTC, so the moment falls on the same calendar day in both zones and
    // the expected dates hold on a machine running in either.
    const day = (text: string) => Date.parse(`${text}T12:30:00+08:00`);
    await open(
      {
        status: 3,
        carList: [
          {
            carCode: 'A',
            guaranteeSlip: '/api/upload/c.pdf',
            startTime1: day('2025-01-20'),
            endTime1: day('2026-01-19'),
            guaranteeSlip1: '/api/upload/d.pdf',
            startTime2: day('2025-02-01'),
            endTime2: day('2026-01-31'),
          },
        ],
      },
      POLICY,
      Policy,
    );
    // Stripping all whitespace joins label and dates however the template breaks its lines. One
    // line per file is left, the first from startTime1 and endTime1, the second from startTime2
    // and endTime2.
    const periods = [...el(POLICY).querySelectorAll('.insurance-policy-detail__line')]
      .map((l) => l.textContent!.replace(/\s+/g, ''))
      .filter((t) => t.startsWith('保障期限'));
    expect(periods).toEqual(['保障期限2025-01-20至2026-01-19', '保障期限2025-02-01至2026-01-31']);
  });

  it('the dialog closes before the e-mail goes out; a failed sending leaves it closed, the address kept', async () => {
    // Starts as a no-op and is replaced when the send request reaches the handler, so calling it
    // earlier would release nothing.
    let answer: () => void = () => {};
    fake.http.onRequest(
      SEND,
      () => new Promise((r) => (answer = () => r({ data: { code: 500, msg: '邮件服务繁忙' } }))),
    );
    await open({ status: 3 }, POLICY, Policy);
    await tap(el(POLICY).querySelector('[data-test="mail"]'));
    const input = document.querySelector('#policy-email') as HTMLInputElement;
    input.value = 'zhang@example.com';
    // Setting value from script fires no event; without this dispatch the screen would not learn
    // of the typed address.
    input.dispatchEvent(new Event('input'));
    await tap(document.querySelector('[data-test="send"]'));
    expect(fake.http.requestsTo(SEND)).toHaveLength(1);
    // The request is out but unanswered at this point, so the closing can't depend on the reply.
    expect(mailShown()).toBe(false);
    answer();
    await flushPromises();
    expect(fake.feedback.toasts.at(-1)?.title).toBe('邮件服务繁忙');
    expect(mailShown()).toBe(false);
    await tap(el(POLICY).querySelector('[data-test="mail"]'));
    // The address is read from a fresh lookup after reopening, which shows that it survives in the
    // screen's state and not just in the old input element.
    expect((document.querySelector('#policy-email') as HTMLInputElement).value).toBe('zhang@example.com');
  });

  it('an address without "@" is refused and nothing is sent; a good one is sent with the query’s id', async () => {
    fake.http.onRequest(SEND, { data: { code: 200, obj: null } });
    await open({ status: 3 }, POLICY, Policy);
    await tap(el(POLICY).querySelector('[data-test="mail"]'));
    const input = document.querySelector('#policy-email') as HTMLInputElement;
    input.value = 'zhang.example.com';
    input.dispatchEvent(new Event('input'));
    await tap(document.querySelector('[data-test="send"]'));
    expect(fake.feedback.toasts.at(-1)?.title).toBe('请输入正确的邮箱地址');
    expect(fake.http.requestsTo(SEND)).toHaveLength(0);
    // The refusal leaves the dialog in place, so the same input element can be corrected and sent
    // again below.
    expect(document.querySelector('#policy-email')).not.toBeNull();
    input.value = 'zhang@example.com';
    input.dispatchEvent(new Event('input'));
    await tap(document.querySelector('[data-test="send"]'));
    // timestamp and sign travel with the body; they are taken off so that the strict toEqual can
    // compare the rest.
    const {
      timestamp: _t,
      sign: _s,
      ...body
    } = fake.http.requestsTo(SEND)[0].data as Record<string, unknown>;
    // The id is the text '7002' from the query, not the number 7002 of the record.
    expect(body).toEqual({ id: '7002', email: 'zhang@example.com' });
    expect(fake.feedback.toasts.at(-1)?.title).toBe('邮件发送成功，请注意查收！');
  });

  it('quick taps on "确定发送" send one e-mail, also once it went; the next opening sends again', async () => {
    let answer: () => void = () => {};
    fake.http.onRequest(
      SEND,
      () => new Promise((r) => (answer = () => r({ data: { code: 200, obj: null } }))),
    );
    await open({ status: 3 }, POLICY, Policy);
    await tap(el(POLICY).querySelector('[data-test="mail"]'));
    const input = document.querySelector('#policy-email') as HTMLInputElement;
    input.value = 'zhang@example.com';
    input.dispatchEvent(new Event('input'));
    // Kept in a variable so that the later taps hit this same button, even after the dialog has
    // begun to close.
    const send = document.querySelector('[data-test="send"]');
    await tap(send);
    // This tap falls while the first request is pending; the one after the reply covers the time
    // after success. Neither may send.
    await tap(send);
    answer();
    await flushPromises();
    // The closing dialog's button is still there to be tapped.
    await tap(send);
    expect(fake.http.requestsTo(SEND)).toHaveLength(1);
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['邮件发送成功，请注意查收！']);

    // Reopening lifts the block on repeated sending. The address isn't typed again because it was
    // kept, and answer by then releases the second request.
    await tap(el(POLICY).querySelector('[data-test="mail"]'));
    await tap(document.querySelector('[data-test="send"]'));
    answer();
    await flushPromises();
    expect(fake.http.requestsTo(SEND)).toHaveLength(2);
  });
});
