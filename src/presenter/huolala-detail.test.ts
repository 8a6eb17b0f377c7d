/*
 * Checks the figures and texts of the freight order detail against small hand-built orders. Two
 * builders nest the platform's data at the depth the detail functions read, and fields of the
 * order itself are set beside it. The tables feed these orders through totals, distances, the
 * driver's number and the texts, with missing or blank input next to filled input. The cases share
 * no state.
 */
import { describe, expect, it } from 'vitest';
import type { HuolalaOrder } from '@/records/freight';
import {
  billPictures,
  detailPriceLines,
  detailTotalFen,
  drivenKm,
  driverNumber,
  exceededKm,
  insuranceText,
  platformTotalText,
  receiptPictures,
  rejectRemark,
  specReqText,
  tagsText,
  vehicleText,
} from './huolala-detail';

/**
 * The item goes under huoLaLaOrderDataJson.order_detail_item, while fields such as insuranceCost
 * or driverPhone sit on the order's top level.
 */
const detail = (item: Record<string, unknown>, fields: Partial<HuolalaOrder> = {}): HuolalaOrder => ({
  huoLaLaOrderDataJson: { order_detail_item: item },
  ...fields,
});
const priced = (lines: unknown[], fields: Partial<HuolalaOrder> = {}) =>
  detail({ order_item: { order_price_arr: lines } }, fields);

describe('the freight detail figures', () => {
  // Each row gives the order, the count of shown lines and the total in fen. In the first row the
  // 0 line and the coupon drop out, so the total is 5400 plus 6 yuan × 100 = 6000. With lines
  // left, 4500 + 800 = 5300 wins over the 9999 at commit.
  it.each<[string, HuolalaOrder | null, number, number]>([
    [
      'lines all 0 or coupons: none shown, the commit price with the paid insurance',
      priced(
        [
          { type: 1, price_fen: 0 },
          { type: 3, price_fen: 500 },
        ],
        { total_price_fen: 5400, insuranceCost: 6 },
      ),
      0,
      6000,
    ],
    ['free insurance adds nothing', priced([], { total_price_fen: 5400, insuranceCost: 0 }), 0, 5400],
    [
      'lines present: their sum, the insurance not added',
      priced(
        [
          { type: 1, price_fen: 4500 },
          { type: 22, price_fen: 800 },
          { type: 3, price_fen: 500 },
        ],
        {
          total_price_fen: 9999,
          insuranceCost: 6,
        },
      ),
      2,
      5300,
    ],
    ['a missing level: the commit price', { total_price_fen: 1200 }, 0, 1200],
    ['no order', null, 0, 0],
  ])('%s', (_name, order, count, total) => {
    expect(detailPriceLines(order)).toHaveLength(count);
    expect(detailTotalFen(order)).toBe(total);
  });

  it.each<[unknown, string | null]>([
    [1250, '12.5'],
    [1200, '12'],
    [0, null],
    [undefined, null],
  ])('the platform total of %s fen reads %s', (costTotal, text) => {
    expect(platformTotalText({ costTotal })).toBe(text);
  });

  // 12345 m is 12.345 km, and the double nearest to that lies just above it, so toFixed gives
  // 12.35.
  it('distances in km with two decimals, 0 or missing none', () => {
    const order = detail({ total_distance: 12345, exceed_distance: 0 });
    expect([drivenKm(order), exceededKm(order)]).toEqual(['12.35', null]);
    expect(drivenKm({})).toBeNull();
  });

  // Both rows use the same order, so only the signed-in phone decides: no match in the list falls
  // back to driverPhone.
  it.each<[string, string, string | null]>([
    ['the passenger whose phone has a masked number', '13900000001', '17100000001'],
    ['anyone else', '13900000006', '13700000088'],
  ])('%s calls %s', (_name, phone, number) => {
    const order = detail(
      { virtual_phone_info: [{ user_phone_no: '13900000001', virtual_phone_no: '17100000001' }] },
      { driverPhone: '13700000088' },
    );
    expect(driverNumber(order, phone)).toBe(number);
  });

  it('without a driver phone and masked number there is no one to call', () => {
    expect(driverNumber({ driverPhone: '' }, '13900000001')).toBeNull();
    expect(driverNumber(null, '13900000001')).toBeNull();
  });

  // Text that is not JSON must end as null instead of throwing, since the detail builds its rows
  // from this result.
  it.each<[string, unknown, string | null]>([
    ['a JSON list', '["搬运","回单"]', '搬运,回单'],
    ['an empty list', '[]', null],
    ['no JSON', '搬运,回单', null],
    ['JSON that is no list', '{"a":1}', null],
    ['missing', undefined, null],
  ])('extra requirements from %s', (_name, text, shown) => {
    expect(specReqText({ spec_req_arr_text: text })).toBe(shown);
  });

  it('insurance, vehicle, tags and the reject reason in words', () => {
    expect(insuranceText({ insuranceCost: 0, insuranceMax: 5 })).toBe('最高5万(平台赠送)');
    expect(insuranceText({ insuranceCost: 6, insuranceMax: 10 })).toBe('最高10万(6元)');
    expect(insuranceText(null)).toBe('');
    expect([
      vehicleText({ carStandard: '厢式' }),
      vehicleText({ order_vehicle_name: '小面' }),
      vehicleText({}),
    ]).toEqual(['厢式', '小面', '未知']);
    expect([tagsText({ stdTagArrDataJson: ['开顶', '可拆座椅'] }), tagsText({})]).toEqual([
      '开顶 / 可拆座椅',
      null,
    ]);
    // A reason of blanks counts as missing, and the first level's reason wins when both are
    // filled.
    expect([
      rejectRemark({ auditRemark: '', remarkTwo: '超预算' }),
      rejectRemark({ auditRemark: '  ' }),
      rejectRemark({ auditRemark: '用途不符', remarkTwo: '超预算' }),
    ]).toEqual(['超预算', null, '用途不符']);
  });

  // The middle bill has no img_urls and adds nothing, without breaking the join.
  it('pictures of the bills joined in bill order, and of the receipts', () => {
    const order = detail({
      bill_price_arr: [{ img_urls: ['/a.png', '/b.png'] }, {}, { img_urls: ['/c.png'] }],
      receipt_url: ['/r.png'],
    });
    expect(billPictures(order)).toEqual(['/a.png', '/b.png', '/c.png']);
    expect(receiptPictures(order)).toEqual(['/r.png']);
    expect([billPictures({}), receiptPictures({})]).toEqual([[], []]);
  });
});
