// Rules every home shares (the orderer's home, the visitor home and the driver, checker and dispatcher
// homes): the height a tab may fill, the new-message dot, the one-time version notice, and how notice
// and content records are prepared for showing.
import type { SystemInfo } from '@/platform/device/system';

/** Height of the homes' tab bar, in px. */
export const TAB_BAR_HEIGHT = 50;

/** What each tab of a home may fill: the screen less the bottom safe area and the tab bar; 0 while unknown. */
export function contentHeightOf(info: SystemInfo | null | undefined): number {
  if (!info) return 0;
  return info.screenHeight - (info.safeAreaInsets?.bottom ?? 0) - TAB_BAR_HEIGHT;
}

/** A stored or answered time in milliseconds; missing, empty or unreadable values count as 0. */
function millis(value: unknown): number {
  const n = typeof value === 'string' ? (value.trim() === '' ? 0 : Number(value)) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/**
 * A newer notice exists while the newest publish time is set, not 0, and later than the last visit of
 * the notice list (a last-read time never stored counts as 0).
 */
export function hasNewMessage(lastPublishMessageTime: unknown, lastReadMessageTime: unknown): boolean {
  const published = millis(lastPublishMessageTime);
  return published !== 0 && published > millis(lastReadMessageTime);
}

export interface VersionNotice {
  version: string;
  content: string;
}

/**
 * The version notice is due while a newest version is known and it is not the one acknowledged last.
 * A record without a version text has nothing to announce.
 */
export function isVersionNoticeDue(
  latest: { version?: unknown } | null | undefined,
  lastVersion: unknown,
): boolean {
  if (!latest) return false;
  const version = latest.version == null ? '' : String(latest.version);
  if (version.trim() === '') return false;
  return version !== (lastVersion == null ? '' : String(lastVersion));
}

/** A notice's text for one line: carriage-return/line-feed pairs first, then the remaining line feeds go. */
export function oneLineText(content: unknown): string {
  if (typeof content !== 'string') return '';
  return content.replace(/\r\n/g, '').replace(/\n/g, '');
}

/** Content items as received, each with its picture path completed by the server's base URL. */
export function withPictureBase<T extends { url?: unknown }>(items: readonly T[], baseUrl: string): T[] {
  return items.map((item) => ({ ...item, url: baseUrl + (item.url == null ? '' : String(item.url)) }));
}
