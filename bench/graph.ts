// What the home needs, read from the build itself, and how its requests chained: the pure helpers of the
// bench, kept apart from the browser so they can be tested on small fixtures.

/** One record of Vite's build manifest. */
export interface ManifestChunk {
  file: string;
  name?: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
export type Manifest = Record<string, ManifestChunk>;

export interface StaticGraph {
  /** Output files of the chunks the roots import statically (the roots' own first), no repeats. */
  js: string[];
  /** Their style sheets. */
  css: string[];
}

/**
 * The files that must arrive before the roots can run: the roots' chunks and every chunk they import
 * statically, with the style sheets of each. Dynamic imports are left out, since nothing waits for them.
 */
export function staticGraph(manifest: Manifest, roots: readonly string[]): StaticGraph {
  const js: string[] = [];
  const css = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string, from?: string) => {
    if (seen.has(key)) return;
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the build manifest has no "${key}"${from ? ` (imported by ${from})` : ''}`);
    seen.add(key);
    js.push(chunk.file);
    chunk.css?.forEach((f) => css.add(f));
    chunk.imports?.forEach((k) => visit(k, key));
  };
  roots.forEach((r) => visit(r));
  return { js, css: [...css] };
}

/** A request of the page: start and end on the page's own clock, in milliseconds. */
export interface RequestTiming {
  url: string;
  start: number;
  end: number;
  /** A picture or a font: its arrival starts no other request, so nothing waits for it. */
  leaf?: boolean;
  /** Bytes that came over the network (0 from the HTTP cache; headers only for a 304). */
  transfer?: number;
}

/**
 * The longest chain of requests in which each started only after the one before it had finished: the
 * round trips that followed one another. Requests that overlap are not a chain, whatever their order.
 * A request is taken to have waited for every document, script, style sheet or data answer that had
 * ended before it started, so the figure is an upper bound: the page does not say what it waited for.
 */
export function waterfallDepth(requests: readonly RequestTiming[]): number {
  const byStart = [...requests].sort((a, b) => a.start - b.start);
  // depth[i]: the longest chain that ends with request i.
  const depth: number[] = [];
  let longest = 0;
  byStart.forEach((r, i) => {
    let d = 1;
    for (let j = 0; j < i; j++) {
      if (!byStart[j].leaf && byStart[j].end <= r.start) d = Math.max(d, depth[j] + 1);
    }
    depth.push(d);
    longest = Math.max(longest, d);
  });
  return longest;
}
