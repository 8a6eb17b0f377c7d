// The add-money popup on a fake clock: its fee reads (one at creation, one each 10 s, one per order
// change, one timer only and none left after unmount), its texts, its tip choices and the tip it sends.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { installFakePlatform, uninstallFakePlatform, type FakePlatform } from '@/platform/testing';
import { createAppStore } from '@/store';
import { commit } from '@/store/types';
import { bindApiClients } from '@/api';
import type { HuolalaOrder } from '@/records/freight';
import AddMoney from './AddMoenyCallHuolalaView.vue';

const TIPS = '/HuoLaLaController/getTips';
const ADD = '/HuoLaLaController/addTips';
/**
 * Both the fake clock and the orders' creation times derive from this instant, so a waiting time
 * such as 125 s is exact whenever the tests run.
 */
const NOW = Date.parse('2025-01-20T10:00:00+08:00');

let fake: FakePlatform;
let store: ReturnType<typeof createAppStore>;
let shown: VueWrapper | undefined;
// The fake clock goes in first, so the timer the popup starts on mounting is one the tests can
// advance and count.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  fake = installFakePlatform();
  store = createAppStore();
  bindApiClients(store);
  commit(store, 'setUserInfo', { id: 6, token: 't', jsessionid: 's' });
});
// The popup is unmounted while its clock and platform are still the fake ones; restoring them
// first would leave its timer to be cleared against the real clock.
afterEach(() => {
  shown?.unmount();
  shown = undefined;
  uninstallFakePlatform();
  vi.useRealTimers();
});

const order = (fields: Partial<HuolalaOrder> = {}): HuolalaOrder => ({
  codeHuoLaLa: 'HLL000000001',
  createTimeHuoLaLa: NOW - 125_000,
  ...fields,
});
/**
 * The fee reply is registered before mounting because the popup reads it at creation. Passing
 * undefined would fall back to 1500, so a test for a missing fee passes null.
 */
async function open(o: HuolalaOrder | null, fee: unknown = 1500) {
  fake.http.onRequest(TIPS, { data: { code: 200, msg: '', obj: fee } });
  shown = mount(AddMoney, { props: { order: o }, global: { plugins: [store] } });
  await flushPromises();
  return shown;
}
type Exposed = {
  moneyList: Array<{ title: string }>;
  chooseMoney(i: number): void;
  confirmMoney(): Promise<void>;
};
const exposed = (w: VueWrapper) => w.vm as unknown as Exposed;
const reads = () => fake.http.requestsTo(TIPS).length;
/**
 * All white space is dropped, so line breaks in the template cannot affect the compared text.
 */
const line = (w: VueWrapper) => w.find('[data-test="wait"]').text().replace(/\s+/g, '');

describe('the add-money popup', () => {
  it('reads at creation and every 10 s with one timer, also after order changes, and none after unmount', async () => {
    const w = await open(order());
    expect(reads()).toBe(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(reads()).toBe(2);
    await w.setProps({ order: order({ codeHuoLaLa: 'HLL000000002' }) });
    await w.setProps({ order: order({ codeHuoLaLa: 'HLL000000003' }) });
    await flushPromises();
    // Two reads so far plus one for each of the two order changes makes 4, without the clock
    // moving.
    expect(reads()).toBe(4);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(10_000);
    // Just one more read after 10 s: a timer left over from either earlier order would push the
    // count past 5.
    expect(reads()).toBe(5);
    expect(fake.http.requestsTo(TIPS).at(-1)!.data).toMatchObject({ codeHuoLaLa: 'HLL000000003' });
    w.unmount();
    // Cleared so that afterEach does not unmount the same wrapper a second time.
    shown = undefined;
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(reads()).toBe(5);
  });

  // Minutes go to the nearest whole one: 125 s is 2.08 and shows 2, 150 s is 2.5 and shows 3. The
  // fee is fen divided by 100, so 1500 shows 15.00.
  it.each<[string, number, unknown, string]>([
    ['125 s and 1500 fen', 125_000, 1500, '当前呼叫时长2分，已自动加价15.00元'],
    ['150 s rounds up, no fee reads 0', 150_000, null, '当前呼叫时长3分，已自动加价0.00元'],
  ])('%s', async (_name, waited, fee, text) => {
    const w = await open(order({ createTimeHuoLaLa: NOW - waited }), fee);
    expect(line(w)).toBe(text);
  });

  it('asks nothing without an order', async () => {
    const w = await open(null);
    // Long enough for two of the 10 s reads, so a timer that ran without an order would show up
    // here.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(reads()).toBe(0);
    expect(line(w)).toBe('当前呼叫时长0分，已自动加价0.00元');
  });

  it('closes by its icon and by "我知道了"', async () => {
    const w = await open(order());
    await w.find('button[aria-label="关闭"]').trigger('click');
    await w.find('[data-test="ok"]').trigger('click');
    // The popup only emits and stays mounted, which is why the second button can still be tapped
    // after the first; hiding it is up to the host.
    expect(w.emitted('clickCancle')).toHaveLength(2);
  });

  // 12345 fen is 123.45 yuan, and the choices climb in steps of 20 %: 24.69, 49.38 and so on up to
  // the full price.
  it.each<[string, number | undefined, string[]]>([
    ['a price of 12345 fen: shares of it', 12345, ['24.69元', '49.38元', '74.07元', '98.76元', '123.45元']],
    ['no price: three fixed tips', undefined, ['20元', '50元', '100元']],
  ])('%s', async (_name, total, titles) => {
    const w = await open(order({ total_price_fen: total }));
    expect(exposed(w).moneyList.map((c) => c.title)).toEqual(titles);
  });

  it('a tip: none chosen is refused, a chosen one goes in fen rounded up, then success', async () => {
    const w = await open(order({ total_price_fen: 5 }));
    fake.http.onRequest(ADD, { data: { code: 200, msg: '', obj: null } });
    await exposed(w).confirmMoney();
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['请输入加价金额']);
    expect(fake.http.requestsTo(ADD)).toHaveLength(0);

    // 20 % of 5 fen is 0.01 yuan as text.
    exposed(w).chooseMoney(0);
    await exposed(w).confirmMoney();
    // The request carries the tip as a number in fen, while the success event below hands the host
    // the yuan text.
    expect(fake.http.requestsTo(ADD)[0].data).toMatchObject({ codeHuoLaLa: 'HLL000000001', tipsFen: 1 });
    expect(w.emitted('addMoneySuccess')).toEqual([['0.01']]);
  });
});
