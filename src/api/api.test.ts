import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from 'vue';
import { createAppStore } from '@/store';
import { $request } from '@/utils/request';
import {
  apiClientPlugins,
  bindApiClients,
  expressServer,
  huoyunServer,
  insureServer,
  orderServer,
  userServer,
  userServerPlugin,
} from './index';

vi.mock('@/utils/request', async (original) => ({
  ...(await original<typeof import('@/utils/request')>()),
  $request: vi.fn(() => Promise.resolve({ code: 200, obj: null })),
}));
const request = vi.mocked($request);

const store = createAppStore();
const Root = {};
beforeEach(() => {
  request.mockClear();
  bindApiClients(store);
});

// [mask, toast, login jump]
const DEFAULTS = [false, true, true];
const MASK = [true, true, true];
const NO_JUMP = [false, true, false];
const SILENT = [false, false, false];

const clients = { userServer, orderServer, huoyunServer, insureServer } as Record<
  string,
  Record<string, (arg?: unknown) => Promise<unknown>>
>;

/** The insurance client's endpoints and flags: the six writes masked, the company read silent. */
function insureCalls(): Array<[string, string, unknown, string, unknown, boolean[]]> {
  const table: Array<[string, string, boolean[]]> = [
    ['addInsureInfo', '/app/insure/addInsureInfo', MASK],
    ['getInsureList', '/app/insure/queryAppListByCustom', DEFAULTS],
    ['addInsurePaymentInfo', '/app/insure/payInsureInfo', MASK],
    ['getInsureDetail', '/app/insure/getInsureInfoById', DEFAULTS],
    ['cancelInsureOrder', '/app/insure/cancelInsureInfo', MASK],
    ['sendGuaranteeSlip', '/app/insure/sendGuaranteeSlip', MASK],
    ['getCarBelongAreaList', '/DeptController/getDeptListByType', DEFAULTS],
    ['getCompanyInfo', '/InsureFreightCompanyController/getMyCompany', SILENT],
    ['updateCargoInsurance', '/InsureFreightController/add', MASK],
    ['getCargoInsuranceOrderList', '/InsureFreightController/getListApp', DEFAULTS],
    ['cancelCargoInsuranceOrder', '/InsureFreightController/cancel', MASK],
    ['getGoodsSelectList', '/GoodsValueController/getListSelect', DEFAULTS],
  ];
  return table.map(([method, path, flags]) => ['insureServer', method, { id: 5 }, path, { id: 5 }, flags]);
}

// [method, endpoint, a body as its callers send it], in the client's order.
const HUOYUN_OPERATIONS: Array<[string, string, Record<string, unknown>]> = [
  ['addAddressBook', 'addAddress', { name: '光谷广场', contactName: '张三', label: '仓库' }],
  ['deleteAddressBook', 'deleteAddress', { id: 4 }],
  ['getAddressBookList', 'getAddressListForApp', { page: 1, rows: 10, name: '' }],
  ['getCityHuoyunInfo', 'getCityInfo', { cityName: '武汉' }],
  ['getEstimateCost', 'getEstimateCost', { city_id: 1027, addr_info: [{ lat: 30.5 }, { lat: 30.6 }] }],
  ['commitHuoyunOrder', 'addOrder', { city_id: 1027, price_calculate_id: 'p1', goods_pic_urls: [] }],
  ['getOrderList', 'getMyOrderListForApp', { page: 1, rows: 10, status: 2 }],
  ['cancelOrder', 'cancelOrder', { id: 7, cancelRemark: '费用原因' }],
  ['getOrderDetailById', 'getOrderById', { id: 7 }],
  ['confirmOrderBill', 'confirmBill', { codeHuoLaLa: 'H1', billRemark: '无误' }],
  ['appealOrderBill', 'appealBill', { codeHuoLaLa: 'H1', type: 4, desc: '多收', appeal_items: [] }],
  ['commentOrder', 'orderEvaluate', { id: 7, rate: 5, rateText: '好' }],
  ['addMoneyCallCar', 'addTips', { codeHuoLaLa: 'H1', tipsFen: 500 }],
  ['updateOrderEndAddress', 'updateOrderEndAddress', { id: 7, lat: 30.5, price_calculate_id: 'p2' }],
  ['getOrderInfoRealTime', 'getOrderInfoRealTime', { codeHuoLaLa: 'H1' }],
  ['driverNotArrived', 'driverNotArrived', { codeHuoLaLa: 'H1' }],
  ['getWaitingFeeConfig', 'getWaitingFeeConfig', { city_id: 1027, order_vehicle_id: 11 }],
  ['getWaitingFeeDetail', 'getWaitingFeeDetail', { order_display_id: 'H1' }],
  ['getCurrentXiaoFee', 'getTips', { codeHuoLaLa: 'H1' }],
  ['uploadImgToHuolala', 'uploadImg', { img_base64: 'data:image/jpeg;base64,AAAA' }],
  ['getAvailableDriverList', 'getAvailableDriverList', { order_lat_lon: { lat: 30.5, lon: 114.3 } }],
  ['getFavoriteDriverList', 'getFavoriteDriverList', {}],
  ['addFavoriteDriver', 'addFavoriteDriver', { driver_phone_no: '13700000000' }],
  ['deleteFavoriteDriver', 'deleteFavoriteDriver', { driver_id: 'd1' }],
];

describe('client methods', () => {
  const rec = { a: 1 };
  it.each([
    ['userServer', 'readCancelOrder', rec, '/UserController/readMsg', rec, DEFAULTS],
    ['userServer', 'getUserOrderCount', {}, '/OrderController/getMyOrderCountForApp', {}, DEFAULTS],
    ['userServer', 'getHuolalaOrderCount', {}, '/HuoLaLaController/getMyOrderCountForApp', {}, DEFAULTS],
    ['userServer', 'getKqmSSOLoginUrl', {}, '/UserController/getKqmSSOLoginUrl', {}, DEFAULTS],
    ['userServer', 'registerDiDiMember', {}, '/DiDiController/registerDiDiMember', {}, DEFAULTS],
    ['userServer', 'addApproval', rec, '/DiDiController/addApproval', rec, MASK],
    ['userServer', 'cancelApproval', { id: 3 }, '/DiDiController/cancelApproval', { id: 3 }, MASK],
    ['userServer', 'getMyApprovalList', rec, '/DiDiController/getMyApprovalListForApp', rec, DEFAULTS],
    ['userServer', 'getDidiApprovalOrder', 42, '/DiDiController/getApprovalId', { approvalId: 42 }, DEFAULTS],
    ['userServer', 'getMyDiDiOrderList', rec, '/DiDiController/getMyOrderDiDiListForApp', rec, DEFAULTS],
    ['userServer', 'addJumpLog', rec, '/UserController/addJumpLog', rec, DEFAULTS],
    ['userServer', 'getTopMessage', {}, '/AppMessageController/getTopMessage', {}, NO_JUMP],
    ['userServer', 'getSystemMessageList', rec, '/AppMessageController/getSystemMessage', rec, DEFAULTS],
    ['userServer', 'addFeedback', rec, '/OpinionFeedbackController/add', rec, DEFAULTS],
    ['userServer', 'getMyFeedbackList', rec, '/OpinionFeedbackController/getMyList', rec, DEFAULTS],
    ['userServer', 'addLog', { type: 5 }, '/UserController/addVisitorLog', { type: 5 }, DEFAULTS],
    ['userServer', 'getLabelList', {}, '/LabelController/getSelectList', {}, DEFAULTS],
    ['userServer', 'getTemplateList', rec, '/TextController/getSelectList', rec, DEFAULTS],
    ['userServer', 'getHelpManual', undefined, '/VersionMessageController/getHelpManual', {}, DEFAULTS],
    ['userServer', 'getConfigContent', undefined, '/AdvertisementController/getAdvertisement', {}, DEFAULTS],
    [
      'userServer',
      'getConfigContent',
      { position: 9 },
      '/AdvertisementController/getAdvertisement',
      { position: 9 },
      DEFAULTS,
    ],
    ['userServer', 'userRegister', undefined, '/UserController/register', {}, DEFAULTS],
    ['userServer', 'getNightAuditPermission', undefined, '/orderTimeout/getAuditPermission', {}, DEFAULTS],
    ['userServer', 'getLastMessageTime', {}, '/AppMessageController/getLatestTime', {}, NO_JUMP],
    [
      'userServer',
      'getLatestVersionMessage',
      { type: 2 },
      '/AppMessageController/getLatestVersionMessage',
      { type: 2 },
      NO_JUMP,
    ],
    ['userServer', 'getSFMiniAppParams', rec, '/ShunFengController/getAppID', rec, DEFAULTS],
    ['userServer', 'uploadFile', rec, '/FileController/uploadFile', rec, DEFAULTS],
    ['orderServer', 'getMyHomeInfoForApp', {}, '/OrderController/getMyHomeInfoForApp', {}, DEFAULTS],
    ['orderServer', 'getOrderFlowList', rec, '/OrderFlowController/getOrderFlowList', rec, DEFAULTS],
    ['orderServer', 'addOrderTousu', rec, '/OrderComplaintController/add', rec, DEFAULTS],
    [
      'orderServer',
      'cancelDispatch',
      { orderId: 1 },
      '/OrderController/cancelDispatch',
      { orderId: 1 },
      DEFAULTS,
    ],
    ...insureCalls(),
  ])('%s.%s(%o) posts %s', async (client, method, arg, path, body, flags) => {
    await clients[client][method](arg);
    expect(request).toHaveBeenCalledTimes(1);
    expect(request.mock.calls[0]).toEqual([store, path, 'POST', body, ...flags]);
    // The record goes as given: the signing copies it.
    if (arg && typeof arg === 'object') expect(request.mock.calls[0][3]).toBe(arg);
  });

  // Every freight operation: its endpoint, the body as given, no mask; an empty body goes as {} (unsigned).
  it.each(HUOYUN_OPERATIONS)('huoyunServer.%s posts /HuoLaLaController/%s', async (method, endpoint, arg) => {
    await clients.huoyunServer[method](arg);
    expect(request.mock.calls).toEqual([[store, `/HuoLaLaController/${endpoint}`, 'POST', arg, ...DEFAULTS]]);
    expect(request.mock.calls[0][3]).toBe(arg);
  });

  it('userServer, orderServer, huoyunServer and insureServer have exactly the listed methods', () => {
    expect(Object.keys(userServer)).toHaveLength(26);
    expect(Object.keys(orderServer)).toHaveLength(4);
    expect(Object.keys(huoyunServer)).toEqual(HUOYUN_OPERATIONS.map(([method]) => method));
    expect(Object.keys(insureServer)).toHaveLength(12);
  });
});

describe('installation', () => {
  it("binds the app's store and publishes each client under its name", async () => {
    const other = createAppStore();
    const app = createApp(Root);
    app.use(other);
    for (const plugin of apiClientPlugins) app.use(plugin);
    const g = app.config.globalProperties;
    expect([g.huoyunServer, g.userServer, g.orderServer, g.expressServer, g.insureServer]).toEqual([
      huoyunServer,
      userServer,
      orderServer,
      expressServer,
      insureServer,
    ]);
    await userServer.getTopMessage({});
    expect(request.mock.calls[0][0]).toBe(other);
  });

  it('refuses to install before the store', () => {
    expect(() => createApp(Root).use(userServerPlugin)).toThrow(/store/);
  });
});
