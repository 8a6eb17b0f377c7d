// The entries of the role sheet, built from the user's role codes.

export interface RoleEntry {
  /** The role title, as the sheet shows it. */
  name: string;
  title: string;
  /** The role code. */
  value: string;
  /** Position of the code in the user's role list. */
  index: number;
}

/** One entry per role code, in the list's order; codes the dictionary does not name are skipped. */
export function roleEntriesOf(
  codes: readonly unknown[] | null | undefined,
  dict: Readonly<Record<string, string>> | null | undefined,
): RoleEntry[] {
  const entries: RoleEntry[] = [];
  (codes ?? []).forEach((code, index) => {
    const value = String(code);
    const title = dict && Object.prototype.hasOwnProperty.call(dict, value) ? dict[value] : undefined;
    if (title) entries.push({ name: title, title, value, index });
  });
  return entries;
}
