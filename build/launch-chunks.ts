// Chunks of the cold start. Every launch runs the entry script, then the entry screen, then re-launches
// the home. Split by default, their code came as a chain of some sixty small shared chunks, each a
// request; here the entry script's modules make one launch chunk, what the home screen adds one home
// chunk, and the page asks for both screens' chunks beside the entry script instead of after it ran.
// An early script, a second entry of the page, runs as soon as it arrives: its few modules make a chunk
// of their own, which the launch chunk imports, so it never waits for the launch chunk.
import { resolve } from 'node:path';
import type { IndexHtmlTransformContext, Plugin, UserConfig } from 'vite';

type ModuleGraph = (id: string) => { importedIds: readonly string[] } | null;

/**
 * The modules `roots` import statically, the roots included. Re-exports count as imports, so this is
 * wider than what runs: the launch group takes only those of its modules the bundler finds loaded.
 */
export function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    const info = graph(id);
    if (!info) continue;
    seen.add(id);
    stack.push(...info.importedIds);
  }
  return seen;
}

export interface LaunchChunkOptions {
  /** Absolute path of the page (its index.html); another page built with these settings is left alone. */
  page: string;
  /** Absolute path of the page's entry script. */
  entry: string;
  /** Absolute path of the early script. */
  early: string;
  /** Absolute paths of the screens every launch opens, in order: the entry screen, the home. */
  screens: string[];
}

type Input = NonNullable<NonNullable<UserConfig['build']>['rollupOptions']>['input'];

/** The build's inputs with the early script added beside the page (or the pages already named). */
export function withEarlyInput(input: Input, page: string, early: string): Record<string, string> {
  const named =
    input === undefined
      ? { index: page }
      : typeof input === 'string'
        ? { index: input }
        : Array.isArray(input)
          ? Object.fromEntries(input.map((file, i) => [`input${i}`, file]))
          : input;
  return { ...named, early };
}

/**
 * The plugin that reads the module graph once it is known, and the chunk groups that use it; they go
 * ahead of the package groups, since the home's own components live in its package folder.
 */
export function launchChunks(options: LaunchChunkOptions) {
  let early = new Set<string>();
  let launch = new Set<string>();
  let screens = new Set<string>();
  let base = '/';
  const plugin: Plugin = {
    name: 'quorvane-launch-chunks',
    apply: 'build',
    config(config) {
      if (resolve(config.root ?? process.cwd(), 'index.html') !== options.page) return;
      const input = withEarlyInput(config.build?.rollupOptions?.input, options.page, options.early);
      return { build: { rollupOptions: { input } } };
    },
    configResolved(config) {
      base = config.base;
    },
    buildEnd(error) {
      if (error) return;
      const graph: ModuleGraph = (id) => this.getModuleInfo(id);
      // Another page built with these settings (the bench's floor) has no launch of ours to group.
      if (!graph(options.entry)) return;
      for (const s of options.screens)
        if (!graph(s)) this.error(`the launch screen ${s} is not in the build`);
      if (!graph(options.early)) this.error(`the early script ${options.early} is not in the build`);
      early = staticClosure(graph, [options.early]);
      early.delete(options.early);
      launch = staticClosure(graph, [options.entry]);
      launch.delete(options.entry);
      // What the launch chunk takes is not left here: a higher group's modules leave the lower groups.
      screens = staticClosure(graph, options.screens);
      for (const id of screens) if (options.screens.includes(id.split('?')[0])) screens.delete(id);
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => [
        ...earlyScript(ctx, options.early, base),
        ...screenPreloads(ctx, options.screens, base),
      ],
    },
  };
  const groups = [
    // What the early script imports: the launch chunk imports it in turn.
    { name: 'early', priority: 30, test: (id: string) => early.has(id) },
    // The entry module itself stays out, so another page of the build (the test harness) can share
    // the launch chunk without starting the app.
    {
      name: 'launch',
      priority: 20,
      tags: ['$initial' as const],
      test: (id: string) => launch.has(id) || id.includes('rolldown/runtime'),
    },
    // The screens themselves stay chunks of their own, as every screen is.
    { name: 'launch-screens', priority: 10, test: (id: string) => screens.has(id) },
  ];
  return { plugin, groups };
}

/** The early script's tag, first in the page's head so that the browser asks for it first. */
function earlyScript(ctx: IndexHtmlTransformContext, earlyId: string, base: string) {
  const { bundle, chunk: entry } = ctx;
  if (!bundle || !entry || entry.facadeModuleId?.includes('/e2e/')) return [];
  const early = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId === earlyId);
  if (!early) return [];
  // An async module runs once it and its imports are there, whatever the page is still fetching.
  const attrs = { type: 'module', async: true, crossorigin: true, src: base + early.fileName };
  return [{ tag: 'script', attrs, injectTo: 'head-prepend' as const }];
}

/** Links that fetch the launch screens' chunks, what they import and their style sheets with the page. */
function screenPreloads(ctx: IndexHtmlTransformContext, screenIds: readonly string[], base: string) {
  const { bundle, chunk: entry } = ctx;
  if (!bundle || !entry || entry.facadeModuleId?.includes('/e2e/')) return [];
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  // What the page asks for already: the entry chunk and its static imports.
  const asked = new Set<string>();
  const mark = (file: string) => {
    if (asked.has(file)) return;
    asked.add(file);
    byFile.get(file)?.imports.forEach(mark);
  };
  mark(entry.fileName);
  const js: string[] = [];
  const css = new Set<string>();
  const visit = (file: string) => {
    const c = byFile.get(file);
    if (!c || asked.has(file)) return;
    asked.add(file);
    js.push(file);
    c.viteMetadata?.importedCss.forEach((f) => css.add(f));
    c.imports.forEach(visit);
  };
  for (const id of screenIds) {
    const screen = chunks.find((c) => c.facadeModuleId === id);
    if (screen) visit(screen.fileName);
  }
  const link = (attrs: Record<string, string | boolean>) => ({
    tag: 'link',
    attrs,
    injectTo: 'head' as const,
  });
  return [
    ...js.map((file) => link({ rel: 'modulepreload', crossorigin: true, href: base + file })),
    ...[...css].map((file) => link({ rel: 'preload', as: 'style', crossorigin: true, href: base + file })),
  ];
}
