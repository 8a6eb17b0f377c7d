// The height of a tab list's pager: the window below the tab row, measured once the row is laid out (44
// until then). `root` is the screen's element that holds the tabs.
import { computed, nextTick, onMounted, ref, type ComputedRef, type Ref } from 'vue';
import { getSystemInfoSync } from '@/platform';
import { useAppStore } from '@/store/types';

export function useTabPagerHeight(root: Ref<HTMLElement | null>): ComputedRef<number> {
  const store = useAppStore();
  const tabRowHeight = ref(44);
  const pagerHeight = computed(() => {
    const windowHeight = (store.state.global.systemInfo ?? getSystemInfoSync()).windowHeight;
    return Math.max(0, windowHeight - tabRowHeight.value);
  });
  onMounted(async () => {
    await nextTick();
    const row = root.value?.querySelector('.van-tabs__wrap') as HTMLElement | null;
    if (row?.offsetHeight) tabRowHeight.value = row.offsetHeight;
  });
  return pagerHeight;
}
