/*
 * Drives the car type picker through the shared wheel helpers and checks which entry it hands
 * back. The picker keeps a position, not an entry, and looks it up in the current list on "确认", so
 * the result depends on the list at that moment. `emitted` gathers events over the life of the
 * wrapper, hence the growing indexes and lengths in the later checks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, uninstallFakePlatform } from '@/platform/testing';
import { columnTexts, mountPicker, tap, turn } from '../kivWheels/testing';
import KivCarPickerView from './kivCarPickerView.vue';

beforeEach(() => {
  installFakePlatform();
});
afterEach(() => uninstallFakePlatform());

const standards = [
  { standardsAll: 'A', standardsName: '经济型' },
  { standardsAll: 'B', standardsName: '舒适型' },
  { standardsAll: 'C', standardsName: '商务型' },
];

describe('kiv-car-picker-view', () => {
  it('lists the names in order; "确认" without a turn hands back the first entry', async () => {
    const { wrapper } = mountPicker(KivCarPickerView, { carList: standards.slice(0, 1) });
    expect(wrapper.text()).toContain('选择车型');
    expect(columnTexts(wrapper)).toEqual([['经济型']]);
    await tap(wrapper, '确认');
    expect(wrapper.emitted('clickOk')).toEqual([[standards[0]]]);
  });

  it('hands back the entry at the kept position of the current list', async () => {
    const { wrapper } = mountPicker(KivCarPickerView, { carList: standards });
    // Positions count from 0, so 2 is the third entry, "商务型".
    await turn(wrapper, [2]);
    await tap(wrapper, '确认');
    expect(wrapper.emitted('clickOk')).toEqual([[standards[2]]]);
    // A shorter list arriving later: the kept position is held within it.
    await wrapper.setProps({ carList: standards.slice(0, 2) });
    // Position 2 no longer exists in a list of two, so it falls back to 1, the last entry, "舒适型".
    await tap(wrapper, '确认');
    expect(wrapper.emitted('clickOk')?.[1]).toEqual([standards[1]]);
  });

  it('an empty list hands nothing back: "确认" raises clickCancle, as the close does', async () => {
    const { wrapper } = mountPicker(KivCarPickerView, { carList: [] });
    await tap(wrapper, '确认');
    // Hosts can rely on `clickOk` carrying an entry: with nothing to choose, the confirm counts as
    // a cancel.
    expect(wrapper.emitted('clickOk')).toBeUndefined();
    expect(wrapper.emitted('clickCancle')).toHaveLength(1);
    await wrapper.find('.close-box').trigger('click');
    expect(wrapper.emitted('clickCancle')).toHaveLength(2);
  });
});
