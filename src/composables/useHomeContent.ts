// What the business tabs read when they are created: the platform's top notices and the content of the
// home positions 2 to 7. The seven requests leave together (with the launch's, when it starts them
// ahead); each answer fills its own list when it arrives, and an empty or failed answer leaves its list
// (and so its block) empty.
import { computed, ref, type ComputedRef, type Ref } from 'vue';
import { userServer } from '@/api/userServer';
import { useAppStore } from '@/store/types';
import type { ContentItem } from '@/records/content';
import { ContentPosition } from '@/utils/enums';
import { withPictureBase } from '@/utils/home-rules';

export type HomeContentItem = ContentItem & { url: string };

export interface HomeNotice {
  content?: string;
  publishTime?: number;
  url?: string;
  [field: string]: unknown;
}

export interface RecommendGroup {
  name: string;
  children: HomeContentItem[];
}

export interface HomeContent {
  notices: Ref<HomeNotice[]>;
  topBanners: Ref<HomeContentItem[]>;
  midItems: Ref<HomeContentItem[]>;
  /** The recommend groups that hold items, in their fixed order. */
  recommendGroups: ComputedRef<RecommendGroup[]>;
}

const P = ContentPosition;

/** The recommend groups: title and content position, in the order the tabs show them. */
export const RECOMMEND_GROUPS: ReadonlyArray<{ name: string; position: number }> = Object.freeze([
  { name: '精选推荐', position: P.HOME_RECOMMEND },
  { name: '保险产品', position: P.HOME_INSURE },
  { name: '打车优惠', position: P.HOME_CAR_DISCOUNT },
  { name: '便捷生活', position: P.HOME_LIFE },
]);

type Answer = Awaited<ReturnType<typeof userServer.getTopMessage>>;

/** The seven reads of a business tab, each under way. */
interface ContentReads {
  notices: Promise<Answer>;
  positions: Map<number, Promise<Answer>>;
}

const CONTENT_POSITIONS = [P.HOME_TOP_BANNER, P.HOME_MID_BANNER, ...RECOMMEND_GROUPS.map((g) => g.position)];

function startReads(): ContentReads {
  const notices = userServer.getTopMessage({});
  const positions = new Map<number, Promise<Answer>>();
  for (const position of CONTENT_POSITIONS)
    positions.set(position, userServer.getConfigContent({ position }));
  return { notices, positions };
}

// Reads started before the tab exists, for the next tab created.
let readAhead: ContentReads | null = null;

/**
 * Starts a business tab's reads before the tab exists, so a launch that goes to the home sends them with
 * its own first reads instead of a round trip later. The next tab created takes them; the returned
 * function drops them if none was (call it once the home has opened or failed to).
 */
export function readHomeContentAhead(): () => void {
  const reads = startReads();
  // A failure is reported by the request layer; a tab that takes the read handles it as its own.
  void reads.notices.catch(() => undefined);
  for (const r of reads.positions.values()) void r.catch(() => undefined);
  readAhead = reads;
  return () => {
    if (readAhead === reads) readAhead = null;
  };
}

/** Starts the reads at once (or takes those started ahead); call from the tab's setup. */
export function useHomeContent(): HomeContent {
  const store = useAppStore();
  const notices = ref<HomeNotice[]>([]);
  const lists = new Map<number, Ref<HomeContentItem[]>>();
  for (const position of CONTENT_POSITIONS) lists.set(position, ref<HomeContentItem[]>([]));
  const reads = readAhead ?? startReads();
  readAhead = null;

  reads.notices
    .then((answer) => {
      notices.value = Array.isArray(answer.obj) ? answer.obj : [];
    })
    .catch(() => {
      // reported by the request layer; no notice bar
    });

  for (const [position, list] of lists) {
    reads.positions
      .get(position)!
      .then((answer) => {
        const items = answer.obj;
        if (Array.isArray(items) && items.length > 0)
          list.value = withPictureBase(items, store.state.global.baseUrl) as HomeContentItem[];
      })
      .catch(() => {
        // reported by the request layer; the block stays away
      });
  }

  const recommendGroups = computed(() =>
    RECOMMEND_GROUPS.map((g) => ({ name: g.name, children: lists.get(g.position)!.value })).filter(
      (g) => g.children.length > 0,
    ),
  );

  return {
    notices,
    topBanners: lists.get(P.HOME_TOP_BANNER)!,
    midItems: lists.get(P.HOME_MID_BANNER)!,
    recommendGroups,
  };
}
