/*
 * Checks how text is split around runs of eleven digits beginning with "1": first the numbers
 * alone, then the full list of pieces.
 */
import { describe, expect, it } from 'vitest';
import { mobileLinkPieces } from './mobile-links';

/**
 * Drops the plain pieces, so the table compares only what would be dialled, in reading order.
 */
const links = (text: string) =>
  mobileLinkPieces(text)
    .filter((p) => p.phone)
    .map((p) => p.phone);

describe('mobileLinkPieces', () => {
  // In the 22-digit row the second search resumes at digit twelve, which yields two numbers
  // without overlap.
  it.each([
    ['one number', '司机李师傅13900000002已接单', ['13900000002']],
    ['twelve digits: the first eleven', '电话139000000021', ['13900000002']],
    ['a run starting with another digit: only from a "1" on', '编号2813900000002', ['13900000002']],
    ['two numbers side by side', '1390000000213900000001', ['13900000002', '13900000001']],
    ['ten digits are no number', '1390000000', []],
    ['a "1" and any ten digits', '座机转12000000000', ['12000000000']],
  ])('%s', (_, text, expected) => {
    expect(links(text)).toEqual(expected);
  });

  it('keeps every other character as text, markup included', () => {
    expect(mobileLinkPieces('<b>王一审</b>13900000003审核通过')).toEqual([
      { text: '<b>王一审</b>' },
      { text: '13900000003', phone: '13900000003' },
      { text: '审核通过' },
    ]);
    expect(mobileLinkPieces('')).toEqual([]);
    expect(mobileLinkPieces(undefined)).toEqual([]);
  });
});
