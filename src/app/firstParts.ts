// The browser's first bundle: what the splash needs, evaluated in slices before it is drawn.
// In one task, react-dom and react-native-web's style sheet held a slow phone's main thread for
// 300-450 ms after the page's own splash was up. Each module is still evaluated once, before
// its first use: the list only decides in which task.
/* eslint-disable @typescript-eslint/no-require-imports -- evaluated a part at a time, see above */
export const firstParts: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/modules/prefixStyles'),
  () => require('react-native-web/dist/exports/StyleSheet/compiler'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('expo-modules-core'),
  () => require('expo'),
  () => require('react-native-web/dist/modules/useHover'),
  () => require('react-native-web/dist/exports/createElement'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('expo-image/src/ExpoImage'),
  () => require('expo-image'),
];
