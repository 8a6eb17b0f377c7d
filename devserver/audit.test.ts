// @vitest-environment node
// The audit over books of other kinds: a small book joined to the company-car book is listed beside the
// car orders and decided by the same step, each order in its own book, a batch all or none.
import { beforeEach, describe, expect, it } from 'vitest';
import { CarOrderBook } from './orders';
import { userFixtures } from './fixtures';
import type { AuditedBook, AuditEntry } from './audit';
import { Refusal, type UserRecord } from './types';

/**
 * Each call clones the record, so a test that changes a user does not touch the shared fixture. An
 * unknown key throws here.
 */
const user = (key: string): UserRecord => structuredClone(userFixtures.find((f) => f.key === key)!.record);
const checker1 = user('checker1');
const checker2 = user('checker2');
const orderer = user('orderer');

/** A book of its own kind: one order waiting at level 1, worded with its own titles. */
class ParcelBook implements AuditedBook {
  readonly entries: AuditEntry[] = [];
  /**
   * The seed id is given outright, while later ids come from `nextId`, which the tests connect to
   * the car book's sequence.
   */
  constructor(
    private readonly nextId: () => number,
    seedId: number,
  ) {
    this.entries.push(this.entry(seedId, 2));
  }
  entry(id: number, auditLevels: 1 | 2): AuditEntry {
    // 9e15 lies far beyond any present time in milliseconds, so parcels sort before the car
    // orders, and adding the id keeps them distinct.
    return { order: { id, code: `P${id}`, status: 1, createTime: 9e15 + id }, auditLevels, flow: [] };
  }
  add(auditLevels: 1 | 2): AuditEntry {
    const entry = this.entry(this.nextId(), auditLevels);
    this.entries.push(entry);
    return entry;
  }
  /**
   * This hands out the array itself, not a copy, so a parcel added later is in it too.
   */
  auditEntries() {
    return this.entries;
  }
  auditItem(entry: AuditEntry) {
    return {
      type: 7,
      typeText: '包裹',
      status: entry.order.status,
      statusStr: `包裹${entry.order.status}`,
      createTime: entry.order.createTime,
    };
  }
  /**
   * decideAudit writes the auditor, time and remark itself; the book only sets the status and
   * rewords it.
   */
  moveAudited(entry: AuditEntry, status: number) {
    entry.order.status = status;
    entry.order.statusStr = `包裹${status}`;
  }
}

let cars: CarOrderBook;
let parcels: ParcelBook;
beforeEach(() => {
  cars = new CarOrderBook();
  // The arrow looks up `cars` when it is called, so ids come from the book made for the current
  // test.
  parcels = new ParcelBook(() => cars.nextId(), 9001);
  cars.join(parcels);
});

/**
 * Tab 0 holds the orders waiting at the level, tab 1 those the user has decided.
 */
const list = (u: UserRecord, auditIndex: number, nowTab = 0) =>
  cars.auditList(u, { page: 1, rows: 50, auditIndex, nowTab });
const ids = (items: Record<string, unknown>[]) => items.map((i) => i.id);

describe('a joined book in the audit', () => {
  it('lists its waiting orders as its own items, newest first with the car orders, and decides them in its book', () => {
    const waiting = list(checker1, 1);
    expect(waiting[0]).toEqual({
      id: 9001,
      type: 7,
      typeText: '包裹',
      status: 1,
      statusStr: '包裹1',
      createTime: 9e15 + 9001,
    });
    expect(ids(waiting)).toContain(1005);

    // The seeded parcel needs two levels, so a pass at level 1 moves it from 1 to 104 and not to
    // 2; it leaves checker1's waiting list for checker2's.
    cars.audit(checker1, [9001], ['P9001'], 1, '');
    expect(parcels.entries[0].order).toMatchObject({
      status: 104,
      statusStr: '包裹104',
      auditor: checker1.name,
    });
    expect(parcels.entries[0].flow.map((f) => f.node)).toEqual(['审核通过']);
    expect(ids(list(checker1, 1, 1))).toEqual([9001]);
    expect(ids(list(checker2, 2))).toContain(9001);

    // A refusal needs a reason, and at level 2 it is kept in remarkTwo; at level 1 it would be
    // auditRemark.
    cars.audit(checker2, [9001], undefined, 0, '不需要寄送');
    expect(parcels.entries[0].order).toMatchObject({ status: 101, remarkTwo: '不需要寄送' });
  });

  it.each([
    ['an id of no book', [1005, 4242], undefined, '订单不存在'],
    ['a wrong code', [1005, 9001], ['QV0000001005', 'X'], '订单编号不符'],
    ['an order not at the caller’s level', [9001, 1005], undefined, '您不是该订单当前审核级别的审核人'],
  ])('a batch with %s decides none of its orders', (_name, batch, codes, refusal) => {
    // In this case the car order is moved to level 2 first. It stands second in the batch, after a
    // parcel that checker1 could decide, so deciding one by one would show up below.
    if (refusal.startsWith('您不是')) cars.control(1005, { status: 104 });
    // A decision changes the order object in place, so the comparison needs a copy taken
    // beforehand.
    const before = structuredClone(parcels.entries[0].order);
    const carBefore = cars.read(1005);
    expect(() => cars.audit(checker1, batch, codes, 1, '')).toThrow(new Refusal(refusal));
    expect(parcels.entries[0].order).toEqual(before);
    expect(cars.read(1005)).toEqual(carBefore);
  });

  it('every book draws ids from one sequence, above every book’s seeds, again after a reset', () => {
    const booking = { type: 3, startName: '武汉站', reason: '接待' };
    const car = cars.add(orderer, booking, false, []);
    const parcel = parcels.add(1);
    expect(car.id).toBeGreaterThan(9001);
    expect(parcel.order.id).toBe(car.id + 1);
    // The parcel book has no reset of its own, so the added parcel is removed by hand. The seed
    // 9001 is then its highest id, and the next id after the reset is 9002.
    parcels.entries.splice(1);
    cars.reset();
    expect(cars.add(orderer, booking, false, []).id).toBe(9002);
  });
});
