// The params module's shape: its state and the signatures of its mutations.
// Kept apart from the module so that the store's typed access (../types.ts) composes every module's shape
// without importing a module.
import type { CarApproval, CarOrder, ZqycOrder } from '@/records/order';
import type { ReviewConfig } from '@/records/review-rule';

export interface ParamsState {
  /** Ids of the orderers an automatic review rule applies to, joined by ",". */
  orderUserIds: string;
  /** Their names, joined by "," in the same order. */
  orderUserNames: string;
  /** The rule the review-rule editor edits; null for a new one. */
  editingReviewConfig: ReviewConfig | null;
  /** Copy of the shared-travel order: `setZqycOrder` is also a mutation of the shared-travel module. */
  zqycOrder: ZqycOrder | null;
  carApproval: CarApproval | null;
  /** The order a night-timeout request is raised for; null for a request without order. */
  nightTimeoutRequestOrder: CarOrder | null;
}

export interface ParamsMutations {
  setOrderUserIds(ids: string): void;
  setOrderUserNames(names: string): void;
  setEditingReviewConfig(config: ReviewConfig | null): void;
  setZqycOrder(order: ZqycOrder): void;
  setCarApproval(approval: CarApproval | null): void;
  setNightTimeoutRequestOrder(order: CarOrder | null): void;
}
