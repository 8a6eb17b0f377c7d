/*
 * Mounts the picker title bar in both of its looks and checks the title, the default slot and the
 * close event.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import KivPickerTitle from './kivPickerTitle.vue';

describe('kiv-picker-title', () => {
  // The two looks render different markup, a real button in the sheet and an element with a button
  // role in the bar, so each row brings its own selectors.
  it.each([
    ['bar', '.picker-title-box .title', '.close-box[role="button"]'],
    ['sheet', '.kiv-picker-title .kiv-picker-title__title', 'button.kiv-picker-title__close'],
  ] as const)(
    'as a %s: the title, the slot beside it, and a close control named 关闭',
    async (look, title, close) => {
      const w = mount(KivPickerTitle, {
        props: { title: '选择车型', look },
        slots: { default: '<span class="beside">立即用车</span>' },
      });
      expect(w.find(title).text()).toBe('选择车型');
      expect(w.find('.beside').exists()).toBe(true);
      expect(w.find(close).attributes('aria-label')).toBe('关闭');
      await w.find(close).trigger('click');
      expect(w.emitted('close')).toHaveLength(1);
    },
  );

  it("a sheet's title may be its heading", () => {
    const w = mount(KivPickerTitle, { props: { title: '加价叫车', look: 'sheet', titleTag: 'h2' } });
    expect(w.find('h2.kiv-picker-title__title').text()).toBe('加价叫车');
    // Without titleTag the sheet still shows its title, but not in an h2.
    expect(
      mount(KivPickerTitle, { props: { title: '车型介绍', look: 'sheet' } })
        .find('h2')
        .exists(),
    ).toBe(false);
  });
});
