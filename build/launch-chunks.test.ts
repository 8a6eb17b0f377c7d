// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { staticClosure, withEarlyInput } from './launch-chunks';

describe('staticClosure', () => {
  const imports: Record<string, string[]> = {
    main: ['store', 'kit'],
    store: ['api', 'kit'],
    api: ['store'],
    kit: [],
    home: ['kit', 'tabs'],
    tabs: ['outside'],
  };
  // Answers null for an unknown id, as the ModuleGraph type allows; "outside" is imported by tabs
  // but has no entry.
  const graph = (id: string) => (id in imports ? { importedIds: imports[id] } : null);

  it('takes the roots and what they import statically, once each, through cycles', () => {
    // The modules store and api import each other, so the walk ends only because ids already seen
    // are skipped. Sorted, since the closure's order is that of its stack.
    expect([...staticClosure(graph, ['main'])].sort()).toEqual(['api', 'kit', 'main', 'store']);
  });

  it('leaves out modules the graph does not know (outside the build)', () => {
    // An id without module info is skipped before it is added, so it does not appear even as a
    // leaf.
    expect([...staticClosure(graph, ['home'])].sort()).toEqual(['home', 'kit', 'tabs']);
  });
});

describe('withEarlyInput', () => {
  it.each<[string, Parameters<typeof withEarlyInput>[0], Record<string, string>]>([
    ['the default page', undefined, { index: '/app/index.html', early: '/app/src/early.ts' }],
    ['one named file', '/app/index.html', { index: '/app/index.html', early: '/app/src/early.ts' }],
    [
      'named pages, kept',
      { index: '/app/index.html', harness: '/app/e2e/harness/index.html' },
      { index: '/app/index.html', harness: '/app/e2e/harness/index.html', early: '/app/src/early.ts' },
    ],
  ])('adds the early script to %s', (_case, input, expected) => {
    // A missing input and a single file both end up under the name index; named pages keep their
    // names.
    expect(withEarlyInput(input, '/app/index.html', '/app/src/early.ts')).toEqual(expected);
  });
});
