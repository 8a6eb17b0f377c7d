/*
 * Checks the city chooser's search, its selection events, the located entry and the index bar.
 * Element positions come from the fake platform and scrollTo is replaced by a recorder, so
 * scrolling is judged by the recorded options and by the list's data-scroll-target attribute.
 * Tests mount through mountList, which keeps the wrapper in a shared variable that the helpers
 * read and the teardown unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { appEvents } from '@/platform';
import { installFakePlatform, uninstallFakePlatform, type FakePlatform } from '@/platform/testing';
import KivSelectCity from './kivSelectCity.vue';
import { cityGroups } from './cityData';

let fake: FakePlatform;
/**
 * Null means there is nothing left to unmount, so a test that unmounts the list itself has to
 * reset it.
 */
let wrapper: VueWrapper | null = null;
let scrolls: Array<{ top?: number; behavior?: ScrollBehavior }>;

beforeEach(() => {
  fake = installFakePlatform();
  scrolls = [];
  vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (this: HTMLElement, o?: unknown) {
    scrolls.push(o as ScrollToOptions);
  } as never);
});
afterEach(() => {
  // Unmounting comes first, while the fake platform is still installed, so that the component's
  // clean-up runs against it.
  wrapper?.unmount();
  wrapper = null;
  vi.restoreAllMocks();
  uninstallFakePlatform();
});

async function mountList(props: Record<string, unknown> = {}) {
  wrapper = mount(KivSelectCity, {
    props: { hotCitys: ['杭州', '北京'], ...props },
    attachTo: document.body,
  });
  await flushPromises();
  return wrapper;
}

const target = () => wrapper!.find('.kiv-select-city__list').attributes('data-scroll-target');

describe('search', () => {
  it('lists every city containing the keyword in list order, and keeps them while the keyword is blank', async () => {
    const w = await mountList();
    // Focus enters search mode, without which no result list is shown.
    await w.find('input').trigger('focus');
    await w.find('input').setValue('州');
    const all = cityGroups.flatMap((g) => g.list);
    // Derived from the city data, so most of the check survives a change to the list. The three
    // fixed names below do depend on it: groups B and C hold the first matches.
    const expected = all.filter((c) => c.includes('州'));
    const shown = () => w.findAll('.kiv-select-city__result').map((r) => r.text());
    expect(shown()).toEqual(expected);
    expect(shown().slice(0, 3)).toEqual(['滨州', '亳州', '常州']);
    // Neither blanks nor an empty keyword clears the results; those of the last real keyword stay
    // until another one replaces them.
    await w.find('input').setValue('   ');
    expect(shown()).toEqual(expected);
    await w.find('input').setValue('');
    expect(shown()).toEqual(expected);
    await w.find('input').setValue('厦');
    expect(shown()).toEqual(['厦门']);
    await w.findAll('.kiv-select-city__result')[0].trigger('click');
    expect(w.emitted()).toMatchObject({ input: [['厦门']], 'on-select': [['厦门']] });
  });

  it('leaves search mode by its cancel action', async () => {
    const w = await mountList();
    await w.find('input').trigger('focus');
    expect(w.find('.kiv-select-city__results').exists()).toBe(true);
    await w.find('.van-search__action').trigger('click');
    expect(w.find('.kiv-select-city__results').exists()).toBe(false);
  });
});

describe('selection and the located city', () => {
  it('emits input and then on-select with the tapped name, which becomes the located entry', async () => {
    // Both handlers write to one array, because emitted() groups calls by event name and cannot
    // show the order between two events.
    const order: string[] = [];
    const w = await mountList({
      value: '正在定位...',
      locationValue: '武汉',
      onInput: (n: string) => order.push(`input ${n}`),
      'onOn-select': (n: string) => order.push(`select ${n}`),
    });
    const lanzhou = w.findAll('.kiv-select-city__group button').find((b) => b.text() === '兰州')!;
    await lanzhou.trigger('click');
    expect(order).toEqual(['input 兰州', 'select 兰州']);
    expect(w.find('.kiv-select-city__city--located').text()).toBe('兰州');
  });

  it('shows each located city it hears of, and stops listening when it goes', async () => {
    const w = await mountList({ value: '正在定位...' });
    // The odd spelling is part of the contract: the subscription in the component and the count
    // below depend on this exact string.
    appEvents.emit('upadteLoaction', '成都');
    await flushPromises();
    expect(w.find('.kiv-select-city__city--located').text()).toBe('成都');
    w.unmount();
    // Already unmounted above, so the teardown must not do it again.
    wrapper = null;
    expect(appEvents.count('upadteLoaction')).toBe(0);
  });
});

describe('index bar', () => {
  // The bar's top at 100 px, one entry 20 px high: row r spans (100 + 20(r-1), 100 + 20r].
  beforeEach(() => {
    // The height of 460 is 23 entries of 20 px, so the bar ends at 560.
    fake.system.setRect('.kiv-select-city__index', { top: 100, height: 460 });
    fake.system.setRect('.kiv-select-city__index-entry', { top: 100, height: 20 });
  });

  async function drag(pageY: number) {
    await wrapper!.find('.kiv-select-city__index').trigger('touchmove', { touches: [{ pageY }] });
    await flushPromises();
  }

  it('scrolls, with animation, to the row under the finger and only when the target changes', async () => {
    await mountList();
    await drag(125); // row 2: the first group
    expect(target()).toBe('A');
    await drag(139); // still row 2
    await drag(145); // row 3
    expect(target()).toBe('B');
    await drag(110); // row 1: the top section
    expect(target()).toBe('current');
    await drag(555); // row 23: the last group
    // Row 1 is the top section, so row r stands for cityGroups[r - 2]. Here (555 - 100) / 20 =
    // 22.75 rounds up to row 23, which gives index 21.
    expect(target()).toBe(cityGroups[21].letter);
    // Five drags give four scrolls, because 139 stays in row 2 and its target is still A.
    expect(scrolls).toHaveLength(4);
    expect(scrolls.every((s) => s.behavior === 'smooth')).toBe(true);
  });

  // Only rows 1 to 23 count. A finger at 90 or 100 rounds up to row 0, and 570 gives 23.5, hence
  // row 24.
  it.each([
    ['above the first row', 90],
    ['on the bar top itself (row 0)', 100],
    ['below the last row', 570],
  ])('ignores a drag %s', async (_case, pageY) => {
    await mountList();
    await drag(125);
    // Drops the scroll made by the first drag, so that anything recorded from here on comes from
    // the drag under test.
    scrolls = [];
    await drag(pageY);
    expect(target()).toBe('A');
    expect(scrolls).toEqual([]);
  });

  it('a tap scrolls without animation: "#" to the top section, a letter to its group', async () => {
    const w = await mountList();
    const entries = w.findAll('.kiv-select-city__index-entry');
    expect(entries.map((e) => e.text())).toEqual(['#', ...cityGroups.map((g) => g.letter)]);
    expect(entries).toHaveLength(23);
    await entries.find((e) => e.text() === 'Z')!.trigger('click');
    expect(target()).toBe('Z');
    await entries[0].trigger('click');
    expect(target()).toBe('current');
    // Unlike a drag, which asks for smooth, a tap asks for auto.
    expect(scrolls.map((s) => s.behavior)).toEqual(['auto', 'auto']);
  });
});
