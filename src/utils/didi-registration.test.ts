// A double tap on the company Didi tile while the membership registration is still on its way.
import { beforeEach, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { RequestReply } from '@/platform/testing';
import { getCurrentPages } from '@/platform/runtime/pages';
import {
  Blank,
  bodiesTo,
  fake,
  holdUserRecord,
  openScreen,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';
import { BusinessCode as B } from './business';
import {
  allServicePolicy,
  businessTabV3Policy,
  firstBusinessTabPolicy,
  tapBusiness,
  visitorTabPolicy,
} from '@/flows/business-actions';

const DIDI = '/package_user/pages/apply_didi_car';
/**
 * Holds the resolver of the latest registration request only. A further request overwrites it, so
 * a test has to release one reply before it lets the next request start.
 */
let release: (r: RequestReply) => void;

useScreenTests();
beforeEach(async () => {
  fake.http.onRequest('/UserController/addVisitorLog', { data: { code: 200, obj: null } });
  // The reply stays pending until a test calls release, which is what keeps a registration on its
  // way for as long as the test needs.
  fake.http.onRequest(
    '/DiDiController/registerDiDiMember',
    () => new Promise<RequestReply>((resolve) => (release = resolve)),
  );
  await openScreen(Blank, { route: '/package_user/pages/home' });
  // Service 8 is the Didi code of ServiceType. With this record each tap that isn't ignored sends
  // a registration, which the counts below rely on.
  holdUserRecord(store, { availableServices: '8', didiId: '' });
});

const tap = () => tapBusiness(B.COMPANY_DIDI, visitorTabPolicy, { store, emit: () => undefined });
const registrations = () => fake.http.requestsTo('/DiDiController/registerDiDiMember').length;

it.each([
  ['registered', { data: { code: 200, obj: 'DD-5' } }, ['/package_user/pages/home', DIDI]],
  ['refused', { data: { code: 500, msg: '滴滴账号开通失败' } }, ['/package_user/pages/home']],
])('a second tap while the registration is on its way is ignored (%s)', async (_name, reply, routes) => {
  // The promise is kept, not awaited, because the reply comes only from the release further down.
  // The flush after it lets the request go out, so release is set before it is called.
  const first = tap();
  await flushPromises();
  const second = tap();
  await flushPromises();
  expect(registrations()).toBe(1);
  release(reply);
  await Promise.all([first, second]);
  await flushPromises();
  // Counted again after both taps have settled: a second tap that was merely queued behind the
  // first would show up here as request number two.
  expect(registrations()).toBe(1);
  expect(getCurrentPages().map((p) => p.route)).toEqual(routes);
});

it('once a refused registration has settled, a new tap tries again', async () => {
  const first = tap();
  await flushPromises();
  release({ data: { code: 500, msg: '滴滴账号开通失败' } });
  await first;
  await flushPromises();
  const again = tap();
  await flushPromises();
  // The count runs over the whole test, so 2 is the refused request plus the new one. By now
  // release belongs to the second request.
  expect(registrations()).toBe(2);
  release({ data: { code: 200, obj: 'DD-6' } });
  await again;
  await flushPromises();
  expect(getCurrentPages().map((p) => p.route)).toEqual(['/package_user/pages/home', DIDI]);
});

// The visitor tab, the all-services page and both earlier tabs count the visit at the tap itself.
it.each([
  ['the visitor tab', visitorTabPolicy],
  ['the all-services page', allServicePolicy],
  ['the earlier picture-tile tab', businessTabV3Policy],
  ['the first business tab', firstBusinessTabPolicy],
])('on %s the visit log 3 goes out at the tap, before the registration answers', async (_where, policy) => {
  const tapped = tapBusiness(B.COMPANY_DIDI, policy, { store, emit: () => undefined });
  await flushPromises();
  expect(registrations()).toBe(1);
  // Checked before release is called, so the log can't depend on the registration's answer.
  expect(bodiesTo(fake, '/UserController/addVisitorLog')).toEqual([{ type: 3 }]);
  release({ data: { code: 200, obj: '' } });
  await tapped;
  await flushPromises();
  // An empty answer opens nothing; the visit stays counted once.
  expect(getCurrentPages().map((p) => p.route)).toEqual(['/package_user/pages/home']);
  expect(fake.http.requestsTo('/UserController/addVisitorLog')).toHaveLength(1);
});
