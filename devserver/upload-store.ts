// Uploaded files of the stand-in, kept on disk rather than in memory: a run of picture uploads would
// otherwise hold every picture until the next reset. They live in one temporary folder per store, which
// is emptied on reset and removed when the stand-in closes or the process exits.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** One kept upload: what it was sent as, and where its bytes are. */
export interface KeptUpload {
  name: string;
  type: string;
  size: number;
  diskPath: string;
}

// Folders still on disk, removed by one exit hook for all stores.
const open = new Set<string>();
let hooked = false;

function removeAll(): void {
  for (const dir of open) rmSync(dir, { recursive: true, force: true });
  open.clear();
}

export class UploadStore {
  private dir: string | null = null;
  private serial = 0;

  /** Writes the bytes to the folder (made on the first upload) and answers the kept record. */
  keep(file: { name: string; type: string; body: Buffer }, ext: string): KeptUpload {
    if (!this.dir) {
      this.dir = mkdtempSync(join(tmpdir(), 'quorvane-uploads-'));
      open.add(this.dir);
      if (!hooked) {
        hooked = true;
        process.once('exit', removeAll);
      }
    }
    this.serial += 1;
    const diskPath = join(this.dir, `${this.serial}${ext}`);
    writeFileSync(diskPath, file.body);
    return { name: file.name, type: file.type, size: file.body.length, diskPath };
  }

  /** Removes every kept file and the folder; the next upload makes a new one, counting from 1 again. */
  clear(): void {
    if (!this.dir) return;
    rmSync(this.dir, { recursive: true, force: true });
    open.delete(this.dir);
    this.dir = null;
    this.serial = 0;
  }

  /** The folder in use, if any (for tests). */
  get folder(): string | null {
    return this.dir;
  }
}
