import {
  DocumentDirectoryPath,
  ExternalDirectoryPath,
  getAllExternalFilesDirs,
  readDir,
  unlink,
} from '@dr.pogodin/react-native-fs';
import { PermissionsAndroid, Platform } from 'react-native';

import type { Storage } from './storage.types';

// Android: the app-specific external files directory. Since Android 13 the storage permissions
// can no longer be granted, and the app's own directory needs none, so there it counts as
// granted. iOS has no external storage: the app's documents directory stands in for it.

const ANDROID_13 = 33;

export const storage: Storage = {
  async requestPermission() {
    if (Platform.OS !== 'android' || (Platform.Version as number) >= ANDROID_13) return true;
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },

  externalStorageDirectory: async () =>
    (Platform.OS === 'android' ? ExternalDirectoryPath : DocumentDirectoryPath) || null,

  async externalStorageVolumes() {
    if (Platform.OS !== 'android') return [DocumentDirectoryPath];
    return getAllExternalFilesDirs();
  },

  async readDirectory(path) {
    const entries = await readDir(path);
    return entries.map((entry) => ({
      name: entry.name,
      path: entry.path,
      isDirectory: entry.isDirectory(),
    }));
  },

  deleteFile: (path) => unlink(path),
};
