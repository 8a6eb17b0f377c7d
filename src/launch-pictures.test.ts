/*
 * Checks which pictures are asked for ahead of the home screen, given the launch address and the
 * stored user. launchPictures is compared with the first block that the business tab's own
 * functions give for the expected account, and startLaunchPictures is watched through a replaced
 * Image class. A launch that opens another screen than the home must ask for nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setStorageSync, clearStorageSync } from '@/platform/device/storage';
import { settings } from '@/settings';
import { USER_INFO_KEY } from '@/store/modules/user-record';
import { businessTabAccount, firstBlockPictures } from '@/package_user/components/business/v4-tiles';
import { launchPictures, startLaunchPictures } from './launch-pictures';

const ORDERER = { id: 1, phone: '13900000001', deptName: '示范集团运营中心', availableServices: '1,2,10' };
/**
 * The expected list comes from the tab's own tile functions, so the table pins which account is
 * chosen and stays valid when the tiles change.
 */
const picturesOf = (user: Record<string, unknown> | null) => firstBlockPictures(businessTabAccount(user));

afterEach(() => clearStorageSync());

describe('launchPictures', () => {
  // The columns are name, query, stored record, expected account and optional hash address. In the
  // fourth, null means the visitor's pictures and 'none' means no pictures. A token of blanks
  // counts as no token, and a hash that no launch opens, such as the login page, falls back to the
  // home.
  it.each<[string, string, unknown, Record<string, unknown> | null | 'none', string?]>([
    ['a plain launch, the stored user', '', ORDERER, ORDERER],
    ['a plain launch, stored as JSON text', '?from=share', JSON.stringify(ORDERER), ORDERER],
    ['layout B', '', { ...ORDERER, indexFlag: true }, { ...ORDERER, indexFlag: true }],
    [
      'the test account',
      '',
      { ...ORDERER, phone: settings.testAccountPhone },
      { ...ORDERER, phone: settings.testAccountPhone },
    ],
    ['nobody stored: the visitor', '', '', null],
    ['an unreadable record: the visitor', '', '{"id":', null],
    ['a token of blanks still opens the home', '?token=%20%20', ORDERER, ORDERER],
    ['a sign-on token', '?token=abc', ORDERER, 'none'],
    ['the official-account login', '?loginType=4', ORDERER, 'none'],
    ['a launch at the postman login', '', ORDERER, 'none', '#/package_express/postman/login'],
    ['a launch at a map home, with its query', '', ORDERER, 'none', '#/pages/index/passenger_map?a=1'],
    ['an address no launch opens: the home', '', ORDERER, ORDERER, '#/pages/login'],
    [
      'a blank token before a launch route: the home',
      '?token=%20',
      ORDERER,
      ORDERER,
      '#/pages/index/passenger_map',
    ],
  ])('%s', (_case, search, stored, opens, address) => {
    // An empty string in the stored column means that nothing is written, so the key is absent
    // from storage.
    if (stored !== '') setStorageSync(USER_INFO_KEY, stored);
    expect(launchPictures(search, address)).toEqual(opens === 'none' ? [] : picturesOf(opens));
  });

  // Guards the table above: if both accounts gave the same pictures, its rows could not tell a
  // recognised user from a visitor.
  it('a company user and a visitor open on different pictures', () => {
    expect(picturesOf(ORDERER)).not.toEqual(picturesOf(null));
    expect(picturesOf(ORDERER)).toContain(`${settings.contentHost}/upload/business-v4/tile-baoche.png`);
  });
});

describe('startLaunchPictures', () => {
  it('asks for each picture once, and for none on a sign-on launch', () => {
    const asked: string[] = [];
    const original = globalThis.Image;
    // Setting src is what makes a browser fetch an image, so a class with just that setter records
    // the requests without loading anything.
    globalThis.Image = class {
      set src(v: string) {
        asked.push(v);
      }
    } as unknown as typeof Image;
    try {
      setStorageSync(USER_INFO_KEY, ORDERER);
      // The sign-on launch runs first, while the list is still empty; the later equality then also
      // shows that no picture was asked for twice.
      startLaunchPictures('?token=abc');
      expect(asked).toEqual([]);
      startLaunchPictures('');
      expect(asked).toEqual(picturesOf(ORDERER));
    } finally {
      // Image is a global, so it is put back even when an expectation throws.
      globalThis.Image = original;
    }
  });
});
