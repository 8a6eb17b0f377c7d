// The app-upgrade prompt: asks the app's version provider and, for a newer version, shows the
// settings' title, icon and texts with the change log. "立即更新" opens the package address outside
// the app; a forced update offers no "稍后再说" and stays open.
import { h } from 'vue';
import { presentDialog } from '@/platform/ui/feedback';
import { openURL } from '@/platform/net/http';

/**
 * The app picture a setting names, or '' when it cannot be had. The table of the app's pictures holds
 * every drawing the app ships; it loads with the first prompt, not with the launch.
 */
async function pictureOf(path: string): Promise<string> {
  if (!path) return '';
  try {
    const { staticPicture } = await import('@/platform/ui/static-picture');
    return staticPicture(path);
  } catch (err) {
    console.warn('upgrade icon not loaded', err);
    return '';
  }
}

export interface UpgradeOptions {
  packageName: string;
  appleId: string;
  upType: number;
  timer: number;
  icon: string;
  title: string;
  confirmText: string;
  cancelTtext: string;
  confirmBgColor: string;
  showCancel: boolean;
  titleAlign: 'left' | 'center' | 'right';
  descriAlign: 'left' | 'center' | 'right';
}

export interface UpgradeSettings {
  upgrade: UpgradeOptions;
}

export interface UpgradeAnswer {
  changelog: string;
  /** 1: a newer version exists. */
  status: number;
  /** Address of the installation package. */
  path: string;
  showCancel: boolean;
}

/** What the prompt shows; `cancelText` is absent when the update cannot be put off. */
export interface UpgradePromptView {
  icon: string;
  title: string;
  changelog: string;
  confirmText: string;
  cancelText?: string;
  confirmColor: string;
  titleAlign: UpgradeOptions['titleAlign'];
  changelogAlign: UpgradeOptions['descriAlign'];
}

export interface UpgradeImpl {
  /** Shows the prompt; calls `onConfirm` on each "立即更新"; settles when the prompt is gone. */
  present(view: UpgradePromptView, onConfirm: () => void): Promise<void>;
}

export const vantUpgrade: UpgradeImpl = {
  async present(view, onConfirm) {
    const forced = view.cancelText === undefined;
    const icon = await pictureOf(view.icon);
    const message = () =>
      h('div', { class: 'platform-upgrade' }, [
        icon
          ? h('img', {
              src: icon,
              alt: '',
              style: 'width:64px;height:64px;display:block;margin:0 auto 12px',
            })
          : null,
        h(
          'div',
          { style: `font-weight:600;font-size:17px;margin-bottom:8px;text-align:${view.titleAlign}` },
          view.title,
        ),
        h('div', { style: `white-space:pre-wrap;text-align:${view.changelogAlign}` }, view.changelog),
      ]);
    await presentDialog({
      message,
      theme: 'round-button',
      showCancelButton: !forced,
      cancelButtonText: view.cancelText,
      confirmButtonText: view.confirmText,
      confirmButtonColor: view.confirmColor,
      // Vant's yellow for the put-off button leaves its white text unreadable.
      cancelButtonColor: '#909399',
      beforeClose: (action) => {
        if (action === 'confirm') onConfirm();
        // A forced update cannot be dismissed.
        return !(forced && action === 'confirm');
      },
    });
  },
};

let impl: UpgradeImpl = vantUpgrade;

export function setUpgradeImpl(next: UpgradeImpl | null): void {
  impl = next ?? vantUpgrade;
}

/**
 * Asks `provider` once; shows the prompt only for status 1. A provider that fails shows nothing.
 * `option` is the prompt's mode; only the immediate check (1) is known.
 */
export function runUpgradePrompt(
  settings: UpgradeSettings,
  provider: () => Promise<UpgradeAnswer>,
  option: 1,
): void {
  void option;
  const o = settings.upgrade;
  provider().then(
    (answer) => {
      if (!answer || answer.status !== 1) return;
      const mayPutOff = o.showCancel && answer.showCancel;
      const view: UpgradePromptView = {
        icon: o.icon,
        title: o.title,
        changelog: answer.changelog ?? '',
        confirmText: o.confirmText,
        cancelText: mayPutOff ? o.cancelTtext : undefined,
        confirmColor: o.confirmBgColor,
        titleAlign: o.titleAlign,
        changelogAlign: o.descriAlign,
      };
      impl
        .present(view, () => openURL(answer.path))
        .catch((err) => console.warn('upgrade prompt failed', err));
    },
    (err) => console.warn('version check failed', err),
  );
}
