// The launch sequence, once per process before the first screen: push registration, the Didi guide
// flag, screen metrics, the stored user (the first valid role of its list becomes current) and postman
// login, then the upgrade check. It uses the store and the request function, never the API clients,
// which are installed only after the app is mounted.
import type { Store } from 'vuex';
import { commit, dispatch, type RootState } from '@/store/types';
import { initAppMessagePush } from '@/utils/push';
import { checkUpgrade } from './upgrade';

export function runLaunchSequence(store: Store<RootState>): void {
  console.log('App Launch');
  initAppMessagePush();
  void dispatch(store, 'getDiDiGuide');
  void dispatch(store, 'getSystemInfo');
  commit(store, 'getLocolUserInfo');
  commit(store, 'getLocolPostmanInfo');
  checkUpgrade(store);
}
