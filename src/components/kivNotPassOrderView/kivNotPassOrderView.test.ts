/*
 * Checks the dialog that asks for a reason: its texts, the rule for an empty answer, and the
 * events raised by its two buttons. `dialog` mounts it with a new store each time, while toasts
 * are read from the fake platform installed before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { installFakePlatform, uninstallFakePlatform, type FakePlatform } from '@/platform/testing';
import { createAppStore } from '@/store';
import KivNotPassOrderView from './kivNotPassOrderView.vue';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => uninstallFakePlatform());

const dialog = (props: Record<string, unknown> = {}) =>
  mount(KivNotPassOrderView, { props, global: { plugins: [createAppStore()] } });

describe('kiv-not-pass-order-view', () => {
  it('shows its heading and hint, by default those of a rejection', () => {
    const w = dialog();
    expect(w.find('.kiv-not-pass-order-view__title').text()).toBe('未通过理由');
    expect(w.find('textarea').attributes('placeholder')).toBe('请输入未通过理由');
    const own = dialog({ title: '拒绝接单', placeholder: '请填写拒绝事由' });
    expect(own.find('.kiv-not-pass-order-view__title').text()).toBe('拒绝接单');
    expect(own.find('textarea').attributes('placeholder')).toBe('请填写拒绝事由');
  });

  it.each([
    // text, canEmpty, what is raised, toast
    ['车辆已满', false, '车辆已满', null],
    ['   ', false, '   ', null], // blanks are a text
    ['', false, null, '填写不通过说明'],
    ['', true, '', null],
  ])('text "%s" with canEmpty %s', async (text, canEmpty, raised, toast) => {
    const w = dialog({ canEmpty, placeholder: '填写不通过说明' });
    await w.find('textarea').setValue(text);
    await w.find('.positive-btn').trigger('click');
    // An event never raised reads as undefined, whereas an accepted empty text reads as [['']];
    // the null in the table keeps the two apart.
    expect(w.emitted('bindTapOk')).toEqual(raised === null ? undefined : [[raised]]);
    // The refusal's toast repeats the placeholder, so a host that changes the hint changes the
    // warning too.
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(toast === null ? [] : [toast]);
  });

  it('"取消" raises bindTapCancel; the text stays for the next opening of a kept dialog', async () => {
    const w = dialog();
    await w.find('textarea').setValue('理由');
    await w.find('.negative-btn').trigger('click');
    // One emission without arguments: the typed text is not handed over on cancelling.
    expect(w.emitted('bindTapCancel')).toEqual([[]]);
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('理由');
  });
});
