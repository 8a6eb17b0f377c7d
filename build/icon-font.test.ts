// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { embeddedFont, iconGlyphs, iconNamesIn, rewriteIconSheet } from './icon-font';

// The shape of Vant's sheet: the font with its remote fallback, then one rule per icon.
const FONT = Buffer.from('font bytes').toString('base64');
/**
 * Written without spaces, as the patterns in icon-font.ts match the rule text literally: a blank
 * before a brace would hide an icon from them. The doubled backslash leaves a single one in the
 * sheet, as a CSS escape has.
 */
const SHEET =
  '.van-icon{display:inline-block}' +
  `@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,${FONT}) format("woff2"),` +
  'url(//cdn.example/font.woff?t=1) format("woff")}' +
  '.van-icon-arrow:before{content:"\\e660"}.van-icon-arrow-left:before{content:"\\e668"}' +
  '.van-icon-arrow-down:before{content:"\\e661"}.van-icon-success:before{content:"\\e728"}' +
  '.van-icon-user-o:before{content:"\\e758"}';
/**
 * Taken from the sheet itself, so the names searched for below are the five icons above.
 */
const known = new Set(iconGlyphs(SHEET).keys());

describe('iconGlyphs', () => {
  it('reads each icon’s name and code point from its rule', () => {
    expect(iconGlyphs(SHEET)).toEqual(
      new Map([
        ['arrow', 0xe660],
        ['arrow-left', 0xe668],
        ['arrow-down', 0xe661],
        ['success', 0xe728],
        ['user-o', 0xe758],
      ]),
    );
  });
});

// A prefix counts only if it ends in a hyphen and is followed by a closing quote or an
// interpolation. So "arrow-" brings in arrow-left and arrow-down but not arrow, and 'arrow-lef'
// brings in nothing.
describe('iconNamesIn', () => {
  it.each<[string, string, string[]]>([
    ['a template attribute', '<VanIcon name="user-o" />', ['user-o']],
    ['a bound expression', `<van-icon :name="ok ? 'success' : 'arrow'" />`, ['success', 'arrow']],
    ['a class name', '<i class="van-icon van-icon-arrow-left" />', ['arrow-left']],
    ['a name built from a prefix', 'const name = `arrow-${direction}`;', ['arrow-left', 'arrow-down']],
    ['a minified concatenation', 'n="arrow-"+d', ['arrow-left', 'arrow-down']],
    ['texts that are no icon, or only part of one', `title: 'user', x = "success!", 'arrow-lef'`, []],
  ])('finds %s', (_, text, names) => {
    // Both sides are sorted because the set's order depends on which pattern found a name first.
    expect([...iconNamesIn(text, known)].sort()).toEqual([...names].sort());
  });
});

describe('rewriteIconSheet', () => {
  it('keeps the kept icons’ rules and the given font as the only source, with no remote copy', () => {
    const out = rewriteIconSheet(SHEET, new Set(['arrow', 'user-o']), 'U1VCU0VU');
    // Reading the result back with iconGlyphs shows that the three other rules are gone and that
    // the two kept ones still parse with their code points.
    expect(iconGlyphs(out)).toEqual(
      new Map([
        ['arrow', 0xe660],
        ['user-o', 0xe758],
      ]),
    );
    // The brace right after the woff2 format shows that the remote source was replaced together
    // with the embedded one.
    expect(out).toContain('src:url(data:font/woff2;base64,U1VCU0VU) format("woff2")}');
    expect(out).not.toContain('cdn.example');
    // The base rule has no icon name after van-icon, so the removal pattern passes over it.
    expect(out).toContain('.van-icon{display:inline-block}');
  });

  it('embeddedFont reads the font back, and refuses a sheet that no longer embeds it', () => {
    expect(embeddedFont(SHEET).toString()).toBe('font bytes');
    expect(() => embeddedFont('@font-face{src:url(/font.woff2) format("woff2")}')).toThrow(
      /no longer embeds/,
    );
  });
});
