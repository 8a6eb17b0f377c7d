/*
 * Checks that the company picker works in positions: it takes a list and a starting index, and its
 * confirm button emits the row the wheel stands on, whether turned or not. Closing raises a
 * separate event.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, uninstallFakePlatform } from '@/platform/testing';
import { columnTexts, mountPicker, tap, turn } from '../kivWheels/testing';
import KivDeptPickerView from './kivDeptPickerView.vue';

beforeEach(() => {
  installFakePlatform();
});
afterEach(() => uninstallFakePlatform());

/**
 * The ids differ from the positions, so an emitted 2 or 3 can only be a row index, not an id.
 */
const depts = [
  { id: 10, name: '示范集团' },
  { id: 11, name: '示范集团运营中心' },
  { id: 12, name: '示范集团车队' },
  { id: 20, name: '示范物流有限公司' },
];

describe('kiv-dept-picker-view', () => {
  it('starts the wheel at `index`: "确认" without a turn emits that position', async () => {
    const { wrapper } = mountPicker(KivDeptPickerView, { deptList: depts, index: 2 });
    expect(wrapper.text()).toContain('请选择实际下单人所属公司');
    expect(columnTexts(wrapper)).toEqual([depts.map((d) => d.name)]);
    await tap(wrapper, '确认');
    expect(wrapper.emitted('clickOk')).toEqual([[2]]);
  });

  it('emits the position the wheel was turned to; the close emits clickCancle', async () => {
    const { wrapper } = mountPicker(KivDeptPickerView, { deptList: depts });
    await turn(wrapper, [3]);
    await tap(wrapper, '确认');
    expect(wrapper.emitted('clickOk')).toEqual([[3]]);
    await wrapper.find('.close-box').trigger('click');
    expect(wrapper.emitted('clickCancle')).toHaveLength(1);
  });
});
