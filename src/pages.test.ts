import { describe, expect, it } from 'vitest';
import { bundleIdFor, MAIN_BUNDLE } from '@/platform/runtime/bundle';
import { ENTRY_ROUTE, pages, PLACEHOLDER_ROUTE, screenFile, unbuiltRoutes } from './pages';

const count = (flag: 'native' | 'customNavBar' | 'noPageScroll' | 'noBounce' | 'quitting') =>
  pages.filter((p) => p[flag]).length;

describe('page table', () => {
  it('holds 149 distinct routes, the entry screen first', () => {
    expect(pages).toHaveLength(149);
    expect(new Set(pages.map((p) => p.path)).size).toBe(149);
    expect(pages[0].path).toBe(ENTRY_ROUTE);
    expect(pages.every((p) => /^\/(pages|package_[a-z]+)\//.test(p.path))).toBe(true);
  });

  it.each([
    ['native', 16],
    ['customNavBar', 11],
    ['noPageScroll', 31],
    ['noBounce', 3],
    ['quitting', 1],
  ] as const)('has %s on %i routes', (flag, n) => {
    expect(count(flag)).toBe(n);
  });

  it.each([
    ['/pages/index/index', 'Quorvane'],
    ['/package_user/pages/devloping', '敬请期待'],
    ['/package_user/pages/home', ''],
    ['/package_user/pages/visitor_home', 'Quorvane'],
    ['/package_huoyun/pages/huoyun_agreement', 'Quorvane网络用户协议'],
    ['/package_derivative/finance/add_finance_apply', '快速申请'],
  ])('titles %s "%s"', (path, title) => {
    expect(pages.find((p) => p.path === path)?.title).toBe(title);
  });

  it('natively rendered routes are each their own bundle; all others share "main"', () => {
    const bundles = pages.map(bundleIdFor);
    expect(bundles.filter((b) => b === MAIN_BUNDLE)).toHaveLength(133);
    expect(bundleIdFor(pages.find((p) => p.path === '/package_keyun/pages/travel_now')!)).toBe(
      '/package_keyun/pages/travel_now',
    );
    expect(bundleIdFor(pages.find((p) => p.path === '/pages/login')!)).toBe(MAIN_BUNDLE);
  });

  it('every route loads its own screen, or the placeholder when its screen is not built yet', async () => {
    const placeholder = await pages.find((p) => p.path === PLACEHOLDER_ROUTE)!.component();
    expect(unbuiltRoutes).not.toContain(ENTRY_ROUTE);
    expect(unbuiltRoutes).not.toContain(PLACEHOLDER_ROUTE);
    for (const page of pages) {
      const component = await page.component();
      expect(component, page.path).toBeTruthy();
      if (unbuiltRoutes.includes(page.path)) expect(component, page.path).toBe(placeholder);
      else if (page.path !== PLACEHOLDER_ROUTE) expect(component, page.path).not.toBe(placeholder);
    }
    // Every screen module of the app is compiled here: on a busy machine that takes far longer than 5 s.
  }, 120_000);

  it('maps a route to its screen file', () => {
    expect(screenFile('/package_user/pages/home')).toBe('./package_user/pages/home.vue');
  });
});
