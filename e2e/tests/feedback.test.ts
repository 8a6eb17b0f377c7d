// Feedback in Chromium against the stand-in: a description and a picture picked through the browser's
// file chooser, uploaded, sent with its full address, and then found under "我的反馈".
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import { pictureFor } from '../../devserver/pictures';
import { harnessNavigate, openHarness, standIn, topScreen, useBrowser } from '../support';

const session = useBrowser();
const PROBE = '/e2e/probe';
const FORM = '/package_user/pages/add_feedback';
const LIST = '/package_user/pages/feedback_list';
const TEXT = '车内空调温度偏低，希望司机出发前调好温度';

async function openForm(page: Page) {
  expect(await harnessNavigate(page, 'navigateTo', FORM)).toBeNull();
  const form = topScreen(page).and(page.locator(`[data-route="${FORM}"]`));
  await form.waitFor();
  return form;
}

describe('feedback', () => {
  it('sends a description with a picture and shows it first under "我的反馈"', async () => {
    const { page } = session;
    await openHarness(page);
    const orderer = userFixtures.find((f) => f.key === 'orderer')!.record;
    await page.evaluate((u) => (window as any).__harness.requests.signIn(u), orderer);
    // The form goes back when it is done: something must lie below it.
    expect(await harnessNavigate(page, 'navigateTo', PROBE)).toBeNull();

    let form = await openForm(page);
    await form.locator('textarea').fill(TEXT);
    const chooser = page.waitForEvent('filechooser');
    await form.locator('.van-uploader__upload').click();
    const picture = pictureFor('/upload/e2e/seat.png')!;
    await (await chooser).setFiles({ name: 'seat.png', mimeType: picture.type, buffer: picture.body });
    const tile = form.locator('.van-uploader__preview');
    await tile.waitFor();
    // Uploaded: neither the uploading cover nor the failure mask is left on the tile.
    await expect.poll(() => tile.locator('.qv-uploader__busy, .van-uploader__mask').count()).toBe(0);

    await form.locator('.primary-button').click();
    await page.locator('.van-toast', { hasText: '提交成功~' }).waitFor();
    await topScreen(page)
      .and(page.locator(`[data-route="${PROBE}"]`))
      .waitFor();

    const sent = (await standIn.calls()).find((c) => c.path === '/OpinionFeedbackController/add');
    expect(sent?.body).toMatchObject({
      content: TEXT,
      url: expect.stringMatching(/^\/api\/\/upload\/app\/\d+\.jpg$/),
    });
    const address = (sent!.body as { url: string }).url;

    form = await openForm(page);
    await form.getByText('我的反馈', { exact: true }).click();
    const list = topScreen(page).and(page.locator(`[data-route="${LIST}"]`));
    const first = list.locator('.feedback-list__box').first();
    await expect.poll(() => first.locator('.feedback-list__content').textContent()).toBe(TEXT);
    expect(await first.locator('.feedback-list__state').textContent()).toContain('未处理');
    const shown = first.locator('.feedback-list__picture');
    expect(await shown.getAttribute('src')).toBe(address);
    // The picture the user picked is served back at that address.
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await list.locator('.feedback-list__box').count()).toBe(3);
  });

  it('"我的反馈" shows 10 records, and scrolling to its end brings the rest', async () => {
    const { page } = session;
    await openHarness(page);
    const orderer = userFixtures.find((f) => f.key === 'orderer')!.record;
    await page.evaluate((u) => (window as any).__harness.requests.signIn(u), orderer);
    for (let i = 1; i <= 10; i++) {
      const answer = await page.evaluate(
        (n) =>
          (window as any).__harness.requests.post('/OpinionFeedbackController/add', { content: `反馈${n}` }),
        i,
      );
      expect(answer).toMatchObject({ code: 200 });
    }
    expect(await harnessNavigate(page, 'navigateTo', LIST)).toBeNull();
    const list = topScreen(page).and(page.locator(`[data-route="${LIST}"]`));
    const boxes = list.locator('.feedback-list__box');
    await expect.poll(() => boxes.count()).toBe(10);
    expect(await list.locator('.paged-list__footer').textContent()).toBe('上拉加载更多');
    await list.locator('.paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => boxes.count()).toBe(12);
    await expect.poll(() => list.locator('.paged-list__footer').textContent()).toBe('没有更多了');
    const pages = (await standIn.calls())
      .filter((c) => c.path === '/OpinionFeedbackController/getMyList')
      .map((c) => (c.body as { page: number }).page);
    expect(pages).toEqual([1, 2]);
  });
});
