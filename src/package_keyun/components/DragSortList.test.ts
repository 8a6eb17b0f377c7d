/*
 * Drives the list's drag handles with synthetic pointer events under a fake clock. A press held
 * for 300 ms lifts the row, the travel since the press is turned into places of 55 pixels each,
 * and the release emits the old and new index. The list doesn't reorder its rows itself; that is
 * left to whoever receives dragConfirm.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { installFakePlatform, uninstallFakePlatform } from '@/platform/testing';
import DragSortList from './DragSortList.vue';

const ROWS = [{ cityName: '襄阳' }, { name: '三峡大学', cityName: '宜昌' }, { cityName: '荆州' }];

let wrapper: VueWrapper;
beforeEach(() => {
  // The fakes go in before the mount, so the component starts with the fake platform and clock.
  // afterEach undoes the steps in reverse order.
  installFakePlatform();
  vi.useFakeTimers();
  wrapper = mount(DragSortList, { props: { rows: ROWS }, attachTo: document.body });
});
afterEach(() => {
  wrapper.unmount();
  vi.useRealTimers();
  uninstallFakePlatform();
});

const handle = (i: number) => wrapper.findAll('.drag-sort__handle')[i].element;
/**
 * The fixed pointerId makes down, move and up one gesture, and bubbling lets listeners on
 * ancestors hear them.
 */
function pointer(el: Element, type: string, clientY: number) {
  el.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, clientY }));
}

describe('drag-sort list', () => {
  it('a long press on the handle lifts the row; the drop reports {index, moveTo} and leaves the rows as they were', async () => {
    pointer(handle(2), 'pointerdown', 300);
    vi.advanceTimersByTime(300);
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.drag-sort__ghost').exists()).toBe(true);
    // A move up by 120: 120 / 55 is about 2.2, so two places, and row 2 lands on 0.
    pointer(handle(2), 'pointermove', 300 - 2 * 55 - 10);
    pointer(handle(2), 'pointerup', 300 - 2 * 55 - 10);
    await wrapper.vm.$nextTick();
    expect(wrapper.emitted('dragConfirm')).toEqual([[{ index: 2, moveTo: 0 }]]);
    expect(wrapper.findAll('.drag-sort__text').map((t) => t.text())).toEqual([
      '襄阳 |',
      '宜昌 | 三峡大学',
      '荆州 |',
    ]);
    expect(wrapper.find('.drag-sort__ghost').exists()).toBe(false);
    expect(wrapper.emitted('clickItem')).toBeUndefined();
  });

  it('a press that moves before it is long, or is let go early, drags nothing', async () => {
    pointer(handle(0), 'pointerdown', 100);
    pointer(handle(0), 'pointermove', 130);
    // The 30 pixel move came before any time had passed, so reaching 300 ms must no longer lift
    // the row.
    vi.advanceTimersByTime(300);
    pointer(handle(0), 'pointerup', 130);
    pointer(handle(1), 'pointerdown', 100);
    vi.advanceTimersByTime(200);
    pointer(handle(1), 'pointerup', 100);
    // 200 + 200 passes the 300 ms mark after the release, which would expose a timer that
    // pointerup had not cleared.
    vi.advanceTimersByTime(200);
    await wrapper.vm.$nextTick();
    expect(wrapper.emitted('dragConfirm')).toBeUndefined();
    expect(wrapper.find('.drag-sort__ghost').exists()).toBe(false);
  });

  it('a drop beyond the ends lands on the first or last place', async () => {
    pointer(handle(0), 'pointerdown', 100);
    vi.advanceTimersByTime(300);
    // 800 pixels down is more than 14 rows; the target is held to the last index, 2.
    pointer(handle(0), 'pointermove', 900);
    pointer(handle(0), 'pointerup', 900);
    expect(wrapper.emitted('dragConfirm')).toEqual([[{ index: 0, moveTo: 2 }]]);
  });

  it('reports taps on the row, its address hint and its delete icon, each once', async () => {
    await wrapper.findAll('.drag-sort__row')[1].trigger('click');
    // Row 1 has a name and so no hint, which makes the second hint that of row 2. The hint and
    // delete clicks must not count as row taps: clickItem stays at one entry.
    await wrapper.findAll('.drag-sort__hint')[1].trigger('click');
    await wrapper.findAll('.drag-sort__delete')[0].trigger('click');
    expect(wrapper.emitted('clickItem')).toEqual([[{ index: 1 }]]);
    expect(wrapper.emitted('tapEditAddress')).toEqual([[{ index: 2 }]]);
    expect(wrapper.emitted('tapDeleteAddress')).toEqual([[{ index: 0 }]]);
    // Only city-only rows carry the hint; the list is 55 high per row.
    expect(wrapper.findAll('.drag-sort__hint')).toHaveLength(2);
    expect((wrapper.element as HTMLElement).style.height).toBe('165px');
  });

  it('a press still held when the list goes leaves no timer behind', () => {
    pointer(handle(0), 'pointerdown', 100);
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
    // afterEach unmounts whatever wrapper holds, so it is given a mounted list again.
    wrapper = mount(DragSortList, { props: { rows: ROWS } });
  });
});
