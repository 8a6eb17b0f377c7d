// Company-car orders of the stand-in: the records, who booked them, how many audit levels each needs,
// and the moves the passenger, approver and dispatcher calls make. The driver's moves (3 → 7) and the
// dispatch to a car come with their own endpoints; a test may also set a status through the control API.
import { Refusal, STATUS_TITLES, type FlowEntry, type TabCounts, type UserRecord } from './types';
import { hasRole, hasText, millisOf, who } from './helpers';
import {
  auditLevelOf,
  auditRoleOf,
  checkAuditDecision,
  decideAudit,
  listedForAudit,
  type AuditedBook,
  type AuditEntry,
  type AuditLevels,
} from './audit';
import { isFleetZoneUnit, isStaffOfOrganisation, userFixtures } from './fixtures';

/**
 * The list filter `status` of the company-car order lists and the four counts: the server's own grouping
 * of the statuses into the tabs 审核中 (1), 待执行 (2), 执行中 (3) and 已结束 (4).
 */
export const LIST_STATUSES: Readonly<Record<number, readonly number[]>> = {
  1: [1, 104, 105],
  2: [2],
  3: [3, 4, 5, 6],
  4: [7, 8, 9, 101, 102, 103],
};

/** Order type of shared zone travel. */
export const ORDER_TYPE_ZQYC = 6;

/**
 * The kind a shared-travel order carries in the audit list. Kind 6 there is freight and would open the
 * freight detail; this one (the shared-travel service code) opens the company-car detail, which reads the
 * order itself by id.
 */
export const SHARED_TRAVEL_AUDIT_KIND = 22;

const CANCELLABLE = [1, 104, 105, 2, 3, 4, 5];
const RUNNING = [3, 4, 5, 6];
const ENDED_FOR_RATING = [7, 8, 9];

const RUNNING_TASK = [4, 5, 6];
const BEFORE_DISPATCH = [1, 104, 105, 2];
/** Where a dispatch is taken: an audit still open, the pool, an accepted order dispatched again. */
const DISPATCHABLE = [1, 2, 3];

/** Which of a driver's orders each task list holds (the driver home's 未开始, 执行中, 已完成). */
export const TASK_LISTS: Readonly<Record<number, (o: CarOrderRecord) => boolean>> = {
  1: (o) =>
    o.status === 3 ||
    (o.type === 6 && [1, 2].includes(Number(o.recommendStatus)) && BEFORE_DISPATCH.includes(o.status)),
  2: (o) => RUNNING_TASK.includes(o.status),
  3: (o) => [7, 8, 9].includes(o.status),
};

/** The driver's four steps of a trip: the status each needs, the status it leaves, the time it sets. */
export const DRIVER_STEPS = {
  startTask: { from: 3, to: 4, time: 'startTime', node: '开始出车' },
  arriveStartPoint: { from: 4, to: 5, time: 'arriveTime', node: '到达上车点' },
  passengersGetOn: { from: 5, to: 6, time: 'getOnTime', node: '乘客上车' },
  arriveEndPoint: { from: 6, to: 7, time: 'endTime', node: '到达终点' },
} as const;
export type DriverStep = keyof typeof DRIVER_STEPS;

/** A car and its driver an order is handed to, with the remark for the driver. */
export interface Assignment {
  driverId: unknown;
  driver?: unknown;
  driverPhone?: unknown;
  carLicense?: unknown;
  carStandard?: unknown;
  carDept?: unknown;
  dispatchRemark?: unknown;
  recommendStatus?: unknown;
}

export type { AuditLevels };

/** An order as the server holds and answers it; times are milliseconds. */
export interface CarOrderRecord {
  id: number;
  code: string;
  codeCaoCao: string;
  isCaoCao: number;
  type: number;
  dispatchType: number;
  status: number;
  statusStr: string;
  isAllowedCallAgain: number;
  [field: string]: unknown;
}

interface Booked extends AuditEntry {
  order: CarOrderRecord;
  /** 0 for the audit items of other kinds (freight, Didi): nobody's passenger order. */
  ownerId: number;
  /** The dispatchers who handed it on: it leaves their pools for their list of handed-on orders. */
  handedOnBy?: number[];
}

/** The flow-list kinds (`orderType`) the app sends: a platform order, or one with a Caocao number. */
export const FLOW_TYPES = { KEYUN: 1, CAOCAO: 2, DIDI: 3, HUOLALA: 4 } as const;

const NOT_DONE = [1, 104, 105, 2, 3, 4, 5, 6];

const T0 = 1_737_334_800_000; // 2025-01-20 09:00 in Asia/Shanghai
const HOUR = 3_600_000;

interface Fixture {
  ownerId: number;
  auditLevels: AuditLevels;
  order: { id: number; type: number; dispatchType: number; status: number; [field: string]: unknown };
}

const orderer = { creater: '张下单', createrPhone: '13900000001', createrDept: '示范集团运营中心' };
const multi = { creater: '周多岗', createrPhone: '13900000006', createrDept: '示范集团运营中心' };
const start = {
  area: '湖北省武汉市',
  startName: '武汉站',
  startAddress: '湖北省武汉市洪山区白云路',
  startLatitude: 30.6072,
  startLongitude: 114.4242,
};
const end = {
  endName: '天河机场T3航站楼',
  endAddress: '湖北省武汉市黄陂区机场大道',
  endLatitude: 30.7838,
  endLongitude: 114.2081,
};
const firstAudit = { auditor: '王一审', auditTime: T0 - 20 * HOUR };

/**
 * Seed orders. Their tab counts are the ones the personal centre shows for these users:
 * user 1 {a 0, b 1, c 0, d 3}, user 6 {a 2, b 0, c 0, d 1}.
 */
export const carOrderFixtures: readonly Fixture[] = [
  {
    ownerId: 1,
    auditLevels: 1,
    order: {
      id: 1001,
      type: 3,
      dispatchType: 2,
      status: 2,
      ...orderer,
      ...start,
      ...firstAudit,
      travelRoute: '武汉站-东湖宾馆-武汉站',
      passenger: '张下单',
      passengerPhone: '13900000001',
      passengerCount: 3,
      reason: '接待来访客户',
      appointedCarStandard: '商务车',
      appointedStartTime: T0 + 24 * HOUR,
      appointedEndTime: T0 + 32 * HOUR,
      createTime: T0 - 22 * HOUR,
    },
  },
  {
    ownerId: 1,
    auditLevels: 1,
    order: {
      id: 1002,
      type: 5,
      dispatchType: 2,
      status: 9,
      ...orderer,
      ...start,
      ...firstAudit,
      passenger: '张下单',
      passengerPhone: '13900000001',
      reason: '项目现场驻点',
      appointedCarStandard: '轿车',
      appointedStartTime: T0 - 72 * HOUR,
      appointedEndTime: T0 - 48 * HOUR,
      createTime: T0 - 96 * HOUR,
      driver: '李司机',
      driverId: 2,
      driverPhone: '13900000002',
      carLicense: '鄂A·D1234',
      carStandard: '轿车',
      carDept: '示范集团车队',
      startTime: T0 - 72 * HOUR,
      endTime: T0 - 50 * HOUR,
      duration: 5400,
      mileage: 42000,
      cost: 36000,
    },
  },
  {
    ownerId: 1,
    auditLevels: 1,
    order: {
      id: 1003,
      type: 3,
      dispatchType: 2,
      status: 101,
      ...orderer,
      ...start,
      ...firstAudit,
      travelRoute: '武汉站-光谷',
      passenger: '张下单',
      passengerPhone: '13900000001',
      passengerCount: 2,
      reason: '外出办事',
      appointedCarStandard: '商务车',
      appointedStartTime: T0 + 48 * HOUR,
      appointedEndTime: T0 + 52 * HOUR,
      createTime: T0 - 30 * HOUR,
      auditRemark: '用车事由不充分',
    },
  },
  {
    ownerId: 1,
    auditLevels: 1,
    order: {
      id: 1004,
      type: 1,
      dispatchType: 4,
      status: 103,
      isCaoCao: 1,
      codeCaoCao: 'CC202501180001',
      ...orderer,
      ...start,
      ...end,
      passenger: '张下单',
      passengerPhone: '13900000001',
      reason: '赶飞机',
      appointedStartTime: T0 - 50 * HOUR,
      createTime: T0 - 50 * HOUR,
      cancelRemark: '行程有变',
    },
  },
  {
    ownerId: 6,
    auditLevels: 2,
    order: {
      id: 1005,
      type: 3,
      dispatchType: 1,
      status: 1,
      ...multi,
      ...start,
      travelRoute: '武汉站-青山',
      passenger: '周多岗',
      passengerPhone: '13900000006',
      passengerCount: 1,
      reason: '巡检',
      appointedCarStandard: '轿车',
      appointedStartTime: T0 + 26 * HOUR,
      appointedEndTime: T0 + 30 * HOUR,
      createTime: T0 - 2 * HOUR,
    },
  },
  {
    ownerId: 6,
    auditLevels: 3,
    order: {
      id: 1006,
      type: 6,
      dispatchType: 2,
      status: 104,
      ...multi,
      ...firstAudit,
      isReturn: 0,
      toRouteList: [
        {
          name: '武汉站',
          cityName: '武汉市',
          address: '湖北省武汉市洪山区白云路',
          lat: 30.6072,
          lng: 114.4242,
        },
        { name: '襄阳东站', cityName: '襄阳市', address: '湖北省襄阳市襄州区', lat: 32.0835, lng: 112.2256 },
      ],
      returnRouteList: [],
      passenger: '周多岗',
      passengerPhone: '13900000006',
      passengerCount: 2,
      reason: '跨城会议',
      appointedCarStandard: '商务车',
      appointedStartTime: T0 + 50 * HOUR,
      appointedEndTime: T0 + 60 * HOUR,
      createTime: T0 - 24 * HOUR,
    },
  },
  {
    ownerId: 6,
    auditLevels: 1,
    order: {
      id: 1007,
      type: 2,
      dispatchType: 4,
      status: 102,
      isCaoCao: 1,
      codeCaoCao: 'CC202501190002',
      isAllowedCallAgain: 1,
      ...multi,
      ...start,
      ...end,
      passenger: '周多岗',
      passengerPhone: '13900000006',
      reason: '出差',
      appointedStartTime: T0 + 4 * HOUR,
      createTime: T0 - 6 * HOUR,
    },
  },
];

/** What the seed orders' own fields tell of their past. */
function seededFlow(order: CarOrderRecord): FlowEntry[] {
  const flow: FlowEntry[] = [];
  const at = (v: unknown) => (typeof v === 'number' ? v : 0);
  flow.push({
    node: '提交订单',
    nodeTime: at(order.createTime),
    content: `${String(order.creater)}（${String(order.createrPhone)}）提交了用车订单`,
  });
  if (hasText(order.auditor)) {
    flow.push({
      node: '审核通过',
      nodeTime: at(order.auditTime),
      content: `一级审核人${String(order.auditor)}审核通过`,
    });
  }
  if (order.status === 103) {
    flow.push({
      node: '取消订单',
      nodeTime: at(order.createTime),
      content: `订单已取消：${String(order.cancelRemark ?? '')}`,
    });
  }
  return flow;
}

const ITEM_TIME = T0 - 3 * HOUR;

/**
 * Audit items of the other kinds without a book of their own yet (Didi 8), listed to the approvers
 * beside the company-car orders and decided by the same audit; nobody's passenger orders.
 */
export const otherAuditItemFixtures: readonly Fixture[] = [
  {
    id: 2003,
    typeText: '滴滴用车申请',
    type: 8,
    status: 1,
    reason: '夜间加班返程',
    appointedStartTime: T0 + 12 * HOUR,
    appointedEndTime: T0 + 14 * HOUR,
  },
].map((item) => ({
  ownerId: 0,
  auditLevels: 1 as AuditLevels,
  order: { dispatchType: 0, ...multi, createTime: ITEM_TIME - (item.id - 2001) * HOUR, ...item },
}));

/** Orders one seeding may add. */
const MAX_SEEDED = 10_000;

function codeOf(id: number): string {
  return `QV${String(id).padStart(10, '0')}`;
}

// What the server sets itself: a booking (a resubmitted order copies every field) cannot carry these.
const SERVER_FIELDS = new Set([
  'id',
  'code',
  'status',
  'statusStr',
  'auditor',
  'auditorTwo',
  'auditorThree',
  'auditTime',
  'auditorTimeTwo',
  'auditorTimeThree',
  'auditRemark',
  'remarkTwo',
  'remark',
  'cancelRemark',
  'rate',
  'rateText',
  'listAuditor',
  'createTime',
  'modificationTime',
  'sign',
  'timestamp',
]);

function bookingFields(booking: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(booking).filter(([name]) => !SERVER_FIELDS.has(name) && !name.endsWith('Str')),
  );
}

export function isCaoCaoOrder(order: CarOrderRecord): boolean {
  return order.isCaoCao === 1 || hasText(order.codeCaoCao);
}

/** Which orders an order-list code lists ("4" is the fleet zone: the unit's own charter and locked cars). */
export const LIST_TYPES: Readonly<Record<string, (o: CarOrderRecord) => boolean>> = {
  '2': (o) => o.type === 3 && o.dispatchType !== 1,
  '3': (o) => o.type === 5 && o.dispatchType !== 1,
  '4': (o) => (o.type === 3 || o.type === 5) && o.dispatchType === 1,
  '6': (o) => o.type === 6,
};

/** A charter or locked car booked by a member of a fleet-zone unit goes to the zone fleet. */
function zoneFleet(owner: UserRecord, type: number): boolean {
  return (type === 3 || type === 5) && isFleetZoneUnit(owner.deptId);
}

/**
 * The dispatch pools. The list `status` 1 to 4 of a pool (待派单, 已派单, 已完成, 派单失败) is the server's own
 * grouping of the order statuses; a pool `type` covers the orders of that order-list code (charter 2,
 * locked car 3, fleet zone 4, shared travel 6), any other type every company-car order. Pool 0 lists the
 * orders the dispatcher handed on, whatever their kind; handed-on orders leave the dispatcher's other pools.
 */
export const DISPATCH_TAB_STATUSES: Readonly<Record<number, readonly number[]>> = {
  1: [2],
  2: [3, 4, 5, 6],
  3: [7, 8, 9],
  4: [102],
};

/** Newest first, one page of copies. */
function pageOf<T extends { id: number; createTime?: unknown }>(
  orders: T[],
  body: Record<string, unknown>,
): T[] {
  const rows = Math.max(1, Number(body.rows) || 10);
  const page = Math.max(1, Number(body.page) || 1);
  return orders
    .sort((a, b) => Number(b.createTime ?? 0) - Number(a.createTime ?? 0) || b.id - a.id)
    .slice((page - 1) * rows, page * rows)
    .map((o) => structuredClone(o));
}

/** One card of the audit list: an order of this book, or the item a joined book makes of its own. */
type AuditItem = { id: number; createTime?: unknown; [field: string]: unknown };

function seedIds(book: AuditedBook): number[] {
  return [...book.auditEntries()].map((e) => e.order.id);
}

/**
 * Who may read an order, its car's position and track and its flow: its orderer or passenger, its driver,
 * and the approvers and dispatchers of its unit's organisation.
 */
function mayRead(user: UserRecord, { order, ownerId }: Booked): boolean {
  if (ownerId === user.id || (hasText(order.passengerPhone) && order.passengerPhone === user.phone))
    return true;
  if (order.driverId === user.id) return true;
  return isStaffOfOrganisation(user, order.deptId);
}

const CAR_FIELDS = [
  'carLicense',
  'carStandard',
  'carDept',
  'equipProperty',
  'driver',
  'driverId',
  'driverPhone',
] as const;

export class CarOrderBook {
  private readonly entries = new Map<number, Booked>();
  /** The last order id handed out, by this book or a joined one. */
  private serial = 0;
  /** Order books of other kinds whose orders the audit lists and decides beside these. */
  private readonly joined: AuditedBook[] = [];
  /** Audit levels a new booking needs. */
  newOrderAuditLevels: AuditLevels = 1;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.entries.clear();
    this.newOrderAuditLevels = 1;
    for (const f of [...carOrderFixtures, ...otherAuditItemFixtures]) {
      // A seeded order is its orderer's unit's, as a booking makes it (an audit item's orderer is its creater).
      const owner = userFixtures.find((u) =>
        f.ownerId ? u.record.id === f.ownerId : u.record.phone === f.order.createrPhone,
      )?.record;
      const order = {
        code: codeOf(f.order.id),
        codeCaoCao: '',
        isCaoCao: 0,
        isAllowedCallAgain: 0,
        ...(owner ? { deptId: owner.deptId, deptName: owner.deptName } : {}),
        ...structuredClone(f.order),
      } as CarOrderRecord;
      order.statusStr = STATUS_TITLES[order.status];
      this.entries.set(order.id, {
        order,
        ownerId: f.ownerId,
        auditLevels: f.auditLevels,
        flow: seededFlow(order),
      });
    }
    this.serial = Math.max(...this.entries.keys(), ...this.joined.flatMap(seedIds));
  }

  /**
   * Joins a book of another kind to the audit list and the audit call. It takes its order ids from
   * `nextId`, so that an audit id names one order of one book; the sequence starts above its seeds.
   */
  join(book: AuditedBook): void {
    this.joined.push(book);
    this.serial = Math.max(this.serial, ...seedIds(book));
  }

  /** The next order id of this book or of a joined one. */
  nextId(): number {
    return ++this.serial;
  }

  private entry(id: unknown): Booked {
    const found = this.entries.get(Number(id));
    if (!found) throw new Refusal('订单不存在');
    return found;
  }

  private own(id: unknown, user: UserRecord): Booked {
    const found = this.entry(id);
    if (found.ownerId !== user.id) throw new Refusal('无权操作该订单');
    return found;
  }

  private move(order: CarOrderRecord, status: number): void {
    order.status = status;
    order.statusStr = STATUS_TITLES[status] ?? '';
    order.modificationTime = Date.now();
  }

  /** A copy of the order as the server answers it. */
  read(id: unknown): CarOrderRecord {
    return structuredClone(this.entry(id).order);
  }

  /** The order for a caller who may see it (`mayRead`); anyone else is refused as the writes refuse. */
  readAs(user: UserRecord, id: unknown): CarOrderRecord {
    const found = this.entry(id);
    if (!mayRead(user, found)) throw new Refusal('无权操作该订单');
    return structuredClone(found.order);
  }

  auditLevelsOf(id: unknown): AuditLevels {
    return this.entry(id).auditLevels;
  }

  /**
   * Books an order. With an approved car-use application the Caocao partner takes it straight to
   * dispatch. A booking carrying the id of the user's own refused order sends that order again.
   */
  add(
    owner: UserRecord,
    booking: Record<string, unknown>,
    viaApproval: boolean,
    approvers: readonly UserRecord[],
  ): CarOrderRecord {
    const type = Number(booking.type);
    if (![1, 2, 3, 4, 5, 6].includes(type)) throw new Refusal('用车类型不正确');
    if (viaApproval && !hasText(booking.approvalId)) throw new Refusal('缺少用车申请');
    const previous = this.entries.get(Number(booking.id));
    const again =
      previous && previous.ownerId === owner.id && previous.order.status === 101 ? previous : null;
    const id = again ? again.order.id : this.nextId();
    const order: CarOrderRecord = {
      ...bookingFields(booking),
      id,
      code: codeOf(id),
      codeCaoCao: viaApproval ? `CC${String(id).padStart(12, '0')}` : '',
      isCaoCao: viaApproval || Number(booking.isCaoCao) === 1 ? 1 : 0,
      type,
      dispatchType: Number(booking.dispatchType) || (viaApproval ? 4 : zoneFleet(owner, type) ? 1 : 2),
      status: viaApproval ? 2 : 1,
      statusStr: '',
      isAllowedCallAgain: 0,
      appointedStartTime: millisOf(booking.appointedStartTime),
      appointedEndTime: millisOf(booking.appointedEndTime),
      createTime: Date.now(),
      creater: owner.name,
      createrPhone: owner.phone,
      createrDept: owner.deptName,
      deptId: owner.deptId,
      deptName: owner.deptName,
      passenger: hasText(booking.passenger) ? booking.passenger : owner.name,
      passengerPhone: hasText(booking.passengerPhone) ? booking.passengerPhone : owner.phone,
    };
    order.statusStr = STATUS_TITLES[order.status];
    this.entries.set(id, {
      order,
      ownerId: owner.id,
      auditLevels: again?.auditLevels ?? this.newOrderAuditLevels,
      flow: [
        ...(again?.flow ?? []),
        {
          node: again ? '重新提交' : '提交订单',
          nodeTime: Date.now(),
          content: `${who(owner)}提交了用车订单`,
        },
      ],
    });
    const answer = structuredClone(order);
    answer.listAuditor = viaApproval ? [] : approvers.map((u) => ({ name: u.name, phone: u.phone }));
    return answer;
  }

  /**
   * Gives a user `count` more charter orders in one status (1, waiting for the first audit, unless
   * given), as many bookings would leave them: a test of how a list grows with its orders.
   */
  seed(owner: UserRecord, count: unknown, status: unknown = 1): { first: number; last: number } {
    const n = Number(count);
    if (!Number.isInteger(n) || n < 1 || n > MAX_SEEDED) {
      throw new Refusal(`count is a whole number from 1 to ${MAX_SEEDED}`);
    }
    const code = Number(status);
    if (!(code in STATUS_TITLES)) throw new Refusal(`unknown status ${String(status)}`);
    const first = this.serial + 1;
    for (let i = 0; i < n; i++) {
      const id = ++this.serial;
      const order: CarOrderRecord = {
        ...start,
        ...end,
        id,
        code: codeOf(id),
        codeCaoCao: '',
        isCaoCao: 0,
        isAllowedCallAgain: 0,
        type: 3,
        dispatchType: 2,
        status: code,
        statusStr: STATUS_TITLES[code],
        creater: owner.name,
        createrPhone: owner.phone,
        createrDept: owner.deptName,
        deptId: owner.deptId,
        deptName: owner.deptName,
        passenger: owner.name,
        passengerPhone: owner.phone,
        passengerCount: 1,
        reason: `批量订单 ${i + 1}`,
        appointedCarStandard: '轿车',
        appointedStartTime: T0 + (i + 1) * HOUR,
        appointedEndTime: T0 + (i + 3) * HOUR,
        createTime: T0 - (n - i) * 60_000,
      };
      this.entries.set(id, {
        order,
        ownerId: owner.id,
        auditLevels: this.newOrderAuditLevels,
        flow: seededFlow(order),
      });
    }
    return { first, last: this.serial };
  }

  /** One page of the user's orders, newest first. */
  list(
    ownerId: number,
    body: Record<string, unknown>,
    which: (o: CarOrderRecord) => boolean,
  ): CarOrderRecord[] {
    const wanted = LIST_STATUSES[Number(body.status)];
    const orders = [...this.entries.values()]
      .filter((e) => e.ownerId === ownerId && which(e.order))
      .filter((e) => !wanted || wanted.includes(e.order.status))
      .map((e) => e.order);
    return pageOf(orders, body);
  }

  /**
   * A dispatcher's pool: the orders of the pool type in the tab's statuses, or, for pool 0, those the
   * dispatcher handed on; `name` is a part of the orderer's name or phone.
   */
  dispatchPool(user: UserRecord, body: Record<string, unknown>, handedOn: boolean): CarOrderRecord[] {
    if (!hasRole(user, '4')) return [];
    const wanted = DISPATCH_TAB_STATUSES[Number(body.status)] ?? [];
    const covers = LIST_TYPES[String(body.type)] ?? (() => true);
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    const orders = [...this.entries.values()]
      .filter((e) => e.ownerId !== 0 && wanted.includes(e.order.status))
      .filter((e) => {
        const mine = (e.handedOnBy ?? []).includes(user.id);
        return handedOn ? mine : !mine && covers(e.order);
      })
      .map((e) => e.order)
      .filter((o) => !name || [o.creater, o.createrPhone].some((v) => String(v ?? '').includes(name)));
    return pageOf(orders, body);
  }

  /**
   * A dispatcher hands the order to a car and its driver with the remark for the driver: from an audit
   * still open, from the pool, or again once accepted (a re-dispatch). The order is then accepted (3).
   * The direct dispatch sends no remark (`withRemark` false): the order then carries none. The order takes
   * the sharing kind (`equipProperty`) of the car as the car table holds it; none for a car it lacks.
   */
  dispatch(
    user: UserRecord,
    body: Record<string, unknown>,
    withRemark: boolean,
    car: { equipProperty: number } | undefined,
  ): void {
    if (!hasRole(user, '4')) throw new Refusal('您不是派单员');
    const { order } = this.entry(body.orderId);
    if (!DISPATCHABLE.includes(order.status)) throw new Refusal('订单当前状态不可派车');
    if (!hasText(body.carLicense)) throw new Refusal('请选择车辆');
    if (withRemark && (!hasText(body.dispatchRemark) || !String(body.dispatchRemark).trim()))
      throw new Refusal('请填写调度交代');
    const again = order.status === 3;
    this.assign(body.orderId, {
      driverId: body.driverId,
      driver: body.driver ?? '',
      driverPhone: body.driverPhone ?? '',
      carLicense: body.carLicense,
      carStandard: body.carStandard ?? '',
      carDept: body.carDept ?? '',
      dispatchRemark: withRemark ? body.dispatchRemark : '',
    });
    if (car) order.equipProperty = car.equipProperty;
    else delete order.equipProperty;
    order.dispatcher = user.name;
    order.dispatchTime = Date.now();
    this.move(order, 3);
    const named = `${String(body.carLicense)}，司机${String(body.driver ?? '')}`;
    this.log(body.orderId, again ? '重新派车' : '派车', `派单员${who(user)}派车：${named}`);
  }

  /** A dispatcher takes the car back from an accepted order: it waits for dispatch again. */
  cancelDispatch(user: UserRecord, id: unknown): void {
    if (!hasRole(user, '4')) throw new Refusal('您不是派单员');
    const { order } = this.entry(id);
    if (order.status !== 3) throw new Refusal('订单当前状态不可取消派单');
    for (const field of CAR_FIELDS) delete order[field];
    this.move(order, 2);
    this.log(id, '取消派单', `派单员${who(user)}取消了派单`);
  }

  counts(ownerId: number): TabCounts {
    const counts: TabCounts = { a: 0, b: 0, c: 0, d: 0 };
    const keys = ['a', 'b', 'c', 'd'] as const;
    for (const e of this.entries.values()) {
      if (e.ownerId !== ownerId) continue;
      const tab = [1, 2, 3, 4].findIndex((s) => LIST_STATUSES[s].includes(e.order.status));
      if (tab >= 0) counts[keys[tab]] += 1;
    }
    return counts;
  }

  cancel(user: UserRecord, id: unknown, cancelRemark: unknown, caocao: boolean): void {
    const { order } = this.own(id, user);
    if (caocao && !isCaoCaoOrder(order)) throw new Refusal('该订单不是曹操订单');
    if (!CANCELLABLE.includes(order.status)) throw new Refusal('订单当前状态不可取消');
    order.cancelRemark = typeof cancelRemark === 'string' ? cancelRemark : '';
    this.move(order, 103);
    this.log(id, '取消订单', `${who(user)}取消了订单：${order.cancelRemark}`);
  }

  /** The passenger of an order still under way, changed by its owner. */
  updatePassenger(user: UserRecord, id: unknown, passenger: unknown, passengerPhone: unknown): void {
    const { order } = this.own(id, user);
    if (!NOT_DONE.includes(order.status)) throw new Refusal('订单当前状态不可修改乘车人');
    if (!hasText(passenger) || !/^1[3-9]\d{9}$/.test(String(passengerPhone ?? ''))) {
      throw new Refusal('请输入正确的乘车人信息');
    }
    Object.assign(order, { passenger, passengerPhone });
    order.modificationTime = Date.now();
    this.log(id, '修改乘车人', `${who(user)}将乘车人改为${String(passenger)}（${String(passengerPhone)}）`);
  }

  /**
   * The flow list of an order, newest first: the company-car kinds for every order, the Didi kind for the
   * audit list's own Didi items.
   */
  flowList(user: UserRecord, orderType: unknown, id: unknown): FlowEntry[] {
    const kind = Number(orderType);
    const found = this.entries.get(Number(id));
    if (!found) return [];
    if (!mayRead(user, found)) throw new Refusal('无权操作该订单');
    const asked =
      kind === FLOW_TYPES.DIDI
        ? found.order.type === 8
        : kind === FLOW_TYPES.KEYUN || kind === FLOW_TYPES.CAOCAO;
    return asked ? structuredClone(found.flow).reverse() : [];
  }

  private log(id: unknown, node: string, content: string): void {
    this.entry(id).flow.push({ node, nodeTime: Date.now(), content });
  }

  callAgain(user: UserRecord, id: unknown): void {
    const { order } = this.own(id, user);
    if (order.isAllowedCallAgain !== 1) throw new Refusal('该订单不可重新呼叫');
    order.isAllowedCallAgain = 0;
    this.move(order, 2);
  }

  complete(user: UserRecord, id: unknown, lat: unknown, lng: unknown): void {
    const { order } = this.own(id, user);
    if (!RUNNING.includes(order.status)) throw new Refusal('订单当前状态不可结束');
    if (typeof lat !== 'number' || typeof lng !== 'number') throw new Refusal('缺少结束位置');
    Object.assign(order, { endTime: Date.now(), endLatitudeReal: lat, endLongitudeReal: lng });
    this.move(order, 7);
    this.log(id, '结束用车', `${who(user)}提前结束了用车`);
  }

  evaluate(user: UserRecord, id: unknown, rate: unknown, rateText: unknown): void {
    const { order } = this.own(id, user);
    if (!ENDED_FOR_RATING.includes(order.status)) throw new Refusal('订单尚未结束');
    if (hasText(order.rate)) throw new Refusal('订单已评价');
    if (!Number.isInteger(rate) || (rate as number) < 1 || (rate as number) > 5)
      throw new Refusal('请选择星级');
    order.rate = rate;
    order.rateText = typeof rateText === 'string' ? rateText : '';
  }

  /**
   * Decides the audits of the given orders at their current levels: all or none. Passing moves an order
   * to its next level or, after its last one, to dispatch; refusing ends it with the reason.
   */
  audit(user: UserRecord, ids: unknown, codes: unknown, isPass: unknown, remark: unknown): void {
    if (!Array.isArray(ids) || ids.length === 0) throw new Refusal('请选择要审核的订单');
    const pass = checkAuditDecision(isPass, remark);
    const due = ids.map((id, i) => {
      const held = this.audited(id);
      const level = auditLevelOf(user, held.entry);
      if (Array.isArray(codes) && codes[i] !== held.entry.order.code) throw new Refusal('订单编号不符');
      return { ...held, level };
    });
    const now = Date.now();
    for (const { entry, move, level } of due) decideAudit(user, entry, level, pass, remark, move, now);
  }

  /** The entry of an id in whichever book holds it, with that book's way of moving it. */
  private audited(id: unknown): { entry: AuditEntry; move: (status: number) => void } {
    const own = this.entries.get(Number(id));
    if (own) return { entry: own, move: (status) => this.move(own.order, status) };
    for (const book of this.joined) {
      for (const entry of book.auditEntries()) {
        if (entry.order.id === Number(id))
          return { entry, move: (status) => book.moveAudited(entry, status) };
      }
    }
    throw new Refusal('订单不存在');
  }

  /**
   * The approver's audit list: tab 0 what waits at the level (when the caller holds that level's role),
   * tab 1 what the caller audited; newest first. Shared-travel orders are listed under their own kind.
   */
  auditList(user: UserRecord, body: Record<string, unknown>): Record<string, unknown>[] {
    const level = ([1, 2, 3].includes(Number(body.auditIndex)) ? Number(body.auditIndex) : 1) as AuditLevels;
    const audited = Number(body.nowTab) === 1;
    if (!audited && !hasRole(user, auditRoleOf(level))) return [];
    const decidedBy = audited ? user.id : null;
    const items: AuditItem[] = [...this.entries.values()]
      .filter((e) => listedForAudit(e, level, decidedBy))
      .map(({ order, ownerId }) =>
        ownerId !== 0 && order.type === ORDER_TYPE_ZQYC
          ? { ...order, type: SHARED_TRAVEL_AUDIT_KIND, typeText: order.typeText || '共享出行' }
          : order,
      );
    for (const book of this.joined) {
      for (const entry of book.auditEntries()) {
        if (listedForAudit(entry, level, decidedBy))
          items.push({ ...book.auditItem(entry), id: entry.order.id });
      }
    }
    return pageOf(items, body);
  }

  /** A dispatcher hands an order awaiting dispatch to another pool, a contractor or the Caocao partner. */
  handOff(
    user: UserRecord,
    id: unknown,
    to: 'chief' | 'region' | 'caocao' | 'contractor',
    unit?: unknown,
  ): void {
    if (!hasRole(user, '4')) throw new Refusal('您不是派单员');
    const booked = this.entry(id);
    const { order } = booked;
    if (order.status !== 2) throw new Refusal('订单当前状态不可转派');
    if (to === 'chief') order.dispatchType = 3;
    else if (to === 'region') order.dispatchType = 2;
    else if (to === 'caocao') {
      order.isCaoCao = 1;
      order.codeCaoCao = `CC${String(order.id).padStart(12, '0')}`;
    } else {
      const { deptId, deptName } = (unit ?? {}) as { deptId?: unknown; deptName?: unknown };
      if (!hasText(deptId)) throw new Refusal('请选择承包单位');
      Object.assign(order, { dispatchType: 4, contractorDeptId: deptId, carDept: deptName ?? '' });
    }
    order.dispatcher = user.name;
    order.modificationTime = Date.now();
    booked.handedOnBy = [...(booked.handedOnBy ?? []), user.id];
    this.log(id, '转派订单', `派单员${who(user)}转派了订单`);
  }

  /**
   * Hands an order to a car and its driver: the one move by which an order gets its driver, for the
   * dispatch call and the test control alike. A `recommendStatus` of 1 recommends a shared-travel order to
   * that driver before its dispatch; the order's status is left to the caller.
   */
  assign(id: unknown, to: Assignment): void {
    const { order } = this.entry(id);
    if (!Number.isInteger(Number(to.driverId)) || Number(to.driverId) <= 0) throw new Refusal('请选择司机');
    const recommend = to.recommendStatus === undefined ? 0 : Number(to.recommendStatus);
    if (![0, 1, 2].includes(recommend)) throw new Refusal('recommendStatus is 0, 1 or 2');
    Object.assign(order, {
      driverId: Number(to.driverId),
      driver: to.driver ?? order.driver ?? '',
      driverPhone: to.driverPhone ?? order.driverPhone ?? '',
      carLicense: to.carLicense ?? order.carLicense ?? '',
      carStandard: to.carStandard ?? order.carStandard ?? '',
      carDept: to.carDept ?? order.carDept ?? '',
      dispatchRemark: to.dispatchRemark ?? order.dispatchRemark ?? '',
      recommendStatus: recommend,
    });
    order.modificationTime = Date.now();
  }

  /**
   * One page of a driver's tasks by the task-list status: 1 the accepted orders not started (3) and the
   * shared-travel orders recommended to the driver before dispatch, 2 the running ones (4–6), 3 the
   * ended ones (7–9). Newest first.
   */
  taskList(driverId: number, body: Record<string, unknown>): CarOrderRecord[] {
    const list = Number(body.status);
    const rows = Math.max(1, Number(body.rows) || 10);
    const page = Math.max(1, Number(body.page) || 1);
    return [...this.entries.values()]
      .map((e) => e.order)
      .filter((o) => o.driverId === driverId && TASK_LISTS[list]?.(o))
      .sort((a, b) => Number(b.createTime ?? 0) - Number(a.createTime ?? 0) || b.id - a.id)
      .slice((page - 1) * rows, page * rows)
      .map((o) => structuredClone(o));
  }

  /** Whether the driver is on a task: an order of theirs at 4–6. */
  hasRunningTask(driverId: number): boolean {
    return [...this.entries.values()].some(
      (e) => e.order.driverId === driverId && RUNNING_TASK.includes(e.order.status),
    );
  }

  private taskOf(user: UserRecord, found: Booked | undefined): CarOrderRecord {
    if (!found) throw new Refusal('订单不存在');
    if (found.order.driverId !== user.id) throw new Refusal('该订单不是您的任务');
    return found.order;
  }

  /** A step of the trip, by the driver whose task the order is, at the status the step needs. */
  driverStep(user: UserRecord, id: unknown, step: DriverStep): void {
    const order = this.taskOf(user, this.entries.get(Number(id)));
    const { from, to, time, node } = DRIVER_STEPS[step];
    if (order.status !== from) throw new Refusal('订单当前状态不可执行该操作');
    order[time] = Date.now();
    this.move(order, to);
    this.log(id, node, `司机${who(user)}${node}`);
  }

  /** The id of the caller's task with this code: where the driver's position upload belongs. */
  taskIdByCode(user: UserRecord, code: unknown): number {
    const found = [...this.entries.values()].find((e) => e.order.code === code);
    return this.taskOf(user, found).id;
  }

  private recommendedTo(user: UserRecord, id: unknown): CarOrderRecord {
    const { order } = this.entry(id);
    const waiting = [1, 2].includes(Number(order.recommendStatus));
    if (order.driverId !== user.id || !waiting || !BEFORE_DISPATCH.includes(order.status))
      throw new Refusal('该订单未推荐给您');
    return order;
  }

  /** The driver takes a shared-travel order recommended to them. */
  receive(user: UserRecord, id: unknown): void {
    const order = this.recommendedTo(user, id);
    if (Number(order.recommendStatus) !== 1) throw new Refusal('您已接单');
    order.recommendStatus = 2;
    order.modificationTime = Date.now();
    this.log(id, '司机接单', `司机${who(user)}接受了推荐订单`);
  }

  /** The driver turns a recommendation down: it ends, the reason is kept, the order leaves their lists. */
  reject(user: UserRecord, id: unknown, rejectReason: unknown): void {
    const order = this.recommendedTo(user, id);
    if (!hasText(rejectReason) || !String(rejectReason).trim()) throw new Refusal('请填写拒绝事由');
    Object.assign(order, {
      recommendStatus: 0,
      rejectReason: String(rejectReason),
      driverId: null,
      driver: '',
      driverPhone: '',
      carLicense: '',
    });
    order.modificationTime = Date.now();
    this.log(id, '司机拒绝', `司机${who(user)}拒绝了推荐订单：${String(rejectReason)}`);
  }

  /** Test control: put an order into a status and, optionally, change the audit levels it needs. */
  control(id: unknown, change: { status?: unknown; auditLevels?: unknown }): void {
    const booked = this.entry(id);
    if (change.status !== undefined) {
      const status = Number(change.status);
      if (!(status in STATUS_TITLES)) throw new Refusal(`unknown status ${String(change.status)}`);
      this.move(booked.order, status);
    }
    if (change.auditLevels !== undefined) {
      const levels = Number(change.auditLevels);
      if (levels !== 1 && levels !== 2 && levels !== 3) throw new Refusal('auditLevels is 1, 2 or 3');
      booked.auditLevels = levels;
    }
  }
}
