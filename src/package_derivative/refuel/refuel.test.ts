/*
 * Opens the partner refuel page and checks the address it hands to its web view. The signed-in
 * phone, the fake position and the page's query all feed that address, so they are set before the
 * screen opens. A stub in place of the web view exposes the address as an attribute, from which
 * the tests rebuild the signature and read the payment type.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHash } from 'node:crypto';
import { settings } from '@/settings';
import RefuelPage from './refuel.vue';
import { fake, openScreen, screen, signIn, store, useScreenTests } from '@/platform/testing/home-testing';

const ROUTE = '/package_derivative/refuel/refuel';

useScreenTests();
beforeEach(() => {
  signIn(store, { phone: '13900000001' });
  fake.geolocation.fix = { latitude: 30.12, longitude: 120.34 };
});
afterEach(() => vi.restoreAllMocks());

// The web view's own rules are tested with it; here it shows the address it was given.
const WebView = { props: ['src'], template: '<div class="web-view" :data-src="src"></div>' };
/**
 * Matches just a frame whose address starts with http, so a web view without an address counts as
 * no frame and open returns null.
 */
const frame = () => screen.host.find('.web-view[data-src^="http"]');

async function open(query: string, testEnv = true) {
  store.state.global.isTestEnv = testEnv;
  await openScreen(RefuelPage, { route: ROUTE, query, stubs: { WebView } });
  return frame().exists() ? new URL(frame().attributes('data-src')!) : null;
}

describe('partner refuel page', () => {
  it('opens the test page signed over its plain query; the key is in neither the address nor a log', async () => {
    const logged: unknown[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation((...args) => void logged.push(...args));
    const url = (await open('oncredit=1'))!;
    expect(url.origin + url.pathname).toBe(`${window.location.origin}/partner/refuel`);
    // The sign covers the exact characters of the query, so it is checked against the raw
    // attribute and not a parsed URL. The parameters stand in alphabetical order, with openid kept
    // though empty.
    const raw = frame().attributes('data-src')!;
    const [query, sign] = raw.slice(raw.indexOf('?') + 1).split('&sign=');
    expect(query).toMatch(
      new RegExp(
        `^appId=${settings.refuelAppId}&latitude=30\\.12&longitude=120\\.34&nonceStr=\\d{6}&openid=` +
          '&paytype=fleetcard&phone=13900000001&timestamp=\\d{14}$',
      ),
    );
    const digest = createHash('sha256').update(`${query}&key=${settings.refuelAppKey}`).digest('hex');
    expect(sign).toBe(digest.toUpperCase());
    expect(raw).not.toContain(settings.refuelAppKey);
    expect(JSON.stringify(logged)).not.toContain(settings.refuelAppKey);
  });

  it.each([
    ['', 'wechat'],
    ['oncredit=0', 'wechat'],
    ['oncredit=1', 'fleetcard'],
  ])('the query "%s" pays by %s', async (query, paytype) => {
    expect((await open(query))!.searchParams.get('paytype')).toBe(paytype);
  });

  it('in production opens the production page', async () => {
    const url = (await open('', false))!;
    expect(url.href.startsWith(`${settings.refuelProductionPageUrl}?`)).toBe(true);
  });

  it('without a position builds no address and shows nothing', async () => {
    fake.geolocation.failure = { errMsg: 'getLocation:fail', code: 'unavailable' } as never;
    expect(await open('oncredit=1')).toBeNull();
    fake.location.permission = { system: 'ios', servicesEnabled: false, status: 2 };
    // With the failure cleared, a position could be had again, so the second null comes from the
    // location permission alone.
    fake.geolocation.failure = null;
    await screen.close();
    expect(await open('oncredit=1')).toBeNull();
  });
});
