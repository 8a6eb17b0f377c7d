// Vehicle and cargo insurance, the underwriter units, the goods values and the partner companies of the
// signed-in user. Writes show the loading mask; the company read is silent, since its callers run it in
// the background and an absent company only keeps a tile closed.
import { defineClient, MASKED, SILENT, type Body } from './client';
import type {
  GoodsValueItem,
  InsureApplication,
  InsureDept,
  InsureFreight,
  InsureFreightCompany,
  InsureInfo,
} from '@/records/insurance';

const defined = defineClient('insureServer', (post) => ({
  addInsureInfo: (body: InsureApplication) => post('/app/insure/addInsureInfo', body, MASKED),
  /** {page, rows, status: an `InsureOrderStatus` value, or null for all}. */
  getInsureList: (body: { page: number; rows: number; status: number | null }) =>
    post<InsureInfo[]>('/app/insure/queryAppListByCustom', body),
  /** {id, insureInfoOther: {certificateUrl}} */
  addInsurePaymentInfo: (body: { id: InsureInfo['id']; insureInfoOther: { certificateUrl: string } }) =>
    post('/app/insure/payInsureInfo', body, MASKED),
  getInsureDetail: (body: { id: InsureInfo['id'] }) =>
    post<InsureInfo>('/app/insure/getInsureInfoById', body),
  cancelInsureOrder: (body: { id: InsureInfo['id'] }) => post('/app/insure/cancelInsureInfo', body, MASKED),
  sendGuaranteeSlip: (body: { id: InsureInfo['id']; email: string }) =>
    post('/app/insure/sendGuaranteeSlip', body, MASKED),
  /** {type: the owner kind's underwriter text, "企业保险承保单位" or "个人保险承保单位"}. */
  getCarBelongAreaList: (body: { type: string }) =>
    post<InsureDept[]>('/DeptController/getDeptListByType', body),
  /** {type: 1 the cargo insurer, 2 the refuel agreement company, 3 the business-travel partner}; obj may be empty. */
  getCompanyInfo: (body: { type: 1 | 2 | 3 }) =>
    post<InsureFreightCompany | null>('/InsureFreightCompanyController/getMyCompany', body, SILENT),
  /** A new cargo entry, or with `id` a changed one. */
  updateCargoInsurance: (body: InsureFreight) => post('/InsureFreightController/add', body, MASKED),
  /** {page, rows, status: a `CargoInsureOrderStatus` value, or null for all}. */
  getCargoInsuranceOrderList: (body: { page: number; rows: number; status: number | null }) =>
    post<InsureFreight[]>('/InsureFreightController/getListApp', body),
  cancelCargoInsuranceOrder: (body: { id: InsureFreight['id']; cancelRemark: string }) =>
    post('/InsureFreightController/cancel', body, MASKED),
  /** Called with {}: an empty body goes unsigned. */
  getGoodsSelectList: (body: Body) => post<GoodsValueItem[]>('/GoodsValueController/getListSelect', body),
}));

export const insureServer = defined.client;
export const insureServerPlugin = defined.plugin;
export type InsureServer = typeof insureServer;
