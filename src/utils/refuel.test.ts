/*
 * Pins the exact texts and numbers of the refuel helpers, from the station list's distances to the
 * signed partner address. The address tests share one parameter record, and the signing test
 * rebuilds the digest with Node's own SHA-256, so the app's hash is held against an independent
 * one. Time and randomness are passed in as arguments, which keeps the results the same on every
 * run.
 */
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import {
  discountedUnitPrice,
  refuelNonce,
  refuelQueryText,
  refuelTimestamp,
  signedRefuelAddress,
  stationDistanceText,
  type RefuelParams,
} from './refuel';

describe('station distance text', () => {
  // 1499 and 1500 lie on either side of a rounding step: 1.499 gives 1, 1.5 gives 2.
  it.each([
    [999, '999m'],
    [1000, '1km'],
    [1499, '1km'],
    [1500, '2km'],
    [0, '0m'],
    ['850', '850m'],
    [null, ''],
  ])('%s → %s', (distance, text) => {
    expect(stationDistanceText(distance)).toBe(text);
  });
});

describe('discounted unit price', () => {
  // The second row is a tie: 8 − 1/8 = 7.875 has to go up to 7.88.
  it.each([
    [{ unitPrice: 7.89, discountMoney: 2.0, refuelLiter: 40 }, '7.84'],
    [{ unitPrice: '8.00', discountMoney: '1.00', refuelLiter: '8' }, '7.88'],
    [{ unitPrice: 8.0, discountMoney: 4.0, refuelLiter: 8 }, '7.5'],
    [{ unitPrice: 8.0, discountMoney: 0, refuelLiter: 8 }, '8'],
    [{ unitPrice: 8.0, discountMoney: 1.0, refuelLiter: 0 }, '--'],
    [{ unitPrice: 8.0, discountMoney: 1.0 }, '--'],
    [null, '--'],
  ])('%j → %s', (order, text) => {
    expect(discountedUnitPrice(order)).toBe(text);
  });
});

describe('signed partner address', () => {
  const params: RefuelParams = {
    appId: 'A',
    timestamp: 'T',
    nonceStr: 123456,
    openid: '',
    phone: 'P',
    longitude: 120.34,
    latitude: 30.12,
    paytype: 'wechat',
  };

  it('joins the names in character-code order, plain and unencoded', () => {
    expect(refuelQueryText(params)).toBe(
      'appId=A&latitude=30.12&longitude=120.34&nonceStr=123456&openid=&paytype=wechat&phone=P&timestamp=T',
    );
    // Upper-case names sort before lower-case ones; nothing is escaped.
    expect(refuelQueryText({ ...params, phone: '1+2 3' })).toContain('&phone=1+2 3&');
  });

  it('signs the query with the key as upper-case SHA-256 and never writes the key', () => {
    const key = 'Key1234567890abcdefG';
    const address = signedRefuelAddress('https://partner.test/refuel', params, key);
    const query = refuelQueryText(params);
    const sign = createHash('sha256').update(`${query}&key=${key}`).digest('hex').toUpperCase();
    expect(address).toBe(`https://partner.test/refuel?${query}&sign=${sign}`);
    expect(sign).toMatch(/^[0-9A-F]{64}$/);
    expect(address).not.toContain(key);
  });

  it('takes the time as 14 service-zone digits and the nonce from 100000 to 999999', () => {
    // 2027-01-02 08:09:05 in Shanghai.
    expect(refuelTimestamp(new Date(Date.UTC(2027, 0, 2, 0, 9, 5)))).toBe('20270102080905');
    // The two ends of the range: 100000 + 0, and 100000 + floor(899999.91) = 999999.
    expect(refuelNonce(() => 0)).toBe(100000);
    expect(refuelNonce(() => 0.9999999)).toBe(999999);
  });
});
