// Partner companies of the signed-in user (the cargo insurer, the business-travel partner).
import { partnerCompanyFixtures } from '../fixtures';
import { ok } from '../types';
import type { EndpointTable } from './context';

export const insureFreightCompanyController: EndpointTable = {
  '/InsureFreightCompanyController/getMyCompany': {
    handle({ body, user }) {
      const type = Number(body.type) as 1 | 3;
      return ok(partnerCompanyFixtures[user!.id]?.[type] ?? null);
    },
  },
};
