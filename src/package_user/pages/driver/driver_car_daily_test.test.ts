/*
 * Drives the daily car check: loading the items, ticking them, and filing either with a hazard or
 * with the photo of the random item. `open` registers the address and item replies before the
 * screen is shown, and the helpers below it find rows by their text and tap them. While a group is
 * not wholly ticked the hazard section is open and wants a handling choice; once all are ticked,
 * the random item asks for a photo in a popup instead. Tests judge the outcome by the filed body,
 * the uploads, the toasts and the route to the body check.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages } from '@/platform';
import { tempFile } from '@/platform/device/files';
import { pictureBytes } from '@/platform/testing';
import DailyTest from './driver_car_daily_test.vue';
import { bodiesTo, fake, openScreen, store, useScreenTests } from '@/platform/testing/home-testing';
import {
  ADDRESS,
  answerRegeo,
  answerUploads,
  itemSet,
  ok,
  refused,
  signInDriver,
} from '@/package_user/components/driver/duty-testing';
import type { CarCheckItemSet } from '@/records/driver';

const DAILY = '/package_user/pages/driver/driver_car_daily_test';
const BODY_CHECK = '/package_user/pages/driver/driver_check_body';
const ITEMS = '/CarController/getCarCheckItem';
const CHECK = '/CarController/carCheck';

useScreenTests();
// The screen files with the position of the car, so a driver and a working fix are the starting
// point; tests of a missing fix or user take them away again.
beforeEach(() => {
  signInDriver(store);
  fake.geolocation.fix = { latitude: 30.6, longitude: 114.42 };
});

/**
 * The parameter stands for the whole answer to the item request, so a test can delete fields from
 * a set before handing it over.
 */
async function open(set: CarCheckItemSet | null = itemSet()) {
  answerRegeo(fake);
  fake.http.onRequest(ITEMS, ok(set));
  await openScreen(DailyTest, { route: DAILY });
}

/**
 * Falls back to the body when no element carries the route. The popup is always looked for in the
 * whole body instead, so it is found even if it is drawn outside the screen.
 */
const screenEl = () => document.querySelector(`[data-route="${DAILY}"]`) ?? document.body;
const popup = () => document.body.querySelector('.upload-check-item');
/**
 * Throws when there is nothing to tap. The lookups passed in may give null or undefined, and
 * without this a missing button would pass as a tap without effect.
 */
async function click(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap');
  (el as HTMLElement).click();
  await flushPromises();
}
const groupRow = (g: number) => screenEl().querySelectorAll('[data-test="group"]')[g];
/**
 * Compares the whole trimmed text, so an item is not confused with another that merely contains
 * its name.
 */
const itemRow = (name: string) =>
  [...screenEl().querySelectorAll('[data-test="item"]')].find((r) => r.textContent?.trim() === name);
const ticked = (row: Element | undefined) => !!row?.querySelector('.van-checkbox__icon--checked');
const next = () => click([...screenEl().querySelectorAll('button')].find((b) => b.textContent === '下一步'));
const chooseSolution = (name: string) =>
  click([...screenEl().querySelectorAll('.van-radio')].find((r) => r.textContent?.trim() === name));
/** Ticks every item (by its group headings). */
async function tickAll() {
  // A heading toggles: it ticks all items unless all are ticked already. Calling this twice would
  // therefore untick everything.
  await click(groupRow(0));
  await click(groupRow(1));
}
/** Picks fault photos through the add tile. */
async function pickFaultPhotos(count: number) {
  // The chooser's answer must be ready before the tap, since the tap opens it.
  fake.media.scriptChoose(Array.from({ length: count }, (_, i) => ({ name: `f${i}.jpg` })));
  await click(screenEl().querySelector('[data-test="hazard"] .van-uploader__upload'));
}
const faultTiles = () => screenEl().querySelectorAll('[data-test="hazard"] .van-uploader__preview');
const toasts = () => fake.feedback.toasts.map((t) => t.title);
const routes = () => getCurrentPages().map((p) => p.route);
const sent = () => bodiesTo(fake, CHECK);

describe('loading the check items', () => {
  it('asks with the car plate under the mask, then shows the groups with every item unticked', async () => {
    await open();
    expect(bodiesTo(fake, ITEMS)).toEqual([{ equipLicense: '鄂A·D1234' }]);
    expect(fake.feedback.loadings).toEqual([{ title: '加载中', mask: true }]);
    expect([...screenEl().querySelectorAll('[data-test="group"]')].map((g) => g.textContent?.trim())).toEqual(
      ['A', 'B'],
    );
    expect(['a1', 'a2', 'b1', 'b2'].map((n) => ticked(itemRow(n)))).toEqual([false, false, false, false]);
    expect(screenEl().querySelector('[data-test="hazard"]')?.textContent).toContain(
      '注：车辆日检异常时不能上线执行任务。',
    );
  });

  it.each([
    ['an answer without obj', ok(null)],
    ['a failed request', refused('服务器出错')],
  ])('%s shows the empty state and no button', async (_name, reply) => {
    // Written out instead of using `open`, which always wraps its set in a successful answer and
    // could not stand for a failed request.
    answerRegeo(fake);
    fake.http.onRequest(ITEMS, reply);
    await openScreen(DailyTest, { route: DAILY });
    expect(screenEl().textContent).toContain('暂无车辆日检项，请联系管理员配置!');
    expect(screenEl().querySelector('button')).toBeNull();
  });

  it('an answer without handling choices offers none; one without a random item asks for no photo', async () => {
    const set = itemSet();
    // Both fields are optional in an answer. Without choices there are no radios, and without a
    // random item a full set of ticks files directly, with no popup and no such field in the body.
    delete set.carSolveItem;
    delete set.selectCarCheckItem;
    await open(set);
    expect(screenEl().querySelectorAll('.van-radio')).toHaveLength(0);
    await tickAll();
    fake.http.onRequest(CHECK, ok(null));
    await next();
    expect(popup()).toBeNull();
    expect(sent()).toHaveLength(1);
    expect(sent()[0]).not.toHaveProperty('selectCarCheckItem');
  });
});

describe('ticks', () => {
  it('the last item ticked sets its group; unticking any item clears it', async () => {
    await open();
    await click(itemRow('a1'));
    expect(ticked(groupRow(0))).toBe(false);
    await click(itemRow('a2'));
    expect(ticked(groupRow(0))).toBe(true);
    // The group follows its items in both directions: a1 alone leaves it clear, a1 and a2 set it,
    // and taking a1 back clears it.
    await click(itemRow('a1'));
    expect(ticked(groupRow(0))).toBe(false);
  });

  it('a heading ticks every item (those ticked too) and, once all are ticked, unticks them all', async () => {
    await open();
    // Starts with b1 ticked to show that a half-ticked group is completed by its heading, not
    // inverted; only the next tap, with all ticked, clears it.
    await click(itemRow('b1'));
    await click(groupRow(1));
    expect([ticked(itemRow('b1')), ticked(itemRow('b2')), ticked(groupRow(1))]).toEqual([true, true, true]);
    await click(groupRow(1));
    expect([ticked(itemRow('b1')), ticked(itemRow('b2')), ticked(groupRow(1))]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('the hazard section shows while a group is not wholly ticked', async () => {
    await open();
    await tickAll();
    expect(screenEl().querySelector('[data-test="hazard"]')).toBeNull();
    await click(itemRow('b2'));
    expect(screenEl().querySelector('[data-test="hazard"]')).not.toBeNull();
  });
});

describe('filing with a hazard', () => {
  it('sends the car, the fix, the failed items and the random item "通过" without a photo', async () => {
    fake.http.onRequest(CHECK, ok(null));
    await open();
    // One item in each group is ticked, which leaves a2 and b1 failed. `failedItems` then joins
    // per group the name, a comma and the failed items, with nothing between the groups: "A,a2"
    // and "B,b1" give "A,a2B,b1".
    await click(itemRow('a1'));
    await click(itemRow('b2'));
    await chooseSolution('暂停使用');
    const area = screenEl().querySelector('textarea')!;
    // Setting the value from code fires no event, so the input event has to be sent by hand for
    // the screen to take the text.
    area.value = '左灯不亮';
    area.dispatchEvent(new Event('input'));
    await next();
    expect(popup()).toBeNull();
    expect(sent()).toEqual([
      {
        driver: '李司机',
        carLicense: '鄂A·D1234',
        carCode: 'CAR-0001',
        carDept: '示范集团车队',
        carStandard: '轿车',
        carType: '小型轿车',
        longitude: 114.42,
        latitude: 30.6,
        position: ADDRESS,
        failedItems: 'A,a2B,b1',
        solution: '暂停使用',
        remark: '左灯不亮',
        urls: '',
        selectCarCheckItem: { id: 9, name: 'a1', imageText: '请拍摄左前轮胎', result: '通过', urls: '' },
        carCheckList: [
          { id: 1, name: 'a1', value: 1, checked: true, result: '通过' },
          { id: 2, name: 'a2', value: 2, result: '不通过' },
          { id: 3, name: 'b1', value: 3, result: '不通过' },
          { id: 4, name: 'b2', value: 4, checked: true, result: '通过' },
        ],
      },
    ]);
    // No photo: nothing uploaded, no "请稍后..." mask.
    expect(fake.http.uploads).toHaveLength(0);
    expect(fake.feedback.loadings.map((l) => l.title)).not.toContain('请稍后...');
    expect(routes()).toEqual([DAILY, BODY_CHECK]);
  });

  it('without a handling choice: "请选择隐患处理方式" and nothing sent', async () => {
    await open();
    await next();
    expect(toasts()).toEqual(['请选择隐患处理方式']);
    expect(sent()).toHaveLength(0);
  });

  it.each([
    ['no fix', () => (fake.geolocation.failure = { errMsg: 'getLocation:fail timeout', code: 'timeout' })],
    ['no address', () => fake.http.onRequest('/v3/geocode/regeo', { statusCode: 502, data: '' })],
  ])('%s: "定位获取失败，请重试！", a new fix is taken and nothing is sent', async (_name, breakIt) => {
    // Scripted before the working answer of `open`, so it wins.
    breakIt();
    await open();
    await chooseSolution('立即维修');
    // Counted before the tap, because opening the screen has asked for fixes already and just the
    // one added by the tap matters.
    const fixes = fake.geolocation.requests.length;
    await next();
    expect(toasts()).toEqual(['定位获取失败，请重试！']);
    expect(fake.geolocation.requests.length).toBe(fixes + 1);
    expect(sent()).toHaveLength(0);
  });

  it('a refused filing leaves the screen as it was, and "下一步" files again', async () => {
    // The refusal serves one request and the plain success the next, so the same untouched form
    // can be filed twice.
    fake.http.onRequest(CHECK, refused('车辆不存在'), { times: 1 });
    fake.http.onRequest(CHECK, ok(null));
    await open();
    await chooseSolution('立即维修');
    await next();
    expect(toasts()).toEqual(['车辆不存在']);
    expect(routes()).toEqual([DAILY]);
    expect(screenEl().querySelector('.van-radio__icon--checked')).not.toBeNull();
    await next();
    expect(sent()).toHaveLength(2);
    expect(routes()).toEqual([DAILY, BODY_CHECK]);
  });

  it('without a user the login opens and nothing is sent', async () => {
    await open();
    // Taken away after loading, so it is the filing itself that finds no user and sends the driver
    // to the login.
    store.commit('setUserInfo', null);
    await next();
    expect(routes()).toEqual([DAILY, '/pages/login']);
    expect(sent()).toHaveLength(0);
  });
});

describe('fault photos', () => {
  it('are uploaded at the filing: a failure toasts the count, the next tap sends only that photo', async () => {
    fake.http.onRequest(CHECK, ok(null));
    await open();
    await chooseSolution('立即维修');
    await pickFaultPhotos(3);
    // One answer per photo, in order; null makes the second fail. The first pass uploads three and
    // files nothing, the second uploads only the failed one, four in all. The filed `urls` keep
    // the order of the photos, so the late address still stands in the middle.
    answerUploads(fake, ['/upload/1.jpg', null, '/upload/3.jpg']);
    await next();
    expect(fake.feedback.loadings.filter((l) => l.title === '请稍后...')).toEqual([
      { title: '请稍后...', mask: true },
    ]);
    expect(toasts()).toEqual(['您有1张照片未提交成功，请重新提交~']);
    expect(sent()).toHaveLength(0);
    answerUploads(fake, ['/upload/2.jpg']);
    await next();
    expect(fake.http.uploads).toHaveLength(4);
    expect(fake.http.uploads[3].filePath).toBe(fake.http.uploads[1].filePath);
    expect(sent()[0].urls).toBe('/upload/1.jpg,/upload/2.jpg,/upload/3.jpg');
  });

  // The last number is how many photos are shown after the change. Two are uploaded in the failed
  // pass, so an added photo gives 2 + 3 = 5 uploads and a removed one 2 + 1 = 3: a changed set
  // drops the addresses already gained.
  it.each([
    ['a photo added', () => pickFaultPhotos(1), 3],
    ['a photo removed', () => click(faultTiles()[0].querySelector('.van-uploader__preview-delete')), 1],
  ])('%s after a failed pass: the next tap uploads every photo shown again', async (_name, change, count) => {
    fake.http.onRequest(CHECK, ok(null));
    await open();
    await chooseSolution('立即维修');
    await pickFaultPhotos(2);
    answerUploads(fake, ['/upload/1.jpg', null]);
    await next();
    await change();
    // Three answers cover the larger case; after a removal just the first is needed.
    answerUploads(fake, ['/upload/a.jpg', '/upload/b.jpg', '/upload/c.jpg']);
    await next();
    expect(fake.http.uploads).toHaveLength(2 + count);
    expect(String(sent()[0].urls).split(',')).toHaveLength(count);
  });

  it('stop at 9: the chooser is asked for the free places only and the add tile goes', async () => {
    await open();
    // With none held the chooser is asked for 9, with 7 held for 9 - 7 = 2. The script then hands
    // over five photos all the same, and the screen still ends at 9.
    await pickFaultPhotos(7);
    expect(fake.media.chooseCalls.at(-1)).toMatchObject({ count: 9, sizeType: ['compressed'] });
    await pickFaultPhotos(5);
    expect(fake.media.chooseCalls.at(-1)?.count).toBe(2);
    expect(faultTiles()).toHaveLength(9);
    // The uploader may remove the add tile or merely hide it, and either counts as gone.
    const addTile = screenEl().querySelector(
      '[data-test="hazard"] .van-uploader__upload',
    ) as HTMLElement | null;
    expect(addTile === null || addTile.style.display === 'none').toBe(true);
  });

  it('every group ticked with photos still held: they are uploaded but no hazard field is sent', async () => {
    fake.http.onRequest(CHECK, ok(null));
    const set = itemSet();
    delete set.selectCarCheckItem;
    await open(set);
    await chooseSolution('立即维修');
    await pickFaultPhotos(1);
    // Ticking everything closes the hazard section but keeps the choice and the photo in the
    // screen's state. The upload still runs, while the body leaves `solution` and `urls` empty.
    await tickAll();
    answerUploads(fake, ['/upload/1.jpg']);
    await next();
    expect(fake.http.uploads).toHaveLength(1);
    expect(sent()[0]).toMatchObject({ failedItems: '', solution: '', remark: '', urls: '' });
  });

  // Both permission texts lead to the settings dialog, while a cancel is the driver's own decision
  // and opens nothing.
  it.each([
    ['chooseImage:fail No Permission', 1],
    ['chooseImage:fail No filming permission', 1],
    ['chooseImage:fail cancel', 0],
  ])('a chooser failing with "%s" offers the settings %i times', async (errMsg, modals) => {
    await open();
    fake.media.scriptChoose({ errMsg });
    fake.feedback.scriptModal('cancel');
    await click(screenEl().querySelector('[data-test="hazard"] .van-uploader__upload'));
    expect(fake.feedback.modals).toHaveLength(modals);
    if (modals)
      expect(fake.feedback.modals[0].content).toBe('您还未打摄像头或相册权限，请前往系统设置打开相关权限！');
  });
});

describe('the random item photo', () => {
  // Leads up to the open popup: with every item ticked, the button asks for the photo instead of
  // filing. The CHECK reply is registered now, as the popup's confirm will need it.
  async function openPopup() {
    fake.http.onRequest(CHECK, ok(null));
    await open();
    await tickAll();
    await next();
    expect(popup()?.textContent).toContain('请拍摄左前轮胎');
  }
  const popupButton = (text: string) =>
    click([...(popup()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === text));
  // The size is in bytes. The upload's answer is set before the tap, as the upload starts as soon
  // as the photo is chosen and not at the confirm.
  async function takePhoto(size = 10, answer: 'ok' | 'fail' | 'pending' = 'ok') {
    fake.media.scriptChoose([{ name: 'tyre.jpg', content: pictureBytes(size) }]);
    if (answer === 'pending') fake.http.onUpload('/FileController/uploadFile', 'pending', { times: 1 });
    else answerUploads(fake, [answer === 'ok' ? '/upload/tyre.jpg' : null]);
    await click(popup()?.querySelector('.van-uploader__upload'));
  }

  it('all ticked: "下一步" opens the camera-only popup; its confirm files with the photo address', async () => {
    await openPopup();
    expect(sent()).toHaveLength(0);
    await takePhoto();
    expect(fake.media.chooseCalls.at(-1)).toMatchObject({ count: 1, sourceType: ['camera'] });
    await popupButton('确定');
    expect(popup()).toBeNull();
    // The address is filed with an /api/ prefix put before the uploaded /upload/tyre.jpg, hence
    // the double slash. The `urls` of fault photos carry no such prefix.
    expect(sent()[0].selectCarCheckItem).toEqual({
      id: 9,
      name: 'a1',
      imageText: '请拍摄左前轮胎',
      result: '通过',
      urls: '/api//upload/tyre.jpg',
    });
    expect(sent()[0]).toMatchObject({ failedItems: '', solution: '', urls: '' });
    expect(routes()).toEqual([DAILY, BODY_CHECK]);
  });

  // In the second column null takes no photo at all; the other two values are passed on to
  // `takePhoto`. A failed and an unfinished upload get the same toast.
  it.each([
    ['no photo', null, '请上传照片'],
    ['a photo still uploading', 'pending', '图片还未上传成功，请稍后再试！'],
    ['a failed photo', 'fail', '图片还未上传成功，请稍后再试！'],
  ] as const)('confirm with %s toasts and keeps the popup open', async (_name, answer, text) => {
    await openPopup();
    if (answer) await takePhoto(10, answer);
    if (answer === 'fail') expect(popup()?.textContent).toContain('上传失败');
    await popupButton('确定');
    expect(toasts()).toEqual([text]);
    expect(popup()).not.toBeNull();
    expect(sent()).toHaveLength(0);
  });

  it('cancel closes it and frees the photo; the next opening starts without it', async () => {
    await openPopup();
    await takePhoto();
    await popupButton('取消');
    expect(popup()).toBeNull();
    // The temporary file has to be released on cancel, otherwise its bytes would stay held for as
    // long as the page lives.
    expect(tempFile(fake.http.uploads[0].filePath)).toBeUndefined();
    expect(sent()).toHaveLength(0);
    await next();
    expect(popup()?.querySelectorAll('.van-uploader__preview')).toHaveLength(0);
  });

  it('a photo over 3.5 MiB is refused with its toast and not uploaded', async () => {
    await openPopup();
    // 3.5 MiB is 3.5 × 1024 × 1024 = 3,670,016 bytes, so this photo is one byte over the limit.
    await takePhoto(3_670_017);
    expect(toasts()).toEqual(['照片大小不能超过3.5M，请重新拍摄']);
    expect(fake.http.uploads).toHaveLength(0);
  });

  it('a filed check asks for a new photo when "下一步" is tapped again', async () => {
    await openPopup();
    await takePhoto();
    await popupButton('确定');
    // The ticks are still set after the filing, so the tap reaches the popup again; the count
    // stays at 1 because nothing is sent before a new photo is confirmed.
    await next();
    expect(popup()).not.toBeNull();
    expect(sent()).toHaveLength(1);
  });
});
