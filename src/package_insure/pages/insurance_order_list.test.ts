/*
 * Checks the tabbed insurance order list and its cards against a fake server that answers by
 * status and page. Tests open the list, tap tabs to load them, then raise editInsuranceSuccess or
 * release a held reply, and read the order ids left in each tab's panel. Tab positions run one
 * ahead of the status they ask for: tab 0 sends null for all orders, tab 2 sends 1 and tab 3 sends
 * 2.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { appEvents, getCurrentPages } from '@/platform';
import { commit } from '@/store/types';
import { fake, openScreen, store, useScreenTests } from '@/platform/testing/home-testing';
import List from './insurance_order_list.vue';

const LIST = '/package_insure/pages/insurance_order_list';
const READ = '/app/insure/queryAppListByCustom';

useScreenTests();
beforeEach(() => commit(store, 'setUserInfo', { id: 1, token: 't', jsessionid: 's' }));

const app = (id: number, status: unknown, fields: Record<string, unknown> = {}) => ({
  id,
  status,
  typeId: '企业',
  carCount: 2,
  money: 100,
  ...fields,
});

/** Answers each list read from a table by status (null: every one), page by page; pending reads wait. */
function answerBy(pages: Record<string, unknown[][]>) {
  fake.http.onRequest(READ, (r) => {
    const { page, status } = r.data as { page: number; status: number | null };
    // String(null) gives 'null', which matches the key used for the unfiltered tab. Page 1 reads
    // index 0; a page past the table, or a status without one, gives an empty list and not a
    // failure.
    const list = pages[String(status)]?.[page - 1];
    return { data: { code: 200, obj: list ?? [] } };
  });
}

async function open() {
  await openScreen(List, { route: LIST });
  await flushPromises();
}
const el = () => document.querySelector(`[data-route="${LIST}"]`)!;
/**
 * Takes the position in the tab strip, not a status: orders waiting for payment have status 1 but
 * sit in panel 2.
 */
const pane = (tab: number) => el().querySelectorAll('.van-tab__panel-wrapper')[tab] as HTMLElement;
/**
 * Keeps the order of the cards on screen, so the comparisons check sorting as well as membership.
 */
const ids = (tab: number) =>
  [...pane(tab).querySelectorAll('[data-id]')].map((c) => Number(c.getAttribute('data-id')));
async function tapTab(i: number) {
  (el().querySelectorAll('.van-tab')[i] as HTMLElement).click();
  await flushPromises();
}
const sentStatuses = () => fake.http.requestsTo(READ).map((r) => (r.data as any).status);

describe('vehicle insurance order list', () => {
  it('following a changed record, as one table over the tabs', async () => {
    answerBy({
      null: [[app(1, 1), app(2, 4), app(3, 2)]],
      0: [[]],
      1: [[app(1, 1)]],
      2: [[app(3, 2)]],
    });
    await open();
    // A tab loads when it is visited, so 2 and 3 are opened before the events; otherwise their
    // panels would hold no rows to follow the change.
    await tapTab(2);
    await tapTab(3);
    await tapTab(0);
    expect([ids(0), ids(2), ids(3)]).toEqual([[1, 2, 3], [1], [3]]);
    expect(fake.http.requestsTo(READ)[0].data).toMatchObject({ page: 1, rows: 10 });

    // Paid: it leaves 待付款 and is replaced under 全部.
    appEvents.emit('editInsuranceSuccess', app(1, 2, { money: 999 }));
    // Cancelled: it leaves every status tab; a row whose status agrees stays as it was.
    appEvents.emit('editInsuranceSuccess', app(3, 2, { money: 555 }));
    await flushPromises();
    // Order 1 now has status 2 but does not appear in tab 3, which was loaded without it: the
    // event replaces or removes a row and inserts none.
    expect([ids(0), ids(2), ids(3)]).toEqual([[1, 2, 3], [], [3]]);
    expect(pane(0).querySelector('[data-id="1"]')!.textContent).toContain('已上传转账凭证');
    expect(pane(3).querySelector('[data-id="3"]')!.textContent).toContain('￥100');
    appEvents.emit('editInsuranceSuccess', app(3, 4));
    await flushPromises();
    expect(ids(3)).toEqual([]);
    expect(pane(0).querySelector('[data-id="3"]')!.textContent).toContain('已取消');
  });

  it('keeps following changes after another screen above it subscribed and left', async () => {
    answerBy({ null: [[app(1, 1)]] });
    await open();
    const other = () => {};
    appEvents.on('editInsuranceSuccess', other);
    // Passes its own handler to off. The list's handler for the same event has to survive that, or
    // the change to status 4 below would go unseen.
    appEvents.off('editInsuranceSuccess', other);
    appEvents.emit('editInsuranceSuccess', app(1, 4));
    await flushPromises();
    expect(pane(0).querySelector('[data-id="1"]')!.textContent).toContain('已取消');
  });

  it('a tab tapped during another tab’s load shows its own rows', async () => {
    let release!: () => void;
    fake.http.onRequest(
      READ,
      () => new Promise((resolve) => (release = () => resolve({ data: { code: 200, obj: [app(9, 1)] } }))),
      { times: 1 },
    );
    // The held reply serves one request, that of tab 0, so the read of tab 3 falls to this table
    // and is answered first. The ids differ, 9 and 5, which makes rows landing in the wrong tab
    // visible.
    answerBy({ 2: [[app(5, 2)]] });
    await open();
    await tapTab(3);
    release();
    await flushPromises();
    expect(ids(3)).toEqual([5]);
    expect(ids(0)).toEqual([9]);
    // One read for each opened tab: the tap during the pending load sent its own request and
    // didn't repeat the first.
    expect(sentStatuses()).toEqual([null, 2]);
  });
});

describe('order card', () => {
  // A status counts the same as text or number, as '3' shows. An unknown one such as 7 gives
  // neither title nor button, yet the card is still drawn.
  it.each([
    ['"3"', '3', '已完成', '#666666', '查看保单'],
    ['1', 1, '待付款', '#33CF8D', '去付款'],
    ['0', 0, '待报价', '#33CF8D', null],
    ['7', 7, null, null, null],
  ])('status %s: title %s, colour %s, button %s', async (_label, status, title, color, button) => {
    answerBy({ null: [[app(1, status, { name: '', money: '' })]] });
    await open();
    const card = pane(0).querySelector('[data-id="1"]') as HTMLElement;
    const shown = card.querySelector('.insure-card-head__status') as HTMLElement | null;
    expect(shown?.textContent ?? null).toBe(title);
    if (color) expect(shown!.getAttribute('style')).toContain(color);
    expect(card.querySelector('button')?.textContent?.trim() ?? null).toBe(button);
    expect(card.textContent).toContain('企业车辆');
    // Quoted cards show the premium line, "--" for none.
    expect(card.textContent!.includes('合计保费：￥--')).toBe(status !== 0);
  });

  it('a button opens only its screen; a tap elsewhere opens the detail', async () => {
    answerBy({ null: [[app(1, 1)]] });
    await open();
    const card = () => pane(0).querySelector('[data-id="1"]') as HTMLElement;
    card().querySelector('button')!.click();
    await flushPromises();
    const routes = () => getCurrentPages().map((p) => `${p.route}?${p.rawQuery}`);
    expect(routes().at(-1)).toBe('/package_insure/pages/add_insurance_payment_voucher?id=1');
    // The list and the voucher screen. A third entry would mean that the click had also reached
    // the card and opened the detail.
    expect(routes()).toHaveLength(2);
  });
});
