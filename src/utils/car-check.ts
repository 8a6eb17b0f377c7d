// The daily vehicle check's rules: the ticks of items and group headings, whether a hazard is being
// reported, the failed-items text and the flat item list the check is filed with.
import type { CarCheckGroup, CarCheckItem } from '@/records/driver';
import { CheckItemResult } from './enums';

/** Groups as the server sends them: a missing list counts as empty. */
export function checkGroupsOf(groups: unknown): CarCheckGroup[] {
  if (!Array.isArray(groups)) return [];
  return groups
    .filter((g): g is CarCheckGroup => !!g && typeof g === 'object')
    .map((g) => ({ ...g, children: Array.isArray(g.children) ? g.children : [] }));
}

const allTicked = (group: CarCheckGroup): boolean => group.children.every((item) => item.checked === true);

/** A tap on an item: it flips, and the group's tick follows whether every item is now ticked. */
export function tapItem(group: CarCheckGroup, item: CarCheckItem): void {
  item.checked = !item.checked;
  group.selectAll = allTicked(group);
}

/** A tap on a group heading: every item takes the opposite of the heading's tick, which flips. */
export function tapGroup(group: CarCheckGroup): void {
  const next = !group.selectAll;
  for (const item of group.children) item.checked = next;
  group.selectAll = next;
}

/** A hazard is reported while some group is not wholly ticked. */
export function needsSolution(groups: readonly CarCheckGroup[]): boolean {
  return groups.some((group) => group.selectAll !== true);
}

/**
 * Per group not wholly ticked, in order: its name and its unticked items' names joined by ","; the
 * groups' texts run on without a separator ("A,a2" + "B,b1" = "A,a2B,b1"), as the server reads them.
 */
export function failedItemsText(groups: readonly CarCheckGroup[]): string {
  return groups
    .filter((group) => group.selectAll !== true)
    .map((group) =>
      [group.name, ...group.children.filter((item) => item.checked !== true).map((item) => item.name)].join(
        ',',
      ),
    )
    .join('');
}

/**
 * Every item of every group, in order and without the groups: the record as received with `checked`
 * as last set (absent when never set) and its `result` word.
 */
export function flatCheckList(groups: readonly CarCheckGroup[]): CarCheckItem[] {
  return groups.flatMap((group) =>
    group.children.map((item) => ({
      ...item,
      result: item.checked === true ? CheckItemResult.PASS : CheckItemResult.NOT_PASS,
    })),
  );
}
