// Which screens each screen can open: the routes named in the screen's own file and in the components it
// shows, read from the sources by every build (no list kept by hand). The runtime loads them ahead once
// the screen is shown and the page is idle, so a first opening does not wait for its code. The routes of
// shared tables (the catalogue of every service, say) are not followed: they name most of the app.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

export const SCREEN_LINKS_ID = 'virtual:screen-links';
const RESOLVED_ID = '\0' + SCREEN_LINKS_ID;

/** Routes of the page table named in a source text: `'/package_user/pages/about'`, `` `/pages/x?id=${id}` ``. */
export function routesNamed(text: string): Set<string> {
  const found = new Set<string>();
  for (const m of text.matchAll(/["'`](\/(?:pages|package_[a-z]+)\/[A-Za-z0-9_/]+?)(?=["'`?])/g))
    found.add(m[1]);
  return found;
}

/**
 * Components a source text imports, statically or on demand (`import('./Tab.vue')`): `.vue` files by a
 * relative path or the `@/` alias of `src`.
 */
export function componentImports(text: string, file: string, src: string): string[] {
  const out: string[] = [];
  for (const m of text.matchAll(/import(?:\s[^'"]*?from\s*|\s*\(\s*)["']([^"']+\.vue)["']/g)) {
    const specifier = m[1];
    if (specifier.startsWith('@/')) out.push(join(src, specifier.slice(2)));
    else if (specifier.startsWith('.')) out.push(resolve(dirname(file), specifier));
  }
  return out;
}

/** A screen file: a `.vue` file of `src/pages` or a package folder, outside any components folder. */
function screenFiles(src: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, e.name);
      if (e.isDirectory()) {
        if (e.name !== 'components') walk(path);
      } else if (e.name.endsWith('.vue')) out.push(path);
    }
  };
  for (const e of readdirSync(src, { withFileTypes: true })) {
    if (e.isDirectory() && (e.name === 'pages' || e.name.startsWith('package_'))) walk(join(src, e.name));
  }
  return out;
}

/** Route → the other routes its screen and the components under it name, for every screen of `src`. */
export function screenLinks(src: string): Record<string, string[]> {
  const texts = new Map<string, string>();
  const read = (file: string) => {
    if (!texts.has(file)) {
      try {
        texts.set(file, readFileSync(file, 'utf8'));
      } catch {
        texts.set(file, '');
      }
    }
    return texts.get(file)!;
  };
  const links: Record<string, string[]> = {};
  for (const screen of screenFiles(src)) {
    const route =
      '/' +
      relative(src, screen)
        .split('\\')
        .join('/')
        .replace(/\.vue$/, '');
    const named = new Set<string>();
    const seen = new Set<string>();
    const stack = [screen];
    while (stack.length) {
      const file = stack.pop()!;
      if (seen.has(file)) continue;
      seen.add(file);
      const text = read(file);
      routesNamed(text).forEach((r) => named.add(r));
      stack.push(...componentImports(text, file, src));
    }
    named.delete(route);
    if (named.size) links[route] = [...named].sort();
  }
  return links;
}

/** Serves `virtual:screen-links`: the links of every screen under `src`, as its default export. */
export function screenLinksPlugin(src: string): Plugin {
  return {
    name: 'quorvane-screen-links',
    resolveId: (id) => (id === SCREEN_LINKS_ID ? RESOLVED_ID : null),
    load(id) {
      if (id !== RESOLVED_ID) return null;
      return `export default ${JSON.stringify(screenLinks(src))};`;
    },
  };
}
