// A list of cars read whole in one request (`obj.data`). Only the latest read's answer is shown: an
// earlier one may still hold a driver since rebound. A failed read, or an answer without `obj`, keeps
// what the list had. Inside a screen's setup.
import { ref, type Ref } from 'vue';
import { useAppStore } from '@/store/types';
import type { DispatchCar } from '@/records/order';
import { $request } from '@/utils/request';

export interface CarList {
  cars: Ref<DispatchCar[]>;
  /** Reads the list again; resolves true when this read's answer became the list. */
  load(): Promise<boolean>;
}

export function useCarList(path: string, body: () => unknown): CarList {
  const store = useAppStore();
  const cars = ref<DispatchCar[]>([]);
  let seq = 0;

  async function load(): Promise<boolean> {
    const asked = ++seq;
    let obj: { data?: DispatchCar[] } | null | undefined;
    try {
      ({ obj } = await $request<{ data?: DispatchCar[] } | null>(store, path, 'POST', body()));
    } catch {
      return false; // the request layer has told why
    }
    if (asked !== seq || !obj) return false;
    cars.value = Array.isArray(obj.data) ? obj.data : [];
    return true;
  }

  return { cars, load };
}
