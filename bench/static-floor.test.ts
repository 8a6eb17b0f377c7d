// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { staticMarkup } from './static-floor';

/**
 * Swaps the content of the one global document and returns that same object, so each call resets
 * the fixture and documents from earlier calls change with it.
 */
function page(html: string): Document {
  document.documentElement.innerHTML = html;
  return document;
}

describe('staticMarkup', () => {
  // The tile and the link are the only elements with a class: rules for .gone match nothing, and
  // .button matters only as one half of a selector list whose other half, .tile:hover, matches.
  const doc = () =>
    page(`
      <head>
        <link rel="modulepreload" href="/assets/vendor-1a2b3c4d.js">
        <script type="module" src="/assets/index-1a2b3c4d.js"></script>
        <style>
          .tile { color: red; }
          .gone { color: blue; }
          .tile:hover, .button::after { color: green; }
          @media (min-width: 10px) { .tile { margin: 0; } .gone { margin: 1px; } }
          @media print { .gone { display: none; } }
          @font-face { font-family: icons; src: url(/assets/icons-1a2b3c4d.woff2); }
        </style>
      </head>
      <body>
        <div id="app"><button class="tile" onclick="go()"><img src="/content/a.png" alt="a"></button>
        <a class="link" href="javascript:void 0">x</a></div>
        <script>window.started = true</script>
      </body>`);

  it('removes every script, script preload and inline handler, and keeps the markup and picture addresses', () => {
    const html = staticMarkup(doc());
    expect(html).not.toMatch(/<script|modulepreload|onclick|javascript:/i);
    expect(html).toContain('<img src="/content/a.png" alt="a">');
    // The outerHTML of the root element carries no doctype, so staticMarkup has to put it in front
    // itself.
    expect(html).toMatch(/^<!doctype html>\n<html/i);
  });

  it('keeps the style rules that match the page, at-rules whole and media blocks pruned inside', () => {
    const html = staticMarkup(doc());
    const style = /<style>([\s\S]*)<\/style>/.exec(html)![1];
    expect(style).toMatch(/\.tile\s*\{\s*color: red;/);
    // A state rule counts as used when its element is there without the state.
    expect(style).toMatch(/\.tile:hover/);
    // Of the block's two rules only .tile matches an element. The optional px allows for either
    // way of writing out a zero length.
    expect(style).toMatch(/@media \(min-width: 10px\) \{\s*\.tile \{ margin: 0(px)?; \}\s*\}/);
    expect(style).toMatch(/@font-face/);
    // The print block holds nothing but a .gone rule, so it is empty after pruning and goes as a
    // whole.
    expect(style).not.toMatch(/\.gone|@media print/);
  });

  it('leaves the live document as it was', () => {
    const d = doc();
    staticMarkup(d);
    // Two, since the modulepreload is a link. Removing from the document instead of from its clone
    // would give 0 here.
    expect(d.querySelectorAll('script')).toHaveLength(2);
    expect(d.querySelector('.tile')!.getAttribute('onclick')).toBe('go()');
  });
});
