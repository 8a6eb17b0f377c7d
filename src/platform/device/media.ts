// Pictures: choosing from camera or album, reading back, preview and saving.
import { overlayTarget } from '../ui/overlay';
import { tellCodeLoadFailed } from '../runtime/code-loader';
import { lazyPart } from '../runtime/lazy-part';
import { readFileBlob, registerTempFile, tempFile } from './files';

export type ImageSource = 'camera' | 'album';

export interface ChooseImageOptions {
  count: number;
  sizeType?: Array<'compressed' | 'original'>;
  sourceType?: ImageSource[];
}

export interface ChooseImageResult {
  tempFilePaths: string[];
  tempFiles: { path: string; size: number }[];
}

export interface MediaFailure {
  errMsg: string;
}

export interface PreviewImageOptions {
  urls: string[];
  /** The picture shown first: its index or its address. */
  current?: string | number;
}

export interface MediaImpl {
  /** Rejects `{ errMsg }`, e.g. 'chooseImage:fail cancel'. */
  chooseImage(o: ChooseImageOptions): Promise<ChooseImageResult>;
  /** The picture's content as Base64 without a "data:" prefix. */
  readImageBase64(path: string): Promise<string>;
  /** Whether the file holds a picture by its content (its name and type say nothing); false when unreadable. */
  isPicture(path: string): Promise<boolean>;
  previewImage(o: PreviewImageOptions): void;
  saveImageToPhotosAlbum(o: { filePath: string }): Promise<void>;
  getSetting(): Promise<{ authSetting: Record<string, boolean> }>;
}

/** Re-encoding of "compressed" picks: long edge at most this many pixels, JPEG at this quality. */
export const COMPRESS_MAX_EDGE = 1600;
export const COMPRESS_QUALITY = 0.8;

/** JPEG re-encode by canvas; any failure (no canvas, undecodable picture) keeps the original. */
async function compress(file: Blob): Promise<Blob> {
  try {
    if (typeof createImageBitmap !== 'function') return file;
    const bitmap = await createImageBitmap(file);
    const scale = Math.min(1, COMPRESS_MAX_EDGE / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const ctx = canvas.getContext('2d');
    if (!ctx) return file;
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close?.();
    const out = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', COMPRESS_QUALITY),
    );
    return out ?? file;
  } catch {
    return file;
  }
}

function jpegName(name: string): string {
  return name.replace(/\.[^.]*$/, '') + '.jpg';
}

function pickFiles(o: ChooseImageOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = o.count > 1;
    const sources = o.sourceType ?? ['album', 'camera'];
    // `capture` only hints: a desktop browser still opens its file chooser.
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    document.body.appendChild(input);
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])];
      input.remove();
      if (files.length === 0) reject({ errMsg: 'chooseImage:fail cancel' } satisfies MediaFailure);
      else resolve(files);
    });
    // Without this event (older browsers) a dismissed chooser leaves the promise open; callers only log it.
    input.addEventListener('cancel', () => {
      input.remove();
      reject({ errMsg: 'chooseImage:fail cancel' } satisfies MediaFailure);
    });
    input.click();
  });
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/**
 * The leading bytes of the picture formats a phone's camera and album give (null: any byte). The name
 * and the type of a picked file come from its name alone, so a text named "a.png" is only told by these.
 */
const PICTURE_SIGNATURES: ReadonlyArray<ReadonlyArray<number | null>> = [
  [0xff, 0xd8, 0xff], // JPEG
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], // PNG
  [0x47, 0x49, 0x46, 0x38, null, 0x61], // GIF87a, GIF89a
  [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50], // RIFF….WEBP
  [0x42, 0x4d], // BMP
];
/** HEIF and AVIF: an "ftyp" box at byte 4 naming one of these brands. */
const HEIF_BRANDS = ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1', 'avif'];
const SNIFFED_BYTES = 12;

/** Whether these leading bytes open a picture. */
export function opensAsPicture(head: Uint8Array): boolean {
  const matches = (signature: ReadonlyArray<number | null>) =>
    head.length >= signature.length && signature.every((b, i) => b === null || head[i] === b);
  if (PICTURE_SIGNATURES.some(matches)) return true;
  const text = String.fromCharCode(...head.subarray(4, SNIFFED_BYTES));
  return text.startsWith('ftyp') && HEIF_BRANDS.includes(text.slice(4));
}

/** The preview's code, large and never on a first screen: loaded with its first use, or ahead by a screen. */
export const imagePreviewCode = lazyPart('vant image preview', () => import('./image-preview'));

export const browserMedia: MediaImpl = {
  async chooseImage(o) {
    const files = (await pickFiles(o)).slice(0, Math.max(1, o.count));
    const original = o.sizeType?.length === 1 && o.sizeType[0] === 'original';
    const tempFiles: ChooseImageResult['tempFiles'] = [];
    for (const file of files) {
      const blob = original ? file : await compress(file);
      const name = blob === file ? file.name : jpegName(file.name);
      tempFiles.push({ path: registerTempFile(blob, { name }), size: blob.size });
    }
    return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles };
  },

  async readImageBase64(path) {
    try {
      const url = await readAsDataUrl(await readFileBlob(path));
      return url.slice(url.indexOf(',') + 1);
    } catch (err) {
      throw { errMsg: `readImageBase64:fail ${err instanceof Error ? err.message : String(err)}` };
    }
  },

  async isPicture(path) {
    try {
      const head = await (await readFileBlob(path)).slice(0, SNIFFED_BYTES).arrayBuffer();
      return opensAsPicture(new Uint8Array(head));
    } catch {
      return false;
    }
  },

  previewImage(o) {
    const start = typeof o.current === 'number' ? o.current : Math.max(0, o.urls.indexOf(o.current ?? ''));
    imagePreviewCode.load().then(
      ({ showImagePreview }) =>
        showImagePreview({
          images: o.urls,
          startPosition: Math.min(start, Math.max(0, o.urls.length - 1)),
          teleport: overlayTarget(),
          // Full screen as on a phone: nothing of the page shows through, so the index never sits on its title.
          overlayStyle: { background: '#000000' },
        }),
      (err: unknown) => {
        console.warn('[media] the picture preview could not be loaded', err);
        tellCodeLoadFailed(imagePreviewCode.key);
      },
    );
  },

  async saveImageToPhotosAlbum(o) {
    // The browser's download stands in for the album.
    const a = document.createElement('a');
    a.href = o.filePath;
    a.download = tempFile(o.filePath)?.name ?? 'image.jpg';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
  },

  async getSetting() {
    return { authSetting: { 'scope.writePhotosAlbum': true } };
  },
};

let impl: MediaImpl = browserMedia;

export function setMediaImpl(next: MediaImpl | null): void {
  impl = next ?? browserMedia;
}

export function chooseImage(o: ChooseImageOptions): Promise<ChooseImageResult> {
  return impl.chooseImage(o);
}
export function readImageBase64(path: string): Promise<string> {
  return impl.readImageBase64(path);
}
export function isPicture(path: string): Promise<boolean> {
  return impl.isPicture(path);
}
export function previewImage(o: PreviewImageOptions): void {
  impl.previewImage(o);
}
export function saveImageToPhotosAlbum(o: { filePath: string }): Promise<void> {
  return impl.saveImageToPhotosAlbum(o);
}
export function getSetting(): Promise<{ authSetting: Record<string, boolean> }> {
  return impl.getSetting();
}
