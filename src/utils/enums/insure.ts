// Owner kind of a vehicle-insurance application, sent as the query `typeId`; the values are shared
// with the back end.
export const InsureOwnerType = Object.freeze({
  ENTERPRISE: '企业',
  PERSONAL: '个人',
} as const);

export type InsureOwnerTypeValue = (typeof InsureOwnerType)[keyof typeof InsureOwnerType];
