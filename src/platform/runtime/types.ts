import type { Component } from 'vue';

/** One screen of the page table. */
export interface RouteRecord {
  /** "/package_user/pages/home"; the first segment names the package. */
  path: string;
  /** Navigation-bar title; "" shows an empty bar until the screen sets one. */
  title: string;
  component: () => Promise<Component>;
  /** Natively rendered on the phone: the screen is its own bundle. */
  native?: boolean;
  /** The screen draws its own navigation bar; no system bar is shown. */
  customNavBar?: boolean;
  /** The window does not scroll; the screen scrolls inside its own areas. */
  noPageScroll?: boolean;
  /** No elastic over-scroll at the window's edges. */
  noBounce?: boolean;
  /** A back action on this screen leaves the app. */
  quitting?: boolean;
  /** Routes its screen can open: their code loads ahead once it is shown and the page is idle. */
  opens?: readonly string[];
  /** The page fetches its code with the entry script: opening it needs no check that the server answers. */
  loadsWithPage?: boolean;
}

/**
 * A route that a launch at its address opens directly: the screen is then the first and only one of the
 * stack, with the address's query, and the runtime's back on it re-launches the entry screen.
 */
export interface LaunchRoute {
  path: string;
  /**
   * Read once the app's launch hooks have run (the stored records are back), with the address's query: a
   * route to open instead, when the screen has nothing to start from; undefined opens the screen itself.
   * It may first read what the screen starts from (the screen opens once the read has settled).
   */
  instead?: (query: Readonly<Record<string, string>>) => string | undefined | Promise<string | undefined>;
}

/** One live screen of the stack, as callers see it. */
export interface PageEntry {
  readonly id: number;
  readonly route: string;
  /** The query text exactly as the opener wrote it, without the "?". */
  readonly rawQuery: string;
  /** The query split on "&" and "=", values left undecoded. */
  readonly query: Readonly<Record<string, string>>;
  readonly bundle: string;
}

export interface ShareCard {
  path: string;
  title: string;
  imageUrl: string;
}

/** What a failed navigation rejects with. */
export interface NavigationError {
  errMsg: string;
}
