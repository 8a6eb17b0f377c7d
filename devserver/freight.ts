// Freight orders of the stand-in, as the back end relays them to the freight platform: the cities it
// serves, the estimates it issued, the orders with their stages, platform state and flow, and the moves
// of the orderer (book, cancel), of the approvers (through the company-car audit) and of the test control.
import { distanceM } from './amap-geography';
import type { AuditedBook, AuditEntry, AuditLevels } from './audit';
import { userFixtures } from './fixtures';
import { hasText, millisOf, pageOf, who } from './helpers';
import { Refusal, type FlowEntry, type TabCounts, type UserRecord } from './types';
import { HuolalaPriceItemType, huolalaOrderStatusMap } from '../src/utils/enums';

/**
 * The list filter `status` of the freight order list and its counts: the server's grouping of the
 * statuses into 审核中 (1), 待执行 (2), 执行中 (3, at 8 a bill waits for the user) and 已结束 (4).
 */
export const FREIGHT_STAGES: Readonly<Record<number, readonly number[]>> = {
  1: [1, 104, 105],
  2: [2],
  3: [3, 4, 5, 6, 7, 8],
  4: [9, 101, 102, 103],
};

/** The status titles as the back end words them for freight orders: the app's freight titles. */
export const FREIGHT_STATUS_TITLES: Readonly<Record<number, string>> = Object.fromEntries(
  Object.entries(huolalaOrderStatusMap).map(([status, info]) => [Number(status), info.title]),
);

/**
 * The platform state `statusHuoLaLa` each status brings: none before the platform has the order, 0 while
 * it looks for a driver, 1 until loading is done, 2 once loaded (only customer service cancels then), 13
 * while the bill waits for the user; from 9 on the state is kept as it was.
 */
export function defaultPlatformState(status: number, kept: unknown): unknown {
  if ([1, 104, 105].includes(status)) return '';
  if (status === 2) return 0;
  if (status === 3 || status === 4) return 1;
  if (status >= 5 && status <= 7) return 2;
  if (status === 8) return 13;
  return kept ?? '';
}

/** Platform states in which the orderer may still cancel directly. */
const DIRECT_CANCEL_STATES = ['', 0, 1, 15];
const CANCELLABLE = [1, 104, 105, 2, 3, 4, 5, 6, 7];

/** The road from the platform's acceptance to the end, with the time each step sets. */
const RUN = [2, 3, 4, 5, 6, 7, 8, 9];
const STEP_TIMES: ReadonlyArray<[number, string]> = [
  [3, 'startTime'],
  [5, 'loadedTime'],
  [7, 'unloadedTime'],
  [8, 'endTime'],
  [9, 'orderEndTime'],
];
const DEFAULT_DRIVER = {
  driver: '刘师傅',
  driverPhone: '13700000088',
  carLicense: '鄂A·H5678',
  carStandard: '',
};

const SPEC_REQS = [
  { type: 1, name: '搬运', desc: '司机协助装卸搬运' },
  { type: 2, name: '小推车', desc: '司机携带小推车' },
  { type: 3, name: '回单', desc: '司机带回纸质回单' },
  { type: 4, name: '尾板', desc: '车辆带液压尾板' },
  { type: 5, name: '返程', desc: '司机按原路返回起点' },
  { type: 6, name: '拍照回单', desc: '司机拍照上传回单' },
  { type: 7, name: '货物保险', desc: '平台代购货物保险' },
  { type: 8, name: '代收货款', desc: '司机代收货款' },
];

/** Start price, price per kilometre past the first five (fen); a vehicle without a coupon has no discount. */
const VEHICLE_PRICES: Readonly<Record<number, { base: number; perKm: number; coupon: boolean }>> = {
  11: { base: 4500, perKm: 300, coupon: true },
  12: { base: 5500, perKm: 350, coupon: true },
  19: { base: 18000, perKm: 600, coupon: true },
  21: { base: 8000, perKm: 400, coupon: true },
  22: { base: 25000, perKm: 800, coupon: false },
  30: { base: 40000, perKm: 1200, coupon: true },
};
const INCLUDED_KM = 5;
const REQUIREMENT_FEN = 1000;
const COUPON_FEN = 500;

/** The cities served, with their vehicles in the server's order; 襄阳 offers none the app knows. */
export const FREIGHT_CITIES = [
  {
    city_id: 1027,
    name: '武汉',
    revision: 42,
    vehicle_arr: [
      { order_vehicle_id: 11, name: '小面', vehicle_std_arr: [{ name: '可拆座椅' }] },
      { order_vehicle_id: 19, name: '平板', vehicle_std_arr: [] },
      { order_vehicle_id: 12, name: '中面', vehicle_std_arr: [] },
      { order_vehicle_id: 21, name: '小货', vehicle_std_arr: [{ name: '开顶' }] },
      { order_vehicle_id: 30, name: '9米6', vehicle_std_arr: [] },
      { order_vehicle_id: 22, name: '6米8', vehicle_std_arr: [] },
    ],
    spec_req_arr: SPEC_REQS,
  },
  {
    city_id: 1126,
    name: '襄阳',
    revision: 7,
    vehicle_arr: [
      { order_vehicle_id: 19, name: '平板', vehicle_std_arr: [] },
      { order_vehicle_id: 30, name: '9米6', vehicle_std_arr: [] },
    ],
    spec_req_arr: SPEC_REQS,
  },
] as const;

/** The city a name stands for ("武汉" or "武汉市"), or none. */
export function freightCity(cityName: unknown) {
  const name = typeof cityName === 'string' ? cityName.trim().replace(/市$/, '') : '';
  const city = FREIGHT_CITIES.find((c) => c.name === name);
  return city ? structuredClone(city) : null;
}

export interface FreightOrder {
  id: number;
  code: string;
  status: number;
  statusStr: string;
  [field: string]: unknown;
}

/** A waiting node of the platform: 1 the clock runs, 2 it stopped; the start as date-time text. */
export interface WaitingNode {
  node_status: number;
  node_start_time: string;
}

interface FreightEntry extends AuditEntry {
  order: FreightOrder;
  /** The vehicle's last position, set by the test control. */
  position?: { latitude: number; longitude: number };
  /** The waiting at the stops, in time order. */
  waiting?: WaitingNode[];
  /** 0 for an item that is nobody's own order (the approvers' seed). */
  ownerId: number;
}

interface Priced {
  vehicleId: string;
  stops: string;
  total: number;
  lines: Array<Record<string, unknown>>;
  distance: number;
  couponId: string | null;
}

type Stop = {
  name: string;
  addr: string;
  lat: number;
  lon: number;
  contact_name?: string;
  contact_phone_no?: string;
};

const T0 = 1_737_334_800_000; // 2025-01-20 09:00 in Asia/Shanghai
const HOUR = 3_600_000;
const STATION = { name: '武汉站', addr: '湖北省武汉市洪山区白云路', lat: 30.6072, lon: 114.4242 };
const MARKET = { name: '汉口北市场', addr: '湖北省武汉市黄陂区汉口北大道', lat: 30.7215, lon: 114.2947 };
const OPTICS = { name: '光谷广场', addr: '湖北省武汉市洪山区珞喻路', lat: 30.5052, lon: 114.399 };
const TIANDI = { name: '武汉天地', addr: '湖北省武汉市江岸区中山大道', lat: 30.6116, lon: 114.299 };

/** The platform's stop of a seed: position both ways, with the contact. */
function stop(place: Stop, houseNumber = ''): Record<string, unknown> {
  return {
    name: place.name,
    addr: place.addr,
    house_number: houseNumber,
    city_id: 1027,
    contact_name: place.contact_name ?? '',
    contact_phone_no: place.contact_phone_no ?? '',
    lat: place.lat,
    lon: place.lon,
    lat_lon: { lat: place.lat, lon: place.lon },
  };
}

function priceLine(type: number, priceFen: number, name = '', imgUrl = ''): Record<string, unknown> {
  const title = HuolalaPriceItemType.moneyMap[type] ?? '';
  return { type, typeText: title, name: name || title, price_fen: priceFen, img_url: imgUrl };
}

function platformDetail(fields: Record<string, unknown> = {}) {
  return {
    order_detail_item: {
      order_item: { order_price_arr: [] as unknown[] },
      virtual_phone_info: [] as unknown[],
      total_distance: 0,
      exceed_distance: 0,
      bill_price_arr: [] as unknown[],
      receipt_url: [] as unknown[],
      ...fields,
    },
  };
}

const orderer = { creater: '张下单', createrPhone: '13900000001', createrDept: '示范集团运营中心' };
const multi = { creater: '周多岗', createrPhone: '13900000006', createrDept: '示范集团运营中心' };
const vehicle = (id: number, name: string) => ({ order_vehicle_id: id, order_vehicle_name: name });

interface Seed {
  ownerId: number;
  auditLevels: AuditLevels;
  order: Record<string, unknown> & { id: number; status: number; createTime: number };
  stops: Stop[];
}

/**
 * Seed orders. Their stage counts are what the personal centre shows: user 1 {0, 0, 0, 1}, user 6
 * {0, 0, 2, 1}; 2001 waits at the first audit, nobody's own order.
 */
export const freightFixtures: readonly Seed[] = [
  {
    ownerId: 0,
    auditLevels: 1,
    stops: [STATION, { ...MARKET, contact_name: '黄收货', contact_phone_no: '13700000021' }],
    order: {
      id: 2001,
      status: 1,
      ...multi,
      ...vehicle(21, '小货'),
      createTime: T0 - 3 * HOUR,
      order_time: (T0 + 20 * HOUR) / 1000,
      remark: '展台物料 20箱',
      order_reason: '运送展台物料',
      total_price_fen: 12800,
    },
  },
  {
    ownerId: 1,
    auditLevels: 1,
    stops: [
      { ...STATION, contact_name: '张下单', contact_phone_no: '13900000001' },
      { ...OPTICS, contact_name: '陈收货', contact_phone_no: '13700000031' },
    ],
    order: {
      id: 2101,
      status: 9,
      statusHuoLaLa: 2,
      ...orderer,
      ...vehicle(11, '小面'),
      createTime: T0 - 80 * HOUR,
      order_time: (T0 - 78 * HOUR) / 1000,
      remark: '办公文件两箱',
      order_reason: '搬运档案',
      total_price_fen: 5400,
      startTime: T0 - 78 * HOUR,
      loadedTime: T0 - 77.5 * HOUR,
      unloadedTime: T0 - 76.5 * HOUR,
      endTime: T0 - 76.4 * HOUR,
      orderEndTime: T0 - 76 * HOUR,
      costTotal: 5700,
      huoLaLaOrderDataJson: platformDetail({
        order_item: {
          order_price_arr: [
            priceLine(1, 4500),
            priceLine(2, 900),
            priceLine(3, 500),
            priceLine(22, 800, '停车费', '/content/upload/freight/parking-2101.png'),
          ],
        },
        virtual_phone_info: [{ user_phone_no: '13900000001', virtual_phone_no: '17100000001' }],
        total_distance: 12345,
        exceed_distance: 7345,
        receipt_url: ['/content/upload/freight/receipt-2101.png'],
      }),
    },
  },
  {
    ownerId: 6,
    auditLevels: 1,
    stops: [
      { ...STATION, contact_name: '周多岗', contact_phone_no: '13900000006' },
      { ...TIANDI, contact_name: '林中转', contact_phone_no: '13700000041' },
      { ...MARKET, contact_name: '黄收货', contact_phone_no: '13700000021' },
    ],
    order: {
      id: 2102,
      status: 4,
      statusHuoLaLa: 1,
      ...multi,
      ...vehicle(12, '中面'),
      createTime: T0 - 5 * HOUR,
      order_time: (T0 - 4 * HOUR) / 1000,
      remark: '样品 6箱',
      order_reason: '送样品',
      startWellNumber: 'A3',
      total_price_fen: 9800,
      startTime: T0 - 4 * HOUR,
    },
  },
  {
    ownerId: 6,
    auditLevels: 1,
    stops: [
      { ...STATION, contact_name: '周多岗', contact_phone_no: '13900000006' },
      { ...MARKET, contact_name: '黄收货', contact_phone_no: '13700000021' },
    ],
    order: {
      id: 2103,
      status: 8,
      statusHuoLaLa: 13,
      ...multi,
      ...vehicle(21, '小货'),
      createTime: T0 - 30 * HOUR,
      order_time: (T0 - 29 * HOUR) / 1000,
      remark: '展架 3套',
      order_reason: '布展',
      total_price_fen: 12800,
      startTime: T0 - 29 * HOUR,
      loadedTime: T0 - 28.5 * HOUR,
      unloadedTime: T0 - 27.5 * HOUR,
      endTime: T0 - 27.4 * HOUR,
      huoLaLaOrderDataJson: platformDetail({
        order_item: {
          order_price_arr: [
            priceLine(1, 8000),
            priceLine(2, 4800),
            priceLine(16, 1200, '', '/content/upload/freight/wait-2103.png'),
            priceLine(22, 1000, '', '/content/upload/freight/parking-2103.png'),
          ],
        },
        total_distance: 17000,
        exceed_distance: 12000,
        bill_price_arr: [
          { bill_type: 16, price_fen: 1200, img_urls: ['/content/upload/freight/wait-2103.png'] },
          { bill_type: 22, price_fen: 1000, img_urls: ['/content/upload/freight/parking-2103.png'] },
        ],
      }),
    },
  },
  {
    ownerId: 6,
    auditLevels: 1,
    stops: [STATION, { ...OPTICS, contact_name: '陈收货', contact_phone_no: '13700000031' }],
    order: {
      id: 2104,
      status: 103,
      ...multi,
      ...vehicle(11, '小面'),
      createTime: T0 - 50 * HOUR,
      order_time: (T0 - 48 * HOUR) / 1000,
      remark: '资料一箱',
      order_reason: '寄送资料',
      total_price_fen: 5400,
      cancelRemark: '行程有变',
      cancellerTime: T0 - 49 * HOUR,
    },
  },
];

function codeOf(id: number): string {
  return `HY${String(id).padStart(10, '0')}`;
}

/** The fields every freight order carries, before its own. */
function blankOrder(id: number): FreightOrder {
  return {
    id,
    code: codeOf(id),
    codeHuoLaLa: '',
    status: 1,
    statusStr: '',
    statusHuoLaLa: '',
    driver: '',
    driverPhone: '',
    carLicense: '',
    carStandard: '',
    stdTagArrDataJson: [],
    std_tag_arr: [],
    spec_req_arr: [],
    spec_req_arr_text: '[]',
    remark: '',
    remarkOrder: '',
    order_reason: '',
    carUser: '',
    carUserPhone: '',
    insuranceCost: 0,
    insuranceMax: 5,
    auditRemark: '',
    remarkTwo: '',
    costTotal: 0,
    area: '武汉',
    city_id: 1027,
    city_info_revision: 42,
    contact_name: '',
    contact_phone_no: '',
    startWellNumber: '',
    endWellNumber: '',
    rate: '',
    rateShipper: '',
    rateConsignee: '',
    huoLaLaOrderDataJson: platformDetail(),
  };
}

/** Shipper and consignee: the contacts of the first and the last stop. */
function parties(stops: Array<Record<string, unknown>>) {
  const first = stops[0] ?? {};
  const last = stops[stops.length - 1] ?? {};
  return {
    shipper: first.contact_name ?? '',
    shipperPhone: first.contact_phone_no ?? '',
    consignee: last.contact_name ?? '',
    consigneePhone: last.contact_phone_no ?? '',
  };
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The booking's stops, each with a position; refused when one is unset. */
function bookedStops(addrInfo: unknown): Array<Record<string, unknown> & { lat: number; lon: number }> {
  if (!Array.isArray(addrInfo) || addrInfo.length < 2) throw new Refusal('请完善装卸货地址');
  return addrInfo.map((s) => {
    const lat = Number((s as Record<string, unknown> | null)?.lat);
    const lon = Number((s as Record<string, unknown> | null)?.lon);
    if (
      !s ||
      typeof s !== 'object' ||
      !isNumber(lat) ||
      !isNumber(lon) ||
      !hasText((s as Record<string, unknown>).name)
    )
      throw new Refusal('请完善装卸货地址');
    return { ...(s as Record<string, unknown>), lat, lon };
  });
}

const stopsKey = (stops: Array<{ lat: number; lon: number }>) =>
  JSON.stringify(stops.map((s) => [s.lat, s.lon]));

function roadDistance(stops: Array<{ lat: number; lon: number }>): number {
  let metres = 0;
  for (let i = 1; i < stops.length; i++)
    metres += distanceM(stops[i - 1].lon, stops[i - 1].lat, stops[i].lon, stops[i].lat);
  return Math.round(metres * 1.2);
}

/** A freight address-book entry as the app saves it. */
export type FreightAddress = Record<string, unknown> & { id: number };

/**
 * The orderer's address book, oldest first: a loading place without contact and an unloading place with
 * one, both in 武汉. Their ids lie below every order id, from which new entries take theirs.
 */
const freightAddressFixtures: ReadonlyArray<[userId: number, book: FreightAddress[]]> = [
  [
    1,
    [
      {
        id: 1,
        name: '汉口北市场',
        address: '湖北省武汉市黄陂区汉口北大道',
        longitude: 114.2947,
        latitude: 30.7215,
        cityName: '武汉市',
        remark: '',
        contactName: '',
        contactPhone: '',
        wellNumber: 'A3',
        label: '物流',
      },
      {
        id: 2,
        name: '武汉天地',
        address: '湖北省武汉市江岸区中山大道',
        longitude: 114.299,
        latitude: 30.6116,
        cityName: '武汉市',
        remark: '3楼301',
        contactName: '刘经理',
        contactPhone: '13912345678',
        wellNumber: '',
        label: '店铺',
      },
    ],
  ],
];

export class FreightBook implements AuditedBook {
  private readonly entries = new Map<number, FreightEntry>();
  private readonly priced = new Map<string, Priced>();
  /** Each user's freight address book, in the order the entries were first saved. */
  private addresses = new Map<number, FreightAddress[]>();
  private estimateSerial = 0;

  /** `nextId` is the one id sequence of every order book. */
  constructor(private readonly nextId: () => number) {
    this.reset();
  }

  reset(): void {
    this.entries.clear();
    this.priced.clear();
    this.addresses = new Map(
      freightAddressFixtures.map(([userId, book]) => [userId, structuredClone(book)] as const),
    );
    this.estimateSerial = 0;
    for (const seed of freightFixtures) {
      const owner = userFixtures.find((u) => u.record.id === seed.ownerId)?.record;
      const stops = seed.stops.map((s) => stop(s));
      const order: FreightOrder = {
        ...blankOrder(seed.order.id),
        ...(owner ? { deptId: owner.deptId } : {}),
        addrInfoDataJson: stops,
        ...parties(stops),
        ...structuredClone(seed.order),
      };
      const entry: FreightEntry = { order, ownerId: seed.ownerId, auditLevels: seed.auditLevels, flow: [] };
      // A seed reached the platform ten minutes after it was placed.
      const at = seed.order.createTime + 600_000;
      this.move(entry, order.status, { keepState: 'statusHuoLaLa' in seed.order, quiet: true, at });
      entry.flow = seededFlow(order);
      this.entries.set(order.id, entry);
    }
  }

  private entry(id: unknown): FreightEntry {
    const found = this.entries.get(Number(id));
    if (!found) throw new Refusal('订单不存在');
    return found;
  }

  /**
   * Puts the order into a status with what the status brings unless the order has it already: the
   * platform's number and time from 2 on, a driver from 3 on, the time of each step reached, the default
   * platform state (unless `keepState`), and a flow node (unless `quiet`).
   */
  private move(
    entry: FreightEntry,
    status: number,
    opts: { keepState?: boolean; quiet?: boolean; at?: number } = {},
  ): void {
    const { order } = entry;
    const now = opts.at ?? Date.now();
    order.status = status;
    order.statusStr = FREIGHT_STATUS_TITLES[status] ?? '';
    if (!opts.keepState) order.statusHuoLaLa = defaultPlatformState(status, order.statusHuoLaLa);
    const reached = RUN.indexOf(status);
    if ((reached >= 0 || status === 102) && !hasText(order.codeHuoLaLa)) {
      order.codeHuoLaLa = `HLL${String(order.id).padStart(9, '0')}`;
      order.createTimeHuoLaLa = now;
    }
    if (reached >= RUN.indexOf(3) && !hasText(order.driver)) Object.assign(order, DEFAULT_DRIVER);
    for (const [at, field] of STEP_TIMES) {
      if (reached >= RUN.indexOf(at) && !isNumber(order[field])) order[field] = now;
    }
    order.modificationTime = now;
    if (opts.quiet) return;
    const content =
      status === 3
        ? `司机${String(order.driver)}（${String(order.driverPhone)}）已接单`
        : `订单${order.statusStr}`;
    entry.flow.push({ node: order.statusStr, nodeTime: now, content });
  }

  /** A copy of the order as the server answers it. */
  read(id: unknown): FreightOrder {
    return structuredClone(this.entry(id).order);
  }

  /** The order's entry for its owner or for an approver of any level. */
  private readable(user: UserRecord, id: unknown): FreightEntry {
    const entry = this.entry(id);
    const approver = user.appMenu.split(',').some((r) => ['3', '5', '9'].includes(r.trim()));
    if (entry.ownerId !== user.id && !approver) throw new Refusal('无权查看该订单');
    return entry;
  }

  /** The order for its owner or for an approver of any level. */
  readFor(user: UserRecord, id: unknown): FreightOrder {
    return structuredClone(this.readable(user, id).order);
  }

  /** The freight city information of a city name, or none where freight is not served. */
  cityInfo(cityName: unknown) {
    return freightCity(cityName);
  }

  /** The price of the booking's vehicle over its stops, kept under a new `price_calculate_id`. */
  estimate(booking: Record<string, unknown>): Record<string, unknown> {
    const stops = bookedStops(booking.addr_info);
    if (!hasText(booking.order_vehicle_id)) throw new Refusal('请选择车型');
    if (!hasText(booking.city_id)) throw new Refusal('请选择城市');
    const city = FREIGHT_CITIES.find((c) => String(c.city_id) === String(booking.city_id));
    if (!city) throw new Refusal('当前城市未开通货运服务');
    const offered = city.vehicle_arr.find(
      (v) => String(v.order_vehicle_id) === String(booking.order_vehicle_id),
    );
    const price = offered && VEHICLE_PRICES[offered.order_vehicle_id];
    if (!price) throw new Refusal('当前城市不提供该车型');
    const distance = roadDistance(stops);
    const extraKm = Math.max(0, distance / 1000 - INCLUDED_KM);
    const lines = [priceLine(1, price.base)];
    if (extraKm > 0) lines.push(priceLine(2, Math.round(extraKm * price.perKm)));
    const wanted = Array.isArray(booking.spec_req_arr) ? booking.spec_req_arr.map(Number) : [];
    for (const req of city.spec_req_arr.filter((r) => wanted.includes(r.type)))
      lines.push(priceLine(4, REQUIREMENT_FEN, req.name));
    const total = lines.reduce((sum, l) => sum + Number(l.price_fen), 0);
    const couponId = price.coupon ? `CP${String(this.estimateSerial + 1).padStart(6, '0')}` : null;
    if (price.coupon) lines.push(priceLine(3, COUPON_FEN));
    const id = `PC${String(++this.estimateSerial).padStart(8, '0')}`;
    this.priced.set(id, {
      vehicleId: String(booking.order_vehicle_id),
      stops: stopsKey(stops),
      total,
      lines,
      distance,
      couponId,
    });
    return {
      total_price_fen: total,
      discount_price_fen: price.coupon ? total - COUPON_FEN : null,
      price_calculate_id: id,
      coupon_id: couponId,
      order_price_arr: structuredClone(lines),
      distance_total: distance,
    };
  }

  /** Books an order from the freight booking record; it waits for its first audit. */
  add(owner: UserRecord, booking: Record<string, unknown>, approvers: readonly UserRecord[]): FreightOrder {
    if (!hasText(booking.remark)) throw new Refusal('请填写货物描述');
    const stops = bookedStops(booking.addr_info);
    const priced = this.priced.get(String(booking.price_calculate_id ?? ''));
    if (
      !priced ||
      priced.vehicleId !== String(booking.order_vehicle_id ?? '') ||
      priced.stops !== stopsKey(stops)
    )
      throw new Refusal('报价已失效，请重新下单');
    const id = this.nextId();
    const platformStops = stops.map((s) => ({
      name: s.name,
      addr: s.addr ?? '',
      house_number: s.house_number ?? '',
      city_id: s.city_id ?? booking.city_id,
      contact_name: s.contact_name ?? '',
      contact_phone_no: s.contact_phone_no ?? '',
      lat: s.lat,
      lon: s.lon,
      lat_lon: { lat: s.lat, lon: s.lon },
    }));
    const names = Array.isArray(booking.spec_req_arr_text) ? booking.spec_req_arr_text : [];
    const at = millisOf(booking.order_time);
    const order: FreightOrder = {
      ...blankOrder(id),
      ...pick(booking, BOOKED_FIELDS),
      area: booking.city_name ?? '',
      order_time: Math.floor((typeof at === 'number' && isNumber(at) ? at : Date.now()) / 1000),
      stdTagArrDataJson: Array.isArray(booking.std_tag_arr) ? [...booking.std_tag_arr] : [],
      spec_req_arr_text: JSON.stringify(names),
      total_price_fen: priced.total,
      addrInfoDataJson: platformStops,
      ...parties(platformStops),
      createTime: Date.now(),
      creater: owner.name,
      createrPhone: owner.phone,
      createrDept: owner.deptName,
      deptId: owner.deptId,
      huoLaLaOrderDataJson: platformDetail({
        order_item: { order_price_arr: structuredClone(priced.lines) },
        total_distance: priced.distance,
      }),
    };
    const entry: FreightEntry = { order, ownerId: owner.id, auditLevels: 1, flow: [] };
    this.move(entry, 1, { quiet: true });
    entry.flow.push({ node: '提交订单', nodeTime: Date.now(), content: `${who(owner)}提交了货运订单` });
    this.entries.set(id, entry);
    const answer: Record<string, unknown> = structuredClone(order);
    answer.listAuditor = approvers.map((u) => ({ name: u.name, phone: u.phone }));
    return answer as FreightOrder;
  }

  /** One page of the owner's orders of a stage, newest first. */
  list(ownerId: number, body: Record<string, unknown>): FreightOrder[] {
    const stage = FREIGHT_STAGES[Number(body.status)] ?? [];
    return pageOf(
      this.ordersOf(ownerId).filter((o) => stage.includes(o.status)),
      body,
    );
  }

  /** Copies of the owner's orders, newest first. */
  ordersOf(ownerId: number): FreightOrder[] {
    return [...this.entries.values()]
      .filter((e) => e.ownerId === ownerId)
      .map((e) => structuredClone(e.order))
      .sort((a, b) => Number(b.createTime ?? 0) - Number(a.createTime ?? 0) || b.id - a.id);
  }

  counts(ownerId: number): TabCounts {
    const orders = this.ordersOf(ownerId);
    const count = (stage: number) => orders.filter((o) => FREIGHT_STAGES[stage].includes(o.status)).length;
    return { a: count(1), b: count(2), c: count(3), d: count(4) };
  }

  /** The owner cancels while the platform still lets them: before loading is done. */
  cancel(user: UserRecord, id: unknown, cancelRemark: unknown): void {
    const entry = this.entry(id);
    if (entry.ownerId !== user.id) throw new Refusal('无权操作该订单');
    const { order } = entry;
    if (!CANCELLABLE.includes(order.status)) throw new Refusal('订单当前状态不可取消');
    const state = order.statusHuoLaLa ?? '';
    if (!DIRECT_CANCEL_STATES.includes(state as string | number))
      throw new Refusal('司机已完成装货，无法直接取消订单');
    order.cancelRemark = typeof cancelRemark === 'string' ? cancelRemark : '';
    order.cancellerTime = Date.now();
    this.move(entry, 103, { quiet: true });
    entry.flow.push({
      node: '取消订单',
      nodeTime: order.cancellerTime as number,
      content: `${who(user)}取消了订单：${String(order.cancelRemark)}`,
    });
  }

  /** The caller's own order by the platform's number. */
  private ownByPlatformCode(user: UserRecord, code: unknown): FreightEntry {
    const found = hasText(code)
      ? [...this.entries.values()].find((e) => e.order.codeHuoLaLa === code)
      : undefined;
    if (!found) throw new Refusal('订单不存在');
    if (found.ownerId !== user.id) throw new Refusal('无权操作该订单');
    return found;
  }

  private billWaiting(entry: FreightEntry): void {
    const { order } = entry;
    if (order.status !== 8 || Number(order.statusHuoLaLa) !== 13)
      throw new Refusal('当前订单没有待确认的账单');
  }

  /** The owner accepts the driver's bill: the order is finished, the remark kept. */
  confirmBill(user: UserRecord, code: unknown, billRemark: unknown): void {
    const entry = this.ownByPlatformCode(user, code);
    this.billWaiting(entry);
    if (!hasText(billRemark)) throw new Refusal('请填写账单备注');
    entry.order.billRemark = String(billRemark);
    this.move(entry, 9, { quiet: true });
    entry.flow.push({
      node: '确认账单',
      nodeTime: Number(entry.order.orderEndTime),
      content: `${who(user)}确认了账单：${String(billRemark)}`,
    });
  }

  /** The owner appeals the driver's bill: kept on the order, which still waits for the bill. */
  appealBill(user: UserRecord, body: Record<string, unknown>): void {
    const entry = this.ownByPlatformCode(user, body.codeHuoLaLa);
    this.billWaiting(entry);
    if (!Array.isArray(body.appeal_items)) throw new Refusal('缺少申诉费用');
    if (typeof body.desc !== 'string' || body.desc === '') throw new Refusal('请填写您的申述理由');
    const now = Date.now();
    entry.order.billAppeal = {
      type: body.type,
      desc: body.desc,
      appeal_items: structuredClone(body.appeal_items),
      appealTime: now,
    };
    entry.flow.push({ node: '账单申诉', nodeTime: now, content: `${who(user)}申诉了账单：${body.desc}` });
  }

  /**
   * The remote dispatch fee the platform has added (fen) while the order waits for a driver: 200 fen for
   * every five minutes past the first ten; none once a driver has it.
   */
  remoteDispatchFee(user: UserRecord, code: unknown, now = Date.now()): number | null {
    const { order } = this.ownByPlatformCode(user, code);
    if (order.status !== 2) return null;
    const waited = now - Number(order.createTimeHuoLaLa);
    return waited > 600_000 ? (Math.floor((waited - 600_000) / 300_000) + 1) * 200 : 0;
  }

  /** The owner adds a tip (fen) to an order still waiting for a driver. */
  addTips(user: UserRecord, code: unknown, tipsFen: unknown): void {
    const entry = this.ownByPlatformCode(user, code);
    if (entry.order.status !== 2) throw new Refusal('司机已接单，无法加价');
    const fen = Number(tipsFen);
    if (!Number.isInteger(fen) || fen <= 0) throw new Refusal('请输入加价金额');
    entry.order.tipsFen = Number(entry.order.tipsFen ?? 0) + fen;
    entry.flow.push({
      node: '加价叫车',
      nodeTime: Date.now(),
      content: `${who(user)}加价${(fen / 100).toFixed(2)}元`,
    });
  }

  /** The order's flow, newest first, for those who may read the order; none for an unknown id. */
  flowList(user: UserRecord, id: unknown): FlowEntry[] {
    if (!this.entries.has(Number(id))) return [];
    return structuredClone(this.readable(user, id).flow).reverse();
  }

  /** The flow as it stands, for the test control. */
  flowOf(id: unknown): FlowEntry[] {
    return structuredClone(this.entry(id).flow).reverse();
  }

  private ownEntryByCode(user: UserRecord, code: unknown): FreightEntry {
    const entry = [...this.entries.values()].find((e) => hasText(code) && e.order.codeHuoLaLa === code);
    if (!entry) throw new Refusal('订单不存在');
    if (entry.ownerId !== user.id) throw new Refusal('无权查看该订单');
    return entry;
  }

  private waitingDetail(entry: FreightEntry) {
    return { waiting_fee_detail: { waiting_fee_items: structuredClone(entry.waiting ?? []) } };
  }

  /** The driver's live state of the owner's order: status, driver, last position and waiting. */
  realTime(user: UserRecord, code: unknown): Record<string, unknown> {
    const entry = this.ownEntryByCode(user, code);
    const { order } = entry;
    return {
      status: order.status,
      driver: order.driver ?? '',
      driverPhone: order.driverPhone ?? '',
      carLicense: order.carLicense ?? '',
      carStandard: order.order_vehicle_name ?? '',
      ...(entry.position ?? {}),
      waitingFeeDetail: this.waitingDetail(entry),
    };
  }

  /** The waiting-fee rule of a city's vehicle (10 minutes free, then 5 yuan per 5 minutes, no cap); {} for none. */
  waitingRule(cityId: unknown, vehicleId: unknown): Record<string, unknown> {
    const city = FREIGHT_CITIES.find((c) => String(c.city_id) === String(cityId));
    const vehicle = city?.vehicle_arr.find((v) => String(v.order_vehicle_id) === String(vehicleId));
    if (!vehicle) return {};
    return {
      free_wait_time: 600,
      valuation_unit_time: 300,
      unit_time_price: 500,
      capped_price: 0,
      order_vehicle_name: vehicle.name,
    };
  }

  /** The waiting at the stops of the owner's order. */
  waitingFor(user: UserRecord, code: unknown): Record<string, unknown> {
    return this.waitingDetail(this.ownEntryByCode(user, code));
  }

  /** The owner says the driver has not arrived; kept in the order's flow. */
  driverNotArrived(user: UserRecord, code: unknown): void {
    const entry = this.ownEntryByCode(user, code);
    entry.flow.push({ node: '等候计时申诉', nodeTime: Date.now(), content: `${who(user)}申诉司机未到达` });
  }

  /**
   * The owner rates a finished order in one party's fields (shipper, consignee, or the third-party
   * `rate`), once per party.
   */
  rate(user: UserRecord, body: Record<string, unknown>): void {
    const entry = this.entry(body.id);
    if (entry.ownerId !== user.id) throw new Refusal('无权操作该订单');
    const { order } = entry;
    if (order.status !== 9) throw new Refusal('订单未完成，不能评价');
    const party = (['Shipper', 'Consignee', ''] as const).find((p) => `rate${p}` in body);
    if (party === undefined) throw new Refusal('请选择评分');
    const rateField = `rate${party}`;
    const value = Number(body[rateField]);
    if (!Number.isInteger(value) || value < 1 || value > 5) throw new Refusal('请选择评分');
    if (hasText(order[rateField]) || isNumber(order[rateField])) throw new Refusal('该订单已评价');
    order[rateField] = value;
    order[`rateText${party}`] = typeof body[`rateText${party}`] === 'string' ? body[`rateText${party}`] : '';
  }

  /** Saves an address-book entry of the user: a new one gets an id, one with the id of an entry changes it. */
  saveAddress(user: UserRecord, entry: Record<string, unknown>): FreightAddress {
    if (!hasText(entry.name)) throw new Refusal('请选择地址');
    const book = this.addresses.get(user.id) ?? [];
    this.addresses.set(user.id, book);
    const { id, ...fields } = structuredClone(entry);
    if (id !== undefined && id !== null && id !== '') {
      const at = book.findIndex((a) => a.id === Number(id));
      if (at < 0) throw new Refusal('地址不存在');
      book[at] = { ...book[at], ...fields, id: book[at].id };
      return structuredClone(book[at]);
    }
    const saved: FreightAddress = { ...fields, id: this.nextId() };
    book.push(saved);
    return structuredClone(saved);
  }

  /** The user's address-book entries, as saved. */
  addressesOf(userId: number): FreightAddress[] {
    return structuredClone(this.addresses.get(userId) ?? []);
  }

  /** One page of the user's entries, newest first, whose name, address, contact or phone holds the text. */
  addressPage(userId: number, body: Record<string, unknown>): FreightAddress[] {
    const wanted = typeof body.name === 'string' ? body.name.trim() : '';
    const found = [...(this.addresses.get(userId) ?? [])]
      .reverse()
      .filter(
        (a) =>
          !wanted ||
          [a.name, a.address, a.contactName, a.contactPhone].some(
            (f) => typeof f === 'string' && f.includes(wanted),
          ),
      );
    return structuredClone(pageOf(found, body));
  }

  /** Deletes one of the user's own entries; another's is as unknown as a missing one. */
  deleteAddress(user: UserRecord, id: unknown): void {
    const book = this.addresses.get(user.id) ?? [];
    const at = book.findIndex((a) => a.id === Number(id));
    if (at < 0) throw new Refusal('地址不存在');
    book.splice(at, 1);
  }

  /**
   * The owner moves the unloading stop of an order still in its first audit, quoting an estimate the book
   * issued for the order's vehicle over the changed stops.
   */
  changeEnd(user: UserRecord, change: Record<string, unknown>): void {
    const entry = this.entry(change.id);
    if (entry.ownerId !== user.id) throw new Refusal('无权操作该订单');
    const { order } = entry;
    if (order.status !== 1) throw new Refusal('订单当前状态不可修改卸货地址');
    const lat = Number(change.lat);
    const lon = Number(change.lon);
    if (!isNumber(lat) || !isNumber(lon) || !hasText(change.name)) throw new Refusal('请完善卸货地址');
    const stops = (Array.isArray(order.addrInfoDataJson) ? order.addrInfoDataJson : []) as Array<
      Record<string, unknown>
    >;
    const last = stops[stops.length - 1];
    if (!last) throw new Refusal('订单没有卸货地址');
    const moved = {
      ...last,
      lat,
      lon,
      lat_lon: { lat, lon },
      name: change.name,
      addr: change.addr ?? '',
      house_number: change.house_number ?? '',
      city_id: change.city_id ?? last.city_id,
    };
    const newStops = [...stops.slice(0, -1), moved];
    const priced = this.priced.get(String(change.price_calculate_id ?? ''));
    if (
      !priced ||
      priced.vehicleId !== String(order.order_vehicle_id ?? '') ||
      priced.stops !== stopsKey(newStops as Array<{ lat: number; lon: number }>) ||
      Number(change.total_price_fen) !== priced.total
    )
      throw new Refusal('报价已失效，请重新估价');
    order.addrInfoDataJson = newStops;
    Object.assign(order, parties(newStops));
    order.total_price_fen = priced.total;
    order.endWellNumber = typeof change.end_well_number === 'string' ? change.end_well_number : '';
    const now = Date.now();
    order.modificationTime = now;
    entry.flow.push({
      node: '修改卸货地址',
      nodeTime: now,
      content: `${who(user)}将卸货地址改为${String(change.name)}`,
    });
  }

  /**
   * Test control: a status with what it brings (its default platform state unless `statusHuoLaLa` is
   * given), the audit levels, and `fields` merged last (bill lines, contacts, times).
   */
  control(
    id: unknown,
    change: {
      status?: unknown;
      statusHuoLaLa?: unknown;
      auditLevels?: unknown;
      fields?: unknown;
      position?: unknown;
      waitingNode?: unknown;
    },
  ): FreightOrder {
    const entry = this.entry(id);
    if (change.position !== undefined) {
      const p = change.position as { latitude?: unknown; longitude?: unknown } | null;
      const latitude = Number(p?.latitude);
      const longitude = Number(p?.longitude);
      if (!isNumber(latitude) || !isNumber(longitude)) throw new Refusal('position is {latitude, longitude}');
      entry.position = { latitude, longitude };
    }
    if (change.waitingNode !== undefined) {
      const n = change.waitingNode as { node_status?: unknown; node_start_time?: unknown } | null;
      if (!n || ![1, 2].includes(Number(n.node_status)) || !hasText(n.node_start_time))
        throw new Refusal('waitingNode is {node_status 1 or 2, node_start_time}');
      (entry.waiting ??= []).push({
        node_status: Number(n.node_status),
        node_start_time: String(n.node_start_time),
      });
    }
    if (change.status !== undefined) {
      const status = Number(change.status);
      if (!(status in FREIGHT_STATUS_TITLES)) throw new Refusal(`unknown status ${String(change.status)}`);
      this.move(entry, status);
    }
    if (change.statusHuoLaLa !== undefined) entry.order.statusHuoLaLa = change.statusHuoLaLa;
    if (change.auditLevels !== undefined) {
      const levels = Number(change.auditLevels);
      if (levels !== 1 && levels !== 2 && levels !== 3) throw new Refusal('auditLevels is 1, 2 or 3');
      entry.auditLevels = levels;
    }
    if (change.fields !== undefined) {
      if (!change.fields || typeof change.fields !== 'object' || Array.isArray(change.fields))
        throw new Refusal('fields is a record');
      Object.assign(entry.order, structuredClone(change.fields), { id: entry.order.id });
    }
    return this.read(id);
  }

  // The audit: the company-car book lists and decides these entries through the shared step.
  auditEntries(): Iterable<FreightEntry> {
    return this.entries.values();
  }

  auditItem(entry: AuditEntry): Record<string, unknown> {
    const order = entry.order as FreightOrder;
    const stops = Array.isArray(order.addrInfoDataJson)
      ? (order.addrInfoDataJson as Array<{ name?: unknown }>)
      : [];
    return {
      id: order.id,
      code: order.code,
      type: 6,
      typeText: '货运订单',
      status: order.status,
      statusStr: order.statusStr,
      startName: stops[0]?.name ?? '',
      endName: stops[stops.length - 1]?.name ?? '',
      reason: order.order_reason ?? '',
      appointedStartTime: isNumber(order.order_time) ? order.order_time * 1000 : null,
      createTime: order.createTime,
      creater: order.creater,
      createrPhone: order.createrPhone,
      createrDept: order.createrDept,
      auditor: order.auditor ?? '',
      auditTime: order.auditTime ?? null,
    };
  }

  moveAudited(entry: AuditEntry, status: number): void {
    this.move(entry as FreightEntry, status, { quiet: true });
  }
}

/** What a booking record carries into the order as it stands. */
const BOOKED_FIELDS = [
  'city_id',
  'city_info_revision',
  'order_vehicle_id',
  'order_vehicle_name',
  'std_tag_arr',
  'spec_req_arr',
  'remark',
  'remarkOrder',
  'order_reason',
  'carUser',
  'carUserPhone',
  'contact_name',
  'contact_phone_no',
  'insuranceCost',
  'insuranceMax',
  'insuranceName',
  'price_calculate_id',
  'coupon_id',
  'goods_pic_urls',
  'send_driver_ids',
  'startWellNumber',
  'endWellNumber',
] as const;

function pick(record: Record<string, unknown>, names: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(
    names.filter((n) => record[n] !== undefined).map((n) => [n, structuredClone(record[n])]),
  );
}

/** What a seed's own fields tell of its past. */
function seededFlow(order: FreightOrder): FlowEntry[] {
  const at = (v: unknown) => (isNumber(v) ? v : 0);
  const flow: FlowEntry[] = [
    {
      node: '提交订单',
      nodeTime: at(order.createTime),
      content: `${String(order.creater)}（${String(order.createrPhone)}）提交了货运订单`,
    },
  ];
  if (order.status !== 1 && order.status !== 103) {
    flow.push({
      node: '审核通过',
      nodeTime: at(order.createTime) + 600_000,
      content: '一级审核人王一审（13900000003）审核通过',
    });
  }
  if (hasText(order.driver) && isNumber(order.startTime)) {
    flow.push({
      node: '已接单',
      nodeTime: order.startTime,
      content: `司机${String(order.driver)}（${String(order.driverPhone)}）已接单`,
    });
  }
  if (order.status === 103) {
    flow.push({
      node: '取消订单',
      nodeTime: at(order.cancellerTime),
      content: `${String(order.creater)}（${String(order.createrPhone)}）取消了订单：${String(order.cancelRemark ?? '')}`,
    });
  }
  return flow;
}
