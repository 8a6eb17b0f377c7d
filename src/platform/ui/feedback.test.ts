/*
 * Calls the exported feedback functions and reads the result from the DOM that Vant draws,
 * clicking its real buttons to answer dialogs and sheets. The toast slot, the pending dialog and
 * the sheet host are module state shared by the cases, so the cleanup after each case has to empty
 * them. Toast cases run on a fake clock because they measure durations; dialog and sheet cases run
 * on real time and wait with `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import {
  closeVantFeedback,
  hideLoading,
  hideToast,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
} from './feedback';
import { waitFor } from '@/platform/testing/wait';

// Vant renders into document.body; the body is never cleared, only what was opened is closed.
async function settle(): Promise<void> {
  // Several ticks, because one render can schedule the next; the zero timeout then lets queued
  // timers run. That timeout needs real timers: under the fake clock it would hang until someone
  // advanced it.
  for (let i = 0; i < 5; i++) await nextTick();
  await new Promise((r) => setTimeout(r, 0));
}

/**
 * Closed popups may stay in the document with an inline `display: none`, so finding an element
 * does not prove it is on screen. Only the inline style is looked at.
 */
function visible(selector: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none');
}

/**
 * `null` means no toast is on screen, while an empty string means one is shown without a text
 * element.
 */
function toastText(): string | null {
  const toast = visible('.van-toast')[0];
  return toast ? (toast.querySelector('.van-toast__text')?.textContent ?? '') : null;
}

afterEach(async () => {
  // Must come first: `settle` and `waitFor` both rely on `setTimeout`, which would never fire on
  // the fake clock left by a toast case.
  vi.useRealTimers();
  closeVantFeedback();
  await settle();
  // Dialogs and toasts leave through a transition; the next test must start with none on screen, or
  // it reads the text of the one still fading out.
  await waitFor(() => visible('.van-dialog').length === 0, 'the dialog to close');
  await waitFor(() => visible('.van-toast').length === 0, 'the toast to close');
});

describe('toast and loading slot', () => {
  // Fake clock: Vant's fade-out must have run before "gone" or "still there" means anything.
  const wait = (ms = 500) => vi.advanceTimersByTimeAsync(ms);
  beforeEach(() => {
    // Installed before a case opens anything, so that the timer behind a toast's duration is
    // started on the fake clock.
    vi.useFakeTimers();
  });

  it('shows a text toast without icon for 1500 ms by default', async () => {
    showToast({ title: '复制成功' });
    await wait(10);
    expect(toastText()).toBe('复制成功');
    expect(visible('.van-toast')[0].classList.contains('van-toast--text')).toBe(true);
    // 10 + 1480 = 1490 ms, just short of the 1500 ms default; the next wait reaches 1990 ms, which
    // leaves room for the fade-out.
    await wait(1480);
    expect(toastText()).toBe('复制成功');
    await wait(500);
    expect(toastText()).toBeNull();
  });

  it('a toast takes the place of a loading, and survives the later hideLoading', async () => {
    showLoading({ title: '加载中', mask: true });
    await wait(10);
    expect(toastText()).toBe('加载中');
    showToast({ title: '网络繁忙，请稍后再试' });
    await wait(10);
    expect(toastText()).toBe('网络繁忙，请稍后再试');
    // The slot holds a toast by now, so this returns without closing. Only 510 ms have passed at
    // the last check, so the toast cannot have expired by itself either.
    hideLoading();
    await wait(500);
    expect(toastText()).toBe('网络繁忙，请稍后再试');
  });

  it('one hideLoading hides the mask after two showLoading (no counting)', async () => {
    showLoading({ title: '加载中' });
    showLoading({ title: '请稍后' });
    await wait(10);
    expect(toastText()).toBe('请稍后');
    hideLoading();
    await wait();
    expect(toastText()).toBeNull();
  });

  it('hideToast leaves a loading alone; a loading replaces a toast', async () => {
    showToast({ title: '提示' });
    showLoading({ title: '请稍后' });
    // The loading has already overwritten the toast in the slot, so `hideToast` finds the wrong
    // kind and does nothing.
    hideToast();
    await wait();
    expect(toastText()).toBe('请稍后');
  });

  it('after a toast expires, hideToast leaves a later loading alone and hideLoading closes it', async () => {
    showToast({ title: 'A', duration: 100 });
    // Past the 100 ms duration, so the expiry callback has emptied the slot before the loading
    // takes it.
    await wait(200);
    showLoading({ title: '请稍后' });
    await wait(10);
    expect(toastText()).toBe('请稍后');
    hideToast();
    await wait();
    expect(toastText()).toBe('请稍后');
    hideLoading();
    await wait();
    expect(toastText()).toBeNull();
  });
});

/**
 * Needs an open dialog, and throws if none is visible. Buttons come in document order: with both
 * shown, index 0 is cancel and index 1 is confirm.
 */
function dialogButtons(): { title: string; message: string; buttons: HTMLButtonElement[] } {
  const dialog = visible('.van-dialog')[0];
  return {
    title: dialog.querySelector('.van-dialog__header')?.textContent ?? '',
    message: dialog.querySelector('.van-dialog__message')?.textContent ?? '',
    buttons: [...dialog.querySelectorAll<HTMLButtonElement>('.van-dialog__footer button')],
  };
}

describe('showModal', () => {
  it('defaults to "温馨提示" with "取消" and "确定", and resolves confirm', async () => {
    // Not awaited here, since the promise settles only once a button is clicked below.
    const answer = showModal({ content: '确定要退出登录吗？' });
    await settle();
    const d = dialogButtons();
    expect(d.title).toBe('温馨提示');
    expect(d.message).toBe('确定要退出登录吗？');
    expect(d.buttons.map((b) => b.textContent)).toEqual(['取消', '确定']);
    d.buttons[1].click();
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false });
  });

  it('resolves cancel (never rejects) with custom texts', async () => {
    const answer = showModal({ title: '提示', content: 'x', cancelText: '拒绝', confirmText: '立即打开' });
    await settle();
    const d = dialogButtons();
    expect(d.title).toBe('提示');
    expect(d.buttons.map((b) => b.textContent)).toEqual(['拒绝', '立即打开']);
    d.buttons[0].click();
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true });
  });

  it('a second modal replaces the open one, which settles with neither confirm nor cancel', async () => {
    const first = showModal({ content: '第一' });
    await settle();
    const second = showModal({ content: '第二' });
    // Opening the second dialog settles the first as superseded, with no click, which maps to
    // false for both flags.
    await expect(first).resolves.toEqual({ confirm: false, cancel: false });
    await settle();
    expect(visible('.van-dialog')).toHaveLength(1);
    const d = dialogButtons();
    expect(d.message).toBe('第二');
    d.buttons[1].click();
    await expect(second).resolves.toEqual({ confirm: true, cancel: false });
  });
});

describe('showActionSheet', () => {
  function sheetItems(): HTMLElement[] {
    const sheet = visible('.van-action-sheet')[0];
    return sheet ? [...sheet.querySelectorAll<HTMLElement>('.van-action-sheet__item')] : [];
  }

  it('resolves the tapped index; items carry the colour; cancel reads "取消"', async () => {
    const answer = showActionSheet({ itemList: ['删除“家”'], itemColor: '#ff0000' });
    await settle();
    const items = sheetItems();
    expect(items.map((i) => i.textContent)).toEqual(['删除“家”']);
    expect(items[0].style.color).toBe('#ff0000');
    expect(document.querySelector('.van-action-sheet__cancel')?.textContent).toBe('取消');
    expect(document.querySelector('.van-action-sheet')?.classList.contains('van-popup--round')).toBe(true);
    items[0].click();
    // Index 0 must count as a choice: the sheet's result is compared with `null`, not tested for
    // truthiness.
    await expect(answer).resolves.toEqual({ tapIndex: 0 });
  });

  it('rejects with the cancel failure on "取消"', async () => {
    const answer = showActionSheet({ itemList: ['4000000000（外线）', '02700000000（内线）'] });
    await settle();
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click();
    await expect(answer).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' });
  });

  it('rejects with the cancel failure on a tap on the overlay', async () => {
    const answer = showActionSheet({ itemList: ['乘客', '司机'] });
    await settle();
    // Takes the last visible overlay in document order, in case another popup's overlay is also
    // present.
    visible('.van-overlay').at(-1)!.click();
    await expect(answer).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' });
  });
});

// Although registered last, this runs before every case in the file, because hooks are collected
// before any test starts. A failure here points to the cleanup after the preceding case.
beforeEach(() => {
  expect(visible('.van-dialog')).toHaveLength(0);
});
