// System information, element measurement, keyboard height and network type, from browser APIs.
import { settings } from '@/settings';

export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface SystemInfo {
  /** "android", "ios", or the desktop system lower-cased ("windows", "macos", "linux", …). */
  platform: string;
  osName: string;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  /** Screen height less a system navigation bar (44) and the status bar. */
  windowHeight: number;
  /** The top safe-area inset. */
  statusBarHeight: number;
  safeAreaInsets: SafeAreaInsets;
  /** The app's own version name, e.g. "4.1.7". */
  appVersion: string;
  appVersionCode: number;
}

export type NetworkType = 'none' | 'unknown' | 'wifi' | 'cellular' | 'ethernet' | 'other';

export interface SystemImpl {
  getSystemInfoSync(): SystemInfo;
  measure(target: string | Element, scope?: Element): Promise<DOMRectReadOnly | null>;
  /** Calls `fn` with the keyboard height in px on every change; returns the unsubscribe. */
  onKeyboardHeightChange(fn: (heightPx: number) => void): () => void;
  getNetworkType(): Promise<{ networkType: NetworkType }>;
}

export const NAV_BAR_HEIGHT = 44;

/** The system name of a user agent: "android", "ios", else the desktop system lower-cased. */
export function osNameOf(userAgent: string, maxTouchPoints = 0): string {
  const ua = userAgent;
  if (/Android/i.test(ua)) return 'android';
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios';
  // iPadOS presents itself as a Mac; only the touch screen gives it away.
  if (/Macintosh/i.test(ua) && maxTouchPoints > 1) return 'ios';
  if (/OpenHarmony|HarmonyOS/i.test(ua)) return 'harmonyos';
  if (/Windows/i.test(ua)) return 'windows';
  if (/Mac OS X|Macintosh/i.test(ua)) return 'macos';
  if (/CrOS/.test(ua)) return 'chromeos';
  if (/Linux/i.test(ua)) return 'linux';
  return 'unknown';
}

/** What `navigator.connection` offers where it exists (Chromium). */
export interface ConnectionInfo {
  type?: string;
}

/**
 * Offline is "none". Online without any information is "other", never "unknown": most browsers have no
 * connection API, and "unknown" would make every server failure read as a lost network.
 */
export function networkTypeOf(onLine: boolean, connection?: ConnectionInfo | null): NetworkType {
  if (!onLine) return 'none';
  switch (connection?.type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'cellular';
    case 'ethernet':
      return 'ethernet';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

let probe: HTMLElement | null = null;

/** Insets from CSS env(safe-area-inset-*), read off a hidden element (needs viewport-fit=cover). */
function readSafeArea(): SafeAreaInsets {
  try {
    if (!probe || !probe.isConnected) {
      probe = document.createElement('div');
      probe.setAttribute('aria-hidden', 'true');
      probe.style.cssText =
        'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
        'padding-top:env(safe-area-inset-top,0px);padding-right:env(safe-area-inset-right,0px);' +
        'padding-bottom:env(safe-area-inset-bottom,0px);padding-left:env(safe-area-inset-left,0px);';
      document.body.appendChild(probe);
    }
    const css = getComputedStyle(probe);
    const px = (v: string) => Math.max(0, Math.round(parseFloat(v) || 0));
    return {
      top: px(css.paddingTop),
      right: px(css.paddingRight),
      bottom: px(css.paddingBottom),
      left: px(css.paddingLeft),
    };
  } catch {
    return { top: 0, right: 0, bottom: 0, left: 0 };
  }
}

/** The app's frame: the mounted root when it has a size (phone frame on a desktop), else the window. */
function appFrame(): { width: number; height: number } {
  const root = document.getElementById('app');
  const width = root?.clientWidth || window.innerWidth;
  const height = root?.clientHeight || window.visualViewport?.height || window.innerHeight;
  return { width: Math.round(width), height: Math.round(height) };
}

export const browserSystem: SystemImpl = {
  getSystemInfoSync() {
    const os = osNameOf(navigator.userAgent, navigator.maxTouchPoints ?? 0);
    const { width, height } = appFrame();
    const insets = readSafeArea();
    return {
      platform: os,
      osName: os,
      screenWidth: width,
      screenHeight: height,
      windowWidth: width,
      windowHeight: height - (NAV_BAR_HEIGHT + insets.top),
      statusBarHeight: insets.top,
      safeAreaInsets: insets,
      appVersion: settings.appVersionName,
      appVersionCode: settings.appVersionCode,
    };
  },

  async measure(target, scope) {
    const el = typeof target === 'string' ? (scope ?? document).querySelector(target) : target;
    return el ? el.getBoundingClientRect() : null;
  },

  onKeyboardHeightChange(fn) {
    const viewport = window.visualViewport;
    if (!viewport) return () => {};
    let last = 0;
    const onResize = () => {
      const height = Math.max(0, Math.round(window.innerHeight - viewport.height));
      if (height === last) return;
      last = height;
      fn(height);
    };
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  },

  async getNetworkType() {
    const connection = (navigator as Navigator & { connection?: ConnectionInfo }).connection;
    return { networkType: networkTypeOf(navigator.onLine, connection) };
  },
};

let impl: SystemImpl = browserSystem;

/** Swap the implementation (tests); `null` goes back to the browser. */
export function setSystemImpl(next: SystemImpl | null): void {
  impl = next ?? browserSystem;
}

export function getSystemInfoSync(): SystemInfo {
  return impl.getSystemInfoSync();
}
/** The element's box, or null when nothing matches. */
export function measure(target: string | Element, scope?: Element): Promise<DOMRectReadOnly | null> {
  return impl.measure(target, scope);
}
export function onKeyboardHeightChange(fn: (heightPx: number) => void): () => void {
  return impl.onKeyboardHeightChange(fn);
}
export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return impl.getNetworkType();
}
