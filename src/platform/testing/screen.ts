// Screen tests: mount a screen inside a real page stack so its lifecycle hooks, usePage() and
// bundle id behave as in the app. Drive the hooks with cover/uncover/background/close.
import { flushPromises, mount, type MountingOptions, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, type Component } from 'vue';
import PageHost from '../runtime/PageHost.vue';
import {
  appHidden,
  appShown,
  definePages,
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  resetRuntimeForTests,
} from '../runtime/pages';
import type { PageEntry, RouteRecord } from '../runtime/types';

export interface MountScreenOptions {
  /** Route the screen is opened at (default "/test/screen"). */
  route?: string;
  /** Raw query text, without "?". */
  query?: string;
  title?: string;
  native?: boolean;
  /** Further routes the screen may open (e.g. the app's page table). */
  routes?: RouteRecord[];
  /** Global mounting options (store plugin, stubs). */
  global?: MountingOptions<unknown>['global'];
}

export interface MountedScreen {
  host: VueWrapper;
  screen: VueWrapper;
  page: PageEntry;
  /** Push a blank screen over it (hide), and close that again (show). */
  cover(): Promise<void>;
  uncover(): Promise<void>;
  /** The app goes to the background and comes back. */
  background(): Promise<void>;
  foreground(): Promise<void>;
  /** Close the screen (unload) and unmount the host. */
  close(): Promise<void>;
}

const BLANK = '/test/blank';
const Blank = defineComponent({ name: 'BlankScreen', setup: () => () => h('div') });

export async function mountScreen(
  component: Component,
  options: MountScreenOptions = {},
): Promise<MountedScreen> {
  resetRuntimeForTests();
  const route = options.route ?? '/test/screen';
  const own: RouteRecord = {
    path: route,
    title: options.title ?? '',
    native: options.native,
    component: async () => component,
  };
  const blank: RouteRecord = { path: BLANK, title: '', component: async () => Blank };
  definePages([own, blank, ...(options.routes ?? []).filter((r) => r.path !== route && r.path !== BLANK)]);
  const host = mount(PageHost, { attachTo: document.body, global: options.global });
  await reLaunch(route + (options.query ? `?${options.query}` : ''));
  await flushPromises();
  const settle = async () => void (await flushPromises());
  return {
    host,
    screen: host.findComponent(component as any) as VueWrapper,
    page: getCurrentPages()[0],
    cover: () => navigateTo(BLANK).then(settle),
    uncover: () => navigateBack(1).then(settle),
    background: async () => appHidden(),
    foreground: async () => appShown(),
    close: async () => {
      await reLaunch(BLANK);
      await settle();
      host.unmount();
    },
  };
}
