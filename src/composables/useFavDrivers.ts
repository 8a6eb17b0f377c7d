// The state of a favourite-driver list screen: the drivers of the last read, those the phone-number filter
// shows, and the pull-down indicator. The list is read afresh each time the screen is shown. Inside a
// screen's setup.
import { ref, type Ref } from 'vue';
import type { FreightDriver } from '@/records/freight';
import { onShow } from '@/platform';
import { driversMatching } from '@/presenter/fav-driver';
import { latestCall } from '@/utils/latest-call';
import { recordRows } from '@/utils/records';

export interface FavDrivers<T extends FreightDriver> {
  driverList: Ref<T[]>;
  displayDriverList: Ref<T[]>;
  keyword: Ref<string>;
  /** A pull-down refresh (or the read on show) is running. */
  isLoading: Ref<boolean>;
  refreshDatas(): Promise<void>;
  inputTextChanged(text: string): void;
}

/**
 * `read` asks for the drivers and resolves with the answer's `driver_item` (an answer without it is an
 * empty list), or with null when it asked nothing; it rejects on a failed read (already reported).
 * `taken` prepares each driver of an answer.
 */
export function useFavDrivers<T extends FreightDriver>(
  read: () => Promise<unknown>,
  taken: (driver: FreightDriver) => T = (d) => d as T,
): FavDrivers<T> {
  const driverList = ref([]) as Ref<T[]>;
  const displayDriverList = ref([]) as Ref<T[]>;
  const keyword = ref('');
  // Only the latest read fills the lists, and the indicator ends with it on every outcome: an earlier read
  // answering late holds an older list.
  const reads = latestCall();
  const isLoading = reads.busy;

  async function refreshDatas(): Promise<void> {
    const settled = await reads.run(read);
    // A failed read was reported by the request layer; the list stays as it was.
    if (!settled?.ok || settled.value === null) return;
    const drivers = (recordRows<FreightDriver>(settled.value) ?? []).map(taken);
    driverList.value = drivers;
    // The whole answer shows: the filter applies again with the next change of its text.
    displayDriverList.value = [...drivers];
  }

  function inputTextChanged(text: string): void {
    keyword.value = text;
    displayDriverList.value = driversMatching(driverList.value, text);
  }

  onShow(() => void refreshDatas());

  return { driverList, displayDriverList, keyword, isLoading, refreshDatas, inputTextChanged };
}
