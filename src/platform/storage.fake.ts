import { mkdtempSync, promises as fs } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Storage } from './storage.types';

// Real files in a temporary directory of the test process, with the answers a test sets.

export const storageDir = mkdtempSync(join(tmpdir(), 'reelvane-storage-'));

const permissionAnswers: boolean[] = [];
let failingDeletes = 0;

/** The next permission requests answer these, in order; afterwards they are granted. */
export function answerPermission(...answers: boolean[]): void {
  permissionAnswers.push(...answers);
}

/** The next `count` deletions fail. */
export function failDeletions(count = 1): void {
  failingDeletes = count;
}

/** Empties the directory and forgets the answers set. */
export async function resetStorage(): Promise<void> {
  permissionAnswers.length = 0;
  failingDeletes = 0;
  for (const name of await fs.readdir(storageDir)) {
    await fs.rm(join(storageDir, name), { recursive: true, force: true });
  }
}

export const storage: Storage = {
  requestPermission: async () => permissionAnswers.shift() ?? true,
  externalStorageDirectory: async () => storageDir,
  externalStorageVolumes: async () => [storageDir],
  async readDirectory(path) {
    const entries = await fs.readdir(path, { withFileTypes: true });
    return entries.map((entry) => ({
      name: entry.name,
      path: join(path, entry.name),
      isDirectory: entry.isDirectory(),
    }));
  },
  async spaceEstimate() {
    const names = await fs.readdir(storageDir);
    const sizes = await Promise.all(
      names.map(async (name) => (await fs.stat(join(storageDir, name))).size),
    );
    const { bavail, bsize } = await fs.statfs(storageDir);
    return { used: sizes.reduce((sum, size) => sum + size, 0), free: bavail * bsize };
  },
  async deleteFile(path) {
    if (failingDeletes > 0) {
      failingDeletes--;
      throw new Error('deletion refused');
    }
    await fs.unlink(path);
  },
};
