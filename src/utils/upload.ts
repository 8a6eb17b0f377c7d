// Picture upload: one multipart POST per file with the session cookie and nothing else (no signature,
// no "?userId="), before the record that refers to the pictures is submitted. A failure shows nothing
// by itself and never opens the login screen; the screens report it in their own way.
import { toRaw } from 'vue';
import { uploadFile } from '@/platform/net/http';
import { releaseTempFile } from '@/platform/device/files';
import { hideLoading, showLoading } from '@/platform/ui/feedback';
import { isPicture } from '@/platform/device/media';
import type { UserInfo } from '@/records/user';
import { jsonValue } from './records';
import type { RequestStore } from './request';

export const UPLOAD_PATH = '/FileController/uploadFile';

/** How a screen joins the base URL and a stored path ("/" or nothing, as each screen does). */
export type AddressJoin = '/' | '';

/** One picture of the kit's upload control. */
export interface UploadEntry {
  status: 'uploading' | 'success' | 'failed';
  message: string;
  /** The local file while uploading, the picture's address after success. */
  url: string;
}

export const UPLOADING_TEXT = '上传中';
export const UPLOAD_FAILED_TEXT = '上传失败';
export const PHOTO_WAIT_TEXT = '请稍后...';

function storedPathOf(answerText: string): string | null {
  const obj = (jsonValue(answerText) as { obj?: unknown } | null | undefined)?.obj;
  return typeof obj === 'string' && obj.trim() !== '' ? obj : null;
}

/** Uploads one local picture; the stored file's server path, or null for any failure. */
export async function uploadPicture(store: RequestStore, filePath: string): Promise<string | null> {
  const user = (store.getters.currentUserInfo ?? null) as UserInfo | null;
  // The upload carries the user's session; without one there is nothing to send it with.
  if (!user) return null;
  // A picture slot takes only a picture: another file fails here, as an unreadable one does.
  if (!(await isPicture(filePath))) return null;
  try {
    const answer = await uploadFile({
      url: store.state.global.baseUrl + UPLOAD_PATH,
      filePath,
      name: 'file',
      header: { Cookie: 'JSESSIONID=' + (user.jsessionid ?? '') },
    });
    return storedPathOf(answer.data);
  } catch (failure) {
    console.log('upload failed', failure);
    return null;
  }
}

/** The picture's address: the base URL, the screen's join and the server path. */
export function pictureAddress(baseUrl: string, path: string, join: AddressJoin): string {
  return baseUrl + join + path;
}

/** The server path back from an address (a path that is not an address stays as it is). */
export function serverPathOf(baseUrl: string, address: string): string {
  return address.startsWith(baseUrl) ? address.slice(baseUrl.length) : address;
}

/** Uploads one picked file: the picture's address, or null for any failure. */
export type PictureUpload = (filePath: string) => Promise<string | null>;

/** The upload to our own file store, the address joined the screen's way. */
export function storedPictureUpload(store: RequestStore, join: AddressJoin): PictureUpload {
  return async (filePath) => {
    const path = await uploadPicture(store, filePath);
    return path ? pictureAddress(store.state.global.baseUrl, path, join) : null;
  };
}

/**
 * The kit's upload control: appends one "uploading" entry per picked file and runs the upload on them
 * one after another. Each entry is replaced by its outcome; an entry the user deleted meanwhile stays
 * deleted.
 */
export async function uploadInTurn(
  entries: UploadEntry[],
  filePaths: string[],
  upload: PictureUpload,
): Promise<void> {
  const added = filePaths.map((url): UploadEntry => ({ status: 'uploading', message: UPLOADING_TEXT, url }));
  added.forEach((entry, i) => localFileOf.set(entry, filePaths[i]));
  entries.push(...added);
  for (const [i, entry] of added.entries()) {
    // Deleted before its turn: its local file may already be released.
    if (entries.indexOf(entry) < 0) continue;
    const url = await upload(filePaths[i]);
    const outcome: UploadEntry = url
      ? { status: 'success', message: '', url }
      : { status: 'failed', message: UPLOAD_FAILED_TEXT, url: filePaths[i] };
    localFileOf.set(outcome, filePaths[i]);
    const at = entries.indexOf(entry);
    if (at >= 0) entries.splice(at, 1, outcome);
  }
}

/** Entry of the upload control → the picked local file behind it (kept after success too). */
const localFileOf = new WeakMap<UploadEntry, string>();

/**
 * Deletes one entry of the upload control and frees its picked picture. Its tile is gone and a preview
 * cannot be open over the delete mark, so nothing still shows the file; an upload of it already in
 * progress has read it.
 */
export function removeUploadEntry(entries: UploadEntry[], index: number): void {
  for (const gone of entries.splice(index, 1)) {
    const local = localFileOf.get(toRaw(gone));
    if (local) releaseTempFile(local);
  }
}

/** Deletes every entry (a form part or a screen that closes), freeing their picked pictures. */
export function removeAllUploadEntries(entries: UploadEntry[]): void {
  while (entries.length > 0) removeUploadEntry(entries, 0);
}

/** True when every entry has been uploaded (none still uploading, none failed). */
export function allUploaded(entries: readonly UploadEntry[]): boolean {
  return entries.every((e) => e.status === 'success');
}

/**
 * The driver photo screens: uploads every picture that has no stored path yet, all at once, under the
 * "请稍后..." mask, writing each path at its picture's position. Resolves true when every picture has
 * a path (the mask is still shown for the submit that follows); otherwise hides the mask, toasts the
 * number of failures and resolves false, and the next call sends only the pictures still missing.
 */
export async function uploadPhotos(
  store: RequestStore,
  filePaths: readonly string[],
  storedPaths: (string | null | undefined)[],
): Promise<boolean> {
  const pending = filePaths.map((_, i) => i).filter((i) => !storedPaths[i]);
  if (pending.length === 0) return true;
  showLoading({ title: PHOTO_WAIT_TEXT, mask: true });
  const results = await Promise.all(pending.map((i) => uploadPicture(store, filePaths[i])));
  let failed = 0;
  results.forEach((path, k) => {
    if (path) storedPaths[pending[k]] = path;
    else failed++;
  });
  if (failed === 0) return true;
  hideLoading();
  store.commit('showToast', { title: `您有${failed}张照片未提交成功，请重新提交~` });
  return false;
}
