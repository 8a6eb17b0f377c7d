// The order module: the one booking record the booking forms fill, the company-car order a screen shows,
// the car picked for a dispatch and the freight stop list. Its actions send a booking, cancel, call again,
// hand an order on and read one order, each announcing its success to the other screens.
import type { Module } from 'vuex';
import { appEvents } from '@/platform/runtime/events';
import { getCurrentPages, navigateBack } from '@/platform/runtime/pages';
import { MAIN_BUNDLE } from '@/platform/runtime/bundle';
import { formatChineseDayTimeByTimestamp, formatSecondTimeStr } from '@/utils/date-utils';
import { isEmpty } from '@/utils/empty';
import { ORDER_STATUS, ORDER_TYPE, orderStatusMap, sameCode } from '@/utils/enums';
import { busFor } from '@/utils/notification';
import { $request, requestStoreOf, type RequestStore } from '@/utils/request';
import { commit, type ActionsOf, type MutationsOf, type RootState } from '../types';
import type { HuolalaAddress } from '@/records/freight';
import type { BookingOrder, CarOrder } from '@/records/order';
import type { OrderDetailRequest, OrderState, OrderMutations, OrderActions } from '../shapes/order';

/** Names the order actions announce their success under. */
export const OrderEvent = Object.freeze({
  /** App-wide, with the new order (and its `listAuditor`). */
  COMMIT_BOOKING_CAR_SUCCESS: 'commitBookingCarSuccess',
  /** App-wide, with the cancelled record. */
  CANCEL_ORDER_SUCCESS: 'cancelOrderSuccess',
  /** App-wide, with the order. */
  CALL_AGAIN_SUCCESS: 'callAgainSuccess',
  /** App-wide, with the order handed on. */
  ORDER_DISPATCH_SUCCESS: 'orderDispatchSuccess',
  /** App-wide, with the order read. */
  GET_ORDER_DETAIL_SUCCESS: 'getOrderDetailSuccess',
  /** Notification bus of the dispatcher's bundle, without payload. */
  DISPATCH_TO_CONTRACTOR_SUCCESS: 'dispatchToContractorSuccess',
  /** App-wide, raised by the order presenter after an audit decision, with the order. */
  AUDIT_ORDER_SUCCESS: 'auditOrderSuccess',
  /** App-wide, raised by the driver's trip screen with the order as it stood before a step; nobody hears it. */
  ORDER_STATUS_CHANGED: 'orderStatusChanged',
  /** App-wide, raised by the driver's trip screen with the finished order; the driver tab drops it. */
  ORDER_DONE: 'orderDone',
  /** App-wide, without payload, raised by the driver list after a car was bound; the car lists reload. */
  CHANGE_DRIVER_SUCCESS: 'changeDriverSuccess',
} as const);

export const OrderPath = Object.freeze({
  ADD_ORDER: '/OrderController/addOrder',
  CAOCAO_ADD_ORDER: '/CaoCaoController/addOrder',
  CANCEL: '/OrderController/orderCancel',
  CAOCAO_CANCEL: '/CaoCaoController/cancelOrder',
  CALL_AGAIN: '/OrderController/callAgain',
  TO_TOTAL_DISPATCHER: '/OrderController/toTotalDispatcher',
  TO_AREA_DISPATCHER: '/OrderController/toAreaDispatcher',
  TO_CAOCAO: '/OrderController/orderCaoCao',
  TO_CONTRACTOR: '/OrderController/toContractor',
  DETAIL: '/OrderController/getOrderById',
  CAOCAO_DETAIL: '/CaoCaoController/getOrderById',
} as const);

/** The booking record the app starts with; `approvalId` is absent, not merely unset. */
export function newBookingOrder(): BookingOrder {
  return {
    type: ORDER_TYPE.USE_CAR_NOW,
    area: '',
    startLongitude: 0,
    startLatitude: 0,
    startName: '',
    startAddress: '',
    appointedStartTime: '',
    appointedEndTime: '',
    appointedCarStandard: '',
    endLongitude: '',
    endLatitude: '',
    endName: '',
    endAddress: '',
    flightNumber: '',
    flightTakeOffTime: '',
    estimateCost: '',
    estimateCostKey: '',
    estimateDuration: '',
    estimateMileage: '',
    reason: '',
    isNeedDriver: '0',
    passengerPhone: '',
  };
}

/** Two stops not yet chosen; an unset stop is kept as an empty record. */
function emptyStops(): HuolalaAddress[] {
  return [{}, {}];
}

/** The times that get a display copy, in the order the detail lists them. */
export const ORDER_TIME_FIELDS = Object.freeze([
  'appointedStartTime',
  'appointedEndTime',
  'createTime',
  'auditTime',
  'dispatchTime',
  'startTime',
  'arriveTime',
  'getOnTime',
  'endTime',
  'signTime',
  'signStartTime',
  'signEndTime',
  'checkTime',
  'modificationTime',
] as const);

export const UNKNOWN_DURATION = '未知';

function isSetTime(v: unknown): v is number | string {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0';
}

function durationText(seconds: unknown): string {
  if (!isSetTime(seconds)) return UNKNOWN_DURATION;
  // A value that reads as no span (text, a negative number) is as unknown as a missing one.
  return formatSecondTimeStr(Number(seconds)) || UNKNOWN_DURATION;
}

/** Adds the display copies to the record itself and answers it. */
export function addDisplayCopies<T extends CarOrder>(order: T): T {
  const rec = order as Record<string, unknown>;
  for (const field of ORDER_TIME_FIELDS) {
    const value = rec[field];
    if (isSetTime(value)) rec[`${field}Str`] = formatChineseDayTimeByTimestamp(value);
  }
  rec.durationStr = durationText(order.duration);
  rec.estimateDurationStr = durationText(order.estimateDuration);
  return order;
}

/**
 * Clears, in the record itself, what the booking's type does not send: the end point of a charter or
 * contract car, the flight of anything but an airport pick-up, the shown-only estimate of a contract car.
 */
export function clearUnsentBookingFields(booking: BookingOrder): void {
  const { type } = booking;
  if (sameCode(type, ORDER_TYPE.HIRE_A_CAR) || sameCode(type, ORDER_TYPE.CONTRACT_CAR)) {
    booking.endLatitude = null;
    booking.endLongitude = null;
    booking.endAddress = null;
    booking.endName = null;
  }
  if (!sameCode(type, ORDER_TYPE.PICK_UP_AT_AIRPORT)) {
    booking.flightNumber = null;
    booking.flightTakeOffTime = null;
  }
  if (sameCode(type, ORDER_TYPE.CONTRACT_CAR)) booking.estimateCost = null;
}

/**
 * Removes the car-use application an abandoned partner booking left in the record: the field itself, not an
 * empty value. A booking screen opened without an application calls it at load, or its commit would go to
 * the partner under an application that has nothing to do with it. Nothing else of the record changes.
 */
export function clearStaleApproval(booking: BookingOrder): void {
  delete booking.approvalId;
}

/** A Caocao order: carried by the partner, or holding the partner's order number. */
export function isCaoCaoOrder(order: CarOrder): boolean {
  return sameCode(order.isCaoCao, 1) || !isEmpty(order.codeCaoCao);
}

/** `type` 1 (the Caocao list code "1" or the go-now order type) reads through the Caocao controller. */
export function orderDetailPath(request: OrderDetailRequest | CarOrder): string {
  return sameCode(request.type, 1) ? OrderPath.CAOCAO_DETAIL : OrderPath.DETAIL;
}

// The detail call made last, per store. Answers of an earlier call for another order are dropped, so a
// screen never shows a different order than the one it opened last; calls for the same order all apply.
interface DetailCall {
  seq: number;
  path: string;
  id: unknown;
}
const lastDetailCall = new WeakMap<OrderState, DetailCall>();
let detailSeq = 0;

function stillWanted(state: OrderState, call: DetailCall): boolean {
  const last = lastDetailCall.get(state);
  if (!last || last.seq === call.seq) return true;
  return last.path === call.path && sameCode(last.id, call.id);
}

function post(store: RequestStore, path: string, body: unknown) {
  // Every order action shows the loading mask and leaves failure reports to the request layer.
  return $request(store, path, 'POST', body, true);
}

/** Posts a hand-off of one order; success is announced app-wide with the order. */
async function handOff(store: RequestStore, path: string, order: CarOrder): Promise<void> {
  try {
    await post(store, path, { id: order.id });
  } catch (e) {
    console.log('order not handed on', path, e);
    return;
  }
  appEvents.emit(OrderEvent.ORDER_DISPATCH_SUCCESS, order);
}

const mutations: MutationsOf<OrderState, OrderMutations> = {
  setCurrentOrder(state, order) {
    state.currentOrder = order;
  },
  setBookingOrder(state, booking) {
    state.bookingOrder = booking;
  },
  setDispatchCar(state, car) {
    state.dispatchCar = car;
  },
  setHuolalaAddressList(state, list) {
    state.huolalaAddressList = list;
  },
  resetHuolalaAddressList(state) {
    state.huolalaAddressList = emptyStops();
  },
};

const actions: ActionsOf<OrderState, OrderActions> = {
  resetBookingOrder({ state }) {
    state.bookingOrder = newBookingOrder();
  },

  async commitBookingCar(context, booking) {
    // Cleared before sending and left cleared, whatever the answer.
    clearUnsentBookingFields(booking);
    const path = isEmpty(booking.approvalId) ? OrderPath.ADD_ORDER : OrderPath.CAOCAO_ADD_ORDER;
    let obj: unknown;
    try {
      obj = (await post(requestStoreOf(context), path, booking)).obj;
    } catch (e) {
      console.log('booking not committed', e);
      return;
    }
    appEvents.emit(OrderEvent.COMMIT_BOOKING_CAR_SUCCESS, obj);
  },

  async cancelOrder(context, order) {
    const path = isCaoCaoOrder(order) ? OrderPath.CAOCAO_CANCEL : OrderPath.CANCEL;
    try {
      await post(requestStoreOf(context), path, { id: order.id, cancelRemark: order.cancelRemark });
    } catch {
      return; // the record and the screen stay as they were
    }
    await navigateBack(1).catch((e: unknown) => console.log('no screen to go back to', e));
    order.status = ORDER_STATUS.CANCELED;
    order.statusStr = orderStatusMap[ORDER_STATUS.CANCELED].title;
    appEvents.emit(OrderEvent.CANCEL_ORDER_SUCCESS, order);
  },

  async callAgain(context, order) {
    try {
      await post(requestStoreOf(context), OrderPath.CALL_AGAIN, { orderId: order.id });
    } catch {
      commit(context, 'showToast', { title: '呼叫失败' });
      return;
    }
    appEvents.emit(OrderEvent.CALL_AGAIN_SUCCESS, order);
    commit(context, 'showToast', { title: '呼叫成功' });
  },

  dispatchToTotalDispatcher(context, order) {
    return handOff(requestStoreOf(context), OrderPath.TO_TOTAL_DISPATCHER, order);
  },
  dispatchToAreaDispatcher(context, order) {
    return handOff(requestStoreOf(context), OrderPath.TO_AREA_DISPATCHER, order);
  },
  dispatchToCaoCao(context, order) {
    return handOff(requestStoreOf(context), OrderPath.TO_CAOCAO, order);
  },

  async dispatchToContractor(context, request) {
    // The post reaches the bundle of the screen that asked, even if another one is on top by the answer.
    const bus = busFor(getCurrentPages().at(-1)?.bundle ?? MAIN_BUNDLE);
    try {
      await post(requestStoreOf(context), OrderPath.TO_CONTRACTOR, request);
    } catch (e) {
      console.log('order not handed to the contractor', e);
      return;
    }
    bus.postNotification(OrderEvent.DISPATCH_TO_CONTRACTOR_SUCCESS);
  },

  async getOrderDetail(context, request) {
    detailSeq += 1;
    const call: DetailCall = { seq: detailSeq, path: orderDetailPath(request), id: request.id };
    lastDetailCall.set(context.state, call);
    let obj: unknown;
    try {
      obj = (await post(requestStoreOf(context), call.path, { id: request.id })).obj;
    } catch (e) {
      console.log('order not read', e);
      return;
    }
    if (!stillWanted(context.state, call)) return;
    if (typeof obj !== 'object' || obj === null) return;
    const order = addDisplayCopies(obj as CarOrder);
    commit(context, 'setCurrentOrder', order);
    appEvents.emit(OrderEvent.GET_ORDER_DETAIL_SUCCESS, order);
  },
};

export function orderState(): OrderState {
  return {
    currentOrder: null,
    orderStatusDic: orderStatusMap,
    bookingOrder: newBookingOrder(),
    dispatchCar: null,
    huolalaAddressList: emptyStops(),
  };
}

export const orderModule: Module<OrderState, RootState> = {
  state: orderState,
  mutations,
  actions,
};
