// Stored records are kept either as values or as JSON text (older builds wrote text): one reader for both.
import { getStorageSync } from '@/platform/device/storage';
import { jsonValue } from './records';

/** The value stored under `key`, JSON text parsed; null for empty or unreadable text. */
export function readStoredJson(key: string): unknown {
  const value = getStorageSync(key);
  if (typeof value !== 'string') return value;
  return jsonValue(value) ?? null;
}
