// The Didi enterprise controller: the membership a user needs before a Didi ride, the car-use
// applications (file, list, cancel, bind a ride to one) and the Didi trips relayed from Didi.
import { ok } from '../types';
import { tripPage } from '../didi';
import { guarded } from './guarded';
import { firstLevelApprovers } from './order-car';
import type { EndpointTable } from './context';

export const diDiController: EndpointTable = {
  '/DiDiController/registerDiDiMember': {
    handle({ user }) {
      // A member keeps the id handed out first; the record the app signs in with carries it from then on.
      if (!user!.didiId) user!.didiId = `DD${String(100000 + user!.id)}`;
      return ok(user!.didiId);
    },
  },
  '/DiDiController/addApproval': guarded((ctx) =>
    ctx.state.approvals.add(ctx.user!, ctx.body, firstLevelApprovers(ctx)),
  ),
  '/DiDiController/cancelApproval': guarded(({ body, user, state }) => {
    state.approvals.cancel(user!, body.id);
    return null;
  }),
  '/DiDiController/getMyApprovalListForApp': guarded(({ body, user, state }) =>
    state.approvals.list(user!.id, body),
  ),
  '/DiDiController/getApprovalId': guarded(({ body, user, state }) => {
    state.approvals.bind(user!, body.approvalId);
    return null;
  }),
  '/DiDiController/getMyOrderDiDiListForApp': guarded(({ body, user }) => tripPage(user!, body)),
};
