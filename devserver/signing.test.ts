// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { canonical, checkSignature, md5, signed } from './signing';

/**
 * Passed explicitly to every call below, so the results don't depend on VITE_SIGN_KEY in the
 * environment.
 */
const KEY = '0123456789abcdef0123456789abcdef';
/**
 * A fixed time keeps the digests reproducible; `signed` would otherwise take the current time.
 */
const T = 1_700_000_000_000;

describe("the stand-in's canonical text", () => {
  // The same bodies as the app's signing table; digests from coreutils md5sum.
  it.each([
    [{ type: null, timestamp: T }, `signKey="${KEY}"&timestamp=${T}&`, 'f7199f4faeedfe7512f92f7e96805091'],
    [
      { name: '张三', timestamp: T },
      `name="张三"&signKey="${KEY}"&timestamp=${T}&`,
      'afbf4fc2dc1b86176b9b9bfe7c5adc6a',
    ],
    [
      {
        page: 1,
        rows: 10,
        name: '张三',
        empty: '',
        zero: 0,
        no: false,
        nul: null,
        list: [1, 'a'],
        rec: { b: 1, a: 'x"y' },
        timestamp: T,
        sign: 'ignored',
      },
      `empty=""&list=[1,"a"]&name="张三"&no=false&page=1&rec={"b":1,"a":"x\\"y"}&rows=10&signKey="${KEY}"&timestamp=${T}&zero=0&`,
      'a661da975180903c40f82b1f737e0cf8',
    ],
    [{ Zeta: 1, apple: 2, timestamp: T }, `Zeta=1&apple=2&signKey="${KEY}"&timestamp=${T}&`, null],
    [{ t: 'a\nb\u0001\\', timestamp: T }, `signKey="${KEY}"&t="a\\nb\\u0001\\\\"&timestamp=${T}&`, null],
    // A lone surrogate half only travels escaped; it is signed in that escaped form, a pair as itself.
    [
      JSON.parse(`{"t":"a\\ud83d","u":"\\uDE00b","e":"\\ud83d\\ude00","timestamp":${T}}`),
      `e="😀"&signKey="${KEY}"&t="a\\ud83d"&timestamp=${T}&u="\\ude00b"&`,
      null,
    ],
  ])('%o', (body, text, digest) => {
    // Null members and `sign` drop out, while an empty string, 0 and false stay. Names sort by
    // code unit, so "Zeta" (Z is 0x5a) comes before "apple" (a is 0x61).
    expect(canonical(body, KEY)).toBe(text);
    // Rows with a null digest check the text alone.
    if (digest) expect(md5(text)).toBe(digest);
  });
});

describe('checkSignature', () => {
  const good = signed({ page: 1, rows: 10, name: '张三' }, T, KEY);
  // The changed bodies keep the `sign` computed for `good`, so the digest no longer matches. The
  // last row differs: `canonical` overwrites a sent `signKey` with the real one, so its digest
  // would still match, and only the explicit check for that member refuses it.
  it.each([
    ['a body without members', {}, 'unsigned'],
    ['a correctly signed body', good, 'valid'],
    ['a changed member', { ...good, rows: 20 }, 'invalid'],
    ['an added member', { ...good, extra: 1 }, 'invalid'],
    ['a changed timestamp', { ...good, timestamp: T + 1 }, 'invalid'],
    ['members without sign', { page: 1 }, 'missing'],
    ['a sign without timestamp', { page: 1, sign: good.sign }, 'missing'],
    ['the key sent along', { ...good, signKey: KEY }, 'invalid'],
  ])('%s is %s', (_name, body, verdict) => {
    expect(checkSignature(body as Record<string, unknown>, KEY)).toBe(verdict);
  });
});
