// The express module's hand-off rules: the drafts and the edited address are copies, the slot lists are
// shared with the screens that fill them, and the two stored keys follow their mutations.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isReactive, toRaw } from 'vue';
import { getStorageSync, MemoryStorage, setStorageBackend } from '@/platform/device/storage';
import { createAppStore } from '@/store';
import { commit } from '@/store/types';
import { emptyChinapostOrder, emptyExpressAddress, emptyExpressOrder } from './express';
import type { ExpressAddress } from '@/records/express';

// A new backend for each test keeps stored keys from leaking into the next one. Within a test, two
// stores share it, which is how a relaunch is played.
beforeEach(() => setStorageBackend(new MemoryStorage()));
afterEach(() => setStorageBackend(null));

/**
 * Builds on the blank record, so an address differs from it in just these three fields.
 */
const address = (contactName: string): ExpressAddress => ({
  ...emptyExpressAddress(),
  id: 5,
  contactName,
  isDefault: 1,
});

describe('drafts and the edited address', () => {
  it('start as the blank records the screens expect', () => {
    const { express } = createAppStore().state;
    expect(express.expressOrder).toMatchObject({
      expressType: '2',
      personalExpress: 1,
      packagesNo: '1',
      parcelWeighs: '1',
      supportValue: null,
    });
    expect(express.chinapostOrder).toMatchObject({ weight: '1', contentsAttribute: '', costEstimate: '' });
    expect(express.editingExpressAddress).toMatchObject({
      id: null,
      longitude: null,
      latitude: null,
      isDefault: 0,
    });
  });

  // Each row ties a mutation to its state entry, the factory of its blank and a text field that is
  // empty in that blank. `as const` keeps the names as literal types, which the typed `commit`
  // needs.
  it.each([
    ['setExpressOrder', 'expressOrder', emptyExpressOrder, 'jContact'],
    ['setChinapostOrder', 'chinapostOrder', emptyChinapostOrder, 'senderName'],
    ['setEditingExpressAddress', 'editingExpressAddress', emptyExpressAddress, 'contactName'],
  ] as const)('%s(null) twice gives two independent blanks', (mutation, entry, blank, field) => {
    const s = createAppStore();
    commit(s, mutation, null);
    const first = s.state.express[entry] as Record<string, unknown>;
    // Writes in place, as a screen does. If the mutation handed out one shared blank, this name
    // would turn up in `second` and in the store created below.
    first[field] = '张三';
    commit(s, mutation, null);
    const second = s.state.express[entry] as Record<string, unknown>;
    expect(second).not.toBe(first);
    expect(second).toEqual(blank());
    // The reset replaces the object and does not clear it, so whoever still holds the old draft
    // keeps its text.
    expect(first[field]).toBe('张三');
    // The next module starts from an untouched blank too.
    expect((createAppStore().state.express[entry] as Record<string, unknown>)[field]).toBe('');
  });

  it('keep a deep copy of what they are given: the list entry does not follow the editor', () => {
    const s = createAppStore();
    const entry = address('王五');
    commit(s, 'setEditingExpressAddress', entry);
    s.state.express.editingExpressAddress.contactName = '赵六';
    expect(entry.contactName).toBe('王五');

    // `extra` is nested on purpose: a shallow spread would pass the name check above but share
    // `pieces`, and the push below would turn the caller's `[1]` into `[1, 2]`.
    const draft = { ...emptyExpressOrder(), jContact: '李四', extra: { pieces: [1] } };
    commit(s, 'setExpressOrder', draft);
    (s.state.express.expressOrder.extra as { pieces: number[] }).pieces.push(2);
    expect(draft.extra.pieces).toEqual([1]);
  });
});

describe('slot lists', () => {
  it.each([
    ['setExpressAddressList', 'expressAddressList'],
    ['setChinapostAddressList', 'chinapostAddressList'],
  ] as const)('%s keeps the given list itself, so a slot filled in place shows', (mutation, entry) => {
    const s = createAppStore();
    // Slot 0 is the sender and slot 1 the receiver; the receiver starts empty and is filled
    // through the store below.
    const list: [ExpressAddress | null, ExpressAddress | null] = [address('寄件人'), null];
    commit(s, mutation, list);
    // The state hands out a reactive proxy, which is never identical to the plain list, so it has
    // to be unwrapped before comparing identity.
    expect(toRaw(s.state.express[entry])).toBe(list);
    expect(isReactive(s.state.express[entry])).toBe(true);
    // The write goes through the proxy into the caller's own array. Cloning here, as the drafts
    // do, would leave `list[1]` null.
    s.state.express[entry][1] = address('收件人');
    expect(list[1]?.contactName).toBe('收件人');
  });
});

describe('stored keys', () => {
  it('setPostmanInfo stores the login as JSON text, restored at the next launch; null removes it', () => {
    const s = createAppStore();
    const postman = { jsessionid: 'p-1', name: '邮递员' };
    commit(s, 'setPostmanInfo', postman);
    expect(getStorageSync('POSTMAN_INFO')).toBe(JSON.stringify(postman));
    const relaunched = createAppStore();
    // A new store starts with no postman; the login comes back only when this mutation reads the
    // stored text.
    commit(relaunched, 'getLocolPostmanInfo');
    expect(relaunched.state.express.postmanInfo).toEqual(postman);

    commit(s, 'setPostmanInfo', null);
    expect(s.state.express.postmanInfo).toBeNull();
    // A removed key reads as an empty string, not as null.
    expect(getStorageSync('POSTMAN_INFO')).toBe('');
  });

  it('setShowPersonalSFPopupFlag stores each value; the home’s reset does not read it back', () => {
    const s = createAppStore();
    commit(s, 'setShowPersonalSFPopupFlag', false);
    expect(getStorageSync('showPersonalSFPopupFlag')).toBe(false);
    // Despite its name this mutation reads no storage: it sets the flag to true and leaves the
    // stored false alone, so state and storage differ afterwards.
    commit(s, 'getShowPersonalSFPopupFlag');
    expect(s.state.express.showPersonalSFPopupFlag).toBe(true);
    expect(getStorageSync('showPersonalSFPopupFlag')).toBe(false);
  });
});
