/*
 * Checks the EMS goods form through its controls: a kind and a weight are entered and confirmed,
 * and the outcome is read from the toasts, the EMS draft and the top route. A refused entry stays
 * on the page with the draft unchanged, and an accepted one is written to the draft and returns to
 * the opener.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages } from '@/platform';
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
import AddChinapostGoods from './add_chinapost_goods.vue';

const ROUTE = '/package_express/pages/chinapost/add_chinapost_goods';
const draft = () => store.state.express.chinapostOrder;
const toasts = () => fake.feedback.toasts.map((t) => t.title);
const routes = () => getCurrentPages().map((p) => p.route);

/**
 * Opens the picker by a click and answers for it with its clickOk event, so no wheel movement has
 * to be simulated.
 */
async function pickKind(index?: number) {
  document.querySelector<HTMLElement>('[data-test="kind"]')!.click();
  await flushPromises();
  const picker = screen.host.findComponent(KivSinglePickerView);
  // Confirmed without moving, the picker hands back its first row.
  picker.vm.$emit('clickOk', index ?? 0);
  await flushPromises();
}
async function confirm() {
  [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')!.click();
  await flushPromises();
}

useScreenTests();
beforeEach(() => signIn(store));

describe('the EMS goods', () => {
  // The first row lacks both kind and weight yet expects the toast about the kind, which fixes the
  // order of the checks: kind first, then weight.
  it.each([
    ['no kind with an empty weight', null, '', '请选择物品'],
    ['an empty weight', 1, '', '请输入物品重量'],
    ['a weight that is no number', 1, 'abc', '请输入正确的物品重量'],
    ['41 kg', 1, '41', '物品重量不能大于40kg'],
  ])('%s is refused and writes nothing', async (_name, kind, weight, refusal) => {
    await openPushed({ [ROUTE]: AddChinapostGoods }, ROUTE);
    if (kind !== null) await pickKind(kind);
    await typeInto('[name="weight"]', weight);
    await confirm();
    expect(toasts()).toEqual([refusal]);
    // These are the draft's starting values; the rejected input must not show up in either field.
    expect(draft()).toMatchObject({ contentsAttribute: '', weight: '1' });
    expect(routes().at(-1)).toBe(ROUTE);
  });

  it.each(['40', '40.5'])(
    '%s kg passes; an unmoved picker gives 文件, empty remarks pass',
    async (weight) => {
      await openPushed({ [ROUTE]: AddChinapostGoods }, ROUTE);
      await pickKind();
      await typeInto('[name="weight"]', weight);
      await confirm();
      // The picker's row 0 is stored as kind 1, so the stored value is not the row index. The
      // weight stays the string that was typed.
      expect(draft()).toMatchObject({ contentsAttribute: 1, weight, remarks: '' });
      expect(routes().at(-1)).toBe(OPENER_ROUTE);
    },
  );
});
