// The scrolling notices of the Didi applications screen and of the home: a line that was under way when
// another screen covered its own starts again from the right once its screen shows again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commit } from '@/store/types';
import { fake, openScreen, screen, signIn, store, useScreenTests } from '@/platform/testing/home-testing';
import ApplyDidiCar from '@/package_user/pages/apply_didi_car.vue';
import BusinessNoticeBar from '@/package_user/components/business/BusinessNoticeBar.vue';

const WRAP = 300;
const CONTENT = 900;

useScreenTests();
beforeEach(() => {
  // The bar measures its box and its line before each run; jsdom lays nothing out.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const width = this.classList.contains('van-notice-bar__content')
      ? CONTENT
      : this.classList.contains('van-notice-bar__wrap')
        ? WRAP
        : 0;
    return { x: 0, y: 0, top: 0, left: 0, bottom: 20, right: width, width, height: 20 } as DOMRect;
  });
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const line = () => screen.host.find('.van-notice-bar__content').element as HTMLElement;
/** The bar waits a second before a run, then two frames. */
const waitForRun = () => vi.advanceTimersByTimeAsync(1100);

describe('a scrolling notice', () => {
  it.each([
    [
      'of the Didi applications screen',
      async () => {
        signIn(store, { availableServices: '8' });
        commit(store, 'setDiDiGuide', true);
        fake.http.onRequest('/DiDiController/getMyApprovalListForApp', { data: { code: 200, obj: [] } });
        await openScreen(ApplyDidiCar, { route: '/package_user/pages/apply_didi_car' });
      },
    ],
    [
      'of the home',
      () =>
        openScreen(BusinessNoticeBar, {
          route: '/package_user/pages/home',
          props: { notices: [{ content: '停运通知', publishTime: 1, url: '' }] },
        }),
    ],
  ])('%s starts its line again when its screen shows again', async (_, open) => {
    await open();
    await waitForRun();
    expect(line().style.transform).toBe(`translateX(-${CONTENT}px)`);

    // Covered mid-run: the run's end is never reported.
    await screen.cover();
    await screen.uncover();
    expect(line().style.transform).toBe('');
    await waitForRun();
    expect(line().style.transform).toBe(`translateX(-${CONTENT}px)`);
    expect(parseFloat(line().style.transitionDuration)).toBeGreaterThan(0);
  });
});
