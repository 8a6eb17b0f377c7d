/*
 * Checks the rpx conversion at three levels: single values as strings, a whole sheet run through
 * PostCSS, and the --rpx property that the generated calc() expressions multiply by.
 */
import { describe, expect, it } from 'vitest';
import postcss from 'postcss';
import { postcssRpx, rewriteRpx, setRpxBase } from './rpx';

describe('rpx rewrite', () => {
  // A number converts only at the start or after a character other than a word character, dot or
  // hyphen, so a10rpx inside the url stays; a minus sign moves into the calc().
  it.each([
    ['750rpx', 'calc(750 * var(--rpx))'],
    ['20rpx 10.5rpx', 'calc(20 * var(--rpx)) calc(10.5 * var(--rpx))'],
    ['-8rpx', 'calc(-8 * var(--rpx))'],
    ['.5rpx', 'calc(.5 * var(--rpx))'],
    ['calc(100% - 40rpx)', 'calc(100% - calc(40 * var(--rpx)))'],
    ['1px solid #eee', '1px solid #eee'],
    ['0 0 20rpx 20rpx', '0 0 calc(20 * var(--rpx)) calc(20 * var(--rpx))'],
    ['url(a10rpx.png)', 'url(a10rpx.png)'],
    ['12px', '12px'],
  ])('%s -> %s', (input, output) => {
    expect(rewriteRpx(input)).toBe(output);
  });

  it('rewrites declarations through PostCSS and leaves at-rule parameters alone', async () => {
    const css = '@media (min-width: 100px) { .a { width: 375rpx; margin: 0 auto } }';
    const out = await postcss([postcssRpx()]).process(css, { from: undefined });
    expect(out.css).toBe(
      '@media (min-width: 100px) { .a { width: calc(375 * var(--rpx)); margin: 0 auto } }',
    );
  });

  it('sets --rpx to the app width / 750 on the app root and the document', () => {
    const el = document.createElement('div');
    setRpxBase(390, el);
    // 390 / 750 = 0.52, so 750rpx comes to 390px, the full app width.
    expect(el.style.getPropertyValue('--rpx')).toBe('0.52px');
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe('0.52px');
  });
});
