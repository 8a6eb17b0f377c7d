// The bench's one table, as Markdown so the README can carry it unchanged.
import type { Summary } from './stats';

export interface Row {
  measure: string;
  figure: string;
  spread: string;
  budget: string;
  /** undefined: a figure shown for information, with no budget. */
  pass?: boolean;
}

export const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
const int = (n: number): string => Math.round(n).toLocaleString('en-US');
export const ms = (n: number): string => `${int(n)} ms`;
export const perSecond = (n: number): string => `${int(n)}/s`;

/** "min–max over n runs (±x %)", in the figure's own unit. */
export function spreadText(s: Summary, unit: (n: number) => string): string {
  return `${unit(s.min)} – ${unit(s.max)}, ${s.runs} runs (±${((s.relativeSpread * 100) / 2).toFixed(0)} %)`;
}

const cell = (t: string): string => t.replace(/\|/g, '\\|');

export function renderTable(rows: readonly Row[]): string {
  const lines = [
    '| measure | figure (median) | spread | budget | result |',
    '|---|---:|---|---|---|',
    ...rows.map((r) => {
      const result = r.pass === undefined ? '' : r.pass ? 'pass' : '**FAIL**';
      return `| ${cell(r.measure)} | ${cell(r.figure)} | ${cell(r.spread)} | ${cell(r.budget)} | ${result} |`;
    }),
  ];
  return lines.join('\n');
}
