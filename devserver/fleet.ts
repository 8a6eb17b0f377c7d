// The stand-in's fleet for shared zone travel: the cars near Wuhan station with their standard, driver,
// sharing kind (0 locked, 1 pooled) and state, and the plates restricted on the day's routes.
import { distanceM } from './amap-geography';

export interface FleetCar {
  carLicense: string;
  carStandard: string;
  driver: string;
  driverPhone: string;
  equipProperty: 0 | 1;
  isSystemDispatch: 0 | 1;
  isOnlineNow: 0 | 1;
  isTask: 0 | 1;
  lastUsed: boolean;
  offlineReason: string;
  latitude: number;
  longitude: number;
}

/** The standards of shared travel, in the order the server lists them. */
export const ZQYC_STANDARDS = ['轿车', '商务车'] as const;

export const fleetFixtures: readonly FleetCar[] = [
  // Locked sharing: the recommended car is online; another one is out on a task.
  {
    carLicense: '鄂A·D1234',
    carStandard: '轿车',
    driver: '李司机',
    driverPhone: '13900000002',
    equipProperty: 0,
    isSystemDispatch: 1,
    isOnlineNow: 1,
    isTask: 0,
    lastUsed: true,
    offlineReason: '',
    latitude: 30.6101,
    longitude: 114.4301,
  },
  {
    carLicense: '鄂A·S5678',
    carStandard: '轿车',
    driver: '赵师傅',
    driverPhone: '13900000031',
    equipProperty: 0,
    isSystemDispatch: 0,
    isOnlineNow: 1,
    isTask: 1,
    lastUsed: false,
    offlineReason: '',
    latitude: 30.59,
    longitude: 114.41,
  },
  // Pooled sharing: a car without a driver.
  {
    carLicense: '鄂A·P2468',
    carStandard: '轿车',
    driver: '',
    driverPhone: '',
    equipProperty: 1,
    isSystemDispatch: 0,
    isOnlineNow: 0,
    isTask: 0,
    lastUsed: false,
    offlineReason: '车辆保养',
    latitude: 30.58,
    longitude: 114.3,
  },
  // Business cars are pooled only: the recommended one is offline; a restricted plate beside it.
  {
    carLicense: '鄂A·P1357',
    carStandard: '商务车',
    driver: '钱师傅',
    driverPhone: '13900000032',
    equipProperty: 1,
    isSystemDispatch: 1,
    isOnlineNow: 0,
    isTask: 0,
    lastUsed: false,
    offlineReason: '司机休息',
    latitude: 30.62,
    longitude: 114.44,
  },
  {
    carLicense: '鄂A·X9999',
    carStandard: '商务车',
    driver: '孙师傅',
    driverPhone: '',
    equipProperty: 1,
    isSystemDispatch: 0,
    isOnlineNow: 1,
    isTask: 0,
    lastUsed: true,
    offlineReason: '',
    latitude: 30.6072,
    longitude: 114.4242,
  },
];

/** Plates that may not drive the day's routes. */
export const RESTRICTED_PLATES: ReadonlySet<string> = new Set(['鄂A·X9999']);

/** The standards with the number of their cars now free (online and not on a task). */
export function standardsWithStat() {
  return ZQYC_STANDARDS.map((standardsName) => ({
    standardsName,
    freeCarCount: fleetFixtures.filter(
      (c) => c.carStandard === standardsName && c.isOnlineNow === 1 && c.isTask === 0,
    ).length,
  }));
}

/** The cars of a standard (every car without one), with their distance from the point in kilometres. */
export function carsNear(lng: unknown, lat: unknown, carStandard: unknown) {
  const from = { lng: Number(lng), lat: Number(lat) };
  const known = Number.isFinite(from.lng) && Number.isFinite(from.lat) && lng !== '' && lat !== '';
  return fleetFixtures
    .filter((c) => !carStandard || c.carStandard === carStandard)
    .map(({ latitude, longitude, ...car }) => ({
      ...car,
      distanceKm: known ? Math.round(distanceM(from.lng, from.lat, longitude, latitude)) / 1000 : 0,
    }));
}
