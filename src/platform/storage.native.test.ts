import type { Storage } from './storage.types';

// react-native-fs replaced at its edge: the directories a phone reports, and what is asked of it.
jest.mock('@dr.pogodin/react-native-fs', () => ({
  ExternalDirectoryPath: '/storage/emulated/0/Android/data/app.reelvane/files',
  DocumentDirectoryPath: '/var/mobile/Containers/Data/Application/A1/Documents',
  mkdir: jest.fn(() => Promise.resolve()),
}));

/** A fresh copy of the module on the given phone, with its own mocks. */
function load(os: 'android' | 'ios', version: number, answer = 'denied') {
  jest.resetModules();
  const { Platform, PermissionsAndroid } = require('react-native');
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
  const fs = jest.requireMock('@dr.pogodin/react-native-fs') as { mkdir: jest.Mock };
  const { storage } = jest.requireActual('./storage.native') as { storage: Storage };
  return { storage, fs, request };
}

describe('storage on the phone', () => {
  it.each([
    ['Android 12 asks and is refused', 'android', 32, 'denied', 1, false],
    ['Android 12 asks and is granted', 'android', 32, 'granted', 1, true],
    ['Android 13 needs no permission for its own directory', 'android', 33, 'denied', 0, true],
    ['Android 15 likewise', 'android', 35, 'denied', 0, true],
    ['iOS has no storage permission', 'ios', 17, 'denied', 0, true],
  ] as const)('%s', async (_, os, version, answer, asked, granted) => {
    const { storage, request } = load(os, version, answer);
    await expect(storage.requestPermission()).resolves.toBe(granted);
    expect(request).toHaveBeenCalledTimes(asked);
  });

  it('keeps the iOS download directory out of backups, once a run', async () => {
    const { storage, fs } = load('ios', 17);
    const directory = '/var/mobile/Containers/Data/Application/A1/Documents';
    await expect(storage.externalStorageDirectory()).resolves.toBe(directory);
    await expect(storage.externalStorageDirectory()).resolves.toBe(directory);
    expect(fs.mkdir.mock.calls).toEqual([[directory, { NSURLIsExcludedFromBackupKey: true }]]);
  });

  it('still answers the directory when iOS refuses the mark, and tries again', async () => {
    const { storage, fs } = load('ios', 17);
    fs.mkdir.mockRejectedValueOnce(new Error('read-only'));
    await expect(storage.externalStorageDirectory()).resolves.toMatch(/Documents$/);
    await storage.externalStorageDirectory();
    expect(fs.mkdir).toHaveBeenCalledTimes(2);
  });

  it('answers the app’s external files directory on Android, marking nothing', async () => {
    const { storage, fs } = load('android', 34);
    await expect(storage.externalStorageDirectory()).resolves.toBe(
      '/storage/emulated/0/Android/data/app.reelvane/files',
    );
    expect(fs.mkdir).not.toHaveBeenCalled();
  });
});
