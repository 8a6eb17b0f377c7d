// Express endpoints: SF sending ("/ShunFengController/"), China Post EMS sending ("/EMSController/") and the
// postman's login. Bodies go as the caller built them; writes show the loading mask.
import { defineClient, MASKED, type Body, type CallFlags } from './client';

/** The SF estimate's failure is told by the sending screen itself; an expired login still opens the login. */
const OWN_ERROR_TOAST: CallFlags = { showErrorToast: false };

const defined = defineClient('expressServer', (post) => ({
  /** The edited address whole: a null `id` adds it, a set one updates it. */
  addAddress: (body: Body) => post('/ShunFengController/addAddress', body, MASKED),
  /** {id} */
  deleteAddress: (body: Body) => post('/ShunFengController/deleteAddress', body, MASKED),
  /** {page, rows, name}; obj: the addresses, the default sender first. */
  getAddressList: (body: Body) => post('/ShunFengController/getAddressListForApp', body),
  addAddressEMS: (body: Body) => post('/EMSController/addAddressPersonal', body, MASKED),
  deleteAddressEMS: (body: Body) => post('/EMSController/deleteAddressPersonal', body, MASKED),
  /** {page, rows, name}; obj: the addresses with their post company. */
  getAddressListEMS: (body: Body) => post('/EMSController/getAddressPersonalListForApp', body),
  /** The SF draft; obj: {total (yuan), coupon_id}. */
  getEstimateCost: (body: Body) => post('/ShunFengController/getEstimateCost', body, OWN_ERROR_TOAST),
  /** The SF draft with `coupon_id` and `costEstimate`; obj: the saved order with `listAuditor`. */
  addOrder: (body: Body) => post('/ShunFengController/addOrder', body, MASKED),
  /** {id} */
  cancelOrder: (body: Body) => post('/ShunFengController/cancelOrder', body, MASKED),
  /** {id} */
  cancelChinapostOrder: (body: Body) => post('/EMSController/cancelOrder', body, MASKED),
  /** {page, rows, status: the tab index 0 to 3} */
  getMyOrderList: (body: Body) => post('/ShunFengController/getMyOrderListForApp', body),
  getChinapostOrderList: (body: Body) => post('/EMSController/getMyOrderListForApp', body),
  /** {id} */
  getOrderDetailById: (body: Body) => post('/ShunFengController/getOrderById', body),
  /** {id}; sent with the postman's session while one is signed in. */
  getChinapostOrderDetailById: (body: Body) => post('/EMSController/getOrderById', body),
  /** {text}: pasted text; obj: {paidata {personName, phoneNumber, address}, data {province, city, county}}. */
  addressIdentify: (body: Body) => post('/ShunFengController/addressIdentify', body),
  /** {page, rows, name}; obj: the post companies. */
  getEmsStationList: (body: Body) => post('/EMSController/getAddressListForApp', body),
  /** The EMS draft with `weight` in grams; obj: {totalFee (yuan)}. */
  getEmsExpressEstimateCost: (body: Body) => post('/EMSController/getEstimateCost', body),
  /** The EMS draft with `weight` in grams and `costEstimate`; obj: the saved order with `listAuditor`. */
  createEmsExpressOrder: (body: Body) => post('/EMSController/addOrder', body, MASKED),
  /** {jsCode: "", account, password}; obj: the postman record. */
  postmanLogin: (body: Body) => post('/UserController/appLoginEms', body, MASKED),
  /** {name, page, rows} and the chosen post company's area and street; obj: {data, total}. */
  getPostmansOrderList: (body: Body) => post('/EMSController/getPostmanOrderListForApp', body),
  /** {}; obj: the post companies with `countA`, their pending pickups. */
  getPostmanAddressList: (body: Body) => post('/EMSController/getPostmanAddressListForApp', body),
}));

export const expressServer = defined.client;
export const expressServerPlugin = defined.plugin;
export type ExpressServer = typeof expressServer;
