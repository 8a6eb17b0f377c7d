// Toasts, the loading mask, modal dialogs and the action sheet, over Vant.
//
// Toast and loading share one slot, as on the phone: a toast takes the place of a loading, and
// `hideLoading` closes the slot only while it still holds a loading, so a failure toast shown after a
// loading survives the caller's own later `hideLoading`. There is no counting: any `hideLoading` hides
// the one mask, whoever showed it.
import { createApp, type App } from 'vue';
import { closeToast as vantCloseToast, showLoadingToast, showToast as vantShowToast } from 'vant/es/toast';
import 'vant/es/toast/style';
import { closeDialog, showDialog, type DialogOptions } from 'vant/es/dialog';
import 'vant/es/dialog/style';
import ActionSheetHost from './ActionSheetHost.vue';
import { overlayTarget } from './overlay';
import { announce } from './announce';

export type ToastIcon = 'none' | 'success' | 'error' | 'loading';

export interface ToastOptions {
  title: string;
  /** Text only unless another icon is given. */
  icon?: ToastIcon;
  /** Milliseconds; 1500 when not given. */
  duration?: number;
  /** Blocks touches while shown. */
  mask?: boolean;
}

export interface LoadingOptions {
  title: string;
  /** Blocks touches while shown; off when not given. */
  mask?: boolean;
}

export interface ModalOptions {
  /** "温馨提示" when not given. */
  title?: string;
  content?: string;
  /** true when not given. */
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  cancelColor?: string;
  confirmColor?: string;
}

/** Both false: the dialog was replaced by a later one before the user chose. */
export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface ActionSheetOptions {
  itemList: string[];
  itemColor?: string;
  /** "取消" when not given. */
  cancelText?: string;
  title?: string;
}

export interface ActionSheetFailure {
  errMsg: 'showActionSheet:fail cancel';
}

export const TOAST_DURATION = 1500;
export const MODAL_TITLE = '温馨提示';

/** What the feedback functions delegate to; the test fake provides its own. */
export interface FeedbackImpl {
  showToast(o: ToastOptions): void;
  hideToast(): void;
  showLoading(o: LoadingOptions): void;
  hideLoading(): void;
  showModal(o: ModalOptions): Promise<ModalResult>;
  showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }>;
}

// ---------------------------------------------------------------------------------------------
// The toast/loading slot, independent of how it is drawn (Vant here, a recorder in tests).

export type SlotContent = ({ kind: 'toast' } & ToastOptions) | ({ kind: 'loading' } & LoadingOptions);

export interface SlotDriver {
  /** Draw a toast; call `expired` when it has timed out by itself. */
  toast(o: Required<Pick<ToastOptions, 'title' | 'duration'>> & ToastOptions, expired: () => void): void;
  loading(o: LoadingOptions): void;
  close(): void;
}

export interface ToastSlot {
  readonly current: SlotContent | null;
  showToast(o: ToastOptions): void;
  hideToast(): void;
  showLoading(o: LoadingOptions): void;
  hideLoading(): void;
}

export function createToastSlot(driver: SlotDriver): ToastSlot {
  let current: SlotContent | null = null;
  let serial = 0;
  return {
    get current() {
      return current;
    },
    showToast(o) {
      const shown = { ...o, duration: o.duration ?? TOAST_DURATION };
      const mine = ++serial;
      current = { kind: 'toast', ...shown };
      driver.toast(shown, () => {
        if (serial === mine) current = null;
      });
    },
    hideToast() {
      if (current?.kind !== 'toast') return;
      serial++;
      current = null;
      driver.close();
    },
    showLoading(o) {
      serial++;
      current = { kind: 'loading', ...o };
      driver.loading(o);
    },
    hideLoading() {
      if (current?.kind !== 'loading') return;
      serial++;
      current = null;
      driver.close();
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Vant drawing.

const vantIcon: Record<Exclude<ToastIcon, 'none'>, 'success' | 'fail' | 'loading'> = {
  success: 'success',
  error: 'fail',
  loading: 'loading',
};

const vantDriver: SlotDriver = {
  toast(o, expired) {
    announce(o.title);
    vantShowToast({
      type: !o.icon || o.icon === 'none' ? 'text' : vantIcon[o.icon],
      message: o.title,
      duration: o.duration,
      forbidClick: !!o.mask,
      onClose: expired,
      teleport: overlayTarget(),
    });
  },
  loading(o) {
    announce(o.title);
    showLoadingToast({
      message: o.title,
      duration: 0,
      forbidClick: !!o.mask,
      onClose: undefined,
      teleport: overlayTarget(),
    });
  },
  close() {
    vantCloseToast();
  },
};

const vantSlot = createToastSlot(vantDriver);

/**
 * The app's one dialog. A dialog asked for while another is open replaces it on screen, and the
 * replaced one settles as 'superseded' (a screen that asks every few seconds must not stack dialogs,
 * and no caller may wait forever).
 */
let pendingDialog: ((outcome: DialogOutcome) => void) | null = null;

export type DialogOutcome = 'confirm' | 'cancel' | 'superseded';

export function presentDialog(options: DialogOptions): Promise<DialogOutcome> {
  pendingDialog?.('superseded');
  return new Promise((resolve) => {
    let settled = false;
    const settle = (outcome: DialogOutcome) => {
      if (settled) return;
      settled = true;
      if (pendingDialog === settle) pendingDialog = null;
      resolve(outcome);
    };
    pendingDialog = settle;
    showDialog({
      closeOnPopstate: false,
      closeOnClickOverlay: false,
      teleport: overlayTarget(),
      ...options,
    }).then(
      () => settle('confirm'),
      () => settle('cancel'),
    );
  });
}

let sheetApp: App | null = null;
let sheetHost: InstanceType<typeof ActionSheetHost> | null = null;

function sheet(): InstanceType<typeof ActionSheetHost> {
  if (!sheetHost) {
    const el = document.createElement('div');
    el.className = 'platform-action-sheet';
    document.body.appendChild(el);
    sheetApp = createApp(ActionSheetHost);
    sheetHost = sheetApp.mount(el) as InstanceType<typeof ActionSheetHost>;
  }
  return sheetHost;
}

export const vantFeedback: FeedbackImpl = {
  showToast: (o) => vantSlot.showToast(o),
  hideToast: () => vantSlot.hideToast(),
  showLoading: (o) => vantSlot.showLoading(o),
  hideLoading: () => vantSlot.hideLoading(),
  async showModal(o) {
    const outcome = await presentDialog({
      title: o.title ?? MODAL_TITLE,
      message: o.content ?? '',
      showCancelButton: o.showCancel !== false,
      cancelButtonText: o.cancelText ?? '取消',
      confirmButtonText: o.confirmText ?? '确定',
      cancelButtonColor: o.cancelColor,
      confirmButtonColor: o.confirmColor,
    });
    return { confirm: outcome === 'confirm', cancel: outcome === 'cancel' };
  },
  async showActionSheet(o) {
    const index = await sheet().open({
      itemList: o.itemList,
      itemColor: o.itemColor,
      cancelText: o.cancelText ?? '取消',
      title: o.title,
    });
    if (index === null) throw { errMsg: 'showActionSheet:fail cancel' } satisfies ActionSheetFailure;
    return { tapIndex: index };
  },
};

/** Close whatever the Vant feedback shows (tests between cases; never clears the body). */
export function closeVantFeedback(): void {
  vantSlot.hideLoading();
  vantSlot.hideToast();
  vantCloseToast(true);
  pendingDialog?.('superseded');
  closeDialog();
  sheetHost?.close();
}

// ---------------------------------------------------------------------------------------------

let impl: FeedbackImpl = vantFeedback;

/** Swap the implementation (tests); `null` goes back to Vant. */
export function setFeedbackImpl(next: FeedbackImpl | null): void {
  impl = next ?? vantFeedback;
}

export function showToast(o: ToastOptions): void {
  impl.showToast(o);
}
export function hideToast(): void {
  impl.hideToast();
}
export function showLoading(o: LoadingOptions): void {
  impl.showLoading(o);
}
export function hideLoading(): void {
  impl.hideLoading();
}
/** Never rejects. */
export function showModal(o: ModalOptions): Promise<ModalResult> {
  return impl.showModal(o);
}
/** Rejects `{ errMsg: 'showActionSheet:fail cancel' }` when closed by "取消" or the overlay. */
export function showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return impl.showActionSheet(o);
}
