// @vitest-environment node
// The home's order statistics, cancellations marked seen, and the Didi membership of the company Didi tile.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './server';
import { signed } from './signing';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({});
});
afterAll(() => standIn.close());
// Read marks and Didi ids outlive a call on the one server these tests share, so without the reset
// a test would depend on those before it.
beforeEach(() => standIn.state.reset());

const orderer = { id: 1, token: 'token-orderer', jsessionid: 'session-orderer' };

/**
 * Sends a signed call and returns the parsed answer. A signed-in caller is named three times: by
 * the token header, by the session id in X-Session-Cookie and by userId in the query. With `as`
 * null all three are left out, which makes the caller a visitor. The tests read the `code` in the
 * answer's body, not the HTTP status.
 */
async function post(path: string, body: Record<string, unknown> = {}, as: typeof orderer | null = orderer) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json;charset=UTF-8' };
  if (as) Object.assign(headers, { token: as.token, 'X-Session-Cookie': `JSESSIONID=${as.jsessionid}` });
  const r = await fetch(`${standIn.url}/api${path}${as ? `?userId=${as.id}` : ''}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(signed(body)),
  });
  return r.json();
}

describe('home order statistics', () => {
  it("sorts the user's own orders, company-car and freight, by what the home offers for them", async () => {
    const r = await post('/OrderController/getMyHomeInfoForApp');
    expect(r.code).toBe(200);
    // toMatchObject lets obj hold further fields, but the arrays named here must match exactly, so
    // `[]` asserts an empty list.
    expect(r.obj).toMatchObject({ cancelList: [1004], audit: [], executingH: [], noEvaluateH: [2101] });
    const other = await post(
      '/OrderController/getMyHomeInfoForApp',
      {},
      {
        id: 6,
        token: 'token-multi',
        jsessionid: 'session-multi',
      },
    );
    // Sorted because the order of the ids is not under test; the default sort compares them as
    // strings, which is right for numbers of equal length.
    expect(other.obj.audit.sort()).toEqual([1005, 1006]);
  });

  it('a cancellation marked read leaves the list, until the stand-in is reset', async () => {
    expect((await post('/UserController/readMsg', { type: 1, ids: [1004] })).code).toBe(200);
    expect((await post('/OrderController/getMyHomeInfoForApp')).obj.cancelList).toEqual([]);
    standIn.state.reset();
    expect((await post('/OrderController/getMyHomeInfoForApp')).obj.cancelList).toEqual([1004]);
  });

  it('refuses a visitor and an unknown kind of cancellation', async () => {
    expect((await post('/OrderController/getMyHomeInfoForApp', {}, null)).code).toBe(101);
    // This call is signed in, so the refusal comes from type 3 and not from a lacking session,
    // which answers 101.
    expect((await post('/UserController/readMsg', { type: 3, ids: [1] })).code).toBe(500);
  });
});

describe('Didi membership', () => {
  it('hands out one id per user and keeps it in the record the next sign-in answers', async () => {
    const first = await post('/DiDiController/registerDiDiMember');
    expect(first.obj).toMatch(/^DD\d+$/);
    expect((await post('/DiDiController/registerDiDiMember')).obj).toBe(first.obj);
    // The sign-in itself goes out without a session, hence the null at the end.
    const login = await post(
      '/UserController/appLogin',
      {
        type: '1',
        phone: '13900000001',
        account: '13900000001',
        password: '123456',
        jsCode: '',
        code: '',
      },
      null,
    );
    expect(login.obj.didiId).toBe(first.obj);
  });
});
