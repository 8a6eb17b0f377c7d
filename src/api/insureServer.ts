// Insurance and partner-company endpoints; the insurance work adds the rest.
import { defineClient, SILENT } from './client';

const defined = defineClient('insureServer', (post) => ({
  /** {type: 1 the cargo insurer, 3 the business-travel partner}; obj is the company or null. */
  getCompanyInfo: (body: { type: number }) =>
    post('/InsureFreightCompanyController/getMyCompany', body, SILENT),
}));

export const insureServer = defined.client;
export const insureServerPlugin = defined.plugin;
export type InsureServer = typeof insureServer;
