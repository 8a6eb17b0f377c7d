import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import Tabs from 'vant/es/tabs';
import { usePaging } from '@/composables/usePaging';
import PagedTabs from './PagedTabs.vue';

interface Row {
  id: number;
}

/** Three tabs over one paging whose loads never answer: each load stays in flight. */
async function tabsWithLoadsInFlight() {
  const asked: Array<{ page: number; tab: number }> = [];
  const Screen = defineComponent({
    setup() {
      const paging = usePaging<Row>({
        tabs: 3,
        load: (page, tab) => {
          asked.push({ page, tab });
          return new Promise(() => {});
        },
      });
      return { paging };
    },
    render() {
      return h(
        PagedTabs<Row>,
        { paging: this.paging, titles: ['全部', '待审核', '已完成'] },
        { row: ({ item }: { item: Row }) => h('p', item.id) },
      );
    },
  });
  const wrapper = mount(Screen, { attachTo: document.body });
  await flushPromises();
  const paging = (wrapper.vm as unknown as { paging: ReturnType<typeof usePaging<Row>> }).paging;
  const tapTitle = async (i: number) => {
    await wrapper.findAll('.van-tab')[i].trigger('click');
    await flushPromises();
  };
  // A swipe reaches the tabs' change without their before-change check. (The test DOM gives the pager no
  // width, so it may raise a stray swipe of its own after one: which tab is current then is not read.)
  const swipe = async (tab: number) => {
    wrapper.findComponent(Tabs).vm.$emit('change', tab);
    await flushPromises();
  };
  return { wrapper, paging, asked, tapTitle, swipe };
}

describe('PagedTabs: a tap loads at once, a swipe waits for the running load', () => {
  it('a tap on another title asks its page 1 while a load runs; a swipe then asks nothing', async () => {
    const { wrapper, paging, asked, tapTitle, swipe } = await tabsWithLoadsInFlight();
    void paging.refresh();
    await tapTitle(1);
    expect(asked).toEqual([
      { page: 1, tab: 0 },
      { page: 1, tab: 1 },
    ]);
    await swipe(2);
    expect(asked).toHaveLength(2);
    wrapper.unmount();
  });

  it('a tap on the shown title changes nothing, and the next swipe is still a swipe', async () => {
    const { wrapper, paging, asked, tapTitle, swipe } = await tabsWithLoadsInFlight();
    void paging.refresh();
    await tapTitle(0);
    expect(paging.current.value).toBe(0);
    await swipe(1);
    expect(asked).toEqual([{ page: 1, tab: 0 }]);
    wrapper.unmount();
  });
});
