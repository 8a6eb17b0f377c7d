// The upgrade check of the launch: asks the server for the newest version of this system's package and
// hands the answer to the platform's upgrade prompt, which shows it only for a newer version.
import { settings } from '@/settings';
import { getSystemInfoSync } from '@/platform/device/system';
import { runUpgradePrompt, type UpgradeAnswer, type UpgradeSettings } from '@/platform/services/upgrade';
import { $request, type RequestStore } from '@/utils/request';
import { commit } from '@/store/types';
import type { VersionInfo } from '@/records/user';
import { isOldVersion } from '@/utils/string-utils';

export const UPGRADE_SETTINGS: UpgradeSettings = Object.freeze({
  upgrade: Object.freeze({
    packageName: 'cn.tervoxa.quorvel',
    appleId: settings.appleId,
    upType: 0,
    timer: 24,
    icon: '/static/images/icon-upgrade.png',
    title: '发现新版本',
    confirmText: '立即更新',
    cancelTtext: '稍后再说',
    confirmBgColor: '#409eff',
    showCancel: true,
    titleAlign: 'left',
    descriAlign: 'left',
  }),
});

/** `type` of the version request: 2 Android, 3 iOS, 1 anything else. */
export function versionTypeOf(osName: string): 1 | 2 | 3 {
  const os = String(osName ?? '').toLowerCase();
  return os === 'android' ? 2 : os === 'ios' ? 3 : 1;
}

/** What the prompt is given for a version record. */
export function upgradeAnswerOf(record: VersionInfo, runningVersion: string, baseUrl: string): UpgradeAnswer {
  const url = String(record.url ?? '');
  return {
    changelog: String(record.content ?? ''),
    status: isOldVersion(runningVersion, record.version) ? 1 : 0,
    path: `${baseUrl}/${url.replace(/^\/+/, '')}`,
    showCancel: Number(record.isForceUpdate) !== 1,
  };
}

function isVersionRecord(v: unknown): v is VersionInfo {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && 'version' in v;
}

/**
 * Asks for the newest version and keeps it in the store. Rejects when the request fails or the answer
 * holds no version record, so that no prompt is shown.
 */
export async function provideUpgradeAnswer(store: RequestStore): Promise<UpgradeAnswer> {
  const info = getSystemInfoSync();
  const { obj } = await $request(
    store,
    '/AppMessageController/getLatestVersionMessage',
    'POST',
    { type: versionTypeOf(info.osName) },
    false,
    true,
    false,
  );
  commit(store, 'setLatestVersionInfo', isVersionRecord(obj) ? obj : null);
  if (!isVersionRecord(obj)) throw new Error('no version record');
  return upgradeAnswerOf(obj, info.appVersion, store.state.global.baseUrl);
}

/** Step of the launch: the prompt appears only when the server offers a newer version. */
export function checkUpgrade(store: RequestStore): void {
  runUpgradePrompt(UPGRADE_SETTINGS, () => provideUpgradeAnswer(store), 1);
}
