// Which audits the signed-in user takes part in beyond orders: the automatic review rules of shared zone
// travel and the night-timeout requests. Both read the business codes the user audits at the three levels.
import type { UserInfo } from '@/records/user';
import { ServiceType } from '@/utils/enums';
import { isEmpty } from '@/utils/empty';

const AUDIT_FIELDS = ['auditBusinessA', 'auditBusinessB', 'auditBusinessC'] as const;

/** The codes of one comma-separated field, each read from its leading digits (NaN when it has none). */
function auditedCodes(field: unknown): number[] {
  if (isEmpty(field)) return [];
  return String(field)
    .split(',')
    .map((element) => Number.parseInt(element, 10));
}

/** Whether one of the user's three audit levels lists the business code. */
export function auditsBusiness(user: UserInfo | null | undefined, code: number): boolean {
  if (!user) return false;
  return AUDIT_FIELDS.some((name) => auditedCodes(user[name]).includes(code));
}

/** The user audits shared zone travel, so may edit its automatic review rules. */
export function haveAutoAuditPermission(user: UserInfo | null | undefined): boolean {
  return auditsBusiness(user, ServiceType.ZQYC);
}

/** The user reviews night-timeout requests. */
export function haveNightTimeoutAuditPermission(user: UserInfo | null | undefined): boolean {
  return auditsBusiness(user, ServiceType.TIMEOUT_CHECK);
}
