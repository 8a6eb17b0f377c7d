/*
 * Drives the goods form from the user's side: it picks a kind, types into the fields, presses "确定"
 * and then looks at the toasts, the express draft in the store and the page stack. The page is
 * pushed on top of an opener page, so a successful confirm can be told from a refused one by which
 * route is on top. A refusal must leave both the draft and the stack as they were.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages, navigateTo } from '@/platform';
import {
  fake,
  OPENER_ROUTE,
  openPushed,
  screen,
  signIn,
  store,
  typeInto,
  useScreenTests,
} from '@/platform/testing/home-testing';
import KivSinglePickerView from '@/components/kivSinglePickerView/kivSinglePickerView.vue';
import AddExpressGoods from './add_express_goods.vue';

const ROUTE = '/package_express/pages/add_express_goods';
const draft = () => store.state.express.expressOrder;
const toasts = () => fake.feedback.toasts.map((t) => t.title);
const field = (name: string) => document.querySelector<HTMLInputElement>(`[name="${name}"]`)!;
/**
 * Cuts the placeholder out of the text, so a kind that has not been picked reads as an empty
 * string.
 */
const kindText = () =>
  document.querySelector('[data-test="kind-value"]')!.textContent!.trim().replace('请选择', '');
const routes = () => getCurrentPages().map((p) => p.route);
const open = () => openPushed({ [ROUTE]: AddExpressGoods }, ROUTE);

/**
 * Emits the picker's clickOk event with a row index instead of scrolling its wheel. The first
 * flush lets the picker open after the click, and the second lets the page take over the chosen
 * row.
 */
async function pickKind(index: number) {
  document.querySelector<HTMLElement>('[data-test="kind"]')!.click();
  await flushPromises();
  screen.host.findComponent(KivSinglePickerView).vm.$emit('clickOk', index);
  await flushPromises();
}
async function confirm() {
  [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')!.click();
  await flushPromises();
}

useScreenTests();
beforeEach(() => signIn(store));

describe('the goods', () => {
  it('start from the draft: weight and pieces 1, no kind', async () => {
    await open();
    expect([kindText(), field('weight').value, field('pieces').value]).toEqual(['', '1', '1']);
  });

  // Each row spoils one input and leaves the others valid, so the expected toast can come from
  // that check alone. A kind of null means no pick, while 0 picks the first row.
  it.each([
    ['no kind', null, '1', '1', '请选择寄件物品'],
    ['no weight', 0, '', '1', '请输入物品重量'],
    ['a weight that is no number', 0, '1kg', '1', '请输入正确的物品重量'],
    ['no pieces', 0, '1', '', '请输入物品件数'],
    ['pieces 3.5', 0, '1', '3.5', '物品件数必须是整数'],
    ['pieces 0', 0, '1', '0', '物品件数只能在1~9之间'],
    ['pieces 10', 0, '1', '10', '物品件数只能在1~9之间'],
    ['pieces 12', 0, '1', '12', '物品件数只能在1~9之间'],
  ])('%s is refused and writes nothing', async (_name, kind, weight, pieces, refusal) => {
    await open();
    // Compared with null because 0 is a valid row index that a truthiness test would skip.
    if (kind !== null) await pickKind(kind);
    await typeInto('[name="weight"]', weight);
    await typeInto('[name="pieces"]', pieces);
    await confirm();
    expect(toasts()).toEqual([refusal]);
    expect(draft()).toMatchObject({ depositumInfo: '', parcelWeighs: '1', packagesNo: '1' });
    expect(routes().at(-1)).toBe(ROUTE);
  });

  it('writes the four fields as typed, an empty message too, goes back, and shows them again on reopening', async () => {
    // An older message is put in first, so the empty remark expected below proves an overwrite and
    // not just an untouched default.
    draft().remark = '旧留言';
    await open();
    await pickKind(1);
    await typeInto('[name="weight"]', '1.25');
    await typeInto('[name="pieces"]', '3');
    await typeInto('[name="message"]', '');
    await confirm();
    expect(draft()).toMatchObject({
      depositumInfo: '物品',
      parcelWeighs: '1.25',
      packagesNo: '3',
      remark: '',
    });
    expect(routes().at(-1)).toBe(OPENER_ROUTE);
    // The second visit has only the store to fill its fields from, so this checks reading the
    // draft as well as writing it.
    await navigateTo(ROUTE);
    await flushPromises();
    expect([kindText(), field('weight').value, field('pieces').value]).toEqual(['物品', '1.25', '3']);
  });
});
