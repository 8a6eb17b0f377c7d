// Express delivery: the postman's login, restored from storage at launch, and the launches of the SF and
// China Post mini programs, and the address-book entry being edited. Orders come with the express work.
import type { Module } from 'vuex';
import { settings } from '@/settings';
import { readStoredJson } from '@/utils/stored-json';
import { launchWeixinMiniProgram } from '@/utils/mini-program';
import { dispatch, type ActionsOf, type MutationsOf, type RootState } from '../types';

/** The postman's login record; the request layer sends its session id on the EMS calls. */
export interface PostmanInfo {
  jsessionid: string;
  [field: string]: unknown;
}

/** The express address-book entry being edited; the address search writes its place into it in place. */
export interface EditingExpressAddress {
  id: number | string | null;
  longitude: number | string;
  latitude: number | string;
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

export function emptyExpressAddress(): EditingExpressAddress {
  return {
    id: null,
    longitude: '',
    latitude: '',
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

/** An express order as its detail shows it; the express screens read its fields. */
export type ExpressOrder = Record<string, unknown>;

export interface ExpressState {
  postmanInfo: PostmanInfo | null;
  editingExpressAddress: EditingExpressAddress;
  /** The express order on show, a copy of the opener's record; none until one is opened. */
  currentOrder: ExpressOrder | null;
  /** True: the personal SF entry launches the SF mini program at once; false: the SF QR popup first. */
  showPersonalSFPopupFlag: boolean;
}

export interface ExpressMutations {
  getLocolPostmanInfo(): void;
  setEditingExpressAddress(entry: EditingExpressAddress | null): void;
  setExpressCurrentOrder(order: ExpressOrder | null): void;
  /** Sets the flag to true; what is stored under "showPersonalSFPopupFlag" is not read. */
  getShowPersonalSFPopupFlag(): void;
}

export interface ExpressActions {
  openSFMiniProgram(): Promise<void>;
  openChinapostMiniProgram(): Promise<void>;
}

const POSTMAN_KEY = 'POSTMAN_INFO';
/** `type` of the jump log of each launch. */
const SF_JUMP = 3;
const CHINAPOST_JUMP = 4;

function readStoredPostman(): PostmanInfo | null {
  const value = readStoredJson(POSTMAN_KEY);
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as PostmanInfo) : null;
}

const mutations: MutationsOf<ExpressState, ExpressMutations> = {
  setExpressCurrentOrder(state, order) {
    // A copy: the opener's list entry does not change with what the detail reads into it.
    state.currentOrder = order ? (JSON.parse(JSON.stringify(order)) as ExpressOrder) : null;
  },
  getShowPersonalSFPopupFlag(state) {
    state.showPersonalSFPopupFlag = true;
  },
  getLocolPostmanInfo(state) {
    state.postmanInfo = readStoredPostman();
  },
  setEditingExpressAddress(state, entry) {
    state.editingExpressAddress = entry ?? emptyExpressAddress();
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
    postmanInfo: null,
    editingExpressAddress: emptyExpressAddress(),
    currentOrder: null,
    showPersonalSFPopupFlag: true,
  }),
  mutations,
  actions,
};
