import { pinyin } from 'pinyin-pro';

/**
 * Upper-case pinyin initials of a (person's) name, as candidate strings. The first candidate reads the
 * first character as a surname (单 → S, 曾 → Z); when the plain reading differs it follows as a second
 * candidate. Characters that are not Chinese stay as they are ("Alice" → "ALICE"), blanks are dropped.
 */
export function pinyinInitials(name: string): string[] {
  const text = (name ?? '').replace(/\s+/g, '');
  if (text === '') return [''];
  const read = (surname: 'head' | 'off') =>
    pinyin(text, { pattern: 'first', toneType: 'none', type: 'array', surname }).join('').toUpperCase();
  const asSurname = read('head');
  const plain = read('off');
  return plain === asSurname ? [asSurname] : [asSurname, plain];
}
