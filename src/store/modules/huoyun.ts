// Freight: the freight order being built, the city's freight information and the vehicles offered there,
// fixed facts about those vehicles, and three hand-off slots (an estimate, a submitted order, a waiting-fee
// rule). Its one action turns the stop list the user edits into the stops the freight platform receives.
// Field names in lower snake case are the freight platform's and travel unchanged.
import type { Module } from 'vuex';
import { huoyunServer } from '@/api/huoyunServer';
import { deepClone } from '@/platform/lib/kit';
import { settings } from '@/settings';
import { huolalaOrderStatusMap, sameCode } from '@/utils/enums';
import {
  applyCityToOrder,
  applyVehicleToOrder,
  fliterSpecReqArr,
  isUnsetStop,
  toPlatformStop,
} from '@/utils/freight-stops';
import { commit, type ActionsOf, type MutationsOf, type RootState } from '../types';
import {
  OFFERED_VEHICLES,
  CITY_NOT_SERVED_TEXT,
  type CityHuoyunInfo,
  type VehicleInfo,
  type HuoyunOrder,
} from '@/records/freight';
import type { HuoyunState, HuoyunMutations, HuoyunActions } from '../shapes/huoyun';

const VAN_SMALL =
  '适合单间租户搬家，行李与少量家电家具，可装载单个洗衣机或空调等，不可装超过1.5米床垫以及双门以上家电';
const VAN_MIDDLE =
  '适合单间租户搬家(1-2人居住)，行李与少量家电家具，可装载2-3个家电家具，如洗衣机空调电视等，不可装超过1.8米床垫以及双门以上家电';
const TRUCK_SMALL =
  '适合一室一厅租户搬家(2-3人居住)，有多件家电家具，可装载4-6件家电家具，如洗衣机空调电视等，不可装超过2米以上大件物品';
const TRUCK_MIDDLE =
  '适合多居室家庭搬家(3-4人)，有多件家电家具，可装15件以家电家具，如洗衣机空调电视冰箱等，如果还有剩余物品，请叫多一辆货拉拉完成';
const TRUCK_LONG =
  '适合运输大批量货物，包装完好，外形规则的物品，或者超长货物，不适合货物总体积小于10m³的货物';

// [length, width, height, load, volume, limit height, description, picture path]
const VEHICLE_FACTS: Record<string, [string, string, string, string, string, string, string, string]> = {
  微面: [
    '1.4-1.7',
    '1.2-1.5',
    '1.0-1.2',
    '0.3-0.5',
    '1.7-2.4',
    '1.6-1.8',
    VAN_SMALL,
    '/upload/icon-weimian.png',
  ],
  小面: [
    '1.8-2.4',
    '1.2-1.5',
    '1.1-1.4',
    '0.5-0.8',
    '2.4-4',
    '1.7-2',
    VAN_SMALL,
    '/upload/icon-xiaomian.png',
  ],
  中面: [
    '2.4-3.2',
    '1.3-1.6',
    '1.2-1.5',
    '0.8-1.2',
    '3.7-6.1',
    '1.9-2.3',
    VAN_MIDDLE,
    '/upload/icon-zhongmian.png',
  ],
  微货: [
    '2.0-2.9',
    '1.4-1.7',
    '1.5-1.7',
    '0.8-1.2',
    '4.2-6.7',
    '2.2-2.6',
    TRUCK_SMALL,
    '/upload/icon-weihuo.png',
  ],
  小货: [
    '3.0-3.7',
    '1.5-1.9',
    '1.6-1.8',
    '1.0-2.0',
    '7.0-10.1',
    '2.2-2.8',
    TRUCK_SMALL,
    '/upload/icon-xiaohuo.png',
  ],
  中货: [
    '3.8-4.3',
    '1.7-2.4',
    '1.7-2.4',
    '2.0-5.0',
    '11.0-19.8',
    '2.9-3.4',
    TRUCK_MIDDLE,
    '/upload/icon-zhonghuo.png',
  ],
  '5米2': [
    '5.2-6.2',
    '2.1-2.2',
    '2.0-2.1',
    '4.0-7.0',
    '21.0-28.6',
    '2.3-2.6',
    TRUCK_LONG,
    '/upload/icon-5.2.png',
  ],
  '6米8': [
    '6.4-7.2',
    '2.3-2.4',
    '2.4-2.5',
    '6.0-10.0',
    '35.3-43.2',
    '2.8-4.0',
    TRUCK_LONG,
    '/upload/icon-6.8.png',
  ],
};

function vehicleInfoDict(): Readonly<Record<string, VehicleInfo>> {
  const dict: Record<string, VehicleInfo> = {};
  for (const [name, [length, width, height, load, volume, limit, desc, path]] of Object.entries(
    VEHICLE_FACTS,
  )) {
    dict[name] = Object.freeze({
      text_length: length,
      text_width: width,
      text_height: height,
      text_load: load,
      text_volume: volume,
      text_limit_height: limit,
      text_desc: desc,
      imageUrl: settings.contentHost + path,
    });
  }
  return Object.freeze(dict);
}

const ORDER_TEMPLATE: Readonly<HuoyunOrder> = Object.freeze({
  city_name: '',
  city_id: '',
  order_vehicle_id: '',
  city_info_revision: '',
  order_time: null,
  total_price_fen: '',
  price_calculate_id: null,
  contact_name: '',
  contact_phone_no: '',
  order_reason: '',
  remark: '',
  remarkOrder: '',
  coupon_id: null,
  goods_pic_urls: null,
  std_tag_arr: [],
  spec_req_arr: [],
  spec_req_arr_text: [],
  addr_info: [],
  carUser: '',
  carUserPhone: '',
  send_driver_ids: '',
  drivers: '',
});

/** A new freight order: a deep copy of the template, so no two orders share a list. */
export function newHuoyunOrder(): HuoyunOrder {
  return deepClone(ORDER_TEMPLATE) as HuoyunOrder;
}

const mutations: MutationsOf<HuoyunState, HuoyunMutations> = {
  setHuoyunOrder(state, order) {
    state.huoyunOrder = order;
  },
  resetHuoyunOrder(state) {
    state.huoyunOrder = newHuoyunOrder();
  },
  setCityHuoyunInfo(state, info) {
    state.cityHuoyunInfo = info;
  },
  setVehicleArr(state, list) {
    const offered = (Array.isArray(list) ? list : []).filter(
      (v) => typeof v?.name === 'string' && OFFERED_VEHICLES.includes(v.name),
    );
    // A copy: the city information keeps the server's list as it came.
    state.vehicleArr = deepClone(offered);
  },
  setEstimateCost(state, estimate) {
    state.estimateCost = estimate;
  },
  setSelectedOrder(state, order) {
    state.selectedOrder = order;
  },
  setWaitingFeeConfig(state, config) {
    state.waitingFeeConfig = config;
  },
};

// The latest stop-list edit of each store: a city answer applies only while no later edit has come, so a
// slow answer for an earlier loading stop cannot set that city's id, vehicles and requirements.
const latestEdit = new WeakMap<HuoyunState, number>();

const actions: ActionsOf<HuoyunState, HuoyunActions> = {
  async updateHuolalaOrderAddressList(context, { addressList }) {
    const { state } = context;
    const stops = Array.isArray(addressList) ? addressList : [];
    const edit = (latestEdit.get(state) ?? 0) + 1;
    latestEdit.set(state, edit);
    // At once, so a screen reacting to the stop change already sees the new stops.
    state.huoyunOrder.addr_info = stops.map((stop) => (isUnsetStop(stop) ? null : toPlatformStop(stop)));

    const loading = stops[0];
    if (isUnsetStop(loading) || typeof loading.cityName !== 'string' || loading.cityName === '') return;
    let info: CityHuoyunInfo | null | undefined;
    try {
      ({ obj: info } = await huoyunServer.getCityHuoyunInfo({ cityName: loading.cityName }));
    } catch {
      return; // reported by the request layer; the order keeps its city and vehicle
    }
    if (!info || latestEdit.get(state) !== edit) return;

    commit(context, 'setCityHuoyunInfo', { ...info, spec_req_arr: fliterSpecReqArr(info) });
    const order = state.huoyunOrder;
    applyCityToOrder(order, info);
    commit(context, 'setVehicleArr', info.vehicle_arr);
    const offered = state.vehicleArr;
    if (offered.length === 0) {
      applyVehicleToOrder(order, null);
      commit(context, 'showToast', { title: CITY_NOT_SERVED_TEXT });
    } else if (!offered.some((v) => sameCode(v.order_vehicle_id, order.order_vehicle_id))) {
      applyVehicleToOrder(order, offered[0]);
    }
    order.startWellNumber = loading.wellNumber;
    if (stops.length >= 2) {
      const last = stops[stops.length - 1];
      order.endWellNumber = isUnsetStop(last) ? undefined : last.wellNumber;
    }
    commit(context, 'setHuoyunOrder', order);
  },
};

export const huoyunModule: Module<HuoyunState, RootState> = {
  state: (): HuoyunState => ({
    huoyunOrder: newHuoyunOrder(),
    vehicleArr: [],
    vehicleNameArr: OFFERED_VEHICLES,
    vehicleInfoDict: vehicleInfoDict(),
    huolalaOrderStatusMap,
    cityHuoyunInfo: null,
    estimateCost: null,
    selectedOrder: null,
    waitingFeeConfig: null,
  }),
  mutations,
  actions,
};
