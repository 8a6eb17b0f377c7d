// The static floor: the home's first screen as plain markup. Taken from a finished cold start of the
// home (its DOM, the style rules that match it, the same picture addresses) with every script removed,
// it is served by a stand-in and is interactive once its pictures are drawn: the least any
// implementation pays to show this screen.
import { copyFileSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { Browser } from 'playwright-core';
import { coldStart, networkQuiet, type Target } from './start';

/**
 * In the page (or any DOM): the document as static markup. Scripts, script preloads and inline handlers
 * go; the style sheets become one style element holding the rules that match an element of the
 * document (at-rules kept whole, media and support blocks pruned inside).
 */
export function staticMarkup(doc: Document): string {
  // Pseudo-elements and states a still page is not in: a rule still applies once they are taken away.
  const STATES =
    /::?(?:before|after|placeholder|selection|marker|first-line|first-letter|backdrop|-webkit-[\w-]+|-moz-[\w-]+)|:(?:hover|active|focus|focus-visible|focus-within|visited|link)\b/g;
  const used = (selector: string): boolean => {
    const bare = selector.replace(STATES, '').trim();
    try {
      return bare === '' || bare.split(',').some((s) => s.trim() === '' || doc.querySelector(s) !== null);
    } catch {
      return true;
    }
  };
  const rules = (list: CSSRuleList): string[] => {
    const kept: string[] = [];
    for (const rule of Array.from(list)) {
      const style = rule as CSSStyleRule;
      const group = rule as CSSMediaRule;
      if (typeof style.selectorText === 'string') {
        if (used(style.selectorText)) kept.push(rule.cssText);
      } else if (group.cssRules && /^@(media|supports)/i.test(rule.cssText)) {
        const inner = rules(group.cssRules);
        const head = rule.cssText.slice(0, rule.cssText.indexOf('{')).trim();
        if (inner.length) kept.push(`${head} {\n${inner.join('\n')}\n}`);
      } else kept.push(rule.cssText);
    }
    return kept;
  };
  const css: string[] = [];
  for (const sheet of Array.from(doc.styleSheets)) {
    try {
      css.push(...rules(sheet.cssRules));
    } catch {
      // A sheet of another origin cannot be read; the app has none.
    }
  }
  const root = doc.documentElement.cloneNode(true) as HTMLElement;
  const drop =
    'script, noscript, link[rel="modulepreload"], link[rel="preload"][as="script"], link[rel="stylesheet"], style';
  root.querySelectorAll(drop).forEach((e) => e.remove());
  for (const el of [root, ...Array.from(root.querySelectorAll('*'))]) {
    for (const a of Array.from(el.attributes)) {
      if (/^on/i.test(a.name) || /^\s*javascript:/i.test(a.value)) el.removeAttribute(a.name);
    }
  }
  const style = doc.createElement('style');
  style.textContent = css.join('\n');
  (root.querySelector('head') ?? root).appendChild(style);
  return `<!doctype html>\n${root.outerHTML}`;
}

/**
 * Writes the static floor into `outDir`: the markup of a finished cold start of `home` as its page,
 * with the build's files other than scripts (fonts and pictures the rules name).
 */
export async function writeStaticFloor(browser: Browser, home: Target, appDir: string, outDir: string) {
  const run = await coldStart(browser, home, undefined);
  try {
    await networkQuiet(run.page);
    const html = await run.page.evaluate<string>(`(${staticMarkup.toString()})(document)`);
    mkdirSync(join(outDir, 'assets'), { recursive: true });
    writeFileSync(join(outDir, 'index.html'), html);
    for (const f of readdirSync(join(appDir, 'assets'))) {
      if (!['.js', '.css', '.map'].includes(extname(f))) {
        copyFileSync(join(appDir, 'assets', f), join(outDir, 'assets', f));
      }
    }
    return { bytes: Buffer.byteLength(html) };
  } finally {
    await run.close();
  }
}
