/*
 * Drives the text popup through its length limit, the room it leaves for the keyboard, and its
 * closing and focus. Each test gets a fresh store, which supplies the bottom inset, and a fresh
 * fake platform, which plays the keyboard. The tests unmount the popup themselves, as the teardown
 * removes only the platform.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installFakePlatform, uninstallFakePlatform, type FakePlatform } from '@/platform/testing';
import { createAppStore } from '@/store';
import Popup from './kivTextareaPopupView.vue';

let fake: FakePlatform;
let store: ReturnType<typeof createAppStore>;
beforeEach(() => {
  fake = installFakePlatform();
  store = createAppStore();
});
afterEach(() => uninstallFakePlatform());

function popup(props: Record<string, unknown> = {}) {
  // Attached to the document because a detached element cannot take the focus, which the last test
  // checks.
  return mount(Popup, { props, global: { plugins: [store] }, attachTo: document.body });
}

describe('kivTextareaPopupView', () => {
  it('80 characters typed keep the first 60, and the counter reads 60/60', async () => {
    const w = popup();
    // No maxLength is passed, so the default limit of 60 applies.
    await w.find('textarea').setValue('字'.repeat(80));
    await flushPromises();
    // Reads the box itself, since cutting only the stored text could leave all 80 characters
    // visible.
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('字'.repeat(60));
    expect(w.find('[data-test="counter"]').text()).toBe('60/60');
    await w.find('.kiv-textarea-popup-view__ok').trigger('click');
    expect(w.emitted('confirm')).toEqual([['字'.repeat(60)]]);
    w.unmount();
  });

  it('a negative limit shows no counter and cuts nothing; the default text is copied in and follows', async () => {
    const w = popup({ maxLength: -1, defaultText: '原因' });
    expect(w.find('[data-test="counter"]').exists()).toBe(false);
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('原因');
    await w.setProps({ defaultText: '新的' });
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('新的');
    await w.find('textarea').setValue('x'.repeat(100));
    await flushPromises();
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toHaveLength(100);
    w.unmount();
  });

  it('the room below is the keyboard less the bottom inset, none without a keyboard; the subscription ends with it', async () => {
    // Set before mounting, and merged so that the other system information in the store is kept.
    store.state.global.systemInfo = {
      ...(store.state.global.systemInfo ?? {}),
      safeAreaInsets: { bottom: 34 },
    } as never;
    const w = popup();
    fake.system.setKeyboardHeight(300);
    await flushPromises();
    // 300 for the keyboard less 34 for the inset leaves 266.
    expect(w.find('[data-test="keyboard"]').attributes('style')).toContain('height: 266px');
    fake.system.setKeyboardHeight(0);
    await flushPromises();
    // 0 less 34 would be negative, so the height has to stop at 0.
    expect(w.find('[data-test="keyboard"]').attributes('style')).toContain('height: 0px');
    w.unmount();
    expect(fake.system.keyboardSubscribers).toBe(0);
  });

  it('the close icon and "取消" close; the box has the focus', async () => {
    const w = popup();
    expect(document.activeElement).toBe(w.find('textarea').element);
    await w.find('.kiv-textarea-popup-view__close').trigger('click');
    await w.find('.kiv-textarea-popup-view__cancel').trigger('click');
    // The second click still works after the first close, so the popup only asks to be closed and
    // leaves the hiding to its parent.
    expect(w.emitted('close')).toHaveLength(2);
    w.unmount();
  });
});
