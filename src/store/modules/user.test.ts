/*
 * Checks that the user record in the store and its stored copy agree: committing writes the copy,
 * committing null empties the storage, and currentUserInfo falls back to the copy when no record
 * is held.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getStorageSync, setStorageSync } from '@/platform/device/storage';
import { installFakePlatform, uninstallFakePlatform } from '@/platform/testing';
import { createAppStore } from '@/store';
import { getter } from '@/store/types';

beforeEach(() => installFakePlatform());
afterEach(() => uninstallFakePlatform());

describe('user record', () => {
  it('setUserInfo stores the record as JSON under "USER_INFO"; null clears every stored key', () => {
    const store = createAppStore();
    // A key that setUserInfo does not write itself, so its loss shows that the whole storage is
    // cleared.
    setStorageSync('historyAddressList', '[]');
    store.commit('setUserInfo', { id: 1, name: '张三' });
    expect(JSON.parse(getStorageSync('USER_INFO') as string)).toEqual({ id: 1, name: '张三' });
    store.commit('setUserInfo', null);
    expect(store.state.user.userInfo).toBeNull();
    expect(getStorageSync('USER_INFO')).toBe('');
    expect(getStorageSync('historyAddressList')).toBe('');
  });

  it.each([
    ['a stored record', JSON.stringify({ id: 3 }), { id: 3 }],
    ['nothing stored', undefined, null],
    ['unreadable text', '{id:', null],
    ['a stored list', '[1]', null],
  ])('currentUserInfo with %s', (_name, stored, expected) => {
    if (stored !== undefined) setStorageSync('USER_INFO', stored);
    const store = createAppStore();
    // The text [1] parses without error, but a list is no record and counts as nothing stored.
    expect(getter(store, 'currentUserInfo')).toEqual(expected);
    // A record read from storage is held from then on.
    expect(store.state.user.userInfo).toEqual(expected);
  });

  it('currentUserInfo prefers the held record over the stored one', () => {
    setStorageSync('USER_INFO', JSON.stringify({ id: 3 }));
    const store = createAppStore();
    // Set directly, because a commit would overwrite the stored record with id 3 as well.
    store.state.user.userInfo = { id: 4 };
    expect(getter(store, 'currentUserInfo')).toEqual({ id: 4 });
  });
});
