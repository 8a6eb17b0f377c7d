// Vant's icon style sheet embeds a font of some 260 glyphs (about 25 kB of the home's CSS, gzip) and
// lists a remote copy as fallback. Every build keeps only the glyphs its sources can name: the icon
// names that appear as texts in the app's files and in the Vant modules those files import. The sheet
// is rewritten where it is read, so the CSS file's name still follows its content.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import subsetFont from 'subset-font';

const ICON_SHEET = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/;
const RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g;
const FONT_SOURCE =
  /src:url\(data:font\/woff2;[^)]*base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(?:,url\([^)]*\) format\("woff"\))?/;

/** The font the sheet embeds; a build fails rather than ship the whole font when Vant changes its sheet. */
export function embeddedFont(css: string): Buffer {
  const m = FONT_SOURCE.exec(css);
  if (!m) throw new Error('the Vant icon sheet no longer embeds its font as a woff2 data address');
  return Buffer.from(m[1], 'base64');
}

/** The sheet's icons: name → code point of its glyph. */
export function iconGlyphs(css: string): Map<string, number> {
  return new Map([...css.matchAll(RULE)].map((m) => [m[1], parseInt(m[2], 16)]));
}

/**
 * Icon names a source text can show: a quoted text that is an icon's name (`name="arrow"`,
 * `icon: 'success'`), a `van-icon-<name>` class, and every icon a quoted prefix can be completed to
 * (`arrow-${direction}`), since such a name is only known when it is shown.
 */
export function iconNamesIn(text: string, known: ReadonlySet<string>): Set<string> {
  const found = new Set<string>();
  for (const m of text.matchAll(/["'`]([a-z0-9][a-z0-9-]*)["'`]/g)) if (known.has(m[1])) found.add(m[1]);
  for (const m of text.matchAll(/van-icon-([a-z0-9-]+)/g)) if (known.has(m[1])) found.add(m[1]);
  for (const m of text.matchAll(/["'`]([a-z0-9][a-z0-9-]*-)(?:["'`]|\$\{)/g)) {
    for (const name of known) if (name.startsWith(m[1])) found.add(name);
  }
  return found;
}

/** The sheet with only the `keep` icons' rules and the given font as its one source. */
export function rewriteIconSheet(css: string, keep: ReadonlySet<string>, woff2Base64: string): string {
  return css
    .replace(RULE, (rule: string, name: string) => (keep.has(name) ? rule : ''))
    .replace(FONT_SOURCE, `src:url(data:font/woff2;base64,${woff2Base64}) format("woff2")`);
}

const SKIPPED_DIRS = new Set(['node_modules', 'testing', 'dist']);
const isSource = (name: string) => /\.(vue|ts|tsx|js|mjs)$/.test(name) && !/\.test\.|\.d\.ts$/.test(name);

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    if (e.name.startsWith('.')) continue;
    const path = join(dir, e.name);
    if (e.isDirectory()) {
      if (!SKIPPED_DIRS.has(e.name)) sourceFiles(path, out);
    } else if (isSource(e.name)) out.push(path);
  }
  return out;
}

/** Vant's modules that `texts` import, with everything they import in turn (relative imports of Vant). */
function vantModules(vantEs: string, texts: readonly string[]): string[] {
  const seen = new Set<string>();
  const stack: string[] = [];
  const add = (file: string) => {
    if (!seen.has(file)) {
      seen.add(file);
      stack.push(file);
    }
  };
  for (const t of texts) {
    // The whole kit imported at once: every component may show.
    if (/from\s+["']vant["']/.test(t)) sourceFiles(vantEs).forEach(add);
    for (const m of t.matchAll(/["']vant\/es\/([a-z-]+)(?:\/[^"']*)?["']/g))
      add(join(vantEs, m[1], 'index.mjs'));
  }
  while (stack.length) {
    const file = stack.pop()!;
    let text: string;
    try {
      text = readFileSync(file, 'utf8');
    } catch {
      continue;
    }
    for (const m of text.matchAll(/(?:from|import)\s*["'](\.{1,2}\/[^"']+\.mjs)["']/g))
      add(resolve(dirname(file), m[1]));
  }
  return [...seen];
}

export interface IconSubsetOptions {
  /** Folders whose files may name icons; the build's own root is added when it lies outside them. */
  sources: string[];
}

export function vantIconSubset(options: IconSubsetOptions): Plugin {
  let dirs: string[] = options.sources;
  return {
    name: 'quorvane-vant-icon-subset',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      const root = resolve(config.root);
      const covered = options.sources.some((d) => root.startsWith(d) || d.startsWith(root));
      dirs = covered ? options.sources : [...options.sources, root];
    },
    async transform(css, id) {
      if (!ICON_SHEET.test(id.split('?')[0])) return null;
      const glyphs = iconGlyphs(css);
      const known = new Set(glyphs.keys());
      const texts = dirs.flatMap((d) => sourceFiles(d)).map((f) => readFileSync(f, 'utf8'));
      const vantEs = dirname(dirname(id.split('?')[0]));
      const all = [...texts, ...vantModules(vantEs, texts).map((f) => readFileSync(f, 'utf8'))];
      const keep = new Set(all.flatMap((t) => [...iconNamesIn(t, known)]));
      const font = embeddedFont(css);
      const text = [...keep].map((n) => String.fromCodePoint(glyphs.get(n)!)).join('') || ' ';
      const subset = await subsetFont(font, text, { targetFormat: 'woff2' });
      return { code: rewriteIconSheet(css, keep, subset.toString('base64')), map: null };
    },
  };
}
