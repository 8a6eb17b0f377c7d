// The performance budgets the bench judges every figure against (the architecture's §9).

/** Sizes are in kB of 1000 bytes, the unit Vite reports. */
export const KB = 1000;

export const budgets = {
  /** JS that must arrive before the signed-in home shows: entry plus every chunk it needs, gzip. */
  homeJsGzipBytes: 150 * KB,
  /** Navigation start to an interactive signed-in home, under 4× CPU throttling. */
  coldStartMs: 1500,
  /** Tap to the first paint of a screen whose package is already loaded, under 4× CPU throttling. */
  openScreenMs: 100,
  /** Signed request bodies per second in Node. */
  signingPerSecond: 20_000,
  /** Timers, subscriptions and map instances left by a screen after it closed. */
  leftBehind: 0,
};

export const CPU_THROTTLING_RATE = 4;
export const VIEWPORT = { width: 390, height: 844 };
/** Open/close cycles of each screen of the leak list. */
export const LEAK_CYCLES = 20;
