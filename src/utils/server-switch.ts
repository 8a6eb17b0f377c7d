// The hidden switch between the production and the test server on the login screens: five taps on the logo
// within one clock second toggle it once; a sixth tap in that second does nothing more.
import { LOGIN } from '@/utils/enums/roles';

/** A tap handler for the logo: `toggle` runs on the fifth tap of one clock second. */
export function fiveTapSwitch(toggle: () => void, now: () => number = Date.now): () => void {
  let tapCount = 0;
  let tapTimestamp = Number.NaN;
  return () => {
    const second = Math.floor(now() / 1000);
    if (second === tapTimestamp) tapCount += 1;
    else {
      tapCount = 1;
      tapTimestamp = second;
    }
    if (tapCount === LOGIN.MAX_TAP_COUNT) toggle();
  };
}
