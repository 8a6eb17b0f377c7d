// Builds the app the way it ships, and reads the sizes the browser will download from the output.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, type Plugin } from 'vite';
import { staticGraph, type Manifest, type ManifestChunk } from './graph';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * Adds the bench's read-only probe (bench/probe.ts) to the page, so the leak phase can read the app's
 * registries. Only the leak build carries it; sizes and timings are taken from a build without it.
 */
function probePlugin(): Plugin {
  return {
    name: 'quorvane-bench-probe',
    transformIndexHtml: {
      order: 'pre',
      handler: () => [
        { tag: 'script', attrs: { type: 'module', src: '/bench/probe.ts' }, injectTo: 'head-prepend' },
      ],
    },
  };
}

export async function buildApp(outDir: string, options: { probe?: boolean } = {}): Promise<Manifest> {
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    plugins: options.probe ? [probePlugin()] : [],
    build: { outDir, emptyOutDir: true, manifest: true },
  });
  return readManifest(outDir);
}

/** The floor page (bench/floor), built with the app's own Vite settings; its page is the output's index.html. */
export async function buildFloor(outDir: string): Promise<Manifest> {
  await build({
    root: join(ROOT, 'bench/floor'),
    configFile: join(ROOT, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: true },
  });
  return readManifest(outDir);
}

function readManifest(outDir: string): Manifest {
  return JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest;
}

/** Bytes a server with gzip sends for the file (level 9, the most a static host usually spends). */
export function gzipBytes(path: string): number {
  return gzipSync(readFileSync(path), { level: 9 }).length;
}

export interface ChunkSize {
  file: string;
  gzip: number;
}

export interface PackageSize {
  /** "main" for the screens under src/pages, else the package folder. */
  name: string;
  /** The package's shared chunk (its code used by more than one screen); absent when it has none. */
  shared?: ChunkSize;
  /** One chunk per built screen of the package, largest first. */
  screens: Array<ChunkSize & { src: string }>;
  /** CSS of the shared chunk and the screens, gzip. */
  cssGzip: number;
}

const packageOf = (src: string): string => {
  const m = /^src\/(package_[a-z]+)\//.exec(src);
  return m ? m[1] : src.startsWith('src/pages/') ? 'main' : '';
};

/** The package chunks as the build split them: each package's shared chunk and its screen chunks. */
export function packageSizes(outDir: string, manifest: Manifest): PackageSize[] {
  const byName = new Map<string, PackageSize>();
  const entry = (name: string): PackageSize => {
    let p = byName.get(name);
    if (!p) byName.set(name, (p = { name, screens: [], cssGzip: 0 }));
    return p;
  };
  const css = (c: ManifestChunk) => (c.css ?? []).reduce((n, f) => n + gzipBytes(join(outDir, f)), 0);
  for (const chunk of Object.values(manifest)) {
    if (!chunk.file.endsWith('.js')) continue;
    if (chunk.isDynamicEntry && chunk.src && packageOf(chunk.src)) {
      const p = entry(packageOf(chunk.src));
      p.screens.push({ file: chunk.file, src: chunk.src, gzip: gzipBytes(join(outDir, chunk.file)) });
      p.cssGzip += css(chunk);
    } else if (!chunk.isEntry && chunk.name && /^package_[a-z]+$/.test(chunk.name)) {
      const p = entry(chunk.name);
      p.shared = { file: chunk.file, gzip: gzipBytes(join(outDir, chunk.file)) };
      p.cssGzip += css(chunk);
    }
  }
  for (const p of byName.values()) p.screens.sort((a, b) => b.gzip - a.gzip);
  return [...byName.values()].sort((a, b) => (a.name === 'main' ? -1 : b.name === 'main' ? 1 : 0));
}

const sum = (list: readonly ChunkSize[]) => list.reduce((n, f) => n + f.gzip, 0);
const sized = (outDir: string, files: readonly string[]): ChunkSize[] =>
  files.map((file) => ({ file, gzip: gzipBytes(join(outDir, file)) }));

export interface NeededSize {
  js: ChunkSize[];
  css: ChunkSize[];
  jsGzip: number;
  cssGzip: number;
}

/**
 * What a page needs before it can show, by the build's own import graph: the chunks `roots` import
 * statically and their style sheets, gzip. The same build always gives the same figure.
 */
export function neededSize(outDir: string, manifest: Manifest, roots: readonly string[]): NeededSize {
  const graph = staticGraph(manifest, roots);
  const js = sized(outDir, graph.js);
  const css = sized(outDir, graph.css);
  return { js, css, jsGzip: sum(js), cssGzip: sum(css) };
}

/**
 * The built JS and CSS files behind the addresses the browser fetched that are not among `needed`, gzip:
 * what arrived besides (ahead-loaded screens, say). Addresses outside the build are not counted.
 */
export function fetchedBesides(
  outDir: string,
  origin: string,
  urls: readonly string[],
  needed: NeededSize,
): { files: ChunkSize[]; gzip: number } {
  const known = new Set([...needed.js, ...needed.css].map((f) => f.file));
  const files = new Set<string>();
  for (const u of urls) {
    const url = new URL(u, origin);
    if (url.origin !== origin || !url.pathname.startsWith('/assets/')) continue;
    const file = url.pathname.slice(1);
    if (/\.(js|css)$/.test(file) && !known.has(file)) files.add(file);
  }
  const list = sized(outDir, [...files].sort());
  return { files: list, gzip: sum(list) };
}
