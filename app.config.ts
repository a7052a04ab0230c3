import type { ConfigContext, ExpoConfig } from 'expo/config';
import fs from 'node:fs';

import { writeDemoFirebaseFiles } from './plugins/demoFirebaseFiles';

// Everything that differs between the local emulators and a real Firebase project
// comes from the environment, so nothing secret is committed.
const env = process.env;
const backend = env.REELVANE_BACKEND === 'firebase' ? 'firebase' : 'emulators';

function readWebConfig(): Record<string, string> | null {
  const file = env.REELVANE_FIREBASE_WEB_CONFIG ?? 'firebase.web.json';
  return fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : null;
}

const androidPackage = env.REELVANE_ANDROID_PACKAGE ?? 'app.reelvane';
const iosBundleId = env.REELVANE_IOS_BUNDLE_ID ?? 'app.reelvane';
const projectId = env.REELVANE_PROJECT_ID ?? 'demo-reelvane';

const NATIVE_FIREBASE_FILES = ['google-services.json', 'GoogleService-Info.plist'];
const missingNativeFirebaseFiles = NATIVE_FIREBASE_FILES.filter((file) => !fs.existsSync(file));

// The phone apps would otherwise be built without Firebase at all, and only fail on the device.
if (backend === 'firebase' && missingNativeFirebaseFiles.length > 0) {
  throw new Error(
    `REELVANE_BACKEND=firebase needs ${missingNativeFirebaseFiles.join(' and ')} in ${process.cwd()}: ` +
      "download them from the Firebase console (Project settings, Your apps) for the app's package " +
      'and bundle id, or build with REELVANE_BACKEND=emulators.',
  );
}

// On the emulators the native SDKs read the demo project from files written for it, so the
// project id they use is the one the emulators serve, and no cloud account is needed.
const googleServicesFiles =
  backend === 'firebase'
    ? { android: './google-services.json', ios: './GoogleService-Info.plist' }
    : writeDemoFirebaseFiles(process.cwd(), { projectId, androidPackage, iosBundleId });

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Reelvane',
  slug: 'reelvane',
  scheme: 'reelvane',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './images/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#000000',
  ios: {
    bundleIdentifier: iosBundleId,
    googleServicesFile: googleServicesFiles.ios,
    infoPlist: {
      NSLocalNetworkUsageDescription:
        'Reelvane looks for display devices on your network to cast videos.',
      NSBonjourServices: ['_googlecast._tcp', '_airplay._tcp'],
      // Cloud Messaging delivers silent pushes through this mode.
      UIBackgroundModes: ['remote-notification'],
    },
    // Signing for the App Store turns this into "production".
    entitlements: { 'aps-environment': env.REELVANE_APS_ENVIRONMENT ?? 'development' },
  },
  android: {
    package: androidPackage,
    googleServicesFile: googleServicesFiles.android,
    adaptiveIcon: { foregroundImage: './images/adaptive-icon.png', backgroundColor: '#000000' },
    permissions: [
      // Asked for only up to Android 12 (capped by ./plugins/withStoragePermissions).
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_EXTERNAL_STORAGE',
      // Android 13 and later: messages and download progress are notifications.
      'android.permission.POST_NOTIFICATIONS',
      // The updater hands the downloaded package to the system installer.
      'android.permission.REQUEST_INSTALL_PACKAGES',
    ],
  },
  web: { favicon: './images/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-image',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    '@kesha-antonov/react-native-background-downloader',
    './plugins/withBackgroundDownloadHook',
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    '@react-native-firebase/auth',
    '@react-native-firebase/messaging',
    '@react-native-google-signin/google-signin',
    './plugins/withFirebasePods',
    './plugins/withStoragePermissions',
    './modules/vlc-player/plugin',
  ] as ExpoConfig['plugins'],
  extra: {
    backend,
    // Local Firebase Emulator Suite (the default). Loopback serves the browser and the iOS
    // simulator, and React Native Firebase turns it into 10.0.2.2 (this machine) on an Android
    // emulator; a phone on the LAN sets the host to this machine's address.
    emulators: {
      host: env.REELVANE_EMULATOR_HOST ?? '127.0.0.1',
      firestorePort: Number(env.REELVANE_FIRESTORE_PORT ?? 8080),
      authPort: Number(env.REELVANE_AUTH_PORT ?? 9099),
      projectId,
    },
    firebaseWeb: backend === 'firebase' ? readWebConfig() : null,
    googleWebClientId: env.REELVANE_GOOGLE_WEB_CLIENT_ID ?? '',
    // Accounts offered by the local Google account chooser (emulators only).
    demoAccounts: (
      env.REELVANE_DEMO_ACCOUNTS ?? 'ada@reelvane.test:Ada Lovelace,alan@reelvane.test:Alan Turing'
    )
      .split(',')
      .filter(Boolean)
      .map((entry: string) => {
        const [email, name] = entry.split(':');
        return { email, name: name ?? '' };
      }),
    supportLink: env.REELVANE_SUPPORT_LINK ?? 'https://t.me/reelvane_support_example',
    officialLink: env.REELVANE_OFFICIAL_LINK ?? 'https://t.me/reelvane_official_example',
  },
});
