// The test-only harness page: the app's runtime, store and page table plus a probe screen, without
// the app's launch, so a test opens routes directly and reads the stack and the probe's hook log.
import { createApp, h } from 'vue';
import { store } from '@/store';
import { bindApiClients } from '@/api';
import {
  definePages,
  getCurrentPages,
  installPlatform,
  navigateBack,
  navigateTo,
  PageHost,
  reLaunch,
  redirectTo,
  type RouteRecord,
} from '@/platform';
import { request, type HttpRequest } from '@/platform/net/http';
import { pages } from '@/pages';
import Probe from './Probe.vue';
import { hookLog } from './log';
import { mapHarness, mapRoute } from './map';
import { requestHarness } from './requests';
import { orderHarness } from './orders';
import { paymentHarness } from './payments';
import { galleryEvents, galleryRoute } from './gallery';
import { storeHarness } from './store';

/** A screen that only the harness's table holds. */
export const PROBE_ROUTE = '/e2e/probe';

const probe: RouteRecord = { path: PROBE_ROUTE, title: '探针', component: async () => Probe };
definePages([...pages, probe, mapRoute, galleryRoute]);

const app = createApp({ render: () => h('div', { class: 'harness-app' }, [h(PageHost)]) });
app.use(store);
// Screens under test call the API clients as in the app.
bindApiClients(store);
installPlatform(app);
app.mount('#harness');

const navigation = { navigateTo, redirectTo, reLaunch, navigateBack } as const;

(window as unknown as { __harness: unknown }).__harness = {
  ready: true,
  log: hookLog,
  map: mapHarness,
  requests: requestHarness,
  orders: orderHarness,
  payments: paymentHarness,
  gallery: galleryEvents,
  store: storeHarness,
  stack: () => getCurrentPages().map((p) => ({ id: p.id, route: p.route, rawQuery: p.rawQuery })),
  /** One call through the platform's HTTP adapter: the answer, or the failure record. */
  request: (r: HttpRequest) => request(r).catch((failure: unknown) => failure),
  /** Runs one navigation; answers null on success, else the failure's text. */
  async call(api: keyof typeof navigation, arg: string & number): Promise<string | null> {
    try {
      await navigation[api](arg);
      return null;
    } catch (e) {
      return (e as { errMsg?: string })?.errMsg ?? String(e);
    }
  },
};
