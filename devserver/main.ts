// Starts the stand-in back end: `tsx devserver/main.ts --serve dist [--port 8080] [--host 127.0.0.1]`.
// The port is the last `--port` given, else `PORT`, else 4173 (a free one when that is busy).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DEMO_PASSWORD, DEMO_SMS_CODE, postmanFixture, userFixtures } from './fixtures';
import { startStandIn } from './server';

const DEFAULT_PORT = 4173;
const POSTMAN_LOGIN = '/package_express/postman/login';

/** The value of the last `--name` given: `npm run demo -- --port 4350` appends to the script's own. */
function option(name: string): string | undefined {
  const i = process.argv.lastIndexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const staticDir = option('serve');
const portText = option('port') ?? (process.env.PORT || undefined);
const port = portText === undefined ? DEFAULT_PORT : Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`not a port: ${portText}`);
  process.exit(2);
}
const host = option('host') ?? '127.0.0.1';

if (staticDir && !existsSync(join(staticDir, 'index.html'))) {
  console.warn(`warning: ${staticDir}/index.html is missing; run "vite build" first (or "npm run demo").`);
}

async function start() {
  try {
    return await startStandIn({ staticDir, port, host });
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE' || port === 0) throw e;
    console.warn(`port ${port} is busy; taking a free one`);
    return startStandIn({ staticDir, port: 0, host });
  }
}

const standIn = await start();
const lines = [
  '',
  'Quorvane stand-in back end',
  `  App:  ${standIn.url}/`,
  `  API:  ${standIn.url}/api  (also /api-test and /api-debug)`,
  '',
  `Demo accounts (password ${DEMO_PASSWORD}, or SMS code ${DEMO_SMS_CODE}):`,
  ...userFixtures.map((f) => `  ${f.record.phone}  ${f.record.name}  ${f.role}  (${f.record.deptName})`),
  `  ${postmanFixture.account}  ${postmanFixture.name}  China Post postman, on his own login (password only):`,
  `               ${standIn.url}/#${POSTMAN_LOGIN}`,
  '',
  "Open the address in a phone-sized window (e.g. the browser's device toolbar). Ctrl+C stops.",
  '',
];
console.log(lines.join('\n'));

const stop = () => void standIn.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
