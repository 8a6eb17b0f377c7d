// The follow-official notice of the map homes: shown at a home's load while it has been shown fewer than
// three times in all (both homes share the count), the count raised as it is shown, not as it is closed.
import { ref } from 'vue';
import { onLoad } from '@/platform';
import { commit, getter, useAppStore } from '@/store/types';

export const OFFICIAL_SHOW_LIMIT = 3;

export function useFollowOfficialNotice() {
  const store = useAppStore();
  const showOfficialPop = ref(false);

  onLoad(() => {
    const count = getter(store, 'getOfficialShowCount');
    if (count >= OFFICIAL_SHOW_LIMIT) return;
    showOfficialPop.value = true;
    commit(store, 'setOfficialShowCount', count + 1);
  });

  function closeOffcialPopView(): void {
    showOfficialPop.value = false;
  }

  return { showOfficialPop, closeOffcialPopView };
}
