// The derivative module's shape: its state and the signatures of its mutations and actions.
// Kept apart from the module so that the store's typed access (../types.ts) composes every module's shape
// without importing a module.
import type { InsureFreight } from '@/records/insurance';
import type { OrderRefuel } from '@/records/refuel';
import type { FarmInfo } from '@/records/rural';

export interface DerivativeState {
  refuelOrder: OrderRefuel | null;
  /** Null means the cargo-insurance entry starts a new record. */
  editingCargoInsureOrder: InsureFreight | null;
  currentFarmDetail: FarmInfo | null;
}

export interface DerivativeMutations {
  setRefuelOrder(order: OrderRefuel | null): void;
  setEditingCargoInsureOrder(order: InsureFreight | null): void;
  setCurrentFarmDetail(item: FarmInfo | null): void;
}

export interface DerivativeActions {
  /** Fetches a rural content item of a list (only its `id` is read) and opens it by its kind. */
  gotoFarmDetail(item: Pick<FarmInfo, 'id'> | null | undefined): Promise<void>;
}
