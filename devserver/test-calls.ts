// For the stand-in's own tests: calls an endpoint as one of the fixture users, with session, token and
// user id as the app sends them, and a signed body.
import type { StandIn } from './server';
import { signed } from './signing';
import { userFixtures } from './fixtures';

export type Answer = { code: number; msg: string; obj: any };

export function callerAs(standIn: () => StandIn, key: string) {
  const u = userFixtures.find((f) => f.key === key)!.record;
  return async (path: string, body: Record<string, unknown> = {}): Promise<Answer> => {
    const r = await fetch(`${standIn().url}/api${path}?userId=${u.id}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json;charset=UTF-8',
        'X-Session-Cookie': `JSESSIONID=${u.jsessionid}`,
        token: u.token,
      },
      body: JSON.stringify(signed(body)),
    });
    return r.json();
  };
}
