// @vitest-environment node
// The stand-in's side of the dispatcher's smaller tools: the contractor list.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './server';
import { callerAs } from './test-calls';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.state.reset());

/**
 * The caller takes a getter because `dispatcher` is created while the module loads, before
 * `beforeAll` has assigned `standIn`; passing the value itself would capture undefined.
 */
const as = (key: string) => callerAs(() => standIn, key);
const dispatcher = as('dispatcher');

describe('contractors', () => {
  const names = async (body: Record<string, unknown>) =>
    ((await dispatcher('/DeptController/getContractorList', body)).obj.data as { name: string }[]).map(
      (c) => c.name,
    );

  it('pages the contractors by name', async () => {
    expect(await names({ page: 1, rows: 20, name: '' })).toHaveLength(3);
    // Part of a name is enough for the filter.
    expect(await names({ page: 1, rows: 20, name: '租车' })).toEqual(['湖北示范租车有限公司']);
    // Three contractors at two rows a page leave one on page 2.
    expect(await names({ page: 2, rows: 2, name: '' })).toEqual(['湖北示范租车有限公司']);
  });
});
