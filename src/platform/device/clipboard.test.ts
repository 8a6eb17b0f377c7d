/*
 * Runs the browser clipboard against a stubbed navigator: the API route, the fallback to a
 * selection copy, and the outcome when access is refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getClipboardData, setClipboardData } from './clipboard';

afterEach(() => vi.unstubAllGlobals());

/**
 * Inherits from the real navigator and defines own properties over it, because plain assignment
 * would fail on a getter-only property such as `clipboard`.
 */
function stubNavigator(extra: Record<string, unknown>): void {
  const fake = Object.create(navigator);
  for (const [k, v] of Object.entries(extra)) Object.defineProperty(fake, k, { value: v });
  vi.stubGlobal('navigator', fake);
}

describe('clipboard', () => {
  it('writes through the Clipboard API', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    stubNavigator({ clipboard: { writeText } });
    await setClipboardData('湖北省武汉市');
    expect(writeText).toHaveBeenCalledWith('湖北省武汉市');
  });

  it('falls back to the selection copy when the API refuses', async () => {
    stubNavigator({ clipboard: { writeText: vi.fn().mockRejectedValue(new Error('denied')) } });
    const exec = vi.fn().mockReturnValue(true);
    document.execCommand = exec;
    await setClipboardData('abc');
    expect(exec).toHaveBeenCalledWith('copy');
    // Now both routes fail, and only then does the write reject.
    exec.mockReturnValue(false);
    await expect(setClipboardData('abc')).rejects.toEqual({ errMsg: 'setClipboardData:fail' });
  });

  it('reads a refused clipboard as empty', async () => {
    stubNavigator({ clipboard: { readText: vi.fn().mockRejectedValue(new Error('denied')) } });
    await expect(getClipboardData()).resolves.toBe('');
  });
});
