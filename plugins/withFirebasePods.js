// React Native Firebase 26 on React Native 0.85 fetches the Firebase SDK through Swift Package
// Manager, which its pod helper refuses beside the static frameworks that expo-build-properties
// sets. Its documented way out is CocoaPods mode: `$RNFirebaseDisableSPM = true` before any target.
// The pods are autolinked whether or not the project's Firebase files (and so its config plugin)
// are there, so this sets the flag always, in the same tagged block that plugin writes.
const { withPodfile } = require('expo/config-plugins');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');

function disableFirebaseSpm(podfile) {
  return mergeContents({
    src: podfile,
    newSrc: '$RNFirebaseDisableSPM = true',
    tag: '@react-native-firebase/app-disableSPM',
    anchor: /prepare_react_native_project!/,
    offset: 1,
    comment: '#',
  }).contents;
}

function withFirebasePods(config) {
  return withPodfile(config, (mod) => {
    mod.modResults.contents = disableFirebaseSpm(mod.modResults.contents);
    return mod;
  });
}

module.exports = withFirebasePods;
