// The records of the insurance services as the back end sends them. Codes and amounts may arrive as
// numbers or as their text; screens read codes through the tables of utils/enums/insure and show amounts as
// they come.

type Code = number | string;

/** One quoted line of a car: `insureType` 0 compulsory, 1 commercial. */
export interface InsurePriceLine {
  insureType?: Code;
  insureName?: string;
  /** Cover in yuan. */
  coverage?: number | string;
  /** Premium in yuan. */
  money?: number | string;
}

/** A car of a vehicle-insurance application. */
export interface InsureCar {
  /** Plate: the car's title once quoted. */
  carCode?: string;
  /** Driving licence main page and attachment page, absolute addresses. */
  image1?: string;
  image2?: string;
  /** Requested kinds joined by ",". */
  insureTypeName?: string;
  money?: number | string;
  /** Compulsory cover period, milliseconds. */
  startTime1?: number;
  endTime1?: number;
  /** Commercial cover period, milliseconds. */
  startTime2?: number;
  endTime2?: number;
  priceList?: InsurePriceLine[];
  /** Address of the compulsory policy file. */
  guaranteeSlip?: string;
  /** Addresses of the commercial policy files joined by ",". */
  guaranteeSlip1?: string;
}

/** The progress of an application beyond its submission. */
export interface InsureInfoOther {
  /** Milliseconds: quoted, voucher accepted, policies issued. */
  priceTime?: number;
  certificateTime?: number;
  completeTime?: number;
  /** Absolute address of the transfer voucher (picture or PDF). */
  certificateUrl?: string;
  /** The insurer's account manager. */
  salesmanPhone?: string;
}

/** A vehicle-insurance application. */
export interface InsureInfo {
  id: number | string;
  code?: string;
  /** An `InsureOwnerType` value. */
  typeId?: string;
  name?: string;
  /** An `InsureOrderStatus` value. */
  status?: Code;
  userName?: string;
  userPhone?: string;
  acceptedDeptId?: number | string;
  acceptedDeptName?: string;
  /** Owner documents, absolute addresses: the licence, or the identity card's front and back. */
  image1?: string;
  image2?: string;
  carCount?: number;
  /** Total premium in yuan. */
  money?: number | string;
  /** Quotation document, relative to the base URL and joined to it without a separator. */
  quotationUrl?: string;
  createTime?: number;
  insureInfoOther?: InsureInfoOther | null;
  carList?: InsureCar[];
}

/** What an application posts. */
export interface InsureApplication {
  typeId: string;
  userName: string;
  userPhone: string;
  acceptedDeptId: number | string;
  image1: string;
  /** Personal owners only. */
  image2?: string;
  carList: Array<Required<Pick<InsureCar, 'image1' | 'image2' | 'insureTypeName'>>>;
}

/** An underwriter unit, standing for the cars' belonging area. */
export interface InsureDept {
  id: number | string;
  name: string;
}

/** The company that holds one of the user's agreements (cargo insurer, refuel, business-travel partner). */
export interface InsureFreightCompany {
  companyId?: number | string;
  companyName?: string;
  /** Unified social credit code. */
  creditCode?: string;
  /** Up to two agreement files, each counted only with both its address and its title. */
  url?: string;
  urlName?: string;
  urlA?: string;
  urlAName?: string;
}

/** One stop of a cargo-insurance entry. */
export interface CargoStop {
  province: string;
  city: string;
  county: string;
  address: string;
  [field: string]: unknown;
}

/** A cargo-insurance entry, as the form sends it and the list reads it. */
export interface InsureFreight {
  id: number | string | null;
  companyId?: number | string;
  companyName?: string;
  creditCode?: string;
  companyNameA?: string;
  creditCodeA?: string;
  contacts?: string;
  contactPhone?: string;
  goodsName?: string;
  goodsPackag?: string;
  goodsQuantity?: string | number;
  goodsMoney?: string | number;
  /** Server paths of the goods photos joined by ",". */
  goodsUrl?: string;
  carNumber?: string;
  /** "yyyy-mm-dd hh:MM:ss". */
  startTime?: string;
  endTime?: string;
  startProvince?: string;
  startCity?: string;
  startCounty?: string;
  startAddress?: string;
  endProvince?: string;
  endCity?: string;
  endCounty?: string;
  endAddress?: string;
  /** Sent: departure, way points, destination. */
  listAddress?: CargoStop[];
  /** Read back: the same stops, flat. */
  addressList?: CargoStop[];
  /** A `CargoInsureOrderStatus` value. */
  status?: Code;
  /** Premium in yuan. */
  policyFee?: number | string | null;
  /** Server path of the policy document. */
  policyUrl?: string;
  cancelRemark?: string;
  /** Fields the back end adds ride along when an entry is sent again. */
  [field: string]: unknown;
}

/** A goods item of the cargo form's goods select. */
export interface GoodsValueItem {
  goodsName: string;
  /** Yuan; empty when the goods has no set value. */
  goodsValue?: number | string | null;
}
