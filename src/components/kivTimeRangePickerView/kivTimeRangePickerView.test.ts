/*
 * Drives the mounted time range picker through its two tabs: a start is chosen, the end tab opens
 * on rows derived from it, and confirming there emits both moments as texts. The clock is pinned
 * before mounting because the first start rows depend on it. Moves are reported through the
 * wheels' change event as row indices, so their meaning depends on the columns shown at that time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, uninstallFakePlatform } from '@/platform/testing';
import { columnTexts, mountPicker, selectedTexts, setClock, tap, turn } from '../kivWheels/testing';
import KivWheels from '../kivWheels/kivWheels.vue';
import KivTimeRangePickerView from './kivTimeRangePickerView.vue';

beforeEach(() => {
  installFakePlatform();
});
afterEach(() => {
  uninstallFakePlatform();
  vi.useRealTimers();
});

const openTab = (w: ReturnType<typeof mountPicker>['wrapper']) =>
  w.find('.kiv-time-range-picker-view__tab--open').text();

describe('kiv-time-range-picker-view', () => {
  it('starts after the lead, ends the lead plus 20 minutes after a start on a mark', async () => {
    // With the lead of 30 minutes E is 09:35, so hour 9 keeps only the marks 40 and 50.
    setClock('2024-05-20 09:05:00');
    const { wrapper } = mountPicker(KivTimeRangePickerView);
    expect(wrapper.text()).toContain('请选择使用时间范围');
    expect(openTab(wrapper)).toBe('开始时间');
    const [days, hours, mins] = columnTexts(wrapper);
    expect(days).toHaveLength(31);
    expect(hours[0]).toBe('9点');
    expect(mins).toEqual(['40分', '50分']);
    expect(wrapper.find('button').text()).toBe('下一步');

    await tap(wrapper, '下一步');
    expect(openTab(wrapper)).toBe('结束时间');
    expect(wrapper.find('button').text()).toBe('确认');
    // The start 09:40 plus 30 plus 10 minutes gives F 10:20. A slot must lie strictly after F, so
    // the first one is 10:30.
    expect(selectedTexts(wrapper)).toEqual(['5月20日 周一', '10点', '30分']);
    expect(columnTexts(wrapper)[0]).toHaveLength(31);

    await tap(wrapper, '确认');
    expect(wrapper.emitted('clickOk')).toEqual([['2024-05-20 09:40:00', '2024-05-20 10:30:00']]);
  });

  it.each([
    ['2024-05-20 23:25:00', '5月21日 周二', '0点', '00分'],
    ['2024-05-20 23:40:00', '5月21日 周二', '0点', '20分'],
    ['2024-12-31 23:25:00', '1月1日 周三', '0点', '00分'],
  ])('clock %s, lead 30: the first start slot is %s %s %s', (clock, day, hour, minute) => {
    setClock(clock);
    const { wrapper } = mountPicker(KivTimeRangePickerView);
    // 23:25 gives E 23:55, past the day's last mark, so the next day opens whole at 00:00. 23:40
    // gives E 00:10, already on the next day, which is then cut to start at 00:20.
    expect(selectedTexts(wrapper)).toEqual([day, hour, minute]);
  });

  it('a start late in the day moves the first end slot to the next date', async () => {
    setClock('2024-05-20 22:30:00'); // E 23:00
    const { wrapper } = mountPicker(KivTimeRangePickerView, { dayLength: 2 });
    // Here dayLength counts the days after the first, so 2 gives three rows.
    expect(columnTexts(wrapper)[0]).toEqual(['5月20日 周一', '5月21日 周二', '5月22日 周三']);
    // E on the mark 23:00 excludes that mark: the minutes run from 10 to 50 and row 2 is 30.
    await turn(wrapper, [0, 0, 2]); // 23:30: F is 00:10 of the 21st
    await tap(wrapper, '结束时间');
    expect(selectedTexts(wrapper)).toEqual(['5月21日 周二', '0点', '20分']);
    expect(columnTexts(wrapper)[2]).toEqual(['20分', '30分', '40分', '50分']);
  });

  it('moving the start day back to the first day from 20点 selects its last hour, 23点', async () => {
    setClock('2024-05-20 14:20:00'); // E 14:50: hours 15 to 23 on the first day
    const { wrapper } = mountPicker(KivTimeRangePickerView);
    // On a later day the hours start at 0, so row and hour agree: row 20 is 20点.
    await turn(wrapper, [3, 20, 2]);
    expect(selectedTexts(wrapper)).toEqual(['5月23日 周四', '20点', '20分']);
    // The same row 20 now meets a list of nine hours, 15 to 23, and is held at its last row.
    await turn(wrapper, [0, 20, 2]);
    expect(selectedTexts(wrapper)[1]).toBe('23点');
    await tap(wrapper, '下一步');
    // clickOk carries start and end together, so the end has to be confirmed as well before the
    // start can be read from it.
    await tap(wrapper, '确认');
    expect(wrapper.emitted('clickOk')![0][0]).toBe('2024-05-20 23:20:00');
  });

  it('the start follows the clock on every move', async () => {
    setClock('2024-05-20 09:05:00');
    const { wrapper } = mountPicker(KivTimeRangePickerView);
    setClock('2024-05-20 10:12:00'); // E 10:42
    // The rows reported are the ones already selected; the report alone makes the picker compute E
    // again, and only 50 is left after 10:42.
    await turn(wrapper, [0, 0, 0]);
    expect(selectedTexts(wrapper)).toEqual(['5月20日 周一', '10点', '50分']);
  });

  it('an end chosen before the start changed is dropped; the end tab always starts on its first rows', async () => {
    setClock('2024-05-20 09:05:00');
    const { wrapper } = mountPicker(KivTimeRangePickerView);
    await tap(wrapper, '结束时间');
    await turn(wrapper, [2, 3, 1]);
    expect(selectedTexts(wrapper)).toEqual(['5月22日 周三', '3点', '10分']);

    // Tapping "结束时间" again while the end tab is open rebuilds it.
    await tap(wrapper, '结束时间');
    expect(selectedTexts(wrapper)).toEqual(['5月20日 周一', '10点', '30分']);

    // Moves the end to the 21st, a choice that must not survive the change of start below.
    await turn(wrapper, [1, 0, 0]);
    await tap(wrapper, '开始时间');
    expect(openTab(wrapper)).toBe('开始时间');
    expect(selectedTexts(wrapper)).toEqual(['5月20日 周一', '9点', '40分']);
    // The hours start at 9, so row 2 is 11, an uncut hour whose row 3 is 30. F then becomes 12:10
    // and the first end slot 12:20.
    await turn(wrapper, [0, 2, 3]); // 11:30
    expect(selectedTexts(wrapper)).toEqual(['5月20日 周一', '11点', '30分']);
    await tap(wrapper, '下一步');
    expect(selectedTexts(wrapper)).toEqual(['5月20日 周一', '12点', '20分']);
    await tap(wrapper, '确认');
    expect(wrapper.emitted('clickOk')).toEqual([['2024-05-20 11:30:00', '2024-05-20 12:20:00']]);
  });

  it('going back to the start tab shows the start where it was', async () => {
    setClock('2024-05-20 09:05:00');
    const { wrapper } = mountPicker(KivTimeRangePickerView);
    await turn(wrapper, [1, 7, 4]);
    await tap(wrapper, '下一步');
    await tap(wrapper, '开始时间');
    expect(selectedTexts(wrapper)).toEqual(['5月21日 周二', '7点', '40分']);
  });

  it('reports start moves on lift and end moves at rest; the close icon cancels', async () => {
    setClock('2024-05-20 09:05:00');
    const { wrapper } = mountPicker(KivTimeRangePickerView);
    expect(wrapper.findComponent(KivWheels).props('reportOn')).toBe('lift');
    await tap(wrapper, '下一步');
    expect(wrapper.findComponent(KivWheels).props('reportOn')).toBe('rest');
    await wrapper.find('.close-box').trigger('click');
    // One emission with no arguments.
    expect(wrapper.emitted('clickCancle')).toEqual([[]]);
    expect(wrapper.emitted('clickOk')).toBeUndefined();
  });
});
