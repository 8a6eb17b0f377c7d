// Registration for push notices through the native push plug-ins. Notices are shown by the system and
// the app does not route by their content; the device id is only kept locally. A browser has no push
// plug-in, so nothing happens there.
import { getSystemInfoSync } from '@/platform/device/system';
import { setStorageSync } from '@/platform/device/storage';
import { requireNativePlugin } from '@/platform/services/plugins';

export const PUSH_PLUGIN = 'Aliyun-Push';
export const CHANNEL_PLUGIN = 'Aliyun-Push-NotificationChannel';
export const THIRD_PUSH_PLUGIN = 'Aliyun-ThirdPush';
export const REGISTER_ID_KEY = 'registerID';

/** The Android notification channel the notices arrive on. */
export const NOTIFICATION_CHANNEL = Object.freeze({
  id: 'amp_channel',
  name: '安卓通知通道',
  desc: '安卓通知通道',
  importance: 3,
});

/** What the push service reports to the Android registration callback, once per event. */
export interface PushEvent {
  event: string;
  code?: string;
  msg?: string;
  data?: unknown;
}

/** The push plug-in's answer to a device-id request. */
export interface DeviceIdAnswer {
  data?: { deviceId?: string | null };
}

/** The calls the app makes of the push plug-ins. */
export interface AliyunPushPlugin {
  getDeviceId(callback: (answer: DeviceIdAnswer) => void): void;
  /** iOS: show notices while the app is in the foreground. */
  showNoticeWhenForeground(enabled: boolean): void;
  setNotificationCallback(callback: (notice: unknown) => void): void;
  setMessageCallback(callback: (message: unknown) => void): void;
  setNotificationResponseCallback(callback: (response: unknown) => void): void;
  /** Android: the callback runs for every event the push service reports. */
  registerPush(options: Record<string, unknown>, callback: (event: PushEvent) => void): void;
}

export interface NotificationChannelPlugin {
  isNotificationEnabled(options: { id: string }, callback: (answer: unknown) => void): void;
  createAndroidChannel(channel: typeof NOTIFICATION_CHANNEL, callback?: (answer: unknown) => void): void;
}

export interface ThirdPushPlugin {
  registerThirdPush(callback: (answer: unknown) => void, logHook: (line: unknown) => void): void;
}

function plugin<T>(name: string): T | null {
  return requireNativePlugin(name) as T | null;
}

/** Keeps the device id of a device-id answer; an empty one is not stored. */
function keepDeviceId(answer: DeviceIdAnswer | null | undefined): void {
  const id = answer?.data?.deviceId;
  if (typeof id === 'string' && id !== '') setStorageSync(REGISTER_ID_KEY, id);
}

function registerIos(push: AliyunPushPlugin): void {
  push.getDeviceId(keepDeviceId);
  push.showNoticeWhenForeground(true);
  push.setNotificationCallback((notice) => console.log('push notice', notice));
  push.setMessageCallback((message) => console.log('push message', message));
  push.setNotificationResponseCallback((response) => console.log('push notice response', response));
}

function onAndroidEvent(push: AliyunPushPlugin, result: PushEvent): void {
  const channels = plugin<NotificationChannelPlugin>(CHANNEL_PLUGIN);
  if (channels) {
    channels.isNotificationEnabled({ id: NOTIFICATION_CHANNEL.id }, (answer) =>
      console.log('notification channel enabled', answer),
    );
    channels.createAndroidChannel({ ...NOTIFICATION_CHANNEL });
  }
  plugin<ThirdPushPlugin>(THIRD_PUSH_PLUGIN)?.registerThirdPush(
    (answer) => console.log('maker push channels', answer),
    (line) => console.log('maker push', line),
  );
  if (result.event === 'registerPush') {
    if (result.code === 'success') push.getDeviceId(keepDeviceId);
    else console.log('注册推送 ' + result.code + ' ' + result.msg);
  } else if (result.event !== 'onNotificationOpened') {
    console.log('push event', result.event, result);
  }
}

/** Registers for push notices on Android and iOS; elsewhere, or without the plug-in, nothing happens. */
export function initAppMessagePush(): void {
  const platform = getSystemInfoSync().platform;
  if (platform !== 'ios' && platform !== 'android') return;
  const push = plugin<AliyunPushPlugin>(PUSH_PLUGIN);
  if (!push) return;
  try {
    if (platform === 'ios') registerIos(push);
    else
      push.registerPush({}, (result) => {
        try {
          onAndroidEvent(push, result);
        } catch (e) {
          console.warn('push event not handled', e);
        }
      });
  } catch (e) {
    // A plug-in that breaks must not stop the launch.
    console.warn('push registration failed', e);
  }
}
