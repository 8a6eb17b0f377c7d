// Lists the routes of the page table that nothing a user reaches opens: neither a screen reached from a
// home (its own file, the components, composables and modules it imports, the tiles it shows) nor an
// address of the launch table. A rough reading of the sources, to be checked by hand: a route named in a
// reached screen's code counts as opened even where that code never runs for any user.
// Run: npx tsx scripts/list-unreached.ts [--why]
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { routesNamed } from '../build/screen-links';

const SRC = resolve('src');

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, e.name);
    if (e.isDirectory()) out.push(...sourceFiles(path));
    else if (/\.(ts|vue)$/.test(e.name) && !/\.test\.ts$|testing\.ts$|test-setup\.ts$/.test(e.name))
      out.push(path);
  }
  return out;
}

function resolveImport(specifier: string, from: string): string | undefined {
  const bare = specifier.replace(/\?.*$/, '');
  let base: string;
  if (bare.startsWith('@/')) base = join(SRC, bare.slice(2));
  else if (bare.startsWith('.')) base = resolve(dirname(from), bare);
  else return undefined;
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')])
    if (/\.(ts|vue)$/.test(candidate) && existsSync(candidate)) return candidate;
  return undefined;
}

const texts = new Map(sourceFiles(SRC).map((f) => [f, readFileSync(f, 'utf8')]));
const imports = new Map<string, string[]>();
for (const [file, text] of texts) {
  const found: string[] = [];
  for (const m of text.matchAll(/(?:import|export)(?:\s[^'";]*?from\s*|\s*\(\s*)["']([^"']+)["']/g)) {
    const target = resolveImport(m[1], file);
    if (target && texts.has(target)) found.push(target);
  }
  imports.set(file, found);
}

const rel = (file: string) => relative(SRC, file);
const pagesText = texts.get(join(SRC, 'pages.ts'))!;
const tableText = pagesText.slice(
  pagesText.indexOf('const table'),
  pagesText.indexOf('\n];', pagesText.indexOf('const table')),
);
const routes = [...tableText.matchAll(/\[\s*'(\/[^']+)',/g)].map((m) => m[1]);
const routeSet = new Set(routes);

// Modules that name routes on behalf of others: the page table, the launch tables, and the tile table,
// whose routes count only for the tile codes a screen shows (read from its own tile lists).
const HUBS = new Set(
  ['pages.ts', 'address-launches.ts', 'launch-screens.ts', 'main.ts', 'flows/business-actions.ts'].map((f) =>
    join(SRC, f),
  ),
);
// The catalogue names every code for the order lists' sake; its tile groups count only where a screen
// names them (the oldest tab), so its codes are read there and not here.
const NO_CODES = new Set(['utils/business.ts', 'utils/business-codes.ts'].map((f) => join(SRC, f)));

/** Business code name → the route its tile opens (the tile table's `open(...)` rows). */
const tileRoutes = new Map<string, string>();
{
  const text = texts.get(join(SRC, 'flows/business-actions.ts'))!;
  const constants = new Map(
    [...text.matchAll(/export const ([A-Z_]+) = '(\/[^']+)'/g)].map((m) => [m[1], m[2]] as const),
  );
  const table = text.slice(
    text.indexOf('export const tileActions'),
    text.indexOf('\n});', text.indexOf('export const tileActions')),
  );
  for (const row of table.split(/\n {2}(?=\[B\.)/).slice(1)) {
    const code = row.match(/^\[B\.([A-Z_]+)\]/)![1];
    const literal = row.match(/open\(\s*[`'](\/[^`'?$]+)/)?.[1];
    const constant = row.match(/open\(\s*`?\$\{([A-Z_]+)\}/)?.[1];
    const route = literal ?? (constant && constants.get(constant));
    if (route) tileRoutes.set(code, route);
    else if (row.includes("'newCargoInsurance'"))
      tileRoutes.set(code, constants.get('CARGO_INSURANCE_ROUTE')!);
  }
  tileRoutes.set('ALL', constants.get('ALL_SERVICE_ROUTE')!);
  // A code of no row opens the placeholder.
  const codes = texts.get(join(SRC, 'utils/business-codes.ts'))!;
  for (const [, name] of codes.matchAll(/^ {2}([A-Z_]+): \d+,$/gm))
    if (!table.includes(`[B.${name}]`)) tileRoutes.set(name, '/package_user/pages/devloping');
}

/** The routes a screen's code names, each with the file that names it. */
function opened(route: string): Map<string, string> {
  const screen = join(SRC, `${route.slice(1)}.vue`);
  const out = new Map<string, string>();
  if (!texts.has(screen)) return out;
  const seen = new Set<string>();
  const stack = [screen];
  while (stack.length) {
    const file = stack.pop()!;
    if (seen.has(file) || HUBS.has(file)) continue;
    seen.add(file);
    const text = texts.get(file)!;
    for (const r of routesNamed(text)) if (routeSet.has(r) && !out.has(r)) out.set(r, rel(file));
    if (!NO_CODES.has(file))
      for (const m of text.matchAll(/\b(?:B|BusinessCode)\.([A-Z_]+)\b/g)) {
        const r = tileRoutes.get(m[1]);
        if (r && !out.has(r)) out.set(r, `${rel(file)} (tile ${m[1]})`);
      }
    stack.push(...(imports.get(file) ?? []));
  }
  out.delete(route);
  return out;
}

// Content the stand-in serves names in-app screens too (a content item's page): they count as opened by
// the screens that show content items, which every home does.
const devserverRoutes = new Map<string, string>();
for (const e of readdirSync('devserver')) {
  if (!e.endsWith('.ts') || e.endsWith('.test.ts')) continue;
  for (const r of routesNamed(readFileSync(join('devserver', e), 'utf8')))
    if (routeSet.has(r)) devserverRoutes.set(r, `devserver/${e} (content)`);
}

// Where a signed-in user starts: the role homes the sign-in opens, the login and the launch table.
const launchText = texts.get(join(SRC, 'address-launches.ts'))!;
const launchConstants = new Map(
  [...launchText.matchAll(/export const ([A-Z_]+) = '(\/[^']+)'/g)].map((m) => [m[1], m[2]] as const),
);
const table = launchText.slice(launchText.indexOf('const ADDRESS_LAUNCHES'));
const launchRoutes = [...table.matchAll(/path:\s*(?:'(\/[^']+)'|([A-Z_]+))/g)].map(
  (m) => m[1] ?? launchConstants.get(m[2])!,
);
const homes = [
  '/pages/index/index',
  '/pages/login',
  '/package_user/pages/home',
  '/package_user/pages/checker_home',
  '/package_user/pages/dispatcher/dispatcher_home',
  '/package_user/pages/driver/driver_home',
];

const reachedBy = new Map<string, string>();
const queue: string[] = [];
const reach = (route: string, why: string) => {
  if (reachedBy.has(route)) return;
  reachedBy.set(route, why);
  queue.push(route);
};
const spread = () => {
  while (queue.length) {
    const from = queue.shift()!;
    for (const [to, file] of opened(from)) reach(to, `${from} via ${file}`);
  }
};
for (const r of homes) reach(r, 'start');
for (const r of launchRoutes) reach(r, 'launch address');
spread();
// Content last, so that a route the code opens is said to be reached by the code.
for (const [r, why] of devserverRoutes) reach(r, why);
spread();

const unreached = routes.filter((r) => !reachedBy.has(r));
console.log(`${unreached.length} of ${routes.length} routes are opened by nothing a signed-in user reaches:`);
for (const r of unreached) console.log(`- ${r}`);
if (process.argv.includes('--why')) {
  console.log('\nHow the others are reached:');
  for (const r of routes) if (reachedBy.has(r)) console.log(`- ${r} <- ${reachedBy.get(r)}`);
}
