// The business codes on their own, for code that needs them without the catalogue.

type ValueOf<T> = T[keyof T];

/** Business codes: one per tile. A personal variant is the company code plus 1000 (0, 4, 5, 6, 11). */
export const BusinessCode = Object.freeze({
  COMPANY_DIDI: 0,
  USER_DIDI: 1000,
  CAOCAO: 1,
  OWN_CAR: 2,
  HEYUECHE: 3,
  COMPANY_HUOYUN: 4,
  USER_HUOYUN: 1004,
  COMPANY_EXPRESS: 5,
  USER_EXPRESS: 1005,
  CAR_INSURANCE: 6,
  PERSONAL_CAR_INSURANCE: 1006,
  CHINA_POST: 11,
  USER_CHINA_POST: 1011,
  CAR_REFUEL: 13,
  CARGO_INSURANCE: 14,
  CGZQ: 21,
  ZQYC: 22,
  FINANCE: 101,
  CAR_GO_SHOP: 102,
  FARMER_SHOP: 103,
  MXAJ: 104,
  MXSL: 105,
  MXWL: 106,
  MXNG: 107,
  ALL: 1001,
} as const);
export type BusinessCodeValue = ValueOf<typeof BusinessCode>;
