/*
 * Checks that the download screen shows an Android and an iOS block, and that each button puts its
 * configured address on the clipboard and confirms it with one toast.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import {
  installFakePlatform,
  mountScreen,
  uninstallFakePlatform,
  type FakePlatform,
  type MountedScreen,
} from '@/platform/testing';
import { createAppStore } from '@/store';
import { settings } from '@/settings';
import AppDownload from './app_download.vue';

let fake: FakePlatform;
let screen: MountedScreen;

// A new fake platform, store and mount for every test, so clipboard writes and toasts start out
// empty.
beforeEach(async () => {
  fake = installFakePlatform();
  screen = await mountScreen(AppDownload, { global: { plugins: [createAppStore()] } });
});
afterEach(async () => {
  // The screen closes first, so that its teardown still finds the platform installed.
  await screen.close();
  uninstallFakePlatform();
});

const block = (build: string) => screen.host.find(`[data-build="${build}"]`);

it('shows the two builds divided by a line', () => {
  expect(block('android').text()).toBe('安卓版使用手机浏览器输入网址下载复制Android下载网址');
  expect(block('ios').text()).toBe('苹果版使用手机浏览器输入网址下载复制iOS下载网址');
  expect(screen.host.findAll('.app-download__line')).toHaveLength(1);
});

it.each([
  ['android', settings.androidDownloadUrl],
  ['ios', settings.iosDownloadUrl],
])('the %s button copies its address exactly and toasts "复制成功" once', async (build, url) => {
  await block(build).find('button').trigger('click');
  await flushPromises();
  // Comparing the whole list proves there was exactly one write as well as its content.
  expect(fake.clipboard.writes).toEqual([url]);
  expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['复制成功']);
});

it('a refused copy shows nothing', async () => {
  // Must be set before the tap, as the copy is attempted at once.
  fake.clipboard.failWrites = true;
  await block('android').find('button').trigger('click');
  await flushPromises();
  expect(fake.feedback.toasts).toEqual([]);
});
