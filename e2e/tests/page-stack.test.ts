// The page stack in a real browser, through the harness page: a probe screen with local state that
// logs its own hooks, and the app's page table.
import { describe, expect, it } from 'vitest';
import {
  harnessLog,
  harnessNavigate,
  harnessStack,
  openHarness,
  renderedRoutes,
  topScreen,
  useBrowser,
} from '../support';

/**
 * The stack is looked at from three sides: harnessStack gives its entries, renderedRoutes the
 * screens that are mounted, and harnessLog the order in which the hooks ran. Each test opens the
 * harness and begins with a reLaunch, so that it starts from one known screen. Several probes can
 * be stacked under the same route, so they are told apart by their query or by the id they print.
 */
const PROBE = '/e2e/probe';
const session = useBrowser();

describe('page stack', () => {
  it.each([
    ['navigateTo', '/pages/not_a_screen'],
    ['navigateTo', '/pages/not_a_screen?id=1'],
    ['redirectTo', '/package_user/pages/nothing'],
    ['reLaunch', '/pages/index'],
  ] as const)('%s of a route not in the table is refused: %s', async (api, url) => {
    const { page } = session;
    await openHarness(page);
    expect(await harnessNavigate(page, 'reLaunch', PROBE)).toBeNull();
    // The answer is the failure text, or null when the navigation went through.
    const failure = await harnessNavigate(page, api, url);
    expect(failure).toContain(`${api}:fail`);
    // The query is cut off before the comparison: '/pages/not_a_screen?id=1' is looked for as
    // '/pages/not_a_screen'.
    expect(failure).toContain(url.split('?')[0]);
    // A refused redirectTo or reLaunch must not have closed the current screen first, so both the
    // stack and the mounted screens are checked.
    expect((await harnessStack(page)).map((p) => p.route)).toEqual([PROBE]);
    expect(await renderedRoutes(page)).toEqual([PROBE]);
  });

  it('a route of the table opens its screen (here the placeholder route itself)', async () => {
    const { page } = session;
    await openHarness(page);
    expect(await harnessNavigate(page, 'reLaunch', '/package_user/pages/devloping')).toBeNull();
    await expect.poll(() => topScreen(page).textContent()).toContain('功能开发中，敬请期待…');
    expect(await renderedRoutes(page)).toEqual(['/package_user/pages/devloping']);
  });

  it('a lower screen keeps its state under a pushed one and is shown again when that closes', async () => {
    const { page } = session;
    await openHarness(page);
    await harnessNavigate(page, 'reLaunch', PROBE + '?who=lower');
    const lower = topScreen(page);
    // A locator is resolved at each use, so after the push `lower` would find the screen then on
    // top. The id is therefore kept as a number now.
    const lowerId = Number(await lower.locator('.probe-id').textContent());
    // Two clicks and an unsent note are state that lives in the screen alone; a screen mounted
    // anew would show 0, as the upper one does.
    await lower.locator('.probe-count').click();
    await lower.locator('.probe-count').click();
    await lower.locator('.probe-note').fill('未提交的文字');

    // The pushed screen gets its query undecoded: "%2B" stays as written.
    expect(await harnessNavigate(page, 'navigateTo', PROBE + '?who=upper&sign=a%2Bb')).toBeNull();
    const upper = topScreen(page);
    expect(await upper.locator('.probe-query').textContent()).toBe(
      JSON.stringify({ who: 'upper', sign: 'a%2Bb' }),
    );
    const upperId = Number(await upper.locator('.probe-id').textContent());
    expect(upperId).not.toBe(lowerId);
    expect(await upper.locator('.probe-count').textContent()).toBe('0');
    expect(await renderedRoutes(page)).toEqual([PROBE, PROBE]); // the lower one is still mounted

    expect(await harnessNavigate(page, 'navigateBack', 1)).toBeNull();
    const back = topScreen(page);
    // The same id shows that this is the first instance, not a new one with its state filled in
    // again.
    expect(Number(await back.locator('.probe-id').textContent())).toBe(lowerId);
    expect(await back.locator('.probe-count').textContent()).toBe('2');
    expect(await back.locator('.probe-note').inputValue()).toBe('未提交的文字');

    const hooks = (id: number) =>
      harnessLog(page).then((log) => log.filter((e) => e.pageId === id).map((e) => e.hook));
    // Coming back adds only a second 'show': a repeated 'load' or 'ready' would mean that the
    // screen was rebuilt. The upper one goes straight to 'unload', without a 'hide'.
    expect(await hooks(lowerId)).toEqual(['load', 'show', 'ready', 'hide', 'show']);
    expect(await hooks(upperId)).toEqual(['load', 'show', 'ready', 'unload']);
    // The whole order: the lower screen hides before the upper loads, the upper unloads before the lower shows.
    const order = (await harnessLog(page)).map(
      (e) => `${e.pageId === lowerId ? 'lower' : 'upper'}:${e.hook}`,
    );
    expect(order).toEqual([
      'lower:load',
      'lower:show',
      'lower:ready',
      'lower:hide',
      'upper:load',
      'upper:show',
      'upper:ready',
      'upper:unload',
      'lower:show',
    ]);
  });

  it('going back two screens closes both and shows the first again', async () => {
    const { page } = session;
    await openHarness(page);
    await harnessNavigate(page, 'reLaunch', PROBE + '?n=1');
    await harnessNavigate(page, 'navigateTo', PROBE + '?n=2');
    await harnessNavigate(page, 'navigateTo', PROBE + '?n=3');
    // The number is how many screens to close: three are open, two go, and the one with n=1
    // remains.
    await harnessNavigate(page, 'navigateBack', 2);
    expect((await harnessStack(page)).map((p) => p.rawQuery)).toEqual(['n=1']);
    expect(await renderedRoutes(page)).toEqual([PROBE]);
    expect(await topScreen(page).locator('.probe-query').textContent()).toBe(JSON.stringify({ n: '1' }));
  });
});
