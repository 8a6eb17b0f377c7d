// Bundle identity. On the phone each natively rendered screen is built with its own copies of the
// shared modules; everything else shares one bundle. Per-bundle state (the notification bus) keys on this.
import { currentPageRecord } from './lifecycle';

export const MAIN_BUNDLE = 'main';

export function bundleIdFor(record: { path: string; native?: boolean }): string {
  return record.native ? record.path : MAIN_BUNDLE;
}

/** The bundle of the enclosing screen; "main" outside a screen. */
export function useBundleId(): string {
  return currentPageRecord()?.entry.bundle ?? MAIN_BUNDLE;
}
