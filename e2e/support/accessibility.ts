// The accessibility check of the end-to-end suite: axe-core run in the page over what a screen shows
// now, its critical and serious findings kept per screen, less the known exceptions below.
import { appendFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import type { AxeResults, ImpactValue, Result } from 'axe-core';

const axeSource: string = createRequire(import.meta.url)('axe-core').source;

/** The rules of WCAG 2.1 A and AA, and axe's best practices (landmarks, headings, region). */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

export interface Finding {
  screen: string;
  rule: string;
  impact: ImpactValue;
  target: string;
  summary: string;
}

/**
 * Findings we leave in place, each with its reason. A finding is excused when its rule matches and
 * `matches` accepts the node (given its selector and axe's check data).
 */
interface Exception {
  rule: string;
  why: string;
  /** `html` is the start of the element's own markup, for a target whose selector names no class. */
  matches: (target: string, data: Record<string, unknown>, html: string) => boolean;
}

/**
 * The palette the screens' designs give: status colours, the primary and primary-dark yellows, the blue
 * of links and phone numbers, the greys of secondary text and tabs, the map's pin and callout colours.
 * Text in these colours (or white text on them) keeps the look it is given even where it falls short
 * of 4.5:1; the app's own colours were brought up to it instead.
 */
const DESIGN_PALETTE = new Set(
  [
    '#ff9851', // statuses awaiting audit, sign-off or settlement
    '#48eb99', // awaiting dispatch
    '#3bb3ff', // accepted and running statuses; links, phone numbers, secondary buttons
    '#ff744e', // settled, refused and failed statuses
    '#b6b6b6', // cancelled
    '#fcd975', // primary
    '#ffb054', // primary dark: selected chips, copy links
    '#ff951a', // selected tab, orange tags
    '#ffca8d', // the same orange at half strength: a car-use application's "去用车" outside its window
    '#999999', // tabs and secondary text
    '#868686', // values of label-and-value rows
    '#39afff', // the default button
    '#1181ff', // loading-point pins and their labels
    '#ff6728', // unloading-point pins
    '#aeaeae', // other stops
    '#2ba0ff', // start callout
    '#1fb492', // end callout
    '#33cf8d', // approved car-use applications, done insurance
    '#fe5959', // refused or failed car-use applications
    '#fe971d', // distance and time figures of the trip maps
  ].map((c) => c.toLowerCase()),
);

export const EXCEPTIONS: Exception[] = [
  {
    rule: 'color-contrast',
    why: 'a colour of the design palette, kept as given',
    matches: (_target, data) =>
      DESIGN_PALETTE.has(String(data.fgColor).toLowerCase()) ||
      (String(data.fgColor).toLowerCase() === '#ffffff' &&
        DESIGN_PALETTE.has(String(data.bgColor).toLowerCase())),
  },
  {
    // Vant's stepper draws its minus and plus as empty buttons and its input with no label; no prop
    // names them.
    rule: 'button-name',
    why: "Vant's stepper buttons",
    matches: (target) => /\.van-stepper__(minus|plus)/.test(target),
  },
  {
    rule: 'label',
    why: "Vant's stepper input",
    matches: (target) => target.includes('.van-stepper__input'),
  },
  {
    // Vant's picker draws its options as focusable role="button" items straight under a <ul>; no prop
    // changes that markup.
    rule: 'list',
    why: "Vant's picker column markup",
    matches: (target, _data, html) =>
      target.includes('.van-picker-column') || html.includes('van-picker-column'),
  },
];

const GATING: ImpactValue[] = ['critical', 'serious'];

function checkData(node: Result['nodes'][number]): Record<string, unknown> {
  for (const check of [...node.any, ...node.all, ...node.none]) {
    if (check.data && typeof check.data === 'object') return check.data as Record<string, unknown>;
  }
  return {};
}

/** Every finding of axe on the page as it is now, of any impact, excused or not. */
export async function axeFindings(page: Page, screen: string): Promise<(Finding & { excused?: string })[]> {
  // A popup or toast half-way through its fade has colours it never shows at rest: wait for the
  // transitions that end (a spinner never does).
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity),
  );
  // The app's Content-Security-Policy refuses inline scripts; evaluating through the debugging
  // protocol is not a page script, so the policy stays as the app ships it.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const results = (await page.evaluate(
    (tags) =>
      (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<unknown> } }).axe.run(
        document,
        {
          runOnly: { type: 'tag', values: tags },
          resultTypes: ['violations'],
        },
      ),
    TAGS,
  )) as AxeResults;
  const out: (Finding & { excused?: string })[] = [];
  for (const v of results.violations) {
    for (const node of v.nodes) {
      const target = node.target.map(String).join(' ');
      const data = checkData(node);
      const excuse = EXCEPTIONS.find((e) => e.rule === v.id && e.matches(target, data, node.html ?? ''));
      out.push({
        screen,
        rule: v.id,
        impact: node.impact ?? v.impact ?? 'minor',
        target,
        summary: (node.failureSummary ?? v.help).replace(/\s+/g, ' ').slice(0, 240),
        ...(excuse ? { excused: excuse.why } : {}),
      });
    }
  }
  return out;
}

/**
 * Elements the page answers taps on that a keyboard and a screen reader cannot use: an element with a
 * click listener of its own that is not a control (a native one, or one with a role and a tab stop),
 * holds none and sits in none. axe cannot see listeners; the debugging protocol can.
 */
export async function tapOnlyElements(page: Page, screen: string): Promise<Finding[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `[...document.querySelectorAll('body *')].filter((el) => {
        if (!el.getClientRects().length || el.closest('[aria-hidden="true"], [inert]')) return false;
        const style = getComputedStyle(el);
        return style.visibility !== 'hidden' && style.pointerEvents !== 'none';
      })`,
    });
    if (!result.objectId) return [];
    const { result: props } = await cdp.send('Runtime.getProperties', {
      objectId: result.objectId,
      ownProperties: true,
    });
    const tapped: string[] = [];
    for (const p of props) {
      if (!/^\d+$/.test(p.name) || !p.value?.objectId) continue;
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: p.value.objectId });
      if (listeners.some((l) => l.type === 'click')) tapped.push(p.name);
    }
    const { result: faults } = await cdp.send('Runtime.callFunctionOn', {
      objectId: result.objectId,
      arguments: [{ value: tapped.map(Number) }],
      returnByValue: true,
      functionDeclaration: String(function (this: Element[], indices: number[]) {
        const CONTROL =
          'button, a[href], input, select, textarea, summary, [tabindex]:not([tabindex="-1"])[role]';
        const EXCUSED = [
          // Maps answer pointers on their panes; their controls are the app's own buttons beside them.
          '.leaflet-container',
          // A label is pressed as part of its field.
          'label',
          // A tab of a row is reached by the arrow keys from the chosen one (see popup-access.ts).
          '[role="tablist"] [role="tab"]',
          // Vant listens on a field's left icon and on an overlay that closes on no tap, for events
          // the app does not use: a tap there does nothing.
          '.van-field__left-icon',
          '.van-overlay:not([role])',
          // A step's title and dot raise Vant's click-step, which no screen listens to.
          '.van-step__title',
          '.van-step__circle-container',
        ].join(', ');
        const label = (el: Element) => {
          const parts = [el.tagName.toLowerCase(), ...[...el.classList].slice(0, 2).map((c) => '.' + c)];
          return parts.join('');
        };
        return indices
          .map((i) => this[i])
          .filter(
            (el) =>
              !el.matches(CONTROL) &&
              !el.querySelector(CONTROL) &&
              !el.parentElement?.closest(CONTROL) &&
              !el.closest(EXCUSED),
          )
          .map((el) => ({ target: label(el), text: (el.textContent ?? '').trim().slice(0, 40) }));
      }),
    });
    return (faults.value as { target: string; text: string }[]).map((f) => ({
      screen,
      rule: 'tap-only',
      impact: 'serious' as const,
      target: f.target,
      summary: `answers taps but is no control a keyboard or screen reader can use ("${f.text}")`,
    }));
  } finally {
    await cdp.detach();
  }
}

/** One line per finding, grouped by screen, for a failure message. */
export function report(findings: Finding[]): string {
  return findings.map((f) => `[${f.screen}] ${f.impact} ${f.rule} at ${f.target}: ${f.summary}`).join('\n');
}

/**
 * Fails with every critical or serious finding on what the page shows now, by screen. With
 * QUORVANE_A11Y_LOG set to a file, each check (its screen and route) and every finding of any impact
 * are also appended to it as JSON lines (how a whole run's coverage and counts are taken), and QUORVANE_A11Y_SURVEY=1 only logs, failing nothing, so
 * that one run surveys every screen of the roads.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const all: (Finding & { excused?: string })[] = [
    ...(await axeFindings(page, screen)),
    ...(await tapOnlyElements(page, screen)),
  ];
  const log = process.env.QUORVANE_A11Y_LOG;
  if (log) {
    // The route of the screen on top, so that a run's log shows which screens were checked at all.
    const route = await page
      .locator('.qv-page')
      .evaluateAll((els) =>
        els.filter((e) => e.getClientRects().length).map((e) => e.getAttribute('data-route')),
      )
      .then((r) => r[r.length - 1] ?? '');
    appendFileSync(log, JSON.stringify({ screen, route, checked: all.length }) + '\n');
    for (const f of all) appendFileSync(log, JSON.stringify({ ...f, route }) + '\n');
  }
  const blocking = all.filter((f) => !f.excused && GATING.includes(f.impact));
  if (blocking.length && process.env.QUORVANE_A11Y_SURVEY !== '1')
    throw new Error(`accessibility findings on ${screen}:\n${report(blocking)}`);
}
