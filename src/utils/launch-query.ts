// What a cold start does with its launch query, read by the entry screen and, before the app's code has
// arrived, by the page starting the home's first pictures.
import { LOGIN } from '@/utils/enums/roles';
import { isEmpty } from '@/utils/empty';
import { decodedQueryValue as decoded } from '@/utils/query';

export type LaunchWay =
  /** The official-account login: the entry screen stays. */
  | { way: 'stay' }
  /** A single sign-on token signs on first. */
  | { way: 'signOn'; token: string }
  /** Anything else re-launches the home. */
  | { way: 'home' };

/** The launch's way from its query, values as written into the address. */
export function launchWay(query: Record<string, string | undefined>): LaunchWay {
  const loginType = query.loginType !== undefined ? decoded(query.loginType) : LOGIN.AUTO;
  if (loginType === LOGIN.GZH) return { way: 'stay' };
  const token = decoded(query.token);
  // A token of blanks is no token.
  return isEmpty(token) ? { way: 'home' } : { way: 'signOn', token };
}
