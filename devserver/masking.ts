// The call log is readable by any test client: secrets go in it only as a fingerprint, the same for the
// same value, so a test can still check which session or password was sent without seeing it.
import { createHash } from 'node:crypto';
import type { LoggedCall } from './state';

export function maskSecret(value: string): string {
  if (value === '') return '';
  return 'masked:' + createHash('sha256').update(value).digest('hex').slice(0, 12);
}

const SECRET_HEADER = /cookie|session|token|authorization/i;
const SECRET_MEMBER = /password|pwd/i;

function maskMembers(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskMembers);
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [
      k,
      SECRET_MEMBER.test(k) && v !== null && v !== undefined ? maskSecret(String(v)) : maskMembers(v),
    ]),
  );
}

export function maskedCall(call: LoggedCall): LoggedCall {
  return {
    ...call,
    headers: Object.fromEntries(
      Object.entries(call.headers).map(([k, v]) => [k, SECRET_HEADER.test(k) ? maskSecret(v) : v]),
    ),
    body: maskMembers(call.body),
  };
}
