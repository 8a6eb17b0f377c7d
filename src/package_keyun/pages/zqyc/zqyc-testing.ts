// What the shared-travel screens' tests share: a tap that opens a picker, the picker's hand-back (or
// none) and its way back, as the address search and the city chooser do it.
import { flushPromises } from '@vue/test-utils';
import { navigateBack } from '@/platform';

export async function pick(tap: () => void, handBack?: () => void): Promise<void> {
  tap();
  await flushPromises();
  handBack?.();
  await navigateBack(1);
  await flushPromises();
}
