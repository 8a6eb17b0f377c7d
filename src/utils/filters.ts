// Money display filters used by the fee and estimate screens: an amount is shown as its integer part in large
// type followed by its decimals. Both read the amount as a decimal number rounded to two places, halves away from
// zero. The rounding works on the decimal text of the number, so 1.005 rounds to 1.01 as a person would expect
// (binary floating point would give 1.00).

export type MoneyInput = number | string | null | undefined;

interface Rounded {
  negative: boolean;
  integer: string;
  decimals: string; // always two digits
}

function isEmptyAmount(v: MoneyInput): boolean {
  if (v === null || v === undefined) return true;
  if (typeof v === 'number') return v === 0;
  return v.trim() === '';
}

/** Decimal text of a finite number without exponent, e.g. 1e-7 → "0.0000001". */
function plainDecimalText(n: number): string | null {
  if (!Number.isFinite(n)) return null;
  const text = String(Math.abs(n));
  const m = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(text);
  if (!m) return null;
  const digits = m[1] + (m[2] ?? '');
  const exp = Number(m[3] ?? 0);
  const point = m[1].length + exp;
  if (point <= 0) return '0.' + '0'.repeat(-point) + digits;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return digits.slice(0, point) + '.' + digits.slice(point);
}

function roundToCents(v: MoneyInput): Rounded | null {
  if (isEmptyAmount(v)) return null;
  const n = typeof v === 'number' ? v : Number((v as string).trim());
  const text = plainDecimalText(n);
  if (text === null) return null;
  const [intText, fracText = ''] = text.split('.');
  const frac = (fracText + '000').slice(0, 3);
  // Work in cents as a BigInt so large amounts keep every digit.
  let cents = BigInt(intText) * 100n + BigInt(frac.slice(0, 2));
  if (Number(frac[2]) >= 5) cents += 1n;
  const integer = (cents / 100n).toString();
  const decimals = (cents % 100n).toString().padStart(2, '0');
  return { negative: n < 0 && cents !== 0n, integer, decimals };
}

/** Integer part of the amount rounded to cents, as text; null (nothing shown) for an empty amount. */
export function moneyInteger(amount: MoneyInput): string | null {
  const r = roundToCents(amount);
  if (r === null) return null;
  return (r.negative ? '-' : '') + r.integer;
}

/** The two decimal digits of the rounded amount, or only the first when the second is "0"; null when empty. */
export function moneyDecimal(amount: MoneyInput): string | null {
  const r = roundToCents(amount);
  if (r === null) return null;
  return r.decimals[1] === '0' ? r.decimals[0] : r.decimals;
}
