/*
 * Runs the repeating tick on a fake clock, inside a mounted screen and a popup nested in it. Each
 * setup hands its tick's handle to a shared variable, so a test can start and stop it from
 * outside. Both ticks append their name to one log, whose entries show which fired and how often.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { mountScreen, type MountedScreen } from '@/platform/testing/screen';
import { useRepeatingTick, type RepeatingTick } from './useRepeatingTick';

// A screen with a tick of its own and a popup (shown while `popupShown`) with another.
let screenTick: RepeatingTick;
let popupTick: RepeatingTick | null;
let ticks: string[];
const popupShown = ref(true);
const Popup = defineComponent({
  setup() {
    popupTick = useRepeatingTick(100, () => ticks.push('popup'));
    return () => h('div');
  },
});
const Screen = defineComponent({
  setup() {
    screenTick = useRepeatingTick(1000, () => ticks.push('screen'));
    return () => h('div', popupShown.value ? [h(Popup)] : []);
  },
});

let shown: MountedScreen | null;
beforeEach(async () => {
  vi.useFakeTimers();
  ticks = [];
  popupShown.value = true;
  shown = await mountScreen(Screen);
});
afterEach(async () => {
  // Closing comes before the real timers return, so a tick still running is cleared on the fake
  // clock that created it.
  await shown?.close();
  vi.useRealTimers();
});

describe('useRepeatingTick', () => {
  it('ticks every period from its start with one timer however often started; a stop ends it until the next start', async () => {
    screenTick.start();
    screenTick.start();
    await vi.advanceTimersByTimeAsync(999);
    expect(ticks).toEqual([]);
    // 999 + 2001 = 3000 ms, so ticks fall at 1000, 2000 and 3000; a second interval from the
    // repeated start would log six.
    await vi.advanceTimersByTimeAsync(2001);
    expect(ticks).toEqual(['screen', 'screen', 'screen']);
    expect(vi.getTimerCount()).toBe(1);
    screenTick.stop();
    expect(screenTick.running()).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(ticks).toHaveLength(3);
    screenTick.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(ticks).toHaveLength(4);
  });

  it('a popup’s tick ends when the popup closes while its screen stays', async () => {
    popupTick!.start();
    await vi.advanceTimersByTimeAsync(100);
    popupShown.value = false;
    // Changing the ref only queues the re-render; the flush unmounts the popup, which ends its
    // tick.
    await flushPromises();
    await vi.advanceTimersByTimeAsync(1000);
    expect(ticks).toEqual(['popup']);
    popupTick!.start();
    expect(popupTick!.running()).toBe(false);
  });

  it('ends every tick of a closed screen, and a start after the close (a late answer) starts nothing', async () => {
    screenTick.start();
    popupTick!.start();
    await shown!.close();
    // Keeps the teardown from closing the screen twice.
    shown = null;
    screenTick.start();
    popupTick!.start();
    expect([screenTick.running(), popupTick!.running()]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(ticks).toEqual([]);
  });
});
