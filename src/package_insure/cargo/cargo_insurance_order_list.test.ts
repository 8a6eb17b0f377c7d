/*
 * Exercises the cargo insurance order list: cancelling, replacing rows after an edit, and the fee
 * line and buttons per status. Each tab asks the backend for its own status, with null for the
 * first tab, and keeps its own rows, so one change may have to reach several tabs. Cases register
 * the list answer, call `open`, then act through taps or the app-wide edit event. They compare the
 * rows on screen with what the fake backend would return, which tells a local update from a new
 * read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { appEvents, getCurrentPages } from '@/platform';
import { commit } from '@/store/types';
import { fake, openScreen, store, useScreenTests } from '@/platform/testing/home-testing';
import List from './cargo_insurance_order_list.vue';

const LIST = '/package_insure/cargo/cargo_insurance_order_list';
const READ = '/InsureFreightController/getListApp';
const CANCEL = '/InsureFreightController/cancel';

useScreenTests();
beforeEach(() => commit(store, 'setUserInfo', { id: 1, token: 't', jsessionid: 's' }));

const entry = (id: number, status: unknown, fields: Record<string, unknown> = {}) => ({
  id,
  status,
  companyNameA: `被保人${id}`,
  goodsQuantity: '10',
  policyFee: null,
  policyUrl: '/upload/p.pdf',
  ...fields,
});

/** Answers list reads from a table by status and page. */
function answerBy(pages: Record<string, unknown[][]>) {
  // Pages count from 1 and the table from 0, hence `page - 1`. A null status is looked up under
  // the key 'null', and a status or page not in the table answers with an empty list.
  fake.http.onRequest(READ, (r) => {
    const { page, status } = r.data as { page: number; status: number | null };
    return { data: { code: 200, obj: pages[String(status)]?.[page - 1] ?? [] } };
  });
}

async function open() {
  await openScreen(List, { route: LIST });
  await flushPromises();
}
const el = () => document.querySelector(`[data-route="${LIST}"]`)!;
/**
 * Panes are picked by tab position, and the helpers below search inside one pane because the same
 * id can be drawn in several tabs.
 */
const pane = (tab: number) => el().querySelectorAll('.van-tab__panel-wrapper')[tab] as HTMLElement;
const ids = (tab: number) =>
  [...pane(tab).querySelectorAll('[data-id]')].map((c) => Number(c.getAttribute('data-id')));
const card = (tab: number, id: number) => pane(tab).querySelector(`[data-id="${id}"]`) as HTMLElement;
async function tap(target: Element | null | undefined) {
  (target as HTMLElement).click();
  await flushPromises();
}
const tapTab = (i: number) => tap(el().querySelectorAll('.van-tab')[i]);
/**
 * Compares the whole trimmed label, so looking for '查看' does not find '查看保单'. The result is
 * undefined when no button matches.
 */
const button = (c: HTMLElement, text: string) =>
  [...c.querySelectorAll('button')].find((b) => b.textContent!.trim() === text);
const routes = () => getCurrentPages().map((p) => p.route);

/**
 * Runs the whole dialog from the card's button to the confirmation. The empty box is asserted on
 * each use, so a reason left from an earlier showing fails here.
 */
async function cancelFrom(c: HTMLElement, reason: string) {
  await tap(button(c, '取消投保'));
  const box = document.querySelector('.kiv-textarea-popup-view textarea') as HTMLTextAreaElement;
  expect(box.value).toBe('');
  box.value = reason;
  box.dispatchEvent(new Event('input'));
  await flushPromises();
  await tap(document.querySelector('.kiv-textarea-popup-view__ok'));
}

describe('cargo insurance order list: cancelling', () => {
  it('from 待受理 the row goes; 全部 asked again shows it cancelled', async () => {
    fake.http.onRequest(CANCEL, { data: { code: 200, obj: true } });
    // Lets the first tab's answer change midway: status 1 before the cancel and 4 after it, as a
    // real backend would report.
    let cancelled = false;
    fake.http.onRequest(READ, (r) => {
      const { status } = r.data as { status: number | null };
      const obj = status === 1 ? [entry(1, 1)] : [entry(1, cancelled ? 4 : 1)];
      return { data: { code: 200, obj } };
    });
    await open();
    await tapTab(1);
    await cancelFrom(card(1, 1), '不走了');
    cancelled = true;
    // The fake still returns this row for status 1, so its absence proves that the page removed it
    // without relying on a new read.
    expect(ids(1)).toEqual([]);
    const {
      timestamp: _t,
      sign: _s,
      ...body
    } = fake.http.requestsTo(CANCEL)[0].data as Record<string, unknown>;
    expect(body).toEqual({ id: 1, cancelRemark: '不走了' });
    expect(fake.feedback.toasts).toEqual([]);
    // Returning to the first tab must ask again, since the row it loaded earlier still had status
    // 1.
    await tapTab(0);
    expect(card(0, 1).textContent).toContain('已取消');
  });

  it('from 全部 the row stays, cancelled, without divider or buttons, and still opens the form', async () => {
    fake.http.onRequest(CANCEL, { data: { code: 200, obj: true } });
    answerBy({ null: [[entry(1, 1)]] });
    await open();
    await cancelFrom(card(0, 1), '改期');
    // The table answers with status 1 throughout, so the cancelled label can only come from
    // updating the row in place.
    expect(card(0, 1).textContent).toContain('已取消');
    expect(card(0, 1).querySelector('[data-test="actions"]')).toBeNull();
    await tap(card(0, 1).querySelector('.cargo-order-cell__head'));
    expect(routes().at(-1)).toBe('/package_insure/cargo/add_cargo_insurance');
    // The form receives the updated row with status 4, not the copy first read from the backend.
    expect(store.state.derivative.editingCargoInsureOrder).toMatchObject({ id: 1, status: 4 });
  });

  it('an empty reason keeps the popup with a toast; a failed cancel leaves the row; each showing starts empty', async () => {
    fake.http.onRequest(CANCEL, { data: { code: 500, msg: '不可取消' } });
    answerBy({ null: [[entry(1, 1)]] });
    await open();
    await tap(button(card(0, 1), '取消投保'));
    // Confirming with no text must leave the popup open. It is then dismissed, so that
    // `cancelFrom` starts from a fresh showing.
    await tap(document.querySelector('.kiv-textarea-popup-view__ok'));
    expect(fake.feedback.toasts.at(-1)?.title).toBe('请输入取消原因');
    expect(document.querySelector('.kiv-textarea-popup-view')).not.toBeNull();
    await tap(document.querySelector('.kiv-textarea-popup-view__cancel'));
    await cancelFrom(card(0, 1), '原因');
    expect(fake.feedback.toasts.at(-1)?.title).toBe('不可取消');
    expect(card(0, 1).textContent).toContain('待受理');
  });
});

describe('cargo insurance order list: rows', () => {
  it('the saved record replaces the row under 全部; a 待受理 row of the same status stays as it was', async () => {
    answerBy({ null: [[entry(1, 1)]], 1: [[entry(1, 1)]] });
    await open();
    await tapTab(1);
    // Opening reads the first tab only; the second is read when it is first shown, each from page
    // 1.
    expect(fake.http.requestsTo(READ).map((r) => r.data)).toEqual([
      expect.objectContaining({ page: 1, rows: 10, status: null }),
      expect.objectContaining({ page: 1, rows: 10, status: 1 }),
    ]);
    // Same status, new quantity: the first tab takes the saved record and shows 99, while the
    // status 1 tab keeps its row with 10.
    appEvents.emit('editCarGoInsuranceSuccess', entry(1, 1, { goodsQuantity: '99' }));
    await flushPromises();
    expect(card(0, 1).textContent).toContain('共 99 个货物');
    expect(card(1, 1).textContent).toContain('共 10 个货物');
    // With status 2 the record no longer belongs under the status 1 tab, so its row is removed
    // there.
    appEvents.emit('editCarGoInsuranceSuccess', entry(1, 2));
    await flushPromises();
    expect(ids(1)).toEqual([]);
  });

  // At status 3 a premium of 0 shows as '--' just like null. The string '3' must behave like the
  // number, and other statuses have no fee line.
  it.each([
    [3, null, '合计保费：￥--', ['查看保单']],
    [3, 0, '合计保费：￥--', ['查看保单']],
    ['3', 168.5, '合计保费：￥168.5', ['查看保单']],
    [1, null, null, ['取消投保', '修改保单']],
    [2, null, null, ['查看']],
  ])('at %s with the premium %s: %s, buttons %j', async (status, policyFee, line, buttons) => {
    answerBy({ null: [[entry(1, status, { policyFee })]] });
    await open();
    const c = card(0, 1);
    // The fallback to null lets a missing fee line be compared with the null in the table.
    expect(c.querySelector('.cargo-order-cell__fee')?.textContent ?? null).toBe(line);
    expect([...c.querySelectorAll('button')].map((b) => b.textContent!.trim())).toEqual(buttons);
  });

  it('"查看保单" opens the policy file; a button’s tap does not open the form', async () => {
    fake.http.onDownload('/api/', { body: 'pdf' });
    answerBy({ null: [[entry(1, 3)]] });
    await open();
    await tap(button(card(0, 1), '查看保单'));
    await flushPromises();
    expect(fake.http.downloads.map((d) => d.url)).toEqual(['/api/upload/p.pdf']);
    // The list being the only page left shows that the button's tap did not reach the card, which
    // would have pushed the form.
    expect(routes()).toEqual([LIST]);
  });
});
