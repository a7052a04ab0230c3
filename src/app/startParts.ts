// The browser's start: the app's code comes in one chunk. Evaluated in one go, its modules held
// a slow phone's main thread for most of a second while the splash was up, so frames and taps
// waited. The largest libraries and the app's own parts go first, a task each. Each module is
// still evaluated once, before its first use: the list only decides in which task. It names only
// what the start evaluates anyway (the gesture library, say, would add its own work).
import { sdkParts } from '../platform/sdkParts';

/* eslint-disable @typescript-eslint/no-require-imports -- evaluated a part at a time, see above */
export const startParts: (() => unknown)[] = [
  ...sdkParts,
  // The libraries take the browser's React Native whole: its larger parts first.
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/VirtualizedList'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/SectionList'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/Modal'),
  () => require('react-native'),
  () => require('@react-navigation/native'),
  () => require('react-native-screens'),
  () => require('@react-navigation/stack'),
  () => require('react-native-safe-area-context'),
  () => require('react-native-root-siblings'),
  () => require('expo-font'),
  () => require('../platform/firebase'),
  () => require('../services/auth/authService'),
  () => require('react-native-svg'),
  () => require('expo-image'),
  () => require('../widgets/updaterWidget'),
  () => require('../screens/homepages/homescreens/homeScreen'),
  () => require('../screens/mainScreen'),
  () => require('./rootStack'),
];
