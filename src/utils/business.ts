// The app's own catalogue of its businesses: tile codes, company/personal switch, the tile groups of the
// oldest business tab, the codes that select an order list and the order-category groups of the orders tab.
// Business codes are neither order types nor service codes of the same digits: read each through its table.

import { settings } from '@/settings';
import { sameCode } from './enums/code';
import { BusinessCode, type BusinessCodeValue } from './business-codes';

export { BusinessCode, type BusinessCodeValue };

type ValueOf<T> = T[keyof T];

/** The company / personal switch of the business tabs. */
export const BUSINESS_TYPE_COMPANY = 0;
export const BUSINESS_TYPE_PERSONAL = 1;

/** The business, orders and mine tabs. */
export const TAB_BUSINESS = 0;
export const TAB_TRIP = 1;
export const TAB_MINE = 2;

/** A business tile of the catalogue's groups. */
export interface BusinessTile {
  readonly name: string;
  readonly tips?: string;
  readonly type: BusinessCodeValue;
  readonly icon: string;
  readonly bgColor: string;
  /** Badge picture at the tile's corner. */
  readonly tag?: string;
}

export interface BusinessGroup {
  readonly name: string;
  readonly children: readonly BusinessTile[];
}

/** Pictures of the catalogue live on the content server. */
export function businessPicture(file: string): string {
  return `${settings.contentHost}/static/business/${file}`;
}

function tile(
  name: string,
  type: BusinessCodeValue,
  bgColor: string,
  icon: string,
  extra: { tips?: string; tag?: string } = {},
): BusinessTile {
  const t: BusinessTile = { name, type, bgColor, icon: businessPicture(icon) };
  return Object.freeze({
    ...t,
    ...(extra.tips !== undefined ? { tips: extra.tips } : {}),
    ...(extra.tag !== undefined ? { tag: businessPicture(extra.tag) } : {}),
  });
}

const C = BusinessCode;
const TIPS_ALL_CITIES = '全国所有城市';
const TIPS_FLEET = '企业专属车管';
const TIPS_FREIGHT = '啥车都有 经济高效';
const TIPS_SF = '顺丰顺意 快捷有序';
const TIPS_POST = '邮在身边 安全保密';
const TIPS_INSURE = '集团渠道 经济实惠';

/** The four tile groups, in order. The travel group holds two tiles of code 21. */
export const businessMap: readonly BusinessGroup[] = Object.freeze([
  Object.freeze({
    name: '出行服务',
    children: Object.freeze([
      tile('滴滴出行', C.COMPANY_DIDI, '#FFF3DA', 'didi.png', { tips: TIPS_ALL_CITIES }),
      tile('滴滴个人出行', C.USER_DIDI, '#FFF3DA', 'didi_user.png', {
        tips: TIPS_ALL_CITIES,
        tag: 'tag_coupon.png',
      }),
      tile('曹操出行', C.CAOCAO, '#EBF8EF', 'caocao.png', { tips: '全国主要城市' }),
      tile('车管专区', C.CGZQ, '#EFF6FF', 'cgzq.png', { tips: TIPS_FLEET }),
      tile('专区用车', C.CGZQ, '#EFF6FF', 'zqyc.png', { tips: TIPS_FLEET }),
      tile('包车出行', C.OWN_CAR, '#EBE8FF', 'own_car.png', { tips: '计时零星用车' }),
      tile('固定用车', C.HEYUECHE, '#FFF3DA', 'heyueche.png', { tips: '按年长期用车' }),
    ]),
  }),
  Object.freeze({
    name: '货运服务',
    children: Object.freeze([
      tile('小件货运', C.COMPANY_HUOYUN, '#EFF6FF', 'huoyun.png', { tips: TIPS_FREIGHT }),
      tile('小件货运', C.USER_HUOYUN, '#EFF6FF', 'huoyun.png', { tips: TIPS_FREIGHT }),
    ]),
  }),
  Object.freeze({
    name: '快递服务',
    children: Object.freeze([
      tile('顺丰寄件', C.COMPANY_EXPRESS, '#EBF8EF', 'sf.png', { tips: TIPS_SF }),
      tile('顺丰个人寄件', C.USER_EXPRESS, '#EBF8EF', 'sf_user.png', {
        tips: TIPS_SF,
        tag: 'tag_discount.png',
      }),
      tile('邮政寄件', C.CHINA_POST, '#E8F8EE', 'chinapost.png', { tips: TIPS_POST }),
      tile('邮政寄件', C.USER_CHINA_POST, '#E8F8EE', 'chinapost.png', { tips: TIPS_POST }),
    ]),
  }),
  Object.freeze({
    name: '衍生服务',
    children: Object.freeze([
      tile('车险通道', C.CAR_INSURANCE, '#FFF3DA', 'car_insure.png', { tips: TIPS_INSURE }),
      tile('车险通道', C.PERSONAL_CAR_INSURANCE, '#FFF3DA', 'car_insure.png', { tips: TIPS_INSURE }),
      tile('车辆加油', C.CAR_REFUEL, '#EFF6FF', 'refuel.png'),
      tile('货运险通道', C.CARGO_INSURANCE, '#EBF8EF', 'cargo_insure.png'),
      tile('Morvex爱家', C.MXAJ, '#EBF8EF', 'mxaj.png'),
      tile('Morvex商旅', C.MXSL, '#EBF8EF', 'mxsl.png'),
      tile('Morvex文旅', C.MXWL, '#EBF8EF', 'mxwl.png'),
      tile('Morvex内购', C.MXNG, '#EBF8EF', 'mxng.png'),
    ]),
  }),
]);

/**
 * The groups with only the tiles whose code is permitted, groups and tiles in catalogue order.
 * A group that keeps no tile stays in the result with no tiles; whether its title shows is the screen's rule.
 */
export function filterBusinessMap(
  permitted: (code: BusinessCodeValue) => boolean,
  groups: readonly BusinessGroup[] = businessMap,
): BusinessGroup[] {
  return groups.map((g) => ({ name: g.name, children: g.children.filter((t) => permitted(t.type)) }));
}

/** The personal tiles of the oldest business tab. */
export const userBusinessList: readonly BusinessCodeValue[] = Object.freeze([
  C.USER_DIDI,
  C.USER_EXPRESS,
  C.USER_CHINA_POST,
]);

export const companyBusinessList: readonly BusinessCodeValue[] = Object.freeze([
  C.COMPANY_DIDI,
  C.COMPANY_EXPRESS,
  C.COMPANY_HUOYUN,
  C.CAOCAO,
  C.OWN_CAR,
  C.HEYUECHE,
  C.CAR_INSURANCE,
  C.CHINA_POST,
]);

/**
 * Order-list codes (text). The five numeric ones select the company-car order list (its query `type`);
 * there is no "5". "1" is also the sign of a Caocao order.
 */
export const OrderListType = Object.freeze({
  CAOCAO_ORDER: '1',
  BAOCHE_ORDER: '2',
  CONTRACT_CAR_ORDER: '3',
  ZQYC_CAR_ORDER: '4',
  GXCX_ORDER: '6',
  DIDI_COMPANY_TRIP_ORDER: 'didiCompanyOrder',
  DIDI_USER_TRIP_ORDER: 'didiUserOrder',
  HUOYUN_TRIP_ORDER: 'huoyunOrder',
  EXPRESS_COMPANY_TRIP_ORDER: 'companyExpressOrder',
  CHINA_POST_COMPANY_ORDER: 'chinapostCompanyOrder',
  EXPRESS_USER_TRIP_ORDER: 'userExpressOrder',
  CAR_INSURE_ORDER: 'carInsureOrder',
  CAR_REFUEL_ORDER: 'carRefuelOrder',
  CARGO_INSURANCE_ORDER: 'cargoInsuranceOrder',
} as const);
export type OrderListTypeValue = ValueOf<typeof OrderListType>;

/** Title of each order category. */
export const orderListTitle: Readonly<Record<OrderListTypeValue, string>> = Object.freeze({
  '1': '曹操企业订单',
  '2': '零星包车订单',
  '3': '锁定用车订单',
  '4': '专区用车订单',
  '6': '共享出行订单',
  didiCompanyOrder: '滴滴企业订单',
  didiUserOrder: '滴滴个人订单',
  huoyunOrder: '货运订单',
  companyExpressOrder: '顺丰企业订单',
  chinapostCompanyOrder: '邮政企业订单',
  userExpressOrder: '顺丰个人订单',
  carInsureOrder: '车辆投保订单',
  carRefuelOrder: '车辆加油订单',
  cargoInsuranceOrder: '货运险订单',
});

/** The order-list code a query value (text or number) names, or `undefined` when it names none. */
export function orderListTypeOf(value: unknown): OrderListTypeValue | undefined {
  return (Object.values(OrderListType) as OrderListTypeValue[]).find((code) => sameCode(code, value));
}

export interface OrderCategory {
  readonly name: string;
  readonly type: OrderListTypeValue;
  readonly icon: string;
  readonly bgColor: string;
}

export interface OrderGroup {
  readonly name: string;
  readonly children: readonly OrderCategory[];
}

const ORDER_CATEGORY_BG = '#FBFBFB';

const orderCategoryIcon: Record<OrderListTypeValue, string> = {
  '1': 'order_caocao.png',
  '2': 'order_baoche.png',
  '3': 'order_contract.png',
  '4': 'order_zqyc.png',
  '6': 'order_gxcx.png',
  didiCompanyOrder: 'order_didi.png',
  didiUserOrder: 'order_didi_user.png',
  huoyunOrder: 'order_huoyun.png',
  companyExpressOrder: 'order_sf.png',
  chinapostCompanyOrder: 'order_chinapost.png',
  userExpressOrder: 'order_sf_user.png',
  carInsureOrder: 'order_car_insure.png',
  carRefuelOrder: 'order_refuel.png',
  cargoInsuranceOrder: 'order_cargo_insure.png',
};

function category(type: OrderListTypeValue): OrderCategory {
  return Object.freeze({
    name: orderListTitle[type],
    type,
    icon: businessPicture(orderCategoryIcon[type]),
    bgColor: ORDER_CATEGORY_BG,
  });
}

const L = OrderListType;

/** The four order-category groups of the orders tab, in order. */
export const orderMap: readonly OrderGroup[] = Object.freeze([
  Object.freeze({
    name: '出行',
    children: Object.freeze(
      [
        L.DIDI_COMPANY_TRIP_ORDER,
        L.CAOCAO_ORDER,
        L.BAOCHE_ORDER,
        L.CONTRACT_CAR_ORDER,
        L.DIDI_USER_TRIP_ORDER,
        L.ZQYC_CAR_ORDER,
        L.GXCX_ORDER,
      ].map(category),
    ),
  }),
  Object.freeze({ name: '货运', children: Object.freeze([L.HUOYUN_TRIP_ORDER].map(category)) }),
  Object.freeze({
    name: '快递',
    children: Object.freeze(
      [L.EXPRESS_COMPANY_TRIP_ORDER, L.CHINA_POST_COMPANY_ORDER, L.EXPRESS_USER_TRIP_ORDER].map(category),
    ),
  }),
  Object.freeze({
    name: '其他',
    children: Object.freeze([L.CAR_INSURE_ORDER, L.CAR_REFUEL_ORDER, L.CARGO_INSURANCE_ORDER].map(category)),
  }),
]);
