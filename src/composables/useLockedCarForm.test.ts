// The two locked-car forms on their one module: the contract-car form (natively rendered) and the older
// fixed-car form (main package). Where they differ, the cases run as a table over both.
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { appEvents, getCurrentPages, navigateBack, navigateTo } from '@/platform';
import { MAIN_BUNDLE } from '@/platform/runtime/bundle';
import KivDateTimeRangePickerView from '@/components/kivDateTimeRangePickerView/kivDateTimeRangePickerView.vue';
import KivCarPickerView from '@/components/kivCarPickerView/kivCarPickerView.vue';
import ContractCar from '@/package_keyun/pages/contract_car.vue';
import HireACar from '@/pages/hire_a_car.vue';
import { busFor } from '@/utils/notification';
import { CHOSE_DEPT } from '@/utils/locked-car';
import {
  Blank,
  blankRoutes,
  bodiesTo,
  fake,
  openScreen,
  screen,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';

const CONTRACT = '/package_keyun/pages/contract_car';
const FIXED = '/pages/hire_a_car';
const ESTIMATE = '/OrderController/getEstimateCost';
const standards = [
  { standardsAll: '经济型轿车', standardsName: '经济型轿车' },
  { standardsAll: '商务车', standardsName: '商务车（7座）' },
];
const ok = (obj: unknown) => ({ data: { code: 200, msg: '操作成功', obj } });
const refused = { data: { code: 500, msg: '服务器开小差' } };

type Kind = 'contract' | 'fixed';
const FORMS = {
  contract: { path: CONTRACT, css: 'contract-car', bundle: CONTRACT },
  fixed: { path: FIXED, css: 'hire-a-car', bundle: MAIN_BUNDLE },
} as const;

interface Answers {
  standards?: unknown;
  estimate?: unknown;
  commit?: unknown;
}

async function openForm(kind: Kind, answers: Answers = {}) {
  fake.http.onRequest('/CarController/getCarStandardList', (answers.standards ?? ok(standards)) as never);
  fake.http.onRequest(
    ESTIMATE,
    (answers.estimate ?? ok({ estimateCost: 50000, estimateCostKey: 'K1' })) as never,
  );
  fake.http.onRequest(
    '/OrderController/addOrder',
    (answers.commit ?? ok({ id: 9, dispatchType: 2, listAuditor: [] })) as never,
  );
  await openScreen(Blank, {
    route: '/test/home',
    routes: [
      ...blankRoutes.filter((r) => r.path !== CONTRACT && r.path !== FIXED),
      { path: CONTRACT, title: '', native: true, component: async () => ContractCar },
      { path: FIXED, title: '', component: async () => HireACar },
    ],
  });
  await navigateTo(FORMS[kind].path);
  await flushPromises();
}

const booking = () => store.state.order.bookingOrder as Record<string, unknown>;
const part = (kind: Kind, name: string) => screen.host.find(`.${FORMS[kind].css}__${name}`);
const estimates = () => fake.http.requestsTo(ESTIMATE).length;
const top = () => getCurrentPages().at(-1)!;

function picker(title: string) {
  return screen.host.findAllComponents(KivDateTimeRangePickerView).find((p) => p.props('title') === title)!;
}
async function pickStart(kind: Kind, moment: number[]) {
  await part(kind, 'start').trigger('click');
  await flushPromises();
  picker('请选择开始时间').vm.$emit('clickOk', moment);
  await flushPromises();
}
async function pickEnd(kind: Kind, moment: number[]) {
  await part(kind, 'end').trigger('click');
  await flushPromises();
  picker('请选择结束时间').vm.$emit('clickOk', moment);
  await flushPromises();
}
async function pickStandard(kind: Kind, index: number) {
  await part(kind, 'car').trigger('click');
  await flushPromises();
  screen.host.findComponent(KivCarPickerView).vm.$emit('clickOk', standards[index]);
  await flushPromises();
}
async function commitTap(kind: Kind) {
  await part(kind, 'commit').trigger('click');
  await flushPromises();
}
/** Back from a pushed screen: the form is shown again. */
async function backToForm() {
  await navigateTo('/package_user/pages/search_address');
  await flushPromises();
  await navigateBack(1);
  await flushPromises();
}

useScreenTests();
beforeEach(() => {
  signIn(store);
});

describe('what the two forms do differently', () => {
  it.each([
    ['contract', 5, 0, ['经济型轿车'], true],
    ['fixed', 3, 1, ['经济型轿车'], false],
  ] as const)(
    '%s: load asks the standards of type %i, the driver flag starts at %i',
    async (kind, askedType, driver, _first, setsType) => {
      Object.assign(booking(), { type: 3, approvalId: 77 });
      await openForm(kind);
      expect(bodiesTo(fake, '/CarController/getCarStandardList')).toEqual([{ type: askedType }]);
      expect(booking().type).toBe(setsType ? 5 : 3);
      expect(booking().isNeedDriver).toBe(driver);
      // A stale partner application is removed at load, whichever form.
      expect('approvalId' in booking()).toBe(false);
    },
  );

  it.each([
    ['contract', '商务车'],
    ['fixed', '经济型轿车'],
  ] as const)('%s: a standard list arriving after a choice leaves %s chosen', async (kind, kept) => {
    Object.assign(booking(), { startName: '武汉站', appointedStartTime: '2027-01-05 09:00:00' });
    await openForm(kind);
    await pickStandard(kind, 1);
    const asked = estimates();
    store.state.global.carStandardList = standards.map((s) => ({ ...s }));
    await flushPromises();
    expect(booking().appointedCarStandard).toBe(kept);
    // A replacement asks a new estimate; a kept choice asks none.
    expect(estimates()).toBe(kind === 'fixed' ? asked + 1 : asked);
  });

  it('the contract form keeps a standard held in the record; the fixed-car form does not read it', async () => {
    Object.assign(booking(), { appointedCarStandard: '中巴车', reason: '年度用车', isNeedDriver: 1 });
    await openForm('contract');
    expect(booking().appointedCarStandard).toBe('中巴车');
    expect(part('contract', 'choose').text()).toBe('重新选车');
    expect((screen.host.find('input[name="reason"]').element as HTMLInputElement).value).toBe('年度用车');
    expect(booking().isNeedDriver).toBe(1);
  });

  it.each([
    ['contract', 0],
    ['fixed', 1],
  ] as const)('%s: a standard chosen without a pick-up place asks %i estimates', async (kind, asked) => {
    Object.assign(booking(), { startName: '', appointedStartTime: '2027-01-05 09:00:00' });
    await openForm(kind);
    await pickStandard(kind, 1);
    // The list's arrival chose the first entry too: both gates are the same as a picker choice.
    expect(estimates()).toBe(asked * 2);
  });

  it.each([
    ['contract', '请选择取车地点', 1500],
    ['fixed', '请选择预约开始时间', 1000],
  ] as const)('%s: "下单" on a fresh record toasts %s first', async (kind, title, duration) => {
    await openForm(kind);
    await commitTap(kind);
    // The place check is a plain toast; the others go through the store's toast.
    expect(fake.feedback.lastToast).toMatchObject({ title, duration });
    expect(fake.http.requestsTo('/OrderController/addOrder')).toHaveLength(0);
  });

  it.each([
    ['contract', 1, 'orderType=0&type=4'],
    ['contract', 2, 'orderType=0&type=3'],
    ['contract', undefined, 'orderType=0&type=3'],
    ['fixed', 1, 'type=3'],
    ['fixed', 2, 'type=3'],
  ] as const)('%s: a saved order with dispatchType %s re-launches ?%s', async (kind, dispatchType, query) => {
    Object.assign(booking(), { startName: '武汉站', appointedStartTime: '2027-01-05 09:00:00' });
    await openForm(kind, {
      commit: ok({ id: 9, dispatchType, listAuditor: [{ name: '王一审', phone: '1' }] }),
    });
    await pickEnd(kind, [2027, 1, 6, 18, 0]);
    await commitTap(kind);
    const success = screen.host.find('.kiv-commit-success-view');
    expect(success.text()).toContain('审核人：王一审');
    await success.find('button').trigger('click');
    await flushPromises();
    expect(top().route).toBe('/pages/passenger_order_list');
    expect(top().rawQuery).toBe(query);
    // The success view reset the record.
    expect(booking().startName).toBe('');
  });
});

describe('pick-up and return times, on both forms', () => {
  it.each([
    ['contract', 'a later start drops the end', [2027, 1, 6, 19, 0], null],
    ['fixed', 'a later start drops the end', [2027, 1, 6, 19, 0], null],
    ['contract', '10:40 keeps a 09:30 end on the next day', [2027, 1, 5, 10, 40], '2027-01-06 09:30:00'],
    ['fixed', '10:40 keeps a 09:30 end on the next day', [2027, 1, 5, 10, 40], '2027-01-06 09:30:00'],
    ['contract', 'the very time of the end keeps it', [2027, 1, 6, 9, 30], '2027-01-06 09:30:00'],
    ['fixed', 'the very time of the end keeps it', [2027, 1, 6, 9, 30], '2027-01-06 09:30:00'],
  ] as const)('%s: %s', async (kind, _case, newStart, end) => {
    await openForm(kind);
    await pickStart(kind, [2027, 1, 5, 8, 0]);
    await pickEnd(kind, [2027, 1, 6, 9, 30]);
    await pickStart(kind, [...newStart]);
    expect(booking().appointedStartTime).toMatch(/^2027-01-0[56] /);
    expect(booking().appointedEndTime).toBe(end);
  });

  it.each(['contract', 'fixed'] as const)('%s: the return sheet needs a start first', async (kind) => {
    await openForm(kind);
    await part(kind, 'end').trigger('click');
    await flushPromises();
    expect(fake.feedback.lastToast?.title).toBe('请先选择开始时间');
    expect(picker('请选择结束时间')).toBeUndefined();
    await pickStart(kind, [2027, 1, 5, 8, 0]);
    await part(kind, 'end').trigger('click');
    await flushPromises();
    // The return sheet begins after the pick-up.
    expect(picker('请选择结束时间').props('datetimeArray')).toEqual([2027, 1, 5, 8, 0]);
  });

  it.each(['contract', 'fixed'] as const)(
    '%s: no new estimate after a change of place or time, until a standard is chosen again',
    async (kind) => {
      Object.assign(booking(), { startName: '武汉站' });
      await openForm(kind);
      expect(estimates()).toBe(0);
      await pickStart(kind, [2027, 1, 5, 8, 0]);
      await pickStandard(kind, 1);
      expect(estimates()).toBe(1);
      expect(booking()).toMatchObject({ estimateCost: 50000, estimateCostKey: 'K1' });
      await pickStart(kind, [2027, 1, 7, 8, 0]);
      booking().startName = '汉口站';
      await backToForm();
      expect(estimates()).toBe(1);
      await pickStandard(kind, 0);
      expect(estimates()).toBe(2);
    },
  );
});

describe('the company, the number of cars and the commit', () => {
  it('the company reaches the contract form only app-wide, the fixed-car form only by the bus', async () => {
    const dept = { id: 20, name: '示范物流有限公司' };
    await openForm('contract');
    busFor(CONTRACT).postNotification(CHOSE_DEPT, dept);
    busFor(MAIN_BUNDLE).postNotification(CHOSE_DEPT, dept);
    await flushPromises();
    expect(part('contract', 'dept').text()).not.toContain('示范物流有限公司');
    appEvents.emit(CHOSE_DEPT, dept);
    await flushPromises();
    expect(part('contract', 'dept').text()).toContain('示范物流有限公司');

    await navigateTo(FIXED);
    await flushPromises();
    appEvents.emit(CHOSE_DEPT, { id: 11, name: '示范集团运营中心' });
    await flushPromises();
    expect(part('fixed', 'dept').text()).toContain('请选择实际下单人所属公司');
    busFor(MAIN_BUNDLE).postNotification(CHOSE_DEPT, dept);
    await flushPromises();
    expect(part('fixed', 'dept').text()).toContain('示范物流有限公司');
    expect(busFor(MAIN_BUNDLE).list(CHOSE_DEPT)).toHaveLength(1);
    await navigateBack(1);
    await flushPromises();
    // The fixed-car form removed its own subscription; the contract form still hears the event.
    expect(busFor(MAIN_BUNDLE).list(CHOSE_DEPT)).toHaveLength(0);
    expect(appEvents.count(CHOSE_DEPT)).toBe(1);
  });

  it.each([
    ['contract', 'a tap on "+"', null, 2],
    ['fixed', 'a tap on "+"', null, 2],
    ['fixed', '1500 typed, held at the limit', '1500', 1000],
  ] as const)(
    '%s: company and number of cars (%s) are in the record after a failed check',
    async (kind, _how, typed, count) => {
      await openForm(kind);
      appEvents.emit(CHOSE_DEPT, { id: 20, name: '示范物流有限公司' });
      busFor(MAIN_BUNDLE).postNotification(CHOSE_DEPT, { id: 20, name: '示范物流有限公司' });
      await flushPromises();
      if (typed === null) {
        await screen.host.find('.van-stepper__plus').trigger('click');
      } else {
        const input = screen.host.find('.van-stepper__input');
        await input.setValue(typed);
        await input.trigger('blur');
      }
      await flushPromises();
      await commitTap(kind);
      expect(booking()).toMatchObject({ orderDeptId: 20, orderCount: count });
      expect(fake.http.requestsTo('/OrderController/addOrder')).toHaveLength(0);
    },
  );

  it('the contract commit sends the driver, the company and the estimate key without the cost', async () => {
    Object.assign(booking(), {
      startName: '武汉站',
      startLatitude: 30.6,
      startLongitude: 114.4,
      orderDeptId: 5,
    });
    await openForm('contract');
    await pickStart('contract', [2027, 1, 5, 8, 0]);
    await pickEnd('contract', [2027, 1, 8, 18, 0]);
    await pickStandard('contract', 1);
    appEvents.emit(CHOSE_DEPT, { id: 20, name: '示范物流有限公司' });
    await screen.host.find('.van-switch').trigger('click');
    await screen.host.find('input[name="reason"]').setValue('项目驻场');
    await flushPromises();
    await commitTap('contract');
    const [body] = bodiesTo(fake, '/OrderController/addOrder');
    expect(body).toMatchObject({
      type: 5,
      isNeedDriver: 1,
      orderDeptId: 20,
      orderCount: 1,
      estimateCostKey: 'K1',
      appointedCarStandard: '商务车',
      appointedStartTime: '2027-01-05 08:00:00',
      appointedEndTime: '2027-01-08 18:00:00',
      reason: '项目驻场',
    });
    expect(body.estimateCost ?? null).toBeNull();
    expect(body.endName ?? null).toBeNull();
  });

  it('without a company chosen the record keeps the one it held', async () => {
    Object.assign(booking(), {
      startName: '武汉站',
      orderDeptId: 5,
      appointedStartTime: '2027-01-05 08:00:00',
    });
    await openForm('contract');
    await pickEnd('contract', [2027, 1, 6, 8, 0]);
    await commitTap('contract');
    expect(bodiesTo(fake, '/OrderController/addOrder')[0]).toMatchObject({ orderDeptId: 5, isNeedDriver: 0 });
  });

  it.each(['contract', 'fixed'] as const)(
    '%s: a failed estimate or commit keeps the form and the record',
    async (kind) => {
      Object.assign(booking(), {
        startName: '武汉站',
        appointedStartTime: '2027-01-05 08:00:00',
        estimateCostKey: 'OLD',
      });
      await openForm(kind, { estimate: refused, commit: refused });
      await pickEnd(kind, [2027, 1, 6, 8, 0]);
      await pickStandard(kind, 1);
      expect(booking().estimateCostKey).toBe('OLD');
      expect(fake.feedback.lastToast?.title).toBe('服务器开小差');
      await commitTap(kind);
      expect(fake.http.requestsTo('/OrderController/addOrder')).toHaveLength(1);
      expect(screen.host.find('.kiv-commit-success-view').exists()).toBe(false);
      expect(booking()).toMatchObject({
        appointedCarStandard: '商务车',
        appointedEndTime: '2027-01-06 08:00:00',
      });
      expect(top().route).toBe(FORMS[kind].path);
    },
  );
});
