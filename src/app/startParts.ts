// The browser's start: the app's code comes in one chunk. Evaluated in one go, its modules held
// a slow phone's main thread for most of a second while the splash was up, so frames and taps
// waited. The largest libraries and the app's own parts go first, in slices (./nextTask.ts).
// Each module is still evaluated once, before its first use: the list only decides in which
// task. It names only what the start evaluates anyway (the gesture library, say, would add its
// own work).
import { sdkParts } from '../platform/sdkParts';

/* eslint-disable @typescript-eslint/no-require-imports -- evaluated a part at a time, see above */
export const startParts: (() => unknown)[] = [
  ...sdkParts,
  // The libraries take the browser's React Native whole: its larger parts first.
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/VirtualizedList'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/SectionList'),
  () => require('react-native-web/dist/exports/Image'),
  // Animated takes all of the above (its own list and image views) and then its own parts.
  () => require('react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedInterpolation'),
  () => require('react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedProps'),
  () => require('react-native-web/dist/vendor/react-native/Animated/createAnimatedComponent'),
  () => require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/Modal'),
  () => require('react-native-web/dist/exports/CheckBox'),
  () => require('react-native-web/dist/exports/TouchableOpacity'),
  () => require('react-native-web/dist/exports/Button'),
  () => require('react-native-web/dist/exports/ActivityIndicator'),
  () => require('react-native-web/dist/exports/Switch'),
  () => require('react-native-web/dist/exports/ProgressBar'),
  () => require('react-native-web/dist/exports/SafeAreaView'),
  () => require('react-native-web/dist/exports/Picker'),
  () => require('react-native'),
  // React Navigation's entry points are each 100-200 ms: a few of their own files go first
  // (metro.config.js resolves these paths, which the packages' exports do not list).
  () => require('@react-navigation/routers'),
  () => require('@react-navigation/core/lib/module/BaseNavigationContainer.js'),
  () => require('@react-navigation/core/lib/module/StaticNavigation.js'),
  () => require('@react-navigation/core/lib/module/useNavigationBuilder.js'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native/lib/module/NavigationContainer.js'),
  () => require('@react-navigation/native'),
  () => require('react-native-screens'),
  () => require('color'),
  () => require('@react-navigation/elements/lib/module/Header/Header.js'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/stack/lib/module/views/Stack/CardStack.js'),
  () => require('@react-navigation/stack'),
  () => require('react-native-safe-area-context'),
  () => require('react-native-root-siblings'),
  () => require('expo-font'),
  () => require('../platform/firebase'),
  () => require('../services/auth/authService'),
  () => require('react-native-svg'),
  () => require('expo-image'),
  () => require('../widgets/updaterWidget'),
  // The main screen's own modules create their style sheets as they are evaluated.
  () => require('../widgets/posterRow'),
  () => require('../widgets/bannerPicture'),
  () => require('../screens/homepages/homescreens/featuredBanner'),
  () => require('../screens/homepages/homescreens/home/home'),
  () => require('../screens/homepages/homescreens/cate/categoryHub'),
  () => require('../screens/homepages/homescreens/myList/myList'),
  () => require('../screens/homepages/homescreens/homeScreen'),
  () => require('../screens/mainScreen'),
  () => require('./rootStack'),
];
