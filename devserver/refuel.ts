// The refuel book: the partner's stations near any position, each user's refuellings (reported when the
// cashier opens, paid by the report after the payment), and the partner page's own check of the signed
// address it is opened with. The check is written apart from the app's (node:crypto's SHA-256), so a
// fault in either one shows as a refused signature.
import { createHash } from 'node:crypto';
import { pageOf } from './helpers';
import { Refusal } from './types';

type Body = Record<string, unknown>;

/** The partner's key, as the app's build reads it. Development value. */
export const REFUEL_KEY = process.env.VITE_REFUEL_APP_KEY || 'DevRefuelKey00000000';

/** Where the stand-in serves the partner's refuel page. */
export const REFUEL_PAGE = '/partner/refuel';

const PAID = 2;

const prices = (a92: number) => ({
  priceA92: a92,
  priceB92: +(a92 - 0.3).toFixed(2),
  priceA95: +(a92 + 0.5).toFixed(2),
  priceB95: +(a92 + 0.2).toFixed(2),
  priceA0: +(a92 - 0.2).toFixed(2),
  priceB0: +(a92 - 0.45).toFixed(2),
  priceA98: +(a92 + 1.4).toFixed(2),
  priceB98: +(a92 + 1.1).toFixed(2),
});

/** Nearest first; the last is a station the platform cannot refuel at. */
export const stationFixtures = [
  {
    name: '中石化光谷大道加油站',
    distance: 999,
    position: '武汉市洪山区光谷大道77号',
    sysType: 0,
    ...prices(7.21),
  },
  {
    name: '中石油关山加油站',
    distance: 1000,
    position: '武汉市洪山区关山大道18号',
    sysType: 0,
    ...prices(7.25),
  },
  {
    name: '壳牌鲁磨路加油站',
    distance: 1499,
    position: '武汉市洪山区鲁磨路120号',
    sysType: 0,
    ...prices(7.3),
  },
  {
    name: '中化民族大道加油站',
    distance: 1500,
    position: '武汉市洪山区民族大道5号',
    sysType: 1,
    ...prices(7.18),
  },
];

export interface RefuelOrder {
  orderid: string;
  serialCode: string;
  gasStationName: string;
  status: number;
  oilNumber: string;
  gunNumber: string;
  refuelTime: string;
  refuelMoney: number;
  refuelLiter: number;
  unitPrice: number;
  discountMoney: number;
  payMoney: number;
  payMethod: string;
  code: string;
  creater: string;
  createrDept: string;
  createTime: number;
}

// 2026-12-30 08:00:00 in China time: the seeds go back an hour each.
const SEED_TIME = Date.parse('2026-12-30T08:00:00+08:00');
const HOUR = 3_600_000;

function chinaText(ms: number): string {
  return new Date(ms + 8 * HOUR).toISOString().slice(0, 16).replace('T', ' ');
}

function seedOrder(n: number, status: number, who: { name: string; deptName: string }): RefuelOrder {
  const station = stationFixtures[n % 3];
  const createTime = SEED_TIME - n * HOUR;
  // Paid ones carry a round discount: 40 litres at 7.89 less 2.00 give 7.84 a litre.
  return {
    orderid: `RF${1000 + n}`,
    serialCode: `SC${1000 + n}`,
    gasStationName: station.name,
    status,
    oilNumber: '92#',
    gunNumber: `${(n % 8) + 1}号枪`,
    refuelTime: chinaText(createTime),
    refuelMoney: 315.6,
    refuelLiter: 40,
    unitPrice: 7.89,
    discountMoney: 2.0,
    payMoney: status === PAID ? 313.6 : 0,
    payMethod: status === PAID ? '微信支付' : '',
    code: `JY2026123${String(n).padStart(4, '0')}`,
    creater: who.name,
    createrDept: who.deptName,
    createTime,
  };
}

export class RefuelBook {
  /** User id → refuellings, newest first. */
  private orders = new Map<number, RefuelOrder[]>();

  reset(): void {
    this.orders.clear();
  }

  /** The user's seeds: ten unpaid, then three paid, newest first. */
  seed(userId: number, who: { name: string; deptName: string }): void {
    const list = Array.from({ length: 13 }, (_, n) => seedOrder(n, n < 10 ? 1 : PAID, who));
    this.orders.set(userId, list);
  }

  /** The stations of a grade near a position; every grade is priced at every station. */
  stations(body: Body): typeof stationFixtures {
    if (typeof body.gasNumber !== 'string' || body.gasNumber === '') throw new Refusal('请选择油号');
    if (!Number.isFinite(Number(body.longitude)) || !Number.isFinite(Number(body.latitude)))
      throw new Refusal('缺少定位');
    return structuredClone(stationFixtures);
  }

  /** The cashier's first report: the partner's order, unpaid until the second. */
  add(userId: number, who: { name: string; deptName: string }, body: Body): void {
    const { orderid, serialCode } = this.ids(body);
    const list = this.orders.get(userId) ?? [];
    if (list.some((o) => o.orderid === orderid)) return; // reported again: nothing new
    const order = seedOrder(0, 1, who);
    Object.assign(order, {
      orderid,
      serialCode,
      createTime: Date.now(),
      refuelTime: chinaText(Date.now()),
      code: `JY${serialCode}`,
    });
    this.orders.set(userId, [order, ...list]);
  }

  /** The report after a payment: the caller's order is paid. */
  sync(userId: number, body: Body): void {
    const { orderid, serialCode } = this.ids(body);
    const order = this.orders.get(userId)?.find((o) => o.orderid === orderid && o.serialCode === serialCode);
    if (!order) throw new Refusal('加油订单不存在');
    order.status = PAID;
    order.payMoney = +(order.refuelMoney - order.discountMoney).toFixed(2);
    order.payMethod = '微信支付';
  }

  list(userId: number, body: Body): RefuelOrder[] {
    return structuredClone(pageOf(this.orders.get(userId) ?? [], body));
  }

  private ids(body: Body): { orderid: string; serialCode: string } {
    const orderid = typeof body.orderid === 'string' ? body.orderid : '';
    const serialCode = typeof body.serialCode === 'string' ? body.serialCode : '';
    if (!orderid || !serialCode) throw new Refusal('缺少订单号');
    return { orderid, serialCode };
  }
}

/**
 * The partner page's reading of its address: the phone, the pay type, and whether `sign` is the
 * upper-case SHA-256 of the other parameters, sorted by name and joined unencoded, with "&key=" and
 * the key. The raw query is read as written: the app encodes nothing.
 */
export function readRefuelAddress(rawQuery: string): { phone: string; paytype: string; signed: boolean } {
  const pairs = rawQuery
    .replace(/^\?/, '')
    .split('&')
    .filter(Boolean)
    .map((p) => {
      const at = p.indexOf('=');
      return at < 0 ? [p, ''] : [p.slice(0, at), p.slice(at + 1)];
    });
  const sign = pairs.find(([name]) => name === 'sign')?.[1] ?? '';
  const rest = pairs.filter(([name]) => name !== 'sign');
  const text = [...rest]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
  const expected = createHash('sha256').update(`${text}&key=${REFUEL_KEY}`).digest('hex').toUpperCase();
  const value = (name: string) => rest.find(([n]) => n === name)?.[1] ?? '';
  return { phone: value('phone'), paytype: value('paytype'), signed: sign !== '' && sign === expected };
}
