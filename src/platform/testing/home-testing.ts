// What screen tests of every area share: a store bound to the fake platform, signed-in accounts, scripted
// answers for the home's reads, every route of the page table as a blank screen, and the set-up and
// tear-down of a screen test.
import { afterEach, beforeEach, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h, type Component, type Plugin } from 'vue';
import { bindApiClients } from '@/api';
import { createAppStore } from '@/store';
import { commit } from '@/store/types';
import { pages } from '@/pages';
import {
  installFakePlatform,
  mountScreen,
  uninstallFakePlatform,
  type FakePlatform,
  type MountedScreen,
} from '@/platform/testing';
import type { RouteRecord } from '@/platform/runtime/types';
import { navigateTo } from '@/platform/runtime/pages';

export const Blank = defineComponent({ name: 'BlankScreen', setup: () => () => h('div') });

/** Every route of the page table, each showing a blank screen: tests look at where a tap lands. */
export const blankRoutes = pages.map((r) => ({ ...r, component: async () => Blank }));

export const ALL_SERVICES = '1,2,3,4,5,6,7,8,9,10,11,13,14,15,16,17,18,19,21,22,25';

export function homeStore() {
  const store = createAppStore();
  bindApiClients(store);
  return store;
}

export type HomeStore = ReturnType<typeof homeStore>;

// Live bindings: a test file imports them once and reads the current test's platform, store and screen.
export let fake: FakePlatform;
export let store: HomeStore;
export let screen: MountedScreen;
let opened: MountedScreen | undefined;

/** Before each test of the file: the fake platform and a new store bound to it; after: the screen closed. */
export function useScreenTests(): void {
  beforeEach(() => {
    fake = installFakePlatform();
    store = homeStore();
  });
  afterEach(async () => {
    const shown = opened;
    opened = undefined;
    await shown?.close();
    uninstallFakePlatform();
  });
}

/** A new store in the middle of a test, as the app makes at a restart. */
export function renewStore(): HomeStore {
  store = homeStore();
  return store;
}

/** A new fake platform in the middle of a test: the earlier answers and records are gone. */
export function renewFake(): FakePlatform {
  fake = installFakePlatform();
  return fake;
}

/** Closes the screen before the test ends (the tear-down then has nothing left to close). */
export async function closeScreen(): Promise<void> {
  opened = undefined;
  await screen.close();
}

export interface OpenOptions {
  /** Route the component is opened at (default the mounter's own). */
  route?: string;
  /** Raw query text, without "?". */
  query?: string;
  /** Props of the component: it is then shown inside a host that passes them. */
  props?: Record<string, unknown>;
  /** Routes it may open (default every route of the page table, as a blank screen). */
  routes?: RouteRecord[];
  /** Components drawn as stand-ins (the web view, whose frame the test DOM cannot load). */
  stubs?: Record<string, Component>;
  /** App plugins besides the store (a test's own probe). */
  plugins?: Plugin[];
}

/** Opens a component as the top screen with the test's store, and lets its first reads settle. */
export async function openScreen(component: Component, options: OpenOptions = {}): Promise<MountedScreen> {
  const { props } = options;
  const shown: Component = props ? () => h(component, props) : component;
  screen = await mountScreen(shown, {
    route: options.route,
    query: options.query,
    routes: options.routes ?? blankRoutes,
    global: { plugins: [store, ...(options.plugins ?? [])], stubs: options.stubs },
  });
  opened = screen;
  await flushPromises();
  return screen;
}

/** The screen beneath a pushed screen in `openPushed`: where a back lands. */
export const OPENER_ROUTE = '/test/opener';

/**
 * Opens a screen as pushed from a blank opener screen, among the page table's routes (each blank but
 * the given ones), so that its back and its own pushes land where they would.
 */
export async function openPushed(screens: Record<string, Component>, url: string): Promise<MountedScreen> {
  const own = Object.entries(screens).map(([path, component]) => ({
    path,
    title: '',
    component: async () => component,
  }));
  const shown = await openScreen(Blank, {
    route: OPENER_ROUTE,
    routes: [...blankRoutes.filter((r) => !(r.path in screens)), ...own],
  });
  await navigateTo(url);
  await flushPromises();
  return shown;
}

/**
 * Opens `component` at `url` (a path of `route`, with or without a query) over blank screens of the
 * `below` routes, the first at the bottom, so that its backs land where they would.
 */
export async function openOver(
  route: string,
  component: Component,
  url: string,
  below: string[],
): Promise<MountedScreen> {
  const shown = await openScreen(Blank, {
    route: below[0],
    routes: [
      ...blankRoutes.filter((r) => r.path !== route),
      { path: route, title: '', component: async () => component },
    ],
  });
  for (const r of below.slice(1)) await navigateTo(r);
  await navigateTo(url);
  await flushPromises();
  return shown;
}

/** The screen at `route` that has a template text box and a commit button: its text, typing and commit. */
export function textBoxScreen(route: string) {
  const page = () => screen.host.find(`[data-route="${route}"]`);
  return {
    page,
    text: () => (page().find('[data-test="text"]').element as HTMLTextAreaElement).value,
    async type(text: string): Promise<void> {
      await page().find('[data-test="text"]').setValue(text);
    },
    async tapCommit(): Promise<void> {
      await page().find('[data-test="commit"]').trigger('click');
      await flushPromises();
    },
  };
}

/** Holds a user as the launch restores one: the record, its roles and the first role current. */
export function signIn(store: HomeStore, fields: Record<string, unknown> = {}): void {
  commit(store, 'setUserInfo', {
    id: 1,
    name: '张下单',
    phone: '13900000001',
    deptName: '示范集团运营中心',
    appMenu: '1',
    availableServices: ALL_SERVICES,
    ...fields,
  });
  commit(store, 'getLocolUserInfo');
}

/** Holds a user record alone, as a bare `setUserInfo` does: no role is chosen and no services are set. */
export function holdUserRecord(store: HomeStore, fields: Record<string, unknown> = {}): void {
  commit(store, 'setUserInfo', {
    id: 1,
    name: '张下单',
    phone: '13900000001',
    deptName: '示范集团',
    ...fields,
  });
}

export interface HomeAnswers {
  /** Content position → items. */
  content?: Record<number, unknown[]>;
  /** Top notices. */
  notices?: unknown[];
  /** Newest notice list page. */
  messages?: unknown[];
}

/** Answers every read of the home; each is also recorded by the fake HTTP. */
export function answerHomeReads(fake: FakePlatform, answers: HomeAnswers = {}): void {
  const ok = (obj: unknown) => ({ data: { code: 200, obj } });
  fake.http.onRequest('/AdvertisementController/getAdvertisement', (r) =>
    ok(answers.content?.[(r.data as { position: number }).position] ?? []),
  );
  fake.http.onRequest('/AppMessageController/getTopMessage', ok(answers.notices ?? []));
  fake.http.onRequest('/AppMessageController/getSystemMessage', ok(answers.messages ?? []));
  fake.http.onRequest('/VersionMessageController/getHelpManual', ok('/upload/help/manual.pdf'));
  fake.http.onRequest('/InsureFreightCompanyController/getMyCompany', ok(null));
  fake.http.onRequest('/UserController/addVisitorLog', ok(null));
  fake.http.onRequest('/UserController/addJumpLog', ok(null));
}

/** The members of the bodies posted to a path, without the signature. */
export function bodiesTo(fake: FakePlatform, path: string): Record<string, unknown>[] {
  return fake.http.requestsTo(path).map((r) => {
    const { timestamp: _t, sign: _s, ...members } = r.data as Record<string, unknown>;
    return members;
  });
}

/** What a paged read answers: its rows in `obj.data`, no `obj` at all ('none'), or a failure ('fail'). */
export type PageAnswer<T> = T[] | 'none' | 'fail';

/** Answers every call of a paged read by its body; a failure carries `failMsg`. */
export function servePages<T, B = Record<string, unknown>>(
  fake: FakePlatform,
  path: string,
  answer: (body: B) => PageAnswer<T> | Promise<PageAnswer<T>>,
  failMsg = '读取失败',
): void {
  fake.http.onRequest(path, async (r) => {
    const got = await answer(r.data as B);
    if (got === 'fail') return { data: { code: 500, msg: failMsg } };
    if (got === 'none') return { data: { code: 200, msg: '' } };
    return { data: { code: 200, msg: '', obj: { data: got } } };
  });
}

/** Answers that wait until the test lets each go, first asked first answered. */
export function heldAnswers<A>() {
  const waiting: Array<(a: A) => void> = [];
  return {
    answer: () => new Promise<A>((r) => waiting.push(r)),
    release: (a: A) => waiting.shift()!(a),
  };
}

/** The footer text of the screen's paged list. */
export const listFooter = (): string | null | undefined =>
  document.querySelector('.paged-list__footer')?.textContent;

/** A scroll event of the screen's paged list, as a scroll to its end gives (the test DOM lays nothing out). */
export async function scrollListToEnd(): Promise<void> {
  document.querySelector('.paged-list')!.dispatchEvent(new Event('scroll'));
  await flushPromises();
}

/** Types the text into the field, as one input event. */
export async function typeInto(selector: string, text: string): Promise<void> {
  const input = document.querySelector<HTMLInputElement>(selector)!;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await flushPromises();
}

/**
 * Waits until the frame that shows the first screen's pictures has been painted, when the home's blocks
 * below the tiles and its later reads go. A test that holds the clock gets only the promises flushed.
 */
export async function firstScreenDrawn(): Promise<void> {
  if (!vi.isFakeTimers()) {
    await new Promise<void>((done) => requestAnimationFrame(() => done()));
    await new Promise((done) => setTimeout(done, 0));
  }
  await flushPromises();
}

/**
 * Holds the business tab's tile pictures (those inside a `[data-block]`) as loading until `arrive` is
 * called with them; `release` gives the pictures their own loading state back.
 */
export function holdTilePictures() {
  const proto = HTMLImageElement.prototype;
  const own = Object.getOwnPropertyDescriptor(proto, 'complete')!;
  const arrived = new WeakSet<Element>();
  Object.defineProperty(proto, 'complete', {
    configurable: true,
    get(this: HTMLImageElement) {
      return !this.closest('[data-block]') || arrived.has(this);
    },
  });
  return {
    arrive(images: Element[], kind: 'load' | 'error' = 'load') {
      for (const img of images) {
        arrived.add(img);
        img.dispatchEvent(new Event(kind));
      }
    },
    release() {
      Object.defineProperty(proto, 'complete', own);
    },
  };
}
