/*
 * Checks the address texts built from partial records: which area parts go in front of a street,
 * and what a missing part does to each line.
 */
import { describe, expect, it } from 'vitest';
import { areaText, contactLine, joinedAddress } from './express-address';

describe('express address texts', () => {
  it.each([
    [
      'every part in front of a bare street',
      { province: '湖北省', city: '武汉市', county: '洪山区', address: '白云路8号' },
      '湖北省武汉市洪山区白云路8号',
    ],
    [
      'a city equal to its province once',
      { province: '北京市', city: '北京市', county: '朝阳区', address: '建国路88号' },
      '北京市朝阳区建国路88号',
    ],
    [
      'nothing the street already names',
      { province: '湖北省', city: '武汉市', county: '洪山区', address: '武汉市洪山区白云路8号' },
      '湖北省武汉市洪山区白云路8号',
    ],
    [
      'a street naming its county behind a city equal to the province',
      { province: '上海市', city: '上海市', county: '浦东新区', address: '浦东新区世纪大道1号' },
      '上海市浦东新区世纪大道1号',
    ],
    ['missing parts as none', { province: '上海市', address: undefined }, '上海市'],
  ])('joined address: %s', (_name, address, joined) => {
    // With 上海市 as both province and city and a street starting with 浦东新区, only the province goes
    // in front: the city equals it and the street already names the county.
    expect(joinedAddress(address)).toBe(joined);
  });

  it('area and contact lines leave out what is missing', () => {
    expect(areaText({ province: '湖北省', city: '武汉市', county: '' })).toBe('湖北省武汉市');
    // The province gates the whole area text, so a city alone gives nothing.
    expect(areaText({ province: '', city: '武汉市' })).toBe('');
    expect([contactLine({ contactName: '张三', contactPhone: '' }), contactLine({})]).toEqual(['张三', '']);
  });
});
