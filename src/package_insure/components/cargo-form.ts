// The rules of the cargo-insurance form that need no screen: the area text of a stop, the stops read back
// from an entry, and the submit checks in their order.
import type { CargoStop, InsureFreight } from '@/records/insurance';

export interface CargoArea {
  province: string;
  city: string;
  county: string;
}

/** The province, then the city where it differs, then the county where it differs from the city. */
export function areaText(province?: string, city?: string, county?: string): string {
  let text = province ?? '';
  if (city && city !== province) text += city;
  if (county && county !== city) text += county;
  return text;
}

/**
 * The stops of an entry read back: a list of lists holds them in its first element, a flat list is
 * them; fewer than two are none, and the entry's own departure and destination fields stand.
 */
export function readStops(addressList: unknown): CargoStop[] | null {
  if (!Array.isArray(addressList)) return null;
  const stops = (Array.isArray(addressList[0]) ? addressList[0] : addressList) as unknown[];
  const records = stops.filter((s): s is CargoStop => typeof s === 'object' && s !== null);
  return records.length >= 2 ? records.map((s) => ({ ...s })) : null;
}

const REQUIRED: ReadonlyArray<[keyof InsureFreight & string, string]> = [
  ['companyName', '投保企业名称名称不能为空'],
  ['creditCode', '投保企业社会统一信用代码不能为空'],
  ['companyNameA', '被投保企业名称不能为空'],
  ['creditCodeA', '被投保企业社会统一信用代码不能为空'],
  ['contacts', '请输入联系人'],
  ['contactPhone', '请输入联系人电话'],
  ['goodsName', '请输入货物名称'],
  ['goodsPackag', '请输入包装类型'],
  ['goodsQuantity', '请输入货物数量'],
  ['goodsMoney', '请输入货物价值'],
  ['goodsUrl', '请上传货物图片'],
  ['carNumber', '请输入车牌号'],
  ['startTime', '请选择货物起运时间'],
  ['startProvince', '请选择货物起运省市区'],
  ['startAddress', '请输入货物起运详细地址'],
  ['endProvince', '请选择货物目的省市区'],
  ['endAddress', '请选择货物目的详细地址'],
];

// Only emptiness counts here: no format is checked, and a text of blanks is a text.
const empty = (v: unknown) => v === undefined || v === null || v === '';

/** The first check the entry fails, with its toast, or null. */
export function cargoProblem(body: InsureFreight, wayPoints: readonly CargoStop[]): string | null {
  for (const [field, toast] of REQUIRED) if (empty(body[field])) return toast;
  for (const [i, point] of wayPoints.entries()) {
    if (areaText(point.province, point.city, point.county) === '') return `请选择途经点${i + 1}的地址区域`;
    if (empty(point.address)) return `请输入途经点${i + 1}的详细地址`;
  }
  return null;
}
