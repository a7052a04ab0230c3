import 'react-native-gesture-handler/jestSetup';

import { configure } from '@testing-library/react-native';

// A waitFor or findBy* without a timeout of its own: renders on a loaded machine can take over
// the library's one second.
configure({ asyncUtilTimeout: 5000 });

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));

// The debug log is part of what the app does, but it should not flood the test output.
jest.spyOn(console, 'debug').mockImplementation(() => {});

// Live snapshots from the emulators land outside act() by nature, and the stack navigator
// warns about a deprecated React Native API it still uses; neither says anything about our code.
const quiet = [/not wrapped in act\(/, /InteractionManager has been deprecated/];
for (const level of ['error', 'warn'] as const) {
  const original = console[level];
  jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && quiet.some((pattern) => pattern.test(args[0] as string)))
      return;
    original(...args);
  });
}

// React Native loads its renderer on the first render and each component the first time it is
// read. In a test, the loading (and, with a cold transform cache as in a fresh clone, the
// transforming) counts against that test's time: the download dialog's first test spent over ten
// of its twenty seconds on the renderer and on the Animated library its first toast reads, under
// load. Here they load before any test starts.
require('react-native/Libraries/Renderer/shims/ReactNative');
require('react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactFabricPublicInstance');
const reactNative = require('react-native');
for (const name of ['Animated', 'Image', 'Modal', 'Pressable', 'ScrollView', 'Text', 'View']) {
  void reactNative[name];
}
