// What the built screens show a newcomer in Chromium at 390 × 844: every picture they ask the content
// server for is a drawing of its own (never the stand-in's plain placeholder), the tile pictures' words
// are readable, the company grid lines up, and the picture preview covers the page.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { baseUrl, holdStoredUser, topScreen, useBrowser } from '../support';
import { userFixtures } from '../../devserver/fixtures';
import { PLACEHOLDER_HEADER } from '../../devserver/pictures';

/**
 * Tests read `page` from this object inside their bodies, not at module load, so the helpers below
 * take a page or a locator as an argument instead of holding one.
 */
const session = useBrowser();
const HOME = '/package_user/pages/home';
/**
 * A key with no fixture makes `find` give undefined and the read of `.record` throw. For the
 * `it.each` table below that happens while the tests are being collected, before one runs.
 */
const record = (key: string) => userFixtures.find((f) => f.key === key)!.record;

/** Every picture address answered with the placeholder from now on. */
function placeholders(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so callers keep the reference
  // and compare it at the end. Responses that came before the call are not in it.
  const seen: string[] = [];
  page.on('response', (r) => {
    // Playwright gives header names in lower case, hence the conversion of the constant. Only the
    // path is kept, so a failing comparison prints which pictures lack a drawing.
    if (r.headers()[PLACEHOLDER_HEADER.toLowerCase()]) seen.push(new URL(r.url()).pathname);
  });
  return seen;
}

/**
 * Opens the home page and gives back its locator once the first business tile is there. A user has
 * to be stored before `goto`, because the app starts during that load; without one this call
 * stores nothing. Pictures may still be loading on return, so callers that need them poll
 * `loaded`.
 */
async function openHome(page: Page, user?: unknown) {
  if (user) await holdStoredUser(page, user);
  await page.goto(baseUrl() + '/');
  const home = topScreen(page).and(page.locator(`[data-route="${HOME}"]`));
  await home.locator('.tab-business [data-code]').first().waitFor();
  return home;
}

/**
 * `complete` is also true for a picture that failed, so the natural width tells a drawn one from a
 * broken one. A scope without any `img` counts as loaded, since `every` holds for an empty list;
 * the notice detail therefore has its count of 2 awaited first.
 */
const loaded = (scope: Locator) =>
  scope
    .locator('img')
    .evaluateAll((imgs) =>
      imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
    );

async function chooseTab(home: Locator, text: string) {
  await home.locator('.van-tabbar-item', { hasText: text }).click();
}

describe('pictures of the built screens', () => {
  it('a visitor and a signed-in user meet no placeholder picture on their first day', async () => {
    const { page } = session;
    // Has to be attached before the first `openHome`, or the visitor's pictures would go
    // unrecorded.
    const seen = placeholders(page);
    const visitorHome = await openHome(page);
    await expect.poll(() => loaded(visitorHome)).toBe(true);
    await visitorHome.locator('.business-nav-bar__login').click();
    const login = topScreen(page).and(page.locator('[data-route="/pages/login"]'));
    await expect.poll(() => loaded(login)).toBe(true);

    // This is a second full load in the same page, so the listener is still attached and `seen`
    // covers both the visitor and the signed-in user.
    const home = await openHome(page, record('didi'));
    for (const tab of ['订单', '消息', '我的']) {
      await chooseTab(home, tab);
      await expect.poll(() => loaded(home)).toBe(true);
    }
    // The notice list, the first notice with its pictures, and an empty feedback list.
    await chooseTab(home, '消息');
    await home.locator('.tab-message__row').click();
    const list = topScreen(page).and(page.locator('[data-route="/package_user/pages/system_message_list"]'));
    await list.locator('.system-message-list__box').first().click();
    const detail = topScreen(page).and(
      page.locator('[data-route="/package_user/pages/system_message_detail"]'),
    );
    await expect.poll(() => detail.locator('img').count()).toBe(2);
    await expect.poll(() => loaded(detail)).toBe(true);
    // Two steps back, from the detail to the list and from the list to the home, whose tab bar the
    // next click needs.
    await page.goBack();
    await page.goBack();
    await chooseTab(home, '我的');
    await home.getByText('意见反馈').click();
    await topScreen(page).getByText('我的反馈').click();
    const empty = topScreen(page).locator('.kiv-empty-view');
    await expect.poll(() => empty.textContent()).toContain('暂无数据');
    await expect.poll(() => loaded(empty)).toBe(true);

    expect(seen).toEqual([]);
  });

  /** The smallest text of each picture tile, in CSS px as the tile is drawn. */
  const smallestTileText = (scope: Locator) =>
    scope.locator('img.tile').evaluateAll((imgs) =>
      Promise.all(
        imgs.map(async (img) => {
          // The drawing inside an `img` cannot be reached through the page's DOM, so its source is
          // fetched again and parsed here.
          const svg = new DOMParser().parseFromString(
            await (await fetch((img as HTMLImageElement).src)).text(),
            'image/svg+xml',
          ).documentElement;
          const sizes = [...svg.querySelectorAll('text')].map((t) => Number(t.getAttribute('font-size')));
          // The picture is contained in the tile's content box, which fixes its scale.
          const box = img.getBoundingClientRect();
          // The bounding box includes the padding, while the picture is drawn only inside it, so
          // the padding is taken off both dimensions.
          const style = getComputedStyle(img);
          const inner = box.width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
          const innerHeight = box.height - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
          const w = Number(svg.getAttribute('width'));
          const h = Number(svg.getAttribute('height'));
          // The tighter dimension decides. A 200 × 100 drawing in a 100 × 80 content box gets
          // min(0.5, 0.8) = 0.5, so its text of size 24 is drawn at 12 px.
          const scale = Math.min(inner / w, innerHeight / h);
          // Rounded to a tenth of a pixel: 9.96 becomes 10 and passes the limit, 9.94 becomes 9.9
          // and does not. A picture without words gives Infinity, so it is never listed as too
          // small. The `alt` names the tile in a failure.
          return [img.getAttribute('alt'), Math.round(Math.min(...sizes) * scale * 10) / 10] as const;
        }),
      ),
    );

  it.each([
    ['the company block, layout A', record('orderer'), '企业'],
    ['the company block, layout B', { ...record('orderer'), indexFlag: true }, '企业'],
    ['the personal block', record('orderer'), '个人'],
  ])('%s draws its tile words at 10 px or more', async (_name, user, kind) => {
    const { page } = session;
    const home = await openHome(page, user);
    await home.locator('.business-nav-bar__kind', { hasText: kind }).click();
    const tiles = await smallestTileText(home);
    // Without this the filter below would also give an empty list when no tile was found.
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles.filter(([, px]) => px < 10)).toEqual([]);
  });

  /** How far a picture's shape is from the shape of the content box it is contained in (0: the same). */
  const misfit = (img: Locator) =>
    img.evaluate((el) => {
      const i = el as HTMLImageElement;
      const s = getComputedStyle(i);
      const w = i.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
      const h = i.clientHeight - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom);
      // Compares width-to-height ratios, so size does not matter. A 200 × 100 picture in a 99 × 50
      // box gives 2 / 1.98 - 1, about 0.01, within the 0.02 the tests allow. An unloaded picture
      // gives 0 / 0, which is NaN and fails `toBeLessThan`, so callers wait for `loaded` first.
      return Math.abs(i.naturalWidth / i.naturalHeight / (w / h) - 1);
    });

  it('in layout B every picture tile fills its box, so the stack lines up', async () => {
    const { page } = session;
    const home = await openHome(page, { ...record('orderer'), indexFlag: true });
    const tiles = home.locator('[data-layout="B"] img.tile');
    await expect.poll(() => loaded(home.locator('[data-layout="B"]'))).toBe(true);
    for (let i = 0; i < (await tiles.count()); i++) expect(await misfit(tiles.nth(i))).toBeLessThan(0.02);
  });

  it('in layout A the shared-travel tile stands level with the two small tiles beside it and fills its box', async () => {
    const { page } = session;
    const home = await openHome(page, record('orderer'));
    const box = (code: number) =>
      home.locator(`[data-layout="A"] ~ .tab-business__row [data-code="${code}"]`).boundingBox();
    // A tile that is not visible has a null box, and the reads of `y` and `height` below would
    // then throw.
    const [shared, freight, express] = await Promise.all([box(22), box(4), box(5)]);
    for (const small of [freight!, express!]) {
      // Equal tops and equal heights, each within half a pixel, also put the lower edges level to
      // within one pixel.
      expect(Math.abs(shared!.y - small.y)).toBeLessThan(0.5);
      expect(Math.abs(shared!.height - small.height)).toBeLessThan(0.5);
    }
    // Its picture has the shape of the box it is contained in: no band of empty space around it.
    await expect.poll(() => loaded(home.locator('[data-layout="A"] ~ .tab-business__row'))).toBe(true);
    // The locator has to match exactly one element, and that element must be the `img` itself,
    // because `misfit` reads its natural size.
    expect(await misfit(home.locator('[data-code="22"]'))).toBeLessThan(0.02);
  });
});

describe('the picture preview', () => {
  it('covers the page, so its index never sits on the page title', async () => {
    const { page } = session;
    const home = await openHome(page, record('orderer'));
    await chooseTab(home, '消息');
    await home.locator('.tab-message__row').click();
    await topScreen(page).locator('.system-message-list__box').first().click();
    const detail = topScreen(page).and(
      page.locator('[data-route="/package_user/pages/system_message_detail"]'),
    );
    // `nth` counts from zero, so this is the second picture and the preview's index has to read "2
    // / 2".
    await detail.locator('img').nth(1).click();
    const index = page.locator('.van-image-preview__index');
    await expect.poll(() => index.textContent()).toBe('2 / 2');
    // A fully opaque black computes to `rgb(0, 0, 0)`; any transparency would read as `rgba(...)`
    // and fail, as the page would shine through.
    await expect
      .poll(() =>
        page.locator('.van-image-preview__overlay').evaluate((o) => getComputedStyle(o).backgroundColor),
      )
      .toBe('rgb(0, 0, 0)');
    // Whatever stands at the title's place is the preview, not the page's bar.
    const title = (await detail.locator('.qv-nav-bar__title').boundingBox())!;
    // The title keeps its box while covered, since `boundingBox` reports layout and not what is on
    // top. `elementFromPoint` gives the topmost element at the title's centre, and `closest` tells
    // whether it belongs to the preview.
    const above = await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x, y)?.closest('.van-image-preview, .van-overlay'),
      [title.x + title.width / 2, title.y + title.height / 2],
    );
    expect(above).toBe(true);
  });
});
