/*
 * Opens the body check screen and the safety notice against a fake backend and checks what each
 * one shows, stores and opens next. The answers are scripted before the screen opens, because the
 * screen asks for its data while opening. The tests then click the page's own buttons and read the
 * outcome from the request log, the store and the page stack. A driver is signed in before each
 * test, since the item request carries the car plate.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages } from '@/platform';
import CheckBody from './driver_check_body.vue';
import Agreement from './driver_agreement.vue';
import { bodiesTo, fake, openScreen, store, useScreenTests } from '@/platform/testing/home-testing';
import { itemSet, ok, refused, signInDriver } from '@/package_user/components/driver/duty-testing';

const BODY = '/package_user/pages/driver/driver_check_body';
const AGREEMENT = '/package_user/pages/driver/driver_agreement';
const SIGN_IN = '/package_user/pages/driver/driver_sign_in';
const ITEMS = '/CarController/getCarCheckItem';
const TEXT = '/TextController/getText';

useScreenTests();
beforeEach(() => signInDriver(store));

/**
 * Lookups are limited to one route because a page that opens another stays below it in the stack.
 */
const page = (route: string) => document.querySelector(`[data-route="${route}"]`)!;
const rows = () => [...page(BODY).querySelectorAll('[data-test="statement"]')];
const nextButton = () => [...page(BODY).querySelectorAll('button')].find((b) => b.textContent === '下一步');
const routes = () => getCurrentPages().map((p) => p.route);
/**
 * An element that was not found throws at the click, so the test fails at the tap itself.
 */
async function tap(el: Element | undefined) {
  (el as HTMLElement).click();
  await flushPromises();
}

describe('body check', () => {
  it('"下一步" shows only while every statement is ticked; it keeps one entry per statement', async () => {
    fake.http.onRequest(ITEMS, ok(itemSet()));
    await openScreen(CheckBody, { route: BODY });
    expect(bodiesTo(fake, ITEMS)).toEqual([{ equipLicense: '鄂A·D1234' }]);
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['身体良好', '未饮酒']);
    await tap(rows()[0]);
    expect(nextButton()).toBeUndefined();
    await tap(rows()[1]);
    expect(nextButton()).toBeDefined();
    await tap(rows()[0]);
    expect(nextButton()).toBeUndefined();
    // The first row has now been tapped three times and the second once, yet the stored list must
    // hold two entries: a tick updates its entry instead of appending one.
    await tap(rows()[0]);
    await tap(nextButton());
    expect(store.state.driver.healthList).toEqual([
      { name: '身体良好', checked: true, result: '通过' },
      { name: '未饮酒', checked: true, result: '通过' },
    ]);
    expect(routes()).toEqual([BODY, AGREEMENT]);
  });

  it.each([
    ['an answer without healthItem', ok({ carCheckItem: [] })],
    ['an answer without obj', ok(null)],
    ['a failed request', refused('服务器出错')],
  ])('%s shows the empty state without a button', async (_name, answer) => {
    fake.http.onRequest(ITEMS, answer);
    await openScreen(CheckBody, { route: BODY });
    expect(page(BODY).textContent).toContain('暂无身体情况检查项，请联系管理员配置!');
    expect(page(BODY).querySelector('button')).toBeNull();
  });
});

describe('safety notice', () => {
  it('shows the notice as rich text, and the agreement leads to the sign-on', async () => {
    fake.http.onRequest(TEXT, ok({ content: '<p>请系好<strong>安全带</strong></p>' }));
    await openScreen(Agreement, { route: AGREEMENT });
    expect(bodiesTo(fake, TEXT)).toEqual([{ name: '安全须知' }]);
    expect(fake.feedback.loadings).toEqual([]);
    // Finding a strong element proves the markup was rendered; escaped text would contain no such
    // element.
    expect(page(AGREEMENT).querySelector('.qv-rich-text strong')?.textContent).toBe('安全带');
    await tap(
      [...page(AGREEMENT).querySelectorAll('button')].find((b) => b.textContent === '我同意以上条款'),
    );
    expect(routes()).toEqual([AGREEMENT, SIGN_IN]);
  });

  it('a failed load shows only the button, which still leads on', async () => {
    fake.http.onRequest(TEXT, refused('服务器出错'));
    await openScreen(Agreement, { route: AGREEMENT });
    // Expecting an empty string also proves the element is there, as a missing one would give
    // undefined.
    expect(page(AGREEMENT).querySelector('.qv-rich-text')?.textContent).toBe('');
    await tap(page(AGREEMENT).querySelector('button')!);
    expect(routes()).toEqual([AGREEMENT, SIGN_IN]);
  });
});
