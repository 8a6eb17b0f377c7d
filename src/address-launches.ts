// The screens that a launch at their address opens directly (a scanned code or a link names the page).
// Only screens that no screen of the app opens and that start from their own query and the records the
// launch restores (the stored user, the stored postman login) belong here: a screen that shows a record
// held in the store (an order put there by the list that opens it) has nothing to show after a cold
// start, and so starts on the entry screen like every other address.
import type { Store } from 'vuex';
import type { LaunchRoute } from '@/platform';
import type { RootState } from '@/store/types';

export const POSTMAN_LOGIN_ROUTE = '/package_express/postman/login';
export const POSTMAN_PICKUPS_ROUTE = '/package_express/postman/order_list';

interface AddressLaunch {
  path: string;
  /** The route to open instead when the state restored at launch leaves the screen nothing to show. */
  instead?: (state: RootState) => string | undefined;
}

const ADDRESS_LAUNCHES: readonly AddressLaunch[] = [
  // The postmen's own channel: no screen of the app leads to it, so its address is the only way in.
  { path: POSTMAN_LOGIN_ROUTE },
  // Its pickups are those of the stored postman login (restored at launch), so a postman who signed in
  // once comes back to them; without a login the channel starts at its login.
  {
    path: POSTMAN_PICKUPS_ROUTE,
    instead: (state) => (state.express.postmanInfo ? undefined : POSTMAN_LOGIN_ROUTE),
  },
  // The two older map homes: no screen opens them; they read the held user's role and the place from
  // the location, nothing a screen before them put into the store.
  { path: '/pages/passenger_map/passenger_map' },
  { path: '/pages/index/passenger_map' },
];

/** The routes of the table, for the page's early script, which decides before the app's code arrives. */
export const ADDRESS_LAUNCH_ROUTES: readonly string[] = ADDRESS_LAUNCHES.map((r) => r.path);

/** The table for the runtime's start, its checks reading the given store. */
export function addressLaunches(store: Store<RootState>): LaunchRoute[] {
  return ADDRESS_LAUNCHES.map(({ path, instead }) => ({
    path,
    instead: instead && (() => instead(store.state)),
  }));
}
