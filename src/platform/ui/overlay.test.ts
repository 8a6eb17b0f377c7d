// Overlays opened from code must be drawn inside the page host, so that the phone frame on a desktop
// holds them instead of the browser window.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import PageHost from '../runtime/PageHost.vue';
import { closeVantFeedback, showActionSheet, showLoading, showModal, showToast } from './feedback';
import { browserMedia } from '../device/media';
import { OVERLAY_LAYER_ID } from './overlay';
import { waitFor } from '@/platform/testing/wait';

let host: VueWrapper;

/**
 * The length check matters: `every` is true for an empty list, so without it an overlay not yet
 * drawn would pass.
 */
function inLayer(selector: string): boolean {
  const shown = [...document.querySelectorAll<HTMLElement>(selector)].filter(
    (el) => el.style.display !== 'none',
  );
  return shown.length > 0 && shown.every((el) => el.closest(`#${OVERLAY_LAYER_ID}`) !== null);
}

beforeEach(() => {
  // Attached to the document because `overlayTarget` finds the layer by id there; in a detached
  // host it would fall back to the body.
  host = mount(PageHost, { attachTo: document.body });
});

afterEach(async () => {
  // Closed while the host still exists, since unmounting takes away the layer the overlays are
  // drawn in.
  closeVantFeedback();
  await nextTick();
  host.unmount();
});

describe('overlays opened from code are drawn in the page host', () => {
  // The action sheet's promise rejects when it is cancelled, so its opener swallows that to avoid
  // an unhandled rejection.
  it.each([
    ['a toast', '.van-toast', () => showToast({ title: '已提交' })],
    ['a loading', '.van-toast', () => showLoading({ title: '加载中' })],
    ['a dialog', '.van-dialog', () => void showModal({ content: '确定退出登录吗？' })],
    [
      'an action sheet',
      '.van-action-sheet',
      () => void showActionSheet({ itemList: ['拍照', '从相册选择'] }).catch(() => {}),
    ],
    ['an image preview', '.van-image-preview', () => browserMedia.previewImage({ urls: ['/a.png'] })],
  ])('%s', async (_name, selector, open) => {
    open();
    await waitFor(() => inLayer(selector), `${selector} inside the page host`);
    // Looks from this case's own host downwards, so a layer elsewhere in the document would not
    // satisfy it.
    expect(host.element.querySelector(`#${OVERLAY_LAYER_ID} ${selector}`)).not.toBeNull();
  });
});
