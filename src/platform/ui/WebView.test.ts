import { expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import WebView from './WebView.vue';
import { frameSandbox, settingPageAddress } from './web-address';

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

it.each([
  // A foreign page keeps its own origin; the app's own origin, even through another path, does not.
  ['https://partner.example.com/sso', 'allow-scripts allow-forms allow-popups allow-same-origin'],
  [
    'http://localhost:4173/content/pages/privacy.html',
    'allow-scripts allow-forms allow-popups allow-same-origin',
  ],
  ['http://127.0.0.1:4173/content/pages/privacy.html', 'allow-scripts allow-forms allow-popups'],
  ['HTTP://127.0.0.1:4173/api/upload/a.html', 'allow-scripts allow-forms allow-popups'],
])('a frame of %s is sandboxed as %j: no top navigation, no modals', (address, sandbox) => {
  expect(frameSandbox(address, 'http://127.0.0.1:4173')).toBe(sandbox);
});

it("the web view's frame carries the sandbox of its address", () => {
  const own = `${window.location.origin}/content/pages/privacy.html`;
  const frame = mount(WebView, { props: { src: own } }).find('iframe');
  expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups');
});

it('a page address of a setting that begins with "/" is a page of the app origin, which the web view then loads', () => {
  const origin = 'http://127.0.0.1:4173';
  expect(settingPageAddress('/partner/refuel?x=1', origin)).toBe('http://127.0.0.1:4173/partner/refuel?x=1');
  expect(settingPageAddress('https://bank.example.com/apply', origin)).toBe('https://bank.example.com/apply');
  expect(settingPageAddress('', origin)).toBe('');
  const frame = mount(WebView, { props: { src: settingPageAddress('/partner/bank') } }).find('iframe');
  expect(frame.attributes('src')).toBe(`${window.location.origin}/partner/bank`);
  // Same origin: the page gets an opaque one in its frame.
  expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups');
});
