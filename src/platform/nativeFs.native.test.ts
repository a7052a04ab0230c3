// A build whose file-access or downloader packages lack their native halves must still start:
// those packages throw while they load or on their first call, as they do outside a device.
jest.mock('@dr.pogodin/react-native-fs', () => {
  throw new Error("TurboModuleRegistry.getEnforcing(...): 'RNReactNativeFs' could not be found");
});
jest.mock('@kesha-antonov/react-native-background-downloader', () => ({
  setConfig: () => {
    throw new Error("The package doesn't seem to be linked");
  },
}));

describe('a build without file access or the downloader', () => {
  it('starts its download manager and reports no storage directory', async () => {
    const { downloads } = jest.requireActual('./downloads.native');
    const { storage } = jest.requireActual('./storage.native');

    await expect(downloads.initialise(true)).resolves.toBeUndefined();
    await expect(storage.externalStorageDirectory()).resolves.toBeNull();
    await expect(storage.readDirectory('/x')).rejects.toThrow('file access is not in this build');
    const lines = (console.debug as jest.Mock).mock.calls.map((call) => String(call[0]));
    expect(lines.filter((line) => line.includes('not in this build'))).toHaveLength(2);
  });
});
