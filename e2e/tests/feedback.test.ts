// Notices and feedback in Chromium against the stand-in, as a signed-in user reaches them from the home:
// the notice list that puts out the new-message dot, and feedback with a picture picked through the
// browser's file chooser, uploaded, sent with its full address and found under "我的反馈".
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import { pictureFor } from '../../devserver/pictures';
import {
  baseUrl,
  harnessNavigate,
  openHarness,
  standIn,
  topScreen,
  useBrowser,
  expectAccessible,
} from '../support';

const session = useBrowser();
const HOME = '/package_user/pages/home';
const FORM = '/package_user/pages/add_feedback';
const LIST = '/package_user/pages/feedback_list';
const NOTICES = '/package_user/pages/system_message_list';
const NOTICE = '/package_user/pages/system_message_detail';
const TEXT = '车内空调温度偏低，希望司机出发前调好温度';
/**
 * The `!` only silences the type checker. If no fixture has the key `orderer`, reading `.record`
 * throws while the module loads, so no test here runs.
 */
const orderer = userFixtures.find((f) => f.key === 'orderer')!.record;

/**
 * Matches an element that is both the top screen and the bearer of this route. The locator is
 * resolved afresh at each use, so it finds nothing while another screen lies on top. Waiting on it
 * therefore waits for the navigation, and the same constant still works after going away and
 * coming back.
 */
const screenOf = (page: Page, route: string) => topScreen(page).and(page.locator(`[data-route="${route}"]`));

/** Launches the app with the orderer's record stored, as after an earlier sign-in, and waits for the home. */
async function launchSignedIn(page: Page) {
  // The script runs in the browser before the page's own scripts and again on every later load,
  // hence the null check: a reload must not overwrite what the app has stored since. The record is
  // passed as an argument because the function cannot see variables of the test process. It is
  // stringified twice, so a reader has to parse twice: `{"a":1}` is stored as `"{\"a\":1}"`.
  await page.addInitScript((record) => {
    if (localStorage.getItem('quorvane:USER_INFO') === null) {
      localStorage.setItem('quorvane:USER_INFO', JSON.stringify(JSON.stringify(record)));
    }
  }, orderer);
  await page.goto(baseUrl() + '/');
  const home = screenOf(page, HOME);
  await home.waitFor();
  return home;
}

/**
 * Works only while the home is on top, since it looks for the tab bar inside that screen.
 * `hasText` matches part of the label.
 */
async function chooseTab(page: Page, text: string) {
  await screenOf(page, HOME).locator('.van-tabbar-item', { hasText: text }).click();
}

describe('system notices', () => {
  it('the notice list opened from the messages tab shows the notices and puts out the dot', async () => {
    const { page } = session;
    const home = await launchSignedIn(page);
    const messagesItem = home.locator('.van-tabbar-item', { hasText: '消息' });
    // `count()` answers at once without waiting, so it is polled. Seeing the dot here first gives
    // the later check for 0 its meaning.
    await expect.poll(() => messagesItem.locator('.van-badge--dot').count()).toBe(1);
    await chooseTab(page, '消息');
    await home.locator('.tab-message__row').click();

    const list = screenOf(page, NOTICES);
    await expect.poll(() => list.locator('.system-message-list__box').count()).toBe(3);
    expect(await list.locator('.paged-list__footer').textContent()).toBe('没有更多了');
    await expectAccessible(page, 'system notices');
    await list.locator('.system-message-list__box').first().click();
    const detail = screenOf(page, NOTICE);
    await detail.waitFor();
    expect(await detail.locator('.qv-nav-bar__title').textContent()).toBe('通知详情');
    const pictures = detail.locator('.system-message-detail__picture');
    expect(await pictures.count()).toBe(2);
    await expectAccessible(page, 'notice detail');
    // `naturalWidth` stays 0 until the browser has loaded the picture, so a value above 0 shows
    // that the address really yields an image, not just that the tag exists.
    await expect
      .poll(() => pictures.last().evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    // One step back for the detail and one for the list, which leaves the home on top again.
    await page.goBack();
    await page.goBack();
    await home.waitFor();
    await expect.poll(() => messagesItem.locator('.van-badge--dot').count()).toBe(0);
    expect(await home.locator('.tab-message__dot').count()).toBe(0);
  });
});

describe('feedback', () => {
  it('sends a description with a picture from the mine tab and shows it first under "我的反馈"', async () => {
    const { page } = session;
    const home = await launchSignedIn(page);
    await chooseTab(page, '我的');
    await home.getByText('意见反馈', { exact: true }).click();

    let form = screenOf(page, FORM);
    await form.locator('textarea').fill(TEXT);
    // The wait is started before the tap, so the event cannot slip by, and it is not awaited here:
    // nothing opens the chooser until the next line, so awaiting it now would end in a timeout.
    const chooser = page.waitForEvent('filechooser');
    await form.locator('.van-uploader__upload').click();
    const picture = pictureFor('/upload/e2e/seat.png')!;
    await (await chooser).setFiles({ name: 'seat.png', mimeType: picture.type, buffer: picture.body });
    const tile = form.locator('.van-uploader__preview');
    // The tile has to exist before the count of covers is polled. With no tile that count is 0 as
    // well, and the check would pass before the upload had begun.
    await tile.waitFor();
    // Uploaded: neither the uploading cover nor the failure mask is left on the tile.
    await expect.poll(() => tile.locator('.qv-uploader__busy, .van-uploader__mask').count()).toBe(0);
    await expectAccessible(page, 'feedback form');

    await form.locator('.primary-button').click();
    // The toast is waited for first, then the home. No step back is made here, so the form has to
    // close itself after sending.
    await page.locator('.van-toast', { hasText: '提交成功~' }).waitFor();
    await home.waitFor();

    const sent = (await standIn.calls()).find((c) => c.path === '/OpinionFeedbackController/add');
    // The pattern wants the address as sent, with two slashes after `/api` and a `.jpg` ending
    // although `seat.png` was picked: `/api//upload/app/17.jpg` passes, `/api/upload/app/17.jpg`
    // does not. Had no call been made, `sent?.body` would be undefined and fail here, which is why
    // the next statement may use `sent!`.
    expect(sent?.body).toMatchObject({
      content: TEXT,
      url: expect.stringMatching(/^\/api\/\/upload\/app\/\d+\.jpg$/),
    });
    const address = (sent!.body as { url: string }).url;

    await home.getByText('意见反馈', { exact: true }).click();
    form = screenOf(page, FORM);
    await form.getByText('我的反馈', { exact: true }).click();
    const list = screenOf(page, LIST);
    const first = list.locator('.feedback-list__box').first();
    await expect.poll(() => first.locator('.feedback-list__content').textContent()).toBe(TEXT);
    expect(await first.locator('.feedback-list__state').textContent()).toContain('未处理');
    const shown = first.locator('.feedback-list__picture');
    expect(await shown.getAttribute('src')).toBe(address);
    // The picture the user picked is served back at that address.
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await list.locator('.feedback-list__box').count()).toBe(3);
    await expectAccessible(page, 'feedback list');
  });

  it('a text file named fake.png is no picture: its tile fails and nothing goes up', async () => {
    const { page } = session;
    await openHarness(page);
    await page.evaluate((u) => (window as any).__harness.requests.signIn(u), orderer);
    expect(await harnessNavigate(page, 'navigateTo', FORM)).toBeNull();
    const form = screenOf(page, FORM);
    const chooser = page.waitForEvent('filechooser');
    await form.locator('.van-uploader__upload').click();
    // Name and type both claim a PNG; only the bytes say otherwise. A check of the extension or
    // the MIME type alone would let this file through.
    await (
      await chooser
    ).setFiles({ name: 'fake.png', mimeType: 'image/png', buffer: Buffer.from('just text') });
    // The failure text must be there before the calls are read. Asked earlier, the list of uploads
    // could be empty merely because nothing had happened yet.
    await expect.poll(() => form.locator('.van-uploader__preview').textContent()).toContain('上传失败');
    expect((await standIn.calls()).filter((c) => c.path === '/FileController/uploadFile')).toEqual([]);
  });

  it('three taps on "提交" while the answer is slow store one record', async () => {
    const { page } = session;
    const home = await launchSignedIn(page);
    await chooseTab(page, '我的');
    await home.getByText('意见反馈', { exact: true }).click();
    const form = screenOf(page, FORM);
    await form.locator('textarea').fill(TEXT);
    // The first call is held in the browser until all three taps are in; any further one would pass.
    const held: Route[] = [];
    await page.route('**/OpinionFeedbackController/add*', (route) =>
      held.length === 0 ? void held.push(route) : route.continue(),
    );
    for (let i = 0; i < 3; i++) await form.locator('.primary-button').click();
    // The request may reach the handler after the last tap, so `held[0]` is used only once the
    // length is 1.
    await expect.poll(() => held.length).toBe(1);
    await held[0].continue();
    await page.locator('.van-toast', { hasText: '提交成功~' }).waitFor();
    await home.waitFor();
    const adds = (await standIn.calls()).filter((c) => c.path === '/OpinionFeedbackController/add');
    expect(adds).toHaveLength(1);
  });

  it('"我的反馈" shows 10 records, and scrolling to its end brings the rest', async () => {
    const { page } = session;
    await openHarness(page);
    await page.evaluate((u) => (window as any).__harness.requests.signIn(u), orderer);
    // The records are posted one after another, before the list is opened, so its first page
    // already counts them. `i` travels as an argument because the inner function runs in the
    // browser.
    for (let i = 1; i <= 10; i++) {
      const answer = await page.evaluate(
        (n) =>
          (window as any).__harness.requests.post('/OpinionFeedbackController/add', { content: `反馈${n}` }),
        i,
      );
      expect(answer).toMatchObject({ code: 200 });
    }
    expect(await harnessNavigate(page, 'navigateTo', LIST)).toBeNull();
    const list = screenOf(page, LIST);
    const boxes = list.locator('.feedback-list__box');
    await expect.poll(() => boxes.count()).toBe(10);
    expect(await list.locator('.paged-list__footer').textContent()).toBe('上拉加载更多');
    // The list scrolls inside its own element, not the window. `scrollTo` clamps to the largest
    // offset, so passing the full `scrollHeight` lands at the end.
    await list.locator('.paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => boxes.count()).toBe(12);
    await expect.poll(() => list.locator('.paged-list__footer').textContent()).toBe('没有更多了');
    const pages = (await standIn.calls())
      .filter((c) => c.path === '/OpinionFeedbackController/getMyList')
      .map((c) => (c.body as { page: number }).page);
    // Exact equality also rules out a page asked for twice or a third request after the end: 12
    // records are 10 on page 1 and 2 on page 2.
    expect(pages).toEqual([1, 2]);
  });
});
