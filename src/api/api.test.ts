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
    ['huoyunServer', 'commentOrder', { rate: 5 }, '/HuoLaLaController/orderEvaluate', { rate: 5 }, DEFAULTS],
    [
      'huoyunServer',
      'getCityHuoyunInfo',
      { cityName: '武汉' },
      '/HuoLaLaController/getCityInfo',
      { cityName: '武汉' },
      DEFAULTS,
    ],
    [
      'huoyunServer',
      'cancelOrder',
      { id: 7, cancelRemark: '费用原因' },
      '/HuoLaLaController/cancelOrder',
      { id: 7, cancelRemark: '费用原因' },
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

  it('userServer, orderServer and insureServer have exactly the listed methods; the freight client starts small', () => {
    expect(Object.keys(userServer)).toHaveLength(26);
    expect(Object.keys(orderServer)).toHaveLength(4);
    expect(Object.keys(huoyunServer)).toEqual(['commentOrder', 'cancelOrder', 'getCityHuoyunInfo']);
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
