/*
 * Checks that drawing markup can be put into the page without its ids clashing, and that markup
 * which is no plain drawing yields nothing. The first group calls drawingMarkup directly on small
 * strings; the second mounts the component with a shipped drawing and looks at the resulting
 * elements and their accessibility attributes.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { drawingMarkup } from './drawing';
import InlineDrawing from './InlineDrawing.vue';
import selected from '@/static/images/tab-yewu-1.svg?raw';

/**
 * One id with three kinds of reference, in both quote styles, so each replacement in drawingMarkup
 * has something to match.
 */
const GRADIENT =
  '<svg viewBox="0 0 4 4"><defs><linearGradient id="g"/></defs><rect fill="url(#g)"/><use href="#g"/>' +
  "<use xlink:href='#g'/></svg>";

describe('drawingMarkup', () => {
  it('gives the ids of each drawing, and what refers to them, a prefix of its own', () => {
    const a = drawingMarkup(GRADIENT);
    const b = drawingMarkup(GRADIENT);
    const ids = (m: string) => [...m.matchAll(/id="([^"]+)"/g)].map((x) => x[1]);
    expect(ids(a)).toHaveLength(1);
    expect(ids(a)[0]).not.toBe(ids(b)[0]);
    const id = ids(a)[0];
    expect(a).toContain(`url(#${id})`);
    expect(a).toContain(`href="#${id}"`);
    expect(a).toContain(`xlink:href='#${id}'`);
    // A prefixed reference has the prefix right after the hash, so this matches only a reference
    // that was missed.
    expect(a).not.toMatch(/#g\b/);
  });

  it('leaves a drawing without ids as it is', () => {
    // The colour also starts with a hash but must stay untouched.
    const plain = '<svg viewBox="0 0 2 2"><path d="M0 0h2" stroke="#fff"/></svg>';
    expect(drawingMarkup(plain)).toBe(plain);
  });

  // The first three start as a drawing and are stopped by the active-content pattern; the last
  // fails the check for a leading svg tag.
  it.each([
    ['a handler', '<svg onload="alert(1)"></svg>'],
    ['a script', '<svg><script>alert(1)</script></svg>'],
    ['a link that runs code', '<svg><a href="javascript:alert(1)"><path/></a></svg>'],
    ['no drawing at all', '<img src=x onerror=alert(1)>'],
  ])('puts nothing into the page for %s', (_name, svg) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(drawingMarkup(svg)).toBe('');
  });
});

describe('InlineDrawing', () => {
  it('draws a shipped drawing in the page, named when it has a text, hidden from readers otherwise', () => {
    const named = mount(InlineDrawing, { props: { svg: selected, alt: '业务' } });
    expect(named.find('svg linearGradient').exists()).toBe(true);
    expect(named.attributes()).toMatchObject({ role: 'img', 'aria-label': '业务' });
    const decoration = mount(InlineDrawing, { props: { svg: selected } });
    expect(decoration.attributes('aria-hidden')).toBe('true');
    expect(decoration.attributes('role')).toBeUndefined();
  });
});
