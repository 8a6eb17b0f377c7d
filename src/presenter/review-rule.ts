// Automatic review rules of shared travel: which conditions a rule sets, how its validity reads, and the
// values a new rule and the list's preset row start from. The rule list and the rule form share these, so
// a card and the form never disagree on whether a condition counts.
import type { AutomaticReviewRule } from '@/records/review-rule';
import type { UserInfo } from '@/records/user';
import { isEmpty } from '@/utils/empty';
import { sameCode } from '@/utils/enums';

export const SCOPE_CONDITION = '按出行范围';
export const ORDERER_CONDITION = '按下单人员';
export const DURATION_CONDITION = '按用车时长';

/** A bound that is set and reads as a number satisfying the test. */
function boundHolds(bound: unknown, test: (n: number) => boolean): boolean {
  return !isEmpty(bound) && test(Number(bound));
}

/** The conditions a rule sets, in the order a card lists them. */
export function ruleConditions(rule: AutomaticReviewRule): string[] {
  const names: string[] = [];
  if (!isEmpty(rule.travelScope)) names.push(SCOPE_CONDITION);
  if (!isEmpty(rule.orderUserIds)) names.push(ORDERER_CONDITION);
  if (boundHolds(rule.durationMin, (n) => n >= 0) || boundHolds(rule.durationMax, (n) => n > 0)) {
    names.push(DURATION_CONDITION);
  }
  return names;
}

/** A rule the server has stored (the preset row and a new rule have none). */
export function isStoredRule(rule: AutomaticReviewRule | null | undefined): boolean {
  const id: unknown = rule?.id;
  return id !== undefined && id !== null && id !== '';
}

/** The card's switch state: on for 1, whether the server answers it as a number or a text. */
export function ruleIsOn(rule: AutomaticReviewRule): boolean {
  return sameCode(rule.status, 1);
}

/** "长期有效", the period's two dates, or nothing when a period lacks a date. */
export function ruleValidityLine(rule: AutomaticReviewRule): string {
  if (sameCode(rule.effectiveTime, 0)) return '长期有效';
  if (isEmpty(rule.startDate) || isEmpty(rule.endDate)) return '';
  return `${String(rule.startDate).slice(0, 10)} 至 ${String(rule.endDate).slice(0, 10)}有效`;
}

function ruleDefaults(user: UserInfo | null | undefined, status: string): AutomaticReviewRule {
  return {
    id: null,
    status,
    travelScope: '0',
    orderUserIds: user?.id === undefined || user.id === null ? '' : String(user.id),
    orderUserNames: user?.name === undefined || user.name === null ? '' : String(user.name),
    durationMin: '0',
    durationMax: '24',
    autoType: '0',
    autoMin: '2',
    effectiveTime: '0',
    startDate: '',
    endDate: '',
  };
}

/** What "添加自动审核模板" opens with: the defaults, switched on, covering the user's own orders. */
export function newReviewRule(user: UserInfo | null | undefined): AutomaticReviewRule {
  return ruleDefaults(user, '1');
}

/** The row a list without rules shows: the same defaults, switched off, not stored. */
export function presetReviewRule(user: UserInfo | null | undefined): AutomaticReviewRule {
  return ruleDefaults(user, '0');
}
