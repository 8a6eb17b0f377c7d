// The call log is readable by any test client: secrets go in it only as a fingerprint, the same for the
// same value, so a test can still check which session or password was sent without seeing it.
import { createHash } from 'node:crypto';
import type { LoggedCall } from './state';

export function maskSecret(value: string): string {
  if (value === '') return '';
  return 'masked:' + createHash('sha256').update(value).digest('hex').slice(0, 12);
}

const SECRET_HEADER = /cookie|session|token|authorization/i;
// Passwords, sign-on tokens (`tokenSSO`) and the WeChat sign-in code (`jsCode`), wherever they stand.
const SECRET_MEMBER = /password|pwd|token|jscode/i;
/** Calls whose `code` member is the SMS code; elsewhere `code` names an order and stays readable. */
const SMS_CODE_PATHS = new Set(['/UserController/appLogin', '/UserController/register']);

function maskMembers(value: unknown, secret: (name: string) => boolean): unknown {
  if (Array.isArray(value)) return value.map((v) => maskMembers(v, secret));
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [
      k,
      secret(k) && v !== null && v !== undefined ? maskSecret(String(v)) : maskMembers(v, secret),
    ]),
  );
}

export function maskedCall(call: LoggedCall): LoggedCall {
  const smsCode = SMS_CODE_PATHS.has(call.path);
  return {
    ...call,
    headers: Object.fromEntries(
      Object.entries(call.headers).map(([k, v]) => [k, SECRET_HEADER.test(k) ? maskSecret(v) : v]),
    ),
    body: maskMembers(call.body, (name) => SECRET_MEMBER.test(name) || (smsCode && name === 'code')),
  };
}
