/*
 * Mounts the select with a small goods list and checks its contract with a parent: what it lists
 * for typed text, which events a choice, a clear or free text raises, and what its field and icon
 * area then show. The mounted component has no parent that writes props back, so a test reads an
 * emitted update:closeSelect and, where the panel's state matters, sets closeSelect itself.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import CusSelects from './CusSelects.vue';

/**
 * 电子 is both a whole name and the start of 电子产品, which tells the two search types apart: type 1
 * lists both for it, type 2 just the equal one.
 */
const goods = [
  { goodsName: '电子产品', goodsValue: 50000 },
  { goodsName: '日用百货', goodsValue: 8000 },
  { goodsName: '电子', goodsValue: 1 },
];
const keys = { label: 'goodsName', value: 'goodsName' };

function select(props: Record<string, unknown> = {}) {
  return mount(CusSelects, {
    props: { data: goods, valueType: keys, filterable: true, clearable: true, ...props },
  });
}
/**
 * The empty-list text is gathered along with the items, so a search without a match yields
 * ['暂无数据'] rather than [].
 */
const listed = (w: ReturnType<typeof select>) =>
  w.findAll('.cus-selects__item, .cus-selects__none').map((e) => e.text());

describe('cusSelects', () => {
  it.each([
    [1, '电子', ['电子产品', '电子']],
    [1, '产品', ['电子产品']],
    [2, '电子', ['电子']],
    [1, '家具', ['暂无数据']],
  ])('searchType %i lists for "%s": %j', async (searchType, text, shown) => {
    const w = select({ searchType });
    await w.find('input').setValue(text);
    expect(listed(w)).toEqual(shown);
    expect(w.emitted('update:closeSelect')!.at(-1)).toEqual([true]);
  });

  it('choosing the current item raises nothing but closes and relists', async () => {
    const w = select({ value: '日用百货', closeSelect: true });
    // Index 1 is 日用百货, the value already held.
    await w.findAll('.cus-selects__item')[1].trigger('click');
    expect(w.emitted('input')).toBeUndefined();
    expect(w.emitted('change')).toBeUndefined();
    expect(w.emitted('update:closeSelect')!.at(-1)).toEqual([false]);
    await w.setProps({ closeSelect: false });
    expect(w.find('.cus-selects__panel').exists()).toBe(false);
  });

  it('another item raises input with its value, then change with it', async () => {
    const w = select({ closeSelect: true });
    await w.findAll('.cus-selects__item')[0].trigger('click');
    // emitted keeps one argument list per event, so [['电子产品']] also proves that input was raised
    // once.
    expect(w.emitted('input')).toEqual([['电子产品']]);
    expect(w.emitted('change')).toEqual([[goods[0]]]);
    expect((w.find('input').element as HTMLInputElement).value).toBe('电子产品');
  });

  it('a value no item carries is shown as itself; a number matches an item holding its digits as text', async () => {
    const w = select({ value: '茶叶' });
    expect((w.find('input').element as HTMLInputElement).value).toBe('茶叶');
    // No data or valueType is given here, so the match comes from the component's own defaults.
    const months = mount(CusSelects, { props: { value: 202201 } });
    expect(months.find('.cus-selects__text').text()).toBe('2022-01');
  });

  it('the clear mark raises input "" and change null and empties the field', async () => {
    const w = select({ value: '电子产品' });
    await w.find('[data-test="clear"]').trigger('click');
    expect(w.emitted('input')).toEqual([['']]);
    expect(w.emitted('change')).toEqual([[null]]);
    expect((w.find('input').element as HTMLInputElement).value).toBe('');
  });

  it.each([
    ['the same key for label and value', keys, '茶叶'],
    ['other keys', { label: 'goodsName', value: 'goodsValue' }, undefined],
  ])(
    'free text closed by a tap on the field, with %s, is a choice of its own',
    async (_, valueType, value) => {
      const w = select({ valueType });
      await w.find('input').setValue('茶叶');
      await w.setProps({ closeSelect: true });
      await w.find('.cus-selects__field').trigger('click');
      expect(w.emitted('change')).toEqual([[{ goodsName: '茶叶' }]]);
      // The raised item carries the label key alone; with goodsValue as the value key there is
      // nothing to read, hence undefined.
      expect(w.emitted('input')).toEqual([[value]]);
    },
  );

  it('the icon area: an arrow unless clearable, a clear mark with a value, nothing without one while filterable', async () => {
    expect(select({ clearable: false }).find('.van-icon-arrow-down').exists()).toBe(true);
    expect(select({ value: 'x' }).find('[data-test="clear"]').exists()).toBe(true);
    expect(select().find('.cus-selects__icon').exists()).toBe(false);
    expect(select({ filterable: false }).find('.van-icon-arrow-down').exists()).toBe(true);
  });
});
