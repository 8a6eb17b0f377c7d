// `npm run bench`: builds the app, serves it from the stand-in back end, drives Debian's Chromium with a
// throttled CPU in a phone viewport and prints one table of figures against the budgets.
//   --runs <n>   runs of each timed measurement (default 9, at least 5)
//   --readme     also writes the table into README.md between the bench markers
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { findChromium, launchChromium } from '../e2e/support/chromium';
import { startStandIn, type StandIn } from '../devserver/server';
import { userFixtures } from '../devserver/fixtures';
import { STORAGE_PREFIX } from '../src/platform/device/storage';
import { budgets, CPU_THROTTLING_RATE, LEAK_CYCLES, VIEWPORT } from './budgets';
import { buildApp, downloadSize, packageSizes, ROOT, type DownloadSize, type PackageSize } from './build';
import { timersLeft } from './leaks';
import { armOpenWatch, phonePage, trackTimers, watchReady } from './page';
import type { RegistryCounts } from './probe';
import { HOME_READY, HOME_SIGNED_IN, LEAK_SCREENS, OPEN_SCENARIO } from './screens';
import type { LeakScreen, LeftBehind } from './screens';
import { signingRate } from './signing';
import { summarize, type Summary } from './stats';
import { kB, ms, perSecond, renderTable, spreadText, type Row } from './table';

function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}
const RUNS = Math.max(5, Number(option('runs') ?? 9) || 9);
const WRITE_README = process.argv.includes('--readme');

/** The user the cold start restores: stored as a sign-in stores it (the record's JSON text under "USER_INFO"). */
const ORDERER = userFixtures.find((u) => u.key === 'orderer')!.record;
const SIGNED_IN_STORAGE = [
  { name: `${STORAGE_PREFIX}USER_INFO`, value: JSON.stringify(JSON.stringify(ORDERER)) },
];

/** Longer than every short timer of the UI (toasts, delayed closes), so only held timers remain. */
const SETTLE_MS = 3000;

const notes: string[] = [];
const log = (line: string) => console.log(line);

// ---- browser helpers ----

/** Resolves once no request of the page has been open for `quietMs` (or after `maxMs`). */
async function networkQuiet(page: Page, quietMs = 500, maxMs = 10_000): Promise<void> {
  let open = 0;
  let last = Date.now();
  const up = () => {
    open++;
    last = Date.now();
  };
  const down = () => {
    open = Math.max(0, open - 1);
    last = Date.now();
  };
  page.on('request', up);
  page.on('requestfinished', down);
  page.on('requestfailed', down);
  const start = Date.now();
  while (Date.now() - start < maxMs && (open > 0 || Date.now() - last < quietMs)) {
    await new Promise((r) => setTimeout(r, 50));
  }
  page.off('request', up);
  page.off('requestfinished', down);
  page.off('requestfailed', down);
}

interface ColdStart {
  page: Page;
  close(): Promise<void>;
  /** Navigation start → interactive home. */
  readyMs: number;
  signedIn: boolean;
  /** Addresses fetched until then. */
  fetched: string[];
  errors: string[];
}

async function coldStart(
  browser: Browser,
  origin: string,
  throttle: boolean,
  leakWatch = false,
): Promise<ColdStart> {
  const { context, page } = await phonePage(browser, { origin, storage: SIGNED_IN_STORAGE, throttle });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  if (leakWatch) await context.addInitScript(trackTimers);
  await context.addInitScript(watchReady, HOME_READY);
  await page.goto(origin + '/', { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__qvBenchReady !== undefined, undefined, {
    timeout: 60_000,
    polling: 200,
  });
  const readyMs = await page.evaluate(() => window.__qvBenchReady!);
  const fetched = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= until)
        .map((e) => e.name),
    readyMs,
  );
  const signedIn = (await page.locator(HOME_SIGNED_IN).count()) > 0;
  return { page, close: () => context.close(), readyMs, signedIn, fetched, errors };
}

async function timedOpen(page: Page, route: string, tap: string): Promise<number> {
  await page.evaluate(armOpenWatch, route);
  await page.locator(tap).tap();
  const { tapAt, paintAt } = await page.evaluate(() => window.__qvBenchOpen!);
  return paintAt - tapAt;
}

// ---- measurements ----

async function measureColdStart(browser: Browser, origin: string) {
  // One run first that is not counted: the stand-in's and the system's file caches warm up.
  await (await coldStart(browser, origin, true)).close();
  const samples: number[] = [];
  const fetched: string[][] = [];
  let notSignedIn = 0;
  const errors = new Set<string>();
  for (let i = 0; i < RUNS; i++) {
    const run = await coldStart(browser, origin, true);
    samples.push(run.readyMs);
    fetched.push(run.fetched);
    if (!run.signedIn) notSignedIn++;
    run.errors.forEach((e) => errors.add(e));
    await run.close();
    log(`  cold start ${i + 1}/${RUNS}: ${ms(run.readyMs)}`);
  }
  for (const e of errors) notes.push(`page error during cold start: ${e}`);
  return { summary: summarize(samples), fetched, notSignedIn };
}

async function measureOpen(browser: Browser, origin: string) {
  const firstOpen: number[] = [];
  const again: number[] = [];
  for (let i = 0; i <= RUNS; i++) {
    const run = await coldStart(browser, origin, true);
    try {
      await OPEN_SCENARIO.prepare(run.page);
      await networkQuiet(run.page);
      const a = await timedOpen(run.page, OPEN_SCENARIO.route, OPEN_SCENARIO.tap);
      await networkQuiet(run.page);
      await run.page.evaluate(() => history.back());
      await run.page.locator(OPEN_SCENARIO.tap).waitFor();
      await networkQuiet(run.page);
      const b = await timedOpen(run.page, OPEN_SCENARIO.route, OPEN_SCENARIO.tap);
      // The first run warms up like the cold start's.
      if (i > 0) {
        firstOpen.push(a);
        again.push(b);
        log(`  open ${i}/${RUNS}: ${ms(a)} first, ${ms(b)} again`);
      }
    } finally {
      await run.close();
    }
  }
  return { first: summarize(firstOpen), again: summarize(again) };
}

function measureSigning(): Summary {
  signingRate(300);
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) samples.push(signingRate(1000));
  return summarize(samples);
}

interface LeakResult {
  screen: LeakScreen;
  left: LeftBehind;
  /** Where the timers left running were started. */
  timerStacks: string[];
  error?: string;
}

async function snapshot(page: Page, routes: string[]) {
  return page.evaluate((routes) => {
    const counts: RegistryCounts = window.__qvBench!.counts(routes);
    return { counts, timers: window.__qvBenchTimers!(), stack: window.__qvBench!.routes() };
  }, routes);
}

async function measureLeaks(browser: Browser, origin: string): Promise<LeakResult[]> {
  const run = await coldStart(browser, origin, false, true);
  const { page } = run;
  const routes = LEAK_SCREENS.map((s) => s.route);
  const results: LeakResult[] = [];
  try {
    await networkQuiet(page);
    for (const screen of LEAK_SCREENS) {
      const url = screen.route + (screen.query ? `?${screen.query}` : '');
      const before = await snapshot(page, routes);
      let error: string | undefined;
      try {
        for (let i = 0; i < LEAK_CYCLES; i++) {
          await page.evaluate((u) => window.__qvBench!.open(u), url);
          await screen.act?.(page.locator(`.qv-page[data-route="${screen.route}"]`), page);
          await page.evaluate(() => window.__qvBench!.back());
        }
      } catch (e) {
        error = (e as Error).message.split('\n')[0];
        // Back to where the cycles began, so the next screen starts from the same stack.
        for (let i = 0; i < 5; i++) {
          const open = await page.evaluate(() => window.__qvBench!.routes().length);
          if (open <= before.stack.length) break;
          await page.evaluate(() => window.__qvBench!.back());
        }
      }
      await networkQuiet(page);
      await page.waitForTimeout(SETTLE_MS);
      const after = await snapshot(page, routes);
      if (after.stack.join() !== before.stack.join()) {
        error ??= `the stack did not go back to ${before.stack.join(', ')}: ${after.stack.join(', ')}`;
      }
      const timers = timersLeft(before.timers, after.timers);
      const left: LeftBehind = {
        timers: timers.count,
        events: Math.max(0, after.counts.events - before.counts.events),
        bus: Math.max(0, after.counts.bus - before.counts.bus),
        maps: Math.max(0, after.counts.maps - before.counts.maps),
      };
      results.push({ screen, left, timerStacks: timers.stacks, error });
      log(`  ${screen.route}: ${leftText(left)}${error ? ` (${error})` : ''}`);
    }
  } finally {
    for (const e of run.errors) notes.push(`page error during the leak cycles: ${e}`);
    await run.close();
  }
  return results;
}

// ---- the table ----

const leftText = (l: LeftBehind) => `timers ${l.timers} · events ${l.events} · bus ${l.bus} · maps ${l.maps}`;

function leakPasses(r: LeakResult): boolean {
  if (r.error) return false;
  const keeps = r.screen.keeps;
  return (Object.keys(r.left) as Array<keyof LeftBehind>).every(
    (k) => r.left[k] <= budgets.leftBehind + (keeps?.[k] ?? 0),
  );
}

function packageRow(p: PackageSize): Row {
  const screens = p.screens.reduce((n, s) => n + s.gzip, 0);
  const largest = p.screens[0];
  const parts = [
    p.shared ? `shared ${kB(p.shared.gzip)}` : 'no shared chunk',
    `${p.screens.length} screen chunk${p.screens.length === 1 ? '' : 's'} ${kB(screens)}`,
  ];
  const name = p.name === 'main' ? 'main package (pages)' : p.name;
  const detail = largest ? `largest ${largest.src.replace(/^src\//, '')} ${kB(largest.gzip)}; ` : '';
  return {
    measure: `package chunk: ${name}`,
    figure: kB((p.shared?.gzip ?? 0) + screens),
    spread: `${parts.join(' + ')}; ${detail}CSS ${kB(p.cssGzip)}`,
    budget: 'reported',
  };
}

/** The download of each cold start; they differ only when the home fetched differently. */
function homeRows(downloads: DownloadSize[]): Row[] {
  const js = summarize(downloads.map((d) => d.jsGzip));
  const css = summarize(downloads.map((d) => d.cssGzip));
  const files = (n: (d: DownloadSize) => number) => {
    const counts = [...new Set(downloads.map(n))].sort((a, b) => a - b);
    return `${counts.join('–')} files`;
  };
  const same = (s: Summary) => (s.spread === 0 ? 'the same every run' : spreadText(s, kB));
  return [
    {
      measure: 'JS to show the signed-in home (gzip)',
      figure: kB(js.median),
      spread: `${files((d) => d.js.length)}, ${same(js)}`,
      budget: `≤ ${kB(budgets.homeJsGzipBytes)}`,
      pass: js.median <= budgets.homeJsGzipBytes,
    },
    {
      measure: 'CSS beside it (gzip)',
      figure: kB(css.median),
      spread: `${files((d) => d.css.length)}, ${same(css)}`,
      budget: 'reported',
    },
  ];
}

function rows(
  downloads: DownloadSize[],
  packages: PackageSize[],
  cold: { summary: Summary; notSignedIn: number },
  open: { first: Summary; again: Summary },
  signing: Summary,
  leaks: LeakResult[],
): Row[] {
  const signedOut = cold.notSignedIn ? `; ${cold.notSignedIn} runs showed the home signed out` : '';
  const r: Row[] = [
    ...homeRows(downloads),
    ...packages.map(packageRow),
    {
      measure: `cold start → interactive signed-in home (${CPU_THROTTLING_RATE}× CPU)`,
      figure: ms(cold.summary.median),
      spread: spreadText(cold.summary, ms) + signedOut,
      budget: `≤ ${ms(budgets.coldStartMs)}`,
      // A home without the user is not the figure the budget is about.
      pass: cold.summary.median <= budgets.coldStartMs && cold.notSignedIn === 0,
    },
    {
      measure: `open a screen of the loaded package: ${OPEN_SCENARIO.label}, tap → first paint`,
      figure: ms(open.first.median),
      spread: spreadText(open.first, ms),
      budget: `≤ ${ms(budgets.openScreenMs)}`,
      pass: open.first.median <= budgets.openScreenMs,
    },
    {
      measure: 'the same screen opened again (its chunk already loaded)',
      figure: ms(open.again.median),
      spread: spreadText(open.again, ms),
      budget: 'reported',
    },
    {
      measure: 'request signing in Node, 10-member body',
      figure: perSecond(signing.median),
      spread: spreadText(signing, perSecond),
      budget: `≥ ${perSecond(budgets.signingPerSecond)}`,
      pass: signing.median >= budgets.signingPerSecond,
    },
    ...leaks.map((l) => ({
      measure: `left after ${LEAK_CYCLES} open/close: ${l.screen.route}`,
      figure: leftText(l.left),
      spread: l.error ? `not measured to the end: ${l.error}` : l.screen.holds,
      budget: l.screen.keeps ? `0 besides what it keeps: ${l.screen.keeps.reason}` : '0 of each',
      pass: leakPasses(l),
    })),
  ];
  return r;
}

function environment(browser: Browser): string {
  const cpu = cpus()[0]?.model?.trim() ?? 'unknown CPU';
  return (
    `Chromium ${browser.version()}, ${CPU_THROTTLING_RATE}× CPU throttling, ${VIEWPORT.width}×${VIEWPORT.height} ` +
    `viewport with touch; Node ${process.version}; ${cpus().length} × ${cpu}; ${new Date().toISOString().slice(0, 10)}.`
  );
}

function writeReadme(text: string): void {
  const path = join(ROOT, 'README.md');
  const readme = readFileSync(path, 'utf8');
  const start = '<!-- bench:start -->';
  const end = '<!-- bench:end -->';
  const a = readme.indexOf(start);
  const b = readme.indexOf(end);
  if (a < 0 || b < a) throw new Error(`README.md has no "${start}" … "${end}" section`);
  writeFileSync(path, readme.slice(0, a + start.length) + '\n' + text + '\n' + readme.slice(b));
  log('README.md: figures written.');
}

// ---- main ----

async function main(): Promise<void> {
  const chromiumPath = findChromium();
  const work = mkdtempSync(join(tmpdir(), 'quorvane-bench-'));
  const standIns: StandIn[] = [];
  let browser: Browser | undefined;
  try {
    log('Building the app (and a copy with the bench probe for the leak cycles)…');
    const appDir = join(work, 'app');
    const probeDir = join(work, 'probe');
    const manifest = await buildApp(appDir);
    await buildApp(probeDir, { probe: true });

    const app = await startStandIn({ staticDir: appDir });
    const probed = await startStandIn({ staticDir: probeDir });
    standIns.push(app, probed);
    browser = await launchChromium(chromiumPath);

    log(`Cold start, ${RUNS} runs…`);
    const cold = await measureColdStart(browser, app.url);
    app.state.reset();
    log(`Opening a screen of the loaded package, ${RUNS} runs…`);
    const open = await measureOpen(browser, app.url);
    log(`Signing, ${RUNS} runs…`);
    const signing = measureSigning();
    log(`Leaks, ${LEAK_CYCLES} open/close cycles of each listed screen…`);
    const leaks = await measureLeaks(browser, probed.url);

    const downloads = cold.fetched.map((urls) => downloadSize(appDir, app.url, urls));
    const table = renderTable(rows(downloads, packageSizes(appDir, manifest), cold, open, signing, leaks));
    for (const l of leaks) {
      for (const s of l.timerStacks.slice(0, 3)) notes.push(`timers left by ${l.screen.route}: ${s}`);
    }
    const text = [table, '', environment(browser), ...notes.map((n) => `\n${n}`)].join('\n');
    log('\n' + text + '\n');
    if (WRITE_README) writeReadme([table, '', environment(browser)].join('\n'));
  } finally {
    await browser?.close();
    for (const s of standIns) await s.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
