// Binding a car to a driver: the endpoints the driver list and the direct dispatch share.

/** Endpoints: the drivers with their bound cars, and the binding (or, with an order, the dispatch). */
export const CarBindingPath = Object.freeze({
  BIND_LIST: '/DriverController/getDriverListForBind',
  BIND_CAR: '/UserController/bindCar',
} as const);

/** A driver as the binding list gives him; the same rows carry his bound car's fields. */
export interface BindableDriver {
  /** The driver's user id, sent as `userId` when binding. */
  id?: number | string;
  name?: string;
  phone?: string;
  /** 1 online, 0 offline; any other value shows neither. */
  isOnlineNow?: number | string;
  [field: string]: unknown;
}
