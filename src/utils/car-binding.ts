// Cars and their drivers: the candidate cars of an order, the drivers with their bound cars, and the
// binding (which, given an order, dispatches it to the car).

export const CarBindingPath = Object.freeze({
  DISPATCH_LIST: '/DriverController/getDriverListForDispatch',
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

/** The driver list that binds the car with this plate. */
export function driverListRoute(carLicense: unknown): string {
  return `/package_user/pages/driver/driver_list?carLicense=${encodeURIComponent(String(carLicense ?? ''))}`;
}
