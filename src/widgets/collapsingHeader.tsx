import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet } from 'react-native';

import { colors } from '../theme';

export const TOOLBAR_HEIGHT = 56;

/** A scroll offset to drive headers from, and the scroll handler that feeds it. */
export function useScrollOffset() {
  const [scroll] = useState(() => {
    const offset = new Animated.Value(0);
    const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
      useNativeDriver: Platform.OS !== 'web',
    });
    return { offset, onScroll };
  });
  return scroll;
}

/**
 * Pulling a header down past the top (an over-scroll) stretches and zooms it, keeping its top
 * edge at the top of the screen.
 */
export function stretchStyle(offset: Animated.Value, height: number) {
  if (height <= 0) return {};
  return {
    transform: [
      {
        translateY: offset.interpolate({
          inputRange: [-height, 0],
          outputRange: [-height / 2, 0],
          extrapolateRight: 'clamp',
        }),
      },
      {
        scale: offset.interpolate({
          inputRange: [-height, 0],
          outputRange: [2, 1],
          extrapolateRight: 'clamp',
        }),
      },
    ],
  };
}

/** Transparent over the expanded header, black once the header has collapsed under it. */
export function toolbarBackground(offset: Animated.Value, collapseAt: number) {
  return {
    opacity: offset.interpolate({
      inputRange: [Math.max(0, collapseAt - 40), Math.max(1, collapseAt)],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    }),
  };
}

export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.back}
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
    >
      <MaterialIcons name="arrow-back" size={24} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
