/*
 * Checks which letter a name is listed under and how a whole address book spreads over the groups,
 * with Chinese and Latin names, digits, signs and blanks as input.
 */
import { expect, it } from 'vitest';
import { contactLetter, groupContacts } from './contact-groups';

it.each([
  ['张三', 'Z'],
  ['单雄信', 'S'], // read as a surname
  ['曾小贤', 'Z'],
  ['Alice', 'A'],
  ['bob', 'B'], // lower case goes to its upper-case group
  ['  李四', 'L'],
  ['110报警', '#'],
  ['+86 客服', '#'],
  ['😀 朋友', '#'],
  ['', '#'],
  ['   ', '#'],
  [null, '#'],
])('%j is listed under %s', (name, letter) => {
  expect(contactLetter(name)).toBe(letter);
});

it('builds the 27 groups in letter order, keeping the address book order inside a group', () => {
  const groups = groupContacts([
    { displayName: '周二', phoneNumbers: [{ value: '13900000002' }] },
    { displayName: '', phoneNumbers: [{ value: '10086' }] },
    { displayName: 'zoe', phoneNumbers: [] },
    { displayName: '阿明', phoneNumbers: [{ value: '13900000003' }] },
    { displayName: '赵一', phoneNumbers: [{ value: '13900000001' }] },
    { displayName: '95588 银行', phoneNumbers: [{ value: '95588' }] },
  ]);
  expect(groups.map((g) => g.letter)).toEqual([...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#']);
  const names = (letter: string) => groups.find((g) => g.letter === letter)!.list.map((c) => c.displayName);
  // Input order, not sorted: the lower-case "zoe" stays between the two Chinese names, as in the
  // list passed in.
  expect(names('Z')).toEqual(['周二', 'zoe', '赵一']);
  expect(names('A')).toEqual(['阿明']);
  expect(names('#')).toEqual(['', '95588 银行']);
  // Six contacts went in: a lost one would lower the sum, one listed twice would raise it.
  expect(groups.reduce((n, g) => n + g.list.length, 0)).toBe(6);
});
