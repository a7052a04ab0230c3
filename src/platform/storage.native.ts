import { PermissionsAndroid, Platform } from 'react-native';

import { nativeFs, requiredFs } from './nativeFs';
import type { Storage } from './storage.types';

// Android: the app-specific external files directory. Since Android 13 the storage permissions
// can no longer be granted, and the app's own directory needs none, so there it counts as
// granted. iOS has no external storage: the app's documents directory stands in for it, kept out
// of iCloud backups, as films downloaded to a phone's storage are.

const ANDROID_13 = 33;

let excludedFromBackup: Promise<void> | null = null;

/** Marks the iOS download directory as not for backup, once a run; a failure is tried again. */
function excludeFromBackup(fs: NonNullable<ReturnType<typeof nativeFs>>, directory: string) {
  excludedFromBackup ??= fs
    .mkdir(directory, { NSURLIsExcludedFromBackupKey: true })
    .catch((error: unknown) => {
      excludedFromBackup = null;
      console.debug('the download directory could not be kept out of backups', error);
    });
  return excludedFromBackup;
}

export const storage: Storage = {
  async requestPermission() {
    if (Platform.OS !== 'android' || (Platform.Version as number) >= ANDROID_13) return true;
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },

  async externalStorageDirectory() {
    const fs = nativeFs();
    if (!fs) return null;
    if (Platform.OS === 'android') return fs.ExternalDirectoryPath || null;
    if (!fs.DocumentDirectoryPath) return null;
    await excludeFromBackup(fs, fs.DocumentDirectoryPath);
    return fs.DocumentDirectoryPath;
  },

  async externalStorageVolumes() {
    const fs = requiredFs();
    if (Platform.OS !== 'android') return [fs.DocumentDirectoryPath];
    return fs.getAllExternalFilesDirs();
  },

  async readDirectory(path) {
    const entries = await requiredFs().readDir(path);
    return entries.map((entry) => ({
      name: entry.name,
      path: entry.path,
      isDirectory: entry.isDirectory(),
    }));
  },

  deleteFile: async (path) => requiredFs().unlink(path),

  async spaceEstimate() {
    const fs = nativeFs();
    const dir = await storage.externalStorageDirectory();
    if (!fs || !dir) return null;
    const [{ freeSpace }, entries] = await Promise.all([fs.getFSInfo(), fs.readDir(dir)]);
    return { used: entries.reduce((sum, entry) => sum + Number(entry.size), 0), free: freeSpace };
  },
};
