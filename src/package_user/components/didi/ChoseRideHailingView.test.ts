// The ride-hailing platform choice: the Didi chain (membership on first use, binding, mini program), the
// Caocao hand-off with the application's window, and the permissions of each.
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { RequestReply } from '@/platform/testing';
import { getCurrentPages } from '@/platform';
import { fake, openScreen, signIn, store, useScreenTests } from '@/platform/testing/home-testing';
import ChoseRideHailingView from './ChoseRideHailingView.vue';

const REGISTER = '/DiDiController/registerDiDiMember';
const BIND = '/DiDiController/getApprovalId';
/**
 * Both times end in non-zero milliseconds (123 and 456), so rounding them to whole seconds
 * anywhere on the way would change the query strings that the Caocao test compares.
 */
const ITEM = { id: 3001, appointedStartTime: 1_747_790_000_123, appointedEndTime: 1_747_820_000_456 };

useScreenTests();
let chosen: string[];
let closed: number;
// Each test starts with empty records and WeChat offered as a share provider; the one test that
// needs it absent empties the list itself.
beforeEach(() => {
  chosen = [];
  closed = 0;
  fake.share.providers = [{ id: 'weixin' } as never];
});

/**
 * The binding answer is set before the screen opens and succeeds unless a test passes another. The
 * registration answer is left to the tests that reach it: an empty `didiId` means first use, any
 * other value skips registration.
 */
async function show(services: string, didiId = '', bind: RequestReply = { data: { code: 200, obj: null } }) {
  fake.http.onRequest(BIND, bind);
  signIn(store, { availableServices: services, didiId });
  await openScreen(ChoseRideHailingView, {
    route: '/package_user/pages/apply_didi_car',
    props: { item: ITEM, onChose: (p: string) => chosen.push(p), onClose: () => (closed += 1) },
  });
}
/**
 * The flush after the click lets the chain run on through the answered requests, so assertions can
 * follow directly.
 */
const tap = async (test: string) => {
  (document.querySelector(`.chose-ride-hailing [data-test="${test}"]`) as HTMLElement).click();
  await flushPromises();
};
/**
 * Cuts each address down to controller and method, so one ending in
 * `/DiDiController/getApprovalId` becomes `DiDiController/getApprovalId`. An address that doesn't
 * match passes through the replace whole and is then dropped by the filter. Order is kept, which
 * lets the tests assert the sequence of the chain.
 */
const calls = () =>
  fake.http.requests
    .map((r) => r.url.replace(/^.*\/(DiDiController\/\w+).*$/, '$1'))
    .filter((u) => u.startsWith('DiDi'));

describe('Didi', () => {
  it('first use registers, keeps the id, then binds and opens the mini program', async () => {
    fake.http.onRequest(REGISTER, { data: { code: 200, obj: 'DD100021' } });
    await show('8');
    await tap('didi');
    expect(calls()).toEqual(['DiDiController/registerDiDiMember', 'DiDiController/getApprovalId']);
    expect(fake.http.requestsTo(BIND)[0].data).toMatchObject({ approvalId: 3001 });
    // The new id has to land in the store's user record, because that is what spares a member the
    // registration on the next tap.
    expect(store.state.user.userInfo).toMatchObject({ didiId: 'DD100021' });
    expect(fake.share.launches).toHaveLength(1);
    expect(chosen).toEqual(['didi']);
  });

  it('a member binds only', async () => {
    await show('8', 'DD100021');
    await tap('didi');
    expect(calls()).toEqual(['DiDiController/getApprovalId']);
    expect(fake.share.launches).toHaveLength(1);
  });

  it('emits "chose" as soon as the chain starts, before any answer', async () => {
    // `release` is assigned only when the registration request is handled, so it may be called
    // only after the tap; the `!` tells the type checker that this happens in time.
    let release!: (r: RequestReply) => void;
    fake.http.onRequest(REGISTER, () => new Promise<RequestReply>((resolve) => (release = resolve)));
    await show('8');
    await tap('didi');
    expect(chosen).toEqual(['didi']);
    // With the registration still unanswered the binding must not have gone out, since it waits
    // for the id.
    expect(calls()).toEqual(['DiDiController/registerDiDiMember']);
    release({ data: { code: 200, obj: 'DD2' } });
    await flushPromises();
    expect(calls()).toEqual(['DiDiController/registerDiDiMember', 'DiDiController/getApprovalId']);
  });

  it('a registration without an id toasts "滴滴注册失败" and does nothing else; the next try registers again', async () => {
    fake.http.onRequest(REGISTER, { data: { code: 200, obj: '' } });
    await show('8');
    await tap('didi');
    expect(fake.feedback.lastToast?.title).toBe('滴滴注册失败');
    expect(calls()).toEqual(['DiDiController/registerDiDiMember']);
    expect(fake.share.launches).toHaveLength(0);
    expect(store.state.user.userInfo).toMatchObject({ didiId: '' });
    // The empty id was not kept as a membership, so the second tap starts from registration again.
    // The request log runs on across taps, which is why the same call is listed twice and no
    // binding appears.
    await tap('didi');
    expect(calls()).toEqual(['DiDiController/registerDiDiMember', 'DiDiController/registerDiDiMember']);
  });

  it("a failed binding opens nothing, after the request layer's toast", async () => {
    await show('8', 'DD1', { data: { code: 500, msg: '该用车申请未通过审核' } });
    await tap('didi');
    expect(fake.feedback.lastToast?.title).toBe('该用车申请未通过审核');
    expect(fake.share.launches).toHaveLength(0);
    // The choice is still reported although the binding failed, because the event goes out before
    // the answer arrives.
    expect(chosen).toEqual(['didi']);
  });

  it('without WeChat the binding is still sent and nothing opens', async () => {
    fake.share.providers = [];
    await show('8', 'DD1');
    await tap('didi');
    expect(calls()).toEqual(['DiDiController/getApprovalId']);
    expect(fake.share.launches).toHaveLength(0);
  });
});

describe('permissions', () => {
  // The columns are the user's service codes, then whether Didi and Caocao may be chosen. Code 8
  // alone opens both, codes 1, 2 and 4 each open Caocao only, and 3 opens neither.
  it.each([
    ['go now only', '1', false, true],
    ['book later only', '2', false, true],
    ['airport only', '4', false, true],
    ['Didi', '8', true, true],
    ['charter only', '3', false, false],
  ])('%s: Didi %s, Caocao %s', async (_name, services, didi, caocao) => {
    await show(services, 'DD1');
    await tap('didi');
    expect(chosen.includes('didi')).toBe(didi);
    // A refused tap must stop before the first request, not merely leave out the event.
    expect(calls().length > 0).toBe(didi);
    if (!didi) expect(fake.feedback.lastToast?.title).toBe('当前业务无权限，请联系平台管理员');
    await tap('caocao');
    expect(chosen.includes('caocao')).toBe(caocao);
    // Two pages are this screen and the Caocao start page. In the row for code 8 the Didi tap came
    // first, so the count also shows that the mini program adds no page.
    expect(getCurrentPages().length).toBe(caocao ? 2 : 1);
  });
});

describe('Caocao', () => {
  it('hands the application over and opens the start page with its window in milliseconds as held', async () => {
    await show('8');
    await tap('caocao');
    expect(store.state.params.carApproval).toMatchObject({ id: 3001 });
    const top = getCurrentPages().at(-1)!;
    expect(top.route).toBe('/package_keyun/pages/caocao_car');
    expect(top.query).toEqual({ approvalId: '3001', startTime: '1747790000123', endTime: '1747820000456' });
    expect(chosen).toEqual(['caocao']);
  });

  it('closes on the close icon', async () => {
    await show('8');
    await tap('close');
    expect(closed).toBe(1);
  });
});
