// How notice and feedback records are shown: their pictures and their times.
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
