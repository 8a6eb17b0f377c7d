// Freight endpoints ("/HuoLaLaController/"): one thin method per endpoint, all without loading mask (a
// screen that wants one shows it itself). Bodies go as the callers built them; failures are reported by the
// request function and reject.
import type {
  CityHuoyunInfo,
  HuolalaAddress,
  HuolalaOrder,
  HuoyunEstimate,
  WaitingFeeConfig,
  EditingAddress,
  WaitingFeeDetail,
  FreightRealTime,
  FreightDriver,
} from '@/records/freight';
import { defineClient, type Body } from './client';

const P = '/HuoLaLaController/';

const defined = defineClient('huoyunServer', (post) => ({
  /** A new or changed address-book entry (with its `id`), or a stop saved from the stop card. */
  addAddressBook: (body: HuolalaAddress | EditingAddress) => post(P + 'addAddress', body),
  /** {id} */
  deleteAddressBook: (body: Body) => post(P + 'deleteAddress', body),
  /** {page, rows, name}: a page of the user's freight addresses. */
  getAddressBookList: (body: Body) => post<HuolalaAddress[]>(P + 'getAddressListForApp', body),
  /** {cityName}: the city's freight information, or no `obj` for a city not served. */
  getCityHuoyunInfo: (body: Body) => post<CityHuoyunInfo | null>(P + 'getCityInfo', body),
  /** The freight order being built (or the end-stop change's fields). */
  getEstimateCost: (body: Body) => post<HuoyunEstimate>(P + 'getEstimateCost', body),
  /** The order to submit; `obj` is the stored order with its `listAuditor`. */
  commitHuoyunOrder: (body: Body) => post<HuolalaOrder>(P + 'addOrder', body),
  /** {page, rows, status}: status 1 in audit, 2 waiting, 3 running, 4 ended. */
  getOrderList: (body: Body) => post<HuolalaOrder[]>(P + 'getMyOrderListForApp', body),
  /** {id, cancelRemark} */
  cancelOrder: (body: Body) => post(P + 'cancelOrder', body),
  /** {id} */
  getOrderDetailById: (body: Body) => post<HuolalaOrder>(P + 'getOrderById', body),
  /** {codeHuoLaLa, billRemark} */
  confirmOrderBill: (body: Body) => post(P + 'confirmBill', body),
  /** {codeHuoLaLa, type, desc, appeal_items} */
  appealOrderBill: (body: Body) => post(P + 'appealBill', body),
  /** One rating record, sent unchanged. */
  commentOrder: (body: Body) => post(P + 'orderEvaluate', body),
  /** {codeHuoLaLa, tipsFen} */
  addMoneyCallCar: (body: Body) => post(P + 'addTips', body),
  /** The new last stop of a submitted order with a fresh estimate's total and id. */
  updateOrderEndAddress: (body: Body) => post(P + 'updateOrderEndAddress', body),
  /** {codeHuoLaLa} */
  getOrderInfoRealTime: (body: Body) => post<FreightRealTime>(P + 'getOrderInfoRealTime', body),
  /** {codeHuoLaLa} */
  driverNotArrived: (body: Body) => post(P + 'driverNotArrived', body),
  /** {city_id, order_vehicle_id}: the rule is `data` of `obj`. */
  getWaitingFeeConfig: (body: Body) =>
    post<{ data?: WaitingFeeConfig } | null>(P + 'getWaitingFeeConfig', body),
  /** {order_display_id} (the platform's order number) */
  getWaitingFeeDetail: (body: Body) => post<WaitingFeeDetail>(P + 'getWaitingFeeDetail', body),
  /** {codeHuoLaLa}: the remote dispatch fee added so far, fen (empty means 0). */
  getCurrentXiaoFee: (body: Body) => post<number | null>(P + 'getTips', body),
  /** {img_base64}: `img_url` of `obj` is the picture's address at the freight platform. */
  uploadImgToHuolala: (body: Body) => post<{ img_url?: string } | null>(P + 'uploadImg', body),
  /** {order_lat_lon: {lat, lon}}: favourite drivers able to take an order there. */
  getAvailableDriverList: (body: Body) =>
    post<{ driver_item?: FreightDriver[] } | null>(P + 'getAvailableDriverList', body),
  /** {}: the user's favourite drivers. */
  getFavoriteDriverList: (body: Body) =>
    post<{ driver_item?: FreightDriver[] } | null>(P + 'getFavoriteDriverList', body),
  /** {driver_phone_no}: `status_desc` of `obj` is the platform's word on it. */
  addFavoriteDriver: (body: Body) => post<{ status_desc?: string } | null>(P + 'addFavoriteDriver', body),
  /** Kept for the back end's endpoint; favourites are not removed from the app. */
  deleteFavoriteDriver: (body: Body) => post(P + 'deleteFavoriteDriver', body),
}));

export const huoyunServer = defined.client;
export const huoyunServerPlugin = defined.plugin;
export type HuoyunServer = typeof huoyunServer;
