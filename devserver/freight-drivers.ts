// The favourite freight drivers of each user of the stand-in, chosen from the freight platform's own small
// table of drivers, each with his vehicle, his state and where he is now.
import { distanceM } from './amap-geography';
import { Refusal } from './types';

const ORDERER_ID = 1;

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Degrees as a number, from a number or its text. */
function degrees(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** A driver of the freight platform, in its own field names, with where he is now. */
interface PlatformDriver {
  driver_id: string;
  name: string;
  driver_phone_no: string;
  physics_vehicle_id: number;
  physics_vehicle_name: string;
  space_length_cm: number;
  space_width_cm: number;
  space_height_cm: number;
  status_desc: string;
  lat: number;
  lon: number;
}

/** The platform's drivers the stand-in knows, with vehicles of 武汉's offer. */
export const PLATFORM_DRIVERS: readonly PlatformDriver[] = [
  {
    driver_id: 'HLD10001',
    name: '陈师傅',
    driver_phone_no: '13700001234',
    physics_vehicle_id: 11,
    physics_vehicle_name: '小面',
    space_length_cm: 240,
    space_width_cm: 130,
    space_height_cm: 110,
    status_desc: '空闲',
    lat: 30.5928,
    lon: 114.3055,
  },
  {
    driver_id: 'HLD10002',
    name: '杨师傅',
    driver_phone_no: '13700005678',
    physics_vehicle_id: 21,
    physics_vehicle_name: '小货',
    space_length_cm: 420,
    space_width_cm: 200,
    space_height_cm: 185,
    status_desc: '空闲',
    lat: 30.6072,
    lon: 114.4242,
  },
  {
    driver_id: 'HLD10003',
    name: '何师傅',
    driver_phone_no: '13700009012',
    physics_vehicle_id: 12,
    physics_vehicle_name: '中面',
    space_length_cm: 280,
    space_width_cm: 140,
    space_height_cm: 130,
    status_desc: '服务中',
    lat: 30.5052,
    lon: 114.399,
  },
];

/** The orderer keeps 陈师傅. */
const favouriteFixtures: ReadonlyArray<[userId: number, driverIds: string[]]> = [[ORDERER_ID, ['HLD10001']]];

/** Metres per second a freight car drives in town, for the drive time to the loading stop. */
const TOWN_SPEED = 25_000 / 3600;

export class FavouriteDrivers {
  private readonly kept = new Map<number, string[]>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.kept.clear();
    for (const [userId, ids] of favouriteFixtures) this.kept.set(userId, [...ids]);
  }

  private driversOf(userId: number): PlatformDriver[] {
    const ids = this.kept.get(userId) ?? [];
    return ids.flatMap((id) => PLATFORM_DRIVERS.filter((d) => d.driver_id === id));
  }

  /** The user's favourites as the platform lists them. */
  list(userId: number): { driver_item: Record<string, unknown>[] } {
    return {
      driver_item: this.driversOf(userId).map(({ status_desc: _s, lat: _a, lon: _o, ...d }) => ({ ...d })),
    };
  }

  /** The user's favourites with their state, and their distance (m) and drive time (s) to the point. */
  available(userId: number, point: unknown): { driver_item: Record<string, unknown>[] } {
    const { lat, lon } = (point ?? {}) as { lat?: unknown; lon?: unknown };
    const at = { lat: degrees(lat), lon: degrees(lon) };
    if (at.lat === null || at.lon === null) throw new Refusal('请先选择装货地址');
    return {
      driver_item: this.driversOf(userId).map(({ lat: dLat, lon: dLon, ...d }) => {
        const distance = Math.round(distanceM(dLon, dLat, at.lon!, at.lat!));
        return { ...d, distance, duration: Math.round(distance / TOWN_SPEED) };
      }),
    };
  }

  /** Keeps a platform driver by his number; the platform's verdict comes back in its own words. */
  add(userId: number, phone: unknown): { status_desc: string } {
    const driver = PLATFORM_DRIVERS.find((d) => d.driver_phone_no === text(phone));
    if (!driver) return { status_desc: '未找到该司机，请核对手机号' };
    const ids = this.kept.get(userId) ?? [];
    if (ids.includes(driver.driver_id)) return { status_desc: '该司机已在您的收藏列表中' };
    this.kept.set(userId, [...ids, driver.driver_id]);
    return { status_desc: '添加成功' };
  }
}
