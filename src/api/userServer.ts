// Account, notice, feedback, content, Didi car-use and log endpoints.
import { defineClient, MASKED, NO_LOGIN_JUMP, type Body } from './client';

const defined = defineClient('userServer', (post) => ({
  /** {type: 1 company-car orders, 2 freight orders; ids: cancelled order ids} */
  readCancelOrder: (body: Body) => post('/UserController/readMsg', body),
  getUserOrderCount: (body: Body = {}) => post('/OrderController/getMyOrderCountForApp', body),
  getHuolalaOrderCount: (body: Body = {}) => post('/HuoLaLaController/getMyOrderCountForApp', body),
  getKqmSSOLoginUrl: (body: Body = {}) => post('/UserController/getKqmSSOLoginUrl', body),
  registerDiDiMember: (body: Body = {}) => post('/DiDiController/registerDiDiMember', body),
  /** {appointedStartTime, appointedEndTime, reason} */
  addApproval: (body: Body) => post('/DiDiController/addApproval', body, MASKED),
  /** {id} */
  cancelApproval: (body: Body) => post('/DiDiController/cancelApproval', body, MASKED),
  /** {page, rows, status: 1 usable, 2 history} */
  getMyApprovalList: (body: Body) => post('/DiDiController/getMyApprovalListForApp', body),
  /** Takes the application id itself, unlike every other method. */
  getDidiApprovalOrder: (approvalId: unknown) => post('/DiDiController/getApprovalId', { approvalId }),
  /** {page, rows, status} */
  getMyDiDiOrderList: (body: Body) => post('/DiDiController/getMyOrderDiDiListForApp', body),
  /** {type, openId} */
  addJumpLog: (body: Body) => post('/UserController/addJumpLog', body),
  getTopMessage: (body: Body = {}) => post('/AppMessageController/getTopMessage', body, NO_LOGIN_JUMP),
  /** {page, rows} */
  getSystemMessageList: (body: Body) => post('/AppMessageController/getSystemMessage', body),
  /** {content, url?} */
  addFeedback: (body: Body) => post('/OpinionFeedbackController/add', body),
  /** {page, rows} */
  getMyFeedbackList: (body: Body) => post('/OpinionFeedbackController/getMyList', body),
  /** {type: the service a business tile opens} */
  addLog: (body: Body) => post('/UserController/addVisitorLog', body),
  getLabelList: (body: Body = {}) => post('/LabelController/getSelectList', body),
  /** {labelId} or {type} or {} */
  getTemplateList: (body: Body = {}) => post('/TextController/getSelectList', body),
  getHelpManual: (body: Body = {}) => post('/VersionMessageController/getHelpManual', body),
  /** {position} */
  getConfigContent: (body: Body = {}) => post('/AdvertisementController/getAdvertisement', body),
  /** {name, phone, code, password} */
  userRegister: (body: Body = {}) => post('/UserController/register', body),
  getNightAuditPermission: (body: Body = {}) => post('/orderTimeout/getAuditPermission', body),
  getLastMessageTime: (body: Body = {}) => post('/AppMessageController/getLatestTime', body, NO_LOGIN_JUMP),
  /** {type: 1 other, 2 Android, 3 iOS} */
  getLatestVersionMessage: (body: Body) =>
    post('/AppMessageController/getLatestVersionMessage', body, NO_LOGIN_JUMP),
  getSFMiniAppParams: (body: Body) => post('/ShunFengController/getAppID', body),
  /** Not how pictures are uploaded (that is a multipart post, see utils/upload). */
  uploadFile: (body: Body) => post('/FileController/uploadFile', body),
}));

export const userServer = defined.client;
export const userServerPlugin = defined.plugin;
export type UserServer = typeof userServer;
