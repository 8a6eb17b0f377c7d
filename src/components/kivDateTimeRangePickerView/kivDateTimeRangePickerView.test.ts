/*
 * Mounts the picker and works it as a user would, turning wheels and tapping buttons, then
 * compares the selected texts with the emitted value. The bound comes from the datetimeArray prop
 * or, without one, from the clock at creation. The wheel arithmetic has its own tests; here the
 * concern is that display, selection and emitted result agree, including in only-date mode.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, uninstallFakePlatform } from '@/platform/testing';
import { columnTexts, mountPicker, selectedTexts, setClock, tap, turn } from '../kivWheels/testing';
import KivDateTimeRangePickerView from './kivDateTimeRangePickerView.vue';

beforeEach(() => {
  installFakePlatform();
});
// A clock set by one test must not carry over into the next.
afterEach(() => {
  uninstallFakePlatform();
  vi.useRealTimers();
});

describe('kiv-date-time-range-picker-view', () => {
  it('without a bound starts at the first mark after the moment it was created', async () => {
    setClock('2024-02-10 08:00:00');
    const { wrapper } = mountPicker(KivDateTimeRangePickerView);
    expect(wrapper.find('.title').text()).toBe('请选择开始时间');
    const cols = columnTexts(wrapper);
    expect(cols[0]).toHaveLength(100);
    expect(cols[0][0]).toBe('2024年');
    expect(cols[4]).toEqual(['10分', '20分', '30分', '40分', '50分']);
    expect(selectedTexts(wrapper)).toEqual(['2024年', '2月', '10日', '8点', '10分']);
    setClock('2024-02-10 09:30:00'); // the clock alone changes nothing
    await tap(wrapper, '确认');
    // The nesting reads from outside in: the list of emissions, the arguments of one emission, and
    // the single argument, an array of year, month, day, hour and minute.
    expect(wrapper.emitted('clickOk')).toEqual([[[2024, 2, 10, 8, 10]]]);
  });

  it('hands back the rows shown after moves, and rebuilds from a new bound on its first rows', async () => {
    const { wrapper } = mountPicker(KivDateTimeRangePickerView, {
      datetimeArray: [2024, 5, 20, 15, 25],
      title: '请选择结束时间',
    });
    expect(wrapper.find('.title').text()).toBe('请选择结束时间');
    await turn(wrapper, [0, 1, 0, 0, 0]);
    expect(columnTexts(wrapper)[2]).toHaveLength(30);
    // Row 1 of the months is February here, because 2025 starts at January. February has 28 rows,
    // so day index 28 is pulled back to 27, the 28th.
    await turn(wrapper, [1, 1, 28, 13, 4]);
    expect(selectedTexts(wrapper)).toEqual(['2025年', '2月', '28日', '13点', '40分']);
    await tap(wrapper, '确认');
    expect(wrapper.emitted('clickOk')).toEqual([[[2025, 2, 28, 13, 40]]]);

    // The form hands over the chosen start as the new bound.
    await wrapper.setProps({ datetimeArray: [2025, 2, 28, 13, 40] });
    // The new bound is itself excluded: after 13:40 the first mark is 13:50, the only one left in
    // that hour.
    expect(selectedTexts(wrapper)).toEqual(['2025年', '2月', '28日', '13点', '50分']);
    expect(columnTexts(wrapper)[4]).toEqual(['50分']);
  });

  // The hidden hour and minute of the bound still decide the first day. 23:50 leaves no mark that
  // day and moves to the next, while 0:00 has its first mark at 0:10 and stays. The result carries
  // 0 for both parts, not the hidden slot.
  it.each([
    [
      [2024, 5, 20, 23, 50],
      ['2024年', '5月', '21日'],
      [2024, 5, 21, 0, 0],
    ],
    [
      [2024, 5, 20, 0, 0],
      ['2024年', '5月', '20日'],
      [2024, 5, 20, 0, 0],
    ],
    [
      [2023, 12, 31, 23, 55],
      ['2024年', '1月', '1日'],
      [2024, 1, 1, 0, 0],
    ],
  ])(
    'only-date with bound %o offers %o first and hands back hour and minute 0',
    async (bound, shown, result) => {
      const { wrapper } = mountPicker(KivDateTimeRangePickerView, { datetimeArray: bound, onlyDate: true });
      expect(columnTexts(wrapper)).toHaveLength(3);
      expect(selectedTexts(wrapper)).toEqual(shown);
      await tap(wrapper, '确认');
      expect(wrapper.emitted('clickOk')).toEqual([[result]]);
    },
  );

  it('only-date moves carry three indices', async () => {
    const { wrapper } = mountPicker(KivDateTimeRangePickerView, {
      datetimeArray: [2024, 5, 20, 15, 25],
      onlyDate: true,
    });
    // The day wheel starts at the 20th, so row 5 is the 25th.
    await turn(wrapper, [0, 0, 5]);
    await tap(wrapper, '确认');
    expect(wrapper.emitted('clickOk')).toEqual([[[2024, 5, 25, 0, 0]]]);
  });

  it('the close icon raises clickCancle only', async () => {
    const { wrapper } = mountPicker(KivDateTimeRangePickerView);
    await wrapper.find('.close-box').trigger('click');
    // One emission without arguments.
    expect(wrapper.emitted('clickCancle')).toEqual([[]]);
    expect(wrapper.emitted('clickOk')).toBeUndefined();
  });
});
