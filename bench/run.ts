// `npm run bench`: builds the app and the floor page (bench/floor), serves each from a stand-in back end,
// drives Debian's Chromium in a phone viewport with a throttled CPU, then also on a slow mobile network,
// and prints one table of figures against the budgets, the home's beside the floor's of the same run.
//   --runs <n>   runs of each timed measurement (default 9, at least 5)
//   --readme     also writes the table into docs/bench.md between the bench markers
//   --only <a,b> measures only these phases: sizes, starts, open, signing, leaks, growth, polling
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { findChromium, launchChromium } from '../e2e/support/chromium';
import { startStandIn, type StandIn } from '../devserver/server';
import {
  budgets,
  CPU_THROTTLING_RATE,
  LEAK_CYCLES,
  MOBILE_NETWORK,
  PROFILES,
  VIEWPORT,
  type Profile,
} from './budgets';
import {
  buildApp,
  buildFloor,
  fetchedBesides,
  neededSize,
  packageSizes,
  ROOT,
  type ChunkSize,
  type NeededSize,
  type PackageSize,
} from './build';
import { waterfallDepth } from './graph';
import { timersLeft } from './leaks';
import { GROWTH_ORDERS, growthLine, growthRows, growthRun, seedOrders, type GrowthRun } from './list-growth';
import { armOpenWatch } from './page';
import { pollForAnHour, pollRows, POLL_SCREENS, type PollResult } from './polling';
import type { RegistryCounts } from './probe';
import {
  FLOOR_GRAPH,
  FLOOR_READY,
  HOME_GRAPH,
  HOME_READY,
  HOME_SIGNED_IN,
  LEAK_SCREENS,
  OPEN_SCENARIO,
} from './screens';
import type { LeakScreen, LeftBehind } from './screens';
import { signingRate } from './signing';
import {
  coldStart,
  handOff,
  networkQuiet,
  ORDERER,
  screenUrl,
  SIGNED_IN_STORAGE,
  startIn,
  type Start,
  type Target,
} from './start';
import { writeStaticFloor } from './static-floor';
import { pairedRatios, ratio, summarize, type Summary } from './stats';
import { count, kB, ms, perSecond, renderTable, spreadText, times, type Row } from './table';

/**
 * Returns the argument right after `--name`, whatever it is, and undefined when the flag is absent
 * or comes last. Whole arguments are compared, so the form `--runs=7` is not recognised.
 */
function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}
/**
 * An absent, non-numeric or zero value falls through `||` to 9, and a lower number is raised to 5:
 * `--runs 3` gives 5, `--runs abc` gives 9.
 */
const RUNS = Math.max(5, Number(option('runs') ?? 9) || 9);
const WRITE_FIGURES = process.argv.includes('--readme');
/**
 * `as const` keeps the literal names, so a call such as `runs('start')` fails to compile. Names
 * from the command line are checked at run time just below.
 */
const PHASES = ['sizes', 'starts', 'open', 'signing', 'leaks', 'growth', 'polling'] as const;
const ONLY = option('only')?.split(',');
// Runs while the module loads, before anything is built, so a misspelt phase stops the process at
// once instead of ending in an empty table. Names are not trimmed: `"sizes, open"` is refused
// because of the space.
for (const p of ONLY ?? []) {
  if (!(PHASES as readonly string[]).includes(p))
    throw new Error(`--only: no phase "${p}" (${PHASES.join(', ')})`);
}
/** Whether this run measures the phase. */
const runs = (phase: (typeof PHASES)[number]) => !ONLY || ONLY.includes(phase);
/** Runs of the paged list loaded to its end, each page judged by its median. */
const GROWTH_RUNS = 3;

/** Longer than every short timer of the UI (toasts, delayed closes), so only held timers remain. */
const SETTLE_MS = 3000;

/**
 * Filled while the phases run and printed below the table. The text handed to `writeFigures` is
 * put together without them.
 */
const notes: string[] = [];
const log = (line: string) => console.log(line);

/**
 * The watch must be armed before the tap, because it learns the tap's time from the `pointerdown`
 * event; armed later, it would see no tap and reject after its 30 s. Both times are on the page's
 * clock, so the difference contains no delay of the driver's round trips.
 */
async function timedOpen(page: Page, route: string, tap: string): Promise<number> {
  await page.evaluate(armOpenWatch, route);
  await page.locator(tap).tap();
  const { tapAt, paintAt } = await page.evaluate(() => window.__qvBenchOpen!);
  return paintAt - tapAt;
}

// ---- measurements ----

interface StartRuns {
  /**
   * `record` appends to all the arrays together, so one index means the same run in each of them.
   * `paired` depends on this when it divides the home's runs by a floor's.
   */
  ready: number[];
  requests: number[];
  depth: number[];
  /** Addresses fetched until interactive, per run. */
  fetched: string[][];
  /** Bytes over the network until interactive (the HTTP cache's answers count nothing). */
  bytes: number[];
  /** Requests that went to the network (not answered by the HTTP cache). */
  network: number[];
  /**
   * Above 0 for the home, this fails its budgeted time rows however fast the runs were, since a
   * signed-out home has less to show for the same figure.
   */
  notSignedIn: number;
}

/**
 * A function rather than a constant, so that each target gets arrays of its own. One shared object
 * would mix the runs of the home with those of the floors.
 */
const noRuns = (): StartRuns => ({
  ready: [],
  requests: [],
  depth: [],
  fetched: [],
  bytes: [],
  network: [],
  notSignedIn: 0,
});

/**
 * The type leaves out `close` because only figures are read here; closing the run stays with the
 * caller.
 */
function record(r: StartRuns, run: Omit<Start, 'close'>): void {
  r.ready.push(run.readyMs);
  r.requests.push(run.requests.length);
  r.depth.push(waterfallDepth(run.requests));
  r.fetched.push(run.requests.map((q) => q.url));
  // An unknown transfer size counts as 0, like an answer from the HTTP cache. Three requests of
  // 1200, 0 and 300 bytes add 1500 here and 2 to `network` on the next line.
  r.bytes.push(run.requests.reduce((n, q) => n + (q.transfer ?? 0), 0));
  r.network.push(run.requests.filter((q) => (q.transfer ?? 0) > 0).length);
  if (!run.signedIn) r.notSignedIn++;
}

type Starts = Record<Target['name'], StartRuns>;

/**
 * Cold starts of the targets, one after the other, run by run, under one profile; after the cold start
 * of each target named in `repeated`, a second start in the same context (the app closed and opened
 * again: HTTP cache and storage kept).
 */
async function measureStarts(
  browser: Browser,
  targets: readonly Target[],
  repeated: ReadonlySet<Target['name']>,
  profile: Profile,
): Promise<{ cold: Starts; again: Starts }> {
  // The casts hide that both maps are still empty, so the loop below has to create an entry for
  // each target before `one` records into it. A target not named in `repeated` keeps empty arrays
  // in `again`.
  const cold = {} as Starts;
  const again = {} as Starts;
  for (const t of targets) {
    cold[t.name] = noRuns();
    again[t.name] = noRuns();
  }
  // A set, so an error that comes back in every run gives a single note. Errors of the uncounted
  // warm-up runs are collected too.
  const errors = new Set<string>();
  const one = async (t: Target, counted: boolean): Promise<string> => {
    const run = await coldStart(browser, t, profile);
    try {
      run.errors.forEach((e) => errors.add(`${t.name}: ${e}`));
      if (counted) record(cold[t.name], run);
      let line = `${t.name} ${ms(run.readyMs)}, ${run.requests.length} requests`;
      if (repeated.has(t.name)) {
        // Only the page is closed: the context holds the HTTP cache and the storage that the
        // second start is meant to find. Left open, the first page would still be running beside
        // the one being timed.
        await run.page.close();
        const second = await startIn(run.context, t, profile);
        second.errors.forEach((e) => errors.add(`${t.name}, again: ${e}`));
        if (counted) record(again[t.name], second);
        line += `, again ${ms(second.readyMs)}`;
      }
      return line;
    } finally {
      // Reached as well when the second start throws, so a run is closed before the next one
      // begins.
      await run.close();
    }
  };
  // One run of each first that is not counted: the stand-in's and the system's file caches warm up.
  for (const t of targets) await one(t, false);
  // Rounds go through the targets in turn rather than finishing one target first, so equal indexes
  // were measured close together. With three targets, round 0 is home, floor, static; round 1
  // floor, static, home; round 2 static, home, floor.
  for (let i = 0; i < RUNS; i++) {
    // Each goes first in turn, so none always meets the machine as another left it.
    const order = targets.map((_, k) => targets[(k + i) % targets.length]);
    const line: string[] = [];
    // Awaited one by one, since two starts at the same time would compete for the processor that
    // is being measured.
    for (const t of order) line.push(await one(t, true));
    log(`  ${i + 1}/${RUNS}: ${line.join(' · ')}`);
  }
  for (const e of errors) notes.push(`page error during a start (${PROFILES[profile].label}): ${e}`);
  return { cold, again };
}

/**
 * Each round begins with a new cold start, so the first opening still has to load the screen's
 * chunk while the second, in the same page, finds it loaded. The two arrays stay aligned by round,
 * which `openRows` needs to pair them.
 */
async function measureOpen(browser: Browser, home: Target, profile: Profile) {
  const firstOpen: number[] = [];
  const again: number[] = [];
  // `<=` makes one round more than RUNS: with 9 runs there are ten, and round 0 is thrown away.
  for (let i = 0; i <= RUNS; i++) {
    const run = await coldStart(browser, home, profile);
    try {
      await OPEN_SCENARIO.prepare(run.page);
      // Requests still under way would share the throttled processor and network with the opening,
      // so both taps wait for quiet first.
      await networkQuiet(run.page);
      const a = await timedOpen(run.page, OPEN_SCENARIO.route, OPEN_SCENARIO.tap);
      await networkQuiet(run.page);
      await run.page.evaluate(() => history.back());
      // `history.back()` returns before the screen has changed. Waiting until the tap target is
      // visible keeps the second tap from landing on the screen that is being left.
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
  return { first: firstOpen, again };
}

/**
 * The rate of the first, shorter call is dropped, so that the engine has already run the signing
 * code when the samples begin. This happens in the Node process itself, untouched by the browser's
 * CPU throttling.
 */
function measureSigning(): Summary {
  signingRate(300);
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) samples.push(signingRate(1000));
  return summarize(samples);
}

/**
 * With `error` set, `left` is still filled in from whatever the cycles did before they stopped,
 * but `leakPasses` then fails the screen regardless of the counts.
 */
interface LeakResult {
  screen: LeakScreen;
  left: LeftBehind;
  /** Where the timers left running were started. */
  timerStacks: string[];
  error?: string;
}

/**
 * Everything is read in one synchronous evaluation, so no task of the page can change a count
 * between the registries, the timers and the stack. The page must come from the probe build and
 * have the timer tracker installed; the `!` marks take both for granted.
 */
async function snapshot(page: Page, routes: string[]) {
  // `routes` is handed over as an argument because the function runs inside the page, where the
  // variables of this process do not exist.
  return page.evaluate((routes) => {
    const counts: RegistryCounts = window.__qvBench!.counts(routes);
    return { counts, timers: window.__qvBenchTimers!(), stack: window.__qvBench!.routes() };
  }, routes);
}

/**
 * The listed screens take turns in one page, and each is judged by the difference between a
 * snapshot before and one after its cycles. What an earlier screen left behind is thus already in
 * the next one's starting counts and is not charged twice.
 */
async function measureLeaks(browser: Browser, home: Target): Promise<LeakResult[]> {
  const run = await coldStart(browser, home, undefined, { leakWatch: true });
  const { page } = run;
  // The routes of all listed screens, not just the one being cycled, so that a subscription left
  // on another bundle's bus is counted too.
  const routes = LEAK_SCREENS.map((s) => s.route);
  const results: LeakResult[] = [];
  try {
    await networkQuiet(page);
    for (const screen of LEAK_SCREENS) {
      const url = screenUrl(screen);
      await screen.prepare?.(home.origin);
      // Taken before the hand-off, as its counterpart is taken after `undo`: the comparison leaves
      // out what is in place only while the cycles run.
      const before = await snapshot(page, routes);
      let error: string | undefined;
      const undo = await handOff(page, screen);
      try {
        // Repeating the cycle multiplies a leak: a screen that forgets one subscriber per opening
        // ends LEAK_CYCLES subscribers above the first snapshot, whereas something set up once
        // adds only 1.
        for (let i = 0; i < LEAK_CYCLES; i++) {
          await page.evaluate((u) => window.__qvBench!.open(u), url);
          await screen.act?.(page.locator(`.qv-page[data-route="${screen.route}"]`), page);
          await page.evaluate(() => window.__qvBench!.back());
        }
      } catch (e) {
        // Playwright puts a call log of several lines behind its messages; the first line is
        // enough for a table cell and does not break the row.
        error = (e as Error).message.split('\n')[0];
        // Back to where the cycles began, so the next screen starts from the same stack.
        for (let i = 0; i < 5; i++) {
          // The depth is read again before each step, so nothing is closed below the level where
          // the cycles began. The limit of five keeps a screen that will not close from holding up
          // the run.
          const open = await page.evaluate(() => window.__qvBench!.routes().length);
          if (open <= before.stack.length) break;
          await page.evaluate(() => window.__qvBench!.back());
        }
      }
      // Also runs after failed cycles, because the `catch` above does not rethrow. Without it the
      // next screen would start with what was handed over for this one.
      await undo();
      await networkQuiet(page);
      // Comes after the network is quiet, so timers that a late answer starts also get the full
      // time to run out before they would be counted as left behind.
      await page.waitForTimeout(SETTLE_MS);
      const after = await snapshot(page, routes);
      if (after.stack.join() !== before.stack.join()) {
        // `??=` keeps an error of the cycles themselves, which says more than the stack that
        // differs as a result of it.
        error ??= `the stack did not go back to ${before.stack.join(', ')}: ${after.stack.join(', ')}`;
      }
      const timers = timersLeft(before.timers, after.timers);
      // Negative differences become 0: with 7 subscribers before and 6 after, the screen has left
      // nothing behind, and the drop must not show up as a negative count.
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

/**
 * Each count is held against the common budget plus what the screen declares to keep, so a low
 * count does not make up for a high one. If the budget were 0 and `keeps.bus` 1, a bus count of 1
 * would pass and 2 would fail.
 */
function leakPasses(r: LeakResult): boolean {
  if (r.error) return false;
  const keeps = r.screen.keeps;
  // Goes through the keys of `left`, because `keeps` also carries its `reason` text and need not
  // name every count.
  return (Object.keys(r.left) as Array<keyof LeftBehind>).every(
    (k) => r.left[k] <= budgets.leftBehind + (keeps?.[k] ?? 0),
  );
}

interface Sizes {
  home: NeededSize;
  floor: NeededSize;
  /** Per cold start of the home under the plain CPU profile: the built files fetched besides. */
  besides: Array<{ files: ChunkSize[]; gzip: number }>;
}

function sizeRows({ home, floor, besides }: Sizes): Row[] {
  const extra = summarize(besides.map((b) => b.gzip));
  // The union over the runs, so a file fetched in a single run is still named. The row below
  // prints the first six.
  const names = [...new Set(besides.flatMap((b) => b.files.map((f) => f.file.replace(/^assets\//, ''))))];
  // The distinct file counts in ascending order: runs with 3, 2 and 3 files give `2–3`, and runs
  // that agree give one number.
  const counts = [...new Set(besides.map((b) => b.files.length))].sort((a, b) => a - b).join('–');
  return [
    {
      measure: 'JS to show the signed-in home (gzip), by the build’s import graph of the launch and the home',
      figure: kB(home.jsGzip),
      floor: kB(floor.jsGzip),
      ratio: times(ratio(home.jsGzip, floor.jsGzip)),
      spread: `${home.js.length} files (floor ${floor.js.length})`,
      budget: `≤ ${kB(budgets.homeJsGzipBytes)}`,
      pass: home.jsGzip <= budgets.homeJsGzipBytes,
    },
    {
      measure: 'CSS to show it (gzip), the same graph',
      figure: kB(home.cssGzip),
      floor: kB(floor.cssGzip),
      ratio: times(ratio(home.cssGzip, floor.cssGzip)),
      spread: `${home.css.length} files (floor ${floor.css.length})`,
      budget: `≤ ${kB(budgets.homeCssGzipBytes)}`,
      pass: home.cssGzip <= budgets.homeCssGzipBytes,
    },
    {
      measure: `built JS and CSS the browser fetched besides until the home was interactive (${PROFILES.cpu.label})`,
      figure: kB(extra.median),
      spread:
        `${counts} files` +
        (names.length ? `: ${names.slice(0, 6).join(', ')}${names.length > 6 ? ', …' : ''}` : '') +
        (extra.spread === 0 ? '' : `; ${spreadText(extra, kB)}`),
      budget: 'reported',
    },
  ];
}

function packageRow(p: PackageSize): Row {
  const screens = p.screens.reduce((n, s) => n + s.gzip, 0);
  // Takes the first entry for the largest, so the list has to arrive sorted by size, largest
  // first. It is undefined for a package without screens, and the detail is then left out.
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

type StartResult = Awaited<ReturnType<typeof measureStarts>>;
/**
 * `measureOpen` declares no return type, so the shape is derived from the function and follows any
 * change to what it returns.
 */
type OpenResult = Awaited<ReturnType<typeof measureOpen>>;

/** Median of the run-by-run ratios, with their range: runs side by side shared the machine's state. */
function paired(figures: number[], references: number[]): { text: string; median: number; range: string } {
  // The ratios are formed before the median is taken, which is not the same as dividing medians:
  // 100, 300, 200 over 100, 100, 200 gives 1, 3, 1 and so 1, where the medians 200 and 100 would
  // give 2. Both arrays must come from the same rounds in the same order.
  const r = summarize(pairedRatios(figures, references));
  return { median: r.median, text: times(r.median), range: `${times(r.min)} – ${times(r.max)}` };
}

/**
 * Start times are compared with the floors run by run through `paired`, while requests, depth and
 * bytes are compared by their medians. `pass` stays undefined where a figure is reported without a
 * budget.
 */
function coldRows(profile: Profile, { cold, again }: StartResult): Row[] {
  const { home, floor } = cold;
  const label = PROFILES[profile].label;
  const ready = summarize(home.ready);
  const floorReady = summarize(floor.ready);
  const staticReady = summarize(cold.static.ready);
  const readyRatio = paired(home.ready, floor.ready);
  const staticRatio = paired(home.ready, cold.static.ready);
  const signedOut = home.notSignedIn ? `; ${home.notSignedIn} runs showed the home signed out` : '';
  const mobile = profile === 'mobile';
  const requests = summarize(home.requests);
  const depth = summarize(home.depth);
  const range = (s: Summary) => (s.spread === 0 ? 'the same every run' : `${count(s.min)} – ${count(s.max)}`);
  // Only the home and the framework floor have repeat starts. `again.static` exists but holds
  // empty arrays, so it is not summarised here.
  const repeat = summarize(again.home.ready);
  const floorRepeat = summarize(again.floor.ready);
  const repeatRatio = paired(again.home.ready, again.floor.ready);
  const repeatOut = again.home.notSignedIn
    ? `; ${again.home.notSignedIn} runs showed the home signed out`
    : '';
  const bytes = summarize(again.home.bytes);
  const floorBytes = summarize(again.floor.bytes);
  const network = summarize(again.home.network);
  // This median and that of the floor's bytes can be 0 when the HTTP cache answers everything. The
  // ratio cells further down stay blank in that case instead of dividing by zero.
  const floorNetwork = summarize(again.floor.network);
  return [
    {
      measure: `cold start → interactive signed-in home (${label}), beside the framework floor`,
      figure: ms(ready.median),
      floor: ms(floorReady.median),
      ratio: readyRatio.text,
      spread: `${spreadText(ready, ms)}; floor ${spreadText(floorReady, ms)}; ÷ floor ${readyRatio.range}${signedOut}`,
      budget: mobile
        ? `≤ ${ms(budgets.mobileColdStartMs)}; ÷ floor reported (was ≤ ${times(budgets.coldStartRatio)})`
        : `÷ floor reported (was ≤ ${times(budgets.coldStartRatio)})`,
      // A home without the user is not the figure the budget is about.
      pass: mobile ? ready.median <= budgets.mobileColdStartMs && home.notSignedIn === 0 : undefined,
    },
    {
      measure: `the same cold start ÷ the static floor: the home's first screen as plain markup, no script (${label})`,
      figure: ms(ready.median),
      floor: ms(staticReady.median),
      ratio: staticRatio.text,
      spread: `static ${spreadText(staticReady, ms)}; ÷ static ${staticRatio.range}${signedOut}`,
      budget: `≤ ${times(budgets.staticRatio[profile])} the static floor`,
      pass: staticRatio.median <= budgets.staticRatio[profile] && home.notSignedIn === 0,
    },
    {
      measure: `requests finished until interactive (${label})`,
      figure: count(requests.median),
      floor: count(summarize(floor.requests).median),
      ratio: times(ratio(requests.median, summarize(floor.requests).median)),
      spread: `${range(requests)}; static floor ${count(summarize(cold.static.requests).median)}`,
      budget: 'reported',
    },
    {
      measure: `waterfall depth until interactive: longest chain of requests each started after the one before ended (${label})`,
      figure: count(depth.median),
      floor: count(summarize(floor.depth).median),
      ratio: times(ratio(depth.median, summarize(floor.depth).median)),
      spread: range(depth),
      // Only a network with latency turns a chain into waiting; on the loopback it is reported.
      budget: mobile ? `≤ ${budgets.waterfallDepth}` : 'reported',
      pass: mobile ? depth.median <= budgets.waterfallDepth : undefined,
    },
    {
      measure: `repeat start → interactive signed-in home: opened again in the same context, HTTP cache and storage kept, beside the floor's repeat start (${label})`,
      figure: ms(repeat.median),
      floor: ms(floorRepeat.median),
      ratio: repeatRatio.text,
      spread: `${spreadText(repeat, ms)}; floor ${spreadText(floorRepeat, ms)}; ÷ floor ${repeatRatio.range}${repeatOut}`,
      budget: `≤ ${times(budgets.repeatStartRatio)} the floor's repeat start`,
      pass: repeatRatio.median <= budgets.repeatStartRatio && again.home.notSignedIn === 0,
    },
    {
      measure: `repeat start: bytes over the network until interactive (${label})`,
      figure: kB(bytes.median),
      floor: kB(floorBytes.median),
      ratio: floorBytes.median > 0 ? times(ratio(bytes.median, floorBytes.median)) : '',
      spread: `${kB(bytes.min)} – ${kB(bytes.max)}; the cold start's ${kB(summarize(home.bytes).median)}`,
      budget: 'reported',
    },
    {
      measure: `repeat start: requests that went to the network, not the HTTP cache (${label})`,
      figure: count(network.median),
      floor: count(floorNetwork.median),
      ratio: floorNetwork.median > 0 ? times(ratio(network.median, floorNetwork.median)) : '',
      spread: `${range(network)}; of ${count(summarize(again.home.requests).median)} requests`,
      budget: 'reported',
    },
  ];
}

function openRows(profile: Profile, open: OpenResult): Row[] {
  const label = PROFILES[profile].label;
  const first = summarize(open.first);
  const again = summarize(open.again);
  // The first opening over the second of the same run: 1.5 means that the first took half as long
  // again, which is the cost of an opening whose chunk is not loaded yet.
  const vsAgain = paired(open.first, open.again);
  // The opening budgets apply under the `cpu` profile alone; under `mobile` the same rows carry no
  // verdict.
  const judged = profile === 'cpu';
  return [
    {
      measure: `open a screen of the loaded package, first time: ${OPEN_SCENARIO.label}, tap → first paint (${label})`,
      figure: ms(first.median),
      spread: `${spreadText(first, ms)}; ${vsAgain.text} the opening again (${vsAgain.range})`,
      budget: judged
        ? `≤ ${ms(budgets.openScreenMs)}, ≤ ${times(budgets.openScreenRatio)} the opening again`
        : 'reported',
      pass: judged
        ? first.median <= budgets.openScreenMs && vsAgain.median <= budgets.openScreenRatio
        : undefined,
    },
    {
      measure: `the same screen opened again, its chunk loaded (${label})`,
      figure: ms(again.median),
      spread: spreadText(again, ms),
      budget: 'reported',
    },
  ];
}

/** What a run measured: every phase unless `--only` named some. */
interface Results {
  sizes?: Sizes;
  packages?: PackageSize[];
  starts?: Record<Profile, StartResult>;
  open?: Record<Profile, OpenResult>;
  signing?: Summary;
  leaks?: LeakResult[];
  growth?: GrowthRun[];
  polling?: PollResult[];
}

/**
 * The order here is the order of the table. A phase that did not run left its field undefined and
 * adds no rows, so `--only signing` ends in a table of a single row.
 */
function rows(r: Results): Row[] {
  const { sizes, packages, starts, open, signing, leaks, growth, polling } = r;
  return [
    ...(sizes ? sizeRows(sizes) : []),
    ...(packages ?? []).map(packageRow),
    ...(starts ? [...coldRows('cpu', starts.cpu), ...coldRows('mobile', starts.mobile)] : []),
    ...(open ? [...openRows('cpu', open.cpu), ...openRows('mobile', open.mobile)] : []),
    ...(signing
      ? [
          {
            measure: 'request signing in Node, 10-member body',
            figure: perSecond(signing.median),
            spread: spreadText(signing, perSecond),
            budget: `≥ ${perSecond(budgets.signingPerSecond)}`,
            pass: signing.median >= budgets.signingPerSecond,
          },
        ]
      : []),
    ...(leaks ?? []).map((l) => ({
      measure: `left after ${LEAK_CYCLES} open/close: ${l.screen.route}`,
      figure: leftText(l.left),
      spread: l.error ? `not measured to the end: ${l.error}` : l.screen.holds,
      budget: l.screen.keeps ? `0 besides what it keeps: ${l.screen.keeps.reason}` : '0 of each',
      pass: leakPasses(l),
    })),
    ...(growth ? growthRows(growth) : []),
    ...(polling ? pollRows(polling) : []),
  ];
}

/**
 * Throughputs are bytes per second, as the DevTools protocol takes them, hence the factor 8:
 * 200,000 would be printed as 1.6 Mbit/s down, or as 1600 kbit/s up.
 */
function environment(browser: Browser): string {
  // Node returns an empty list when it cannot read the processor data, so the name needs a
  // fallback.
  const cpu = cpus()[0]?.model?.trim() ?? 'unknown CPU';
  return (
    `Chromium ${browser.version()}, ${CPU_THROTTLING_RATE}× CPU throttling; slow mobile network: ` +
    `${MOBILE_NETWORK.latency} ms latency, ${(MOBILE_NETWORK.downloadThroughput * 8) / 1e6} Mbit/s down, ` +
    `${(MOBILE_NETWORK.uploadThroughput * 8) / 1e3} kbit/s up, empty cache (kept for the repeat starts), ` +
    `HTTP/1.1 from the stand-in with gzip; ${VIEWPORT.width}×${VIEWPORT.height} viewport with touch; ` +
    `${RUNS} runs of each, the home, the framework floor and the static floor in turn; ` +
    `Node ${process.version}; ${cpus().length} × ${cpu}; ${new Date().toISOString().slice(0, 10)}.`
  );
}

/**
 * Replaces whatever stands between the two markers, including text written there by hand, and
 * keeps the markers so that the next run finds them again.
 */
function writeFigures(text: string): void {
  const path = join(ROOT, 'docs', 'bench.md');
  const page = readFileSync(path, 'utf8');
  const start = '<!-- bench:start -->';
  const end = '<!-- bench:end -->';
  const a = page.indexOf(start);
  const b = page.indexOf(end);
  // `b < a` also catches an absent end marker: its index is -1, while `a` is at least 0 by then.
  // Nothing has been written when this throws.
  if (a < 0 || b < a) throw new Error(`docs/bench.md has no "${start}" … "${end}" section`);
  writeFileSync(path, page.slice(0, a + start.length) + '\n' + text + '\n' + page.slice(b));
  log('docs/bench.md: figures written.');
}

// ---- main ----

async function main(): Promise<void> {
  // Looked up before the temporary directory exists, so a failure here costs no build and leaves
  // nothing to clean up.
  const chromiumPath = findChromium();
  const work = mkdtempSync(join(tmpdir(), 'quorvane-bench-'));
  // Declared outside the `try`, like `browser`, so that `finally` can close what was already
  // started when a later step throws.
  const standIns: StandIn[] = [];
  let browser: Browser | undefined;
  try {
    log('Building the app, a copy with the bench probe for the leak cycles, and the floor…');
    const appDir = join(work, 'app');
    const probeDir = join(work, 'probe');
    const floorDir = join(work, 'floor');
    const manifest = await buildApp(appDir);
    // Times and sizes are taken from the first build, without the probe; the leak, growth and
    // polling phases use this second one, so the probe weighs on no start or size figure.
    await buildApp(probeDir, { probe: true });
    const floorManifest = await buildFloor(floorDir);

    const app = await startStandIn({ staticDir: appDir });
    const probed = await startStandIn({ staticDir: probeDir });
    const floorServer = await startStandIn({ staticDir: floorDir });
    standIns.push(app, probed, floorServer);
    browser = await launchChromium(chromiumPath);

    const home: Target = {
      name: 'home',
      origin: app.url,
      ready: HOME_READY,
      storage: SIGNED_IN_STORAGE,
      shows: HOME_SIGNED_IN,
    };
    const floor: Target = { name: 'floor', origin: floorServer.url, ready: FLOOR_READY };
    const results: Results = {};
    if (runs('starts')) {
      log('Taking the static floor from a finished cold start of the home…');
      const staticDir = join(work, 'static');
      const { bytes } = await writeStaticFloor(browser, home, appDir, staticDir);
      app.state.reset();
      const staticServer = await startStandIn({ staticDir });
      standIns.push(staticServer);
      // Waits for the same ready condition as the home, since its page is that home's first screen
      // as markup; the two times then end at the same event.
      const staticFloor: Target = { name: 'static', origin: staticServer.url, ready: HOME_READY };
      notes.push(`the static floor's page: ${kB(bytes)} of markup and the style rules it uses, no script`);
      results.starts = {} as Record<Profile, StartResult>;
      for (const profile of Object.keys(PROFILES) as Profile[]) {
        log(
          `Cold and repeat starts of the home and the framework floor, cold starts of the static floor, ${PROFILES[profile].label}, ${RUNS} runs each…`,
        );
        results.starts[profile] = await measureStarts(
          browser,
          [home, floor, staticFloor],
          new Set(['home', 'floor']),
          profile,
        );
        app.state.reset();
      }
    }
    if (runs('open')) {
      results.open = {} as Record<Profile, OpenResult>;
      for (const profile of Object.keys(PROFILES) as Profile[]) {
        log(`Opening a screen of the loaded package, ${PROFILES[profile].label}, ${RUNS} runs…`);
        results.open[profile] = await measureOpen(browser, home, profile);
        app.state.reset();
      }
    }
    if (runs('signing')) {
      log(`Signing, ${RUNS} runs…`);
      results.signing = measureSigning();
    }
    const probedHome = { ...home, origin: probed.url };
    if (runs('leaks')) {
      log(`Leaks, ${LEAK_CYCLES} open/close cycles of each listed screen…`);
      results.leaks = await measureLeaks(browser, probedHome);
      probed.state.reset();
    }
    if (runs('growth')) {
      log(
        `A paged list over ${GROWTH_ORDERS} orders, loaded to its end, ${GROWTH_RUNS} runs (${PROFILES.cpu.label})…`,
      );
      results.growth = [];
      for (let i = 0; i < GROWTH_RUNS; i++) {
        // Seeded in each round, because the reset at the end of the previous one is there to clear
        // what that round put in.
        await seedOrders(probed.url, ORDERER.id);
        const run = await growthRun(browser, probedHome, 'cpu');
        results.growth.push(run);
        log(`  ${i + 1}/${GROWTH_RUNS}: ${growthLine(run)}`);
        probed.state.reset();
      }
    }
    if (runs('polling')) {
      log(`An hour of trip polling, ${POLL_SCREENS.join(' and ')} at once…`);
      // Both routes have to be listed in LEAK_SCREENS, which supplies their preparation and
      // hand-off. The `!` is erased at run time, so an unlisted route would reach `pollForAnHour`
      // as undefined.
      const screens = POLL_SCREENS.map((r) => LEAK_SCREENS.find((s) => s.route === r)!);
      results.polling = await pollForAnHour(browser, probed.url, screens, log);
      probed.state.reset();
    }

    // Stands after the starts because `besides` is worked out from the addresses they fetched.
    // With `--only sizes` that list is empty, while the graph sizes still come from the manifests.
    if (runs('sizes')) {
      const homeSize = neededSize(appDir, manifest, HOME_GRAPH);
      results.sizes = {
        home: homeSize,
        floor: neededSize(floorDir, floorManifest, FLOOR_GRAPH),
        besides: (results.starts?.cpu.cold.home.fetched ?? []).map((urls) =>
          fetchedBesides(appDir, app.url, urls, homeSize),
        ),
      };
      results.packages = packageSizes(appDir, manifest);
    }
    const table = renderTable(rows(results));
    for (const l of results.leaks ?? []) {
      for (const s of l.timerStacks.slice(0, 3)) notes.push(`timers left by ${l.screen.route}: ${s}`);
    }
    const text = [table, '', environment(browser), ...notes.map((n) => `\n${n}`)].join('\n');
    log('\n' + text + '\n');
    if (WRITE_FIGURES) writeFigures([table, '', environment(browser)].join('\n'));
  } finally {
    await browser?.close();
    for (const s of standIns) await s.close();
    rmSync(work, { recursive: true, force: true });
  }
}

// Exit code 1 stands for a bench that broke off. A missed budget does not lead here: `pass` goes
// into the table and is not read again in `main`.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
