export * from './types';
export * from './pages';
export {
  setServerProbe,
  ServerUnreachable,
  onCodeLoadFailed,
  tellCodeLoadFailed,
  type ServerProbe,
} from './code-loader';
export {
  lazyPart,
  lazyComponent,
  loadAhead,
  type LazyPart,
  type LazyComponent,
  type LazyPlaceholder,
} from './lazy-part';
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onShareAppMessage,
  usePage,
  onLaunch,
  onAppShow,
  onAppHide,
  onEveryPage,
  installShareCard,
  setCurrentShareCard,
  getCurrentShareCard,
  type PageHookName,
} from './lifecycle';
export * from './events';
export { installPlatform } from './install';
export * from './bundle';
export { rpx, rewriteRpx, setRpxBase, DESIGN_WIDTH } from './rpx';
export { default as PageHost } from './PageHost.vue';
export { default as SystemNavBar } from './SystemNavBar.vue';
