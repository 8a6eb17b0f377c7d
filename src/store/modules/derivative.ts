// Value-added services: the refuel order, the cargo-insurance record being edited and the rural content
// item, each a hand-off slot from one screen to the next, and the opening of a rural content item.
import type { Module } from 'vuex';
import type { FarmInfo } from '@/records/rural';
import { getRouteRecord, navigateTo, splitUrl } from '@/platform/runtime/pages';
import { previewImage } from '@/platform/device/media';
import { ContentType, sameCode } from '@/utils/enums';
import { isEmpty } from '@/utils/empty';
import { $request, requestStoreOf } from '@/utils/request';
import { isBlankString } from '@/utils/string-utils';
import { commit, dispatch, type ActionsOf, type MutationsOf, type RootState } from '../types';
import { NO_CONTENT_TEXT } from '@/records/content';
import type { DerivativeState, DerivativeMutations, DerivativeActions } from '../shapes/derivative';

export const ARTICLE_DETAIL_ROUTE = '/package_derivative/rural/article_detail';
export const RURAL_WEBVIEW_ROUTE = '/package_derivative/rural/rural_webview';

const mutations: MutationsOf<DerivativeState, DerivativeMutations> = {
  setRefuelOrder(state, order) {
    state.refuelOrder = order;
  },
  setEditingCargoInsureOrder(state, order) {
    state.editingCargoInsureOrder = order;
  },
  setCurrentFarmDetail(state, item) {
    state.currentFarmDetail = item;
  },
};

const actions: ActionsOf<DerivativeState, DerivativeActions> = {
  async gotoFarmDetail(context, item) {
    const notConfigured = () => commit(context, 'showToast', { title: NO_CONTENT_TEXT });
    const id = item?.id;
    // A list row without an id names no content: asking the server for it could only fail.
    if (id === undefined || id === null || id === '') {
      notConfigured();
      return;
    }
    let info: FarmInfo | null | undefined;
    try {
      ({ obj: info } = await $request<FarmInfo | null>(requestStoreOf(context), '/farm/getInfo', 'POST', {
        id,
      }));
    } catch {
      return; // reported by the request layer
    }
    if (!info || isEmpty(info)) {
      notConfigured();
      return;
    }
    const kind = info.contentType;
    const content = info.content;
    if (sameCode(kind, ContentType.RICH_TEXT)) {
      await open(`${ARTICLE_DETAIL_ROUTE}?id=${encodeURIComponent(String(id))}`);
    } else if (sameCode(kind, ContentType.WEB_URL)) {
      commit(context, 'setCurrentFarmDetail', info);
      await open(RURAL_WEBVIEW_ROUTE);
    } else if (sameCode(kind, ContentType.PIC_URL)) {
      if (isBlankString(content)) notConfigured();
      else previewImage({ urls: [context.rootState.global.baseUrl + content] });
    } else if (sameCode(kind, ContentType.MINI_PATH)) {
      // Only a screen of the page table opens; anything else is content nobody can reach.
      if (isBlankString(content) || !getRouteRecord(splitUrl(String(content)).path)) notConfigured();
      else await open(String(content));
    } else if (sameCode(kind, ContentType.FILE_PATH)) {
      if (!isBlankString(content)) await dispatch(context, 'openURLFile', String(content));
    }
  },
};

function open(route: string): Promise<void> {
  return navigateTo(route).catch((e: unknown) => console.warn('rural content did not open', route, e));
}

export const derivativeModule: Module<DerivativeState, RootState> = {
  state: (): DerivativeState => ({
    refuelOrder: null,
    editingCargoInsureOrder: null,
    currentFarmDetail: null,
  }),
  mutations,
  actions,
};
