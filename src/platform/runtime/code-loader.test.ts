/*
 * Checks that on-demand code is fetched once, kept when it succeeds and forgotten when it fails,
 * first through the loader itself and then through a component built on it. A counting probe
 * stands in for the network check, and a counting importer can be told to fail its first fetches,
 * so the tests compare probes with fetches. The loader keeps its state at module level, so it is
 * emptied before each test; otherwise keys reused between tests would already be loaded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { forgetCodeLoads, loadCode, loadedCode, ServerUnreachable, setServerProbe } from './code-loader';
import { lazyComponent } from './lazy-part';

let serverAnswers = true;
let probes = 0;
beforeEach(() => {
  forgetCodeLoads();
  serverAnswers = true;
  probes = 0;
  setServerProbe(async () => {
    probes++;
    return serverAnswers;
  });
});
// Passing null puts the browser's probe back, so the counting one does not outlive its test.
afterEach(() => setServerProbe(null));

/** An importer that fails its first `failing` fetches, counting every fetch. */
function flaky<T>(value: T, failing = 0) {
  // An object, not a bare number: the test holds the same reference the importer increments, so it
  // reads the current count.
  const fetches = { count: 0 };
  const importer = async () => {
    fetches.count++;
    if (fetches.count <= failing) throw new TypeError('Failed to fetch dynamically imported module');
    return value;
  };
  return { importer, fetches };
}

describe('loading code', () => {
  it('loads starting together share one probe; each key fetches once and a finished load is kept', async () => {
    const a = flaky('A');
    const b = flaky('B');
    // All three start before anything is awaited. The second load of `a` gets the promise already
    // held under that key, and `b` joins the probe that `a` began, which gives one probe and one
    // fetch per key.
    const first = [loadCode('a', a.importer), loadCode('b', b.importer), loadCode('a', a.importer)];
    expect(loadedCode('a')).toBeUndefined();
    await expect(Promise.all(first)).resolves.toEqual(['A', 'B', 'A']);
    expect(probes).toBe(1);
    expect([a.fetches.count, b.fetches.count]).toEqual([1, 1]);
    expect(loadedCode('a')).toBe('A');

    serverAnswers = false;
    // The kept promise is returned before the probe is considered, so a silent server does not
    // matter here.
    await expect(loadCode('a', a.importer)).resolves.toBe('A');
    expect([probes, a.fetches.count]).toEqual([1, 1]);
  });

  it('a failed load is forgotten: the next one fetches afresh; nothing is fetched while the server is silent', async () => {
    const a = flaky('A', 1);
    await expect(loadCode('a', a.importer)).rejects.toThrow('Failed to fetch');
    serverAnswers = false;
    await expect(loadCode('a', a.importer)).rejects.toBeInstanceOf(ServerUnreachable);
    expect(a.fetches.count).toBe(1);
    expect(loadedCode('a')).toBeUndefined();
    serverAnswers = true;
    await expect(loadCode('a', a.importer)).resolves.toBe('A');
    // Three attempts, three probes: the first fetched and failed, the second stopped at the probe,
    // the third fetched and succeeded, hence 3 probes but 2 fetches.
    expect([probes, a.fetches.count]).toEqual([3, 2]);
  });

  it('code that comes with the page loads without a probe', async () => {
    serverAnswers = false;
    await expect(loadCode('p', flaky('P').importer, { withPage: true })).resolves.toBe('P');
    expect(probes).toBe(0);
  });
});

describe('a lazy component', () => {
  const Part = defineComponent({
    props: { label: { type: String, required: true } },
    emits: ['pick'],
    setup:
      (props, { emit, slots }) =>
      () =>
        h('button', { class: 'part', onClick: () => emit('pick') }, [props.label, slots.default?.()]),
  });
  const Placeholder = defineComponent({
    props: { failed: Boolean },
    emits: ['retry'],
    setup:
      (props, { emit }) =>
      () =>
        h('p', { class: 'placeholder', onClick: () => emit('retry') }, props.failed ? 'failed' : 'loading'),
  });

  it('shows its placeholder while loading, then the part with its props, listeners and slots', async () => {
    const part = lazyComponent('part', flaky({ default: Part }).importer, Placeholder);
    const picks: string[] = [];
    const view = mount(() =>
      h(part.component, { label: 'tab', onPick: () => picks.push('pick') }, () => ' more'),
    );
    expect(view.find('.placeholder').text()).toBe('loading');
    await flushPromises();
    await view.find('.part').trigger('click');
    expect(view.find('.part').text()).toBe('tab more');
    expect(picks).toEqual(['pick']);
    // Loaded once: a new one renders at once.
    const again = mount(() => h(part.component, { label: 'again' }));
    // No flush is needed: setup finds the finished load under the key and renders the part in the
    // first pass.
    expect(again.find('.part').text()).toBe('again');
  });

  it('a failed load shows the placeholder as failed; its retry and a new one each fetch afresh', async () => {
    const { importer, fetches } = flaky({ default: Part }, 2);
    const part = lazyComponent('part', importer, Placeholder);
    const view = mount(() => h(part.component, { label: 'tab' }));
    await flushPromises();
    expect(view.find('.placeholder').text()).toBe('failed');
    await view.find('.placeholder').trigger('click');
    // The retry clears `failed` before loading again, and the click waits just for the re-render,
    // so the second failure has not shown yet.
    expect(view.find('.placeholder').text()).toBe('loading');
    await flushPromises();
    expect(view.find('.placeholder').text()).toBe('failed');
    view.unmount();

    const next = mount(() => h(part.component, { label: 'tab' }));
    await flushPromises();
    expect(next.find('.part').text()).toBe('tab');
    // With two failures set, the first mount takes fetch 1, the retry fetch 2, and the new
    // component fetch 3, which succeeds.
    expect(fetches.count).toBe(3);
  });
});
