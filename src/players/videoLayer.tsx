import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { player } from '../platform/player';
import type { PlayerInstance } from '../platform/player.types';
import { colors } from '../theme';
import { Spinner } from '../widgets/spinner';

const MAX_ZOOM = 4;

/**
 * The video over the whole screen: a spinner until the instance is initialised, pinch zoom about
 * the centre (never dragged), and a tap that toggles the controls.
 */
export const VideoLayer = memo(function VideoLayer({
  instance,
  initialised,
  unplayable,
  onTap,
}: {
  instance: PlayerInstance | null;
  initialised: boolean;
  unplayable: boolean;
  onTap: () => void;
}) {
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const zoom = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .onStart(() => {
        'worklet';
        startScale.value = scale.value;
      })
      .onUpdate((event) => {
        'worklet';
        scale.value = Math.min(MAX_ZOOM, Math.max(1, startScale.value * event.scale));
      });
    const tap = Gesture.Tap()
      .runOnJS(true)
      .onEnd((_event, success) => {
        if (success) onTap();
      })
      .withTestId('video-tap');
    return Gesture.Race(pinch, tap);
  }, [onTap, scale, startScale]);

  return (
    <GestureDetector gesture={gesture}>
      <View
        style={styles.layer}
        accessible
        accessibilityRole="button"
        accessibilityLabel="Show or hide the controls"
        onAccessibilityTap={onTap}
      >
        <Animated.View style={[StyleSheet.absoluteFill, zoom]}>
          {instance ? <player.VideoView player={instance} style={StyleSheet.absoluteFill} /> : null}
        </Animated.View>
        {unplayable ? (
          <View style={styles.message} accessibilityRole="alert">
            <MaterialIcons name="error-outline" size={40} color={colors.teal300} />
            <Text style={styles.messageTitle}>This video cannot be played</Text>
            <Text style={styles.messageText}>
              {player.available === false
                ? 'This build of the app has no video player.'
                : 'Its address is not a valid link.'}
            </Text>
          </View>
        ) : !initialised ? (
          <Spinner style={StyleSheet.absoluteFill} />
        ) : null}
      </View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.black,
    overflow: 'hidden',
  },
  message: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  messageTitle: { color: colors.white, fontSize: 18, fontWeight: 'bold', marginTop: 12 },
  messageText: { color: colors.lightGrey, fontSize: 14, marginTop: 6, textAlign: 'center' },
});
