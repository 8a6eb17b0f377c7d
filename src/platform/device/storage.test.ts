/*
 * Checks that stored values keep their type, that the app's keys stay apart from others in
 * localStorage, and that a failing backend never throws at the caller. Most tests run on the real
 * localStorage, the last on a `MemoryStorage` put in its place. The hook below brings localStorage
 * back and empties it, since both outlive a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  MemoryStorage,
  STORAGE_PREFIX,
  clearStorageSync,
  getStorageSync,
  removeStorageSync,
  setStorage,
  setStorageBackend,
  setStorageSync,
} from './storage';

afterEach(() => {
  setStorageBackend(null);
  window.localStorage.clear();
});

describe('storage over localStorage', () => {
  // The falsy rows matter most: 0, false and null must not read back as the '' of a missing key.
  // The text 'true' must stay a text, which JSON ensures by storing it with its quotes.
  it.each<[string, unknown]>([
    ['officialShowCount', 3],
    ['officialShowCount', 0],
    ['DIDI_GUIDE', true],
    ['isTestEnv', false],
    ['LAST_READ_MESSAGE_TIME', '2024-01-02 10:00:00'],
    ['LAST_VERSION', 'true'],
    ['USER_INFO', JSON.stringify({ id: 7, name: '张三' })],
    ['historyAddressList', [{ name: '武汉站', latitude: 30.6, longitude: 114.4 }]],
    ['POSTMAN_INFO', { id: 'p1', nested: { ok: true } }],
    ['registerID', null],
  ])('%s = %j reads back with its type', (key, value) => {
    setStorageSync(key, value);
    expect(getStorageSync(key)).toStrictEqual(value);
  });

  it('reads a missing key as the empty text', () => {
    expect(getStorageSync('LAST_READ_MESSAGE_TIME')).toBe('');
  });

  it('reads an entry that is not JSON as the empty text', () => {
    // Written past the module, since `setStorageSync` would turn the same text into valid JSON.
    window.localStorage.setItem(STORAGE_PREFIX + 'USER_INFO', '{broken');
    expect(getStorageSync('USER_INFO')).toBe('');
  });

  it('writes under the app prefix with the exact key name', () => {
    setStorageSync('CURRENT_APP_MENU', { role: 1 });
    expect(window.localStorage.getItem(STORAGE_PREFIX + 'CURRENT_APP_MENU')).toBe('{"role":1}');
  });

  it('removes one key, and undefined removes too', async () => {
    setStorageSync('a', 1);
    setStorageSync('b', 2);
    removeStorageSync('a');
    await setStorage('b', undefined);
    expect(getStorageSync('a')).toBe('');
    expect(getStorageSync('b')).toBe('');
  });

  it('clear removes only the app keys', () => {
    window.localStorage.setItem('other-app', 'keep');
    // Several keys are needed here: removing while walking by index would shift the later ones
    // down and skip some, which a single key would not reveal.
    setStorageSync('USER_INFO', '{}');
    setStorageSync('DIDI_GUIDE', true);
    setStorageSync('showPersonalSFPopupFlag', 1);
    clearStorageSync();
    expect(getStorageSync('USER_INFO')).toBe('');
    expect(getStorageSync('DIDI_GUIDE')).toBe('');
    expect(getStorageSync('showPersonalSFPopupFlag')).toBe('');
    expect(window.localStorage.getItem('other-app')).toBe('keep');
    expect(window.localStorage.length).toBe(1);
  });
});

describe('storage on a failing backend', () => {
  it('never throws: reads give the empty text, writes are dropped', () => {
    const memory = new MemoryStorage();
    setStorageBackend(memory);
    setStorageSync('officialShowCount', 2);
    memory.failing = true;
    // Dropped writes and removals log a warning, silenced here; a failed read gives '' without
    // one.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(getStorageSync('officialShowCount')).toBe('');
    expect(() => setStorageSync('officialShowCount', 3)).not.toThrow();
    expect(() => removeStorageSync('officialShowCount')).not.toThrow();
    expect(() => clearStorageSync()).not.toThrow();
    warn.mockRestore();
    memory.failing = false;
    // Still 2: the write of 3 threw before it reached the map, and neither the removal nor the
    // clear got through.
    expect(getStorageSync('officialShowCount')).toBe(2);
  });
});
