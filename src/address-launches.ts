// The screens that a launch at their address opens directly (a scanned code or a link names the page).
// Only screens that no screen of the app opens belong here, each starting from its own query and the
// records the launch restores (the stored user, the stored postman login), or from a company-car order
// that the launch reads by the query's id into the store, where the screen's opener would put it.
// The page's early script reads this table too: it names routes only, never a screen's code, and imports
// nothing that draws in the store (the app hands it the order read).
import type { Store } from 'vuex';
import type { LaunchRoute } from '@/platform';
import type { Getters, RootState } from '@/store/types';
import { LOGIN_ROUTE } from '@/store/modules/user-record';
import { LAUNCH_SCREENS } from '@/launch-screens';

export const POSTMAN_LOGIN_ROUTE = '/package_express/postman/login';
export const POSTMAN_PICKUPS_ROUTE = '/package_express/postman/order_list';
export const REFUEL_STATIONS_ROUTE = '/package_derivative/refuel/refuel_station_list';
export const CHINAPOST_SENDING_ROUTE = '/package_express/pages/chinapost/add_chinapost_express';
export const ALL_SERVICES_ROUTE = '/package_user/pages/all_service';
export const REFUEL_CASHIER_ROUTE = '/package_derivative/refuel/refuel_pay';
export const CHECKER_ORDER_ROUTE = '/pages/checker_order_detail';
export const DISPATCHER_ORDER_ROUTE = '/pages/dispatcher_order_detail';
export const DISPATCH_CARS_ROUTE = '/pages/dispatch_car';
export const DIRECT_DISPATCH_ROUTE = '/package_user/pages/driver/change_cars_driver';

/** The first screen of a plain start. */
const PLAIN_START = LAUNCH_SCREENS[0];

/**
 * Reads the company-car order of this id into the store's current order, where the opener of a screen
 * on one order puts it; whether it was read (a refused read has toasted why). Given by the app, which
 * loads it only when such a launch runs: this table's module must stay light for the early script.
 */
export type LaunchOrderRead = (id: string) => Promise<boolean>;

interface AddressLaunch {
  path: string;
  /** The route to open instead when the state restored at launch leaves the screen nothing to show. */
  instead?: (
    store: Store<RootState>,
    query: Readonly<Record<string, string>>,
    readOrder: LaunchOrderRead,
  ) => string | undefined | Promise<string | undefined>;
}

/**
 * A screen of the signed-in user: without a stored user the launch signs in first; a user whose
 * services leave out `service` starts as a plain start does, as the tile would refuse him.
 */
function signedIn(
  service?: keyof Getters & `canUse${string}`,
): (store: Store<RootState>) => string | undefined {
  return ({ getters }) => {
    if (!getters.currentUserInfo) return LOGIN_ROUTE;
    return service && getters[service] !== true ? PLAIN_START : undefined;
  };
}

/**
 * A staff screen on one company-car order, named by `?orderId=`: the signed-in user's, whose order is
 * read first; an order that cannot be read (no id, a refused read, which toasts why) starts as a
 * plain start does.
 */
const onOrder: AddressLaunch['instead'] = async (store, query, readOrder) => {
  const who = signedIn()(store);
  if (who) return who;
  const id = query.orderId ?? '';
  if (!id) return PLAIN_START;
  return (await readOrder(id)) ? undefined : PLAIN_START;
};

const ADDRESS_LAUNCHES: readonly AddressLaunch[] = [
  // The postmen's own channel: no screen of the app leads to it, so its address is the only way in.
  { path: POSTMAN_LOGIN_ROUTE },
  // Its pickups are those of the stored postman login (restored at launch), so a postman who signed in
  // once comes back to them; without a login the channel starts at its login.
  {
    path: POSTMAN_PICKUPS_ROUTE,
    instead: ({ state }) => (state.express.postmanInfo ? undefined : POSTMAN_LOGIN_ROUTE),
  },
  // The two older map homes: no screen opens them; they read the held user's role and the place from
  // the location, nothing a screen before them put into the store.
  { path: '/pages/passenger_map/passenger_map' },
  { path: '/pages/index/passenger_map' },
  // The refuel stations: the homes' refuel tiles launch the platform's mini program, where these
  // screens live too, so in the app only the address opens them. The list reads the fix and the
  // agreement company itself.
  { path: REFUEL_STATIONS_ROUTE, instead: signedIn('canUseRefuel') },
  // The China Post sending form and the page of all services: their tiles stand on business tabs the
  // homes do not show. Both start from the held user (the form from the express store's blank slots).
  { path: CHINAPOST_SENDING_ROUTE, instead: signedIn('canUseExpress') },
  { path: ALL_SERVICES_ROUTE, instead: signedIn() },
  // The refuel cashier: the partner's page opens it with the payment it prepared in the query, and in
  // the app only the address can (the web view hands nothing over). Its reports go as the held user.
  { path: REFUEL_CASHIER_ROUTE, instead: signedIn('canUseRefuel') },
  // The contractor hand-off of one order, named by its query: the dispatchers' cards offer it at no
  // status. Sent as the held user, whom the back end checks for a dispatcher.
  { path: '/pages/dispatch_to_contractor', instead: signedIn() },
  // The approver's and the dispatcher's order details, the older car list and the direct dispatch: no
  // screen of the app opens them, and each shows the order its opener would have put into the store.
  { path: CHECKER_ORDER_ROUTE, instead: onOrder },
  { path: DISPATCHER_ORDER_ROUTE, instead: onOrder },
  { path: DISPATCH_CARS_ROUTE, instead: onOrder },
  { path: DIRECT_DISPATCH_ROUTE, instead: onOrder },
  // Screens no control of the app opens: they read nothing a screen before them puts into the store.
  { path: '/pages/change_info', instead: signedIn() },
  { path: '/package_user/pages/app_download' },
  { path: '/package_user/pages/order_message_list' },
  { path: '/package_user/pages/reimbursement/reimbursement_list' },
  { path: '/package_user/pages/reimbursement/reimbursement_task_detail' },
  { path: '/package_user/pages/reimbursement/reimbursement_task_list' },
  { path: '/package_user/pages/reimbursement/reimbursement_detail' },
  { path: '/package_user/pages/reimbursement/apply_reimbursement' },
  { path: '/package_huoyun/pages/confirm_carry_fee' },
  { path: '/package_insure/cargo/cargo_insurance_order_detail' },
  { path: '/package_derivative/rural/rural_goods' },
];

/** The routes of the table, for the page's early script, which decides before the app's code arrives. */
export const ADDRESS_LAUNCH_ROUTES: readonly string[] = ADDRESS_LAUNCHES.map((r) => r.path);

/** The table for the runtime's start, its checks reading the given store. */
export function addressLaunches(store: Store<RootState>, readOrder: LaunchOrderRead): LaunchRoute[] {
  return ADDRESS_LAUNCHES.map(({ path, instead }) => ({
    path,
    instead: instead && ((query) => instead(store, query, readOrder)),
  }));
}
