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
  matches: (target: string, data: Record<string, unknown>) => boolean;
}

export const EXCEPTIONS: Exception[] = [];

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
      const excuse = EXCEPTIONS.find((e) => e.rule === v.id && e.matches(target, data));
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

/** One line per finding, grouped by screen, for a failure message. */
export function report(findings: Finding[]): string {
  return findings.map((f) => `[${f.screen}] ${f.impact} ${f.rule} at ${f.target}: ${f.summary}`).join('\n');
}

/**
 * Fails with every critical or serious finding on what the page shows now, by screen. With
 * QUORVANE_A11Y_LOG set to a file, every finding of any impact is also appended to it as a JSON line
 * (how the counts of a whole run are taken).
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const all = await axeFindings(page, screen);
  const log = process.env.QUORVANE_A11Y_LOG;
  if (log) for (const f of all) appendFileSync(log, JSON.stringify(f) + '\n');
  const blocking = all.filter((f) => !f.excused && GATING.includes(f.impact));
  if (blocking.length) throw new Error(`accessibility findings on ${screen}:\n${report(blocking)}`);
}
