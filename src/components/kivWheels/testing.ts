// Test helpers for the kiv pickers: mount with a store, turn the wheels, read what they show.
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { vi } from 'vitest';
import { createAppStore } from '@/store';
import { parseDate } from '@/utils/date-utils';
import KivWheels from './kivWheels.vue';

/** Pins the clock (Date only; timers keep running) at a service-zone time "YYYY-MM-DD HH:mm:ss". */
export function setClock(text: string): void {
  const at = parseDate(text);
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at);
}

export function mountPicker<C extends Component>(component: C, props: Record<string, unknown> = {}) {
  const store = createAppStore();
  const wrapper = mount(component as Component, { props, global: { plugins: [store] } });
  return { wrapper, store };
}

/** Reports a move of the wheels to the indices given, as the wheels do when a finger lifts or they rest. */
export async function turn(wrapper: VueWrapper, indexes: number[], which = 0): Promise<void> {
  wrapper.findAllComponents(KivWheels)[which].vm.$emit('change', indexes);
  await flushPromises();
}

/** A slow drag of one column by `dy` pixels (no fling), then the finger lifts. */
export async function drag(column: DOMWrapper<Element>, dy: number): Promise<void> {
  const at = (y: number) => ({ touches: [{ clientX: 10, clientY: y }] });
  await column.trigger('touchstart', at(200));
  for (let k = 1; k <= 4; k++) await column.trigger('touchmove', at(200 + (dy * k) / 4));
  // Wait past the fling window so the wheel snaps instead of gliding on; a pinned clock is moved on
  // instead, which no machine's speed can undo.
  if (vi.isFakeTimers()) vi.setSystemTime(Date.now() + 320);
  else await new Promise((r) => setTimeout(r, 320));
  await column.trigger('touchmove', at(200 + dy));
  await column.trigger('touchend', { touches: [] });
  await flushPromises();
}

/** The rows' texts of every column shown. */
export function columnTexts(wrapper: VueWrapper): string[][] {
  return wrapper
    .findAll('.van-picker-column')
    .map((col) => col.findAll('.van-picker-column__item').map((li) => li.text()));
}

/** The text of the selected row of every column. */
export function selectedTexts(wrapper: VueWrapper): string[] {
  return wrapper
    .findAll('.van-picker-column')
    .map((col) => col.find('.van-picker-column__item--selected').text());
}

/** Taps a control by its text. */
export async function tap(wrapper: VueWrapper, text: string): Promise<void> {
  const el = wrapper
    .findAll('button, span, div')
    .find((e) => e.text() === text && e.element.children.length === 0);
  if (!el) throw new Error(`no control "${text}"`);
  await el.trigger('click');
  await flushPromises();
}
