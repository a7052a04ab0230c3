import { joinPath } from './fileNames';
import { entriesOf, FILES_DIR, opfsAvailable, parentOf } from './opfs';
import type { Storage } from './storage.types';

// The browser's external storage is the origin private file system: the page may always use it,
// and nothing outside the app sees it.

export const storage: Storage = {
  requestPermission: async () => true,

  externalStorageDirectory: async () => (opfsAvailable() ? FILES_DIR : null),

  async externalStorageVolumes() {
    const dir = await storage.externalStorageDirectory();
    return dir ? [dir] : [];
  },

  async readDirectory(path) {
    try {
      const entries = await entriesOf(path);
      return entries.map(({ name, kind }) => ({
        name,
        path: joinPath(path, name),
        isDirectory: kind === 'directory',
      }));
    } catch (error) {
      // The directory appears with the first download.
      if ((error as DOMException).name === 'NotFoundError') return [];
      throw error;
    }
  },

  async deleteFile(path) {
    const { dir, name } = await parentOf(path);
    await dir.removeEntry(name);
  },

  async spaceEstimate() {
    if (typeof navigator.storage?.estimate !== 'function') return null;
    const { usage = 0, quota } = await navigator.storage.estimate();
    return quota === undefined ? null : { used: usage, free: Math.max(0, quota - usage) };
  },
};
