// Phone contacts grouped under the initial of their name, as the contacts picker lists them.
import type { Contact } from '@/platform';
import { pinyinInitials } from '@/platform/lib/pinyin';

/** "A" to "Z", then "#" for names that start with anything else (and for contacts without a name). */
export const CONTACT_LETTERS: readonly string[] = Object.freeze([...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#']);

export interface LetteredContact extends Contact {
  letter: string;
}

export interface ContactGroup {
  letter: string;
  list: LetteredContact[];
}

/**
 * The group letter of a name: the first pinyin initial, upper-cased. Initials that are no letter (digits,
 * signs) go to "#", so that no contact is left out of every group.
 */
export function contactLetter(displayName: string | null | undefined): string {
  if (!displayName) return '#';
  const initials = pinyinInitials(displayName)[0] ?? '';
  const first = initials.charAt(0).toUpperCase();
  return /^[A-Z]$/.test(first) ? first : '#';
}

/** The 27 groups in letter order, each with its contacts in the address book's order. */
export function groupContacts(contacts: readonly Contact[]): ContactGroup[] {
  const lettered = contacts.map((c) => ({ ...c, letter: contactLetter(c.displayName) }));
  return CONTACT_LETTERS.map((letter) => ({ letter, list: lettered.filter((c) => c.letter === letter) }));
}
