// @vitest-environment node
// Dispatch to a car in the stand-in: the remark templates.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './server';
import { signed } from './signing';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.state.reset());

async function call(path: string, body: Record<string, unknown>, who = 'dispatcher') {
  const r = await fetch(`${standIn.url}/api${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json;charset=UTF-8',
      'X-Session-Cookie': `JSESSIONID=session-${who}`,
    },
    body: JSON.stringify(signed(body)),
  });
  return r.json();
}

const titles = async (body: Record<string, unknown>) =>
  ((await call('/TextController/getSelectList', body)).obj as { title: string }[]).map((t) => t.title);

describe('remark templates', () => {
  it('lists the labels and the remarks by label; null is every remark, never the safety kind', async () => {
    expect((await call('/LabelController/getSelectList', {})).obj).toEqual([
      { id: 1, name: '安全' },
      { id: 2, name: '接待' },
    ]);
    expect(await titles({ labelId: null })).toEqual(['雨天行车', '夜间行车', '贵宾接待']);
    expect(await titles({ labelId: 2 })).toEqual(['贵宾接待']);
  });

  it('answers the safety instructions for type "1" and nothing for an unknown type', async () => {
    expect(await titles({ type: '1' })).toEqual(['夜间超时安全须知', '疲劳驾驶提醒']);
    expect(await titles({ type: '7' })).toEqual([]);
  });
});
