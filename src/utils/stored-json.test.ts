/*
 * Checks that a record reads back the same whether it was stored as a value or as JSON text, and
 * that empty text, broken JSON and a key never stored give null.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, uninstallFakePlatform } from '@/platform/testing';
import { setStorageSync } from '@/platform/device/storage';
import { readStoredJson } from './stored-json';

// void drops the result, since Vitest runs a function returned by this hook as cleanup.
beforeEach(() => void installFakePlatform());
afterEach(() => uninstallFakePlatform());

describe('readStoredJson', () => {
  it.each([
    ['a stored object', { id: 3 }, { id: 3 }],
    ['an object kept as JSON text', '{"id":3}', { id: 3 }],
    ['a list kept as JSON text', '[1,2]', [1, 2]],
    ['empty text', '', null],
    ['text that is no JSON', '{id:3', null],
  ])('%s', (_, stored, read) => {
    setStorageSync('K', stored);
    expect(readStoredJson('K')).toEqual(read);
  });

  it('a key never stored reads as null', () => {
    expect(readStoredJson('MISSING')).toBeNull();
  });
});
