/*
 * Mounts the popup with its own store in each case and works it through its two bound inputs, its
 * primary button and its close mark. The outcome is read from two places: the toasts recorded by
 * the fake platform and the events held by the wrapper. The fake is installed before each test and
 * taken away after it, so a test reads the toasts of its own run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createAppStore } from '@/store';
import { installFakePlatform, uninstallFakePlatform, type FakePlatform } from '@/platform/testing';
import SetUseTimeComponent from './SetUseTimeComponent.vue';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => uninstallFakePlatform());

function popup(props: Record<string, unknown> = {}) {
  return mount(SetUseTimeComponent, { props, global: { plugins: [createAppStore()] } });
}

describe('SetUseTimeComponent', () => {
  it.each([
    ['8', '8', null],
    ['0', '24', null],
    ['10', '9', '结束值应大于起始值'],
    ['1.5', '3', '请输入整数'],
    ['2', '', '请输入整数'],
    ['-1', '3', '请输入整数'],
  ])('%s to %s: %s', async (min, max, refusal) => {
    const w = popup();
    await w.find('[data-bound="min"]').setValue(min);
    await w.find('[data-bound="max"]').setValue(max);
    await w.find('.primary-button').trigger('click');
    await flushPromises();
    // A refusal must both toast and hold confirm back. An accepted pair is emitted as the strings
    // typed, not as numbers: '0' and '24' arrive as { minValue: '0', maxValue: '24' }.
    if (refusal) {
      expect(fake.feedback.toasts.map((t) => t.title)).toEqual([refusal]);
      expect(w.emitted('confirm')).toBeUndefined();
    } else {
      expect(fake.feedback.toasts).toHaveLength(0);
      expect(w.emitted('confirm')).toEqual([[{ minValue: min, maxValue: max }]]);
    }
  });

  it('takes the bounds it is given, again whenever they change; the close mark raises close', async () => {
    const w = popup({ minValue: 2, maxValue: '' });
    const value = (b: string) => (w.find(`[data-bound="${b}"]`).element as HTMLInputElement).value;
    expect([value('min'), value('max')]).toEqual(['2', '']);
    await w.setProps({ maxValue: '6' });
    expect(value('max')).toBe('6');
    await w.find('.close-box').trigger('click');
    expect(w.emitted('close')).toHaveLength(1);
  });
});
