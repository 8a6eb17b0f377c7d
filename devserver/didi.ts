// Didi car use in the stand-in: the car-use applications with their flow, and the Didi trips the
// platform relays from Didi. Applications are filed at status 1 and moved by the test control (an
// approver's decision on them belongs to the audit list); the applicant may cancel one still in audit.
import { type FlowEntry, Refusal, STATUS_TITLES, type UserRecord } from './types';
import { hasText, millisOf, who } from './helpers';
import type { AuditedBook, AuditEntry, AuditLevels } from './audit';

interface SeedFields {
  id: number;
  status: number;
  appointedStartTime: number;
  appointedEndTime: number;
  reason: string;
  creater: string;
  createrPhone: string;
  createrDept: string;
  createTime: number;
  auditRemark?: string;
}

/** An application as the server answers it; times are milliseconds. */
export interface ApprovalRecord extends SeedFields {
  code: string;
  type: number;
  typeText: string;
  [field: string]: unknown;
}

interface Filed extends AuditEntry {
  order: ApprovalRecord;
  ownerId: number;
}

/**
 * Which application statuses each list selector of `getMyApprovalListForApp` answers: 1 the current
 * applications (in audit at any level, or approved), 2 the history (every application).
 */
export const APPROVAL_LIST_STATUSES: Readonly<Record<number, readonly number[]>> = {
  1: [1, 104, 105, 2],
  2: [1, 104, 105, 2, 101, 102, 103],
};

const IN_AUDIT = [1, 104, 105];
const DIDI_KIND = 8;
const TYPE_TEXT = '滴滴用车';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DIDI_USER_ID = 21;

const approvalCode = (id: number) => `DA${String(id).padStart(10, '0')}`;

/** Seed applications of the Didi user, placed around the time of the reset so that windows are current. */
function seededApprovals(now: number): SeedFields[] {
  const applicant = { creater: '冯滴滴', createrPhone: '13900000021', createrDept: '示范集团运营中心' };
  return [
    {
      id: 3001,
      status: 2,
      appointedStartTime: now - HOUR,
      appointedEndTime: now + 3 * HOUR,
      reason: '市内办事，拜访客户13800000001',
      createTime: now - 2 * HOUR,
      ...applicant,
    },
    {
      id: 3002,
      status: 104,
      appointedStartTime: now + 24 * HOUR,
      appointedEndTime: now + 26 * HOUR,
      reason: '公务出差',
      createTime: now - 3 * HOUR,
      ...applicant,
    },
    {
      id: 3003,
      status: 101,
      appointedStartTime: now - 48 * HOUR,
      appointedEndTime: now - 46 * HOUR,
      reason: '接送人员',
      auditRemark: '行程已取消',
      createTime: now - 50 * HOUR,
      ...applicant,
    },
  ];
}

/**
 * The car-use applications. The approvers audit them beside the company-car orders (the book is joined to
 * the audit of `CarOrderBook`); a new one takes its id from `nextId`, the sequence every book shares.
 */
export class ApprovalBook implements AuditedBook {
  private readonly entries = new Map<number, Filed>();
  /** Audit levels a new application needs. */
  newApprovalAuditLevels: AuditLevels = 1;

  constructor(private readonly nextId: () => number) {
    this.reset();
  }

  reset(now = Date.now()): void {
    this.entries.clear();
    for (const seed of seededApprovals(now)) {
      const approval: ApprovalRecord = {
        ...seed,
        code: approvalCode(seed.id),
        type: DIDI_KIND,
        typeText: TYPE_TEXT,
      };
      const flow: FlowEntry[] = [
        {
          node: '提交申请',
          nodeTime: seed.createTime,
          content: `${who({ name: seed.creater, phone: seed.createrPhone })}提交了用车申请`,
        },
      ];
      if (seed.status === 2 || seed.status === 104) {
        flow.push({
          node: '审核通过',
          nodeTime: seed.createTime + 10 * MINUTE,
          content: '一级审核人王一审（13900000003）审核通过',
        });
      }
      if (seed.status === 101) {
        flow.push({
          node: '审核不通过',
          nodeTime: seed.createTime + 10 * MINUTE,
          content: '一级审核人王一审（13900000003）审核不通过：行程已取消',
        });
      }
      // The one in second-level audit needs both levels; the others one, as a new application does.
      const auditLevels = seed.status === 104 ? 2 : 1;
      this.entries.set(seed.id, { order: approval, ownerId: DIDI_USER_ID, flow, auditLevels });
    }
    this.newApprovalAuditLevels = 1;
  }

  auditEntries(): Iterable<Filed> {
    return this.entries.values();
  }

  /** An application as the audit list shows it: Didi's kind, with its status worded. */
  auditItem(entry: AuditEntry): Record<string, unknown> {
    const { order } = entry as Filed;
    return { ...structuredClone(order), statusStr: STATUS_TITLES[order.status] ?? '' };
  }

  moveAudited(entry: AuditEntry, status: number): void {
    entry.order.status = status;
  }

  private entry(id: unknown): Filed {
    const found = this.entries.get(Number(id));
    if (!found) throw new Refusal('用车申请不存在');
    return found;
  }

  private own(id: unknown, user: UserRecord): Filed {
    const found = this.entry(id);
    if (found.ownerId !== user.id) throw new Refusal('无权操作该用车申请');
    return found;
  }

  private log(filed: Filed, node: string, content: string): void {
    filed.flow.push({ node, nodeTime: Date.now(), content });
  }

  /** Files a new application at status 1; the answer names the approvers to contact. */
  add(
    owner: UserRecord,
    body: Record<string, unknown>,
    approvers: readonly UserRecord[],
  ): Record<string, unknown> {
    const start = millisOf(body.appointedStartTime);
    const end = millisOf(body.appointedEndTime);
    if (typeof start !== 'number' || Number.isNaN(start)) throw new Refusal('请选择用车开始时间');
    if (typeof end !== 'number' || Number.isNaN(end)) throw new Refusal('请选择用车时间段');
    if (!hasText(body.reason)) throw new Refusal('请填写用车理由');
    const id = this.nextId();
    const approval: ApprovalRecord = {
      id,
      code: approvalCode(id),
      status: 1,
      type: DIDI_KIND,
      typeText: TYPE_TEXT,
      appointedStartTime: start,
      appointedEndTime: end,
      reason: String(body.reason),
      creater: owner.name,
      createrPhone: owner.phone,
      createrDept: owner.deptName,
      createTime: Date.now(),
    };
    const filed: Filed = {
      order: approval,
      ownerId: owner.id,
      flow: [],
      auditLevels: this.newApprovalAuditLevels,
    };
    this.entries.set(id, filed);
    this.log(filed, '提交申请', `${who(owner)}提交了用车申请`);
    return {
      ...structuredClone(approval),
      listAuditor: approvers.map((u) => ({ name: u.name, phone: u.phone })),
    };
  }

  /** One page of the user's applications of a list selector, newest first. */
  list(ownerId: number, body: Record<string, unknown>): ApprovalRecord[] {
    const wanted = APPROVAL_LIST_STATUSES[Number(body.status)] ?? [];
    const rows = Math.max(1, Number(body.rows) || 10);
    const page = Math.max(1, Number(body.page) || 1);
    return [...this.entries.values()]
      .filter((e) => e.ownerId === ownerId && wanted.includes(e.order.status))
      .map((e) => e.order)
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
      .slice((page - 1) * rows, page * rows)
      .map((a) => structuredClone(a));
  }

  /** The applicant withdraws an application still in audit. */
  cancel(user: UserRecord, id: unknown): void {
    const filed = this.own(id, user);
    if (!IN_AUDIT.includes(filed.order.status)) throw new Refusal('该用车申请当前状态不可取消');
    filed.order.status = 103;
    this.log(filed, '取消申请', `${who(user)}取消了用车申请`);
  }

  /** The Didi ride is bound to the user's own approved application. */
  bind(user: UserRecord, id: unknown): void {
    if (!hasText(user.didiId)) throw new Refusal('请先开通滴滴企业账号');
    const filed = this.own(id, user);
    if (filed.order.status !== 2) throw new Refusal('该用车申请未通过审核');
    this.log(filed, '滴滴用车', `${who(user)}进入滴滴企业版用车`);
  }

  has(id: unknown): boolean {
    return this.entries.has(Number(id));
  }

  /** The flow list of an application, newest first; nothing for an unknown one. */
  flowList(id: unknown): FlowEntry[] {
    const found = this.entries.get(Number(id));
    return found ? structuredClone(found.flow).reverse() : [];
  }

  /**
   * Test control: put an application into a status (an approval logs its audit) and/or set the audit
   * levels it needs.
   */
  control(id: unknown, change: { status?: unknown; auditLevels?: unknown }): ApprovalRecord {
    const filed = this.entry(id);
    const levels = change.auditLevels === undefined ? undefined : Number(change.auditLevels);
    if (levels !== undefined && levels !== 1 && levels !== 2 && levels !== 3)
      throw new Refusal('auditLevels is 1, 2 or 3');
    const next = change.status === undefined ? undefined : Number(change.status);
    if (next !== undefined && !APPROVAL_LIST_STATUSES[2].includes(next))
      throw new Refusal(`unknown status ${String(change.status)}`);
    if (levels !== undefined) filed.auditLevels = levels;
    if (next !== undefined) {
      filed.order.status = next;
      const title = STATUS_TITLES[next];
      if (next === 2) this.log(filed, '审核通过', '一级审核人王一审（13900000003）审核通过');
      else this.log(filed, title, `用车申请${title}`);
    }
    return structuredClone(filed.order);
  }
}

/** A Didi trip as the platform relays it from Didi. */
export type DiDiTrip = Record<string, unknown>;

const T0 = 1_737_334_800_000; // 2025-01-20 09:00 in Asia/Shanghai
const DAY = 24 * HOUR;

/**
 * The Didi user's trips, newest first: thirteen, so that the list has a second page. Among them trips
 * without an end name, without times, with an empty `priceArray`, and with the statuses 7 and 8.
 */
function seededTrips(): DiDiTrip[] {
  const prices = (total: number) =>
    JSON.stringify([
      { name: '起步价', amount: 10 },
      { name: '里程费', amount: total - 10 },
    ]);
  const places = [
    ['武汉站', '天河机场T3航站楼'],
    ['光谷广场', '黄鹤楼'],
    ['汉口站', '武汉大学'],
    ['楚河汉街', '江汉路步行街'],
  ];
  return Array.from({ length: 13 }, (_, i) => {
    const at = T0 - i * DAY;
    const [start, end] = places[i % places.length];
    const total = 30 + i * 3;
    return {
      order_id: `DDT${String(880000 + 13 - i)}`,
      status: [2, 7, 8, 3, 2, 4, 2, 6, 2, 5, 2, 2, 0][i],
      require_level_text: i % 3 === 0 ? '快车' : '专车',
      start_name: start,
      end_name: i === 2 ? '' : end,
      passenger_name: '冯滴滴',
      passenger_phone: '13900000021',
      creater: '冯滴滴',
      createrPhone: '13900000021',
      ...(i === 3 ? {} : { appointedStartTime: at, appointedEndTime: at + 40 * MINUTE }),
      createTime: at - 10 * MINUTE,
      reason: '市内办事',
      total_price: total.toFixed(2),
      priceArray: i === 1 ? '' : i === 4 ? '[]' : prices(total),
    };
  });
}

/** One page of the user's Didi trips; only the history selector (2) lists any. */
export function tripPage(user: UserRecord, body: Record<string, unknown>): DiDiTrip[] {
  if (user.id !== DIDI_USER_ID || Number(body.status) !== 2) return [];
  const rows = Math.max(1, Number(body.rows) || 10);
  const page = Math.max(1, Number(body.page) || 1);
  return seededTrips().slice((page - 1) * rows, page * rows);
}
