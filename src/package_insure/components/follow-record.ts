// How the insurance order lists follow a record changed on another screen: in the tab of every status
// ("全部") the rows of its id show the changed record; a status tab drops them once their status is
// another (a tab that should now hold it gets it on its next load).
import { sameCode } from '@/utils/enums';

export function followChangedRecord<T extends { id?: unknown; status?: unknown }>(
  lists: T[][],
  tabStatuses: ReadonlyArray<number | null>,
  changed: T | null | undefined,
): void {
  if (!changed) return;
  lists.forEach((list, tab) => {
    for (let i = list.length - 1; i >= 0; i--) {
      if (!sameCode(list[i].id, changed.id)) continue;
      if (tabStatuses[tab] === null) list.splice(i, 1, changed);
      else if (!sameCode(list[i].status, changed.status)) list.splice(i, 1);
    }
  });
}
