/*
 * Checks what the insurance detail derives from an application. Price lines are split by kind into
 * tables, each with a total, row shades and a period, and the last table decides the closing row's
 * shade. The status picks the progress steps and the current position. The address test at the end
 * decides whether a file opens as a document.
 */
import { describe, expect, it } from 'vitest';
import { blockTotal, priceBlocks, progressOf } from './insure-quote';
import { isPdfAddress } from './insure-files';

/**
 * Type and premium are left open because the lines may carry either as text or as a number.
 */
const line = (insureType: unknown, money: unknown, insureName = '险') =>
  ({ insureType, money, insureName }) as any;

describe('price tables of a car', () => {
  it('commercial lines only: no compulsory table, and the closing row takes the shade after its total', () => {
    const { blocks, closingShade } = priceBlocks({
      priceList: [line('1', 950.5, '三者险'), line(1, 1200.25, '车损险')],
    } as any);
    expect(blocks.map((b) => b.title)).toEqual(['商业险']);
    expect(blocks[0].total).toBe(2150.75);
    // Two lines and the total row take 0, 1, 0, so the closing row is the fourth and gets (2 + 1)
    // % 2 = 1.
    expect(blocks[0].shades).toEqual([0, 1, 0]);
    expect(closingShade).toBe(1);
  });

  it('both kinds: each table counts its shades from 0; a premium that is not a number is listed, not added', () => {
    const { blocks, closingShade } = priceBlocks({
      priceList: [line(0, 950.5), line(1, '待定'), line(0, '360'), line(1, 100.005), line(2, 5)],
    } as any);
    // The compulsory total is 950.5 + 360, the text premium counting as a number. The line of type
    // 2 belongs to neither table, and 待定 stays listed among the commercial lines without changing
    // their total.
    expect(blocks.map((b) => [b.title, b.lines.length, b.total, b.shades])).toEqual([
      ['交强险', 2, 1310.5, [0, 1, 0]],
      ['商业险', 2, 100.01, [0, 1, 0]],
    ]);
    expect(closingShade).toBe(1);
    expect(blockTotal([])).toBe(0);
  });

  it.each([
    // Rounded line by line these would be 2.02 and 0.
    ['two half cents fall on one cent', [1.005, 1.005], 2.01],
    ['fractions of a cent add up', [0.004, '0.004'], 0.01],
    ['a half cent of the sum goes up', [950.5, 0.005], 950.51],
    ['binary sums stay exact', [0.1, 0.2], 0.3],
  ])('a block’s total is the sum rounded once: %s', (_, premiums, total) => {
    // Two premiums of 1.005 make 201 cents, while rounding each first would give 101 + 101 = 202.
    // Likewise 0.004 twice is 0.8 of a cent, which rounds up to one.
    expect(blockTotal(premiums.map((m) => line(0, m)))).toBe(total);
    expect(priceBlocks({} as any)).toEqual({ blocks: [], closingShade: 0 });
  });

  it('the periods write both ends with "-" between year, month and day', () => {
    const start = Date.parse('2026-12-02T09:00:00+08:00');
    const { blocks } = priceBlocks({
      priceList: [line(0, 1), line(1, 1)],
      startTime1: start,
      endTime1: start + 86_400_000,
      startTime2: start,
      endTime2: start + 86_400_000,
    } as any);
    // The compulsory period is joined with "-" and the commercial one with "~". The end lies
    // 86,400,000 ms, one day, after the start.
    expect(blocks.map((b) => b.period)).toEqual([
      '2026-12-02 09:00 - 2026-12-03 09:00',
      '2026-12-02 09:00 ~ 2026-12-03 09:00',
    ]);
  });
});

describe('progress of an application', () => {
  const times = { priceTime: 1, certificateTime: 2, completeTime: 3 };
  it.each([
    [0, ['待报价', '待付款', '待出单'], 0],
    ['1', ['已报价', '待付款', '待出单'], 0],
    [2, ['已报价', '已付款', '待出单'], 1],
    [3, ['已报价', '已付款', '已出单'], 2],
    [4, [], -1],
    [9, [], -1],
  ])('status %s: steps %j, current %i', (status, titles, current) => {
    const p = progressOf({ id: 1, status, insureInfoOther: times } as any);
    expect(p.steps.map((s) => s.title)).toEqual(titles);
    // The current position stays 0 when the quote arrives, although the first title changes. An
    // unlisted status gives -1 with no steps.
    expect(p.current).toBe(current);
  });

  it('at 0 the steps carry no times; later ones carry theirs', () => {
    expect(progressOf({ id: 1, status: 0, insureInfoOther: times } as any).steps.map((s) => s.time)).toEqual([
      '',
      '',
      '',
    ]);
    // Just the shape is matched, because the clock time of 1 ms after the epoch depends on the
    // time zone.
    expect(progressOf({ id: 1, status: 2, insureInfoOther: times } as any).steps[0].time).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    );
  });
});

// What counts is the text after the last dot, so "insure.pdf/picture" ends in "pdf/picture" and is
// no PDF.
it.each([
  ['https://x.test/a/policy.PDF', true],
  ['/api/upload/insure/p.pdf', true],
  ['/api/upload/insure/p.jpg', false],
  ['/api/upload/insure/noextension', false],
  ['/api/upload/insure.pdf/picture', false],
])('%s opens as a document: %s', (url, pdf) => {
  expect(isPdfAddress(url)).toBe(pdf);
});
