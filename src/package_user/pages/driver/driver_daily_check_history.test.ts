/*
 * Checks today's car check record and its detail page, both fed by one scripted answer. The
 * history screen asks for the record by car plate, keeps it in the store and turns its codes into
 * state labels on cards; the detail page is reached by tapping the check card. Most variation
 * comes from patching a single complete record, so a test names just the fields it is about. The
 * answer has to be registered before the screen opens, which the shared helper takes care of.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { navigateBack, navigateTo } from '@/platform';
import History from './driver_daily_check_history.vue';
import Detail from './driver_daily_check_detail.vue';
import { bodiesTo, fake, openScreen, store, useScreenTests } from '@/platform/testing/home-testing';
import { DRIVER_INFO, ok, refused, signInDriver } from '@/package_user/components/driver/duty-testing';
import type { CarCheckResult } from '@/records/driver';

const HISTORY = '/package_user/pages/driver/driver_daily_check_history';
const DETAIL = '/package_user/pages/driver/driver_daily_check_detail';
const RESULT = '/carCheck/getCarCheckResult';
/**
 * The month counts from zero, so 4 is May. The moment is built from local time parts, which is why
 * the screen can be expected to read 2025-05-01 08:05:09 without regard to the machine's time
 * zone.
 */
const FILED_AT = new Date(2025, 4, 1, 8, 5, 9).getTime();

useScreenTests();
beforeEach(() => signInDriver(store));

/**
 * The first argument overrides single fields inside carCheck, while the second replaces whole
 * top-level parts, as with selectCarCheckItem: null. Both are spread last so that they win over
 * the defaults. Each call builds a new object, so a test may change its record without affecting
 * another.
 */
function record(
  patch: Partial<CarCheckResult['carCheck']> = {},
  more: Partial<CarCheckResult> = {},
): CarCheckResult {
  return {
    carCheck: {
      isPass: 0,
      createTime: FILED_AT,
      position: '湖北省武汉市洪山区白云路1号',
      latitude: 30.6,
      longitude: 114.42,
      solution: '立即维修',
      urls: '/upload/1.jpg,/upload/2.jpg',
      remark: '左灯不亮',
      ...patch,
    },
    selectCarCheckItem: {
      imageText: '请拍摄左前轮胎',
      urls: '/api//upload/tyre.jpg',
      appStatus: '1',
      createTime: FILED_AT + 60_000,
    },
    carCheckList: [
      {
        name: 'A',
        children: [
          { name: 'a1', result: '通过' },
          { name: 'a2', result: '不通过' },
        ],
      },
      { name: 'B', children: [{ name: 'b1', result: '通过' }] },
    ],
    ...more,
  };
}

/**
 * The detail route is registered just for tests that navigate to it; without the second argument
 * undefined is passed on as the route list.
 */
async function open(answer: unknown = ok(record()), routes?: 'with detail') {
  fake.http.onRequest(RESULT, answer as never);
  await openScreen(History, {
    route: HISTORY,
    routes: routes && [
      { path: HISTORY, title: '日检记录', component: async () => History },
      { path: DETAIL, title: '今日车检情况', component: async () => Detail },
    ],
  });
}

const page = (route = HISTORY) => document.querySelector(`[data-route="${route}"]`)!;
const card = (name: string) => page().querySelector(`[data-test="${name}"]`);
/**
 * Pairs the label with its first class starting with "is-", so wording and colour state are
 * checked together. The result is null both when the card is missing and when it has no state
 * text.
 */
const stateOf = (name: string) => {
  const text = card(name)?.querySelector('.check-history__state-text');
  return text ? [text.textContent, [...text.classList].find((c) => c.startsWith('is-'))] : null;
};
async function tap(el: Element | null | undefined) {
  (el as HTMLElement).click();
  await flushPromises();
}

describe('the check record', () => {
  it('asks for the car plate, shows the plate and the duty tag', async () => {
    // Committed before opening, because the tag combines both flags: online gives the first half
    // of the text and the running task the second.
    store.commit('setDriverInfo', { ...DRIVER_INFO, isOnlineNow: 1, isTask: 1 });
    await open();
    expect(bodiesTo(fake, RESULT)).toEqual([{ carLicense: '鄂A·D1234' }]);
    expect(page().querySelector('.check-history__plate')?.textContent).toBe('鄂A·D1234');
    expect(card('duty-tag')?.textContent).toBe('在线/执行中');
    expect(card('check')?.textContent).toContain('2025-05-01 08:05:09');
  });

  // The flag may arrive as a number or as a string, and 1 and '1' must read the same.
  it.each([
    [1, ['已通过', 'is-pass']],
    ['1', ['已通过', 'is-pass']],
    [0, ['未通过', 'is-fail']],
  ])('isPass %s shows %s', async (isPass, shown) => {
    await open(ok(record({ isPass })));
    expect(stateOf('check')).toEqual(shown);
  });

  it.each([
    ['1', ['待审核', 'is-pending']],
    ['2', ['已通过', 'is-pass']],
    ['3', ['未通过', 'is-fail']],
    ['7', null],
  ])('the random photo in state "%s" shows %s', async (appStatus, shown) => {
    const r = record();
    // State "7" stands for a code the screen does not know: it shows no label instead of falling
    // back to one of the three known ones.
    r.selectCarCheckItem!.appStatus = appStatus;
    await open(ok(r));
    expect(stateOf('photo')).toEqual(shown);
  });

  it('a check without random item shows "无记录！"; one without position no position card', async () => {
    await open(ok(record({ position: '' }, { selectCarCheckItem: null })));
    expect(card('photo')?.textContent).toContain('无记录！');
    expect(card('place')).toBeNull();
  });

  it('the position opens the system map; the photo card opens the photo, which previews alone', async () => {
    await open();
    await tap(card('place'));
    expect(fake.location.openedLocations).toEqual([
      { latitude: 30.6, longitude: 114.42, address: '湖北省武汉市洪山区白云路1号' },
    ]);
    await tap(card('photo'));
    // Searched from the body instead of within the page, so the lookup works wherever the popup is
    // mounted.
    const shown = document.body.querySelector('.check-item-image')!;
    expect(shown.textContent).toContain('请拍摄左前轮胎');
    // This path already starts with /api and is shown unchanged, unlike the fault photos on the
    // detail page, which get the prefix added.
    expect(shown.querySelector('.check-item-image__photo')?.getAttribute('src')).toBe(
      '/api//upload/tyre.jpg',
    );
    await tap(shown.querySelector('.check-item-image__photo'));
    // The list holds one path: the two fault photos of the same record are not mixed into this
    // preview.
    expect(fake.media.previews).toEqual([{ urls: ['/api//upload/tyre.jpg'], current: 0 }]);
    await tap(shown.querySelector('.check-item-image__close'));
    expect(document.body.querySelector('.check-item-image')).toBeNull();
  });

  it.each([
    ['no check today', ok(null)],
    ['a failed request', refused('服务器出错')],
  ])('%s shows "今日无车检记录！" and no card', async (_name, answer) => {
    await open(answer);
    expect(page().textContent).toContain('今日无车检记录！');
    expect(card('check')).toBeNull();
  });

  it('leaving clears the record; opening again shows none until the new answer', async () => {
    // The first visit gets the record once and the second visit's request is left hanging. The
    // second visit can therefore be looked at while it waits, when a record left over from the
    // first would still show.
    fake.http.onRequest(RESULT, ok(record()), { times: 1 });
    fake.http.onRequest(RESULT, 'pending');
    // Starting on another page gives the history screen something to go back to.
    await openScreen(History, {
      route: '/test/home',
      routes: [{ path: HISTORY, title: '日检记录', component: async () => History }],
    });
    await navigateTo(HISTORY);
    await flushPromises();
    expect(store.state.driver.carCheckResult).not.toBeNull();
    await navigateBack(1);
    expect(store.state.driver.carCheckResult).toBeNull();
    await navigateTo(HISTORY);
    await flushPromises();
    expect(page().textContent).toContain('今日无车检记录！');
  });
});

describe('the check detail', () => {
  // The detail page exists only after the tap, so it is looked up last and returned to the caller.
  async function openDetail(r: CarCheckResult) {
    await open(ok(r), 'with detail');
    await tap(card('check'));
    return page(DETAIL);
  }

  it('shows each group with pass and fail marks, the handling, the photos and the remark', async () => {
    const detail = await openDetail(record());
    const groups = [...detail.querySelectorAll('[data-test="group"]')];
    expect(groups.map((g) => g.querySelector('.check-detail__title')?.textContent)).toEqual(['A', 'B']);
    expect(
      [...groups[0].querySelectorAll('[data-result]')].map((m) => m.getAttribute('data-result')),
    ).toEqual(['pass', 'fail']);
    expect(detail.querySelector('[data-test="solution"]')?.textContent).toBe('立即维修');
    expect(detail.querySelector('[data-test="remark"]')?.textContent).toBe('左灯不亮');
    const photos = [...detail.querySelectorAll('.check-detail__photo')];
    // The comma-separated string is split and each part prefixed: "/upload/1.jpg,/upload/2.jpg"
    // becomes two sources under /api.
    expect(photos.map((p) => p.getAttribute('src'))).toEqual(['/api/upload/1.jpg', '/api/upload/2.jpg']);
    await tap(photos[1]);
    // The preview receives the whole list together with the tapped position, so the second photo
    // opens at index 1.
    expect(fake.media.previews).toEqual([{ urls: ['/api/upload/1.jpg', '/api/upload/2.jpg'], current: 1 }]);
  });

  it('empty photos, handling and remark: the heading without photos, "暂无" twice', async () => {
    const detail = await openDetail(record({ urls: '', solution: '', remark: '' }));
    expect(detail.textContent).toContain('车辆故障照片：');
    // Splitting an empty string at commas yields one empty part, not none, so the empty case must
    // not end up as one photo without a path.
    expect(detail.querySelectorAll('.check-detail__photo')).toHaveLength(0);
    expect(detail.querySelector('[data-test="solution"]')?.textContent).toBe('暂无');
    expect(detail.querySelector('[data-test="remark"]')?.textContent).toBe('暂无');
  });
});
