// The popup watcher on plain markup shaped as Vant draws it: a dialog named by its title's text, a
// toast drawn as a dialog, an overlay button with no name.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { watchPopups } from './popup-access';
import { waitFor } from '@/platform/testing/wait';

let root: HTMLElement;
let stop: () => void;

// Each popup starts with an inline `display: none`, so the watcher's first sync finds nothing
// open, and a test opens one by clearing that style, a change the observer listens for.
beforeEach(() => {
  root = document.createElement('div');
  // The overlay must stand directly before the dialog, because the watcher finds it as the
  // dialog's previous sibling. No element has the id "温馨提示", so that reference leads nowhere until
  // it is mended.
  root.innerHTML = `
    <button id="opener">退出登录</button>
    <div class="van-overlay" role="button" tabindex="0" style="display: none"></div>
    <div class="van-popup van-dialog" role="dialog" tabindex="0" aria-labelledby="温馨提示" style="display: none">
      <div class="van-dialog__header">温馨提示</div>
      <button class="van-dialog__cancel">取消</button><button class="van-dialog__confirm">确定</button>
    </div>
    <div class="van-popup van-toast" role="dialog" tabindex="0" style="display: none">已提交</div>`;
  document.body.appendChild(root);
  stop = watchPopups(root);
});

// The watcher listens on `document`, so removing `root` alone would leave its key handler alive. A
// leftover one would press every button a second time in the tests that follow.
afterEach(() => {
  stop();
  root.remove();
});

const $ = (selector: string) => root.querySelector<HTMLElement>(selector)!;

describe('popups under the page host', () => {
  it('an opened dialog is a named modal that takes the focus and gives it back when it closes', async () => {
    // The opener is whatever holds the focus when the popup is noticed, so this must come before
    // the dialog is shown.
    $('#opener').focus();
    $('.van-overlay').style.display = '';
    $('.van-dialog').style.display = '';
    await waitFor(() => $('.van-dialog').getAttribute('aria-modal') === 'true', 'the dialog marked modal');
    const header = $('.van-dialog__header');
    expect($('.van-dialog').getAttribute('aria-labelledby')).toBe(header.id);
    // Without this check, an empty reference and an empty id would also count as equal above.
    expect(header.id).not.toBe('');
    expect($('.van-overlay').getAttribute('aria-label')).toBe('关闭');
    expect($('.van-dialog').contains(document.activeElement)).toBe(true);

    // Escape presses the dialog's own cancel while the focus is on one of its buttons.
    let cancelled = false;
    $('.van-dialog__cancel').addEventListener('click', () => (cancelled = true));
    // With the focus on the dialog element itself the watcher leaves Escape to Vant, and this
    // plain markup has no Vant code to answer it.
    $('.van-dialog__confirm').focus();
    $('.van-dialog__confirm').dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(cancelled).toBe(true);

    // Nothing here reacts to the cancel click, so the dialog is hidden by hand.
    $('.van-dialog').style.display = 'none';
    await waitFor(() => document.activeElement === $('#opener'), 'the focus back on the opener');
  });

  it('a toast is hidden from assistive technology and out of the tab order', async () => {
    $('.van-toast').style.display = '';
    // Both attributes change in the same call, so once `aria-hidden` is there the `tabindex` can
    // be checked without another wait.
    await waitFor(() => $('.van-toast').getAttribute('aria-hidden') === 'true', 'the toast hidden');
    expect($('.van-toast').hasAttribute('tabindex')).toBe(false);
  });

  it('Enter and Space press an element drawn as a button', () => {
    const tile = document.createElement('div');
    tile.setAttribute('role', 'button');
    tile.tabIndex = 0;
    let presses = 0;
    tile.addEventListener('click', () => presses++);
    root.appendChild(tile);
    for (const key of ['Enter', ' ', 'a']) {
      tile.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    }
    // Enter and Space click once each and "a" does nothing: two presses from three keys.
    expect(presses).toBe(2);
  });

  it('the arrows, Home and End move along a tab row, choose the tab they reach and come round', () => {
    const row = document.createElement('div');
    row.setAttribute('role', 'tablist');
    row.innerHTML = ['全部', '接待', '禁用', '会议']
      .map(
        (t, i) =>
          `<div role="tab" tabindex="${i ? -1 : 0}"${t === '禁用' ? ' aria-disabled="true"' : ''}>${t}</div>`,
      )
      .join('');
    root.appendChild(row);
    const chosen: string[] = [];
    row
      .querySelectorAll('[role="tab"]')
      .forEach((t) => t.addEventListener('click', () => chosen.push(t.textContent!)));
    const first = row.querySelector<HTMLElement>('[role="tab"]')!;
    first.focus();
    // Among the three enabled tabs the index goes 0, 1, 2, then (2 + 1) % 3 = 0, then (0 - 1 + 3)
    // % 3 = 2. End stays on 2 but still clicks, and Home returns to 0.
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowLeft', 'End', 'Home']) {
      // Each key goes to the tab the previous one focused, since the next step is counted from the
      // event's target.
      document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    }
    // The disabled tab is passed over; from the last tab the next is the first.
    expect(chosen).toEqual(['接待', '会议', '全部', '会议', '会议', '全部']);
    expect(document.activeElement).toBe(first);
  });

  it('Enter on a read-only field taps its row; typing in a field taps nothing', () => {
    const row = document.createElement('div');
    row.innerHTML = '<input readonly placeholder="请输入您的目的地"><input name="reason">';
    let taps = 0;
    // Taps are counted on the row because the click made on the input bubbles up to it.
    row.addEventListener('click', () => taps++);
    root.appendChild(row);
    const [chooser, field] = row.querySelectorAll('input');
    for (const [input, key] of [
      [chooser, 'Enter'],
      [chooser, ' '],
      [field, 'Enter'],
      [field, ' '],
    ] as const) {
      input.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    }
    // Only Enter on the read-only input counts. Space there, and both keys in the editable field,
    // pass through without a click.
    expect(taps).toBe(1);
  });
});
