import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { usePaging } from '@/composables/usePaging';
import PagedScrollList from './PagedScrollList.vue';

interface Row {
  id: number;
}

interface Call {
  page: number;
  answer(rows: Row[]): Promise<void>;
  fail(): Promise<void>;
}

const AREA_HEIGHT = 600;

/**
 * Settles an answer and the area's check that follows it: the area measures itself once the frame that
 * draws the new rows is done, and a frame asked for after the area's own comes after it.
 */
async function settled(): Promise<void> {
  await flushPromises();
  await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  await flushPromises();
}
const rowsFrom = (first: number, n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: first + i }));

/**
 * A paged list in an area of 600 px whose rows are `rowHeight` px each (the test DOM lays nothing out, so
 * the area's measures are given), every request waiting until the test answers it.
 */
async function listInArea(rowHeight: number) {
  const calls: Call[] = [];
  const Screen = defineComponent({
    setup() {
      const paging = usePaging<Row>({
        load: (page) =>
          new Promise((resolve, reject) => {
            calls.push({
              page,
              answer: async (rows) => {
                resolve(rows);
                await settled();
              },
              fail: async () => {
                reject({ code: 500, msg: '服务器忙，请稍后再试！' });
                await settled();
              },
            });
          }),
      });
      return { paging };
    },
    render() {
      return h(
        PagedScrollList,
        { paging: this.paging },
        { row: ({ item }: { item: Row }) => h('p', item.id) },
      );
    },
  });
  const wrapper = mount(Screen);
  const area = wrapper.find('.paged-list').element as HTMLElement;
  Object.defineProperty(area, 'clientHeight', { get: () => AREA_HEIGHT });
  Object.defineProperty(area, 'scrollHeight', {
    get: () => Math.max(AREA_HEIGHT, wrapper.findAll('p').length * rowHeight),
  });
  void (wrapper.vm as unknown as { paging: { refresh(): Promise<void> } }).paging.refresh();
  await flushPromises();
  return { wrapper, calls };
}

describe('PagedScrollList: rows that do not fill the area', () => {
  it('asks for the next page itself while a full page leaves nothing to scroll', async () => {
    const { calls, wrapper } = await listInArea(50);
    await calls[0].answer(rowsFrom(1, 10));
    // Ten rows of 50 px fill 500 of 600 px: no scroll can reach the end, so page 2 is asked for.
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    await calls[1].answer(rowsFrom(11, 10));
    // Twenty rows overflow the area: the next page waits for a scroll.
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    expect(wrapper.findAll('p')).toHaveLength(20);
  });

  it.each([
    ['rows that overflow the area', 80, rowsFrom(1, 10)],
    ['a short page (no more to come)', 50, rowsFrom(1, 4)],
  ])('asks for nothing more after %s', async (_case, rowHeight, firstPage) => {
    const { calls } = await listInArea(rowHeight);
    await calls[0].answer(firstPage);
    expect(calls.map((c) => c.page)).toEqual([1]);
  });

  it('a failed next page is not asked for again by itself', async () => {
    const { calls, wrapper } = await listInArea(50);
    await calls[0].answer(rowsFrom(1, 10));
    await calls[1].fail();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    expect(wrapper.findAll('p')).toHaveLength(10);
    // A pull brings page 1 again, and with it one more try at page 2.
    void (wrapper.vm as unknown as { paging: { refresh(): Promise<void> } }).paging.refresh();
    await flushPromises();
    await calls[2].answer(rowsFrom(1, 10));
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1, 2]);
  });
});

describe('PagedScrollList: rows in groups', () => {
  it('draws every row once, in order and with its list index, across group ends, also after a removal', async () => {
    const paging = usePaging<Row>({ load: async (page) => rowsFrom((page - 1) * 10 + 1, page < 3 ? 10 : 5) });
    const wrapper = mount(PagedScrollList<Row>, {
      props: { paging, rowKey: (r: Row) => r.id },
      slots: { row: ({ item, index }: { item: Row; index: number }) => h('p', `${index}:${item.id}`) },
    });
    await paging.refresh();
    await paging.loadMore();
    await paging.loadMore();
    await flushPromises();
    const shown = () => wrapper.findAll('p').map((p) => p.text());
    expect(shown()).toEqual(Array.from({ length: 25 }, (_, i) => `${i}:${i + 1}`));
    expect(wrapper.findAll('.paged-list__group').map((g) => g.findAll('p').length)).toEqual([10, 10, 5]);
    // A row taken out of the first group moves each later row one place up, into the group before.
    paging.lists.value[0].splice(3, 1);
    await flushPromises();
    expect(shown()).toEqual(Array.from({ length: 24 }, (_, i) => `${i}:${i < 3 ? i + 1 : i + 2}`));
  });
});
