// The performance budgets the bench judges every figure against (the architecture's §9).

/** Sizes are in kB of 1000 bytes, the unit Vite reports. */
export const KB = 1000;

export const budgets = {
  /** JS the signed-in home needs by the build's import graph (the launch and the home screen), gzip. */
  homeJsGzipBytes: 120 * KB,
  /** CSS of the same graph, gzip. */
  homeCssGzipBytes: 25 * KB,
  /**
   * Cold start to an interactive signed-in home, as a multiple of the framework floor's in the same run
   * (both profiles): reported beside the static floor's ratios, which are judged.
   */
  coldStartRatio: 1.3,
  /** Cold start as a multiple of the static floor's (the home's first screen as plain markup). */
  staticRatio: { cpu: 2.0, mobile: 1.5 } as Record<'cpu' | 'mobile', number>,
  /** A second start in the same context (cache and storage kept), as a multiple of the floor's second start. */
  repeatStartRatio: 1.3,
  /** The same on the slow mobile network, in milliseconds. */
  mobileColdStartMs: 2500,
  /** Longest chain of requests that each waited for the one before, until the home is interactive. */
  waterfallDepth: 4,
  /** Tap to the first paint of a screen of a loaded package, first opening, 4× CPU. */
  openScreenMs: 80,
  /** The first opening as a multiple of the same screen opened again. */
  openScreenRatio: 1.5,
  /** Signed request bodies per second in Node. */
  signingPerSecond: 20_000,
  /** Timers, subscriptions and map instances left by a screen after it closed. */
  leftBehind: 0,
  /** The append of a paged list's last page as a multiple of its second page's (medians of the runs). */
  appendGrowthRatio: 1.5,
  /** How far the nodes of one row may move between the readings of a growing list, as a fraction. */
  nodesPerRowDeparture: 0.05,
  /** Heap growth of a polling screen between its fifth and its last minute, as a fraction. */
  pollHeapGrowth: 0.1,
};

export const CPU_THROTTLING_RATE = 4;

/** A slow mobile network, for CDP `Network.emulateNetworkConditions` (throughputs in bytes per second). */
export const MOBILE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

/** The two conditions every cold start and screen opening is measured under. */
export const PROFILES = {
  cpu: { label: `${CPU_THROTTLING_RATE}× CPU`, network: undefined },
  mobile: { label: `${CPU_THROTTLING_RATE}× CPU, slow mobile network`, network: MOBILE_NETWORK },
} as const;
export type Profile = keyof typeof PROFILES;
export const VIEWPORT = { width: 390, height: 844 };
/** Open/close cycles of each screen of the leak list. */
export const LEAK_CYCLES = 20;
