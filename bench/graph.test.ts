/*
 * Checks the two pure helpers on small hand-written data, with no build and no browser. One half
 * walks a manifest from its roots and compares the exact file lists, the other gives request
 * timings and compares the length of the longest chain. Neither helper changes its input, so cases
 * can share a fixture.
 */
import { describe, expect, it } from 'vitest';
import { staticGraph, waterfallDepth, type Manifest, type RequestTiming } from './graph';

describe('staticGraph', () => {
  // The entry and a screen share the framework; the screen lazily imports a picker it opens on a tap.
  const manifest: Manifest = {
    'index.html': {
      file: 'assets/index.js',
      isEntry: true,
      imports: ['_vue.js', '_kit.js'],
      css: ['assets/index.css'],
    },
    '_vue.js': { file: 'assets/vue.js' },
    '_kit.js': { file: 'assets/kit.js', imports: ['_vue.js'], css: ['assets/kit.css'] },
    'src/home.vue': {
      file: 'assets/home.js',
      isDynamicEntry: true,
      imports: ['_vue.js', '_kit.js', '_tiles.js'],
      dynamicImports: ['src/picker.vue'],
      css: ['assets/home.css'],
    },
    '_tiles.js': {
      file: 'assets/tiles.js',
      imports: ['_kit.js'],
      css: ['assets/kit.css', 'assets/tiles.css'],
    },
    'src/picker.vue': { file: 'assets/picker.js', isDynamicEntry: true, imports: ['_big.js'] },
    '_big.js': { file: 'assets/big.js' },
  };

  // The expected order is the walk's own, depth first: index.js, then its imports vue.js and
  // kit.js, then home.js, which adds only tiles.js. kit.css is listed by two chunks and kept once.
  it('takes every chunk imported statically, once, with its style sheets, and leaves dynamic imports out', () => {
    expect(staticGraph(manifest, ['index.html', 'src/home.vue'])).toEqual({
      js: ['assets/index.js', 'assets/vue.js', 'assets/kit.js', 'assets/home.js', 'assets/tiles.js'],
      css: ['assets/index.css', 'assets/kit.css', 'assets/home.css', 'assets/tiles.css'],
    });
  });

  // A key is marked as seen before its imports are visited, so b's import of a returns at once;
  // marked afterwards, the walk would recurse until the stack overflowed.
  it('follows imports that form a cycle without looping', () => {
    const cyclic: Manifest = {
      a: { file: 'a.js', imports: ['b'] },
      b: { file: 'b.js', imports: ['a'] },
    };
    expect(staticGraph(cyclic, ['a']).js).toEqual(['a.js', 'b.js']);
  });

  it('names the missing record and who imported it, so a renamed screen does not count as 0 kB', () => {
    expect(() => staticGraph(manifest, ['src/gone.vue'])).toThrow(/no "src\/gone.vue"/);
    const broken: Manifest = { a: { file: 'a.js', imports: ['_lost.js'] } };
    // Here the missing record is reached through an import, so the message also names the
    // importer; a missing root has none to name.
    expect(() => staticGraph(broken, ['a'])).toThrow(/"_lost.js" \(imported by a\)/);
  });
});

describe('waterfallDepth', () => {
  const r = (url: string, start: number, end: number): RequestTiming => ({ url, start, end });

  // In the two-branch case pic has depth 4 by either way: js ends at 200 before api starts at 210,
  // and css ends at 80 before font starts at 90. Font overlaps js and api, so it adds no fifth
  // link.
  it.each<[string, RequestTiming[], number]>([
    ['no requests', [], 0],
    ['one request', [r('/', 0, 100)], 1],
    ['requests side by side', [r('a', 0, 100), r('b', 10, 120), r('c', 20, 90)], 1],
    ['a strict chain', [r('/', 0, 100), r('js', 110, 200), r('img', 250, 300)], 3],
    [
      'a start at the very end of the one before counts as waiting for it',
      [r('a', 0, 100), r('b', 100, 150)],
      2,
    ],
    [
      'the longest of two branches after the document',
      [
        r('/', 0, 50),
        r('js', 60, 200),
        r('api', 210, 300),
        r('pic', 310, 400),
        r('css', 60, 80),
        r('font', 90, 230),
      ],
      4,
    ],
    [
      'a late request overlapping the last of a chain adds nothing',
      [r('/', 0, 50), r('js', 60, 200), r('late', 150, 400)],
      2,
    ],
  ])('%s', (_, log, depth) => {
    expect(waterfallDepth(log)).toBe(depth);
  });

  // The banner starts at 320, after the tile ended at 300, yet both stay at depth 3 because a leaf
  // is skipped as a predecessor.
  it('nothing waits for a picture, even when it started after one had arrived', () => {
    const pic = (url: string, start: number, end: number) => ({ ...r(url, start, end), leaf: true });
    const log = [r('/', 0, 50), r('js', 60, 200), pic('tile', 210, 300), pic('banner', 320, 400)];
    expect(waterfallDepth(log)).toBe(3);
    // The data answer the banner's address came in stays a link of the chain.
    expect(waterfallDepth([...log, r('api', 210, 310)])).toBe(4);
  });

  // Depths build on those of earlier starts, so the helper must sort first; taken in log order,
  // pic would get depth 1.
  it('does not depend on the order the log lists the requests in', () => {
    const log = [r('pic', 310, 400), r('/', 0, 50), r('api', 210, 300), r('js', 60, 200)];
    expect(waterfallDepth(log)).toBe(4);
  });
});
