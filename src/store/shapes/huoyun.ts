// The huoyun module's shape: its state and the signatures of its mutations and actions.
// Kept apart from the module so that the store's typed access (../types.ts) composes every module's shape
// without importing a module.
import type {
  CityHuoyunInfo,
  HuolalaAddress,
  HuolalaOrder,
  HuoyunEstimate,
  HuoyunOrder,
  HuoyunVehicle,
  VehicleInfo,
  WaitingFeeConfig,
} from '@/records/freight';
import type { StatusMap } from '@/utils/enums';

export interface HuoyunState {
  huoyunOrder: HuoyunOrder;
  vehicleArr: HuoyunVehicle[];
  vehicleNameArr: readonly string[];
  vehicleInfoDict: Readonly<Record<string, VehicleInfo>>;
  huolalaOrderStatusMap: StatusMap;
  cityHuoyunInfo: CityHuoyunInfo | null;
  estimateCost: HuoyunEstimate | null;
  selectedOrder: HuolalaOrder | null;
  waitingFeeConfig: WaitingFeeConfig | null;
}

export interface HuoyunMutations {
  setHuoyunOrder(order: HuoyunOrder): void;
  resetHuoyunOrder(ignored?: unknown): void;
  setCityHuoyunInfo(info: CityHuoyunInfo | null): void;
  setVehicleArr(list: HuoyunVehicle[] | null | undefined): void;
  setEstimateCost(estimate: HuoyunEstimate | null): void;
  setSelectedOrder(order: HuolalaOrder | null): void;
  setWaitingFeeConfig(config: WaitingFeeConfig | null): void;
}

export interface StopListEdit {
  addressList: readonly (HuolalaAddress | null | undefined)[] | null | undefined;
  /** The calling screen or component; the store and the client are reached without it. */
  self?: unknown;
}

export interface HuoyunActions {
  /** Resolves once the loading stop's city answer (if one was asked) has been handled; never rejects. */
  updateHuolalaOrderAddressList(edit: StopListEdit): Promise<void>;
}
