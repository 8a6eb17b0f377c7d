// Key-value storage over localStorage. Keys are the app's own names; on disk each sits under a prefix so
// that clearing touches only what the app wrote. Values are stored as JSON so a number, a flag, a text
// and a record each read back with their own type. Every access is guarded: private modes and full
// quotas throw, and a broken entry must read as nothing rather than crash a launch.

/** The part of the Web Storage interface the module needs; tests hand in a memory backend. */
export interface StorageBackend {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export const STORAGE_PREFIX = 'quorvane:';

function browserBackend(): StorageBackend | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

let backendOverride: StorageBackend | null = null;

/** Swap the backend (tests); `null` goes back to localStorage. */
export function setStorageBackend(next: StorageBackend | null): void {
  backendOverride = next;
}

function backend(): StorageBackend | null {
  return backendOverride ?? browserBackend();
}

/** The stored value, or '' when the key is missing or its entry cannot be read. */
export function getStorageSync(key: string): unknown {
  try {
    const raw = backend()?.getItem(STORAGE_PREFIX + key);
    if (raw === null || raw === undefined) return '';
    return JSON.parse(raw);
  } catch {
    return '';
  }
}

/** `undefined` has no JSON form: it removes the key, so it reads back as '' like a missing one. */
export function setStorageSync(key: string, value: unknown): void {
  try {
    const store = backend();
    if (!store) return;
    if (value === undefined) {
      store.removeItem(STORAGE_PREFIX + key);
      return;
    }
    store.setItem(STORAGE_PREFIX + key, JSON.stringify(value));
  } catch (err) {
    console.warn('setStorage failed', key, err);
  }
}

/** The asynchronous write that callers issue without waiting. */
export function setStorage(key: string, value: unknown): Promise<void> {
  setStorageSync(key, value);
  return Promise.resolve();
}

export function removeStorageSync(key: string): void {
  try {
    backend()?.removeItem(STORAGE_PREFIX + key);
  } catch (err) {
    console.warn('removeStorage failed', key, err);
  }
}

/** Removes every key the app has written, and only those. */
export function clearStorageSync(): void {
  try {
    const store = backend();
    if (!store) return;
    const own: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const k = store.key(i);
      if (k !== null && k.startsWith(STORAGE_PREFIX)) own.push(k);
    }
    for (const k of own) store.removeItem(k);
  } catch (err) {
    console.warn('clearStorage failed', err);
  }
}

/** A Map-backed backend for tests; `failing` makes every access throw like a blocked storage. */
export class MemoryStorage implements StorageBackend {
  private readonly items = new Map<string, string>();
  failing = false;

  get length(): number {
    this.check();
    return this.items.size;
  }
  key(index: number): string | null {
    this.check();
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    this.check();
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.check();
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.check();
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
  private check(): void {
    if (this.failing) throw new Error('storage unavailable');
  }
}
