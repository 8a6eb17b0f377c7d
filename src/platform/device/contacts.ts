// The device address book. Browsers cannot list it; the Contact Picker (Chrome on Android) lets the user
// hand over chosen entries, which stands in for "all contacts".

export interface Contact {
  displayName: string;
  phoneNumbers: { value: string }[];
}

export interface AddressBook {
  /** Rejects `{ message }` when the contacts cannot be read. */
  find(fields: ['displayName', 'phoneNumbers']): Promise<Contact[]>;
}

export interface ContactsImpl {
  /** Rejects `{ message }` when there is no address book. */
  getAddressBook(): Promise<AddressBook>;
}

interface ContactPicker {
  select(props: string[], options?: { multiple?: boolean }): Promise<{ name?: string[]; tel?: string[] }[]>;
}

export const CONTACTS_UNAVAILABLE = '通讯录不可用';

export const browserContacts: ContactsImpl = {
  async getAddressBook() {
    const picker = (navigator as Navigator & { contacts?: ContactPicker }).contacts;
    if (!picker || typeof picker.select !== 'function') throw { message: CONTACTS_UNAVAILABLE };
    return {
      async find() {
        try {
          const picked = await picker.select(['name', 'tel'], { multiple: true });
          return picked.map((c) => ({
            displayName: c.name?.[0] ?? '',
            phoneNumbers: (c.tel ?? []).map((value) => ({ value })),
          }));
        } catch (err) {
          throw { message: err instanceof Error ? err.message : String(err) };
        }
      },
    };
  },
};

let impl: ContactsImpl = browserContacts;

export function setContactsImpl(next: ContactsImpl | null): void {
  impl = next ?? browserContacts;
}

export function getAddressBook(): Promise<AddressBook> {
  return impl.getAddressBook();
}
