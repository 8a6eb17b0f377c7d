// Where the popups, dialogs, toasts, action sheets and image previews opened from code are drawn: a
// layer inside the page host, so that on a desktop they cover the phone frame (whose transform holds
// fixed-position parts) instead of the whole browser window.

export const OVERLAY_LAYER_ID = 'qv-overlays';

/** The layer once the page host is mounted; the body before that (and in tests without a host). */
export function overlayTarget(): HTMLElement | 'body' {
  return (typeof document !== 'undefined' && document.getElementById(OVERLAY_LAYER_ID)) || 'body';
}
