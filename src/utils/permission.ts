// Permission prompts: ask the system for the camera or the location and, when it is refused, offer the
// app's page of the system settings. The callback runs only when the permission is there.

import {
  openAppSettings,
  requestCameraPermission,
  requestLocationPermission,
  type LocationPermissionAnswer,
} from '@/platform/device/location';
import { showModal } from '@/platform/ui/feedback';

export const LOCATION_REFUSED_TEXT = '您还未打开系统定位服务，请前往系统设置打开定位服务功能！';
export const CAMERA_REFUSED_TEXT = '您还未打开相机权限，请前往系统设置打开相机权限！';

/** iOS authorisation "denied"; "not determined" and "restricted" go on to the position request. */
const IOS_DENIED = 2;

/** Offers the system settings after a refusal; "立即打开" opens them, "取消" only closes. */
async function offerSettings(content: string): Promise<void> {
  const { confirm } = await showModal({
    title: '温馨提示',
    content,
    confirmText: '立即打开',
    cancelText: '取消',
  });
  if (confirm) openAppSettings();
}

/**
 * Android's three answer lists folded into one state: 1 granted, 0 refused this time, -1 refused for good.
 * A refusal of either kind outweighs a grant, whatever the order of the names.
 */
export function androidLocationState(answer: {
  granted: readonly string[];
  deniedPresent: readonly string[];
  deniedAlways: readonly string[];
}): -1 | 0 | 1 {
  let state: -1 | 0 | 1 = 0;
  for (const name of answer.granted) {
    state = 1;
    console.log('已获取的权限：', name);
  }
  for (const name of answer.deniedPresent) {
    state = 0;
    console.log('拒绝本次申请的权限：', name);
  }
  for (const name of answer.deniedAlways) {
    state = -1;
    console.log('永久拒绝申请的权限：', name);
  }
  return state;
}

/** Whether an iOS answer lets the position be read. */
export function iosLocationAllowed(answer: { servicesEnabled: boolean; status: number }): boolean {
  return answer.servicesEnabled && answer.status !== IOS_DENIED;
}

/**
 * Runs the callback when the location may be read; otherwise offers the system settings. On a system that
 * is neither Android nor iOS nothing happens. A failed request is only logged. Settles when done.
 */
export async function requestLocationAuth(callback: () => void): Promise<void> {
  let answer: LocationPermissionAnswer;
  try {
    answer = await requestLocationPermission();
  } catch (err) {
    const e = (err ?? {}) as { code?: unknown; message?: unknown };
    console.log(`申请权限错误：${String(e.code)} = ${String(e.message)}`);
    return;
  }
  if (answer.system === 'android') {
    console.log('resultObj---', JSON.stringify(answer));
    if (androidLocationState(answer) === 1) callback();
    else await offerSettings(LOCATION_REFUSED_TEXT);
  } else if (answer.system === 'ios') {
    console.log('定位权限状态', answer.status);
    if (iosLocationAllowed(answer)) callback();
    else {
      console.log('手机系统的定位没有打开');
      await offerSettings(LOCATION_REFUSED_TEXT);
    }
  }
}

/** Runs the callback when the camera may be used; otherwise offers the system settings. Settles when done. */
export async function requestCameraAuth(callback: () => void): Promise<void> {
  if ((await requestCameraPermission()) === 'granted') callback();
  else await offerSettings(CAMERA_REFUSED_TEXT);
}

/** The driver photo screens' refusal texts: photos from camera or album, and the camera-only sign-on. */
export const PHOTO_REFUSED_TEXT = '您还未打摄像头或相册权限，请前往系统设置打开相关权限！';
export const SIGN_IN_CAMERA_REFUSED_TEXT = '您还未打摄像头权限，请前往系统设置打开相关权限！';

const PICKER_REFUSALS: readonly string[] = [
  'chooseImage:fail No Permission',
  'chooseImage:fail No filming permission',
];

/**
 * After the picture chooser failed: a missing camera or album permission offers the system settings
 * with the screen's own text; any other failure (a cancel among them) is only logged.
 */
export async function explainPickerFailure(failure: unknown, refusedText: string): Promise<void> {
  const errMsg = (failure as { errMsg?: unknown } | null)?.errMsg;
  if (typeof errMsg === 'string' && PICKER_REFUSALS.includes(errMsg)) await offerSettings(refusedText);
  else console.log('chooseImage failed', failure);
}
