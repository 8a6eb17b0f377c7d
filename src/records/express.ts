// Express records: the postman's login, the address-book entries and the sender and receiver slots, the SF
// and EMS sending drafts, and the orders as the SF and EMS order calls answer them.

/** The postman's login record; the request layer sends its session id on the EMS calls. */
export interface PostmanInfo {
  jsessionid: string;
  [field: string]: unknown;
}

/**
 * An entry of the SF or EMS address book, and the content of a sender or receiver slot. An entry with
 * `emsName` takes its area and street from that post company.
 */
export interface ExpressAddress {
  /** Null until saved: saving then adds it, otherwise updates it. */
  id: number | string | null;
  longitude: number | string | null;
  latitude: number | string | null;
  /** 1 marks the default sender. */
  isDefault: number | string;
  contactName: string;
  contactPhone: string;
  province: string;
  city: string;
  county: string;
  address: string;
  remark: string;
  emsName: string;
  emsPostman: string;
  emsPostmanPhone: string;
  [field: string]: unknown;
}

/** The sender and receiver slots of a draft: [sender, receiver]. */
export type ExpressAddressSlots = [ExpressAddress | null, ExpressAddress | null];

/** The SF sending draft, sent whole to the SF estimate and order calls. */
export interface ExpressOrder {
  /** "2024-05-06 09:05:00", seconds always 00. */
  sendStartTime: string;
  jContact: string;
  jMobile: string;
  jProvince: string;
  jCity: string;
  jAddress: string;
  /** The sender's number when it is not a mobile number; set when a slot fills the draft. */
  jTel?: string;
  dContact: string;
  dMobile: string;
  dProvince: string;
  dCity: string;
  dAddress: string;
  dTel?: string;
  /** An `EXPRESS` product code. */
  expressType: string;
  /** An `EXPRESS` sending kind; the app always sends the company kind. */
  personalExpress: number;
  /** Whole pieces, "1" to "9". */
  packagesNo: string;
  /** "文件" or "物品". */
  depositumInfo: string;
  /** Kilograms. */
  parcelWeighs: string;
  volume: string;
  /** Declared value in yuan as typed, null for none. */
  supportValue: string | number | null;
  remark: string;
  orderReason: string;
  /** Estimated total in yuan, filled at the commit. */
  costEstimate: string | number;
  [field: string]: unknown;
}

/** The China Post EMS sending draft. */
export interface ChinapostOrder {
  costEstimate: string | number | null;
  /** 1 documents, 3 goods (`contentsAttributeMap`). */
  contentsAttribute: string | number;
  /** Kilograms as typed; the EMS calls take grams. */
  weight: string;
  remarks: string;
  senderName: string;
  senderMobile: string;
  senderProv: string;
  senderCity: string;
  senderCounty: string;
  senderAddress: string;
  receiverName: string;
  receiverMobile: string;
  receiverProv: string;
  receiverCity: string;
  receiverCounty: string;
  receiverAddress: string;
  postman: string;
  postmanPhone: string;
  [field: string]: unknown;
}

/** A unit's auditor whom the orderer may contact after a commit. */
export interface ExpressAuditor {
  name?: string;
  phone?: string;
}

/** An SF order as the SF order calls answer it. */
export interface SavedExpressOrder {
  id?: number | string;
  code?: string;
  /** An `ExpressOrderStatus` code. */
  status?: number | string;
  jContact?: string;
  jMobile?: string;
  jProvince?: string;
  jCity?: string;
  jAddress?: string;
  dContact?: string;
  dMobile?: string;
  dProvince?: string;
  dCity?: string;
  dAddress?: string;
  /** An `EXPRESS` product code, as number or text. */
  expressType?: string | number;
  personalExpress?: number | string;
  depositumInfo?: string;
  parcelWeighs?: string | number;
  packagesNo?: string | number;
  remark?: string;
  sendStartTime?: string;
  reason?: string;
  creater?: string;
  createrDept?: string;
  /** SF waybill numbers joined by ",". */
  waybillNoInfoList?: string;
  /** JSON text of a list of {name, value}. */
  feeData?: string;
  /** The provider's and the platform's totals, yuan. */
  costPay?: number | string;
  costTotal?: number | string;
  /** JSON text of a list of {acceptTime, remark}, latest last. */
  routeData?: string;
  listAuditor?: ExpressAuditor[];
  [field: string]: unknown;
}

/** An EMS order as the EMS order calls answer it. */
export interface SavedChinapostOrder {
  id?: number | string;
  code?: string;
  status?: number | string;
  senderName?: string;
  senderMobile?: string;
  senderProv?: string;
  senderCity?: string;
  senderAddressAll?: string;
  receiverName?: string;
  receiverMobile?: string;
  receiverProv?: string;
  receiverCity?: string;
  receiverAddressAll?: string;
  contentsAttribute?: number | string;
  /** Grams. */
  weight?: number | string;
  remarks?: string;
  postman?: string;
  postmanPhone?: string;
  waybillNo?: string;
  /** Null when it was sent before an estimate came. */
  costEstimate?: number | string | null;
  /** JSON text of {postageTotal, postagePaid, postageOther}, yuan. */
  feeData?: string;
  auditRemark?: string;
  createdTime?: string;
  creater?: string;
  createrDept?: string;
  reason?: string;
  /** JSON text of a list of {opTime, opDesc}, latest last. */
  routeData?: string;
  listAuditor?: ExpressAuditor[];
  [field: string]: unknown;
}
