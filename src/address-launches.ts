// The screens that a launch at their address opens directly (a scanned code or a link names the page).
// Only screens that no screen of the app opens and that start from their own query and the records the
// launch restores (the stored user, the stored postman login) belong here: a screen that shows a record
// held in the store (an order put there by the list that opens it) has nothing to show after a cold
// start, and so starts on the entry screen like every other address.
// The page's early script reads this table too: it names routes only, never a screen's code, and imports
// nothing that draws in the store.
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

/** The first screen of a plain start. */
const PLAIN_START = LAUNCH_SCREENS[0];

interface AddressLaunch {
  path: string;
  /** The route to open instead when the state restored at launch leaves the screen nothing to show. */
  instead?: (store: Store<RootState>) => string | undefined;
}

/**
 * A screen of the signed-in user: without a stored user the launch signs in first; a user whose
 * services leave out `service` starts as a plain start does, as the tile would refuse him.
 */
function signedIn(service?: keyof Getters & `canUse${string}`): AddressLaunch['instead'] {
  return ({ getters }) => {
    if (!getters.currentUserInfo) return LOGIN_ROUTE;
    return service && getters[service] !== true ? PLAIN_START : undefined;
  };
}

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
export function addressLaunches(store: Store<RootState>): LaunchRoute[] {
  return ADDRESS_LAUNCHES.map(({ path, instead }) => ({
    path,
    instead: instead && (() => instead(store)),
  }));
}
