/*
 * Drives the page stack through its exported functions and checks three results: the order of
 * hooks, the routes on the stack, and what the mounted PageHost shows. Most screens come from one
 * factory whose hooks write to a shared log, so a test acts, lets promises and renders settle, and
 * compares the log. Before each test the runtime is reset, the page table defined and the host
 * mounted, in that order; a test that needs more routes defines the table again with its own
 * added. Later groups use the same frame for code loading, child components, bars and share cards,
 * and for launches, addresses and the browser's back action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import PageHost from './PageHost.vue';
import {
  definePages,
  getCurrentPages,
  getShareCard,
  navigateBack,
  navigateTo,
  redirectTo,
  reLaunch,
  resetRuntimeForTests,
  setNavigationBarTitle,
  appHidden,
  appShown,
  preloadPackage,
  preloadScreen,
  startApp,
} from './pages';
import { onCodeLoadFailed, setServerProbe } from './code-loader';
import { lazyComponent, loadAhead } from './lazy-part';
import {
  installShareCard,
  onAppHide,
  onAppShow,
  onHide,
  onLaunch,
  onLoad,
  onReady,
  onShareAppMessage,
  onShow,
  onUnload,
  usePage,
} from './lifecycle';
import { useBundleId } from './bundle';
import type { RouteRecord } from './types';
import { browserHttp, request as httpRequest, setHttpClient, type HttpResponse } from '../net/http';

/**
 * The hooks read this variable when they fire, not when the screen is made, so replacing the array
 * empties the log for screens that are already open.
 */
let log: string[] = [];
/**
 * Keyed by screen name and page id, such as "B#" plus the id, because two open instances of one
 * route share the name and would overwrite each other's query.
 */
const queries: Record<string, Record<string, string>> = {};

/** A screen that logs its hooks as "<name> <hook>" and keeps a counter as local state. */
function screen(name: string) {
  return defineComponent({
    name,
    setup() {
      // usePage throws outside a screen, so a component from this factory can only be set up under
      // a page the host has provided.
      const page = usePage();
      const count = ref(0);
      onLoad((q) => {
        queries[`${name}#${page.id}`] = q;
        log.push(`${name} load`);
      });
      onShow(() => log.push(`${name} show`));
      onReady(() => log.push(`${name} ready`));
      onHide(() => log.push(`${name} hide`));
      onUnload(() => log.push(`${name} unload`));
      // The label shows the click count, "A:2" after two clicks. A screen that was torn down and
      // set up again would read "A:0", so the text tells whether the instance survived.
      return () =>
        h('button', { class: `screen-${name}`, onClick: () => count.value++ }, `${name}:${count.value}`);
    },
  });
}

const names = ['A', 'B', 'C', 'D'];
const table: RouteRecord[] = names.map((n, i) => ({
  path: `/pages/${n.toLowerCase()}`,
  title: `title ${n}`,
  quitting: i === 0,
  // Each call builds a new component definition, as loading a module for the first time would.
  // Nothing here caches it, so reuse of loaded code has to come from the runtime.
  component: async () => screen(n),
}));
// bundleProbe is a const declared further down. Naming it here works because the arrow function
// runs only when the route loads, long after the module has been evaluated; a direct reference
// would throw.
table.push({ path: '/native/n', title: 'native', native: true, component: async () => bundleProbe });
table.push({ path: '/own/bar', title: 'own', customNavBar: true, component: async () => screen('O') });

const bundleProbe = defineComponent({
  setup() {
    const bundle = useBundleId();
    return () => h('i', { class: 'bundle' }, bundle);
  },
});

let host: VueWrapper;

/**
 * The first flush lets pending navigation promises finish, nextTick lets Vue render what they
 * changed, and the second flush drains promises which that render started. Hooks tied to
 * rendering, such as ready, may still be missing from the log before this.
 */
async function settle() {
  await flushPromises();
  await nextTick();
  await flushPromises();
}

/**
 * Shortens "/pages/b" to "B". A route under another prefix keeps its path and only changes case,
 * "/pkg/f" to "/PKG/F", so tests that open such routes compare the route itself.
 */
const routesOf = () => getCurrentPages().map((p) => p.route.replace('/pages/', '').toUpperCase());

// The table is defined after the reset and before the mount, so the host starts on an empty stack
// with known routes. The log is cleared last, which drops anything written up to then.
beforeEach(() => {
  resetRuntimeForTests();
  definePages(table);
  host = mount(PageHost, { attachTo: document.body });
  log = [];
});

// The host is attached to the document body, so without this its frames would stay in the page for
// the next test.
afterEach(() => {
  host.unmount();
});

/** The browser's back action: it lands on the entry below, which the app made. */
function backAction() {
  // Only the event is sent; the real history does not move. The state object marks the entry as
  // one the app made, in contrast to the null state that a typed address carries.
  window.dispatchEvent(new PopStateEvent('popstate', { state: { qv: 'base' } }));
}

/** An address typed into the address bar of the running app: a new entry, without state. */
function typeAddress(hash: string) {
  // pushState changes the address without firing popstate, so the event is sent by hand. The push
  // comes first, so that location.hash already holds the typed route when the runtime's listener
  // runs.
  history.pushState(null, '', location.pathname + hash);
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
}

/**
 * Builds the starting stack from the bottom: reLaunch drops whatever was open, then each push is
 * awaited so that the screens land in the given order. The log is emptied only after settling, so
 * a late ready hook of the setup cannot be counted as part of the step under test.
 */
async function openStack(...screens: string[]) {
  await reLaunch(`/pages/${screens[0].toLowerCase()}`);
  for (const s of screens.slice(1)) await navigateTo(`/pages/${s.toLowerCase()}`);
  await settle();
  log = [];
}

describe('page stack hook order', () => {
  // Each act is a function, not a promise, because this array is built while the tests are being
  // collected. A call made here would navigate before beforeEach has defined the table.
  const cases: Array<{
    name: string;
    start: string[];
    act: () => Promise<unknown>;
    log: string[];
    stack: string[];
  }> = [
    {
      name: 'push hides the old top, then loads, shows and readies the new one',
      start: ['A'],
      act: () => navigateTo('/pages/b'),
      log: ['A hide', 'B load', 'B show', 'B ready'],
      stack: ['A', 'B'],
    },
    {
      name: 'back unloads the top and shows the one below again',
      start: ['A', 'B'],
      act: () => navigateBack(),
      log: ['B unload', 'A show'],
      stack: ['A'],
    },
    {
      name: 'back 2 unloads top to bottom and shows the new top once',
      start: ['A', 'B', 'C'],
      // B leaves together with C, so it gets no show in between: a multi-step back shows only the
      // screen that ends up on top.
      act: () => navigateBack(2),
      log: ['C unload', 'B unload', 'A show'],
      stack: ['A'],
    },
    {
      name: 'back past the first screen keeps the first screen',
      start: ['A', 'B'],
      // Two screens are open, so of the five steps asked for only one can be taken. A is shown
      // again and not unloaded.
      act: () => navigateBack(5),
      log: ['B unload', 'A show'],
      stack: ['A'],
    },
    {
      name: 'back on the only screen does nothing',
      start: ['A'],
      act: () => navigateBack(1),
      log: [],
      stack: ['A'],
    },
    {
      name: 'redirect replaces the top screen',
      start: ['A', 'B'],
      // A stays covered while B is swapped for C, so it gets neither show nor hide. B goes
      // straight to unload without a hide.
      act: () => redirectTo('/pages/c'),
      log: ['B unload', 'C load', 'C show', 'C ready'],
      stack: ['A', 'C'],
    },
    {
      name: 're-launch unloads every screen top first, then opens one',
      start: ['A', 'B', 'C', 'D'],
      act: () => reLaunch('/pages/b'),
      log: ['D unload', 'C unload', 'B unload', 'A unload', 'B load', 'B show', 'B ready'],
      stack: ['B'],
    },
  ];

  it.each(cases)('$name', async (c) => {
    await openStack(...c.start);
    await c.act();
    await settle();
    expect(log).toEqual(c.log);
    expect(routesOf()).toEqual(c.stack);
  });

  it.each([
    ['navigateTo', () => navigateTo('/pages/x')],
    ['navigateTo', () => navigateTo('/pages/x?a=1')],
    ['redirectTo', () => redirectTo('/pages/x')],
    ['reLaunch', () => reLaunch('/pages/x?a=1')],
  ] as const)('%s to a route outside the table is refused and changes nothing', async (api, act) => {
    // Two screens are opened so that a wrongly fired hide or unload would appear in the log. The
    // expected message names "/pages/x" even for the calls with "?a=1", since the query is cut off
    // before the route is looked up.
    await openStack('A', 'B');
    await expect(act()).rejects.toEqual({ errMsg: `${api}:fail page "/pages/x" is not found` });
    await settle();
    expect(log).toEqual([]);
    expect(routesOf()).toEqual(['A', 'B']);
  });

  it('a navigation after a refused one still runs', async () => {
    await openStack('A');
    // The refusal must be caught here, and it must not leave the runtime waiting: the next call
    // has to run as if the refused one had not been made.
    await expect(navigateTo('/nope')).rejects.toBeTruthy();
    await navigateTo('/pages/b');
    expect(routesOf()).toEqual(['A', 'B']);
  });
});

describe('live screens', () => {
  it('only the top screen is visible and a lower one keeps its state', async () => {
    await openStack('A');
    await host.find('.screen-A').trigger('click');
    await host.find('.screen-A').trigger('click');
    await navigateTo('/pages/b');
    await settle();
    const frames = host.findAll('.qv-page');
    expect(frames).toHaveLength(2);
    // Both frames stay in the document and the lower one is merely hidden, which is how it keeps
    // its state. isVisible gives a true answer only for elements attached to the document, hence
    // attachTo in beforeEach.
    expect(frames[0].isVisible()).toBe(false);
    expect(frames[1].isVisible()).toBe(true);
    await navigateBack();
    await settle();
    expect(host.find('.screen-A').text()).toBe('A:2');
    expect(host.find('.qv-page').isVisible()).toBe(true);
  });

  it('two instances of one route keep their own state and query', async () => {
    await openStack('A');
    await navigateTo('/pages/b?n=1');
    await settle();
    await host.find('.screen-B').trigger('click');
    await navigateTo('/pages/b?n=2');
    await settle();
    const bs = host.findAll('.screen-B');
    expect(bs.map((b) => b.text())).toEqual(['B:1', 'B:0']);
    // The first element, screen A, is skipped. The two B entries share a route, so their ids are
    // what tells their queries apart.
    const [, first, second] = getCurrentPages();
    expect(first.id).not.toBe(second.id);
    expect(queries[`B#${first.id}`]).toEqual({ n: '1' });
    expect(queries[`B#${second.id}`]).toEqual({ n: '2' });
    await navigateBack();
    await settle();
    expect(host.find('.screen-B').text()).toBe('B:1');
  });

  it('hands onLoad the raw query text, undecoded', async () => {
    await openStack('A');
    // Encoding the JSON leaves no bare "&" or "=" in it, so it passes through the split as one
    // value and must come out still encoded.
    const order = encodeURIComponent(JSON.stringify({ a: '中 文' }));
    await navigateTo(`/pages/b?paySign=ab%2Bcd+ef&order=${order}&flag&empty=&eq=a=b`);
    const top = getCurrentPages()[1];
    // Pairs split at the first "=", so "eq=a=b" gives "a=b". A name without "=" and a name with
    // nothing after it both give an empty string, and "+" and "%2B" stay as written.
    expect(queries[`B#${top.id}`]).toEqual({
      paySign: 'ab%2Bcd+ef',
      order,
      flag: '',
      empty: '',
      eq: 'a=b',
    });
    expect(top.rawQuery).toBe(`paySign=ab%2Bcd+ef&order=${order}&flag&empty=&eq=a=b`);
  });

  it('a screen navigating from its own show hook does not deadlock', async () => {
    const bouncer = defineComponent({
      setup() {
        // The nested reLaunch starts while the navigation that fired this hook may still be
        // running. If each waited for the other, the awaited call below would not settle and the
        // test would time out.
        onShow(() => void reLaunch('/pages/b'));
        return () => h('p', 'bounce');
      },
    });
    definePages([...table, { path: '/bounce', title: '', component: async () => bouncer }]);
    await reLaunch('/bounce');
    await settle();
    await navigateTo('/pages/c');
    expect(routesOf()).toEqual(['B', 'C']);
  });
  it('a screen whose setup throws does not hold up the navigations after it', async () => {
    const errors: unknown[] = [];
    // Vue hands the setup error to this handler, so it can be counted and does not surface as a
    // failure of the test. The host is mounted anew for each test, so the handler needs no
    // restoring.
    host.vm.$.appContext.config.errorHandler = (err) => void errors.push(err);
    // A screen as the build makes one, with its render: only its setup is at fault.
    const Broken = defineComponent({
      setup() {
        throw new Error('broken screen');
      },
      render: () => h('div'),
    });
    definePages([...table, { path: '/broken', title: '', component: async () => Broken }]);
    await openStack('A');
    // The component of this screen fails before it is mounted. A runtime that waited for the mount
    // without an end would hang here or at the next call; both have to settle for B to open.
    await navigateTo('/broken');
    await navigateBack();
    await navigateTo('/pages/b');
    expect(routesOf()).toEqual(['A', 'B']);
    expect(errors).toHaveLength(1);
  });
});

describe('screen code that does not load', () => {
  let failures: string[] = [];
  let serverAnswers = true;
  let probes = 0;
  beforeEach(() => {
    failures = [];
    serverAnswers = true;
    probes = 0;
    // The listener and the probe belong to the runtime's modules, not to one test, so afterEach
    // sets both back to null.
    onCodeLoadFailed((route) => failures.push(route));
    setServerProbe(async () => {
      probes++;
      return serverAnswers;
    });
  });
  afterEach(() => {
    onCodeLoadFailed(null);
    setServerProbe(null);
    // Done here and not in the tests, so that a test failing halfway does not leave faked timers
    // to the next one.
    vi.useRealTimers();
  });

  /** A route whose code fails to load the first `failing` times, counting every fetch. */
  function flaky(path: string, failing: number) {
    // The count sits in an object because callers destructure the result: a plain number would be
    // copied once and stay at 0.
    const fetches = { count: 0 };
    const record: RouteRecord = {
      path,
      title: '',
      component: async () => {
        fetches.count++;
        // The count is raised before the comparison. With failing = 1 the first fetch has 1 <= 1
        // and throws, the second has 2 <= 1 and succeeds; with failing = 0 no fetch fails and the
        // record only counts.
        if (fetches.count <= failing) throw new TypeError('Failed to fetch dynamically imported module');
        return screen('F');
      },
    };
    return { record, fetches };
  }

  it('leaves the user where they are, reports it once, and loads again on the next visit', async () => {
    const { record, fetches } = flaky('/pkg/f', 1);
    definePages([...table, record]);
    await openStack('A');
    await expect(navigateTo('/pkg/f')).rejects.toEqual({
      errMsg: 'navigateTo:fail page "/pkg/f" could not be loaded',
    });
    await settle();
    expect(routesOf()).toEqual(['A']);
    // An empty log means A did not even get a hide: the code has to arrive before the current
    // screen is touched.
    expect(log).toEqual([]);
    expect(failures).toEqual(['/pkg/f']);

    await navigateTo('/pkg/f');
    await settle();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/a', '/pkg/f']);
    // The second visit fetched again, so a failed load is not kept as the route's result.
    expect(fetches.count).toBe(2);
    expect(failures).toEqual(['/pkg/f']);
  });

  it('fetches nothing while the server does not answer, so the browser has no failure to remember', async () => {
    const { record, fetches } = flaky('/pkg/f', 0);
    definePages([...table, record]);
    await openStack('A');
    serverAnswers = false;
    await expect(redirectTo('/pkg/f')).rejects.toBeTruthy();
    // The probe is asked before the route's code. With no answer the visit is rejected and
    // reported like a failed load, although the component function was not called.
    expect(fetches.count).toBe(0);
    expect(routesOf()).toEqual(['A']);
    expect(failures).toEqual(['/pkg/f']);
    serverAnswers = true;
    await redirectTo('/pkg/f');
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/pkg/f']);
  });

  it('a preload loads the screen without opening it; the visit then fetches nothing more', async () => {
    const { record, fetches } = flaky('/pkg/f', 0);
    definePages([...table, record]);
    await openStack('A');
    await expect(preloadScreen('/pkg/f')).resolves.toBe(true);
    expect(fetches.count).toBe(1);
    expect(routesOf()).toEqual(['A']);
    expect(log).toEqual([]);
    await navigateTo('/pkg/f');
    expect(fetches.count).toBe(1);
    // An unknown route resolves to false and does not reject, unlike navigateTo, so callers of a
    // preload need no error handling for it.
    await expect(preloadScreen('/nowhere')).resolves.toBe(false);
  });

  it('a failed preload says nothing and is not kept: the visit loads again', async () => {
    const { record, fetches } = flaky('/pkg/f', 1);
    definePages([...table, record]);
    await openStack('A');
    // The first preload spends the single failure, so the count is 1. The second stops at the
    // silent server and adds nothing. The visit then makes the count 2, and neither preload has
    // reached the failure listener.
    await expect(preloadScreen('/pkg/f')).resolves.toBe(false);
    serverAnswers = false;
    await expect(preloadScreen('/pkg/f')).resolves.toBe(false);
    expect(failures).toEqual([]);
    serverAnswers = true;
    await navigateTo('/pkg/f');
    expect(fetches.count).toBe(2);
    expect(getCurrentPages().at(-1)?.route).toBe('/pkg/f');
  });

  it('a preload and a visit at the same time share one fetch', async () => {
    const { record, fetches } = flaky('/pkg/f', 0);
    definePages([...table, record]);
    await openStack('A');
    // Deliberately not awaited: the visit on the next line has to find this load still under way.
    const ahead = preloadScreen('/pkg/f');
    await navigateTo('/pkg/f');
    await expect(ahead).resolves.toBe(true);
    expect(fetches.count).toBe(1);
  });

  /** A screen that can open /pkg/f. */
  const linkingScreen = (): RouteRecord => ({
    path: '/pages/links',
    title: '',
    component: async () => screen('L'),
    opens: ['/pkg/f'],
  });

  /** What `hold` starts never arrives: loading ahead goes all the same after ten seconds. */
  async function goesAfterTheLongestWait(hold: () => void) {
    // Uses a second route, because the calling tests have already loaded /pkg/f and its count
    // could not rise again. Faked timers must be on, and hold runs before the navigation so that
    // the wait is in place when the links are considered.
    const g = flaky('/pkg/g', 0);
    definePages([...table, { ...linkingScreen(), opens: ['/pkg/g'] }, g.record]);
    hold();
    await navigateTo('/pages/links');
    await idle();
    expect(g.fetches.count).toBe(0);
    // After the first idle second the count is still 0; only the further ten seconds let the load
    // go, though what hold started is still unfinished.
    await vi.advanceTimersByTimeAsync(10_000);
    await idle();
    expect(g.fetches.count).toBe(1);
  }

  /** The idle moment ahead-loading waits for: the browser's idle callback, or a short timer here. */
  async function idle() {
    // Needs faked timers. One second is enough for the short timer to fire, and settling
    // afterwards lets the loads it started finish before a test reads their counts.
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
  }

  it('opening a screen of the preload rule loads its packages ahead once idle, and only those', async () => {
    // Only these two functions are faked; other clocks and schedulers keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const f = flaky('/pkg/f', 0);
    const g = flaky('/pkg/g', 0);
    const other = flaky('/other/h', 0);
    definePages([...table, f.record, g.record, other.record], { '/pages/b': ['pkg'] });
    await openStack('A');
    expect(f.fetches.count + g.fetches.count).toBe(0);
    // Opening A has asked the server already. From here the expected total of two is one question
    // for the visit to /pages/b and one shared by f and g.
    probes = 0;
    await navigateTo('/pages/b');
    await settle();
    expect(f.fetches.count + g.fetches.count).toBe(0);
    await idle();
    expect([f.fetches.count, g.fetches.count, other.fetches.count]).toEqual([1, 1, 0]);
    // The screens that load together ask the server once.
    expect(probes).toBe(2);
    // The package is the first part of the path, so "other" covers "/other/h". The rule for
    // /pages/b names only "pkg", which is why this route was still at 0.
    await preloadPackage('other');
    expect(other.fetches.count).toBe(1);
  });

  it('a browser saving data loads the preload rule ahead but leaves a screen’s links until opened', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const f = flaky('/pkg/f', 0);
    const g = flaky('/pkg/g', 0);
    const linking = linkingScreen();
    definePages([...table, linking, f.record, g.record], { '/pages/links': ['pkg'] });
    // Defined as configurable so that the finally block can delete it again; otherwise every later
    // test would run as a browser saving data.
    Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true });
    try {
      await openStack('A');
      await navigateTo('/pages/links');
      await idle();
      // Both are of the package the rule names; the link alone would have loaded only f.
      expect([f.fetches.count, g.fetches.count]).toEqual([1, 1]);
      definePages([...table, linking, f.record, g.record]);
      await navigateTo('/pages/links');
      await idle();
      expect(f.fetches.count).toBe(1);
    } finally {
      delete (navigator as { connection?: unknown }).connection;
    }
  });

  it('code a screen names loads ahead once idle, unless saving data, and then renders within its parent’s render', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const fetches = { count: 0 };
    const tab = lazyComponent('test tab', async () => {
      fetches.count++;
      return { default: defineComponent({ setup: () => () => h('p', { class: 'tab' }, 'tab') }) };
    });
    // Kept outside the component so that the test can reveal the tab without going through the
    // screen.
    const shown = ref(false);
    const named = defineComponent({
      setup() {
        loadAhead(tab);
        return () => h('div', [shown.value ? h(tab.component) : null]);
      },
    });
    definePages([...table, { path: '/pages/named', title: '', component: async () => named }]);
    await openStack('A');
    Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true });
    try {
      await navigateTo('/pages/named');
      await idle();
      expect(fetches.count).toBe(0);
    } finally {
      delete (navigator as { connection?: unknown }).connection;
    }
    // Leaving and opening the screen again runs its setup anew, which names the tab a second time,
    // now without data saving.
    await navigateBack();
    await navigateTo('/pages/named');
    await settle();
    expect(fetches.count).toBe(0);
    await idle();
    expect(fetches.count).toBe(1);
    shown.value = true;
    // A single tick is enough because the code is already there: the tab appears in the same
    // render as its parent, with no placeholder first, and the count stays at 1.
    await nextTick();
    expect(host.find('.tab').exists()).toBe(true);
    expect(fetches.count).toBe(1);
  });

  it('a shown screen’s links load ahead once idle, never while a navigation is under way', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const f = flaky('/pkg/f', 0);
    const g = flaky('/pkg/g', 0);
    const linking = linkingScreen();
    // The resolver exists only once the runtime calls the slow route's component function, so it
    // is passed out through an object and called with "!" after the idle step has let that happen.
    const held: { open?: () => void } = {};
    const slow: RouteRecord = {
      path: '/pages/slow',
      title: '',
      component: () => new Promise((done) => (held.open = () => done(screen('S')))),
      opens: ['/pkg/g'],
    };
    definePages([...table, linking, slow, f.record, g.record]);
    await openStack('A');
    await navigateTo('/pages/links');
    // Left pending on purpose. The links of the screen below must wait for this navigation
    // although the idle timer has had time to fire.
    const opening = navigateTo('/pages/slow');
    await idle();
    // The next screen is still loading: nothing competes with it.
    expect([f.fetches.count, g.fetches.count]).toEqual([0, 0]);
    held.open!();
    await opening;
    await idle();
    // The covered screen's link is not dropped by the move: f loads along with g once the slow
    // screen is open.
    expect([f.fetches.count, g.fetches.count]).toEqual([1, 1]);
    await navigateTo('/pkg/f');
    expect(f.fetches.count).toBe(1);
  });

  it('loading ahead waits for the pictures the page is loading, but not for one that never arrives', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const f = flaky('/pkg/f', 0);
    const linking = linkingScreen();
    definePages([...table, linking, f.record]);
    const picture = (loaded: { value: boolean }) => {
      const img = document.createElement('img');
      // The getter replaces the browser's own loading state, so a test decides when the picture
      // counts as loaded. Changing the flag sends no event; that is done separately.
      Object.defineProperty(img, 'complete', { get: () => loaded.value });
      document.body.appendChild(img);
      return img;
    };
    const first = { value: false };
    const second = { value: false };
    const a = picture(first);
    const b = picture(second);
    let stuck: HTMLImageElement | undefined;
    try {
      await openStack('A');
      await navigateTo('/pages/links');
      await idle();
      expect(f.fetches.count).toBe(0);
      // The flag changes before the event goes out, so a listener that reads complete finds it
      // true.
      first.value = true;
      a.dispatchEvent(new Event('load'));
      await idle();
      // One still loading: the links wait.
      expect(f.fetches.count).toBe(0);
      second.value = true;
      // A picture that fails is finished too, so an error event ends the wait just as a load event
      // does.
      b.dispatchEvent(new Event('error'));
      await idle();
      expect(f.fetches.count).toBe(1);

      // The picture is made inside the callback, after the earlier checks, and kept in stuck so
      // that finally can remove it. If a check fails before this point, stuck is undefined, hence
      // the "?." there.
      await goesAfterTheLongestWait(() => (stuck = picture({ value: false })));
    } finally {
      for (const img of [a, b, stuck]) img?.remove();
    }
  });

  it('loading ahead waits for the reads under way, but not for one that never ends', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Holds one resolver per request in the order they were sent, so answers[0] ends the read of
    // /a and answers[1] that of /b.
    const answers: Array<(r: HttpResponse) => void> = [];
    setHttpClient({
      ...browserHttp,
      request: () => new Promise<HttpResponse>((done) => answers.push(done)),
    });
    const ok: HttpResponse = { statusCode: 200, data: {}, header: {} };
    try {
      const f = flaky('/pkg/f', 0);
      const linking = linkingScreen();
      definePages([...table, linking, f.record]);
      // Both reads start before any navigation, so they are already under way when the links are
      // considered.
      const reads = [
        httpRequest({ url: '/a', method: 'POST', header: {} }),
        httpRequest({ url: '/b', method: 'POST', header: {} }),
      ];
      await openStack('A');
      await navigateTo('/pages/links');
      await idle();
      expect(f.fetches.count).toBe(0);
      answers[0](ok);
      await idle();
      // One still under way: the links wait.
      expect(f.fetches.count).toBe(0);
      answers[1](ok);
      await Promise.all(reads);
      await idle();
      expect(f.fetches.count).toBe(1);

      await goesAfterTheLongestWait(() => void httpRequest({ url: '/c', method: 'POST', header: {} }));
    } finally {
      // Ends the read of /c that was left open. Calling the resolvers of /a and /b again does
      // nothing, as a promise settles once.
      answers.forEach((done) => done(ok));
      setHttpClient(null);
    }
  });

  it('a screen whose code comes with the page opens without asking the server', async () => {
    const f = flaky('/pkg/f', 0);
    definePages([...table, { ...f.record, loadsWithPage: true }]);
    probes = 0;
    // With the server silent, a route that asked first would be refused. This one opens and leaves
    // the probe count at 0, so the question is skipped, not merely ignored.
    serverAnswers = false;
    await reLaunch('/pkg/f');
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/pkg/f']);
    expect(probes).toBe(0);
  });
});

describe('hooks in components under a screen', () => {
  it('a child component hears its page hooks and its hooks end when it goes away', async () => {
    const shown = ref(true);
    const Child = defineComponent({
      setup() {
        // The page record is injected, so a component at any depth below the screen finds the same
        // page.
        const page = usePage();
        onLoad((q) => log.push(`child load ${q.k}`));
        onShow(() => log.push(`child show ${page.route}`));
        onHide(() => log.push('child hide'));
        return () => h('span', 'child');
      },
    });
    const Parent = defineComponent({
      setup: () => () => h('div', [shown.value ? h(Child) : null]),
    });
    definePages([...table, { path: '/parent', title: '', component: async () => Parent }]);
    await reLaunch('/parent?k=v');
    await settle();
    expect(log).toEqual(['child load v', 'child show /parent']);
    // Removing the child unmounts it, and its unmount callbacks take its hooks out of the page
    // record while the screen itself stays open.
    shown.value = false;
    await settle();
    await navigateTo('/pages/b');
    // The log also holds the hooks of B by now, so the check is for the one missing line and not
    // for the whole log.
    expect(log).not.toContain('child hide');
  });
});

describe('bars, titles, bundles, share card', () => {
  it('shows the system bar with a back arrow only above the first screen; own-bar routes draw none', async () => {
    await openStack('A');
    expect(host.find('.qv-nav-bar__title').text()).toBe('title A');
    expect(host.find('.qv-nav-bar__back').exists()).toBe(false);
    await navigateTo('/pages/b');
    await settle();
    const bars = host.findAll('.qv-page')[1];
    expect(bars.find('.qv-nav-bar__back').exists()).toBe(true);
    await bars.find('.qv-nav-bar__back').trigger('click');
    await settle();
    expect(routesOf()).toEqual(['A']);
    await navigateTo('/own/bar');
    await settle();
    expect(host.findAll('.qv-page')[1].find('.qv-nav-bar').exists()).toBe(false);
  });

  it('setNavigationBarTitle sets the title of the top screen', async () => {
    await openStack('A', 'B');
    // Only the top screen's title changes; A keeps the title from its route record.
    setNavigationBarTitle('新标题');
    await nextTick();
    expect(host.findAll('.qv-nav-bar__title').map((t) => t.text())).toEqual(['title A', '新标题']);
  });

  it('a natively rendered screen is its own bundle; others share "main"', async () => {
    await openStack('A');
    await navigateTo('/native/n');
    await settle();
    expect(host.find('.bundle').text()).toBe('/native/n');
    // The natively rendered route uses its own path as the bundle id, while A falls under the
    // shared "main".
    expect(getCurrentPages().map((p) => p.bundle)).toEqual(['main', '/native/n']);
  });

  it('every load sets the installed share card; a screen may answer with its own', async () => {
    const card = { path: '/pages/index/index', title: 'T', imageUrl: '/x.png' };
    const stop = installShareCard(card);
    const Own = defineComponent({
      setup() {
        onShareAppMessage(() => ({ ...card, title: 'own' }));
        return () => h('p');
      },
    });
    definePages([...table, { path: '/own', title: '', component: async () => Own }]);
    await openStack('A');
    expect(getShareCard()).toEqual(card);
    await navigateTo('/own');
    expect(getShareCard()).toEqual({ ...card, title: 'own' });
    // A has registered no share handler, so asking by its id gives the installed card, even with a
    // screen on top that answers for itself.
    expect(getShareCard(getCurrentPages()[0].id)).toEqual(card);
    // installShareCard adds to a list shared by all pages; stop takes that listener out again.
    stop();
  });
});

describe('app lifecycle', () => {
  it('background and return: top hides then app hides; app shows then top shows', async () => {
    const App = defineComponent({
      setup() {
        onAppShow(() => log.push('app show'));
        onAppHide(() => log.push('app hide'));
        return () => h('div');
      },
    });
    // App hooks registered in a setup are removed when that component unmounts, so unmounting the
    // app at the end keeps them out of later tests.
    const app = mount(App);
    await openStack('A', 'B');
    appHidden();
    appShown();
    // The two directions mirror each other: the screen hides before the app, and the app shows
    // before the screen. A is covered and hears nothing.
    expect(log).toEqual(['B hide', 'app hide', 'app show', 'B show']);
    app.unmount();
  });

  it('visibilitychange drives hide and show once started in a browser', async () => {
    const App = defineComponent({
      setup() {
        onLaunch((q) => log.push(`app launch ${JSON.stringify(q)}`));
        onAppShow(() => log.push('app show'));
        onAppHide(() => log.push('app hide'));
        return () => h('div');
      },
    });
    const app = mount(App);
    await startApp({ search: '?token=a%2Bb&loginType=4', browser: true });
    await settle();
    expect(log).toEqual([
      'app launch {"token":"a%2Bb","loginType":"4"}',
      'app show',
      'A load',
      'A show',
      'A ready',
    ]);
    // The first screen gets the launch query as well, with "%2B" still encoded.
    expect(getCurrentPages()[0].rawQuery).toBe('token=a%2Bb&loginType=4');
    expect(location.hash).toBe('#/pages/a');
    log = [];
    const state = Object.getOwnPropertyDescriptor(Document.prototype, 'visibilityState');
    // This property on the document itself hides the one on the prototype. It is configurable so
    // that it can be redefined as visible and then deleted, which brings the prototype's getter
    // back.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
    delete (document as any).visibilityState;
    if (state) expect(document.visibilityState).toBe('visible');
    expect(log).toEqual(['A hide', 'app hide', 'app show', 'A show']);
    app.unmount();
  });

  it('the browser back action goes back one screen, and leaves the app from the first screen', async () => {
    await startApp({ browser: true });
    await navigateTo('/pages/b');
    await settle();
    const pushes: unknown[] = [];
    let backs = 0;
    const push = history.pushState;
    const back = history.back;
    // The stubs record calls in place of moving the history, and keep only the state argument of
    // each push.
    history.pushState = (...args: Parameters<History['pushState']>) => void pushes.push(args[0]);
    history.back = () => void backs++;
    backAction();
    await settle();
    expect(routesOf()).toEqual(['A']);
    // The browser's back action used up an entry, so the runtime pushes one new guard entry to
    // catch the next one.
    expect(pushes).toEqual([{ qv: 'qv-guard' }]);
    expect(backs).toBe(0);
    backAction();
    await settle();
    expect(routesOf()).toEqual(['A']);
    // With one screen left the runtime steps back itself and pushes nothing, which lets the
    // browser leave the app.
    expect(backs).toBe(1);
    history.pushState = push;
    history.back = back;
  });
});

describe('a launch at an address', () => {
  // What an earlier run stored, and what the launch hook restored from it.
  let storedLogin = false;
  // The launch hook copies storedLogin into this, and the launch route for C reads it. That works
  // only if the hook runs before the first screen is chosen.
  let heldLogin = false;
  // B opens at its address; C too, but only while a login is held, else at B; D is only in the page table.
  const launchRoutes = [
    { path: '/pages/b' },
    { path: '/pages/c', instead: () => (heldLogin ? undefined : '/pages/b') },
    { path: '/pages/missing' },
  ];
  beforeEach(() => {
    storedLogin = false;
    heldLogin = false;
  });

  // Starts the app with a launch hook in place and then unmounts that small component, which
  // removes the hook. The page host is separate and stays mounted, so the stack can still be
  // checked and navigated.
  async function launchAt(address: string, search = '', browser = false) {
    const App = defineComponent({
      setup() {
        onLaunch((q) => {
          log.push(`app launch ${JSON.stringify(q)}`);
          heldLogin = storedLogin;
        });
        return () => h('div');
      },
    });
    const app = mount(App);
    await startApp({ address, search, launchRoutes, browser });
    await settle();
    app.unmount();
  }

  // Where the address is refused, its query goes too: "/pages/d?x=1" opens A with an empty query.
  // In the last row the sign-on query wins over a launch route that would otherwise open B.
  it.each([
    ['a launch route, with its query', '/pages/b?x=%2B1', '', 'B', 'x=%2B1', '{"x":"%2B1"}'],
    ['a route of the page table only', '/pages/d?x=1', '', 'A', '', '{}'],
    ['a launch route outside the page table', '/pages/missing', '', 'A', '', '{}'],
    ['an unknown route', '/pages/zz', '', 'A', '', '{}'],
    ['no address', '', '', 'A', '', '{}'],
    ['a launch route with a sign-on query', '/pages/b', '?token=t', 'A', 'token=t', '{"token":"t"}'],
  ])('%s', async (_name, address, search, first, rawQuery, launchQuery) => {
    await launchAt(address, search);
    expect(routesOf()).toEqual([first]);
    expect(getCurrentPages()[0].rawQuery).toBe(rawQuery);
    expect(log).toEqual([`app launch ${launchQuery}`, `${first} load`, `${first} show`, `${first} ready`]);
  });

  it.each([
    [false, 'B'],
    [true, 'C'],
  ])('a route that needs what the launch restores (stored: %s) opens %s', async (stored, first) => {
    // Without a stored login the route for C names "/pages/b" instead, so B opens; with one it
    // returns undefined and C opens.
    storedLogin = stored;
    await launchAt('/pages/c');
    expect(routesOf()).toEqual([first]);
  });

  it('a launched screen whose code does not load leaves the plain start', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The table already has a record for /pages/b. The failing one is added after it and is the
    // one in effect, so the launch falls back to the entry screen A.
    definePages([
      ...table,
      { path: '/pages/b', title: '', component: () => Promise.reject(new Error('offline')) },
    ]);
    await launchAt('/pages/b');
    expect(routesOf()).toEqual(['A']);
    warn.mockRestore();
  });

  it('back on the only screen of the launch re-launches the entry screen; from there it stays', async () => {
    await launchAt('/pages/b');
    await navigateTo('/pages/d');
    await navigateBack();
    await settle();
    expect(routesOf()).toEqual(['B']);
    log = [];
    // B is the only screen, where a back after a plain start does nothing. After a launch at an
    // address it opens A in place of B, and that way home is then used up.
    await navigateBack();
    await settle();
    expect(routesOf()).toEqual(['A']);
    expect(log).toEqual(['B unload', 'A load', 'A show', 'A ready']);
    await navigateBack();
    await settle();
    expect(routesOf()).toEqual(['A']);
  });

  it('the way home outlives a screen that replaced the launched one, not a re-launch of the app', async () => {
    await launchAt('/pages/b');
    await redirectTo('/pages/d');
    await navigateBack();
    await settle();
    expect(routesOf()).toEqual(['A']);

    // The second half needs a runtime with no trace of the first launch, so it repeats the reset
    // and table steps of beforeEach. The reLaunch then gives up the way home, and back leaves D
    // where it is.
    resetRuntimeForTests();
    definePages(table);
    await launchAt('/pages/b');
    await reLaunch('/pages/d');
    await navigateBack();
    await settle();
    expect(routesOf()).toEqual(['D']);
  });

  it('in a browser: the address keeps a launch route with its query, and back goes home, not away', async () => {
    const pushes: unknown[] = [];
    let backs = 0;
    const push = history.pushState;
    const back = history.back;
    try {
      await launchAt('/pages/b?x=1', '', true);
      expect(location.hash).toBe('#/pages/b?x=1');
      await navigateTo('/pages/d?y=2');
      await settle();
      // Only a launch route's query is kept in the address.
      expect(location.hash).toBe('#/pages/d');
      // Replaced only now, so that the pushes made by the launch and by opening D are not
      // recorded.
      history.pushState = (...args: Parameters<History['pushState']>) => void pushes.push(args[0]);
      history.back = () => void backs++;
      backAction();
      await settle();
      expect(location.hash).toBe('#/pages/b?x=1');
      backAction();
      await settle();
      expect(routesOf()).toEqual(['A']);
      expect(location.hash).toBe('#/pages/a');
      // Two back actions have been handled inside the app, from D to B and from B home to A. Only
      // the third, made at A, steps out, which is why two guard entries are expected and not
      // three.
      expect(backs).toBe(0);
      backAction();
      await settle();
      expect(backs).toBe(1);
      expect(pushes).toEqual([{ qv: 'qv-guard' }, { qv: 'qv-guard' }]);
    } finally {
      history.pushState = push;
      history.back = back;
    }
  });

  describe('an address typed into the running app', () => {
    // No login is held here, so "#/pages/c" ends at B and the address follows. For the refused
    // rows the address returns to D without its query, because D is not a launch route.
    it.each([
      ['a launch route re-launches there, with its query', '#/pages/b?x=1', ['B'], '#/pages/b?x=1'],
      ['a launch route without what it needs opens what it names instead', '#/pages/c', ['B'], '#/pages/b'],
      ['a route of the page table only is refused', '#/pages/a', ['A', 'D'], '#/pages/d'],
      ['an unknown route is refused', '#/pages/zz', ['A', 'D'], '#/pages/d'],
      ['a launch route outside the page table is refused', '#/pages/missing', ['A', 'D'], '#/pages/d'],
      ['an address without a route is refused', '#', ['A', 'D'], '#/pages/d'],
    ])('%s', async (_name, typed, stack, shown) => {
      await launchAt('', '', true);
      await navigateTo('/pages/d?y=2');
      await settle();
      log = [];
      typeAddress(typed);
      await settle();
      expect(routesOf()).toEqual(stack);
      expect(location.hash).toBe(shown);
      // Its entry is the app's own now: the next back action is a back step.
      expect(history.state).toEqual({ qv: 'qv-guard' });
      // A stack of one screen means the typed address was accepted and the app re-launched, so
      // both old screens unload top first. A refusal must fire no hook at all.
      if (stack.length === 1) expect(log).toEqual(['D unload', 'A unload', 'B load', 'B show', 'B ready']);
      else expect(log).toEqual([]);
    });

    it('back from the screen it opened leads home; after a refused one, back is one screen back', async () => {
      await launchAt('', '', true);
      typeAddress('#/pages/b');
      await settle();
      // B was opened by the typed address as the only screen, so this back leads home to A, as
      // after a launch at that address.
      backAction();
      await settle();
      expect(routesOf()).toEqual(['A']);

      await navigateTo('/pages/d');
      typeAddress('#/pages/zz');
      await settle();
      backAction();
      await settle();
      expect(routesOf()).toEqual(['A']);
      expect(location.hash).toBe('#/pages/a');
    });

    it('at the only screen of a plain start, a refused address leaves the way out as it was', async () => {
      const back = history.back;
      let backs = 0;
      history.back = () => void backs++;
      try {
        await launchAt('', '', true);
        typeAddress('#/pages/zz');
        await settle();
        // Turning the address down must not itself step back in the history; the one step counted
        // below comes from the back action that follows.
        expect(backs).toBe(0);
        backAction();
        await settle();
        expect(backs).toBe(1);
        expect(routesOf()).toEqual(['A']);
      } finally {
        history.back = back;
      }
    });

    it('a launch route whose code does not arrive leaves the screen and the address as they were', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      definePages([
        ...table,
        { path: '/pages/b', title: '', component: () => Promise.reject(new Error('offline')) },
      ]);
      await launchAt('', '', true);
      await navigateTo('/pages/d');
      typeAddress('#/pages/b');
      await settle();
      // A and D survive because the stack is replaced only once the new code has arrived. The
      // address, which the typed entry had already changed to B, is set back to D.
      expect(routesOf()).toEqual(['A', 'D']);
      expect(location.hash).toBe('#/pages/d');
      warn.mockRestore();
    });
  });
});
