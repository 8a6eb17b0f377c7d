/*
 * Pins the signing of a request body at two levels. canonicalText is compared with literal text,
 * which fixes the member order, the skipping of nulls and the JSON form of values. signBody is
 * then run on whole bodies and compared with fixed digests, so a change in the text or in its byte
 * encoding shows up as another sign. A fixed key and clock make the digests repeatable, and the
 * last tests check that the caller's record is left alone.
 */
import { describe, expect, it } from 'vitest';
import { canonicalText, signBody } from './sign';

const KEY = '0123456789abcdef0123456789abcdef';
const T = 1_700_000_000_000;
const clock = () => T;
/**
 * "s" sorts before "t", so signKey and timestamp stay neighbours as long as no name falls between
 * them. Names such as a or rows sort before both and leave this at the end of the text; u sorts
 * after both and follows it. The key is quoted as a JSON string, the timestamp is a bare number.
 */
const TAIL = `signKey="${KEY}"&timestamp=${T}&`;

describe('canonical text', () => {
  it.each([
    ['a null member is left out', { type: null }, TAIL],
    ['an empty text, 0 and false are signed', { a: '', b: 0, c: false }, `a=""&b=0&c=false&${TAIL}`],
    ['a list as compact JSON', { ids: [3, 5, 'x'] }, `ids=[3,5,"x"]&${TAIL}`],
    [
      'a nested record in its stored order, with nulls inside kept',
      { order: { z: 1, a: { y: null }, m: [true] } },
      `order={"z":1,"a":{"y":null},"m":[true]}&${TAIL}`,
    ],
    [
      'names by code unit: upper case first, page < rows < signKey < timestamp',
      { rows: 10, page: 1, Zeta: 'Z', apple: 'a', u: 2 },
      `Zeta="Z"&apple="a"&page=1&rows=10&${TAIL}u=2&`,
    ],
    ['Chinese text unescaped, quote and backslash escaped', { n: '张三"\\' }, `n="张三\\"\\\\"&${TAIL}`],
    ['decimals in shortest form', { fee: 12.5, big: 1e21, neg: -0.1 }, `big=1e+21&fee=12.5&neg=-0.1&${TAIL}`],
  ])('%s', (_name, body, text) => {
    expect(canonicalText(body as Record<string, unknown>, T, KEY)).toBe(text);
  });
});

describe('signBody', () => {
  // Digests from coreutils md5sum over the UTF-8 bytes of the canonical text.
  it.each([
    ['all members null', { type: null }, 'f7199f4faeedfe7512f92f7e96805091'],
    ['Chinese text', { name: '张三' }, 'afbf4fc2dc1b86176b9b9bfe7c5adc6a'],
    [
      'every kind of value',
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
      },
      'a661da975180903c40f82b1f737e0cf8',
    ],
  ])('%s: MD5 of the UTF-8 canonical text', (_name, body, sign) => {
    const sent = signBody(body, KEY, clock) as Record<string, unknown>;
    expect(sent.sign).toBe(sign);
    // The caller's members first, then timestamp and sign; nulls still sent; the key never.
    expect(Object.keys(sent)).toEqual([...Object.keys(body), 'timestamp', 'sign']);
    expect(sent.timestamp).toBe(T);
    expect(JSON.stringify(sent)).not.toContain(KEY);
    expect(sent).toMatchObject(body);
  });

  it.each([
    ['{}', {}, {}],
    ['a missing body', undefined, undefined],
    ['a record whose only member JSON drops', { a: undefined }, {}],
    ['a list', [1, 2], [1, 2]],
  ])('%s is sent unsigned', (_name, body, sent) => {
    // An added timestamp or sign would break the equality, so this also shows that signing was
    // skipped.
    expect(signBody(body, KEY, clock)).toEqual(sent);
  });

  it('sends and signs a lone surrogate half as U+FFFD, in values and names; a whole pair stays', () => {
    const body = { cut: 'a\uD83D', low: '\uDE00b', whole: 'ok😀', ['k\uD800']: ['x\uDBFF'] };
    const sent = signBody(body, KEY, clock) as Record<string, unknown>;
    const fixed = { cut: 'a\uFFFD', low: '\uFFFDb', whole: 'ok😀', ['k\uFFFD']: ['x\uFFFD'] };
    expect(sent).toEqual({ ...fixed, timestamp: T, sign: expect.any(String) });
    // Both calls read the same clock, so equal digests mean the broken text was signed in its
    // repaired form.
    expect(sent.sign).toBe((signBody(fixed, KEY, clock) as Record<string, unknown>).sign);
    // No escape is left for a server to re-encode its own way: the wire text is plain UTF-8.
    expect(JSON.stringify(sent)).not.toMatch(/\\u[dD][89a-fA-F]/);
    expect(body.cut).toBe('a\uD83D');
  });

  it("never changes the caller's record, and signs each call with its own time", () => {
    const body = { page: 1, filter: { status: [1, 2] } };
    const before = structuredClone(body);
    let now = T;
    const a = signBody(body, KEY, () => now) as Record<string, unknown>;
    now = T + 5;
    const b = signBody(body, KEY, () => now) as Record<string, unknown>;
    expect(body).toEqual(before);
    expect(a.timestamp).toBe(T);
    expect(b.timestamp).toBe(T + 5);
    expect(a.sign).not.toBe(b.sign);
    // Pushing into the signed copy shows that nested lists were copied too: a shallow copy would
    // share status, and the caller's list would become [1, 2, 3].
    (a.filter as { status: number[] }).status.push(3);
    expect(body.filter.status).toEqual([1, 2]);
  });
});
