/*
 * Checks the address book built on the Contact Picker, with the picker stubbed on a navigator that
 * inherits from the real one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getAddressBook } from './contacts';

afterEach(() => vi.unstubAllGlobals());

function stubNavigator(extra: Record<string, unknown>): void {
  const fake = Object.create(navigator);
  for (const [k, v] of Object.entries(extra)) Object.defineProperty(fake, k, { value: v });
  vi.stubGlobal('navigator', fake);
}

describe('contacts', () => {
  it('rejects with "通讯录不可用" without a Contact Picker', async () => {
    // An own undefined property hides any `contacts` the real navigator might have.
    stubNavigator({ contacts: undefined });
    await expect(getAddressBook()).rejects.toEqual({ message: '通讯录不可用' });
  });

  it('maps picked contacts to names and numbers', async () => {
    // The second entry has neither name nor tel, as the picker may return; it must become an empty
    // name and an empty list, not throw.
    const select = vi.fn().mockResolvedValue([{ name: ['张三'], tel: ['138 0000 0000', '027-1'] }, {}]);
    stubNavigator({ contacts: { select } });
    const book = await getAddressBook();
    await expect(book.find(['displayName', 'phoneNumbers'])).resolves.toEqual([
      { displayName: '张三', phoneNumbers: [{ value: '138 0000 0000' }, { value: '027-1' }] },
      { displayName: '', phoneNumbers: [] },
    ]);
    expect(select).toHaveBeenCalledWith(['name', 'tel'], { multiple: true });
  });
});
