// For tests: one signed back-end call to the stand-in as a user, with session, token and user id as the
// app sends them.
import type { StandIn } from './server';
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

/** Calls as the fixture user of the key, at the stand-in the getter answers when the call runs. */
export function callerAs(standIn: () => StandIn, key: string) {
  const u = userFixtures.find((f) => f.key === key)!.record;
  return (path: string, body: Record<string, unknown> = {}): Promise<Answer> =>
    callAs(standIn().url, u, path, body);
}
