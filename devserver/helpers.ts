// The small readers every book and endpoint of the stand-in may use. Like types.ts it stands at the
// bottom and imports nothing of the stand-in but types.ts.
import type { IncomingHttpHeaders } from 'node:http';
import type { UserRecord } from './types';

/** A page of a list: `page` from 1, `rows` per page (10 when not given). */
export function pageOf<T>(list: T[], body: Record<string, unknown>): T[] {
  const rows = Math.max(1, Number(body.rows) || 10);
  const page = Math.max(1, Number(body.page) || 1);
  return list.slice((page - 1) * rows, page * rows);
}

/** The origin the call came to, for the full addresses the server answers of its own pages. */
export function originOf(headers: IncomingHttpHeaders): string {
  return `http://${headers.host ?? '127.0.0.1'}`;
}

/** A person as the server's flow texts name them: name with phone. */
export const who = (u: { name: string; phone: string }) => `${u.name}（${u.phone}）`;

export function hasText(v: unknown): boolean {
  return typeof v === 'string' ? v.trim() !== '' : v !== undefined && v !== null && v !== 0;
}

/** Whether the user holds the role (a code of `appMenu`). */
export function hasRole(user: UserRecord, role: string): boolean {
  return user.appMenu.split(',').some((r) => r.trim() === role);
}

/** "YYYY-MM-DD HH:mm:ss" of the booking record, read in the server's zone; other values as they are. */
export function millisOf(value: unknown): unknown {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/.test(value)) return value;
  return Date.parse(`${value.replace(' ', 'T')}+08:00`);
}

/** A mainland mobile number: "1", a digit 3–9, nine digits. */
export const isMobileNumber = (v: unknown) => typeof v === 'string' && /^1[3-9]\d{9}$/.test(v);

/** A text field as sent, trimmed; anything else as "". */
export const trimmedText = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
