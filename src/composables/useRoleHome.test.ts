/*
 * Mounts a minimal home built on the message-dot and version-notice composables and drives both
 * through the shared store. The composables decide when the home is shown, so the tests put state
 * in first and then open the screen, or cover and uncover it to cause another show. The
 * acknowledged version is also kept in device storage, which carries it over to a renewed store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { getStorageSync } from '@/platform/device/storage';
import { commit, dispatch } from '@/store/types';
import {
  fake,
  openScreen,
  renewStore,
  screen,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';
import KivVersionPopupView from '@/components/kivVersionPopupView/kivVersionPopupView.vue';
import { useMessageDot, useVersionNotice } from './useRoleHome';

// A role home as the driver, checker and dispatcher homes use the shell: the dot and the version notice.
const RoleHome = defineComponent({
  setup() {
    const dot = useMessageDot();
    const notice = useVersionNotice();
    return () =>
      h('div', [
        h('span', { class: 'dot' }, String(dot.value)),
        notice.shown.value
          ? h(KivVersionPopupView, { versionInfo: notice.versionInfo.value, onClickOk: notice.acknowledge })
          : null,
      ]);
  },
});

const VERSION = { version: '4.2.0', content: '1. 新增共享出行\n2. 修复已知问题', url: '', isForceUpdate: 0 };

useScreenTests();
beforeEach(() => {
  // The dot needs a current user record: without one its count is 0 whatever the times say.
  signIn(store, { appMenu: '2' });
});

async function open() {
  await openScreen(RoleHome, { route: '/package_user/pages/driver/driver_home', routes: [] });
}
/**
 * Looked up anew at each call, because the notice comes and goes and `screen` changes when the
 * home is reopened.
 */
const popup = () => screen!.host.find('.kiv-version-popup-view');

describe('version notice of a role home', () => {
  it('shows the newest version once; after "我知道了" it stays silent, also after a restart', async () => {
    commit(store, 'setLatestVersionInfo', VERSION);
    await open();
    expect(popup().find('.kiv-version-popup-view__title').text()).toBe('版本更新');
    expect(popup().find('.kiv-version-popup-view__version').text()).toBe('版本：4.2.0');
    expect(popup().find('.kiv-version-popup-view__content').text()).toBe(`更新内容：${VERSION.content}`);

    await popup().find('.kiv-version-popup-view__ok').trigger('click');
    expect(popup().exists()).toBe(false);
    expect(store.state.user.lastVersion).toBe('4.2.0');
    expect(getStorageSync('LAST_VERSION')).toBe('4.2.0');

    await screen!.cover();
    await screen!.uncover();
    expect(popup().exists()).toBe(false);

    // A restart: a new store restores the acknowledged version from storage.
    await screen!.close();
    renewStore();
    signIn(store, { appMenu: '2' });
    // Must run before `open()`: the show compares the newest version with the restored one, and
    // without it 4.2.0 would be announced again.
    dispatch(store, 'getLastVersion');
    commit(store, 'setLatestVersionInfo', VERSION);
    await open();
    expect(popup().exists()).toBe(false);
  });

  it('a newer version is announced the next time the home is shown', async () => {
    commit(store, 'setLastVersion', '4.2.0');
    commit(store, 'setLatestVersionInfo', VERSION);
    await open();
    expect(popup().exists()).toBe(false);
    commit(store, 'setLatestVersionInfo', { ...VERSION, version: '4.3.0' });
    await flushPromises();
    expect(popup().exists()).toBe(false); // not while the home stays shown
    await screen!.cover();
    await screen!.uncover();
    expect(popup().find('.kiv-version-popup-view__version').text()).toBe('版本：4.3.0');
  });

  it('nothing is announced before the version check has answered', async () => {
    await open();
    // With no version record the due test has to say no, since the composable reads
    // `latest!.version` right after it.
    expect(popup().exists()).toBe(false);
    expect(fake.feedback.toasts).toEqual([]);
  });
});

describe('message dot of a role home', () => {
  it('follows the new-message rule each time the home is shown', async () => {
    store.state.user.lastPublishMessageTime = 1_738_000_000_000;
    await open();
    expect(screen!.host.find('.dot').text()).toBe('1');
    // One millisecond after the publish time counts as read. The composable watches only the
    // publish time, so the dot drops to 0 at the next show, not at this commit.
    commit(store, 'setLastReadMessageTime', 1_738_000_000_001);
    await screen!.cover();
    await screen!.uncover();
    expect(screen!.host.find('.dot').text()).toBe('0');
  });
});
