// The bench's one table, as Markdown so docs/bench.md can carry it unchanged.
import type { Summary } from './stats';

export interface Row {
  measure: string;
  figure: string;
  /** The floor's figure measured in the same run, and the figure as a multiple of it. */
  floor?: string;
  ratio?: string;
  spread: string;
  budget: string;
  /** undefined: a figure shown for information, with no budget. */
  pass?: boolean;
}

export const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
const int = (n: number): string => Math.round(n).toLocaleString('en-US');
export const ms = (n: number): string => `${int(n)} ms`;
export const perSecond = (n: number): string => `${int(n)}/s`;
export const count = (n: number): string => (Number.isInteger(n) ? String(n) : n.toFixed(1));
export const times = (n: number): string => `${n.toFixed(2)}×`;

/** "min–max over n runs (±x %)", in the figure's own unit. */
export function spreadText(s: Summary, unit: (n: number) => string): string {
  return `${unit(s.min)} – ${unit(s.max)}, ${s.runs} runs (±${((s.relativeSpread * 100) / 2).toFixed(0)} %)`;
}

const cell = (t: string): string => t.replace(/\|/g, '\\|');

export function renderTable(rows: readonly Row[]): string {
  const lines = [
    '| measure | figure (median) | floor (median) | ÷ floor | spread | budget | result |',
    '|---|---:|---:|---:|---|---|---|',
    ...rows.map((r) => {
      const result = r.pass === undefined ? '' : r.pass ? 'pass' : '**FAIL**';
      const cells = [r.measure, r.figure, r.floor ?? '', r.ratio ?? '', r.spread, r.budget].map(cell);
      return `| ${cells.join(' | ')} | ${result} |`;
    }),
  ];
  return lines.join('\n');
}
