/*
 * Exercises a notification bus whose entries combine a name, a handler and an owner. The first
 * suite drives a standalone bus with a captured log and covers order, duplicates, bad arguments
 * and changes made during a post. The second mounts pages in a page host and checks which bundle's
 * bus a call reaches, depending on the calling component or the top screen. Its screens and card
 * append to one `calls` array, so a single comparison proves both who was reached and in what
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import {
  PageHost,
  definePages,
  navigateBack,
  navigateTo,
  onLoad,
  onUnload,
  reLaunch,
  resetRuntimeForTests,
} from '@/platform/runtime';
import {
  NotificationBus,
  addNotification,
  busFor,
  postNotification,
  removeNotification,
  resetNotificationBusesForTests,
  useNotification,
  type BoundNotification,
} from './notification';

/**
 * The bus gets a logger that stores the arguments of each call as one array. `lines` is a function
 * because it must read the log after the test has acted; it keeps just the first value of each
 * entry, enough to look for a message.
 */
function makeBus() {
  const log: unknown[][] = [];
  const bus = new NotificationBus((...values) => log.push(values));
  const lines = () => log.map((l) => l[0]);
  return { bus, log, lines };
}

describe('NotificationBus', () => {
  it('calls every handler of the name in subscription order, with the payload, before returning', () => {
    const { bus } = makeBus();
    const calls: string[] = [];
    // Empty objects still count as different owners, because they are told apart by identity and
    // not by content.
    const [A, B, C] = [{}, {}, {}];
    bus.addNotification('x', (p) => calls.push(`A:${p}`), A);
    bus.addNotification('y', () => calls.push('other'), A);
    bus.addNotification('x', (p) => calls.push(`B:${p}`), B);
    bus.addNotification('x', (p) => calls.push(`C:${p}`), C);
    bus.postNotification('x', 7);
    expect(calls).toEqual(['A:7', 'B:7', 'C:7']);
  });

  it('ignores an exact duplicate but keeps the same handler for another owner and another handler for the same owner', () => {
    const { bus, lines } = makeBus();
    const owner = {};
    const other = {};
    const f = vi.fn();
    const g = vi.fn();
    bus.addNotification('x', f, owner);
    bus.addNotification('x', f, owner);
    bus.addNotification('x', f, other);
    bus.addNotification('x', g, owner);
    expect(lines()).toContain('该实例或组件已添加该通知');
    bus.postNotification('x');
    // Of the four adds the second is dropped, leaving `f` for `owner`, `f` for `other` and `g` for
    // `owner`: two calls of `f`, one of `g`, three entries.
    expect(f).toHaveBeenCalledTimes(2);
    expect(g).toHaveBeenCalledTimes(1);
    expect(bus.list('x')).toHaveLength(3);
  });

  it.each([
    ['no name', undefined, () => {}, {}],
    ['an empty name', '', () => {}, {}],
    ['no handler', 'x', undefined, {}],
    ['a handler that is not callable', 'x', 'nope', {}],
    ['no owner', 'x', () => {}, undefined],
    ['a null owner', 'x', () => {}, null],
  ])('add with %s only logs', (_what, name, selector, owner) => {
    const { bus, lines } = makeBus();
    bus.addNotification(name as any, selector as any, owner);
    // The exact list shows that the call is logged before its arguments are rejected, and that
    // nothing else is written.
    expect(lines()).toEqual(['addNotification=', 'addNotification error']);
    expect(bus.list()).toEqual([]);
  });

  it('post without a name only logs; post of an unknown name does nothing', () => {
    const { bus, lines } = makeBus();
    const f = vi.fn();
    bus.addNotification('x', f, {});
    bus.postNotification(undefined as any, 1);
    bus.postNotification('unknown', 1);
    expect(f).not.toHaveBeenCalled();
    expect(lines()).toContain('postNotification error');
  });

  it('removes every entry of that name and owner and keeps the others in order', () => {
    const { bus } = makeBus();
    const [A, B] = [{}, {}];
    const calls: string[] = [];
    // A's two entries for `x` surround B's, so a removal that stopped at the first match would
    // leave `A2` behind. The `y` entry shows that the owner alone is not enough to match.
    bus.addNotification('x', () => calls.push('A1'), A);
    bus.addNotification('x', () => calls.push('B'), B);
    bus.addNotification('x', () => calls.push('A2'), A);
    bus.addNotification('y', () => calls.push('Ay'), A);
    bus.removeNotification('x', A);
    bus.postNotification('x');
    bus.postNotification('y');
    expect(calls).toEqual(['B', 'Ay']);
  });

  it.each([
    ['no owner', 'x', undefined],
    ['no name', undefined, 'owner'],
  ])('removal with %s removes nothing and the handlers still run', (_what, name, owner) => {
    const { bus, lines } = makeBus();
    const f = vi.fn();
    // The owner is a plain string here. The row without a name passes this same owner, so only the
    // missing name can be what stops the removal.
    bus.addNotification('x', f, 'owner');
    bus.removeNotification(name as any, owner);
    expect(lines()).toContain('removeNotification error');
    bus.postNotification('x');
    expect(f).toHaveBeenCalledTimes(1);
  });

  it('an entry added by a handler during a post waits for the next post', () => {
    const { bus } = makeBus();
    const late = vi.fn();
    const owner = {};
    // This handler runs in both posts. Its second add repeats the same name, handler and owner, so
    // it counts as a duplicate and `late` still has a single entry.
    bus.addNotification('x', () => bus.addNotification('x', late, owner), {});
    bus.postNotification('x');
    expect(late).not.toHaveBeenCalled();
    bus.postNotification('x');
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('an entry removed by an earlier handler of the same post is not called', () => {
    const { bus } = makeBus();
    const B = {};
    const b = vi.fn();
    // The removing handler has to be subscribed first: it must run while `b` is still waiting its
    // turn in the same post.
    bus.addNotification('x', () => bus.removeNotification('x', B), {});
    bus.addNotification('x', b, B);
    bus.postNotification('x');
    expect(b).not.toHaveBeenCalled();
  });

  it('a throwing handler ends the post and its error reaches the poster', () => {
    const { bus } = makeBus();
    const before = vi.fn();
    const after = vi.fn();
    bus.addNotification('x', before, {});
    bus.addNotification(
      'x',
      () => {
        throw new Error('boom');
      },
      {},
    );
    bus.addNotification('x', after, {});
    // Handlers run synchronously inside the post, which is why the error can be caught here. Those
    // before the throwing one have already run, and those after it are skipped.
    expect(() => bus.postNotification('x')).toThrow('boom');
    expect(before).toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
  });

  it('logs each call with its values', () => {
    const { bus, log } = makeBus();
    const f = () => {};
    const owner = { id: 1 };
    bus.addNotification('x', f, owner);
    bus.postNotification('x', 'p');
    bus.removeNotification('x', owner);
    // Comparing the whole log also proves that successful calls add no further lines.
    expect(log).toEqual([
      ['addNotification=', 'x', 'selector=', f, 'observe=', owner],
      ['postNotification=', 'x', 'payload=', 'p'],
      ['removeNotification=', 'x', 'observe=', owner],
    ]);
  });
});

describe('one bus per screen bundle', () => {
  // The card and screen handlers close over this array, so tests empty it through `length` and
  // keep the same object.
  const calls: string[] = [];
  let bound: Record<string, BoundNotification> = {};
  let host: VueWrapper;

  // An embedded card subscribes during its own setup: it takes its screen's bundle.
  const Card = defineComponent({
    setup() {
      const owner = {};
      addNotification('cancelExpressOrderSuccess', (p) => calls.push(`card:${p}`), owner);
      return () => h('i');
    },
  });

  // A screen subscribes when it loads and unsubscribes when it unloads, naming itself as owner.
  function screen(name: string) {
    return defineComponent({
      setup() {
        const owner = { name };
        // The handle is taken during setup and stays tied to its screen's bundle. Tests can
        // therefore post through `bound.list` while another screen is on top.
        bound[name] = useNotification();
        onLoad(() => addNotification('cancelExpressOrderSuccess', (p) => calls.push(`${name}:${p}`), owner));
        onUnload(() => removeNotification('cancelExpressOrderSuccess', owner));
        // Only the list screen embeds the card, so opening it puts two entries on its bus.
        return () => h('div', [name === 'list' ? h(Card) : null]);
      },
    });
  }

  // Page components load asynchronously: the first flush lets them resolve, the tick lets Vue
  // render them, and the last flush finishes promises started by that render.
  async function settle() {
    await flushPromises();
    await nextTick();
    await flushPromises();
  }

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    calls.length = 0;
    bound = {};
    resetNotificationBusesForTests();
    resetRuntimeForTests();
    // Only `native: true` sets the third page apart; its path then serves as its bundle id.
    definePages([
      { path: '/pages/list', title: 'list', quitting: true, component: async () => screen('list') },
      { path: '/pages/card', title: 'card', component: async () => screen('plain') },
      {
        path: '/package_x/pages/native',
        title: 'native',
        native: true,
        component: async () => screen('native'),
      },
    ]);
    host = mount(PageHost, { attachTo: document.body });
    // Each test starts with the native screen on top of the list screen, both loaded and
    // subscribed.
    await reLaunch('/pages/list');
    await navigateTo('/package_x/pages/native');
    await settle();
  });

  afterEach(() => {
    host.unmount();
    vi.restoreAllMocks();
  });

  it('a natively rendered screen has its own list; the others share "main"', () => {
    expect(bound.list.bundleId).toBe('main');
    expect(bound.native.bundleId).toBe('/package_x/pages/native');
    // The two entries are the card's and the list screen's.
    expect(busFor('main').list('cancelExpressOrderSuccess')).toHaveLength(2);
    expect(busFor('/package_x/pages/native').list('cancelExpressOrderSuccess')).toHaveLength(1);
  });

  it('a post in the native bundle reaches no main-bundle subscriber, and the other way round', () => {
    bound.native.postNotification('cancelExpressOrderSuccess', 'n');
    expect(calls).toEqual(['native:n']);
    calls.length = 0;
    bound.list.postNotification('cancelExpressOrderSuccess', 'm');
    // The card subscribed during setup, before its screen loaded.
    expect(calls).toEqual(['card:m', 'list:m']);
  });

  it('outside setup a call goes to the bundle of the top screen', async () => {
    // This call belongs to no component, so the top screen decides. The same function reaches
    // other subscribers once going back has uncovered the list.
    postNotification('cancelExpressOrderSuccess', 'top');
    expect(calls).toEqual(['native:top']);
    calls.length = 0;
    await navigateBack(1);
    await settle();
    // The native screen removed its entry while it unloaded.
    expect(busFor('/package_x/pages/native').list()).toEqual([]);
    postNotification('cancelExpressOrderSuccess', 'main');
    expect(calls).toEqual(['card:main', 'list:main']);
  });

  it('screens of the main bundle share one list', async () => {
    await navigateBack(1);
    await navigateTo('/pages/card');
    await settle();
    // The list screen stays loaded underneath, so its entries and the card's are still there; the
    // newly opened screen subscribed last and is called last.
    bound.plain.postNotification('cancelExpressOrderSuccess', 'p');
    expect(calls).toEqual(['card:p', 'list:p', 'plain:p']);
  });
});
