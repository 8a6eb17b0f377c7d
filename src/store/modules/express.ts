// Express delivery: the SF and China Post sending drafts with their sender and receiver slots, the address
// being edited, the order on show, the postman's login (restored from storage at launch) and the flag of
// the personal SF entry; the launches of the SF and China Post mini programs.
import type { Module } from 'vuex';
import { settings } from '@/settings';
import { deepClone } from '@/platform/lib/kit';
import { removeStorageSync, setStorageSync } from '@/platform/device/storage';
import { readStoredJson } from '@/utils/stored-json';
import { launchWeixinMiniProgram } from '@/utils/mini-program';
import { dispatch, type ActionsOf, type MutationsOf, type RootState } from '../types';
import type { PostmanInfo, ExpressAddress, ExpressOrder, ChinapostOrder } from '@/records/express';
import type { ExpressState, ExpressMutations, ExpressActions } from '../shapes/express';

export function emptyExpressAddress(): ExpressAddress {
  return {
    id: null,
    longitude: null,
    latitude: null,
    isDefault: 0,
    contactName: '',
    contactPhone: '',
    province: '',
    city: '',
    county: '',
    address: '',
    remark: '',
    emsName: '',
    emsPostman: '',
    emsPostmanPhone: '',
  };
}

export function emptyExpressOrder(): ExpressOrder {
  return {
    sendStartTime: '',
    jContact: '',
    jMobile: '',
    jProvince: '',
    jCity: '',
    jAddress: '',
    dContact: '',
    dMobile: '',
    dProvince: '',
    dCity: '',
    dAddress: '',
    expressType: '2',
    personalExpress: 1,
    packagesNo: '1',
    depositumInfo: '',
    parcelWeighs: '1',
    volume: '',
    supportValue: null,
    remark: '',
    orderReason: '',
    costEstimate: '',
  };
}

export function emptyChinapostOrder(): ChinapostOrder {
  return {
    costEstimate: '',
    contentsAttribute: '',
    weight: '1',
    remarks: '',
    senderName: '',
    senderMobile: '',
    senderProv: '',
    senderCity: '',
    senderCounty: '',
    senderAddress: '',
    receiverName: '',
    receiverMobile: '',
    receiverProv: '',
    receiverCity: '',
    receiverCounty: '',
    receiverAddress: '',
    postman: '',
    postmanPhone: '',
  };
}

export const POSTMAN_KEY = 'POSTMAN_INFO';
export const PERSONAL_SF_POPUP_KEY = 'showPersonalSFPopupFlag';
/** `type` of the jump log of each launch. */
const SF_JUMP = 3;
const CHINAPOST_JUMP = 4;

function readStoredPostman(): PostmanInfo | null {
  const value = readStoredJson(POSTMAN_KEY);
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as PostmanInfo) : null;
}

const mutations: MutationsOf<ExpressState, ExpressMutations> = {
  // Copies: a screen writes single fields of the draft and of the edited address in place, which must not
  // reach the record it was started from (a list entry, the blank).
  setExpressOrder(state, draft) {
    state.expressOrder = draft ? deepClone(draft) : emptyExpressOrder();
  },
  setChinapostOrder(state, draft) {
    state.chinapostOrder = draft ? deepClone(draft) : emptyChinapostOrder();
  },
  setEditingExpressAddress(state, entry) {
    state.editingExpressAddress = entry ? deepClone(entry) : emptyExpressAddress();
  },
  setExpressCurrentOrder(state, order) {
    state.currentOrder = order ? deepClone(order) : null;
  },
  setExpressAddressList(state, list) {
    state.expressAddressList = list;
  },
  setChinapostAddressList(state, list) {
    state.chinapostAddressList = list;
  },
  setPostmanInfo(state, record) {
    state.postmanInfo = record;
    if (record) setStorageSync(POSTMAN_KEY, JSON.stringify(record));
    else removeStorageSync(POSTMAN_KEY);
  },
  getLocolPostmanInfo(state) {
    state.postmanInfo = readStoredPostman();
  },
  setShowPersonalSFPopupFlag(state, flag) {
    state.showPersonalSFPopupFlag = flag;
    setStorageSync(PERSONAL_SF_POPUP_KEY, flag);
  },
  getShowPersonalSFPopupFlag(state) {
    state.showPersonalSFPopupFlag = true;
  },
};

const actions: ActionsOf<ExpressState, ExpressActions> = {
  openSFMiniProgram(context) {
    // The jump log (visitors only) is sent first; the launch does not wait for its answer.
    void dispatch(context, 'addJumpLog', SF_JUMP);
    if (context.rootGetters.currentUserInfo) {
      return launchWeixinMiniProgram(
        settings.sfMemberMiniProgramId,
        'page/App/UserLogin/UserLogin?scene=' + settings.sfSceneCode,
      );
    }
    return launchWeixinMiniProgram(
      settings.sfVisitorMiniProgramId,
      'pages/send/send?modelId=' + settings.sfModelId,
    );
  },
  openChinapostMiniProgram(context) {
    void dispatch(context, 'addJumpLog', CHINAPOST_JUMP);
    return launchWeixinMiniProgram(settings.chinapostMiniProgramId, 'pages/main/main');
  },
};

export const expressModule: Module<ExpressState, RootState> = {
  state: (): ExpressState => ({
    expressAddressList: [null, null],
    editingExpressAddress: emptyExpressAddress(),
    expressOrder: emptyExpressOrder(),
    currentOrder: null,
    showPersonalSFPopupFlag: true,
    chinapostAddressList: [null, null],
    chinapostOrder: emptyChinapostOrder(),
    contentsAttributeMap: { 1: '文件', 3: '物品' },
    postmanInfo: null,
  }),
  mutations,
  actions,
};
