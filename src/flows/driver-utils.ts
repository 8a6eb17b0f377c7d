// The one gate between a driver's task and the live trip screen: a driver on duty goes to the trip; one
// who is not is sent into the duty chain first (vehicle check, then body check), which ends at the
// driver home, where the task is picked again. Without a bound car there is no duty to go on.
import type { Store } from 'vuex';
import { navigateTo } from '@/platform/runtime/pages';
import { commit, type RootState } from '@/store/types';
import type { CarOrder } from '@/records/order';
import type { DriverInfo } from '@/records/driver';
import { sameCode } from '@/utils/enums';

export const DriverRoute = Object.freeze({
  TRIP: '/package_user/pages/driver/driver_path',
  BODY_CHECK: '/package_user/pages/driver/driver_check_body',
  DAILY_CHECK: '/package_user/pages/driver/driver_car_daily_test',
  GO_OFF: '/package_user/pages/driver/driver_go_off',
  CHECK_HISTORY: '/package_user/pages/driver/driver_daily_check_history',
  NIGHT_TIMEOUT_REQUEST: '/package_user/pages/driver/add_night_timeout_request',
} as const);

/** The driver's record, task lists and answers to a recommended order. */
export const DriverPath = Object.freeze({
  ONLINE_INFO: '/DriverController/getOnlineInfo',
  TASK_LIST: '/DriverController/getTaskList',
  RECEIVE: '/orderNew/receiveOrder',
  REJECT: '/orderNew/rejectOrder',
} as const);

export const NO_CAR_TEXT = '您的账号未绑定车辆，请先联系平台管理员绑定驾驶车辆';

/**
 * The way on duty for a driver who is not: without a bound car (a plate missing, empty or only blanks) the
 * no-car toast; with today's vehicle check passed the body check; else the vehicle check. The online box,
 * the task card and the driver order detail all decide by it.
 */
export async function goOnDuty(
  store: Store<RootState>,
  driverInfo: DriverInfo | null | undefined,
): Promise<void> {
  const driver = driverInfo ?? {};
  const plate = driver.carLicense;
  if (typeof plate !== 'string' || plate.trim() === '') {
    commit(store, 'showToast', { title: NO_CAR_TEXT });
    return;
  }
  await navigateTo(sameCode(driver.isCheckToday, 1) ? DriverRoute.BODY_CHECK : DriverRoute.DAILY_CHECK);
}

export const isOnDuty = (driverInfo: DriverInfo | null | undefined): boolean =>
  sameCode(driverInfo?.isOnlineNow, 1);

export async function startTask(
  store: Store<RootState>,
  driverInfo: DriverInfo | null | undefined,
  order: CarOrder,
): Promise<void> {
  if (!isOnDuty(driverInfo)) return goOnDuty(store, driverInfo);
  commit(store, 'setCurrentOrder', order);
  await navigateTo(DriverRoute.TRIP);
}
