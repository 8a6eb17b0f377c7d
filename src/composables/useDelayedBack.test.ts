/*
 * Runs the delayed back on a real page stack with fake timers, and judges it by the routes left on
 * the stack. A list screen is mounted at the bottom and the form is opened over it; the form's
 * setup hands its back function out through `backLater`, so a test can call it at any moment, even
 * after the form has closed. Fake timers go in before the call that schedules the back, since the
 * delay is then stepped by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages, navigateBack, navigateTo } from '@/platform';
import { mountScreen } from '@/platform/testing/screen';
import { useDelayedBack, type BackDepth } from './useDelayedBack';

// The form that goes back after a successful write, opened over a list; a third screen stands for
// whatever the user opened after leaving the form.
let backLater: () => void = () => {};
/**
 * Read once, in the form's setup, so a test must set it before opening the form; undefined falls
 * back to one screen.
 */
let depth: BackDepth | undefined;
const Form = defineComponent({
  setup() {
    backLater = useDelayedBack(undefined, depth);
    return () => h('div');
  },
});
const Plain = defineComponent({ setup: () => () => h('div') });
const routes = [
  { path: '/test/form', title: '', component: async () => Form },
  { path: '/test/other', title: '', component: async () => Plain },
  { path: '/test/middle', title: '', component: async () => Plain },
];

async function openForm() {
  const list = await mountScreen(Plain, { route: '/test/list', routes });
  await navigateTo('/test/form');
  await flushPromises();
  return list;
}

const stack = () => getCurrentPages().map((p) => p.route);

describe('useDelayedBack', () => {
  afterEach(() => {
    vi.useRealTimers();
    // Module state: left set, it would give the next test's form a depth of 2.
    depth = undefined;
  });

  it('goes back one screen a second after the call', async () => {
    vi.useFakeTimers();
    const list = await openForm();
    backLater();
    // One millisecond short of the 1000 ms delay; the next step of 1 ms reaches it.
    await vi.advanceTimersByTimeAsync(999);
    expect(stack()).toEqual(['/test/list', '/test/form']);
    await vi.advanceTimersByTimeAsync(1);
    await flushPromises();
    expect(stack()).toEqual(['/test/list']);
    await list.close();
  });

  it.each([
    ['still pending when the form closes', true],
    ['made after the form has closed (a late answer)', false],
  ])('a back %s never closes the screen opened afterwards', async (_case, beforeClose) => {
    vi.useFakeTimers();
    const list = await openForm();
    // A pending back is dropped by the timer clean-up at unload, a late one by the closed check at
    // the call.
    if (beforeClose) backLater();
    await navigateBack(1);
    if (!beforeClose) backLater();
    // Takes the place the form had on the stack, so a stray back would pop it and leave only the
    // list.
    await navigateTo('/test/other');
    await vi.advanceTimersByTimeAsync(2000);
    await flushPromises();
    expect(stack()).toEqual(['/test/list', '/test/other']);
    await list.close();
  });

  it('goes back the given depth; a worked-out depth reads the stack when the back runs', async () => {
    vi.useFakeTimers();
    let stackAtBack: string[] = [];
    depth = () => {
      stackAtBack = stack();
      return 2;
    };
    const list = await mountScreen(Plain, { route: '/test/list', routes });
    await navigateTo('/test/middle');
    await navigateTo('/test/form');
    await flushPromises();
    backLater();
    // Still empty after the call: the depth is not worked out when the back is scheduled.
    expect(stackAtBack).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    // Three screens are open when the depth is read; going back 2 leaves the list alone.
    expect(stackAtBack).toEqual(['/test/list', '/test/middle', '/test/form']);
    expect(stack()).toEqual(['/test/list']);
    await list.close();
  });
});
