/*
 * Pins the rules the homes share by calling each as a plain function, with no screen mounted. The
 * rows feed loosely typed values, as storage or the server may hand them over: numbers, text, null
 * and nothing at all. The message and notice rules answer yes or no from two such values. The
 * height, text and picture rules are checked on exact results.
 */
import { describe, expect, it } from 'vitest';
import { FAKE_SYSTEM_INFO } from '@/platform/testing';
import {
  contentHeightOf,
  hasNewMessage,
  isVersionNoticeDue,
  oneLineText,
  withPictureBase,
} from './home-rules';

describe('new-message rule', () => {
  it.each([
    ['no notice ever published (0)', 0, 0, false],
    ['the publish time is missing', null, 0, false],
    ['the publish time is missing, nothing read', undefined, '', false],
    ['a notice, the list never opened (nothing stored)', 1_738_000_000_000, '', true],
    ['a notice, the list never opened (0)', 1_738_000_000_000, 0, true],
    ['the list was opened after the newest notice', 1_738_000_000_000, 1_738_000_000_500, false],
    ['the list was opened exactly at the publish time', 1_738_000_000_000, 1_738_000_000_000, false],
    ['a newer notice came after the last visit', 1_738_000_000_000, 1_737_000_000_000, true],
    ['times read back from storage as text', '1738000000000', '1737000000000', true],
    ['an unreadable stored last-read time counts as 0', 1_738_000_000_000, 'x', true],
  ])('%s', (_label, published, read, expected) => {
    // Both values become numbers before they are compared, and the comparison is strict, so equal
    // times give no dot. The text 'x' reads as 0, and any set publish time is later than that.
    expect(hasNewMessage(published, read)).toBe(expected);
  });
});

describe('version-notice rule', () => {
  it.each([
    ['nothing known yet', null, '', false],
    ['a version never acknowledged', { version: '4.2.0', content: '' }, '', true],
    ['the acknowledged version', { version: '4.2.0', content: '' }, '4.2.0', false],
    ['a newer version than the acknowledged one', { version: '4.3.0', content: '' }, '4.2.0', true],
    ['a record without version text', { version: '', content: '新功能' }, '', false],
  ])('%s', (_label, latest, last, expected) => {
    // The rule tests for a different version text, not a higher one.
    expect(isVersionNoticeDue(latest, last)).toBe(expected);
  });
});

describe('content height', () => {
  it('is the screen less the bottom safe area and the 50 px tab bar; 0 before the device is read', () => {
    expect(contentHeightOf(null)).toBe(0);
    const notched = {
      ...FAKE_SYSTEM_INFO,
      screenHeight: 844,
      safeAreaInsets: { top: 47, right: 0, bottom: 34, left: 0 },
    };
    // This comes to 760. The top inset of 47 is not subtracted.
    expect(contentHeightOf(notched)).toBe(844 - 34 - 50);
  });
});

describe('notice and content texts', () => {
  it('a notice reads on one line: CR-LF pairs, then lone line feeds, go; a lone CR stays', () => {
    expect(oneLineText('关于春节\r\n请提前\n三天预约')).toBe('关于春节请提前三天预约');
    expect(oneLineText('a\rb')).toBe('a\rb');
    expect(oneLineText(undefined)).toBe('');
  });

  it('content pictures get the server base joined without a separator; the records are copies', () => {
    const items = [{ theme: '横幅', url: '/upload/a.png' }];
    expect(withPictureBase(items, '/api')).toEqual([{ theme: '横幅', url: '/api/upload/a.png' }]);
    // Completing a picture path in place would prefix it again on a second call, as in
    // "/api/api/upload/a.png".
    expect(items[0].url).toBe('/upload/a.png');
  });
});
