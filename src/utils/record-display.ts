// How records are shown: notice and feedback pictures and times, and a field as text.
import { formatTimeWithTimestamp } from './date-utils';
import { pictureAddress } from './upload';

/** The pictures of a record's `url` field, several joined by ","; none for an empty or missing field. */
export function pictureList(joined: unknown): string[] {
  if (typeof joined !== 'string') return [];
  return joined.split(',').filter((p) => p.trim() !== '');
}

/** A notice's pictures as addresses: its server paths below the base URL, joined by "/". */
export function noticePictures(url: unknown, baseUrl: string): string[] {
  return pictureList(url).map((path) => pictureAddress(baseUrl, path, '/'));
}

/** YYYY-MM-DD HH:mm:ss of a time in milliseconds; nothing for a missing time. */
export function recordTimeText(ms: unknown): string {
  return typeof ms === 'number' && Number.isFinite(ms) && ms !== 0 ? formatTimeWithTimestamp(ms) : '';
}

/** A record's field as a screen writes it: the empty text for a missing one. */
export function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A record's field as text where only a filled one shows: the empty text for a missing or blank one. */
export function filledText(value: unknown): string {
  const text = fieldText(value);
  return text.trim() === '' ? '' : text;
}
