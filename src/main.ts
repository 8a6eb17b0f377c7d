// Installation, in order, before any screen exists; then mount.
import { createApp } from 'vue';
import App from './App.vue';
import { store } from '@/store';
import { moneyDecimal, moneyInteger } from '@/utils/filters';
import { definePages, installPlatform, installShareCard } from '@/platform';
import { pages } from './pages';
import { settings } from './settings';

const app = createApp(App);

// 1. The application store, reachable app-wide (import `store`) and from every screen (`useStore()`).
app.use(store);

// 2. The request function `$request` for every screen: added by the request-layer work.

// 3. The UI kit and the platform layer (app-wide events, page table). Vant parts are imported per component.
installPlatform(app);
definePages(pages);

// 4. Share card: every screen sets it when it loads and answers with it when asked for its share content.
installShareCard({
  path: '/pages/index/index',
  title: '我正在使用Quorvane平台，点击立即体验！',
  imageUrl: settings.contentHost + '/upload/business-v4/img_share_1.png',
});

// 5. `$request` app-wide as well: added by the request-layer work.

// 6. Mount.
app.mount('#app');

// 7. Money filters for every screen's template: `moneyInteger(x)` or `$filters.moneyInteger(x)`.
app.config.globalProperties.$filters = { moneyInteger, moneyDecimal };
app.config.globalProperties.moneyInteger = moneyInteger;
app.config.globalProperties.moneyDecimal = moneyDecimal;

// 8. API clients, in this order: huoyunServer, userServer, orderServer, expressServer, insureServer
//    (added by the issues that build them).

declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: { moneyInteger: typeof moneyInteger; moneyDecimal: typeof moneyDecimal };
    moneyInteger: typeof moneyInteger;
    moneyDecimal: typeof moneyDecimal;
  }
}
