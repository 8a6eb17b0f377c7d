// What Vant leaves to the app for screen readers and keyboards, done once for every popup the page host
// holds (dialogs, action sheets, pickers, a screen's own popups, toasts):
// - an open popup is a modal dialog: focus moves into it, stays in it while Tab is pressed, and goes back
//   to what had it when the popup closes; Escape closes it the way a tap beside it (or "取消") would;
// - Vant names a dialog with `aria-labelledby` set to its title's text instead of an element's id, and
//   gives its tap-to-close overlay a button role with no name: both are mended here;
// - Vant draws a toast as a focusable dialog; toasts are announced by the live region instead (see
//   announce.ts), so the drawn toast is hidden from assistive technology and taken out of the tab order;
// - an element drawn as a button, tab, checkbox, radio or switch is pressed by Enter and Space, as the
//   real control is; Enter on a read-only field taps it, for the chooser its row opens;
// - the arrow keys move along a tab row and choose the tab they reach.

const POPUP = '.van-popup';
const TOAST = 'van-toast';
const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

interface OpenPopup {
  el: HTMLElement;
  /** What had the focus before the popup opened; it gets it back when the popup closes. */
  opener: HTMLElement | null;
}

/** Roles Vant and the screens draw on plain elements that a tap acts on. */
const PRESSABLE = new Set(['button', 'tab', 'checkbox', 'radio', 'switch']);

let serial = 0;

function shown(el: HTMLElement): boolean {
  return el.isConnected && el.style.display !== 'none';
}

function visible(el: HTMLElement): boolean {
  return el.isConnected && el.getClientRects().length > 0;
}

function idOf(el: Element): string {
  if (!el.id) el.id = `qv-popup-label-${++serial}`;
  return el.id;
}

/** Points `aria-labelledby` at a label element, or drops a reference to no element. */
function mendName(popup: HTMLElement): void {
  const ref = popup.getAttribute('aria-labelledby');
  const refersToElement = ref !== null && ref.split(/\s+/).every((id) => id && document.getElementById(id));
  if (ref !== null && refersToElement) return;
  if (ref !== null) popup.removeAttribute('aria-labelledby');
  if (popup.hasAttribute('aria-label')) return;
  // Vant's own title parts first, then a screen's own panel title.
  const label = popup.querySelector(
    '.van-dialog__header, .van-action-sheet__header, .van-picker__title, .van-dialog__message, ' +
      '.picker-title-box .title, [class$="__title"]',
  );
  if (label && label.textContent?.trim()) popup.setAttribute('aria-labelledby', idOf(label));
}

function overlayOf(popup: HTMLElement): HTMLElement | null {
  const before = popup.previousElementSibling;
  return before instanceof HTMLElement && before.classList.contains('van-overlay') ? before : null;
}

function focusables(popup: HTMLElement): HTMLElement[] {
  return [...popup.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(visible);
}

const TAB_KEYS = new Set(['ArrowLeft', 'ArrowRight', 'Home', 'End']);

/**
 * Vant's tab rows keep only the chosen tab in the tab order and answer no arrow keys: the arrows, Home
 * and End move to another tab of the row and choose it, as a tab row does.
 */
function moveAlongTabs(tab: HTMLElement, e: KeyboardEvent): void {
  const row = tab.closest('[role="tablist"]');
  if (!row) return;
  const tabs = [...row.querySelectorAll<HTMLElement>('[role="tab"]')].filter(
    (t) => t.closest('[role="tablist"]') === row && t.getAttribute('aria-disabled') !== 'true' && visible(t),
  );
  const at = tabs.indexOf(tab);
  if (at < 0 || tabs.length < 2) return;
  const to =
    e.key === 'Home'
      ? 0
      : e.key === 'End'
        ? tabs.length - 1
        : (at + (e.key === 'ArrowRight' ? 1 : -1) + tabs.length) % tabs.length;
  e.preventDefault();
  tabs[to].focus({ preventScroll: true });
  tabs[to].click();
}

/** Watches the popups under `root`; answers the function that stops watching. */
export function watchPopups(root: HTMLElement): () => void {
  const open: OpenPopup[] = [];
  let lastFocus: HTMLElement | null = null;

  const inOpenPopup = (el: Element | null) => !!el && open.some((p) => p.el.contains(el));

  function opened(el: HTMLElement): void {
    if (el.classList.contains(TOAST)) {
      el.setAttribute('aria-hidden', 'true');
      el.removeAttribute('tabindex');
      return;
    }
    el.setAttribute('aria-modal', 'true');
    mendName(el);
    const overlay = overlayOf(el);
    if (overlay?.getAttribute('role') === 'button' && !overlay.hasAttribute('aria-label')) {
      overlay.setAttribute('aria-label', '关闭');
    }
    const active = document.activeElement;
    open.push({ el, opener: active instanceof HTMLElement && !el.contains(active) ? active : lastFocus });
    if (!el.contains(document.activeElement)) {
      if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
      el.focus({ preventScroll: true });
    }
  }

  function closed(entry: OpenPopup): void {
    open.splice(open.indexOf(entry), 1);
    const active = document.activeElement;
    const lost =
      !active || active === document.body || entry.el.contains(active) || !visible(active as HTMLElement);
    const back = open.length ? open[open.length - 1].el : entry.opener;
    if (lost && back && visible(back)) back.focus({ preventScroll: true });
  }

  function sync(): void {
    for (const entry of [...open]) if (!shown(entry.el)) closed(entry);
    for (const el of root.querySelectorAll<HTMLElement>(POPUP)) {
      if (el.classList.contains(TOAST)) {
        if (shown(el) && el.getAttribute('aria-hidden') !== 'true') opened(el);
      } else if (shown(el) && !open.some((p) => p.el === el)) {
        opened(el);
      } else if (shown(el)) {
        mendName(el);
      }
    }
  }

  const touchesPopup = (n: Node) =>
    n instanceof Element && (n.matches(POPUP) || n.querySelector(POPUP) !== null);
  const observer = new MutationObserver((records) => {
    const relevant = records.some((r) =>
      r.type === 'attributes'
        ? (r.target as Element).matches(POPUP)
        : [...r.addedNodes, ...r.removedNodes].some(touchesPopup),
    );
    if (relevant) sync();
  });
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style', 'aria-labelledby'],
  });

  function onFocusIn(e: FocusEvent): void {
    if (e.target instanceof HTMLElement && !inOpenPopup(e.target)) lastFocus = e.target;
  }

  function onKeyDown(e: KeyboardEvent): void {
    const target = e.target instanceof HTMLElement ? e.target : null;
    const top = open[open.length - 1]?.el;
    if (e.key === 'Escape' && top) {
      // Vant's dialog answers Escape itself while it holds the focus.
      if (top.classList.contains('van-dialog') && target === top) return;
      const close =
        top.querySelector<HTMLElement>('.van-dialog__cancel, .van-popup__close-icon') ??
        (overlayOf(top)?.getAttribute('role') === 'button' ? overlayOf(top) : null);
      if (close) {
        e.preventDefault();
        close.click();
      }
      return;
    }
    if (e.key === 'Tab' && top) {
      const items = focusables(top);
      if (!items.length) {
        e.preventDefault();
        top.focus({ preventScroll: true });
        return;
      }
      const first = items[0];
      const last = items[items.length - 1];
      const current = document.activeElement;
      let next: HTMLElement | null = null;
      if (!top.contains(current)) next = e.shiftKey ? last : first;
      else if (e.shiftKey && (current === first || current === top)) next = last;
      else if (!e.shiftKey && current === last) next = first;
      if (next) {
        e.preventDefault();
        next.focus({ preventScroll: true });
      }
      return;
    }
    if (target?.getAttribute('role') === 'tab' && TAB_KEYS.has(e.key)) {
      moveAlongTabs(target, e);
      return;
    }
    if ((e.key === 'Enter' || e.key === ' ') && target && !e.repeat) {
      const role = target.getAttribute('role');
      const native = target.matches('button, a[href], input, select, textarea, summary');
      if (role && PRESSABLE.has(role) && !native) {
        e.preventDefault();
        target.click();
        return;
      }
      // A read-only field stands for a chooser its row opens on a tap: Enter opens it as well.
      if (e.key === 'Enter' && target.matches('input[readonly]')) {
        e.preventDefault();
        target.click();
      }
    }
  }

  document.addEventListener('focusin', onFocusIn);
  document.addEventListener('keydown', onKeyDown);
  sync();
  return () => {
    observer.disconnect();
    document.removeEventListener('focusin', onFocusIn);
    document.removeEventListener('keydown', onKeyDown);
    open.splice(0);
  };
}
