// The rules on a company-car order that several screens share: its type text, which actions it offers
// (cancel, resubmit, follow the driver), ending a ride early, the approver's pass and refusal, putting a
// refused order back into its booking form, and its start and end place. It keeps no state of its own.
import { toRaw } from 'vue';
import type { Store } from 'vuex';
import { appEvents } from '@/platform/runtime/events';
import { navigateTo } from '@/platform/runtime/pages';
import { MODAL_TITLE, showModal } from '@/platform/ui/feedback';
import { getLocation, type LocationFix } from '@/platform/device/geolocation';
import { store as appStore } from '@/store';
import { commit, type RootState } from '@/store/types';
import { OrderEvent } from '@/store/modules/order';
import type { BookingOrder, CarOrder, RouteStop, ZqycOrder } from '@/records/order';
import { formatTimeWithTimestamp } from '@/utils/date-utils';
import { isEmpty } from '@/utils/empty';
import { hasCode, normalizeCode, ORDER_STATUS, ORDER_TYPE, sameCode } from '@/utils/enums';
import { BusinessCode } from '@/utils/business';
import { $request } from '@/utils/request';

export { ORDER_TYPE };

/** `dispatchType` of an order: which dispatcher pool handles it. */
export const DispatchType = Object.freeze({
  /** The unit's own fleet zone. */
  departmental: 1,
  region: 2,
  chief: 3,
  /** A service provider. */
  service: 4,
} as const);

/** A place of an order: a stop of its route list as it is, or one built from its own fields. */
export type OrderPlace = RouteStop;

export const OrderPresenterPath = Object.freeze({
  COMPLETE: '/OrderController/orderComplete',
  AUDIT: '/OrderController/orderAudit',
  CHARTER_FORM: '/package_keyun/pages/bao_car',
  CONTRACT_CAR_FORM: '/package_keyun/pages/contract_car',
  ZQYC_FORM: '/package_keyun/pages/zqyc/zqyc_car',
} as const);

export const END_ORDER_TITLE = '确定结束用车？';
export const END_ORDER_CONTENT = '请您确定是否提前结束本次用车。确定结束用车后，如需再次用车请重新下单。';
export const NO_POSITION_TEXT = '位置信息获取失败，无法结束订单';
export const AUDIT_PASS_CONTENT = '您确定通过该审核吗？';
export const NO_REFUSAL_REASON_TEXT = '请输入审核不通过理由';
export const AUDIT_DONE_TEXT = '操作成功';

const TYPE_TEXT: Readonly<Record<number, string>> = Object.freeze({
  1: '曹操出行-现在走',
  2: '曹操出行-预约',
  3: '零星包车',
  4: '曹操出行-接机',
  5: '锁定用车',
  6: '共享出行',
});
/** The fleet-zone wording of the charter and contract-car types. */
const FLEET_ZONE_TYPE_TEXT: Readonly<Record<number, string>> = Object.freeze({
  3: '车管专区包车',
  5: '车管专区用车',
});

type MaybeOrder = CarOrder | null | undefined;

// ---- pure rules ----

export function orderTypeText(order: MaybeOrder): string {
  if (!order || isEmpty(order)) return '';
  if (!isEmpty(order.typeText)) return String(order.typeText);
  const type = normalizeCode(order.type);
  if (typeof type !== 'number') return '';
  if (sameCode(order.dispatchType, DispatchType.departmental) && FLEET_ZONE_TYPE_TEXT[type]) {
    return FLEET_ZONE_TYPE_TEXT[type];
  }
  return TYPE_TEXT[type] ?? '';
}

/** The order's status as a number; undefined for no order or a missing, empty or 0 status. */
function statusOf(order: MaybeOrder): number | undefined {
  if (!order || isEmpty(order.status)) return undefined;
  const status = normalizeCode(order.status);
  return typeof status === 'number' ? status : undefined;
}

const S = ORDER_STATUS;
const CANCELLABLE = [
  S.NOT_CHECK_1,
  S.NOT_CHECK_2,
  S.NOT_CHECK_3,
  S.NOT_DISPATCH,
  S.NOT_START,
  S.NOT_ARRIVE,
  S.NOT_IN_CAR,
];

/** Until the passenger is on board: the audit statuses and 2 to 5. */
export function canCancel(order: MaybeOrder): boolean {
  const status = statusOf(order);
  return status !== undefined && hasCode(CANCELLABLE, status);
}

/** A refused charter or shared-travel order may be sent again. */
export function canResubmit(order: MaybeOrder): boolean {
  const status = statusOf(order);
  if (status !== S.CHECK_NOT_PASS) return false;
  return sameCode(order!.type, ORDER_TYPE.HIRE_A_CAR) || sameCode(order!.type, ORDER_TYPE.ZQYC_CAR);
}

/** From the driver's acceptance to settled (3 to 9). */
export function canSeeDriverPos(order: MaybeOrder): boolean {
  const status = statusOf(order);
  return status !== undefined && status >= S.NOT_START && status <= S.SETTLED;
}

function stops(order: CarOrder): RouteStop[] {
  return Array.isArray(order.toRouteList) ? order.toRouteList : [];
}

/** The stops a card or a detail draws in place of the start and end: a shared-travel order's route. */
export function shownStops(order: MaybeOrder): RouteStop[] {
  if (!order || !sameCode(order.type, ORDER_TYPE.ZQYC_CAR)) return [];
  return stops(order);
}

export function startAddress(order: MaybeOrder): OrderPlace | undefined {
  if (!order) return undefined;
  const route = stops(order);
  if (route.length > 0) return route[0];
  if (isEmpty(order.startAddress)) return undefined;
  return {
    address: order.startAddress,
    lat: order.startLatitude,
    lng: order.startLongitude,
    name: order.startName,
  };
}

export function endAddress(order: MaybeOrder): OrderPlace | undefined {
  if (!order) return undefined;
  const route = stops(order);
  const last = route[route.length - 1];
  // Unlike the start, the last stop counts only with an address.
  if (last && !isEmpty(last.address)) return last;
  if (isEmpty(order.endAddress)) return undefined;
  return {
    address: order.endAddress,
    lat: order.endLatitude,
    lng: order.endLongitude,
    name: order.endName,
  };
}

/** A millisecond time as the booking record's text; a missing time stays empty, a text stays as it is. */
function bookingTime(value: unknown): unknown {
  if (isEmpty(value)) return '';
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value))) {
    return formatTimeWithTimestamp(Number(value));
  }
  return value;
}

/** A copy of the whole order (its id included) with the two appointed times as booking texts. */
export function resubmissionCopy(order: CarOrder): Record<string, unknown> {
  const copy = JSON.parse(JSON.stringify(toRaw(order))) as Record<string, unknown>;
  copy.appointedStartTime = bookingTime(copy.appointedStartTime);
  copy.appointedEndTime = bookingTime(copy.appointedEndTime);
  return copy;
}

// ---- operations that ask, talk to the server or open screens ----

export interface OrderPresenter {
  userEndOrder(order: CarOrder, done?: () => void): Promise<void>;
  auditOrderPass(order: CarOrder, done?: (order: CarOrder) => void): Promise<void>;
  auditOrderNotPass(order: CarOrder, done?: (order: CarOrder) => void): Promise<void>;
  resubmitOrder(order: MaybeOrder): Promise<void>;
}

/** The operations bound to a store (the app's own, or a test's). */
export function createOrderPresenter(store: Store<RootState>): OrderPresenter {
  const toast = (title: string) => commit(store, 'showToast', { title });

  async function sendAudit(
    order: CarOrder,
    body: Record<string, unknown>,
    done?: (order: CarOrder) => void,
  ): Promise<void> {
    try {
      await $request(store, OrderPresenterPath.AUDIT, 'POST', body, true);
    } catch {
      return; // the request layer has reported it
    }
    toast(AUDIT_DONE_TEXT);
    done?.(order);
    appEvents.emit(OrderEvent.AUDIT_ORDER_SUCCESS, order);
  }

  return {
    async userEndOrder(order, done) {
      const choice = await showModal({
        title: END_ORDER_TITLE,
        content: END_ORDER_CONTENT,
        confirmText: '确定',
        cancelText: '取消',
      });
      if (!choice.confirm) return;
      let fix: LocationFix;
      try {
        // No coordinate type: the device's own WGS-84, unlike every other fix of the app.
        fix = await getLocation({ isHighAccuracy: true });
      } catch {
        toast(NO_POSITION_TEXT);
        return;
      }
      try {
        await $request(
          store,
          OrderPresenterPath.COMPLETE,
          'POST',
          { id: order.id, lat: fix.latitude, lng: fix.longitude },
          true,
        );
      } catch {
        return;
      }
      done?.();
    },

    async auditOrderPass(order, done) {
      const choice = await showModal({
        title: MODAL_TITLE,
        content: AUDIT_PASS_CONTENT,
        cancelText: '取消',
        confirmText: '确定',
      });
      if (!choice.confirm) return;
      await sendAudit(order, { auditIds: [order.id], auditCodes: [order.code], isPass: 1 }, done);
    },

    async auditOrderNotPass(order, done) {
      if (isEmpty(order.remark)) {
        toast(NO_REFUSAL_REASON_TEXT);
        return;
      }
      await sendAudit(
        order,
        { auditIds: [order.id], auditCodes: [order.code], isPass: 0, remark: order.remark },
        done,
      );
    },

    async resubmitOrder(order) {
      // A Caocao order is not put back into a form of ours.
      if (!order || isEmpty(order) || !isEmpty(order.codeCaoCao)) return;
      const type = order.type;
      if (sameCode(type, ORDER_TYPE.HIRE_A_CAR)) {
        commit(store, 'setBookingOrder', resubmissionCopy(order) as BookingOrder);
        await navigateTo(`${OrderPresenterPath.CHARTER_FORM}?type=${BusinessCode.OWN_CAR}`);
      } else if (sameCode(type, ORDER_TYPE.CONTRACT_CAR)) {
        commit(store, 'setBookingOrder', resubmissionCopy(order) as BookingOrder);
        await navigateTo(OrderPresenterPath.CONTRACT_CAR_FORM);
      } else if (sameCode(type, ORDER_TYPE.ZQYC_CAR)) {
        // Fills the shared-travel store's order and the hand-off slot of the same name.
        commit(store, 'setZqycOrder', resubmissionCopy(order) as ZqycOrder);
        await navigateTo(OrderPresenterPath.ZQYC_FORM);
      }
    },
  };
}

/** The presenter of the app's store. */
export const orderPresenter: OrderPresenter = createOrderPresenter(appStore);
