// The service codes on their own, for code that needs them without the rest of the tables.

/** Service permissions: the integer codes listed in the user record's `availableServices`. */
export const serviceCodes = {
  USE_CAR_NOW: 1,
  BOOK_A_CAR: 2,
  HIRE_A_CAR: 3,
  PICK_UP_AT_AIRPORT: 4,
  CONTRACT_CAR: 5,
  TRUCK_CARRY: 6,
  COMPANY_EXPRESS: 7,
  DIDI: 8,
  PERSONL_EXPRESS: 9,
  INSURE: 10,
  CHINA_POST: 11,
  CAR_REFUEL: 13,
  CARGO_INSURE: 14,
  TONGCHENG: 15,
  YONGHUI: 16,
  MINSHENG: 17,
  MALL_YOUZAN: 18,
  RURAL: 19,
  CGZQ: 21,
  ZQYC: 22,
  TIMEOUT_CHECK: 25,
} as const;
