// The approver's view of a car-use application: what it shows of the item handed over in the query.
import { beforeEach, describe, expect, it } from 'vitest';
import { bodiesTo, fake, openScreen, signIn, store, useScreenTests } from '@/platform/testing/home-testing';
import { OrderFlowType } from '@/utils/enums';
import { recordQuery } from '@/utils/query-record';
import DidiOrderDetail from './didi_order_detail.vue';

const ROUTE = '/package_keyun/pages/didi_order_detail';
const FLOW = '/OrderFlowController/getOrderFlowList';
/**
 * The numeric start is 20 January 09:00 at UTC+8, whereas the start text says 21 January. The
 * difference is deliberate input for the use-time cases: it shows that a line reading 20 January
 * was not taken from the start text.
 */
const ITEM = {
  id: 3002,
  code: 'DA0000003002',
  status: 1,
  type: 8,
  typeText: '滴滴用车',
  creater: '冯滴滴',
  createrPhone: '13900000021',
  createrDept: '示范集团运营中心',
  createTimeStr: '2025年1月20日 09:00',
  appointedStartTime: 1_737_334_800_000,
  appointedStartTimeStr: '2025年1月21日 09:00',
  appointedEndTimeStr: '2025年1月21日 18:00',
  reason: '公务出差',
};

useScreenTests();
beforeEach(() => {
  signIn(store, { appMenu: '3' });
  // Registered for each test because the page asks for the flow as soon as it has an item. The
  // content holds both a phone number and markup, for the checks on dialling and on plain text.
  fake.http.onRequest(FLOW, {
    data: {
      code: 200,
      obj: [{ node: '提交申请', nodeTime: 1, content: '冯滴滴（13900000021）提交了<b>申请</b>' }],
    },
  });
});

/**
 * Overrides are merged into the item and encoded as the query. A query passed explicitly replaces
 * all of that, and ?? is used so that an empty string still counts as given and means no query.
 */
async function open(fields: Record<string, unknown> = {}, query?: string) {
  await openScreen(DidiOrderDetail, {
    route: ROUTE,
    query: query ?? `order=${recordQuery({ ...ITEM, ...fields })}`,
  });
}
const shown = (sel: string) => document.querySelector(`[data-route="${ROUTE}"] ${sel}`) as HTMLElement | null;
/**
 * Gives undefined when the element is absent, so comparing with undefined asserts that the line is
 * not shown.
 */
const line = (sel: string) => shown(sel)?.textContent?.trim();

describe("the applicant's mobile number", () => {
  // Statuses 1, 2 and 6 show the number whole; 7 and 101 to 105 hide the middle four digits, so
  // 13900000021 becomes 139****0021. Masking applies to eleven-digit mobiles only: the ten-digit
  // landline and the twelve-digit number stay as they are even in status 104.
  it.each([
    [1, '13900000021', '13900000021'],
    [2, '13900000021', '13900000021'],
    [6, '13900000021', '13900000021'],
    [7, '13900000021', '139****0021'],
    [104, '13900000021', '139****0021'],
    [105, '13900000021', '139****0021'],
    [101, '13900000021', '139****0021'],
    [102, '13900000021', '139****0021'],
    [103, '13900000021', '139****0021'],
    [104, '0271234567', '0271234567'],
    [104, '139000000211', '139000000211'],
    [1, '0271234567', '0271234567'],
  ])('status %s shows %s as %s', async (status, phone, expected) => {
    await open({ status, createrPhone: phone });
    expect(line('[data-test="applicant-phone"]')).toBe(`下单人手机：${expected}`);
  });
});

describe('the not-pass box', () => {
  // remarkTwo steps in only when auditRemark is missing. An empty auditRemark still takes
  // precedence and leaves no box, and a status other than 101 shows none here even with a remark.
  it.each([
    ['text in auditRemark', { status: 101, auditRemark: '行程不合理', remarkTwo: '二审意见' }, '行程不合理'],
    ['no auditRemark, remarkTwo', { status: 101, remarkTwo: '二审意见' }, '二审意见'],
    ['empty auditRemark', { status: 101, auditRemark: '', remarkTwo: '二审意见' }, null],
    ['no reason at all', { status: 101 }, null],
    ['another status', { status: 2, auditRemark: '行程不合理' }, null],
  ])('%s', async (_name, fields, reason) => {
    await open(fields);
    const box = shown('[data-test="not-pass"]');
    if (reason === null) expect(box).toBeNull();
    else expect(box?.textContent).toContain(reason);
  });
});

describe('the rest of the item', () => {
  it('shows the kind text, the info lines, the reason and the flow of the item, asking for nothing else', async () => {
    await open({ travelRoute: '武汉站-汉口' });
    expect(line('[data-test="type-text"]')).toBe('滴滴用车');
    expect(line('[data-test="create-time"]')).toBe('下单时间：2025年1月20日 09:00');
    // An item of kind 8 shows its time as a window, so the single use-time line must be absent.
    expect(shown('[data-test="use-time"]')).toBeNull();
    expect(line('[data-test="use-window"]')).toBe('用车时段：2025年1月21日 09:00 - 2025年1月21日 18:00');
    expect(line('[data-test="travel-route"]')).toBe('行程路线：武汉站-汉口');
    expect(line('[data-test="reason"]')).toContain('公务出差');
    // The one request is for the flow; the item itself comes from the query and is not fetched
    // again.
    expect(fake.http.requests).toHaveLength(1);
    expect(bodiesTo(fake, FLOW)).toEqual([{ orderType: OrderFlowType.DIDI, orderId: 3002 }]);
    // The flow's text stays text: its markup shows as written, its number dials.
    expect(shown('[data-test="progress"]')?.textContent).toContain('<b>申请</b>');
    shown('[data-test="phone-link"]')!.click();
    expect(fake.phone.calls).toEqual(['13900000021']);
    shown('[data-test="copy-code"]')!.click();
    // Lets pending promise callbacks run before the clipboard is checked.
    await Promise.resolve();
    expect(fake.clipboard.writes).toEqual(['DA0000003002']);
  });

  // The last two columns are the single line and the window. Kind 8 without a start shows neither,
  // kind 1 shows one moment, and kind 3 shows start and end in the ordinary line.
  it.each([
    ['kind 8 without a start', { appointedStartTime: undefined }, undefined, undefined],
    ['kind 1', { type: 1 }, '用车时间：2025年1月20日 09:00', undefined],
    ['kind 3', { type: 3 }, '用车时间：2025年1月21日 09:00 - 2025年1月21日 18:00', undefined],
  ])('use-time lines of %s', async (_name, fields, useTime, window) => {
    await open(fields);
    expect(line('[data-test="use-time"]')).toBe(useTime);
    expect(line('[data-test="use-window"]')).toBe(window);
  });

  it('shows no reason box without a reason and no route line without a route', async () => {
    // The base item has no travelRoute, so only the reason has to be emptied.
    await open({ reason: '' });
    expect(shown('[data-test="reason"]')).toBeNull();
    expect(shown('[data-test="travel-route"]')).toBeNull();
  });

  // Each query fails at a different stage: nothing given, parsing, decoding (the last escape is
  // cut short, which makes decodeURIComponent throw), and finally valid JSON that is an array
  // instead of a record.
  it.each([
    ['no query', ''],
    ['text that is not JSON', 'order=%7Bnot-json'],
    ['text that does not decode', 'order=%E0%A4%A'],
    ['JSON that is no record', `order=${encodeURIComponent('[1,2]')}`],
  ])('shows nothing and asks for nothing with %s', async (_name, query) => {
    await open({}, query);
    expect(shown('.common-content-box')).toBeNull();
    // Without an item there is no id to ask a flow for, so not even that request may go out.
    expect(fake.http.requests).toHaveLength(0);
  });
});
