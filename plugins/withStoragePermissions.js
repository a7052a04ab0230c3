// Storage permissions mean nothing from Android 13 (SDK 33) on: the app writes to its own
// external directory there without asking. Capping them keeps them off those devices' lists.
const { withAndroidManifest } = require('expo/config-plugins');

const CAPPED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const MAX_SDK = '32';

function withStoragePermissions(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const permissions = (manifest['uses-permission'] ??= []);
    for (const name of CAPPED) {
      let entry = permissions.find((p) => p.$['android:name'] === name);
      if (!entry) {
        entry = { $: { 'android:name': name } };
        permissions.push(entry);
      }
      entry.$['android:maxSdkVersion'] = MAX_SDK;
      entry.$['tools:replace'] = 'android:maxSdkVersion';
    }
    return mod;
  });
}

module.exports = withStoragePermissions;
