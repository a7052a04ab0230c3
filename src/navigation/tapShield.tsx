import { StyleSheet, View } from 'react-native';

import { useTapsHeld } from './navigation';

/** Lies over the pages while one is opening, and takes the taps that would reach them. */
export function TapShield() {
  const held = useTapsHeld();
  if (!held) return null;
  return (
    <View
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      aria-hidden
      testID="tap-shield"
    />
  );
}
