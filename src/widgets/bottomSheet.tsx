import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Barrier } from './barrier';
import { useScreenSize } from './screenSize';

const MOVE_MS = 220;
/** A drag down over a third of the sheet's height (or a quick flick) dismisses it. */
const DISMISS_SHARE = 1 / 3;
const native = Platform.OS !== 'web';

/**
 * A modal sheet rising from the bottom edge, dismissed by a tap outside it, a swipe down or
 * the system back action. It stays open under pages pushed over its page and shows again when
 * its page is back on top.
 */
export function BottomSheet({
  open,
  height,
  onDismiss,
  children,
}: {
  open: boolean;
  height: number;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const focused = useIsFocused();
  const screen = useScreenSize();
  const insets = useSafeAreaInsets();
  const [drop] = useState(() => new Animated.Value(height));
  const fullHeight = height + insets.bottom;
  const [leaving, setLeaving] = useState(false);

  useEffect(() => {
    if (!open) return;
    drop.setValue(fullHeight);
    Animated.timing(drop, {
      toValue: 0,
      duration: MOVE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: native,
    }).start();
  }, [open, drop, fullHeight]);

  useEffect(() => {
    if (!leaving) return;
    const away = Animated.timing(drop, {
      toValue: fullHeight,
      duration: MOVE_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: native,
    });
    // A restart (a new onDismiss) stops this run unfinished; only a finished one dismisses.
    away.start(({ finished }) => {
      if (!finished) return;
      setLeaving(false);
      onDismiss();
    });
    return () => away.stop();
  }, [leaving, drop, fullHeight, onDismiss]);

  const [pan] = useState(() => {
    // The web's mouse release can report no movement; the last move's distance counts then.
    let dragged = 0;
    const settle = (dy: number, vy: number) => {
      if (Math.max(dy, dragged) > height * DISMISS_SHARE || vy > 0.5) setLeaving(true);
      else Animated.spring(drop, { toValue: 0, useNativeDriver: native }).start();
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => (dragged = 0),
      onPanResponderMove: (_, g) => {
        dragged = Math.max(0, g.dy);
        drop.setValue(dragged);
      },
      onPanResponderRelease: (_, g) => settle(g.dy, g.vy),
      onPanResponderTerminate: (_, g) => settle(g.dy, g.vy),
    });
  });
  const slideAway = () => setLeaving(true);

  return (
    <Barrier
      visible={open}
      hidden={!focused}
      onClose={slideAway}
      closeOnTap
      animation="none"
      style={styles.bottom}
      testID="sheet-barrier"
    >
      <Animated.View
        {...pan.panHandlers}
        style={[
          styles.panel,
          { width: screen.width, height: fullHeight, paddingBottom: insets.bottom },
          { transform: [{ translateY: drop }] },
        ]}
        testID="bottom-sheet"
      >
        {children}
      </Animated.View>
    </Barrier>
  );
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end', alignItems: 'center' },
  panel: { backgroundColor: 'transparent' },
});
