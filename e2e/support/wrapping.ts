// How text wraps: a number (a time such as 23:00, a phone number) that a line break cuts in two reads
// as two numbers. The box is tried at many widths, so the check does not hang on the fonts at hand.
import type { Locator } from 'playwright-core';

/** Widths (px) the boxes are tried at: from about a third of a phone's width to nearly all of it. */
export const WRAP_WIDTHS = Array.from({ length: 43 }, (_, i) => 120 + i * 5);

/**
 * The numbers inside the elements of `boxes` that end up on two lines, each as "width: number", with
 * every element set in turn to each of `widths`; empty when none is ever cut.
 */
export function numbersCutAcrossLines(boxes: Locator, widths: number[] = WRAP_WIDTHS): Promise<string[]> {
  return boxes.evaluateAll((els, widths) => {
    const cut: string[] = [];
    for (const el of els as HTMLElement[]) {
      const before = el.style.width;
      for (const width of widths) {
        el.style.width = `${width}px`;
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          for (const m of (node.textContent ?? '').matchAll(/\d+(?::\d+)*/g)) {
            const range = document.createRange();
            range.setStart(node, m.index);
            range.setEnd(node, m.index + m[0].length);
            const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
            if (tops.size > 1) cut.push(`${width}: ${m[0]}`);
          }
        }
      }
      el.style.width = before;
    }
    return cut;
  }, widths);
}
