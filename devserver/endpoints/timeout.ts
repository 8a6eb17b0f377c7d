// Night-timeout requests (devserver/timeout.ts keeps them): the reasons, filing, the applicant's and the
// reviewers' lists, one request with its timeline, withdrawing, the decisions, and whether the signed-in
// user may review them.
import { mayReviewTimeouts, TIMEOUT_REASONS } from '../timeout';
import { ok } from '../types';
import { guarded } from './guarded';
import type { EndpointTable } from './context';

export const orderTimeoutController: EndpointTable = {
  '/orderTimeout/getAuditPermission': {
    handle: ({ user }) => ok(mayReviewTimeouts(user!)),
  },
  '/orderTimeout/queryReasonInfo': {
    handle: () => ok(TIMEOUT_REASONS.map((name, i) => ({ id: i + 1, name }))),
  },
  '/orderTimeout/addOrder': guarded(({ user, state, body }) => state.timeouts.add(user!, body)),
  '/orderTimeout/queryInitiateOrderTimeoutList': guarded(({ user, state, body }) =>
    state.timeouts.ownList(user!, body),
  ),
  '/orderTimeout/queryAppOrderTimeoutList': guarded(({ user, state, body }) =>
    state.timeouts.reviewList(user!, body),
  ),
  '/orderTimeout/getOrderTimeoutById': guarded(({ user, state, body }) =>
    state.timeouts.read(user!, body.id),
  ),
  '/orderTimeout/queryOrderTimeoutLogs': guarded(({ user, state, body }) =>
    state.timeouts.logs(user!, body.id),
  ),
  '/orderTimeout/cancel': guarded(({ user, state, body }) => {
    state.timeouts.cancel(user!, body.id);
    return null;
  }),
  '/orderTimeout/appOrderTimeout': guarded(({ user, state, body }) => {
    state.timeouts.decide(user!, body.ids, body.appStatus, body.safetyTips, body.appRemark);
    return null;
  }),
};
