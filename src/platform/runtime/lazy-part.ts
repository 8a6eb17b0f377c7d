// Parts of a screen whose code loads on demand (a tab, a popup, a dialog of the UI kit), through the same
// loader as screens: the first use or the ahead-load fetches it, later uses cost nothing. A screen names
// the parts it shows later with `loadAhead`; the page stack loads them with the screen's links once idle.
import { defineComponent, h, markRaw, onBeforeUnmount, ref, type Component } from 'vue';
import { loadCode, loadedCode } from './code-loader';
import { currentPageRecord } from './lifecycle';

/** Code that loads on demand under one key. `load` shares, keeps and forgets as every load does. */
export interface LazyPart<T = unknown> {
  readonly key: string;
  load(): Promise<T>;
  /** What the finished load gave; undefined until one has finished. */
  loaded(): T | undefined;
}

export function lazyPart<T>(key: string, importer: () => Promise<T>): LazyPart<T> {
  return {
    key,
    load: () => loadCode(key, importer),
    loaded: () => loadedCode<T>(key),
  };
}

/**
 * What a lazy component shows while its code is not there, given `failed` (the load failed) and a
 * `retry` listener that fetches afresh.
 */
export type LazyPlaceholder = Component;

export interface LazyComponent extends LazyPart<{ default: Component }> {
  /** Renders the loaded component with the props, listeners and slots it is given. */
  readonly component: Component;
}

/**
 * A component whose code loads on demand. Once loaded (by its first use or ahead), it renders at once,
 * within the same render as its parent. A load that fails shows the placeholder with `failed`; its retry,
 * or the next time the component is created, fetches afresh.
 */
export function lazyComponent(
  key: string,
  importer: () => Promise<{ default: Component }>,
  placeholder?: LazyPlaceholder,
): LazyComponent {
  const part = lazyPart(key, importer);
  const component = defineComponent({
    name: 'LazyPart',
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      const failed = ref(false);
      const arrived = ref(part.loaded() !== undefined);
      let alive = true;
      onBeforeUnmount(() => (alive = false));
      function attempt(): void {
        failed.value = false;
        part.load().then(
          () => {
            if (alive) arrived.value = true;
          },
          (err: unknown) => {
            console.warn(`[runtime] loading "${key}" failed`, err);
            if (alive) failed.value = true;
          },
        );
      }
      if (!arrived.value) attempt();
      return () => {
        const loaded = arrived.value ? part.loaded() : undefined;
        if (loaded) return h(markRaw(loaded.default), attrs, slots);
        return placeholder ? h(placeholder, { failed: failed.value, onRetry: attempt }) : null;
      };
    },
  });
  return { ...part, component: markRaw(component) };
}

/**
 * Names code the calling screen shows later (its other tabs, a popup), to be loaded ahead once the
 * screen is shown and the page is idle. Call it in the setup of the screen or a component under it.
 */
export function loadAhead(...parts: LazyPart[]): void {
  const page = currentPageRecord();
  if (!page) {
    console.warn('[runtime] loadAhead was called outside the setup of a component inside a screen; ignored');
    return;
  }
  for (const part of parts) if (!page.aheadCode.includes(part)) page.aheadCode.push(part);
}
