/*
 * Checks that `objectBytes` finds type and size by the snapshot's own field names and adds up only
 * the nodes that are neither code nor native.
 */
import { describe, expect, it } from 'vitest';
import { objectBytes, type HeapSnapshot } from './page';

describe('objectBytes', () => {
  it('sums the self sizes of the page’s objects, leaving out compiled code and native objects', () => {
    const heap: HeapSnapshot = {
      snapshot: {
        meta: {
          node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
          node_types: [['hidden', 'array', 'string', 'object', 'code', 'closure', 'native']],
        },
      },
      // type, name, id, self_size, edge_count
      nodes: [3, 0, 1, 100, 0, 4, 0, 2, 5000, 0, 5, 0, 3, 40, 0, 6, 0, 4, 7000, 0, 2, 0, 5, 16, 0],
    };
    // Object 100, closure 40 and string 16 count; code 5000 and native 7000 do not.
    expect(objectBytes(heap)).toBe(156);
  });
});
