// The stand-in's one car table: the cars near Wuhan station with their standard, unit, bound driver,
// sharing kind (0 locked, 1 pooled) and state, and the plates restricted on the day's routes. Shared
// zone travel lists them for a booking and for a dispatch; the dispatcher's car choice lists them all.
// The table lives in the state (`state.fleet`), so that a driver binding can change it until a reset.
import { distanceM } from './amap-geography';
import { Refusal } from './types';
import { pageOf } from './helpers';

export interface FleetCar {
  carLicense: string;
  carStandard: string;
  carDept: string;
  /** The bound driver's user id; null without a driver. */
  driverId: number | null;
  driver: string;
  driverPhone: string;
  driverDept: string;
  /** Code of the order the car is running now; "" when free. */
  orderCode: string;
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
    carDept: '示范集团车队',
    driverId: 2,
    driver: '李司机',
    driverPhone: '13900000002',
    driverDept: '示范集团车队',
    orderCode: '',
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
    carDept: '示范集团车队',
    driverId: 31,
    driver: '赵师傅',
    driverPhone: '13900000031',
    driverDept: '示范集团车队',
    orderCode: 'DD202501200001',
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
    carDept: '示范集团车队',
    driverId: null,
    driver: '',
    driverPhone: '',
    driverDept: '',
    orderCode: '',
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
    carDept: '示范集团车队',
    driverId: 32,
    driver: '钱师傅',
    driverPhone: '13900000032',
    driverDept: '示范集团车队',
    orderCode: '',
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
    carDept: '示范集团车队',
    driverId: 33,
    driver: '孙师傅',
    driverPhone: '',
    driverDept: '',
    orderCode: '',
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

/** A driver a car can be bound to: his user id, name, phone, unit and whether he is on duty now. */
export interface FleetDriver {
  id: number;
  name: string;
  phone: string;
  driverDept: string;
  isOnlineNow: 0 | 1;
}

/** The drivers of the fleet: those bound to a car above, and two without a car. */
export const driverFixtures: readonly FleetDriver[] = [
  { id: 2, name: '李司机', phone: '13900000002', driverDept: '示范集团车队', isOnlineNow: 1 },
  { id: 31, name: '赵师傅', phone: '13900000031', driverDept: '示范集团车队', isOnlineNow: 1 },
  { id: 32, name: '钱师傅', phone: '13900000032', driverDept: '示范集团车队', isOnlineNow: 0 },
  { id: 33, name: '孙师傅', phone: '', driverDept: '', isOnlineNow: 1 },
  { id: 34, name: '周师傅', phone: '13900000034', driverDept: '示范集团车队', isOnlineNow: 1 },
  { id: 35, name: '吴师傅', phone: '13900000035', driverDept: '示范集团车队', isOnlineNow: 0 },
];

/** Plates that may not drive the day's routes. */
export const RESTRICTED_PLATES: ReadonlySet<string> = new Set(['鄂A·X9999']);

type Point = { lng: number; lat: number } | null;

/** A point from two coordinates, or null when either is missing or no number. */
function pointOf(lng: unknown, lat: unknown): Point {
  if (lng === undefined || lng === null || lng === '' || lat === undefined || lat === null || lat === '')
    return null;
  const point = { lng: Number(lng), lat: Number(lat) };
  return Number.isFinite(point.lng) && Number.isFinite(point.lat) ? point : null;
}

/** Kilometres from the point to the car, to the metre; 0 without a point. */
function distanceKm(from: Point, car: FleetCar): number {
  return from ? Math.round(distanceM(from.lng, from.lat, car.longitude, car.latitude)) / 1000 : 0;
}

/** The order fields the car lists of a dispatch read. */
export interface DispatchedOrder {
  carLicense?: unknown;
  appointedCarStandard?: unknown;
  startLatitude?: unknown;
  startLongitude?: unknown;
  toRouteList?: unknown;
  [field: string]: unknown;
}

/** Where an order starts: its first stop, else its own start. */
function orderStart(order: DispatchedOrder): Point {
  const stops = Array.isArray(order.toRouteList)
    ? (order.toRouteList as { lng?: unknown; lat?: unknown }[])
    : [];
  if (stops[0]) return pointOf(stops[0].lng, stops[0].lat);
  return pointOf(order.startLongitude, order.startLatitude);
}

export class Fleet {
  cars: FleetCar[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.cars = structuredClone(fleetFixtures) as FleetCar[];
  }

  /**
   * The drivers whose name or phone holds the text, a page of them, each with his bound car's fields
   * (none without a car): the driver list reads the driver, the direct dispatch the car.
   */
  bindList(body: Record<string, unknown>) {
    const text = typeof body.name === 'string' ? body.name.trim() : '';
    const drivers = driverFixtures.filter((d) => d.name.includes(text) || d.phone.includes(text));
    return pageOf(drivers, body).map((d) => {
      const car = this.cars.find((c) => c.driverId === d.id);
      return { ...(car ? structuredClone(car) : {}), ...d };
    });
  }

  /** Binds the car to the driver: he leaves the car he drove, and the car's earlier driver is unbound. */
  bind(userId: unknown, carLicense: unknown): void {
    const driver = driverFixtures.find((d) => d.id === Number(userId));
    if (!driver) throw new Refusal('司机不存在');
    const car = this.find(carLicense);
    if (!car) throw new Refusal('车辆不存在');
    for (const other of this.cars.filter((c) => c.driverId === driver.id && c !== car)) {
      Object.assign(other, { driverId: null, driver: '', driverPhone: '', driverDept: '', isOnlineNow: 0 });
    }
    Object.assign(car, {
      driverId: driver.id,
      driver: driver.name,
      driverPhone: driver.phone,
      driverDept: driver.driverDept,
      isOnlineNow: driver.isOnlineNow,
    });
  }

  /** The car with this plate, or undefined. */
  find(carLicense: unknown): FleetCar | undefined {
    return this.cars.find((c) => c.carLicense === carLicense);
  }

  /** The standards of shared travel with the number of their cars now free (online and not on a task). */
  standardsWithStat() {
    return ZQYC_STANDARDS.map((standardsName) => ({
      standardsName,
      freeCarCount: this.cars.filter(
        (c) => c.carStandard === standardsName && c.isOnlineNow === 1 && c.isTask === 0,
      ).length,
    }));
  }

  /** A booking's list: the cars of a standard (every car without one), their distance from the point. */
  near(lng: unknown, lat: unknown, carStandard: unknown) {
    const from = pointOf(lng, lat);
    return this.cars
      .filter((c) => !carStandard || c.carStandard === carStandard)
      .map((car) => {
        const { latitude: _lat, longitude: _lng, ...shown } = car;
        return { ...shown, distanceKm: distanceKm(from, car) };
      });
  }

  /** The dispatcher's list for any order: every car with its position, the nearest to the start first. */
  forDispatch(order: DispatchedOrder) {
    const from = orderStart(order);
    return this.cars
      .map((car) => ({ ...structuredClone(car), distanceKm: distanceKm(from, car) }))
      .sort((a, b) => a.distanceKm - b.distanceKm);
  }

  /**
   * A shared-travel order's list: the recommended car first (`isSystemDispatch` 1) — the one the orderer
   * chose when booking (`recommendType` 0), else the system's pick of the order's standard (1) — then
   * every other car as a candidate (0).
   */
  forOrder(order: DispatchedOrder) {
    const from = orderStart(order);
    const chosen = this.find(order.carLicense);
    const picked =
      chosen ??
      this.cars.find((c) => c.isSystemDispatch === 1 && c.carStandard === order.appointedCarStandard) ??
      this.cars.find((c) => c.isSystemDispatch === 1);
    const entry = (car: FleetCar, recommended: boolean) => ({
      ...structuredClone(car),
      distanceKm: distanceKm(from, car),
      isSystemDispatch: recommended ? 1 : 0,
      ...(recommended ? { recommendType: chosen ? 0 : 1 } : {}),
    });
    return [
      ...(picked ? [entry(picked, true)] : []),
      ...this.cars.filter((c) => c !== picked).map((c) => entry(c, false)),
    ];
  }

  /** The night-timeout request's car search: every car whose plate holds the searched text. */
  carsSearched(body: Record<string, unknown>) {
    const search = searchedText(body);
    return this.cars
      .filter((c) => c.carLicense.includes(search))
      .map((c) => ({ id: c.carLicense, equipLicense: c.carLicense, carStandard: c.carStandard }));
  }

  /** The night-timeout request's driver search: every bound driver whose name holds the text, once. */
  driversSearched(body: Record<string, unknown>) {
    const search = searchedText(body);
    const seen = new Set<number>();
    return this.cars
      .filter((c) => c.driverId !== null && c.driver.includes(search))
      .filter((c) => !seen.has(c.driverId!) && !!seen.add(c.driverId!))
      .map((c) => ({ id: c.driverId, name: c.driver, phone: c.driverPhone }));
  }
}

const searchedText = (body: Record<string, unknown>) =>
  typeof body.search === 'string' ? body.search.trim() : '';
