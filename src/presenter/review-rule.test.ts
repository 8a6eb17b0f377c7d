/*
 * Exercises the pure functions on automatic review rules through tables of cases: which conditions
 * a rule counts as set, how its validity and switch read, and which values a new rule and the
 * preset row start from. Each row goes straight into one call and one comparison, with no store or
 * screen involved.
 */
import { describe, expect, it } from 'vitest';
import type { AutomaticReviewRule } from '@/records/review-rule';
import { newReviewRule, presetReviewRule, ruleConditions, ruleIsOn, ruleValidityLine } from './review-rule';

/**
 * Blank in all four fields, so a row spreading it can only trigger the condition whose field it
 * overrides.
 */
const none: AutomaticReviewRule = { travelScope: '', orderUserIds: '', durationMin: '', durationMax: '' };

describe('review rule conditions', () => {
  // The two bounds differ at zero: the text "0" passes the lower bound's n >= 0 but fails the
  // upper bound's n > 0. The number 0 is already dropped as empty before either comparison runs.
  it.each<[string, AutomaticReviewRule, string[]]>([
    ['nothing set', none, []],
    ['the orderers only', { ...none, orderUserIds: '12,15' }, ['按下单人员']],
    ['a scope "0" is set', { ...none, travelScope: '0' }, ['按出行范围']],
    ['blanks only are empty', { ...none, travelScope: '  ', orderUserIds: ' ' }, []],
    ['the number 0 as scope is empty', { ...none, travelScope: 0 }, []],
    ['a lower bound "0" alone counts', { ...none, durationMin: '0' }, ['按用车时长']],
    ['the number 0 as lower bound is empty', { ...none, durationMin: 0 }, []],
    ['an upper bound "0" alone does not count', { ...none, durationMax: '0' }, []],
    ['an upper bound above 0 alone counts', { ...none, durationMax: 5 }, ['按用车时长']],
    ['null bounds', { ...none, durationMin: null, durationMax: null }, []],
    ['a negative lower bound', { ...none, durationMin: '-1' }, []],
    [
      'all three, in card order',
      { travelScope: '2', orderUserIds: '1', durationMin: '1', durationMax: '3' },
      ['按出行范围', '按下单人员', '按用车时长'],
    ],
  ])('%s', (_case, rule, names) => {
    expect(ruleConditions(rule)).toEqual(names);
  });
});

describe('review rule validity and switch', () => {
  // An effectiveTime of 0 is decided before the dates are read, so the first row's start date has
  // no effect. Otherwise both dates are required and each is cut to its first ten characters.
  it.each<[AutomaticReviewRule, string]>([
    [{ effectiveTime: '0', startDate: '2024-05-01 08:00:00', endDate: '' }, '长期有效'],
    [{ effectiveTime: 0 }, '长期有效'],
    [
      { effectiveTime: '1', startDate: '2024-05-01 08:00:00', endDate: '2024-05-31 18:00:00' },
      '2024-05-01 至 2024-05-31有效',
    ],
    [{ effectiveTime: '1', startDate: '2024-05-01 08:00:00', endDate: null }, ''],
    [{ effectiveTime: '1', startDate: '', endDate: '2024-05-31 18:00:00' }, ''],
  ])('%o reads "%s"', (rule, line) => {
    expect(ruleValidityLine(rule)).toBe(line);
  });

  it.each([
    [1, true],
    ['1', true],
    ['0', false],
    [undefined, false],
  ])('status %o is on: %s', (status, on) => {
    expect(ruleIsOn({ status })).toBe(on);
  });

  it('a new rule and the preset row cover the user with the same defaults; only the new rule is on', () => {
    const user = { id: 31, name: '卫规则' };
    const preset = presetReviewRule(user);
    // The zeros must stay texts: "0" counts as a set scope and lower bound, while the number 0
    // would count as empty. The numeric user id 31 likewise becomes "31".
    expect(preset).toEqual({
      id: null,
      status: '0',
      travelScope: '0',
      orderUserIds: '31',
      orderUserNames: '卫规则',
      durationMin: '0',
      durationMax: '24',
      autoType: '0',
      autoMin: '2',
      effectiveTime: '0',
      startDate: '',
      endDate: '',
    });
    expect(newReviewRule(user)).toEqual({ ...preset, status: '1' });
  });
});
