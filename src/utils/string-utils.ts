// Text tests and small text formatters shared by the forms, order screens and start-up. Every function
// is free of state and side effects.

/**
 * The required-field test: true for a missing value, null, false, 0, NaN, the empty text and an empty
 * list. A text made only of blanks is not blank here: the screens send such a text as typed.
 */
export function isBlankString(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return true;
  if (typeof value === 'number') return value === 0 || Number.isNaN(value);
  if (Array.isArray(value)) return value.length === 0;
  return false;
}

const PASSWORD_SPECIALS = '~!#$%^&*()_+-={}:;\'<>?,./@"`';
const PASSWORD_MIN_LENGTH = 12;

function isAsciiDigit(c: string): boolean {
  return c >= '0' && c <= '9';
}
function isAsciiLower(c: string): boolean {
  return c >= 'a' && c <= 'z';
}
function isAsciiUpper(c: string): boolean {
  return c >= 'A' && c <= 'Z';
}

/**
 * The password rule of registration and password change: at least 12 characters, only ASCII letters,
 * digits and the 28 special characters, with at least one digit, one lower-case letter, one upper-case
 * letter and one special character.
 */
export function isPasswordStrong(text: unknown): boolean {
  if (typeof text !== 'string' || text.length < PASSWORD_MIN_LENGTH) return false;
  let digit = false;
  let lower = false;
  let upper = false;
  let special = false;
  for (const c of text) {
    if (isAsciiDigit(c)) digit = true;
    else if (isAsciiLower(c)) lower = true;
    else if (isAsciiUpper(c)) upper = true;
    else if (PASSWORD_SPECIALS.includes(c)) special = true;
    else return false;
  }
  return digit && lower && upper && special;
}

const MOBILE = /^1[3-9]\d{9}$/;
// An area code in parentheses, or followed by "-", or one whitespace character; then 7 to 14 digits.
const FIXED_LINE = /^(?:\(\d{3,4}\)|\d{3,4}-|\s)?\d{7,14}$/;

/** A mobile number, or a fixed-line number with an optional area code. */
export function isPhone(text: unknown): boolean {
  if (typeof text !== 'string' && typeof text !== 'number') return false;
  const s = String(text);
  return MOBILE.test(s) || FIXED_LINE.test(s);
}

/** An 11-digit number with its fourth to seventh digits masked; any other value is given back unchanged. */
export function hidePartPhone<T>(phone: T): T | string {
  if (typeof phone !== 'string' && typeof phone !== 'number') return phone;
  const s = String(phone);
  if (!/^\d{11}$/.test(s) || Number(s) === 0) return phone;
  return `${s.slice(0, 3)}****${s.slice(7)}`;
}

/** Metres as kilometres with two decimals and "公里"; the empty text for a blank value. */
export function formatDistance(metres: unknown): string {
  if (isBlankString(metres)) return '';
  return `${(Number(metres) / 1000).toFixed(2)}公里`;
}

/** Minutes as days, hours and minutes ("1天1小时", "26分钟"); "未知" for a blank value. */
export function formatMinTime(minutes: unknown): string {
  if (isBlankString(minutes)) return '未知';
  const t = Number(minutes);
  const m = t % 60;
  const h = ((t - m) / 60) % 24;
  const d = (t - m - 60 * h) / 1440;
  let text = '';
  if (d > 0) text += `${Math.round(d)}天`;
  if (h > 0) text += `${Math.round(h)}小时`;
  if (m > 0) text += `${Math.round(m)}分钟`;
  return text;
}

/** Whether a decimal number can be read from the start of the value's text (leading blanks skipped). */
export function isNumber(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  return !Number.isNaN(Number.parseFloat(String(value)));
}

/**
 * Whether `current` is an older version than `latest`. Parts are compared as whole numbers read from
 * the start of each part; a part without a number decides nothing. When every shared part is equal,
 * the version with fewer parts counts as older ("1.2" is older than "1.2.0").
 */
export function isOldVersion(current: unknown, latest: unknown): boolean {
  const a = String(current ?? '').split('.');
  const b = String(latest ?? '').split('.');
  const shared = Math.min(a.length, b.length);
  for (let i = 0; i < shared; i++) {
    const x = Number.parseInt(a[i], 10);
    const y = Number.parseInt(b[i], 10);
    if (Number.isNaN(x) || Number.isNaN(y)) continue;
    if (x < y) return true;
    if (x > y) return false;
  }
  return a.length < b.length;
}
