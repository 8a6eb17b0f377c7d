// The approvers' audit, shared by every order book whose orders wait for it: the levels and the role each
// needs, and the decision on one order. The company-car book runs the audit list and the audit call over
// its own orders and over the books joined to it (freight, express); each book keeps its own orders and
// words its own statuses. Like helpers.ts it stands at the bottom and imports only that floor.
import { hasRole, hasText, who } from './helpers';
import { Refusal, type FlowEntry, type UserRecord } from './types';

export type AuditLevels = 1 | 2 | 3;

/** The audit statuses, the level each stands for, and the approver role that level needs. */
export const AUDIT_STEPS: Readonly<Record<number, { level: AuditLevels; role: string }>> = {
  1: { level: 1, role: '3' },
  104: { level: 2, role: '5' },
  105: { level: 3, role: '9' },
};

const PASSED_STATUS = 2;
const REFUSED_STATUS = 101;
const LEVEL_TEXT = ['一', '二', '三'];
const AUDITOR_FIELDS = ['auditor', 'auditorTwo', 'auditorThree'] as const;
const AUDIT_TIME_FIELDS = ['auditTime', 'auditorTimeTwo', 'auditorTimeThree'] as const;

/** An order some book holds, as the audit reads and writes it. */
export interface AuditedOrder {
  id: number;
  code: string;
  status: number;
  createTime?: unknown;
  [field: string]: unknown;
}

/** A book's entry of one order: the order with the levels it needs, who decided it and its flow. */
export interface AuditEntry {
  order: AuditedOrder;
  auditLevels: AuditLevels;
  /** Who decided an audit of it, so that the auditor's "已审核" list finds it. */
  auditorIds?: number[];
  /** Oldest first. */
  flow: FlowEntry[];
}

/**
 * An order book whose orders the approvers audit beside the company-car orders. The car book lists its
 * entries' items and decides them through it; the book itself never learns of the car book.
 */
export interface AuditedBook {
  /** The entries the audit may list or decide (every one of the book's orders, in any status). */
  auditEntries(): Iterable<AuditEntry>;
  /** The entry as the audit list shows it: `id`, `type`, `typeText`, `status`, `statusStr` and the card's fields. */
  auditItem(entry: AuditEntry): Record<string, unknown>;
  /** Puts the entry's order into a status, worded the book's own way. */
  moveAudited(entry: AuditEntry, status: number): void;
}

/** The approver role that decides at a level. */
export function auditRoleOf(level: AuditLevels): string {
  return Object.values(AUDIT_STEPS).find((step) => step.level === level)!.role;
}

/** Whether the entry waits at the level, or was decided by the user. */
export function listedForAudit(entry: AuditEntry, level: AuditLevels, decidedBy: number | null): boolean {
  if (decidedBy !== null) return (entry.auditorIds ?? []).includes(decidedBy);
  return AUDIT_STEPS[entry.order.status]?.level === level;
}

/** The level the user is about to decide the entry at; refused unless it waits at a level of the user's role. */
export function auditLevelOf(user: UserRecord, entry: AuditEntry): AuditLevels {
  const step = AUDIT_STEPS[entry.order.status];
  if (!step) throw new Refusal('订单不在审核中');
  if (!hasRole(user, step.role)) throw new Refusal('您不是该订单当前审核级别的审核人');
  return step.level;
}

/** The reason a refusal needs, checked before anything is decided. */
export function checkAuditDecision(isPass: unknown, remark: unknown): boolean {
  const pass = Number(isPass) === 1;
  if (!pass && !hasText(remark)) throw new Refusal('请输入审核不通过理由');
  return pass;
}

/**
 * Decides one order at its level: the auditor and time of the level, the flow, and the move: a refusal
 * ends it (101) with the reason, a pass moves it to its next level or, after its last, to 2.
 */
export function decideAudit(
  user: UserRecord,
  entry: AuditEntry,
  level: AuditLevels,
  pass: boolean,
  remark: unknown,
  move: (status: number) => void,
  now = Date.now(),
): void {
  const { order } = entry;
  order[AUDITOR_FIELDS[level - 1]] = user.name;
  order[AUDIT_TIME_FIELDS[level - 1]] = now;
  entry.auditorIds = [...(entry.auditorIds ?? []), user.id];
  entry.flow.push({
    node: pass ? '审核通过' : '审核不通过',
    nodeTime: now,
    content: `${LEVEL_TEXT[level - 1]}级审核人${who(user)}${pass ? '审核通过' : `审核不通过：${String(remark)}`}`,
  });
  if (!pass) {
    order[level === 1 ? 'auditRemark' : 'remarkTwo'] = remark;
    move(REFUSED_STATUS);
  } else {
    // The status that waits at the next level.
    move(level < entry.auditLevels ? (level === 1 ? 104 : 105) : PASSED_STATUS);
  }
}
