// The three times an order list shows on its cards, as display texts beside the milliseconds the server
// sends. The passenger, approver, dispatcher and driver lists all add them the same way.
import { formatChineseDayTimeByTimestamp } from './date-utils';

export const LIST_TIME_FIELDS = ['appointedStartTime', 'appointedEndTime', 'createTime'] as const;

/** Adds `appointedStartTimeStr`, `appointedEndTimeStr` and `createTimeStr` to each row whose time is set. */
export function addListTimes<T extends object>(rows: readonly T[]): T[] {
  for (const row of rows) {
    const rec = row as Record<string, unknown>;
    for (const field of LIST_TIME_FIELDS) {
      const value = rec[field];
      if (value === undefined || value === null || value === '' || value === 0) continue;
      rec[`${field}Str`] = formatChineseDayTimeByTimestamp(value as number | string);
    }
  }
  return [...rows];
}
