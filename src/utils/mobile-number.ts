// The mobile-number test of forms that take only a mainland mobile number (11 digits, "1" then 3 to 9).
// Unlike `isPhone`, fixed-line numbers fail: a 10-digit number is no mobile number.
const MOBILE = /^1[3-9]\d{9}$/;

export function isMobileNumber(text: unknown): boolean {
  return typeof text === 'string' && MOBILE.test(text);
}
