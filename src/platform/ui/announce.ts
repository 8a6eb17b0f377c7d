// The app's polite live region: what a toast or the loading mask says is read out by a screen reader
// without taking the focus. The region stays in the page host for the app's whole life, as live regions
// must exist before their text changes to be heard.
import { ref } from 'vue';

export const announcement = ref('');

/** Has `text` read out; the same text twice in a row is read twice. */
export function announce(text: string): void {
  const said = text.trim();
  if (!said) return;
  // A changed text is what makes the region speak: alternate a trailing no-break space for a repeat.
  announcement.value = announcement.value === said ? said + '\u00a0' : said;
}
