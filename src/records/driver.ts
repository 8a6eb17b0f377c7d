// The driver's records: the driver-and-car record every driver screen reads, and the daily vehicle check.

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
