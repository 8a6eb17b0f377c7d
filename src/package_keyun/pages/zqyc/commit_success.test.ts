/*
 * Puts an order straight into the store, opens the success screen on it and checks what is
 * rendered and where each exit leads. The order is committed before the screen opens, because the
 * screen takes its content from the store. Exits are judged by the page stack after the tap.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages } from '@/platform';
import { commit } from '@/store/types';
import type { ZqycOrder } from '@/records/order';
import { openScreen, store, useScreenTests } from '@/platform/testing/home-testing';
import CommitSuccess from './commit_success.vue';

const ROUTE = '/package_keyun/pages/zqyc/commit_success';

useScreenTests();

async function open(saved: Record<string, unknown>) {
  // The form commits the saved order; the screen reads the params copy only.
  commit(store, 'setZqycOrder', saved as unknown as ZqycOrder);
  await openScreen(CommitSuccess, { route: ROUTE });
}
const page = () => document.querySelector(`[data-route="${ROUTE}"]`)!;
const tap = async (selector: string, text?: string) => {
  // The text must equal the button's whole textContent. Without a text the first match is tapped,
  // which suits the back arrow.
  [...page().querySelectorAll<HTMLElement>(selector)].find((e) => !text || e.textContent === text)!.click();
  await flushPromises();
};
const stack = () => getCurrentPages().map((p) => (p.rawQuery ? `${p.route}?${p.rawQuery}` : p.route));

describe('shared-travel success', () => {
  it.each([
    [[{ name: '王一审', phone: '13900000003' }], '请等待审核，在订单详情可查看进度。'],
    [[], '请在订单详情可查看进度。'],
    [undefined, '请在订单详情可查看进度。'],
  ])('auditors %j: "%s"', async (listAuditor, text) => {
    await open({ id: 2001, type: 6, listAuditor });
    expect(page().querySelector('.commit-success__title')?.textContent).toBe('订单已提交');
    expect(page().querySelector('.commit-success__text')?.textContent?.trim()).toBe(text);
  });

  // Details are pushed on top, so the success screen stays below them. The other two exits leave
  // one page in the stack, so the order form can't be reached by going back.
  it.each([
    [
      '.commit-success__buttons button',
      '查看订单详情',
      ['/package_keyun/pages/zqyc/commit_success', '/pages/passenger_order_detail?id=2001&type=6'],
    ],
    ['.commit-success__buttons button', '返回首页', ['/pages/index/index']],
    ['.commit-success__back', undefined, ['/pages/passenger_order_list?type=6']],
  ])('%s %s', async (selector, text, expected) => {
    await open({ id: 2001, type: 6, listAuditor: [] });
    await tap(selector, text);
    expect(stack()).toEqual(expected);
  });
});
