/*
 * Drives the driver's sign-on screen through a fake platform: each test scripts replies for
 * location, camera, upload and HTTP, opens the screen, taps it, then reads the page text, the
 * recorded requests and the route stack. The path under test runs from an address lookup on
 * opening, through photo and upload, to the sign-on request and the driver's home screen. Replies
 * must be registered before the tap or opening that uses them. The tests also cover breaks in that
 * path: no address, a failed upload, a refused sign-on and a refused camera.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages } from '@/platform';
import SignIn from './driver_sign_in.vue';
import {
  bodiesTo,
  closeScreen,
  fake,
  openScreen,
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

const SIGN_IN = '/package_user/pages/driver/driver_sign_in';
const DRIVER_HOME = '/package_user/pages/driver/driver_home';
const ONLINE = '/DriverController/driverOnline';
const HEALTH = [{ name: '身体良好', checked: true, result: '通过' }];

useScreenTests();
beforeEach(() => {
  // The expected sign-on body further down repeats the health list and coordinates set here, so a
  // change in one needs the same change in the other.
  signInDriver(store);
  store.commit('setHealthList', HEALTH);
  fake.geolocation.fix = { latitude: 30.6, longitude: 114.42 };
});
// Undoes the fake clock of the first test even when one of its assertions throws.
afterEach(() => vi.useRealTimers());

const page = () => document.querySelector(`[data-route="${SIGN_IN}"]`)!;
const text = (name: string) => page().querySelector(`[data-test="${name}"]`)?.textContent;
const routes = () => getCurrentPages().map((p) => p.route);
async function tapCircle() {
  (page().querySelector('[data-test="circle"]') as HTMLElement).click();
  await flushPromises();
}
/** The driver takes the photo; its upload answers with a path, or fails. */
async function takePhoto(path: string | null = '/upload/app/7.jpg') {
  fake.media.scriptChoose([{ name: 'me.jpg' }]);
  answerUploads(fake, [path]);
  await tapCircle();
}

async function open(regeo = true) {
  // Passing false leaves the address lookup unanswered, so a test can register its own reply
  // first.
  if (regeo) answerRegeo(fake);
  await openScreen(SignIn, { route: SIGN_IN });
}

describe('photo sign-on', () => {
  it('the clock shows nothing for the first second, then the day and time, and stops on close', async () => {
    // Just these three are faked, so flushPromises still runs on real scheduling and cannot hang.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date('2025-03-07T08:05:08+08:00'));
    await open();
    expect([text('day'), text('time')]).toEqual(['', '']);
    vi.advanceTimersByTime(999);
    await flushPromises();
    expect(text('time')).toBe('');
    // This completes 1000 ms: the first tick fires and the faked Date has moved from 08:05:08 to
    // 08:05:09.
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect([text('day'), text('time')]).toEqual(['3月7日', '08:05:09']);
    expect(vi.getTimerCount()).toBe(1);
    await closeScreen();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('one camera photo, uploaded without a mask, puts the driver on duty with the kept health list', async () => {
    fake.http.onRequest(ONLINE, ok(null));
    await open();
    expect(text('address')).toBe(ADDRESS);
    await takePhoto();
    expect(fake.media.chooseCalls).toEqual([{ count: 1, sizeType: ['compressed'], sourceType: ['camera'] }]);
    expect(fake.feedback.loadings.map((l) => l.title)).toEqual(['加载中']);
    expect(bodiesTo(fake, ONLINE)).toEqual([
      {
        driver: '李司机',
        driverDept: '示范集团车队',
        driverArea: '武汉市',
        driverPhone: '13900000002',
        carLicense: '鄂A·D1234',
        carCode: 'CAR-0001',
        carDept: '示范集团车队',
        carStandard: '轿车',
        carType: '小型轿车',
        longitude: 114.42,
        latitude: 30.6,
        address: ADDRESS,
        url: '/upload/app/7.jpg',
        healthList: HEALTH,
      },
    ]);
    expect(routes()).toEqual([DRIVER_HOME]);
  });

  it('before the address arrived: the photo is uploaded, but the toast, a new fix and nothing sent', async () => {
    fake.http.onRequest('/v3/geocode/regeo', { statusCode: 502, data: '' });
    await open(false);
    // Counted after opening, so the comparison below sees just the fix caused by the tap.
    const fixes = fake.geolocation.requests.length;
    await takePhoto();
    expect(fake.http.uploads).toHaveLength(1);
    expect(fake.feedback.lastToast?.title).toBe('定位获取失败，请重试！');
    expect(fake.geolocation.requests.length).toBe(fixes + 1);
    expect(bodiesTo(fake, ONLINE)).toHaveLength(0);
  });

  it('a failed upload sends nothing; a refused sign-on keeps the screen and a new photo tries again', async () => {
    // The refusal serves one request, then the success reply takes over. The failed upload sends
    // nothing and so doesn't use it up: photo 7 is refused and photo 8 accepted.
    fake.http.onRequest(ONLINE, refused('今日车辆日检未通过，不能上线'), { times: 1 });
    fake.http.onRequest(ONLINE, ok(null));
    await open();
    await takePhoto(null);
    expect(bodiesTo(fake, ONLINE)).toHaveLength(0);
    await takePhoto();
    expect(fake.feedback.lastToast?.title).toBe('今日车辆日检未通过，不能上线');
    expect(routes()).toEqual([SIGN_IN]);
    await takePhoto('/upload/app/8.jpg');
    expect(bodiesTo(fake, ONLINE).map((b) => b.url)).toEqual(['/upload/app/7.jpg', '/upload/app/8.jpg']);
    expect(routes()).toEqual([DRIVER_HOME]);
  });

  it('"刷新位置" takes a fix without asking; a camera refusal offers the settings with its own text', async () => {
    await open();
    // Spied on after opening, so a permission request made while the screen opens doesn't count.
    const asked = vi.spyOn(fake.location, 'requestLocationPermission');
    const fixes = fake.geolocation.requests.length;
    (page().querySelector('.sign-in__refresh') as HTMLElement).click();
    await flushPromises();
    expect(fake.geolocation.requests.length).toBe(fixes + 1);
    expect(asked).not.toHaveBeenCalled();
    fake.media.scriptChoose({ errMsg: 'chooseImage:fail No Permission' });
    fake.feedback.scriptModal('cancel');
    await tapCircle();
    expect(fake.feedback.modals.map((m) => m.content)).toEqual([
      '您还未打摄像头权限，请前往系统设置打开相关权限！',
    ]);
  });
});
