/*
 * Checks that JSON text is parsed, other values pass through untouched, and a parsed null stays
 * distinct from the undefined given for text that cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { jsonValue } from './records';

describe('a field sent as its value or its JSON text', () => {
  it.each<[string, unknown, unknown]>([
    ['a list as it is', [1, 2], [1, 2]],
    ['the JSON text of a list', '[{"a":1}]', [{ a: 1 }]],
    ['the JSON text of null', 'null', null],
    ['text that is no JSON', '{broken', undefined],
    ['empty text', '', undefined],
    ['a number as it is', 3, 3],
  ])('%s', (_name, value, read) => {
    expect(jsonValue(value)).toStrictEqual(read);
  });
});
