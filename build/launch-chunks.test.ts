// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { staticClosure } from './launch-chunks';

describe('staticClosure', () => {
  const imports: Record<string, string[]> = {
    main: ['store', 'kit'],
    store: ['api', 'kit'],
    api: ['store'],
    kit: [],
    home: ['kit', 'tabs'],
    tabs: ['outside'],
  };
  const graph = (id: string) => (id in imports ? { importedIds: imports[id] } : null);

  it('takes the roots and what they import statically, once each, through cycles', () => {
    expect([...staticClosure(graph, ['main'])].sort()).toEqual(['api', 'kit', 'main', 'store']);
  });

  it('leaves out modules the graph does not know (outside the build)', () => {
    expect([...staticClosure(graph, ['home'])].sort()).toEqual(['home', 'kit', 'tabs']);
  });
});
