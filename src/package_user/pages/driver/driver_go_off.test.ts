/*
 * Drives the form with which a driver applies to go off duty: start and end time, reason, optional
 * photos, then submit. Picker results are emitted straight from the picker components, while
 * reasons, text, photos and buttons go through the DOM. A submit uploads the photos, runs its
 * checks in a fixed order and posts the application only when all of them pass, so the tests read
 * toasts, uploads and posted bodies to see how far it got. Location and address come from fakes
 * that must be set before the screen opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages } from '@/platform';
import { tempFile } from '@/platform/device/files';
import GoOff from './driver_go_off.vue';
import KivDateTimeRangePickerView from '@/components/kivDateTimeRangePickerView/kivDateTimeRangePickerView.vue';
import KivWheels from '@/components/kivWheels/kivWheels.vue';
import {
  bodiesTo,
  closeScreen,
  fake,
  openScreen,
  screen,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';
import {
  ADDRESS,
  answerRegeo,
  answerUploads,
  ok,
  refused,
  signInDriver,
} from '@/package_user/components/driver/duty-testing';

const GO_OFF = '/package_user/pages/driver/driver_go_off';
const DRIVER_HOME = '/package_user/pages/driver/driver_home';
const OFFLINE = '/DriverController/driverOffline';

useScreenTests();
beforeEach(() => {
  // The name and plate given here come back in the posted application.
  signInDriver(store, { isOnlineNow: 1, carLicense: '鄂A·D1234', driver: '李司机' });
  fake.geolocation.fix = { latitude: 30.6, longitude: 114.42 };
});
// Runs after each test, even a failed one, so that a frozen clock does not leak into the next.
afterEach(() => vi.useRealTimers());

/**
 * Passing false leaves the address lookup to the caller, who can then script a failing one without
 * a competing answer.
 */
async function open(regeo = true) {
  if (regeo) answerRegeo(fake);
  await openScreen(GoOff, { route: GO_OFF });
}

const page = () => document.querySelector(`[data-route="${GO_OFF}"]`)!;
const cell = (name: 'start' | 'end') =>
  page().querySelector(`[data-test="${name}"] .go-off__value`)?.textContent?.trim();
async function tap(el: Element | null | undefined) {
  (el as HTMLElement).click();
  await flushPromises();
}
/** Opens a time cell and confirms a moment in its picker. */
async function choose(name: 'start' | 'end', moment: number[]) {
  await tap(page().querySelector(`[data-test="${name}"]`));
  const pickers = screen.screen.findAllComponents(KivDateTimeRangePickerView);
  // The start picker is taken as the first and the end picker as the last one mounted. The moment
  // is year, month, day, hour, minute with the month counted from one: [2024, 5, 1, 8, 30] shows
  // as 2024-05-01 08:30:00.
  pickers[name === 'start' ? 0 : pickers.length - 1].vm.$emit('clickOk', moment);
  await flushPromises();
}
const chooseReason = (name: string) =>
  tap([...page().querySelectorAll('.van-radio')].find((r) => r.textContent?.trim() === name));
async function typeReason(text: string) {
  const area = page().querySelector('textarea')!;
  area.value = text;
  // Setting the value from code fires no event, so the form would not learn of the text without
  // this one.
  area.dispatchEvent(new Event('input'));
  await flushPromises();
}
async function pickPhotos(count: number) {
  fake.media.scriptChoose(Array.from({ length: count }, (_, i) => ({ name: `p${i}.jpg` })));
  await tap(page().querySelector('.van-uploader__upload'));
}
const submit = () => tap([...page().querySelectorAll('button')].find((b) => b.textContent === '提交下线'));
const toasts = () => fake.feedback.toasts.map((t) => t.title);
const sent = () => bodiesTo(fake, OFFLINE);

/**
 * The start has to come first, because the end cell refuses to open without it.
 */
async function fillIn() {
  await choose('start', [2024, 5, 1, 8, 30]);
  await choose('end', [2024, 5, 1, 18, 0]);
  await chooseReason('车辆维修');
}

describe('going off duty', () => {
  // Only a start strictly later than the end clears the end. With an end of 10:00, a new start of
  // 11:00 empties the cell, while 10:00 exactly leaves it standing.
  it.each([
    [
      'a later start before the end keeps the end',
      [2024, 5, 2, 9, 0],
      [2024, 6, 1, 10, 0],
      [2024, 5, 10, 8, 0],
      '2024-06-01 10:00:00',
    ],
    [
      'a start after the end clears it',
      [2024, 5, 1, 8, 0],
      [2024, 5, 1, 10, 0],
      [2024, 5, 1, 11, 0],
      '请选择',
    ],
    [
      'a start equal to the end keeps it',
      [2024, 5, 1, 8, 0],
      [2024, 5, 1, 10, 0],
      [2024, 5, 1, 10, 0],
      '2024-05-01 10:00:00',
    ],
  ])('%s', async (_name, start, end, newStart, shownEnd) => {
    await open();
    await choose('start', start);
    await choose('end', end);
    await choose('start', newStart);
    expect(cell('end')).toBe(shownEnd);
  });

  it('the start picker opened again later offers no moment that has passed meanwhile', async () => {
    // Only the date is faked; timers stay real so that waiting for promises and rendering still
    // works.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 1, 8, 0));
    await open();
    /** The moment the open picker's wheels stand on, as their labels read. */
    const offered = () => {
      const wheels = screen.screen.findComponent(KivWheels);
      const value = wheels.props('value') as number[];
      // Each wheel holds an index into its own column, so the labels under those indexes are
      // joined into the text the user reads.
      return (wheels.props('columns') as string[][]).map((column, i) => column[value[i]]).join('');
    };
    await tap(page().querySelector('[data-test="start"]'));
    expect(offered()).toBe('2024年5月1日8点10分');
    screen.screen.findComponent(KivDateTimeRangePickerView).vm.$emit('clickCancle');
    await flushPromises();
    // The clock moves on while the screen stays mounted. At 8:00 the wheels stood on 8:10 and at
    // 10:30 they stand on 10:40, so the earliest moment has to be worked out at each opening, not
    // once at mounting.
    vi.setSystemTime(new Date(2024, 4, 1, 10, 30));
    await tap(page().querySelector('[data-test="start"]'));
    expect(offered()).toBe('2024年5月1日10点40分');
  });

  it('the end picker needs a start first and starts at the chosen start', async () => {
    await open();
    await tap(page().querySelector('[data-test="end"]'));
    expect(toasts()).toEqual(['请先选择开始时间']);
    await choose('start', [2024, 5, 1, 8, 30]);
    await tap(page().querySelector('[data-test="end"]'));
    const pickers = screen.screen.findAllComponents(KivDateTimeRangePickerView);
    // The end picker opens on the chosen start and not on the current time.
    expect(pickers.at(-1)?.props('datetimeArray')).toEqual([2024, 5, 1, 8, 30]);
  });

  it('sends the driver, the fix, the times with seconds "00" and no photos as an empty url', async () => {
    fake.http.onRequest(OFFLINE, ok(null));
    await open();
    await fillIn();
    expect([cell('start'), cell('end')]).toEqual(['2024-05-01 08:30:00', '2024-05-01 18:00:00']);
    await submit();
    expect(sent()).toEqual([
      {
        driver: '李司机',
        carLicense: '鄂A·D1234',
        longitude: 114.42,
        latitude: 30.6,
        address: ADDRESS,
        startTime: '2024-05-01 08:30:00',
        endTime: '2024-05-01 18:00:00',
        url: '',
        reason: '车辆维修',
      },
    ]);
    expect(fake.feedback.loadings.map((l) => l.title)).not.toContain('请稍后...');
    // Home is the only entry left, so going back cannot return to the submitted form.
    expect(getCurrentPages().map((p) => p.route)).toEqual([DRIVER_HOME]);
  });

  it('"其他" sends its text with the prefix and keeps it across changes; another reason is sent as is', async () => {
    // A refusal keeps the form open, which allows several submits in one test.
    fake.http.onRequest(OFFLINE, refused('不可下线'));
    await open();
    await fillIn();
    await chooseReason('其他');
    await typeReason('车坏了');
    await chooseReason('车辆限行');
    // The text box is hidden by style and stays in the document; its text must survive until "其他"
    // is chosen again.
    expect((page().querySelector('.go-off__text') as HTMLElement).style.display).toBe('none');
    await submit();
    await chooseReason('其他');
    expect(page().querySelector('textarea')?.value).toBe('车坏了');
    await submit();
    expect(sent().map((b) => b.reason)).toEqual(['车辆限行', '其他原因：车坏了']);
    // Refused: the screen stays as it was, everything filled in.
    expect(getCurrentPages().map((p) => p.route)).toEqual([GO_OFF]);
    expect(cell('start')).toBe('2024-05-01 08:30:00');
  });

  it('the checks run in order, each stopping the submit with its toast', async () => {
    fake.http.onRequest(OFFLINE, ok(null));
    fake.geolocation.failure = { errMsg: 'getLocation:fail auth deny', code: 'denied' };
    await open();
    // Ordered like the checks themselves. The loop submits before it fills in the next field, so
    // each submit meets exactly one new gap: four toasts from the loop, and a fifth for the
    // missing location from the submit after it.
    const steps: Array<() => Promise<void>> = [
      () => choose('start', [2024, 5, 1, 8, 30]),
      () => choose('end', [2024, 5, 1, 18, 0]),
      () => chooseReason('其他'),
      () => typeReason('车坏了'),
    ];
    for (const step of steps) {
      await submit();
      await step();
    }
    // Opening the screen may already have asked for a location, so the count is taken here and
    // only the increase by one is checked.
    const fixes = fake.geolocation.requests.length;
    await submit();
    expect(toasts()).toEqual([
      '请选择下线开始时间',
      '请选择下线结束时间',
      '请选择下线理由',
      '请输入下线理由',
      '请打开定位权限',
    ]);
    expect(fake.geolocation.requests.length).toBe(fixes + 1);
    expect(sent()).toHaveLength(0);
    // Granted now: the fix asked for by that toast arrives, and the next tap applies.
    fake.geolocation.failure = null;
    await submit();
    await submit();
    expect(sent()).toHaveLength(1);
  });

  it('without an address the application goes without one', async () => {
    fake.http.onRequest('/v3/geocode/regeo', { statusCode: 502, data: '' });
    fake.http.onRequest(OFFLINE, ok(null));
    await open(false);
    await fillIn();
    await submit();
    // The field is left out altogether, not sent empty.
    expect(sent()[0]).not.toHaveProperty('address');
  });

  it('frees the photos a removal drops at once, and those still shown when the form closes', async () => {
    await open();
    await pickPhotos(3);
    // The paths are read before the removal, since a dropped preview takes its source along.
    const paths = [...page().querySelectorAll('.van-uploader__preview img')].map((i) =>
      i.getAttribute('src')!,
    );
    expect(paths).toHaveLength(3);
    (page().querySelector('.van-uploader__preview-delete') as HTMLElement).click();
    await flushPromises();
    // A path that no longer resolves to a file has been freed; at this point that holds for the
    // removed first photo alone.
    expect(paths.map((p) => tempFile(p) !== undefined)).toEqual([false, true, true]);
    await closeScreen();
    expect(paths.map((p) => tempFile(p) !== undefined)).toEqual([false, false, false]);
  });

  it('takes up to 3 photos, uploads them before the checks and not again at the next tap', async () => {
    fake.http.onRequest(OFFLINE, ok(null));
    await open();
    await pickPhotos(2);
    await pickPhotos(5);
    // The chooser is asked only for the places still free: 3 at first, then 3 - 2 = 1. The second
    // pick offers five files, yet the form ends up with three.
    expect(fake.media.chooseCalls.map((c) => c.count)).toEqual([3, 1]);
    expect(page().querySelectorAll('.van-uploader__preview')).toHaveLength(3);
    answerUploads(fake, ['/upload/1.jpg', '/upload/2.jpg', '/upload/3.jpg']);
    await submit();
    expect(toasts()).toEqual(['请选择下线开始时间']);
    await fillIn();
    await submit();
    // Two submits, three uploads: the first submit uploaded everything although it then stopped at
    // the missing start time, and the second reused the stored paths.
    expect(fake.http.uploads).toHaveLength(3);
    expect(sent()[0].url).toBe('/upload/1.jpg,/upload/2.jpg,/upload/3.jpg');
  });
});
