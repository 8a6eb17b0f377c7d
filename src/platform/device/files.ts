// "Local files" of the app: picked pictures and downloads live as Blobs behind object URLs, so the
// paths that callers hold can be uploaded, read back, previewed, saved or opened.

export interface TempFile {
  blob: Blob;
  name: string;
  /** HTTP status of the download that produced it, when it came from one. */
  statusCode?: number;
}

const files = new Map<string, TempFile>();

export function registerTempFile(blob: Blob, o: { name?: string; statusCode?: number } = {}): string {
  const path = URL.createObjectURL(blob);
  files.set(path, { blob, name: o.name ?? 'file', statusCode: o.statusCode });
  return path;
}

export function tempFile(path: string): TempFile | undefined {
  return files.get(path);
}

/** The content behind a path: a registered file, else whatever the address serves (data:, blob:, http). */
export async function readFileBlob(path: string): Promise<Blob> {
  const known = files.get(path);
  if (known) return known.blob;
  const answer = await fetch(path);
  if (!answer.ok) throw new Error(`cannot read ${path}: ${answer.status}`);
  return answer.blob();
}

/** Forget one registered file and free its object URL; a path that is not ours is left alone. */
export function releaseTempFile(path: string): void {
  if (files.delete(path)) URL.revokeObjectURL(path);
}

/** Forget every registered file and free its object URL. */
export function releaseTempFiles(): void {
  for (const path of files.keys()) URL.revokeObjectURL(path);
  files.clear();
}
