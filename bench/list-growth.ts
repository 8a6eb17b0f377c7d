// A paged list as it grows over a day: the orderer's company-car list over many orders, loaded page after
// page to its end. Per page, the time from the load-more trigger to the paint of the new rows; at a few
// pages, the document's nodes, the nodes of one row and the heap after a forced GC; and every page the
// list asked for, so a page asked twice shows.
import type { Browser, Page } from 'playwright-core';
import { budgets, PROFILES, type Profile } from './budgets';
import { extraPageRequests, largestDeparture, perPageMedians, slope } from './growth';
import { median, ratio } from './stats';
import { count, ms, times, type Row } from './table';
import { heapAfterGc } from './page';
import { coldStart, networkQuiet, type Target } from './start';

export const GROWTH_ORDERS = 500;
export const GROWTH_PAGE_ROWS = 10;
/** Pages at which the list's size is read. */
export const GROWTH_READINGS = [1, 10, 25, 50];
/** The charter list (category 2) on its first tab, 审核中: where new bookings of the orderer wait. */
export const GROWTH_LIST = '/pages/passenger_order_list';
const GROWTH_QUERY = 'type=2&orderType=0';
const LIST_CALL = '/OrderController/getMyOrderListForApp';

export interface GrowthReading {
  page: number;
  nodes: number;
  nodesPerRow: number;
  heapBytes: number;
}

export interface GrowthRun {
  /** Append times of pages 2, 3, …: index 0 is page 2. */
  appendMs: number[];
  readings: GrowthReading[];
  /** The `page` of every list request, in order. */
  asked: number[];
  /** The footer said there is no more after the last page. */
  reachedEnd: boolean;
}

declare global {
  interface Window {
    __qvBenchList?: {
      /** Scrolls the shown list to its end; resolves with the trigger → paint time of `rows` rows. */
      append(rows: number): Promise<number>;
      /** Scrolls the shown list to its end, nothing more. */
      toEnd(): void;
      /** The document's elements, and the elements of one row of the shown list on average. */
      sizes(): { nodes: number; nodesPerRow: number };
    };
  }
}

/**
 * Init script: the list watcher. The time of an append runs from the scroll event that asks for the
 * next page to the first moment after the rows were painted (a message posted in the frame that first
 * shows them is handled after its paint).
 */
export function installListWatch(): void {
  // The area of the shown tab of the top screen: the tabs' areas lie side by side, one in view.
  const shown = (): HTMLElement | null =>
    [...document.querySelectorAll<HTMLElement>('.qv-page .paged-list')].find((a) => {
      const r = a.getBoundingClientRect();
      return a.checkVisibility() && r.width > 0 && r.left >= -1 && r.left < innerWidth - 1;
    }) ?? null;
  // The rows of a list area, drawn in groups of a few. Counted on every frame of an append, so by the
  // groups' children: a query over every row would itself grow with the list.
  const groupsOf = (el: HTMLElement | null) => [...(el?.querySelector('.paged-list__rows')?.children ?? [])];
  const rowCount = (el: HTMLElement | null) => groupsOf(el).reduce((n, g) => n + g.children.length, 0);
  window.__qvBenchList = {
    append: (rows) =>
      new Promise((resolve, reject) => {
        const el = shown();
        if (!el) return reject(new Error('no list area is shown'));
        const count = () => rowCount(el);
        let triggerAt: number | undefined;
        el.addEventListener('scroll', (e) => (triggerAt ??= e.timeStamp), { once: true, passive: true });
        el.scrollTop = el.scrollHeight;
        const started = performance.now();
        const frame = () => {
          if (triggerAt !== undefined && count() >= rows) {
            const at = triggerAt;
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - at);
            channel.port2.postMessage(0);
            return;
          }
          if (performance.now() - started > 30_000)
            reject(new Error(`${rows} rows did not come within 30 s`));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    toEnd() {
      const el = shown();
      if (el) el.scrollTop = el.scrollHeight;
    },
    sizes() {
      const groups = groupsOf(shown());
      const rows = rowCount(shown());
      // Elements below the groups, the rows and theirs: a row's own size, whatever the grouping.
      const inRows = groups.reduce((n, g) => n + g.querySelectorAll('*').length, 0);
      return {
        nodes: document.getElementsByTagName('*').length,
        nodesPerRow: rows ? inRows / rows : 0,
      };
    },
  };
}

async function reading(page: Page, at: number): Promise<GrowthReading> {
  const sizes = await page.evaluate(() => window.__qvBenchList!.sizes());
  return { page: at, ...sizes, heapBytes: await heapAfterGc(page) };
}

/** Gives the orderer `GROWTH_ORDERS` charter orders waiting for audit, through the stand-in's control. */
export async function seedOrders(origin: string, userId: number): Promise<void> {
  const r = await fetch(`${origin}/__control/seed-orders`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, count: GROWTH_ORDERS, status: 1 }),
  });
  if (!r.ok) throw new Error(`stand-in control seed-orders failed: ${r.status} ${await r.text()}`);
}

/**
 * One run: a cold start of the probed home, the list opened by the runtime as a tap would, then every
 * page to the end. The stand-in must hold the seeded orders.
 */
export async function growthRun(browser: Browser, home: Target, profile: Profile): Promise<GrowthRun> {
  const run = await coldStart(browser, home, profile, {
    beforeStart: (context) => context.addInitScript(installListWatch),
  });
  const { page } = run;
  const asked: number[] = [];
  page.on('request', (q) => {
    if (!q.url().includes(LIST_CALL)) return;
    try {
      asked.push(Number((JSON.parse(q.postData() ?? '{}') as { page?: unknown }).page));
    } catch {
      asked.push(NaN);
    }
  });
  try {
    await networkQuiet(page);
    await page.evaluate((u) => window.__qvBench!.open(u), `${GROWTH_LIST}?${GROWTH_QUERY}`);
    const list = page.locator(`.qv-page[data-route="${GROWTH_LIST}"]`);
    await list
      .locator('.paged-list__group > *')
      .nth(GROWTH_PAGE_ROWS - 1)
      .waitFor({ timeout: 30_000 });
    const pages = GROWTH_ORDERS / GROWTH_PAGE_ROWS;
    const readings: GrowthReading[] = [await reading(page, 1)];
    const appendMs: number[] = [];
    for (let p = 2; p <= pages; p++) {
      appendMs.push(await page.evaluate((n) => window.__qvBenchList!.append(n), p * GROWTH_PAGE_ROWS));
      // The next scroll must find the page's load ended, as a user's would.
      await list.locator('.paged-list__footer', { hasText: '上拉加载更多' }).first().waitFor();
      if (GROWTH_READINGS.includes(p)) readings.push(await reading(page, p));
    }
    // One more scroll learns that the list ended.
    await page.evaluate(() => window.__qvBenchList!.toEnd());
    const end = list.locator('.paged-list__footer', { hasText: '没有更多了' }).first();
    const reachedEnd = await end.waitFor({ timeout: 15_000 }).then(
      () => true,
      () => false,
    );
    await networkQuiet(page);
    return { appendMs, readings, asked, reachedEnd };
  } finally {
    await run.close();
  }
}

// ---- the table ----

const atPages = (runs: readonly GrowthRun[], pick: (r: GrowthReading) => number): number[] =>
  GROWTH_READINGS.map((p) =>
    median(
      runs
        .map((r) => r.readings.find((x) => x.page === p))
        .filter((x) => x !== undefined)
        .map(pick),
    ),
  );

export function growthLine(run: GrowthRun): string {
  const page = (p: number) => run.appendMs[p - 2];
  return (
    `page 2 ${ms(page(2))}, page 50 ${ms(page(GROWTH_ORDERS / GROWTH_PAGE_ROWS))}, ` +
    `${run.asked.length} list requests${run.reachedEnd ? '' : ', the end not shown'}`
  );
}

export function growthRows(runs: readonly GrowthRun[]): Row[] {
  if (runs.length === 0) return [];
  const label = PROFILES.cpu.label;
  const last = GROWTH_ORDERS / GROWTH_PAGE_ROWS;
  const pages = perPageMedians(runs.map((r) => r.appendMs));
  const page = (p: number) => pages[p - 2];
  const growth = ratio(page(last), page(2));
  const perPage = slope(
    pages.map((_, i) => i + 2),
    pages,
  );
  const perRow = atPages(runs, (r) => r.nodesPerRow);
  const departure = largestDeparture(perRow);
  const extra = runs.map((r) => extraPageRequests(r.asked, last));
  const repeated = [...new Set(extra.flatMap((e) => e.repeated))];
  const beyond = Math.max(...extra.map((e) => e.beyond));
  const ended = runs.every((r) => r.reachedEnd);
  const list = `${GROWTH_LIST} over ${GROWTH_ORDERS} orders`;
  const readingsText = (values: number[], unit: (n: number) => string) =>
    GROWTH_READINGS.map((p, i) => `${p}: ${unit(values[i])}`).join(' · ');
  return [
    {
      measure: `paged list ${list}: append of page ${last}, load-more trigger → paint of its rows (${label})`,
      figure: ms(page(last)),
      ratio: `${times(growth)} page 2`,
      spread:
        `page 2 ${ms(page(2))}, 10 ${ms(page(10))}, 25 ${ms(page(25))}; ` +
        `slope ${perPage.toFixed(2)} ms per page; medians of ${runs.length} runs`,
      budget: `≤ ${times(budgets.appendGrowthRatio)} page 2`,
      pass: growth <= budgets.appendGrowthRatio,
    },
    {
      measure: `paged list: elements per row at pages ${GROWTH_READINGS.join(', ')}`,
      figure: perRow.map((n) => n.toFixed(1)).join(' · '),
      spread: `largest departure from their median ${(departure * 100).toFixed(1)} %`,
      budget: `constant (±${budgets.nodesPerRowDeparture * 100} %)`,
      pass: departure <= budgets.nodesPerRowDeparture,
    },
    {
      measure: 'paged list: elements of the document and JS heap after a forced GC, by page',
      figure: readingsText(
        atPages(runs, (r) => r.nodes),
        count,
      ),
      spread: readingsText(
        atPages(runs, (r) => r.heapBytes),
        (b) => `${(b / 1e6).toFixed(1)} MB`,
      ),
      budget: 'reported',
    },
    {
      measure: `paged list: list requests for ${last} pages and the end`,
      figure: runs.map((r) => r.asked.length).join(' · '),
      spread:
        (repeated.length ? `pages asked again: ${repeated.join(', ')}; ` : 'no page asked twice; ') +
        (ended ? 'every run showed the end' : 'a run did not show the end'),
      budget: 'one per page (and one that finds the end)',
      pass: repeated.length === 0 && beyond === 0 && ended,
    },
  ];
}
