/*
 * Runs runUpgradePrompt against the real Vant dialog and judges the outcome from the document and
 * from a spied window.open. Each test hands in its own provider; the settings are shared. The
 * dialog lives in the document rather than in a test, so the hook after each test has to close it
 * and wait until it is gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { runUpgradePrompt, type UpgradeAnswer, type UpgradeSettings } from './upgrade';
import { closeVantFeedback } from '@/platform/ui/feedback';
import { waitFor } from '@/platform/testing/wait';

/**
 * showCancel is true here, so the answer's own showCancel alone decides whether the update can be
 * put off.
 */
const settings: UpgradeSettings = {
  upgrade: {
    packageName: 'cn.tervoxa.quorvel',
    appleId: '0',
    upType: 0,
    timer: 24,
    icon: '/static/images/icon-upgrade.png',
    title: '发现新版本',
    confirmText: '立即更新',
    cancelTtext: '稍后再说',
    confirmBgColor: '#409eff',
    showCancel: true,
    titleAlign: 'left',
    descriAlign: 'left',
  },
};

/**
 * Lets queued promise steps and Vue updates run, then one timer turn; for the dialog itself the
 * tests poll with waitFor.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await nextTick();
  await new Promise((r) => setTimeout(r, 0));
}

/**
 * A closed dialog may stay in the document with display none, so presence alone does not mean
 * open.
 */
function openDialog(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none');
}

/**
 * In document order: with both buttons, index 0 puts off and 1 confirms; in a forced update index
 * 0 confirms.
 */
function buttons(): HTMLButtonElement[] {
  return [...(openDialog()?.querySelectorAll<HTMLButtonElement>('.van-dialog__footer button') ?? [])];
}

afterEach(async () => {
  vi.restoreAllMocks();
  closeVantFeedback();
  await settle();
  await waitFor(() => openDialog() === undefined, 'the prompt to close');
});

const answer = (over: Partial<UpgradeAnswer> = {}): UpgradeAnswer => ({
  changelog: '修复已知问题',
  status: 1,
  path: '/api/upload/app.apk',
  showCancel: true,
  ...over,
});

describe('runUpgradePrompt', () => {
  it('shows title, change log and both buttons; "立即更新" opens the package address', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    runUpgradePrompt(settings, async () => answer(), 1);
    // The prompt waits for its icon's picture table.
    await waitFor(() => openDialog() !== undefined, 'the prompt');
    expect(openDialog()?.textContent).toContain('发现新版本');
    expect(openDialog()?.textContent).toContain('修复已知问题');
    expect(buttons().map((b) => b.textContent)).toEqual(['稍后再说', '立即更新']);
    buttons()[1].click();
    await settle();
    expect(open).toHaveBeenCalledWith('/api/upload/app.apk', '_blank', 'noopener');
    await waitFor(() => openDialog() === undefined, 'the prompt to close');
  });

  it('a forced update has no "稍后再说" and stays open after "立即更新"', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    // true && false gives no cancelText, so the prompt counts as forced and beforeClose returns
    // false on confirm.
    runUpgradePrompt(settings, async () => answer({ showCancel: false }), 1);
    await waitFor(() => openDialog() !== undefined, 'the prompt');
    expect(buttons().map((b) => b.textContent)).toEqual(['立即更新']);
    buttons()[0].click();
    await settle();
    expect(openDialog()).toBeDefined();
  });

  // Status 0 returns before a view is built; a rejection goes to the handler that only warns. The
  // rows hold functions so that the rejected promise is not created before its test runs.
  it.each([
    ['status 0', () => Promise.resolve(answer({ status: 0 }))],
    ['a failing provider', () => Promise.reject(new Error('offline'))],
  ])('shows nothing for %s', async (_name, provider) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    runUpgradePrompt(settings, provider, 1);
    await settle();
    expect(openDialog()).toBeUndefined();
  });
});
