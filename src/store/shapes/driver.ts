// The driver module's shape: its state and the signatures of its mutations.
// Kept apart from the module so that the store's typed access (../types.ts) composes every module's shape
// without importing a module.
import type { CarCheckResult, HealthItem } from '@/records/driver';

export interface DriverState {
  healthList: HealthItem[] | null;
  carCheckResult: CarCheckResult | null;
}

export interface DriverMutations {
  setHealthList(list: HealthItem[] | null): void;
  setCarCheckResult(result: CarCheckResult | null): void;
}
