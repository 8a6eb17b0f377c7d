// The kiv components in a real browser, through the harness's gallery: wheels turned by touch, the
// shared style sheet with its rpx lengths and status colours.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { harnessNavigate, openHarness, topScreen, useBrowser } from '../support';

const session = useBrowser();

/** 2024-05-20 09:12:30 in China, whatever the browser's zone; the clock then runs on. */
const MONDAY_MORNING = new Date('2024-05-20T09:12:30+08:00');

async function openGallery(page: Page, show: string): Promise<void> {
  await page.clock.install({ time: MONDAY_MORNING });
  await openHarness(page);
  expect(await harnessNavigate(page, 'reLaunch', `/e2e/gallery?show=${show}`)).toBeNull();
}

/** A slow vertical drag by real touches, then the finger lifts (slow enough not to fling). */
async function swipe(page: Page, column: number, rows: number): Promise<void> {
  const box = await topScreen(page).locator('.van-picker-column').nth(column).boundingBox();
  if (!box) throw new Error(`no column ${column}`);
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height / 2;
  const dy = -(rows * 50 + 5);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let k = 1; k <= 10; k++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y0 + (dy * k) / 10 }],
    });
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(350);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

function selected(page: Page): Promise<string[]> {
  return topScreen(page).locator('.van-picker-column__item--selected').allTextContents();
}

function events(page: Page): Promise<Array<{ component: string; name: string; args: unknown[] }>> {
  return page.evaluate(() => (window as any).__harness.gallery.slice());
}

/** "5月21日 周二", "12点", "00分" → "2024-05-21 12:00:00" (the year of the pinned clock). */
function shownMoment([day, hour, minute]: string[]): string {
  const [, m, d] = /(\d+)月(\d+)日/.exec(day)!;
  const two = (n: string) => n.padStart(2, '0');
  return `2024-${two(m)}-${two(d)} ${two(hour.replace('点', ''))}:${minute.replace('分', '')}:00`;
}

describe('gallery', () => {
  it('a time picker turned by touch hands back the time it shows', async () => {
    const { page } = session;
    await openGallery(page, 'time');
    await expect.poll(() => selected(page)).toEqual(['5月20日 周一', '10点', '15分']);

    // A later day offers the whole day; the hour and minute wheels keep their rows.
    await swipe(page, 0, 1);
    await expect.poll(() => selected(page)).toEqual(['5月21日 周二', '0点', '00分']);
    await swipe(page, 1, 2);
    await swipe(page, 2, 3);
    await expect.poll(() => selected(page)).toEqual(['5月21日 周二', '2点', '15分']);

    const shown = await selected(page);
    await topScreen(page).getByRole('button', { name: '确认' }).click();
    expect(await events(page)).toEqual([{ component: 'time', name: 'clickOk', args: [shownMoment(shown)] }]);
    expect(shownMoment(shown)).toBe('2024-05-21 02:15:00');
  });

  it('a range picker turned by touch on both tabs hands back the start and end it showed', async () => {
    const { page } = session;
    await openGallery(page, 'range');
    // E is 09:42:30: today from 9点 with 50分 first.
    await expect.poll(() => selected(page)).toEqual(['5月20日 周一', '9点', '50分']);
    // A later hour offers every minute; the minute wheel keeps its first row.
    await swipe(page, 1, 3);
    await expect.poll(() => selected(page)).toEqual(['5月20日 周一', '12点', '00分']);
    await swipe(page, 2, 2);
    await expect.poll(() => selected(page)).toEqual(['5月20日 周一', '12点', '20分']);
    const start = await selected(page);

    await topScreen(page).getByRole('button', { name: '下一步' }).click();
    // F = 12:20 + 40 minutes = 13:00: the first end slot is 13:10.
    await expect.poll(() => selected(page)).toEqual(['5月20日 周一', '13点', '10分']);
    // The end wheels report once they come to rest.
    await swipe(page, 1, 1);
    await swipe(page, 2, 4);
    await expect.poll(() => selected(page)).toEqual(['5月20日 周一', '14点', '40分']);
    const end = await selected(page);

    await topScreen(page).getByRole('button', { name: '确认' }).click();
    expect(await events(page)).toEqual([
      { component: 'range', name: 'clickOk', args: [shownMoment(start), shownMoment(end)] },
    ]);
  });

  it('draws the shared classes in rpx of the app width, with no shared colour for status 104', async () => {
    const { page } = session;
    await openGallery(page, 'views');
    const screen = topScreen(page);
    const style = (selector: string, prop: string) =>
      screen
        .locator(selector)
        .first()
        .evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);

    expect(await style('.status-1', 'color')).toBe('rgb(255, 152, 81)');
    expect(await style('.dot-status-1', 'background-color')).toBe('rgb(255, 152, 81)');
    expect(await style('.status-104', 'color')).not.toBe('rgb(255, 152, 81)');
    expect(await style('.dot-status-104', 'background-color')).toBe('rgba(0, 0, 0, 0)');

    // 88 rpx of a 390 px wide app.
    const button = await screen.locator('.positive-btn').first().boundingBox();
    expect(button!.height).toBeCloseTo((88 * 390) / 750, 1);
    const dot = await screen.locator('.dot').first().boundingBox();
    expect(dot!.width).toBeCloseTo((22 * 390) / 750, 1);

    // The empty view's picture comes from the content server.
    const picture = screen.locator('.kiv-empty-view__picture');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await screen.locator('.kiv-empty-view').textContent()).toContain('暂无数据');

    await screen.getByText('修改密码').click();
    await screen.getByRole('button', { name: '继续下单' }).click();
    expect((await events(page)).map((e) => e.name)).toEqual(['tapCell', 'clickContinue']);
  });
});
