// The locked-car booking form, shared by the contract-car form and the older fixed-car form: the pick-up
// and return times, the car standard with its estimate, the number of cars, the driver, the company of an
// on-behalf order, the reason, the commit and the success view. Where the two differ, the policy of
// `utils/locked-car` decides; each screen adds only its own layout (and the fixed-car form its map).
import { computed, ref, watch } from 'vue';
import { onLoad, onShow, onUnload, reLaunch, showToast } from '@/platform';
import type { DeptItem } from '@/components/kivDeptPickerView/kivDeptPickerView.vue';
import { useAppEvent } from '@/composables/useAppEvent';
import { dateTimeDiffStr, formatTimeArray, parseDate, type TimeArray } from '@/utils/date-utils';
import {
  CHOSE_DEPT,
  LOCKED_CAR_POLICIES,
  lockedCarOrderListUrl,
  needDriverOf,
  startDropsEnd,
  timeArrayOf,
  type LockedCarForm,
} from '@/utils/locked-car';
import { ORDER_TYPE } from '@/utils/enums';
import { useNotification } from '@/utils/notification';
import { $request } from '@/utils/request';
import { isBlankString } from '@/utils/string-utils';
import type { CarStandard, CarOrder } from '@/records/order';
import { clearStaleApproval, OrderEvent } from '@/store/modules/order';
import { commit, dispatch, useAppStore } from '@/store/types';

export const ESTIMATE_COST_PATH = '/OrderController/getEstimateCost';
export const MAX_CAR_NUMBER = 1000;

interface Estimate {
  estimateCost?: number | string;
  estimateCostKey?: string;
}

export function useLockedCarForm(form: LockedCarForm) {
  const policy = LOCKED_CAR_POLICIES[form];
  const store = useAppStore();
  const bus = useNotification();
  const booking = () => store.state.order.bookingOrder;

  const needDriver = ref<0 | 1>(1);
  const reason = ref('');
  const selectCarType = ref<CarStandard | null>(null);
  const hireCarStartTimeArr = ref<TimeArray | null>(null);
  const hireCarEndTimeArr = ref<TimeArray | null>(null);
  const carNumber = ref(1);
  const selectedDept = ref<DeptItem | null>(null);
  const commitedOrder = ref<CarOrder | null>(null);
  const showStartPicker = ref(false);
  const showEndPicker = ref(false);
  const showCarPicker = ref(false);
  const showSuccess = ref(false);
  let committing = false;
  let closed = false;

  const carList = computed(() => store.state.global.carStandardList);
  const startTime = computed(() => String(booking().appointedStartTime ?? '').substring(5, 16));
  const endTime = computed(() => String(booking().appointedEndTime ?? '').substring(5, 16));
  const timeDistance = computed(() => {
    const { appointedStartTime: from, appointedEndTime: to } = booking();
    if (isBlankString(from) || isBlankString(to)) return '';
    return dateTimeDiffStr(parseDate(to).getTime(), parseDate(from).getTime());
  });

  function chooseDept(dept: DeptItem | null | undefined): void {
    if (dept) selectedDept.value = dept;
  }

  onLoad(() => {
    const record = booking();
    // An abandoned partner booking's application would send this order to the partner under it.
    clearStaleApproval(record);
    if (policy.readsRecord) {
      needDriver.value = needDriverOf(record.isNeedDriver);
      reason.value = record.reason == null ? '' : String(record.reason);
      if (!isBlankString(record.appointedCarStandard)) {
        const value = record.appointedCarStandard;
        selectCarType.value = { standardsAll: value, standardsName: value };
      }
      record.type = ORDER_TYPE.CONTRACT_CAR;
    }
    void dispatch(store, 'getCarStandardList', record.type);
  });
  useAppEvent(OrderEvent.COMMIT_BOOKING_CAR_SUCCESS, (order: CarOrder | null | undefined) => {
    commitedOrder.value = order ?? null;
    showSuccess.value = true;
  });
  // The owner of this screen's bus subscription: removed by name and owner, never anyone else's.
  const owner = {};
  if (policy.deptChannel === 'app') useAppEvent(CHOSE_DEPT, chooseDept);
  else {
    onLoad(() => bus.addNotification(CHOSE_DEPT, chooseDept, owner));
    onUnload(() => bus.removeNotification(CHOSE_DEPT, owner));
  }
  onUnload(() => {
    closed = true;
  });

  onShow(() => {
    const record = booking();
    const start = timeArrayOf(record.appointedStartTime);
    const end = timeArrayOf(record.appointedEndTime);
    if (start) hireCarStartTimeArr.value = start;
    if (end) hireCarEndTimeArr.value = end;
    record.isNeedDriver = needDriver.value;
  });

  /** Asked only after a standard is chosen, not after a change of place or time; never shown. */
  async function getEstimateCost(): Promise<void> {
    const record = booking();
    if (isBlankString(record.appointedStartTime) || !selectCarType.value) return;
    if (policy.estimateNeedsPlace && isBlankString(record.startName)) return;
    try {
      const { obj } = await $request<Estimate | null>(store, ESTIMATE_COST_PATH, 'POST', record);
      // A late answer must not write into the record of the next booking.
      if (closed || !obj) return;
      record.estimateCost = obj.estimateCost;
      record.estimateCostKey = String(obj.estimateCostKey ?? '');
    } catch {
      // reported by the request layer; the record keeps its earlier estimate
    }
  }

  function chooseStandard(standard: CarStandard): void {
    selectCarType.value = standard;
    booking().appointedCarStandard = String(standard.standardsAll ?? '');
    void getEstimateCost();
  }

  watch(carList, (list) => {
    if (list.length === 0) return;
    if (selectCarType.value && !policy.standardsOverChoice) return;
    chooseStandard(list[0]);
  });

  function selectHireCarStartTime(moment: TimeArray): void {
    hireCarStartTimeArr.value = moment;
    booking().appointedStartTime = formatTimeArray(moment);
    if (startDropsEnd(moment, hireCarEndTimeArr.value)) {
      hireCarEndTimeArr.value = null;
      Object.assign(booking(), { appointedEndTime: null });
    }
    showStartPicker.value = false;
  }

  function openHireCarEndTimePopup(): void {
    if (!hireCarStartTimeArr.value || isBlankString(booking().appointedStartTime)) {
      commit(store, 'showToast', { title: '请先选择开始时间' });
      return;
    }
    showEndPicker.value = true;
  }

  function selectHireCarEndTime(moment: TimeArray): void {
    hireCarEndTimeArr.value = moment;
    booking().appointedEndTime = formatTimeArray(moment);
    showEndPicker.value = false;
  }

  function selectOrderCarPicker(standard: CarStandard): void {
    showCarPicker.value = false;
    chooseStandard(standard);
  }

  function setNeedDriver(value: 0 | 1): void {
    needDriver.value = value;
    booking().isNeedDriver = value;
  }

  function carNumberChanged(value: number | string): void {
    const n = Math.round(Number(value));
    carNumber.value = Number.isFinite(n) ? Math.min(MAX_CAR_NUMBER, Math.max(1, n)) : 1;
  }

  /** The first check that fails, in the form's order; the place check is a plain toast. */
  function failedCheck(): { title: string; plain?: boolean } | null {
    const record = booking();
    if (policy.checksPlace && isBlankString(record.startName))
      return { title: '请选择取车地点', plain: true };
    if (isBlankString(record.appointedStartTime)) return { title: '请选择预约开始时间' };
    if (isBlankString(record.appointedEndTime)) return { title: '请选择预约结束时间' };
    if (!selectCarType.value || isBlankString(record.appointedCarStandard))
      return { title: '请选择预约车型' };
    return null;
  }

  async function bindTapCommit(): Promise<void> {
    if (committing) return;
    const record = booking();
    // Written before the checks, so they stay in the record when a check fails.
    if (selectedDept.value) record.orderDeptId = selectedDept.value.id;
    record.orderCount = carNumber.value;
    const failed = failedCheck();
    if (failed) {
      if (failed.plain) showToast({ title: failed.title, icon: 'none' });
      else commit(store, 'showToast', { title: failed.title });
      return;
    }
    record.reason = reason.value;
    committing = true;
    try {
      await dispatch(store, 'commitBookingCar', record);
    } finally {
      committing = false;
    }
  }

  function clickSuccessOk(): void {
    showSuccess.value = false;
    void reLaunch(lockedCarOrderListUrl(form, commitedOrder.value));
  }

  return {
    store,
    booking,
    needDriver,
    reason,
    selectCarType,
    hireCarStartTimeArr,
    hireCarEndTimeArr,
    carNumber,
    selectedDept,
    commitedOrder,
    showStartPicker,
    showEndPicker,
    showCarPicker,
    showSuccess,
    carList,
    startTime,
    endTime,
    timeDistance,
    selectHireCarStartTime,
    openHireCarEndTimePopup,
    selectHireCarEndTime,
    selectOrderCarPicker,
    setNeedDriver,
    carNumberChanged,
    bindTapCommit,
    clickSuccessOk,
  };
}
