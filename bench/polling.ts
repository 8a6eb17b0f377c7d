// An hour of a running trip: the passenger's live map and the driver's trip screen open at once, each on
// its own phone, on a running order whose car moves as the driver's phone reports new positions. The
// pages' clocks are paused and moved on 5 s at a time (Playwright's clock), so an hour takes as long as
// the screens' own work. At a few minutes: the live timers, the app-event and bus subscriptions, the map
// views, layers and markers, the document's nodes, the requests of the last ticks, the heap after a GC.
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { budgets } from './budgets';
import { changedCounts } from './growth';
import { heapReading, phoneContext, trackTimers } from './page';
import { ratio } from './stats';
import type { Row } from './table';
import type { LeakScreen } from './screens';
import { handOff, networkQuiet, screenUrl, SIGNED_IN_STORAGE } from './start';
import { HOME_SIGNED_IN } from './screens';

export const TICK_MS = 5000;
export const POLL_MINUTES = 60;
/** Minutes at which the screens are read; the heap is judged from the second on. */
export const POLL_READINGS = [0, 5, 15, 30, 60];
const TICKS_PER_MINUTE = 60_000 / TICK_MS;

/** What must stay the same for as long as a screen runs. */
export interface HeldCounts {
  timers: number;
  events: number;
  bus: number;
  maps: number;
  layers: number;
  markers: number;
  /** Calls of the back end per tick, over the minute before the reading (the first minute at 0). */
  callsPerTick: number;
}

export interface PollReading extends HeldCounts {
  minute: number;
  nodes: number;
  /** Points of the drawn lines (the driven track grows by these). */
  linePoints: number;
  /** Other requests per tick (map tiles, pictures), for information. */
  otherPerTick: number;
  /** The heap in use after a forced GC, and the part the page's own objects hold (no compiled code). */
  heapBytes: number;
  objectBytes: number;
}

export interface PollResult {
  route: string;
  readings: PollReading[];
  error?: string;
}

/** Along the order's road, from its start towards its end, one step per tick. */
function positionAt(tick: number): { latitude: number; longitude: number } {
  const from = { latitude: 30.6072, longitude: 114.4242 };
  const to = { latitude: 30.7838, longitude: 114.2081 };
  const f = Math.min(1, tick / (POLL_MINUTES * TICKS_PER_MINUTE));
  return {
    latitude: from.latitude + (to.latitude - from.latitude) * f,
    longitude: from.longitude + (to.longitude - from.longitude) * f,
  };
}

interface Phone {
  screen: LeakScreen;
  context: BrowserContext;
  page: Page;
  /** Requests by tick: calls of the back end and the rest. */
  calls: number;
  other: number;
  readings: PollReading[];
  errors: string[];
}

const isCall = (r: Request) => /\/api(-test|-debug)?\//.test(new URL(r.url()).pathname);

async function openPhone(browser: Browser, origin: string, screen: LeakScreen): Promise<Phone> {
  const context = await phoneContext(browser, { origin, storage: SIGNED_IN_STORAGE });
  await context.clock.install();
  // After the clock, so the watcher counts the timers of the clock the page runs on.
  await context.addInitScript(trackTimers);
  const page = await context.newPage();
  const phone: Phone = { screen, context, page, calls: 0, other: 0, readings: [], errors: [] };
  page.on('pageerror', (e) => phone.errors.push(e.message));
  page.on('request', (r) => (isCall(r) ? phone.calls++ : phone.other++));
  await page.goto(origin + '/');
  await page.locator(HOME_SIGNED_IN).waitFor({ timeout: 60_000 });
  await networkQuiet(page);
  await handOff(page, screen);
  await page.evaluate((u) => window.__qvBench!.open(u), screenUrl(screen));
  await screen.act?.(page.locator(`.qv-page[data-route="${screen.route}"]`), page);
  await networkQuiet(page);
  return phone;
}

async function read(phone: Phone, minute: number, ticks: number): Promise<PollReading> {
  const { page, screen } = phone;
  const seen = await page.evaluate((route) => {
    const counts = window.__qvBench!.counts([route]);
    const host = document.querySelector(`.qv-page[data-route="${route}"]`);
    const paths = [...(host?.querySelectorAll('.leaflet-overlay-pane path') ?? [])];
    return {
      timers: window.__qvBenchTimers!().length,
      ...counts,
      layers: paths.length,
      markers: host?.querySelectorAll('.leaflet-marker-icon').length ?? 0,
      linePoints: paths.reduce((n, p) => n + (p.getAttribute('d')?.match(/[ML]/g)?.length ?? 0), 0),
      nodes: document.getElementsByTagName('*').length,
    };
  }, screen.route);
  const per = (n: number) => (ticks ? n / ticks : 0);
  const heap = await heapReading(page);
  return {
    minute,
    ...seen,
    callsPerTick: per(phone.calls),
    otherPerTick: per(phone.other),
    heapBytes: heap.used,
    objectBytes: heap.objects,
  };
}

/** Both screens for an hour of 5 s ticks; the stand-in must hold the running order the screens prepare. */
export async function pollForAnHour(
  browser: Browser,
  origin: string,
  screens: readonly LeakScreen[],
  log: (line: string) => void,
): Promise<PollResult[]> {
  for (const s of screens) await s.prepare?.(origin);
  const phones: Phone[] = [];
  try {
    for (const s of screens) phones.push(await openPhone(browser, origin, s));
    for (const p of phones) await p.page.clock.pauseAt((await p.page.evaluate(() => Date.now())) + 1000);
    // The reading at 0 takes its requests from the first minute: nothing ticks before it.
    const atZero = await Promise.all(phones.map((p) => read(p, 0, 0)));
    let tick = 0;
    for (let minute = 1; minute <= POLL_MINUTES; minute++) {
      // Requests are counted minute by minute.
      for (const p of phones) p.calls = p.other = 0;
      for (let i = 0; i < TICKS_PER_MINUTE; i++) {
        tick++;
        const at = positionAt(tick);
        for (const p of phones) await p.context.setGeolocation(at);
        await Promise.all(phones.map((p) => p.page.clock.runFor(TICK_MS)));
        await Promise.all(phones.map((p) => networkQuiet(p.page, 100)));
      }
      if (minute === 1) {
        phones.forEach((p, i) => {
          atZero[i].callsPerTick = p.calls / TICKS_PER_MINUTE;
          atZero[i].otherPerTick = p.other / TICKS_PER_MINUTE;
          p.readings.push(atZero[i]);
        });
      }
      if (POLL_READINGS.includes(minute)) {
        for (const p of phones) p.readings.push(await read(p, minute, TICKS_PER_MINUTE));
        log(
          `  minute ${minute}: ${phones.map((p) => `${p.screen.route} ${summary(p.readings.at(-1)!)}`).join(' · ')}`,
        );
      }
    }
    return phones.map((p) => ({
      route: p.screen.route,
      readings: p.readings,
      error: p.errors.length ? `page errors: ${p.errors.slice(0, 3).join('; ')}` : undefined,
    }));
  } finally {
    for (const p of phones) await p.context.close();
  }
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const percent = (f: number) => `${f >= 0 ? '+' : ''}${(f * 100).toFixed(1)} %`;

export const summary = (r: PollReading) =>
  `timers ${r.timers} · events ${r.events} · bus ${r.bus} · maps ${r.maps} · layers ${r.layers} · markers ${r.markers} · ` +
  `${r.callsPerTick.toFixed(2)} calls/tick · ${r.nodes} nodes · ${r.linePoints} line points · ${mb(r.objectBytes)} objects`;

// ---- the table ----

/** The two screens of a running trip, each on its own phone. */
export const POLL_SCREENS = ['/package_user/pages/passenger_path', '/package_user/pages/driver/driver_path'];

const HELD: (keyof HeldCounts)[] = ['timers', 'events', 'bus', 'maps', 'layers', 'markers', 'callsPerTick'];

export function pollRows(results: readonly PollResult[]): Row[] {
  return results.flatMap((r): Row[] => {
    const first = r.readings[0];
    const lastReading = r.readings.at(-1);
    const at5 = r.readings.find((x) => x.minute === 5);
    if (!first || !lastReading || !at5 || lastReading.minute !== POLL_MINUTES) {
      return [
        {
          measure: `${POLL_MINUTES} minutes of 5 s ticks: ${r.route}`,
          figure: 'not measured to the end',
          spread: r.error ?? `readings at ${r.readings.map((x) => x.minute).join(', ')}`,
          budget: 'held counts the same at the end; heap ≤ +10 %',
          pass: false,
        },
      ];
    }
    const held = (x: PollReading) => Object.fromEntries(HELD.map((k) => [k, x[k]])) as Record<string, number>;
    const moved = changedCounts(held(first), held(lastReading));
    const growth = ratio(lastReading.objectBytes, at5.objectBytes) - 1;
    const usedGrowth = ratio(lastReading.heapBytes, at5.heapBytes) - 1;
    const byMinute = (f: (x: PollReading) => string) =>
      r.readings.map((x) => `${x.minute}: ${f(x)}`).join(' · ');
    const heldText = (x: PollReading) =>
      `timers ${x.timers} · events ${x.events} · bus ${x.bus} · maps ${x.maps} · layers ${x.layers} · ` +
      `markers ${x.markers} · ${x.callsPerTick.toFixed(2)} calls per tick`;
    return [
      {
        measure: `${POLL_MINUTES} minutes of 5 s ticks on a running trip: ${r.route}, held at minute 0 → ${POLL_MINUTES}`,
        figure: `${heldText(first)} → ${heldText(lastReading)}`,
        spread:
          (moved.length ? `moved: ${moved.join(', ')}; ` : '') +
          `other requests per tick ${byMinute((x) => x.otherPerTick.toFixed(2))}` +
          (r.error ? `; ${r.error}` : ''),
        budget: 'the same at the end as at 0',
        pass: moved.length === 0 && !r.error,
      },
      {
        measure: `the same: JS heap of the page's objects after a forced GC, minute 5 → ${POLL_MINUTES}`,
        figure: `${mb(at5.objectBytes)} → ${mb(lastReading.objectBytes)}`,
        ratio: percent(growth),
        spread:
          `by minute ${byMinute((x) => mb(x.objectBytes))}; with compiled code ${mb(at5.heapBytes)} → ` +
          `${mb(lastReading.heapBytes)} (${percent(usedGrowth)}); elements ${byMinute((x) => String(x.nodes))}; ` +
          `line points ${byMinute((x) => String(x.linePoints))}`,
        budget: `≤ +${budgets.pollHeapGrowth * 100} %`,
        pass: growth <= budgets.pollHeapGrowth,
      },
    ];
  });
}
