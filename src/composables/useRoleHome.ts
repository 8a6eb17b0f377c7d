// The shell every home runs: the height its tabs may fill, the dot of its "消息" tab item, and (for the
// driver, checker and dispatcher homes) the one-time new-version notice. Call from the home screen's setup.
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue';
import { onHide, onShow } from '@/platform/runtime';
import { commit, useAppStore } from '@/store/types';
import { contentHeightOf, hasNewMessage, isVersionNoticeDue, type VersionNotice } from '@/utils/home-rules';

/** What a role home hands its first tab: the height it may fill and the room its lists keep at their end. */
export interface RoleFirstTabProps {
  contentHeight?: number;
  /** Kept free below the end of each list, for the home's floating button ('' for none). */
  endRoom?: string;
}

/** `contentHeight` of the home's tabs, following the device information once it is read. */
export function useContentHeight(): ComputedRef<number> {
  const store = useAppStore();
  return computed(() => contentHeightOf(store.state.global.systemInfo));
}

/**
 * The messages item's dot count (0 or 1), set by the new-message rule each time the home is shown. It
 * does not follow a later read time while the home stays shown; the newest-notice time is the exception:
 * the entry screen asks for it without waiting, so its answer can arrive after the home has appeared, and
 * the dot is set again when it does.
 */
export function useMessageDot(): Ref<number> {
  const store = useAppStore();
  const dot = ref(0);
  let shown = false;
  const evaluate = () => {
    const { lastPublishMessageTime, lastReadMessageTime } = store.state.user;
    // A visitor has no notices to read (a publish time can outlive a logout in memory): no dot.
    const held = !!store.getters.currentUserInfo;
    dot.value = held && hasNewMessage(lastPublishMessageTime, lastReadMessageTime) ? 1 : 0;
  };
  onShow(() => {
    shown = true;
    evaluate();
  });
  onHide(() => {
    shown = false;
  });
  watch(
    () => store.state.user.lastPublishMessageTime,
    () => {
      if (shown) evaluate();
    },
  );
  return dot;
}

export interface VersionNoticeState {
  /** Whether the notice is shown. */
  shown: Ref<boolean>;
  /** The version record the notice shows. */
  versionInfo: Ref<VersionNotice | null>;
  /** "我知道了": hide the notice and remember the version, so it is announced once. */
  acknowledge(): void;
}

/** The new-version notice of a role home: due each time the home is shown, until acknowledged. */
export function useVersionNotice(): VersionNoticeState {
  const store = useAppStore();
  const shown = ref(false);
  const versionInfo = ref<VersionNotice | null>(null);
  onShow(() => {
    const latest = store.state.user.latestVersionInfo;
    if (!isVersionNoticeDue(latest, store.state.user.lastVersion)) return;
    versionInfo.value = { version: String(latest!.version), content: String(latest!.content ?? '') };
    shown.value = true;
  });
  return {
    shown,
    versionInfo,
    acknowledge() {
      shown.value = false;
      if (versionInfo.value) commit(store, 'setLastVersion', versionInfo.value.version);
    },
  };
}
