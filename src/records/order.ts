// Company-car records: the booking being filled in, the order as the server returns it, the stops of a
// shared-travel route and its order, the car a dispatcher picked, the car standards offered, the places the
// address search hands over and a Didi car-use application.

type Code = number | string;

/**
 * The booking being filled in. The forms and the address search write into it in place; fields of an
 * earlier booking stay until `resetBookingOrder`. The fields a commit clears may be null (sent as null).
 */
export interface BookingOrder {
  /** Approved Didi car-use application: when set, the booking goes to the Caocao endpoint. */
  approvalId?: Code;
  type: Code;
  area: string;
  startLongitude: number | string;
  startLatitude: number | string;
  startName: string;
  startAddress: string;
  /** "YYYY-MM-DD HH:mm:ss". */
  appointedStartTime: string;
  appointedEndTime: string;
  appointedCarStandard: string;
  /** The empty text until an end point is chosen. */
  endLongitude?: number | string | null;
  endLatitude?: number | string | null;
  endName?: string | null;
  endAddress?: string | null;
  flightNumber?: string | null;
  flightTakeOffTime?: string | null;
  /** Cents. */
  estimateCost?: number | string | null;
  estimateCostKey: string;
  /** Seconds. */
  estimateDuration: number | string;
  /** Metres. */
  estimateMileage: number | string;
  reason: string;
  isNeedDriver: Code;
  passengerPhone: string;
  city?: string;
  passenger?: string;
  passengerCount?: Code;
  travelRoute?: string;
  orderDeptId?: Code;
  orderCount?: Code;
  isCaoCao?: Code;
  [field: string]: unknown;
}

/** One stop of a shared-travel route. */
export interface RouteStop {
  name?: string;
  cityName?: string;
  address?: string;
  lat?: number | string;
  lng?: number | string;
  [field: string]: unknown;
}

/**
 * A company-car order as the server returns it. Times are milliseconds; `getOrderDetail` adds a text
 * copy of each set time under its name with "Str" appended, and `durationStr`/`estimateDurationStr`.
 */
export interface CarOrder {
  id?: Code;
  code?: string;
  codeCaoCao?: string;
  isCaoCao?: Code;
  type?: Code;
  typeText?: string;
  dispatchType?: Code;
  status?: Code;
  statusStr?: string;
  isAllowedCallAgain?: Code;
  startName?: string;
  startAddress?: string;
  startLatitude?: number | string;
  startLongitude?: number | string;
  endName?: string;
  endAddress?: string;
  endLatitude?: number | string;
  endLongitude?: number | string;
  toRouteList?: RouteStop[];
  returnRouteList?: RouteStop[];
  appointedStartTime?: number | string;
  appointedEndTime?: number | string;
  duration?: number | string;
  estimateDuration?: number | string;
  cancelRemark?: string;
  remark?: string;
  rate?: number;
  rateText?: string;
  passenger?: string;
  passengerPhone?: string;
  listAuditor?: Array<{ name?: string; phone?: string }>;
  [field: string]: unknown;
}

/** The car and driver a dispatcher picked. */
export interface DispatchCar {
  carStandard?: string;
  carLicense?: string;
  carDept?: string;
  driver?: string;
  driverId?: Code;
  driverPhone?: string;
  isLimit?: boolean | Code;
  [field: string]: unknown;
}

/**
 * One place of a shared-travel route (an element of `toRouteList`/`returnRouteList`): `cityName` alone for
 * a trip city whose address was not refined. `lat`/`lng` are text from the address search, numbers from
 * reverse geocoding.
 */
export type RouteEntry = RouteStop;

export interface ZqycOrder {
  /** Absent for a new order; the refused order's id on a resubmit. */
  id?: number | string | null;
  isReturn: number;
  toRouteList: RouteEntry[];
  returnRouteList: RouteEntry[];
  appointedStartTime: string;
  appointedEndTime: string;
  appointedCarStandard: string;
  /** Null: the platform dispatches a car itself; empty text before any choice. */
  carLicense: string | null;
  passenger: string;
  passengerPhone: string;
  /** Text of digits; a resubmitted record may carry the server's number. */
  passengerCount: string | number;
  reason: string;
  [field: string]: unknown;
}

/** A car standard a booking may ask for, as the server lists it. */
export type CarStandard = Record<string, unknown>;

/** A picked place as the address search hands it over; recent places are told apart by `address`. */
export interface SavedPlace {
  address: string;
  [field: string]: unknown;
}

/** A Didi car-use application. */
export type CarApproval = Record<string, unknown>;
