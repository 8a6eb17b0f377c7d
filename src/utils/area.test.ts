/*
 * Covers both halves of the area picker's support code: the pure index and column functions, and
 * the loader of the area file. The first group passes data in directly, as null for the time
 * before the file or as a small fixture, and follows one path: indexes give columns, and columns
 * with the same indexes give the written choice. The second group runs the loader over a fake
 * platform that is installed afresh for each test and answers one address.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, uninstallFakePlatform, type FakePlatform } from '@/platform/testing';
import { settings } from '@/settings';
import {
  areaColumns,
  BUILT_IN_COUNTIES,
  BUILT_IN_PROVINCES,
  chosenArea,
  loadAreaFile,
  movedAreaIndexes,
  type AreaProvince,
} from './area';

/**
 * Wuhan's second county is the "none" row, so index 1 there reaches a choice without a county.
 * Chongqing is province and city at once, with different lists beneath it.
 */
const FILE: AreaProvince[] = [
  {
    province: '湖北省',
    cityNameList: [
      { cityName: '武汉市', countyNameList: [{ countyName: '洪山区' }, { countyName: '暂不选择' }] },
      { cityName: '宜昌市', countyNameList: [{ countyName: '西陵区' }] },
    ],
  },
  { province: '重庆市', cityNameList: [{ cityName: '重庆市', countyNameList: [{ countyName: '渝中区' }] }] },
];

describe('the columns and the choice', () => {
  // Looked up by name, so the test holds if the built-in list is reordered, as long as Shanghai is
  // not first.
  const shanghai = BUILT_IN_PROVINCES.indexOf('上海市');

  it('before the file: Beijing has its city and districts; another province stands alone', () => {
    expect(areaColumns(null, [0, 0, 0])).toEqual([
      [...BUILT_IN_PROVINCES],
      ['北京市'],
      [...BUILT_IN_COUNTIES],
    ]);
    const columns = areaColumns(null, [shanghai, 0, 0]);
    expect(columns.slice(1)).toEqual([[], []]);
    // Row 0 does not exist in the two empty columns, so city and county fall back to empty text
    // and not to undefined.
    expect(chosenArea(columns, [shanghai, 0, 0])).toEqual({ province: '上海市', city: '', county: '' });
  });

  it('after the file: the province’s cities and the city’s counties; "暂不选择" is no county', () => {
    expect(areaColumns(FILE, [0, 1, 0])).toEqual([['湖北省', '重庆市'], ['武汉市', '宜昌市'], ['西陵区']]);
    // Row 1 of Wuhan's counties is 暂不选择: the column still shows it, and only the choice turns it
    // into an empty county.
    const columns = areaColumns(FILE, [0, 0, 1]);
    expect(chosenArea(columns, [0, 0, 1])).toEqual({ province: '湖北省', city: '武汉市', county: '' });
    expect(chosenArea(areaColumns(FILE, [1, 0, 0]), [1, 0, 0])).toEqual({
      province: '重庆市',
      city: '重庆市',
      county: '渝中区',
    });
  });

  // In the first row the wheels report [1, 1, 1], but the province went from 0 to 1, so the old
  // city and county rows are dropped and [1, 0, 0] results.
  it.each([
    ['a new province starts its city and county from the top', [0, 1, 1], [1, 1, 1], [1, 0, 0]],
    ['a new city starts its county from the top', [0, 0, 1], [0, 1, 1], [0, 1, 0]],
    ['a new county moves only itself', [0, 1, 0], [0, 1, 2], [0, 1, 2]],
  ] as const)('%s', (_name, before, next, after) => {
    expect(movedAreaIndexes(before, next)).toEqual(after);
  });
});

describe('loadAreaFile', () => {
  let fake: FakePlatform;
  beforeEach(() => (fake = installFakePlatform()));
  afterEach(() => uninstallFakePlatform());
  const url = settings.contentHost + '/upload/area.json';

  it('is a plain GET of the content server; missing lists read as empty', async () => {
    // The first province lacks its city list, which must become an empty array so that the column
    // functions can map over it.
    fake.http.onRequest(url, { data: { result: [{ province: '湖北省' }, ...FILE.slice(1)] } });
    expect(await loadAreaFile()).toEqual([{ province: '湖北省', cityNameList: [] }, FILE[1]]);
    // The empty header shows that the request carries none of the back end's headers.
    expect(fake.http.requests).toMatchObject([{ url, method: 'GET', header: {} }]);
  });

  // Each reply ends in null and not in an empty array, because areaColumns takes null as the sign
  // to show its built-in columns; an empty array would give an empty picker.
  it.each([
    ['no provinces', { data: { result: [] } }],
    ['no result', { data: {} }],
    ['a 404', { statusCode: 404, data: 'not found' }],
    ['a failed transfer', { errMsg: 'request:fail' }],
  ])('gives none for %s', async (_name, reply) => {
    fake.http.onRequest(url, reply);
    expect(await loadAreaFile()).toBeNull();
  });
});
