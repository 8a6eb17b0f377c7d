// The driver's records: the driver-and-car record every driver screen reads, a car of the car list, and the
// health statements and vehicle check of going on duty.

/**
 * The driver-and-car record every driver screen reads (`DriverOnlineInfo`), loaded by the driver home.
 * Fields the server adds beyond these are kept as they come.
 */
export interface DriverOnlineInfo {
  /** 1 while the driver is on duty with the car. */
  isOnlineNow?: number | string | null;
  /** 1 when today's vehicle check has been passed. */
  isCheckToday?: number | string | null;
  /** Truthy while the driver is on a task. */
  isTask?: unknown;
  /** Plate of the bound car; missing or empty when none is bound. */
  carLicense?: string | null;
  driver?: string;
  driverDept?: string;
  driverArea?: string;
  driverPhone?: string;
  carCode?: string;
  carDept?: string;
  carStandard?: string;
  carType?: string;
  [field: string]: unknown;
}

export type DriverInfo = DriverOnlineInfo;

/** A car of the dispatcher's car list, as its cell hands it over. */
export type DriverCar = Record<string, unknown>;

/** One confirmed health statement, as the sign-on sends it. */
export interface HealthItem {
  name: string;
  checked: boolean;
  result: string;
}

/** One vehicle-check item. Every field the server gives goes back to it unchanged with the check. */
export interface CarCheckItem {
  name: string;
  /** Given to the item's tick box; read nowhere else. */
  value?: unknown;
  /** Set by the driver's taps (the item's own or its group heading's); absent until then. */
  checked?: boolean;
  [field: string]: unknown;
}

export interface CarCheckGroup {
  name: string;
  children: CarCheckItem[];
  /** Kept by the check screen: every item of the group is ticked. */
  selectAll?: boolean;
  [field: string]: unknown;
}

/** The one check item the server chose at random for a photo today. */
export interface SelectCarCheckItem {
  /** What to photograph. */
  imageText?: string;
  [field: string]: unknown;
}

/** The answer of `/CarController/getCarCheckItem`; a missing list counts as empty. */
export interface CarCheckItemSet {
  carCheckItem?: CarCheckGroup[] | null;
  /** The hazard-handling choices offered when an item is not in order. */
  carSolveItem?: string[] | null;
  selectCarCheckItem?: SelectCarCheckItem | null;
  /** The body-check statements. */
  healthItem?: string[] | null;
}

/** Today's check of the car as filed (times in ms, coordinates GCJ-02). */
export interface CarCheckResult {
  carCheck: {
    /** 1 passed; any other value not passed. */
    isPass?: number | string | null;
    createTime?: number | null;
    /** Where it was filed; empty when no address was found. */
    position?: string | null;
    latitude?: number | null;
    longitude?: number | null;
    solution?: string | null;
    /** Server paths of the fault photos joined by ","; empty when none. */
    urls?: string | null;
    remark?: string | null;
    [field: string]: unknown;
  };
  /** The random check item with its photo, as filed. */
  selectCarCheckItem?: {
    imageText?: string;
    /** The photo's full address. */
    urls?: string;
    /** `CAR_CHECK_IMAGE_STATUS`. */
    appStatus?: string | number;
    createTime?: number | null;
    [field: string]: unknown;
  } | null;
  carCheckList?: Array<{ name: string; children?: Array<{ name: string; result?: string }> }> | null;
}
