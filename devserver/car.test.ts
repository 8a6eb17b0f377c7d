// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './server';
import { signed } from './signing';
import { userFixtures } from './fixtures';

/**
 * One instance serves all cases and is not reset between them, so a case added here that changes
 * data would carry over into the next.
 */
let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

/**
 * With `signedIn` false only the two session headers are left out; the `userId` in the query and
 * the signed body stay, so the 101 below is due to the missing session.
 */
async function standards(body: Record<string, unknown>, signedIn = true) {
  const u = userFixtures.find((f) => f.key === 'orderer')!.record;
  const r = await fetch(`${standIn.url}/api/CarController/getCarStandardList?userId=${u.id}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json;charset=UTF-8',
      ...(signedIn ? { 'X-Session-Cookie': `JSESSIONID=${u.jsessionid}`, token: u.token } : {}),
    },
    body: JSON.stringify(signed(body)),
  });
  return r.json();
}

describe('car standards', () => {
  // The number 3 and the string '3' must give the same list, and an unlisted or missing type an
  // empty one with code 200.
  it.each([
    [{ type: 3 }, ['轿车', '商务车', '中巴车']],
    [{ type: '3' }, ['轿车', '商务车', '中巴车']],
    [{ type: 2 }, ['舒适型', '商务型']],
    [{ type: 4 }, ['舒适型', '商务型']],
    [{ type: 5 }, ['经济型轿车', '商务车']],
    [{ type: 9 }, []],
    [{}, []],
  ])('for %j answers the standards of the type', async (body, values) => {
    const answer = await standards(body);
    expect(answer.code).toBe(200);
    expect(answer.obj.map((s: { standardsAll: string }) => s.standardsAll)).toEqual(values);
    for (const s of answer.obj) expect(typeof s.standardsName).toBe('string');
  });

  it('answers 101 without a session', async () => {
    expect((await standards({ type: 3 }, false)).code).toBe(101);
  });
});
