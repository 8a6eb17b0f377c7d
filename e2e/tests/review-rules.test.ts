// Automatic review rules in Chromium against the stand-in: an approver who audits shared travel opens
// "订单自动审核" from the mine tab, adds a rule with an orderer picked on the user chooser, changes it and
// deletes it, and the list follows each step.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import { baseUrl, holdStoredUser, standIn, topScreen, useBrowser, expectAccessible } from '../support';

const session = useBrowser();
const HOME = '/package_user/pages/home';
const LIST = '/package_user/pages/review_config/review_config_list';
const FORM = '/package_user/pages/review_config/review_config_edit';
const CHOOSER = '/package_user/pages/review_config/chose_review_user';
const SAVE = '/AutomaticReviewRuleController/addAutomaticReviewRule';
const QUERY = '/AutomaticReviewRuleController/queryAutomaticReviewRule';
const ruler = userFixtures.find((f) => f.key === 'ruler')!.record;

const screenAt = (page: Page, route: string) => topScreen(page).and(page.locator(`[data-route="${route}"]`));
const text = async (scope: ReturnType<typeof screenAt>, selector: string) =>
  ((await scope.locator(selector).first().textContent()) ?? '').trim();
const callsTo = async (path: string) => (await standIn.calls()).filter((c) => c.path === path);

describe('automatic review rules', () => {
  it('an approver of shared travel adds a rule with a chosen orderer, changes it and deletes it', async () => {
    const { page } = session;
    await holdStoredUser(page, ruler);
    await page.goto(baseUrl() + '/');
    const home = screenAt(page, HOME);
    await home.locator('.van-tabbar-item', { hasText: '我的' }).click();
    await home.locator('.van-cell', { hasText: '订单自动审核' }).click();

    const list = screenAt(page, LIST);
    const cards = list.locator('.review-config-list__card');
    await expect.poll(() => cards.count()).toBe(1);
    expect(await text(list, '.review-config-list__title')).toBe('共享出行（系统自动审核预设模版）');
    expect(await text(list, '.review-config-list__status')).toBe('未开启');
    await expectAccessible(page, 'review rule list');

    // A new rule, covering the approver himself and 王一审.
    await list.locator('.review-config-list__bar .primary-button').click();
    let form = screenAt(page, FORM);
    await expect.poll(() => text(form, '.qv-nav-bar__title')).toBe('添加自动审核模板');
    await expectAccessible(page, 'review rule form');
    await form.locator('[data-row="orderers"]').click();
    const chooser = screenAt(page, CHOOSER);
    await expect.poll(() => text(chooser, '.chose-review-user__count')).toBe('已选择1人');
    await expectAccessible(page, 'review user chooser');
    // Ten users do not fill the phone's screen, so the list brings the next page itself: the approver,
    // beyond the first ten, is there marked as chosen without a scroll that could never happen.
    await chooser.locator('.chose-review-user__row--on', { hasText: '卫审核' }).waitFor();
    await chooser.locator('input').fill('王');
    await chooser.locator('input').press('Enter');
    const row = chooser.locator('.chose-review-user__row', { hasText: '王一审' });
    await expect.poll(() => chooser.locator('.chose-review-user__row').count()).toBe(1);
    await row.click();
    await expect.poll(() => text(chooser, '.chose-review-user__count')).toBe('已选择2人');
    await chooser.locator('.chose-review-user__done').click();
    await expect
      .poll(() => text(form, '[data-row="orderers"] .cell-item-box__content'))
      .toBe('卫审核,王一审');
    await form.locator('[data-choice="all"]').click();
    await form.locator('[data-action="save"]').click();
    await page.locator('.van-toast', { hasText: '保存成功' }).waitFor();
    await list.waitFor();

    const [added] = await callsTo(SAVE);
    expect(added.body).toMatchObject({ id: null, status: '1', orderUserIds: '24,3', autoType: 1 });
    await expect.poll(() => text(list, '.review-config-list__title')).toBe('共享出行');
    expect(await cards.count()).toBe(1);
    expect(await text(list, '.review-config-list__status')).toBe('已开启');
    expect(await text(list, '[data-line="conditions"]')).toBe('按出行范围、按下单人员、按用车时长');

    // Changed: the card follows without asking the server again.
    const queries = (await callsTo(QUERY)).length;
    await cards.first().click();
    form = screenAt(page, FORM);
    await expect.poll(() => text(form, '.qv-nav-bar__title')).toBe('修改自动审核模板');
    await form.locator('[data-field="autoMin"]').fill('30');
    await form.locator('[data-action="save"]').click();
    await page.locator('.van-toast', { hasText: '保存成功' }).waitFor();
    await list.waitFor();
    await expect.poll(() => text(list, '[data-line="threshold"]')).toBe('订单等待审核 ≥30分钟触发');
    expect((await callsTo(SAVE))[1].body).toMatchObject({ id: 1, autoMin: '30' });

    // Deleted: the list is left empty until the next load.
    await cards.first().click();
    form = screenAt(page, FORM);
    await form.locator('[data-action="delete"]').click();
    await page.locator('.van-dialog', { hasText: '您确定要删除这个自动审核模板吗？' }).waitFor();
    await page.locator('.van-dialog__confirm').click();
    await page.locator('.van-toast', { hasText: '删除成功' }).waitFor();
    await list.waitFor();
    await expect.poll(() => cards.count()).toBe(0);
    expect(await text(list, '.kiv-empty-view__text')).toBe('暂无相关数据\n请先添加自动审核模板');
    expect((await callsTo(QUERY)).length).toBe(queries);
  });
});
