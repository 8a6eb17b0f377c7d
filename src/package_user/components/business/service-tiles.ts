// The named service tiles of the visitor business tab, the all-services page and the earlier business
// tabs, and the rules that list them for an account. Every tile is listed only while its condition holds;
// what a tap does is the tile table's (utils/business-actions), read through each screen's policy.
import type { Store } from 'vuex';
import type { RootState } from '@/store/types';
import type { PermissionGetter } from '@/flows/business-actions';
import { BusinessCode, userBusinessList, type BusinessCodeValue } from '@/utils/business';
import { v4Picture } from './v4-tiles';

export interface ServiceTile {
  type: BusinessCodeValue;
  /** The name under the icon. */
  name: string;
  icon: string;
}

export interface ServiceGroup {
  title: string;
  tiles: ServiceTile[];
}

const B = BusinessCode;

/** Icon picture of each code, on the content server. A company code and its personal one share a picture. */
const ICON_FILE: Readonly<Record<number, string>> = Object.freeze({
  [B.COMPANY_DIDI]: 'icon-didi',
  [B.USER_DIDI]: 'icon-didi',
  [B.CAOCAO]: 'icon-caocao',
  [B.OWN_CAR]: 'icon-baoche',
  [B.HEYUECHE]: 'icon-heyueche',
  [B.COMPANY_HUOYUN]: 'icon-huoyun',
  [B.COMPANY_EXPRESS]: 'icon-express',
  [B.USER_EXPRESS]: 'icon-express',
  [B.CAR_INSURANCE]: 'icon-car-insurance',
  [B.PERSONAL_CAR_INSURANCE]: 'icon-car-insurance',
  [B.CHINA_POST]: 'icon-chinapost',
  [B.USER_CHINA_POST]: 'icon-chinapost',
  [B.CAR_REFUEL]: 'icon-refuel',
  [B.CARGO_INSURANCE]: 'icon-cargo-insurance',
  [B.CGZQ]: 'icon-cgzq',
  [B.ZQYC]: 'icon-zqyc',
  [B.FINANCE]: 'icon-finance',
  [B.CAR_GO_SHOP]: 'icon-cloud-shop',
  [B.FARMER_SHOP]: 'icon-rural',
  [B.MXAJ]: 'icon-home-service',
  [B.MXSL]: 'icon-business-travel',
  [B.MXWL]: 'icon-culture-travel',
  [B.MXNG]: 'icon-inner-purchase',
  [B.ALL]: 'icon-all',
});

export function serviceTile(type: BusinessCodeValue, name: string): ServiceTile {
  return { type, name, icon: v4Picture(`${ICON_FILE[type] ?? 'icon-all'}.png`) };
}

/** What the lists read of the account: whether a user is held, the test account, the permission getters. */
export interface TileAccount {
  hasUser: boolean;
  isTestAccount: boolean;
  can(getter: PermissionGetter): boolean;
}

export function tileAccountOf(store: Store<RootState>): TileAccount {
  const getters = store.getters as Record<string, unknown>;
  return {
    hasUser: !!getters.currentUserInfo,
    isTestAccount: getters.isTestAccount === true,
    can: (name) => getters[name] === true,
  };
}

/** A row of a tile list: the tile and when it is placed, given the count of tiles placed before it. */
type Row = [ServiceTile, boolean | ((placed: number) => boolean)];

function place(rows: readonly Row[]): ServiceTile[] {
  const placed: ServiceTile[] = [];
  for (const [tile, when] of rows)
    if (typeof when === 'function' ? when(placed.length) : when) placed.push(tile);
  return placed;
}

const canCaocao = (a: TileAccount) =>
  a.can('canPickUpAtAirport') || a.can('canCallCarNow') || a.can('canBookCar');

/** Company block 2 of the visitor tab ends with at most seven tiles before "全部". */
export const VISITOR_BLOCK2_CAP = 7;

export interface VisitorTileLists {
  companyBusinessList1: ServiceTile[];
  companyBusinessList2: ServiceTile[];
  personalBusinessList1: ServiceTile[];
  personalBusinessList2: ServiceTile[];
}

/** The four tile lists of the visitor business tab. */
export function visitorTileLists(a: TileAccount): VisitorTileLists {
  const notTest = !a.isTestAccount;
  const beforeCap = (placed: number) => placed < VISITOR_BLOCK2_CAP;
  return {
    companyBusinessList1: place([
      [serviceTile(B.COMPANY_DIDI, '滴滴出行'), a.can('canUseDiDi')],
      [serviceTile(B.COMPANY_HUOYUN, '小件货运'), a.can('canTruckCarry')],
      [serviceTile(B.COMPANY_EXPRESS, '顺丰快递'), a.can('canUseExpress')],
      [serviceTile(B.CAR_INSURANCE, 'Morvex车险'), a.can('canUseInsure')],
      [serviceTile(B.OWN_CAR, '包车出行'), a.can('canHireCar')],
      [serviceTile(B.ZQYC, '专区用车'), a.can('canGXCXZQYCCar')],
      [serviceTile(B.CGZQ, '车管专区'), a.can('canCGZQCar')],
      [serviceTile(B.FINANCE, 'Morvex信融'), notTest && a.can('canUseMinsheng')],
      [serviceTile(B.CAR_GO_SHOP, 'Morvex云商'), notTest && a.can('canUseMallYouZan')],
    ]),
    companyBusinessList2: place([
      [serviceTile(B.CAOCAO, '曹操出行'), canCaocao(a)],
      // China Post is listed with the SF express service here, not with its own.
      [serviceTile(B.CHINA_POST, '中国邮政'), a.can('canUseExpress')],
      [serviceTile(B.MXNG, 'Morvex内购'), a.can('canUseYonghui')],
      [serviceTile(B.FARMER_SHOP, '乡村振兴'), a.can('canUseRural')],
      [serviceTile(B.CAR_REFUEL, 'Morvex加油'), a.can('canUseRefuel')],
      [serviceTile(B.CARGO_INSURANCE, 'Morvex货险'), true],
      [serviceTile(B.MXSL, 'Morvex商旅'), (n) => beforeCap(n) && a.can('canUseTongcheng')],
      [serviceTile(B.MXAJ, 'Morvex爱家'), beforeCap],
      [serviceTile(B.MXWL, 'Morvex文旅'), beforeCap],
      [serviceTile(B.HEYUECHE, '固定用车'), (n) => beforeCap(n) && a.can('canUseContractCar')],
      [serviceTile(B.ALL, '全部'), true],
    ]),
    personalBusinessList1: place([
      [serviceTile(B.USER_DIDI, '滴滴出行'), true],
      [serviceTile(B.USER_EXPRESS, '顺丰快递'), true],
      [serviceTile(B.PERSONAL_CAR_INSURANCE, 'Morvex车险'), !a.hasUser || a.can('canUseInsure')],
      [serviceTile(B.FINANCE, 'Morvex信融'), a.hasUser && notTest],
    ]),
    personalBusinessList2: place([
      [serviceTile(B.USER_CHINA_POST, '中国邮政'), true],
      [serviceTile(B.CAR_REFUEL, 'Morvex加油'), !a.hasUser || a.can('canUseRefuel')],
      [serviceTile(B.FARMER_SHOP, '乡村振兴'), true],
      [serviceTile(B.CAR_GO_SHOP, 'Morvex云商'), true],
      [serviceTile(B.MXAJ, 'Morvex爱家'), true],
      [serviceTile(B.MXWL, 'Morvex文旅'), true],
    ]),
  };
}

/** The groups of the all-services page that hold a tile; the test account is not treated apart here. */
export function allServiceGroups(a: TileAccount): ServiceGroup[] {
  const groups: Array<[string, Row[]]> = [
    [
      '出行服务',
      [
        [serviceTile(B.COMPANY_DIDI, '滴滴出行'), a.can('canUseDiDi')],
        [serviceTile(B.CAOCAO, '曹操出行'), canCaocao(a)],
        [serviceTile(B.OWN_CAR, '包车出行'), a.can('canHireCar')],
        [serviceTile(B.HEYUECHE, '锁定用车'), a.can('canUseContractCar')],
        [serviceTile(B.CGZQ, '车管专区'), a.can('canCGZQCar')],
        [serviceTile(B.ZQYC, '专区用车'), a.can('canGXCXZQYCCar')],
      ],
    ],
    ['货运服务', [[serviceTile(B.COMPANY_HUOYUN, '小件货运'), a.can('canTruckCarry')]]],
    [
      '快递服务',
      [
        [serviceTile(B.COMPANY_EXPRESS, '顺丰快递'), a.can('canUseExpress')],
        [serviceTile(B.CHINA_POST, '中国邮政'), a.can('canUseExpress')],
      ],
    ],
    [
      '衍生服务',
      [
        [serviceTile(B.CAR_INSURANCE, 'Morvex车险'), a.can('canUseInsure')],
        [serviceTile(B.CAR_REFUEL, 'Morvex加油'), a.can('canUseRefuel')],
        [serviceTile(B.CARGO_INSURANCE, 'Morvex货险'), true],
        [serviceTile(B.FINANCE, 'Morvex信融'), a.can('canUseMinsheng')],
        [serviceTile(B.FARMER_SHOP, '乡村振兴'), a.can('canUseRural')],
        [serviceTile(B.CAR_GO_SHOP, 'Morvex云商'), a.can('canUseMallYouZan')],
        [serviceTile(B.MXSL, 'Morvex商旅'), a.can('canUseTongcheng')],
        [serviceTile(B.MXAJ, 'Morvex爱家'), true],
        [serviceTile(B.MXWL, 'Morvex文旅'), true],
        [serviceTile(B.MXNG, 'Morvex内购'), a.can('canUseYonghui')],
      ],
    ],
  ];
  return groups.map(([title, rows]) => ({ title, tiles: place(rows) })).filter((g) => g.tiles.length > 0);
}

/** The grid of the earlier picture-tile tab: always these ten, tested at the tap. */
export const v3CompanyGrid: readonly ServiceTile[] = Object.freeze([
  serviceTile(B.CAR_INSURANCE, 'Morvex车险'),
  serviceTile(B.CAR_REFUEL, 'Morvex加油'),
  serviceTile(B.CARGO_INSURANCE, 'Morvex货险'),
  serviceTile(B.FINANCE, 'Morvex信融'),
  serviceTile(B.FARMER_SHOP, '乡村振兴'),
  serviceTile(B.CAR_GO_SHOP, 'Morvex云商'),
  serviceTile(B.MXSL, 'Morvex商旅'),
  serviceTile(B.MXNG, 'Morvex内购'),
  serviceTile(B.MXAJ, 'Morvex爱家'),
  serviceTile(B.MXWL, 'Morvex文旅'),
]);

/** The business codes of the oldest business tab, for company (0) or personal (1) business. */
export function firstTabCodes(a: TileAccount, personal: boolean): BusinessCodeValue[] {
  if (personal) {
    const codes: BusinessCodeValue[] = [...userBusinessList];
    if (a.hasUser && a.can('canUseInsure')) codes.push(B.PERSONAL_CAR_INSURANCE);
    return codes;
  }
  const rows: Array<[BusinessCodeValue, boolean]> = [
    [B.COMPANY_DIDI, a.can('canUseDiDi')],
    [B.COMPANY_EXPRESS, a.can('canUseExpress')],
    [B.COMPANY_HUOYUN, a.can('canTruckCarry')],
    [B.CAOCAO, canCaocao(a)],
    [B.HEYUECHE, a.can('canUseContractCar')],
    [B.OWN_CAR, a.can('canHireCar')],
    [B.CGZQ, a.can('canCGZQCar')],
    [B.CAR_INSURANCE, a.can('canUseInsure')],
    [B.CHINA_POST, a.can('canUseChinapost')],
    [B.CAR_REFUEL, a.can('canUseRefuel')],
    [B.CARGO_INSURANCE, a.can('canUseCargoInsure')],
  ];
  return rows.filter(([, shown]) => shown).map(([code]) => code);
}
