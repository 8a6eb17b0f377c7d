// The zqyc module's shape: its state and the signatures of its mutations.
// Kept apart from the module so that the store's typed access (../types.ts) composes every module's shape
// without importing a module.
import type { RouteEntry, ZqycOrder } from '@/records/order';

export interface ZqycState {
  zqycOrder: ZqycOrder;
  chosedCity: string | null;
  chosedAddress: RouteEntry | null;
}

export interface ZqycMutations {
  setZqycOrder(order: ZqycOrder): void;
  setChosedCity(city: string | null): void;
  setChosedAddress(place: RouteEntry | null): void;
}
