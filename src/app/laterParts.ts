// The later pages (./afterStart.ts) bring the animation and gesture libraries. Evaluated in one
// task, two seconds after the main screen is shown, they held a slow phone's main thread for
// half a second to more than a second, and a tap then waited. Their larger modules go first, in
// slices, each after what it imports; each is still evaluated once. A package whose exports give
// `require` a build of its own (the carousel's) is not listed: it would be a second copy.
/* eslint-disable @typescript-eslint/no-require-imports -- evaluated a part at a time, see above */
export const laterParts: (() => unknown)[] = [
  () => require('../platform/orientation'),
  () => require('../players/brightnessRow'),
  () => require('../players/choiceDialog'),
  () => require('../players/playerBars'),
  () => require('react-native-gesture-handler/lib/module/web/handlers/PanGestureHandler'),
  () => require('react-native-gesture-handler/lib/module/web_hammer/NativeViewGestureHandler'),
  () => require('react-native-gesture-handler/lib/module/web/Gestures'),
  () => require('react-native-gesture-handler/lib/module/init'),
  () => require('react-native-worklets'),
  () => require('react-native-reanimated/lib/module/common/style/processors'),
  () => require('react-native-reanimated/lib/module/common'),
  () => require('react-native-reanimated/lib/module/featureFlags'),
  () => require('react-native-reanimated/lib/module/initializers'),
  () => require('react-native-reanimated/lib/module/layoutReanimation/animationsManager'),
  () => require('react-native-reanimated/lib/module/css/component/AnimatedComponent'),
  () => require('react-native-reanimated/lib/module/layoutReanimation/web/animationsManager'),
  () => require('react-native-reanimated/lib/module/createAnimatedComponent'),
  () => require('react-native-reanimated/lib/module/component/ScrollView'),
  () => require('react-native-reanimated/lib/module/Animated'),
  () => require('react-native-reanimated/lib/module/layoutReanimation/defaultAnimations'),
  () => require('react-native-reanimated/lib/module/layoutReanimation/defaultTransitions'),
  () => require('react-native-reanimated/lib/module/screenTransition'),
  () => require('react-native-reanimated'),
  () => require('react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector'),
  () => require('react-native-gesture-handler/lib/module/components/Pressable'),
  () => require('react-native-gesture-handler'),
  () => require('../players/videoLayer'),
  () => require('../players/playerScreen'),
  () => require('../screens/homepages/liveTvScreen'),
  () => require('../screens/homepages/searchScreen'),
  () => require('./afterStart'),
];
