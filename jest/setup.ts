import 'react-native-gesture-handler/jestSetup';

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
