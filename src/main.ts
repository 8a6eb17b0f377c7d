// Installation, in order, before any screen exists; then mount.
import { createApp } from 'vue';
import App from './App.vue';
// The shared style classes (buttons, form rows, cards, status colours, picker title row) for every screen.
import '@/static/styles/base.css';
import { store } from '@/store';
import { moneyDecimal, moneyInteger } from '@/utils/filters';
import { definePages, installPlatform, installShareCard, onCodeLoadFailed } from '@/platform/runtime';
import { pages, preloadRule } from './pages';
import { settings } from './settings';
import { $request, reportNoAnswer } from '@/utils/request';
import {
  expressServerPlugin,
  huoyunServerPlugin,
  insureServerPlugin,
  orderServerPlugin,
  userServerPlugin,
} from '@/api';

const app = createApp(App);

// 1. The application store, reachable app-wide (import `store`) and from every screen (`useStore()`).
app.use(store);

// 2. The request function `$request` for every screen.
app.config.globalProperties.$request = $request;

// 3. The UI kit and the platform layer (app-wide events, page table). Vant parts are imported per component.
installPlatform(app);
definePages(pages, preloadRule);
// A screen (or a part the user asked for) whose code could not be fetched leaves the user where they are,
// told as a request would tell.
onCodeLoadFailed(() => reportNoAnswer());

// 4. Share card: every screen sets it when it loads and answers with it when asked for its share content.
installShareCard({
  path: '/pages/index/index',
  title: '我正在使用Quorvane平台，点击立即体验！',
  imageUrl: settings.contentHost + settings.sharePicturePath,
});

// 5. `$request` app-wide as well: store actions and natively rendered screens import it from
//    '@/utils/request', the same function the screens reach.

// 6. Mount.
app.mount('#app');

// 7. Money filters for every screen's template: `moneyInteger(x)` or `$filters.moneyInteger(x)`.
app.config.globalProperties.$filters = { moneyInteger, moneyDecimal };
app.config.globalProperties.moneyInteger = moneyInteger;
app.config.globalProperties.moneyDecimal = moneyDecimal;

// 8. API clients with the mounted instance, in this order; each binds the store and is published to every
//    screen under its name (and importable from '@/api' app-wide).
app.use(huoyunServerPlugin);
app.use(userServerPlugin);
app.use(orderServerPlugin);
app.use(expressServerPlugin);
app.use(insureServerPlugin);

declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: { moneyInteger: typeof moneyInteger; moneyDecimal: typeof moneyDecimal };
    moneyInteger: typeof moneyInteger;
    moneyDecimal: typeof moneyDecimal;
  }
}
