import { fileURLToPath } from 'node:url';

/** Where `npm run e2e` builds the app together with the test-only harness page. */
export const E2E_DIST = fileURLToPath(new URL('../../.e2e-artifacts/dist', import.meta.url));
/** Address of the harness page inside that build. */
export const HARNESS_PATH = '/e2e/harness/index.html';
