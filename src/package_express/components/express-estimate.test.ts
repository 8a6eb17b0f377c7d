/*
 * Tests the price estimate through a bare form mounted as a screen, since the composable needs a
 * screen's setup and its closing. Each request is put into a list and stays open until the test
 * answers or fails it, so answers can arrive in any order. Time is faked, which lets the 500 ms
 * gap and the 100 ms toast delay be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { closeScreen, fake, openScreen, useScreenTests } from '@/platform/testing/home-testing';
import { useExpressEstimate, type ExpressEstimate } from './express-estimate';

// A sending form reduced to its price: `ready` stands for the form's own checks, and each request waits
// for the test to answer or fail it.
let pricing: ExpressEstimate<number>;
let ready: boolean;
const Form = defineComponent({
  setup() {
    pricing = useExpressEstimate({ ready: () => ready, take: (obj) => (obj as { fee: number }).fee });
    return () => h('div');
  },
});

interface Asked {
  answer(fee: number | null): void;
  fail(msg: string): void;
}
let asked: Asked[];
/**
 * The promise body runs at once, so the list grows during the call itself and asked[n] is the
 * request sent n-th, counted from 0. This is how a test sees straight away whether an ask got
 * through.
 */
function request(): Promise<{ obj?: unknown }> {
  return new Promise((resolve, reject) =>
    asked.push({
      answer: (fee) => resolve({ obj: fee === null ? null : { fee } }),
      fail: (msg) => reject({ msg }),
    }),
  );
}
const ask = () => pricing.ask(request);
const toasts = () => fake.feedback.toasts.map((t) => t.title);
const later = (ms: number) => vi.advanceTimersByTimeAsync(ms);

useScreenTests();
beforeEach(async () => {
  // Date drives the gap between asks and setTimeout the delayed toast, so both have to move
  // together.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  ready = true;
  asked = [];
  await openScreen(Form);
});
afterEach(() => vi.useRealTimers());

describe('the estimate gate', () => {
  it('lets one ask pass in 500 ms and drops the others for good; a form not ready is no pass', async () => {
    ready = false;
    ask();
    expect(asked).toHaveLength(0);
    ready = true;
    ask();
    // The refused ask a moment earlier recorded no pass; otherwise this one would fall inside its
    // gap.
    expect(asked).toHaveLength(1);
    await later(499);
    ask();
    expect(pricing.gate()).toBe(false);
    await later(5000);
    // Long after the gap has ended there is still one request, so the ask made at 499 ms was not
    // kept for later.
    expect(asked).toHaveLength(1);
    ask();
    expect(asked).toHaveLength(2);
    // A pass of the gate by itself (the product switch sends its own request) starts the gap as well.
    await later(500);
    expect(pricing.gate()).toBe(true);
    ask();
    expect(asked).toHaveLength(2);
  });
});

describe('the answers', () => {
  it('only the latest applies, busy until it settles; one without payload keeps the price', async () => {
    ask();
    await later(500);
    ask();
    asked[0].answer(12);
    await flushPromises();
    // The older answer has come in, but the newer request is still open, so its 12 must not end
    // the busy state.
    expect(pricing.busy.value).toBe(true);
    asked[1].answer(16);
    await flushPromises();
    expect([pricing.price.value, pricing.busy.value]).toEqual([16, false]);
    await later(500);
    ask();
    asked[2].answer(null);
    await flushPromises();
    // An answer whose obj is null settles the request without touching the 16 already shown.
    expect(pricing.price.value).toBe(16);
  });

  it('a failure’s message is told 100 ms later; an overtaken one, one without message and a held one never', async () => {
    ask();
    await later(500);
    ask();
    asked[0].fail('早先的失败');
    asked[1].fail('超出收派范围');
    await flushPromises();
    await later(99);
    expect(toasts()).toEqual([]);
    await later(1);
    expect(toasts()).toEqual(['超出收派范围']);

    await later(500);
    ask();
    asked[2].fail('');
    // A held request does not pass the gate, so it may follow the last ask without a wait, and it
    // overtakes that ask.
    void pricing.hold(request());
    asked[3].fail('该地区不支持特快');
    await later(1000);
    expect(toasts()).toEqual(['超出收派范围']);
    expect(pricing.busy.value).toBe(false);
  });

  it('after the screen closed nothing is asked, applied or told', async () => {
    ask();
    await later(500);
    ask();
    await closeScreen();
    expect(pricing.closed()).toBe(true);
    asked[0].answer(12);
    asked[1].fail('超出收派范围');
    await later(1000);
    ask();
    // The last pass was 1000 ms ago, so the gap is over and it is the closed screen that stops
    // this ask.
    expect(asked).toHaveLength(2);
    expect(pricing.price.value).toBeNull();
    expect(toasts()).toEqual([]);
  });
});
