/*
 * Presses the card's buttons against a fake platform and reads back what that platform recorded:
 * downloads, saved pictures, toasts, modals and mini program launches. A fresh fake and store are
 * set up before each test and the fake is removed after it, so replies scripted in one test do not
 * carry over. Each test scripts its replies first, then mounts and clicks, because the click is
 * what sets the requests going. Closing is observed through the emitted `clickCancle` event, as
 * the card has no parent here to hide it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createAppStore } from '@/store';
import { commit } from '@/store/types';
import { bindApiClients } from '@/api';
import { getStorageSync } from '@/platform/device/storage';
import { installFakePlatform, uninstallFakePlatform, type FakePlatform } from '@/platform/testing';
import { settings } from '@/settings';
import SfExpressQrcodePopupView from './sfExpressQrcodePopupView.vue';

const QRCODE = settings.contentHost + settings.sfQrcodePicture;
const NO_PERMISSION = '二维码保存失败，请先授权保存到相册的相关权限！';

let fake: FakePlatform;
let store: ReturnType<typeof createAppStore>;
beforeEach(() => {
  fake = installFakePlatform();
  store = createAppStore();
  bindApiClients(store);
  fake.http.onRequest('/UserController/addJumpLog', { data: { code: 200, obj: null } });
});
afterEach(() => uninstallFakePlatform());

const card = () => mount(SfExpressQrcodePopupView, { global: { plugins: [store] } });
/**
 * Matches the whole text of the button and throws with the wanted text, so a renamed button fails
 * by name and not as a click on undefined.
 */
const button = (w: ReturnType<typeof card>, text: string) => {
  const found = w.findAll('button').find((b) => b.text() === text);
  if (!found) throw new Error(`no button ${text}`);
  return found;
};
const toasts = () => fake.feedback.toasts.map((t) => t.title);

describe('saving the QR code', () => {
  it('closes the card first, then saves the downloaded picture and says so', async () => {
    // Does nothing until the download handler below runs and puts the promise's `resolve` here;
    // called before that, it would leave the download pending for good.
    let arrive: (reply: { statusCode: number }) => void = () => undefined;
    fake.http.onDownload(QRCODE, () => new Promise((resolve) => (arrive = resolve)));
    const w = card();
    await button(w, '保存二维码').trigger('click');
    // The download is still unanswered at this point, so the event cannot have waited for the
    // picture.
    expect(w.emitted('clickCancle')).toHaveLength(1);
    expect(toasts()).toEqual([]);

    arrive({ statusCode: 200 });
    await flushPromises();
    expect(fake.http.downloads.map((d) => d.url)).toEqual([QRCODE]);
    expect(fake.media.saved).toHaveLength(1);
    expect(toasts()).toEqual(['保存成功']);
  });

  it.each([
    ['the download answers 404', { statusCode: 404 }, null, true],
    ['the download fails', { errMsg: 'downloadFile:fail' }, null, true],
    ['saving fails with the permission held', { statusCode: 200 }, 'saveImageToPhotosAlbum:fail', true],
  ])('shows nothing when %s', async (_name, download, saveFails, permitted) => {
    // A 404 is a completed download with a status code, while the `errMsg` row is a failed call;
    // both must end before anything is saved.
    fake.http.onDownload(QRCODE, download);
    fake.media.saveFails = saveFails;
    // The permission is held in all three rows, so even the failed save has no reason to open the
    // permission modal.
    fake.media.authSetting = { 'scope.writePhotosAlbum': permitted };
    const w = card();
    await button(w, '保存二维码').trigger('click');
    await flushPromises();
    expect(w.emitted('clickCancle')).toHaveLength(1);
    expect(fake.media.saved).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(fake.feedback.modals).toEqual([]);
  });

  it.each([
    ['去授权', 'confirm', 1],
    ['取消', 'cancel', 0],
  ] as const)('without the album permission asks for it; %s', async (_name, answer, settingsOpened) => {
    fake.http.onDownload(QRCODE, { statusCode: 200 });
    fake.media.saveFails = 'saveImageToPhotosAlbum:fail auth deny';
    // The scope is absent here, not false as after a recorded refusal.
    fake.media.authSetting = {};
    fake.feedback.scriptModal(answer);
    await button(card(), '保存二维码').trigger('click');
    await flushPromises();
    // `toMatchObject` on an array also compares its length, so exactly one modal may have been
    // shown; extra fields on it are ignored.
    expect(fake.feedback.modals).toMatchObject([
      {
        title: '温馨提示',
        content: NO_PERMISSION,
        confirmText: '去授权',
        cancelText: '取消',
        showCancel: true,
      },
    ]);
    // Confirming opens the app settings once, cancelling leaves the count at 0.
    expect(fake.location.appSettingsOpened).toBe(settingsOpened);
    expect(toasts()).toEqual([]);
  });
});

it('“已注册，直接跳转” closes the card, then opens the SF mini program', async () => {
  fake.share.providers = [{ id: 'weixin' }];
  const w = card();
  await button(w, '已注册，直接跳转').trigger('click');
  expect(w.emitted('clickCancle')).toHaveLength(1);
  await flushPromises();
  expect(fake.share.launches.map((l) => l.id)).toEqual([settings.sfVisitorMiniProgramId]);
});

it('the close icon closes the card', async () => {
  const w = card();
  await w.find('button[aria-label="关闭"]').trigger('click');
  expect(w.emitted('clickCancle')).toHaveLength(1);
});

it('two ticks give the first value back, each stored, and the radio follows; the card stays', async () => {
  // Fixes the starting value, so the two ticks run false, true, false.
  commit(store, 'setShowPersonalSFPopupFlag', false);
  const w = card();
  // Looked up again at each use, so the attributes read are those of the current render.
  const tick = () => w.find('[role="checkbox"]');
  const radio = () => tick().find('img').attributes('src');
  // Kept as the baseline: the test compares the radio's picture with this one and needs no file
  // name.
  const off = radio();
  expect(tick().attributes('aria-checked')).toBe('false');

  await tick().trigger('click');
  // The store and the device storage are compared as a pair, so a tick that changed only one of
  // them fails.
  expect([store.state.express.showPersonalSFPopupFlag, getStorageSync('showPersonalSFPopupFlag')]).toEqual([
    true,
    true,
  ]);
  expect(tick().attributes('aria-checked')).toBe('true');
  expect(radio()).not.toBe(off);

  await tick().trigger('click');
  expect([store.state.express.showPersonalSFPopupFlag, getStorageSync('showPersonalSFPopupFlag')]).toEqual([
    false,
    false,
  ]);
  expect(radio()).toBe(off);
  // `emitted` gives undefined, not an empty list, for an event that never fired.
  expect(w.emitted('clickCancle')).toBeUndefined();
});
