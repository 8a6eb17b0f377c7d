// The photo list of a duty form (daily vehicle check, going off duty): the photos picked, in order, and
// their uploaded paths by position. The submit uploads what has no path yet (all at once, under
// "请稍后..."); after a pass with failures the next one sends only the failed photos. Any change of the
// list forgets every path, so the paths sent always match the photos shown.
import { computed, ref } from 'vue';
import { onUnload } from '@/platform';
import { releaseTempFile } from '@/platform/device/files';
import { useAppStore } from '@/store/types';
import { uploadPhotos, type UploadEntry } from '@/utils/upload';

export function useDutyPhotos(maxCount: number) {
  const store = useAppStore();
  /** Local paths of the photos shown. */
  const images = ref<string[]>([]);
  /** Uploaded paths by photo position; a pass still running writes into the list it was given. */
  let uploaded: (string | null)[] = [];
  // The photos still held when the form closes are nobody's any more.
  onUnload(() => images.value.forEach(releaseTempFile));

  /** The tiles of the kit's upload control: the photos are uploaded only at the submit. */
  const tiles = computed<UploadEntry[]>(() =>
    images.value.map((url) => ({ status: 'success', message: '', url })),
  );

  function add(paths: readonly string[]): void {
    images.value = [...images.value, ...paths.slice(0, Math.max(0, maxCount - images.value.length))];
    uploaded = [];
  }

  function remove(index: number): void {
    if (index < 0 || index >= images.value.length) return;
    const [gone] = images.value.splice(index, 1);
    releaseTempFile(gone);
    uploaded = [];
  }

  /** Uploads the photos still missing a path; true when every photo shown has one. */
  function upload(): Promise<boolean> {
    return uploadPhotos(store, images.value, uploaded);
  }

  /** The uploaded paths joined by ",", in photo order; the empty text without photos. */
  function paths(): string {
    return images.value.map((_, i) => uploaded[i] ?? '').join(',');
  }

  return { maxCount, images, tiles, add, remove, upload, paths };
}

export type DutyPhotos = ReturnType<typeof useDutyPhotos>;
