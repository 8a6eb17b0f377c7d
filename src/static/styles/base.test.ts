// The shared sheet read as the build reads it.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import postcss, { type Rule } from 'postcss';
import { describe, expect, it } from 'vitest';
import { postcssRpx } from '@/platform/runtime/rpx';

/**
 * The path is built from this module's own URL, so the sheet is found whatever directory the test
 * run starts in.
 */
const css = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'base.css'), 'utf8');
const root = postcss.parse(css);

/** The declarations that apply to one class, as a map of property to value. */
function declarationsOf(className: string): Record<string, string> {
  const out: Record<string, string> = {};
  root.walkRules((rule: Rule) => {
    // The whole selector must match: for `dot`, a rule listing `.dot, .x` counts, while
    // `.dot-status-1` or `.box .dot` does not.
    if (!rule.selectors.includes(`.${className}`)) return;
    rule.walkDecls((d) => {
      // Rules are walked in source order, so a later value of the same property replaces an
      // earlier one.
      out[d.prop] = d.value;
    });
  });
  return out;
}

describe('shared status classes', () => {
  // Keep this ascending: the test of the full set of codes compares it with a sorted list.
  const coloured = [1, 2, 3, 4, 5, 6, 7, 8, 9, 101, 102, 103];

  it.each(coloured)('status %i: an orange dot and text', (code) => {
    expect(declarationsOf(`dot-status-${code}`)['background-color']?.toLowerCase()).toBe('#ff9851');
    expect(declarationsOf(`status-${code}`).color?.toLowerCase()).toBe('#ff9851');
  });

  it('has no class for 104 and 105 (second and third audit), nor for any other code', () => {
    const codes = new Set<string>();
    root.walkRules((rule: Rule) => {
      for (const s of rule.selectors) {
        const m = /^\.(?:dot-)?status-(\d+)$/.exec(s);
        // Both forms of a code, such as `.status-101` and `.dot-status-101`, yield "101", which
        // the set keeps once.
        if (m) codes.add(m[1]);
      }
    });
    // Without the numeric comparator the sort would go by text and put 101 before 2.
    expect([...codes].map(Number).sort((a, b) => a - b)).toEqual(coloured);
  });

  it('gives the dot 22 rpx and the text 30 rpx, 10 rpx after the dot', () => {
    expect(declarationsOf('dot')).toMatchObject({ width: '22rpx', height: '22rpx', 'border-radius': '50%' });
    expect(declarationsOf('status')).toMatchObject({ 'font-size': '30rpx', 'margin-left': '10rpx' });
  });
});

describe('two forms of every nested family', () => {
  it.each([
    ['.kiv-input-box .kiv-input', 'kiv-input-box__input'],
    ['.kiv-order-cell .left-text', 'kiv-order-cell__left-text'],
    ['.cell-item-box .cell-title', 'cell-item-box__title'],
    ['.money-box .title', 'money-box__title'],
    ['.time-range-box .time', 'time-range-box__time'],
    ['.picker-title-box .use-now', 'picker-title-box__use-now'],
  ])('%s and .%s share one rule', (nested, flat) => {
    let shared = false;
    root.walkRules((rule: Rule) => {
      // Both selectors must stand in one rule's list; equal declarations in two separate rules do
      // not pass. `nested` already carries its dots, `flat` gets one here.
      if (rule.selectors.includes(nested) && rule.selectors.includes(`.${flat}`)) shared = true;
    });
    expect(shared).toBe(true);
  });

  it('holds the natively rendered map form classes by their flat names', () => {
    expect(declarationsOf('kiv-map-container__map-box__yugu').position).toBe('absolute');
    expect(declarationsOf('kiv-map-container__order-button')['background-color']).toBe('#fcd975');
  });
});

it('leaves no rpx length behind once the build rpx step has run', async () => {
  const out = await postcss([postcssRpx()]).process(css, { from: undefined });
  expect(out.css).not.toMatch(/\d+rpx/);
  // Shows that lengths were converted and not merely dropped: 88rpx becomes this `calc`, whose
  // `--rpx` has no digit before it and so escapes the pattern above.
  expect(out.css).toContain('height: calc(88 * var(--rpx))');
});
