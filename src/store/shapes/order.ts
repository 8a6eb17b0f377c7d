// The order module's shape: its state and the signatures of its mutations and actions.
// Kept apart from the module so that the store's typed access (../types.ts) composes every module's shape
// without importing a module.
import type { HuolalaAddress } from '@/records/freight';
import type { BookingOrder, CarOrder, DispatchCar } from '@/records/order';
import type { orderStatusMap } from '@/utils/enums';

type Code = number | string;

/** What `getOrderDetail` is given: an id with a list or order code, or a whole order record. */
export interface OrderDetailRequest {
  id?: Code;
  type?: Code;
  [field: string]: unknown;
}

export interface OrderState {
  currentOrder: CarOrder | null;
  orderStatusDic: typeof orderStatusMap;
  bookingOrder: BookingOrder;
  dispatchCar: DispatchCar | null;
  huolalaAddressList: HuolalaAddress[];
}

export interface OrderMutations {
  setCurrentOrder(order: CarOrder | null): void;
  setBookingOrder(booking: BookingOrder): void;
  setDispatchCar(car: DispatchCar | null): void;
  setHuolalaAddressList(list: HuolalaAddress[]): void;
  resetHuolalaAddressList(): void;
}

export interface OrderActions {
  resetBookingOrder(): void;
  commitBookingCar(booking: BookingOrder): Promise<void>;
  cancelOrder(order: CarOrder): Promise<void>;
  callAgain(order: CarOrder): Promise<void>;
  dispatchToTotalDispatcher(order: CarOrder): Promise<void>;
  dispatchToAreaDispatcher(order: CarOrder): Promise<void>;
  dispatchToCaoCao(order: CarOrder): Promise<void>;
  dispatchToContractor(request: Record<string, unknown>): Promise<void>;
  getOrderDetail(request: OrderDetailRequest | CarOrder): Promise<void>;
}
