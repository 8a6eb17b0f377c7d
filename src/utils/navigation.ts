// The in-car navigation plug-in: one native module on Android and another on iOS, named by settings.
// Anywhere else (a browser), or where the module is missing, nothing is called.
import { getSystemInfoSync } from '@/platform/device/system';
import { requireNativePlugin, type NativePlugin } from '@/platform/services/plugins';
import { settings } from '@/settings';

function navigationPlugin(): NativePlugin | null {
  const platform = getSystemInfoSync().platform;
  const name =
    platform === 'android' ? settings.naviAndroidPlugin : platform === 'ios' ? settings.naviIosPlugin : '';
  return name ? requireNativePlugin(name) : null;
}

/** Calls one operation of the plug-in; a plug-in that throws must not break the screen. */
function call(operation: string, ...args: unknown[]): void {
  const plugin = navigationPlugin();
  if (!plugin || typeof plugin[operation] !== 'function') return;
  try {
    plugin[operation](...args);
  } catch (e) {
    console.warn('navigation plug-in failed', operation, e);
  }
}

/** The plug-in's own privacy consent, asked once when the trip screen loads. */
export function handlePrivacyAgreeStatus(): void {
  call('handlePrivacyAgreeStatus', {});
}

/** Plans a route to the end point of the option (or lets the plug-in decide with an empty one). */
export function routePlanWithEndPoint(
  option: Record<string, unknown>,
  callback: (answer: unknown) => void,
): void {
  call('routePlanWithEndPoint', option, callback);
}
