// rpx: 750 rpx are the app's width. Style sheets are rewritten at build time to
// calc(N * var(--rpx)); the page host keeps --rpx equal to the app's width / 750 px.

export const DESIGN_WIDTH = 750;

const RPX = /(^|[^\w.-])(-?(?:\d+\.?\d*|\.\d+))rpx\b/g;

/** "20rpx 10rpx" -> "calc(20 * var(--rpx)) calc(10 * var(--rpx))"; other units are left alone. */
export function rewriteRpx(value: string): string {
  if (!value.includes('rpx')) return value;
  return value.replace(RPX, (_m, lead: string, n: string) => `${lead}calc(${n} * var(--rpx))`);
}

/** A length for inline styles bound from script: the same mechanism as the style sheets. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`;
}

/** Sets --rpx on the app root and on the document, so teleported popups and toasts see it too. */
export function setRpxBase(appWidth: number, appRoot?: HTMLElement): void {
  const value = `${appWidth / DESIGN_WIDTH}px`;
  appRoot?.style.setProperty('--rpx', value);
  if (typeof document !== 'undefined') document.documentElement.style.setProperty('--rpx', value);
}

interface Decl {
  value: string;
}

/** PostCSS plugin for vite.config.ts: rewrites rpx in every declaration value. */
export function postcssRpx(): { postcssPlugin: string; Declaration: (decl: Decl) => void } {
  return {
    postcssPlugin: 'quorvane-rpx',
    Declaration(decl) {
      const next = rewriteRpx(decl.value);
      if (next !== decl.value) decl.value = next;
    },
  };
}
postcssRpx.postcss = true;
