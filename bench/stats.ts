// Summaries of repeated measurements: the median is the figure we judge, the spread shows how far
// the runs disagree, so a figure that only passes on a lucky run is visible as such.

export interface Summary {
  runs: number;
  median: number;
  min: number;
  max: number;
  /** max − min, in the unit of the samples. */
  spread: number;
  /** spread / median; 0 when the median is 0. */
  relativeSpread: number;
}

/** Middle value; the mean of the two middle values for an even count. */
export function median(samples: readonly number[]): number {
  if (samples.length === 0) throw new Error('median of no samples');
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function summarize(samples: readonly number[]): Summary {
  if (samples.length === 0) throw new Error('summary of no samples');
  for (const s of samples) if (!Number.isFinite(s)) throw new Error(`sample is not a finite number: ${s}`);
  const m = median(samples);
  const min = Math.min(...samples);
  const max = Math.max(...samples);
  const spread = max - min;
  return { runs: samples.length, median: m, min, max, spread, relativeSpread: m === 0 ? 0 : spread / m };
}

/** How many times the reference a figure is; refuses a reference that is not a positive number. */
export function ratio(figure: number, reference: number): number {
  if (!(reference > 0) || !Number.isFinite(reference))
    throw new Error(`no ratio to a reference of ${reference}`);
  if (!Number.isFinite(figure)) throw new Error(`figure is not a finite number: ${figure}`);
  return figure / reference;
}

/** Ratios of figures measured side by side: run i of the figure against run i of the reference. */
export function pairedRatios(figures: readonly number[], references: readonly number[]): number[] {
  if (figures.length !== references.length) {
    throw new Error(`${figures.length} figures against ${references.length} references`);
  }
  return figures.map((f, i) => ratio(f, references[i]));
}
