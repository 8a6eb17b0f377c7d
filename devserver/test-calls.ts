// For tests: a stand-in per test file, and signed back-end calls to it as a user: with session, token and
// user id as the app sends them, or with the session alone.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandIn, type StandIn } from './server';
import { signed } from './signing';
import { userFixtures } from './fixtures';

export type Answer = { code: number; msg: string; obj: any };

export async function callAs(
  base: string,
  record: { id: number; jsessionid: string; token: string },
  path: string,
  body: Record<string, unknown>,
): Promise<Answer> {
  const r = await fetch(`${base}/api${path}?userId=${record.id}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json;charset=UTF-8',
      'X-Session-Cookie': `JSESSIONID=${record.jsessionid}`,
      token: record.token,
    },
    body: JSON.stringify(signed(body)),
  });
  return r.json();
}

/**
 * A call with a postman's session as cookie and token, as the app sends his three calls; `userId` names an
 * app user beside him in the query. An empty body goes unsigned, as the app sends it.
 */
export async function callAsPostman(
  base: string,
  session: string,
  path: string,
  body: Record<string, unknown>,
  userId?: number,
): Promise<Answer> {
  const r = await fetch(`${base}/api${path}${userId === undefined ? '' : `?userId=${userId}`}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-Session-Cookie': `JSESSIONID=${session}`,
      token: session,
    },
    body: JSON.stringify(Object.keys(body).length ? signed(body) : body),
  });
  return r.json();
}

/** Calls as the fixture user of the key, at the stand-in the getter answers when the call runs. */
export function callerAs(standIn: () => StandIn, key: string) {
  const u = userFixtures.find((f) => f.key === key)!.record;
  return (path: string, body: Record<string, unknown> = {}): Promise<Answer> =>
    callAs(standIn().url, u, path, body);
}

/** Calls with the session `session-<who>` only (no token, no user id), `who` defaulting as given. */
export function sessionCaller(standIn: () => StandIn, defaultWho: string) {
  return async (path: string, body: Record<string, unknown>, who = defaultWho): Promise<Answer> => {
    const r = await fetch(`${standIn().url}/api${path}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json;charset=UTF-8',
        'X-Session-Cookie': `JSESSIONID=session-${who}`,
      },
      body: JSON.stringify(signed(body)),
    });
    return r.json();
  };
}

/**
 * One stand-in for the test file, started before the first test, closed after the last and reset before
 * each. The answer reads through to the running stand-in, so it can be taken at the top of the file.
 */
export function useStandIn() {
  let running: StandIn | undefined;
  const live = () => {
    if (!running) throw new Error('the stand-in is not running (use it inside a test)');
    return running;
  };
  beforeAll(async () => {
    running = await startStandIn();
  });
  afterAll(() => running?.close());
  beforeEach(() => live().state.reset());
  return {
    get url() {
      return live().url;
    },
    get state() {
      return live().state;
    },
    /** Session-only calls, as `sessionCaller`. */
    caller: (defaultWho: string) => sessionCaller(live, defaultWho),
  };
}
