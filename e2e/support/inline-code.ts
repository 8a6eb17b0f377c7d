// What of code a shown piece of server HTML carries into the page.
import type { Locator } from 'playwright-core';

/**
 * Every `on…` attribute, `<script>` and `javascript:` address inside the element (itself included),
 * named as `tag[attribute]`; empty when the HTML can run nothing.
 */
export function inlineCodeIn(root: Locator): Promise<string[]> {
  return root.evaluate((top) => {
    const found: string[] = [];
    for (const el of [top, ...top.querySelectorAll('*')]) {
      if (el.localName === 'script') found.push('<script>');
      for (const name of el.getAttributeNames()) {
        if (/^on/i.test(name)) found.push(`${el.localName}[${name}]`);
        else if (/^\s*javascript:/i.test(el.getAttribute(name) ?? '')) found.push(`${el.localName}[${name}]`);
      }
    }
    return found;
  });
}
