import { expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import App from './App.vue';
// Compiled before the test starts, so that its lazy load inside the test costs nothing.
import './pages/index/index.vue';
import {
  definePages,
  getCurrentPages,
  getShareCard,
  installShareCard,
  onEveryPage,
} from '@/platform/runtime';
import { pages } from './pages';
import { store } from '@/store';
import { installFakePlatform, uninstallFakePlatform } from '@/platform/testing';
import { bindApiClients } from '@/api';

const HOME = '/package_user/pages/home';

it('starts on the entry screen, which re-launches the home; app show and hide are logged', async () => {
  history.replaceState(null, '', '/?token=&loginType=3');
  const fake = installFakePlatform();
  bindApiClients(store);
  fake.http.onRequest('/getLatestVersionMessage', { data: { code: 200, obj: { version: '0.0.1' } } });
  const logs: unknown[] = [];
  const spy = vi.spyOn(console, 'log').mockImplementation((m) => void logs.push(m));
  const card = { path: '/pages/index/index', title: 't', imageUrl: 'i' };
  installShareCard(card);
  // The home's own screen is not under test here: a stand-in keeps the start free of its big chunk.
  const homeStandIn = defineComponent({ render: () => h('div', 'home') });
  definePages(pages.map((p) => (p.path === HOME ? { ...p, component: async () => homeStandIn } : p)));
  const loads: string[] = [];
  onEveryPage('load', (p) => void loads.push(`${p.route}?${p.rawQuery}`));
  const splash = document.createElement('div');
  splash.id = 'qv-splash';
  document.body.append(splash);

  const w = mount(App, { attachTo: document.body, global: { plugins: [store] } });
  // The entry screen and the home come through lazy imports: on a busy machine that takes seconds.
  await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual([HOME]), { timeout: 15_000 });
  await flushPromises();
  // The entry screen gets the page address's query as its launch query.
  expect(loads).toEqual(['/pages/index/index?token=&loginType=3', '/package_user/pages/home?']);
  expect(w.find('.qv-page[data-route="/package_user/pages/home"]').exists()).toBe(true);
  expect(location.hash).toBe('#/package_user/pages/home');
  // Read once; the address no longer carries it (a sign-on token must not survive a reload).
  expect(location.search).toBe('');
  expect(document.getElementById('qv-splash')).toBeNull();
  expect(getShareCard()).toEqual(card);

  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
  document.dispatchEvent(new Event('visibilitychange'));
  delete (document as any).visibilityState;
  document.dispatchEvent(new Event('visibilitychange'));
  expect(logs).toEqual(['App Launch', 'App Show', 'App Hide', 'App Show']);
  spy.mockRestore();
  w.unmount();
  uninstallFakePlatform();
});
