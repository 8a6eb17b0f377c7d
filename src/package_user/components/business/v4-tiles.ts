// The tiles of the orderer's business tab: the picture tiles of the two company layouts and of the
// personal block, and the two named grids with the rules that leave tiles out. The pictures lie on the
// content server.
import { settings } from '@/settings';
import { BusinessCode, type BusinessCodeValue } from '@/utils/business-codes';
import { serviceCodes } from '@/utils/enums/services';
import { isPersonalUserRecord, isTestAccountRecord, servicesOf } from '@/store/modules/user-record';
import type { UserInfo } from '@/records/user';

export function v4Picture(file: string): string {
  return `${settings.contentHost}/upload/business-v4/${file}`;
}

export interface PictureTile {
  type: BusinessCodeValue;
  /** Alternative text of the picture (the picture itself carries the title). */
  alt: string;
  icon: string;
}

export interface GridTile {
  type: BusinessCodeValue;
  name: string;
  icon: string;
}

const B = BusinessCode;
const pic = (type: BusinessCodeValue, alt: string, file: string): PictureTile => ({
  type,
  alt,
  icon: v4Picture(file),
});

/** Layout A (no `indexFlag`): four quarter tiles, then shared travel beside freight and SF express. */
export const layoutATiles = {
  firstRow: [
    pic(B.OWN_CAR, '包车出行', 'tile-baoche.png'),
    pic(B.CGZQ, '车管专区', 'tile-cgzq.png'),
    pic(B.HEYUECHE, '锁定用车', 'tile-heyueche.png'),
    pic(B.COMPANY_DIDI, '滴滴出行', 'tile-didi.png'),
  ],
  shared: pic(B.ZQYC, '共享出行', 'tile-zqyc.png'),
  freight: pic(B.COMPANY_HUOYUN, '小件货运', 'tile-huoyun.png'),
  express: pic(B.COMPANY_EXPRESS, '顺丰快递', 'tile-express.png'),
} as const;

/** Layout B (`indexFlag` set): tall shared travel at the left; Didi above freight and SF express. */
export const layoutBTiles = {
  shared: pic(B.ZQYC, '共享出行', 'tile-zqyc-tall.png'),
  didi: pic(B.COMPANY_DIDI, '滴滴出行', 'tile-didi-wide.png'),
  freight: layoutATiles.freight,
  express: layoutATiles.express,
} as const;

export const personalPictureTiles: readonly PictureTile[] = [
  pic(B.USER_DIDI, '滴滴出行', 'tile-user-didi.png'),
  pic(B.USER_EXPRESS, '顺丰快递', 'tile-user-express.png'),
];

const grid = (type: BusinessCodeValue, name: string, file: string): GridTile => ({
  type,
  name,
  icon: v4Picture(file),
});

const CAR_INSURANCE = grid(B.CAR_INSURANCE, 'Morvex车险', 'icon-car-insurance.png');
const REFUEL = grid(B.CAR_REFUEL, 'Morvex加油', 'icon-refuel.png');
const CARGO_INSURANCE = grid(B.CARGO_INSURANCE, 'Morvex货险', 'icon-cargo-insurance.png');
const FINANCE = grid(B.FINANCE, 'Morvex信融', 'icon-finance.png');
const RURAL = grid(B.FARMER_SHOP, '乡村振兴', 'icon-rural.png');
const CLOUD_SHOP = grid(B.CAR_GO_SHOP, 'Morvex云商', 'icon-cloud-shop.png');
const BUSINESS_TRAVEL = grid(B.MXSL, 'Morvex商旅', 'icon-business-travel.png');
const INNER_PURCHASE = grid(B.MXNG, 'Morvex内购', 'icon-inner-purchase.png');
const CULTURE_TRAVEL = grid(B.MXWL, 'Morvex文旅', 'icon-culture-travel.png');
const HOME_SERVICE = grid(B.MXAJ, 'Morvex爱家', 'icon-home-service.png');

/** The company grid: every tile whatever the permissions (tested at the tap); three not for the test account. */
export function companyGridTiles(isTestAccount: boolean): GridTile[] {
  const all: Array<[GridTile, boolean]> = [
    [CAR_INSURANCE, !isTestAccount],
    [REFUEL, true],
    [CARGO_INSURANCE, !isTestAccount],
    [FINANCE, !isTestAccount],
    [RURAL, true],
    [CLOUD_SHOP, true],
    [BUSINESS_TRAVEL, true],
    [INNER_PURCHASE, true],
    [CULTURE_TRAVEL, true],
    [HOME_SERVICE, true],
  ];
  return all.filter(([, shown]) => shown).map(([t]) => t);
}

export interface PersonalGridAccount {
  hasUser: boolean;
  isTestAccount: boolean;
  canUseInsure: boolean;
  canUseRefuel: boolean;
}

/** The personal grid: three tiles depend on the account, the others are always there. */
export function personalGridTiles(a: PersonalGridAccount): GridTile[] {
  const all: Array<[GridTile, boolean]> = [
    [{ ...CAR_INSURANCE, type: B.PERSONAL_CAR_INSURANCE }, a.canUseInsure && !a.isTestAccount],
    [REFUEL, a.canUseRefuel && !a.isTestAccount],
    [FINANCE, a.hasUser && !a.isTestAccount],
    [RURAL, true],
    [CLOUD_SHOP, true],
    [CULTURE_TRAVEL, true],
    [HOME_SERVICE, true],
  ];
  return all.filter(([, shown]) => shown).map(([t]) => t);
}

/** What of the user the tab's tiles depend on. */
export interface BusinessTabAccount extends PersonalGridAccount {
  isPersonal: boolean;
  /** Layout B of the company block (the record's `indexFlag`). */
  layoutB: boolean;
}

/** The tab's account from the current user record; null when nobody is signed in. */
export function businessTabAccount(user: UserInfo | null | undefined): BusinessTabAccount {
  const services = servicesOf(user);
  return {
    hasUser: !!user,
    isPersonal: isPersonalUserRecord(user),
    layoutB: !!user?.indexFlag,
    isTestAccount: isTestAccountRecord(user),
    canUseInsure: services.includes(serviceCodes.INSURE),
    canUseRefuel: services.includes(serviceCodes.CAR_REFUEL),
  };
}

/** The tab opens on the company block for a signed-in user of a client unit, else on the personal one. */
export function opensOnCompany(a: BusinessTabAccount): boolean {
  return a.hasUser && !a.isPersonal;
}

/** The pictures of the block the tab opens on, in the order it shows them. */
export function firstBlockPictures(a: BusinessTabAccount): string[] {
  if (!opensOnCompany(a)) {
    return [...personalPictureTiles, ...personalGridTiles(a)].map((t) => t.icon);
  }
  const pictures = a.layoutB
    ? [layoutBTiles.shared, layoutBTiles.didi, layoutBTiles.freight, layoutBTiles.express]
    : [...layoutATiles.firstRow, layoutATiles.shared, layoutATiles.freight, layoutATiles.express];
  return [...pictures, ...companyGridTiles(a.isTestAccount)].map((t) => t.icon);
}
