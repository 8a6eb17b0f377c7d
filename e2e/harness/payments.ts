// WeChat payment inside the harness page. A browser has none, so there every payment fails at once; here
// a test answers the next payments itself, as the user in WeChat would, and reads what was asked.
import { browserShare, setShareImpl, type WxPayment } from '@/platform';

/** How the user leaves the payment sheet. */
type Outcome = 'paid' | 'cancelled';

const asked: WxPayment[] = [];
const outcomes: Outcome[] = [];

setShareImpl({
  ...browserShare,
  async requestWxPayment(o) {
    asked.push({ ...o });
    const outcome = outcomes.shift();
    // Nothing answered: as the browser has it.
    if (outcome === undefined) return browserShare.requestWxPayment(o);
    if (outcome === 'cancelled') throw { errMsg: 'requestPayment:fail cancel' };
  },
});

/** What the tests reach on `window.__harness.payments`. */
export const paymentHarness = {
  /** How the next payments end, in order; after them each fails as in a browser. */
  answerNext(...next: Outcome[]): void {
    outcomes.push(...next);
  },
  /** The payments asked for so far. */
  asked: (): WxPayment[] => asked.map((o) => ({ ...o })),
};
