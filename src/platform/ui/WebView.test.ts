import { expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import WebView from './WebView.vue';

// The sanitiser itself is tested in Chromium (e2e/tests/viewers.test.ts): the test DOM's node iterator
// loses its place when a node is removed, so it cannot show what the sanitiser does in a browser.

it.each([
  ['https://partner.example.com/sso?t=1', 'https://partner.example.com/sso?t=1'],
  [
    '  http://127.0.0.1:4173/content/pages/agreement.html ',
    'http://127.0.0.1:4173/content/pages/agreement.html',
  ],
  ['javascript:alert(document.cookie)', null],
  ['data:text/html,<script>alert(1)</script>', null],
  ['/content/pages/agreement.html', null],
  ['file:///etc/passwd', null],
  ['https://', null],
  ['', null],
])('the web view given %j loads %j', (src, loaded) => {
  const frame = mount(WebView, { props: { src } }).find('iframe');
  if (loaded === null) expect(frame.exists()).toBe(false);
  else expect(frame.attributes('src')).toBe(loaded);
});
