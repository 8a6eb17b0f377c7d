// The centre pin stands on the middle of its map, so a centre-pin screen measures the map's height a
// moment after a layout change (the map has its size only once laid out) and places the pin by it.
import { onBeforeUnmount, ref, type Ref } from 'vue';
import { measure } from '@/platform';

export const MEASURE_DELAY_MS = 100;

export function useMapHeight(map: Ref<HTMLElement | null | undefined>): {
  height: Ref<number>;
  measureSoon(): void;
} {
  const height = ref(0);
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let gone = false;
  onBeforeUnmount(() => {
    gone = true;
    timers.forEach(clearTimeout);
    timers.clear();
  });
  function measureSoon(): void {
    if (gone) return;
    const timer = setTimeout(async () => {
      timers.delete(timer);
      const el = map.value;
      if (!el) return;
      const box = await measure(el);
      if (!gone && box && box.height > 0) height.value = box.height;
    }, MEASURE_DELAY_MS);
    timers.add(timer);
  }
  return { height, measureSoon };
}
