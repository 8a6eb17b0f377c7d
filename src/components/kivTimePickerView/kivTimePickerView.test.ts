/*
 * Runs the time picker, with its wheels for day, hour and minute, against a clock the tests set
 * themselves. The columns are built from the clock plus a lead, starting at the first slot after
 * it. Confirming tests the rows shown against the allowed window and against the lead at that
 * moment, then either emits clickOk with a date string or shows a toast and emits clickCancle.
 * Several tests therefore set the clock twice: before mounting, which fixes the columns, and again
 * before confirming.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, uninstallFakePlatform, type FakePlatform } from '@/platform/testing';
import { columnTexts, drag, mountPicker, selectedTexts, setClock, tap, turn } from '../kivWheels/testing';
import KivTimePickerView from './kivTimePickerView.vue';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => {
  uninstallFakePlatform();
  // Gives real time back, so that a clock set in one test does not carry over to the next.
  vi.useRealTimers();
});

const toasts = () => fake.feedback.toasts.map((t) => t.title);

describe('kiv-time-picker-view', () => {
  it('shows the first slot after the lead and hands it back on "确认"', async () => {
    setClock('2024-05-20 09:12:30');
    const { wrapper } = mountPicker(KivTimePickerView);
    const [days, hours, mins] = columnTexts(wrapper);
    expect(days).toEqual(['5月20日 周一', '5月21日 周二', '5月22日 周三']);
    // 09:12:30 plus the default lead of 60 minutes is 10:12:30, and the next step of 5 minutes is
    // 10:15. The hours therefore begin at 10, and the minutes of that hour at 15.
    expect(hours[0]).toBe('10点');
    expect(hours.at(-1)).toBe('23点');
    expect(mins).toEqual(['15分', '20分', '25分', '30分', '35分', '40分', '45分', '50分', '55分']);
    expect(selectedTexts(wrapper)).toEqual(['5月20日 周一', '10点', '15分']);
    expect(wrapper.text()).toContain('预约时间');
    expect(wrapper.text()).not.toContain('现在用车');

    await tap(wrapper, '确认');
    expect(wrapper.emitted('clickOk')).toEqual([['2024-05-20 10:15:00']]);
    expect(wrapper.emitted('clickCancle')).toBeUndefined();
  });

  it('a move to a later hour offers every minute and hands back the rows shown', async () => {
    setClock('2024-05-20 09:12:30');
    const { wrapper } = mountPicker(KivTimePickerView);
    // The numbers are row positions, not times. Today's hours begin at 10, so hour row 1 is 11
    // o'clock, and with every minute on offer row 3 is 15.
    await turn(wrapper, [0, 1, 3]);
    expect(columnTexts(wrapper)[2][0]).toBe('00分');
    expect(selectedTexts(wrapper)).toEqual(['5月20日 周一', '11点', '15分']);
    // On a later day the hours begin at 0, so the same hour row 1 now means 1 o'clock.
    await turn(wrapper, [2, 1, 3]);
    expect(columnTexts(wrapper)[1][0]).toBe('0点');
    await tap(wrapper, '确认');
    expect(wrapper.emitted('clickOk')).toEqual([['2024-05-22 01:15:00']]);
  });

  it('takes a dragged wheel as soon as the finger lifts, before the wheel comes to rest', async () => {
    setClock('2024-05-20 09:12:30');
    const { wrapper } = mountPicker(KivTimePickerView);
    // Two rows down the hour column: from 10 to 12 o'clock, which offers every minute again.
    await drag(wrapper.findAll('.van-picker-column')[1], -110);
    // The minute is left out of this comparison, because its column is rebuilt for the new hour;
    // the next check looks at its first entry.
    expect(selectedTexts(wrapper).slice(0, 2)).toEqual(['5月20日 周一', '12点']);
    expect(columnTexts(wrapper)[2][0]).toBe('00分');
  });

  it('"现在用车" hands back null at once, without any test', async () => {
    setClock('2024-05-20 09:12:30');
    // A window starting in 2099 would refuse any row on the wheels, so a null without a toast
    // shows that the bounds were not consulted.
    const { wrapper } = mountPicker(KivTimePickerView, { showNow: true, minDateTime: '2099-01-01 00:00:00' });
    await tap(wrapper, '现在用车');
    expect(wrapper.emitted('clickOk')).toEqual([[null]]);
    expect(fake.feedback.toasts).toEqual([]);
  });

  it('the close icon raises clickCancle only', async () => {
    const { wrapper } = mountPicker(KivTimePickerView);
    await wrapper.find('.close-box').trigger('click');
    expect(wrapper.emitted('clickCancle')).toEqual([[]]);
    expect(wrapper.emitted('clickOk')).toBeUndefined();
  });

  describe('refusals on confirm', () => {
    // The window start is tested first, then the window end, then the lead, and only the first
    // failure is named. The choice is 10:15 except in the last row. At 09:30 the lead reaches
    // 10:30, so the fourth row fails both end and lead but names the end. In the fifth, 09:16 plus
    // 60 minutes is 10:16, one minute past the choice. A null clock leaves the time as it was at
    // mounting.
    it.each([
      // settings, clock when confirming, toast
      [{ minDateTime: '2024-05-20 11:00:00' }, null, '选择的时间只能在2024-05-20 11:00:00之后'],
      [{ maxDateTime: '2024-05-20 10:00:00' }, null, '选择的时间只能在2024-05-20 10:00:00之前'],
      // Fails all three: only the window start is named.
      [
        { minDateTime: '2024-05-20 11:00:00', maxDateTime: '2024-05-20 10:00:00' },
        '2024-05-20 09:30:00',
        '选择的时间只能在2024-05-20 11:00:00之后',
      ],
      [
        { maxDateTime: '2024-05-20 10:00:00' },
        '2024-05-20 09:30:00',
        '选择的时间只能在2024-05-20 10:00:00之前',
      ],
      // The clock moved on while the picker stayed open: E now lies after the choice.
      [{}, '2024-05-20 09:16:00', '时间必须从当前时间60分钟后进行选择，请重新选择'],
      [{ startMinFromNow: 12.5 }, '2024-05-20 10:10:00', '时间必须从当前时间12.5分钟后进行选择，请重新选择'],
    ])('%o, confirmed at %s: toast "%s", then clickCancle', async (props, confirmAt, text) => {
      setClock('2024-05-20 09:12:30');
      const { wrapper } = mountPicker(KivTimePickerView, props);
      // Moved after mounting, so the columns and the choice remain those of 09:12:30.
      if (confirmAt) setClock(confirmAt);
      await tap(wrapper, '确认');
      expect(toasts()).toEqual([text]);
      // A refusal reaches the parent as a cancel, so the toast is the only sign that sets the two
      // apart.
      expect(wrapper.emitted('clickCancle')).toEqual([[]]);
      expect(wrapper.emitted('clickOk')).toBeUndefined();
    });

    it('accepts a choice exactly on either bound', async () => {
      setClock('2024-05-20 09:12:30');
      // Both bounds equal the first slot, so a strict comparison on either side would refuse it.
      const { wrapper } = mountPicker(KivTimePickerView, {
        minDateTime: '2024-05-20 10:15:00',
        maxDateTime: '2024-05-20 10:15:00',
      });
      await tap(wrapper, '确认');
      expect(wrapper.emitted('clickOk')).toEqual([['2024-05-20 10:15:00']]);
    });

    it('lead 0, step 1: the first minute offered is refused once that minute has begun', async () => {
      setClock('2024-05-20 10:20:30');
      const { wrapper } = mountPicker(KivTimePickerView, { startMinFromNow: 0, diffMin: 1 });
      expect(selectedTexts(wrapper)).toEqual(['5月20日 周一', '10点', '21分']);
      // The choice is 10:21:00, now five seconds in the past; the lead test counts seconds and
      // does not round to the minute.
      setClock('2024-05-20 10:21:05');
      await tap(wrapper, '确认');
      expect(toasts()).toEqual(['时间必须从当前时间0分钟后进行选择，请重新选择']);
      expect(wrapper.emitted('clickCancle')).toEqual([[]]);
    });

    it('a day before the first one (dayLength 0) is always refused by the lead test', async () => {
      setClock('2024-05-20 09:12:30');
      const { wrapper } = mountPicker(KivTimePickerView, { dayLength: 0 });
      expect(columnTexts(wrapper)[0]).toEqual(['5月19日 周日', '5月20日 周一']);
      // These rows are 23:55 on 19 May, the last slot of that day, and even that lies before the
      // clock.
      await turn(wrapper, [0, 23, 11]);
      await tap(wrapper, '确认');
      expect(toasts()).toEqual(['时间必须从当前时间60分钟后进行选择，请重新选择']);
    });
  });

  describe('when the columns are built', () => {
    it('rebuilds from the clock on a new uuid or lead, and only then', async () => {
      setClock('2024-05-20 09:12:30');
      const { wrapper } = mountPicker(KivTimePickerView, { uuid: 'a' });
      await turn(wrapper, [1, 5, 5]);
      // Moved before the props change, so an unwanted rebuild would show at once as 13:05 on the
      // first day.
      setClock('2024-05-20 12:02:00');
      // A bound or a step of the window shapes nothing: the moved wheels stay where they were.
      await wrapper.setProps({ minDateTime: '2024-05-20 00:00:00', maxHour: 22 });
      expect(selectedTexts(wrapper)).toEqual(['5月21日 周二', '5点', '25分']);

      await wrapper.setProps({ uuid: 'b' });
      // 12:02 plus 60 minutes is 13:02, which the step of 5 raises to 13:05. The turned wheels are
      // discarded.
      expect(selectedTexts(wrapper)).toEqual(['5月20日 周一', '13点', '05分']);
      expect(columnTexts(wrapper)[1].at(-1)).toBe('22点');

      await turn(wrapper, [0, 2, 0]);
      // A lead of 0 rebuilds from 12:02 itself, so the first slot becomes 12:05 and the rows just
      // turned to are lost.
      await wrapper.setProps({ startMinFromNow: 0 });
      expect(selectedTexts(wrapper)).toEqual(['5月20日 周一', '12点', '05分']);
    });
  });

  it('leaves more room at the bottom on a notched device', () => {
    fake.system.setInfo({ statusBarHeight: 44 });
    // Both gaps are read after the second setInfo, so this picker has to keep the room it took
    // when it was mounted.
    const notched = mountPicker(KivTimePickerView).wrapper;
    fake.system.setInfo({ statusBarHeight: 20 });
    const plain = mountPicker(KivTimePickerView).wrapper;
    const gap = (w: typeof plain) => (w.element as HTMLElement).style.paddingBottom;
    expect(gap(notched)).toBe('calc(60 * var(--rpx))');
    expect(gap(plain)).toBe('calc(40 * var(--rpx))');
  });
});
