/*
 * Checks the picker with one wheel, which works by row position: index chooses the starting row
 * and clickOk hands back a row number, not the row's value. The shared wheel helpers mount it,
 * read its column and tap its buttons by their wording.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { installFakePlatform, uninstallFakePlatform } from '@/platform/testing';
import { columnTexts, mountPicker, selectedTexts, tap } from '../kivWheels/testing';
import KivSinglePickerView from './kivSinglePickerView.vue';

beforeEach(() => {
  installFakePlatform();
});
afterEach(() => uninstallFakePlatform());

/**
 * Values count from 1 and positions from 0, so handing back a value by mistake would not match the
 * expected row.
 */
const roles = ['下单人', '订单一级审核', '订单派单'].map((t, i) => ({
  name: t,
  title: t,
  value: String(i + 1),
  index: i,
}));

describe('kiv-single-picker-view', () => {
  it('shows the titles and the heading, selects row index, and hands it back when not turned', async () => {
    const { wrapper } = mountPicker(KivSinglePickerView, { dataList: roles, index: 2 });
    expect(wrapper.text()).toContain('选择角色');
    expect(columnTexts(wrapper)).toEqual([['下单人', '订单一级审核', '订单派单']]);
    expect(selectedTexts(wrapper)).toEqual(['订单派单']);
    await tap(wrapper, '确定');
    expect(wrapper.emitted('clickOk')).toEqual([[2]]);
  });

  it('hands back the row turned to; a later change of index does not move it', async () => {
    const { wrapper } = mountPicker(KivSinglePickerView, { dataList: roles, index: 2, title: '出行范围' });
    expect(wrapper.text()).toContain('出行范围');
    await wrapper.findAll('.van-picker-column__item')[0].trigger('click');
    await flushPromises();
    // Row 0 differs from both the initial index 2 and the new index 1, so it can only come from
    // the turn.
    await wrapper.setProps({ index: 1 });
    expect(selectedTexts(wrapper)).toEqual(['下单人']);
    await tap(wrapper, '确定');
    expect(wrapper.emitted('clickOk')).toEqual([[0]]);
  });

  it('an empty list shows an empty wheel and confirms 0; cancel raises clickCancle', async () => {
    const { wrapper } = mountPicker(KivSinglePickerView);
    expect(columnTexts(wrapper)).toEqual([[]]);
    await tap(wrapper, '确定');
    await tap(wrapper, '取消');
    // Row 0 is handed back although the list has no such row, so a caller with an empty list has
    // to allow for it.
    expect(wrapper.emitted('clickOk')).toEqual([[0]]);
    expect(wrapper.emitted('clickCancle')).toEqual([[]]);
  });
});
