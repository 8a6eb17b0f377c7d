/*
 * Checks that a picture path from the settings ends up as the address of the built asset, first by
 * calling `staticPicture` directly and then through the image the upgrade prompt draws. The
 * expected addresses come from importing the same drawings, so no built file name is written down.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { staticPicture } from './static-picture';
import { closeVantFeedback } from './feedback';
import { vantUpgrade } from '../services/upgrade';
import upgradeDrawing from '@/static/images/icon-upgrade.svg';
import closeDrawing from '@/static/images/icon_close.svg';
import { REAL_TIME_WAIT } from '@/platform/testing/wait';

describe('staticPicture', () => {
  it.each([
    ['a shipped drawing named as a PNG', '/static/images/icon-upgrade.png', upgradeDrawing],
    ['a shipped drawing by its own name', '/static/images/icon_close.svg', closeDrawing],
  ])('finds %s', (_name, path, url) => {
    expect(staticPicture(path)).toBe(url);
  });

  // The first path fits the pattern but matches no shipped file. The other two fail the pattern,
  // even though their file name belongs to a shipped drawing.
  it.each([
    ['an unknown picture', '/static/images/no-such-picture.png'],
    ['a content-server address', 'https://content.example/upload/icon-upgrade.png'],
    ['a path outside the pictures', '/upload/app/icon-upgrade.png'],
  ])('leaves %s as it is', (_name, path) => {
    expect(staticPicture(path)).toBe(path);
  });
});

describe('the upgrade prompt', () => {
  afterEach(() => closeVantFeedback());

  it('draws the settings icon from the shipped picture', async () => {
    void vantUpgrade.present(
      {
        icon: '/static/images/icon-upgrade.png',
        title: '发现新版本',
        changelog: '修复已知问题',
        confirmText: '立即更新',
        cancelText: '稍后再说',
        confirmColor: '#409eff',
        titleAlign: 'left',
        changelogAlign: 'left',
      },
      () => {},
    );
    // The picture table loads with the first prompt.
    await vi.waitFor(() => {
      // Until the image exists this gives undefined, the expectation fails and `waitFor` tries
      // again.
      const img = document.querySelector<HTMLImageElement>('.platform-upgrade img');
      expect(img?.getAttribute('src')).toBe(upgradeDrawing);
    }, REAL_TIME_WAIT);
  });
});
