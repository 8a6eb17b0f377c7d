// A record handed to a screen as URI-encoded JSON text in its query. The runtime hands queries over raw,
// so the screen decodes it once here; a missing, undecodable or unparsable text, or one that is no JSON
// object, gives no record and the screen shows nothing.
import { isRecord } from './records';

export function queryRecord(text: string | undefined): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(decodeURIComponent(text));
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** The query text that `queryRecord` reads back. */
export function recordQuery(record: object): string {
  return encodeURIComponent(JSON.stringify(record));
}
