// Insurance: the vehicle-insurance applications (`/app/insure/`), the cargo-insurance entries, the goods
// values of the cargo form, and the partner companies of the signed-in user (the cargo insurer, the
// refuel agreement company, the business-travel partner). The moves are the insurance book's.
import { partnerCompanyFixtures } from '../fixtures';
import { goodsValueFixtures } from '../insure';
import { ok } from '../types';
import type { EndpointTable } from './context';
import { guarded } from './guarded';

/**
 * Answers the insurance calls by passing the caller's id and the request body to `state.insure`,
 * while the partner companies and goods values come straight from fixtures. Calls to the insurance
 * book go through `guarded`, so a `Refusal` thrown there becomes a failed answer with its message
 * and any other error passes on.
 */
export const insureFreightCompanyController: EndpointTable = {
  '/InsureFreightCompanyController/getMyCompany': {
    handle({ body, user }) {
      const type = Number(body.type) as 1 | 2 | 3;
      // The cast only satisfies the type checker: a missing type becomes NaN and matches no key.
      // That case, like a user without fixtures, ends as null rather than an error.
      return ok(partnerCompanyFixtures[user!.id]?.[type] ?? null);
    },
  },
};

export const appInsureController: EndpointTable = {
  '/app/insure/addInsureInfo': guarded(({ body, user, state }) => {
    state.insure.apply(user!.id, body);
    return null;
  }),
  '/app/insure/queryAppListByCustom': guarded(({ body, user, state, server }) =>
    state.insure.listApplications(user!.id, body, server),
  ),
  '/app/insure/getInsureInfoById': guarded(({ body, user, state, server }) =>
    state.insure.application(user!.id, body.id, server),
  ),
  '/app/insure/cancelInsureInfo': guarded(({ body, user, state }) => {
    state.insure.cancelApplication(user!.id, body.id);
    return null;
  }),
  '/app/insure/payInsureInfo': guarded(({ body, user, state }) => {
    state.insure.pay(user!.id, body);
    return null;
  }),
  '/app/insure/sendGuaranteeSlip': guarded(({ body, user, state }) => {
    state.insure.sendSlip(user!.id, body);
    return null;
  }),
};

export const insureFreightController: EndpointTable = {
  '/InsureFreightController/add': guarded(({ body, user, state }) => {
    state.insure.saveCargo(user!.id, body);
    return null;
  }),
  '/InsureFreightController/getListApp': guarded(({ body, user, state }) =>
    state.insure.listCargo(user!.id, body),
  ),
  '/InsureFreightController/cancel': guarded(({ body, user, state }) => {
    state.insure.cancelCargo(user!.id, body);
    // Unlike the other moves here, which answer null, this one answers true.
    return true;
  }),
};

/**
 * Cloned for each call so that no answer shares objects with the fixtures.
 */
export const goodsValueController: EndpointTable = {
  '/GoodsValueController/getListSelect': { handle: () => ok(structuredClone(goodsValueFixtures)) },
};
