// Automatic review rules of shared travel and the user list their orderer condition is picked from.
// A rule is kept as the form sent it: the app reads back exactly the fields it wrote.
import { fail, ok } from '../types';
import { pageOf } from '../helpers';
import type { EndpointTable } from './context';

/** The rule's fields as sent, without the request's signature. */
function ruleFields(body: Record<string, unknown>): Record<string, unknown> {
  const { timestamp: _t, sign: _s, ...fields } = body;
  return fields;
}

const blank = (v: unknown) => v === undefined || v === null || v === '';

export const automaticReviewRuleController: EndpointTable = {
  '/AutomaticReviewRuleController/queryAutomaticReviewRule': {
    handle: ({ body, state }) => ok(pageOf(state.reviewRules, body).map((r) => structuredClone(r))),
  },
  // One endpoint adds (no id) and changes (an id) a rule.
  '/AutomaticReviewRuleController/addAutomaticReviewRule': {
    handle({ body, state }) {
      const fields = ruleFields(body);
      if (blank(fields.id)) {
        const rule = { ...fields, id: state.nextReviewRuleId() };
        state.reviewRules.push(rule);
        return ok(structuredClone(rule));
      }
      const at = state.reviewRules.findIndex((r) => String(r.id) === String(fields.id));
      if (at < 0) return fail('自动审核模板不存在');
      state.reviewRules[at] = { ...fields, id: state.reviewRules[at].id };
      return ok(structuredClone(state.reviewRules[at]));
    },
  },
  '/AutomaticReviewRuleController/deleteById': {
    handle({ body, state }) {
      const at = state.reviewRules.findIndex((r) => !blank(body.id) && String(r.id) === String(body.id));
      if (at < 0) return fail('自动审核模板不存在');
      state.reviewRules.splice(at, 1);
      return ok(null);
    },
  },
};

export const userListController: EndpointTable = {
  '/UserController/getUserList': {
    handle({ body, state }) {
      const name = typeof body.name === 'string' ? body.name.trim() : '';
      const users = [...state.users.values()]
        .filter((u) => name === '' || u.name.includes(name))
        .sort((a, b) => a.id - b.id)
        .map((u) => ({ id: u.id, name: u.name, deptName: u.deptName }));
      return ok({ data: pageOf(users, body), total: users.length });
    },
  },
};
