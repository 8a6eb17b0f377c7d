// The area data file of the content server (provinces with their cities and counties) and the three
// columns of an area picker over it. A county "暂不选择" stands for none.
import { settings } from '@/settings';
import { get } from '@/platform/net/http';

export interface AreaCounty {
  countyName: string;
}
export interface AreaCity {
  cityName: string;
  countyNameList: AreaCounty[];
}
export interface AreaProvince {
  province: string;
  cityNameList: AreaCity[];
}

export const AREA_FILE_PATH = '/upload/area.json';
export const NO_COUNTY = '暂不选择';

/** Columns shown until the file has arrived: every province, and Beijing's city and districts. */
export const BUILT_IN_PROVINCES: readonly string[] = Object.freeze([
  '北京市',
  '天津市',
  '河北省',
  '山西省',
  '内蒙古自治区',
  '辽宁省',
  '吉林省',
  '黑龙江省',
  '上海市',
  '江苏省',
  '浙江省',
  '安徽省',
  '福建省',
  '江西省',
  '山东省',
  '河南省',
  '湖北省',
  '湖南省',
  '广东省',
  '广西壮族自治区',
  '海南省',
  '重庆市',
  '四川省',
  '贵州省',
  '云南省',
  '西藏自治区',
  '陕西省',
  '甘肃省',
  '青海省',
  '宁夏回族自治区',
  '新疆维吾尔自治区',
]);
const BUILT_IN_CITY = '北京市';
export const BUILT_IN_COUNTIES: readonly string[] = Object.freeze([
  '东城区',
  '西城区',
  '朝阳区',
  '丰台区',
  '石景山区',
  '海淀区',
  '门头沟区',
  '房山区',
  '通州区',
  '顺义区',
  '昌平区',
  '大兴区',
  '怀柔区',
  '平谷区',
  '密云区',
  '延庆区',
  NO_COUNTY,
]);

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const name = (v: unknown): string => (typeof v === 'string' ? v : '');

function readProvinces(doc: unknown): AreaProvince[] {
  const result = list((doc as { result?: unknown } | null)?.result);
  return result.map((p) => {
    const province = p as Record<string, unknown>;
    return {
      province: name(province.province),
      cityNameList: list(province.cityNameList).map((c) => {
        const city = c as Record<string, unknown>;
        return {
          cityName: name(city.cityName),
          countyNameList: list(city.countyNameList).map((k) => ({
            countyName: name((k as Record<string, unknown>).countyName),
          })),
        };
      }),
    };
  });
}

/**
 * The provinces of the area file: a plain GET without the back end's headers. None when the file cannot
 * be read or holds no province; nothing is told then.
 */
export async function loadAreaFile(): Promise<AreaProvince[] | null> {
  try {
    const { statusCode, data } = await get(settings.contentHost + AREA_FILE_PATH);
    if (statusCode !== 200) return null;
    const provinces = readProvinces(typeof data === 'string' ? JSON.parse(data) : data);
    return provinces.length > 0 ? provinces : null;
  } catch (e) {
    console.warn('the area file could not be read', e);
    return null;
  }
}

/** The picker's chosen row of each column: province, city, county. */
export type AreaIndexes = readonly [number, number, number];

/**
 * The three columns for a choice: the provinces, the chosen province's cities and the chosen city's
 * counties. Without the file the built-in columns; a province other than Beijing then has no city and
 * county rows, so that a choice never pairs a province with Beijing's city.
 */
export function areaColumns(data: readonly AreaProvince[] | null, [p, c]: AreaIndexes): string[][] {
  if (!data) {
    const beijing = BUILT_IN_PROVINCES[p] === BUILT_IN_CITY;
    return [[...BUILT_IN_PROVINCES], beijing ? [BUILT_IN_CITY] : [], beijing ? [...BUILT_IN_COUNTIES] : []];
  }
  const cities = data[p]?.cityNameList ?? [];
  const counties = cities[c]?.countyNameList ?? [];
  return [data.map((x) => x.province), cities.map((x) => x.cityName), counties.map((x) => x.countyName)];
}

/**
 * The indexes after a wheel moved: a new province starts its cities and counties from their first rows,
 * a new city its counties.
 */
export function movedAreaIndexes(before: AreaIndexes, next: readonly number[]): AreaIndexes {
  const [p, c, k] = [next[0] ?? 0, next[1] ?? 0, next[2] ?? 0];
  if (p !== before[0]) return [p, 0, 0];
  if (c !== before[1]) return [p, c, 0];
  return [p, c, k];
}

/** What a confirmed choice writes: the county "暂不选择" as none. */
export function chosenArea(
  columns: readonly string[][],
  [p, c, k]: AreaIndexes,
): { province: string; city: string; county: string } {
  const county = columns[2]?.[k] ?? '';
  return {
    province: columns[0]?.[p] ?? '',
    city: columns[1]?.[c] ?? '',
    county: county === NO_COUNTY ? '' : county,
  };
}
