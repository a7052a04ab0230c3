import { useEffect, useRef, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { backEntries } from '../platform/backEntries';

export const BARRIER_COLOUR = 'rgba(0, 0, 0, 0.54)';

/**
 * The dimmed layer under every dialog and sheet. The system back action, Escape and browser Back
 * call `onClose`; a tap on the barrier does too when `closeOnTap` is set. `hidden` keeps it open
 * but out of sight (a sheet under a page pushed over its own).
 */
export function Barrier({
  visible,
  hidden = false,
  onClose,
  closeOnTap = false,
  tapLabel = 'Close',
  animation = 'fade',
  landscape = false,
  style,
  testID,
  children,
}: {
  visible: boolean;
  hidden?: boolean;
  onClose: () => void;
  closeOnTap?: boolean;
  tapLabel?: string;
  animation?: 'fade' | 'none';
  /** Lets the dialog turn with a player held in landscape. */
  landscape?: boolean;
  /** Where the content sits on the barrier. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });
  useEffect(() => {
    if (!visible) return;
    return backEntries.hold(() => latestClose.current());
  }, [visible]);

  return (
    <Modal
      transparent
      visible={visible && !hidden}
      animationType={animation}
      onRequestClose={onClose}
      supportedOrientations={landscape ? ['landscape', 'portrait'] : undefined}
      statusBarTranslucent
    >
      <View style={[styles.fill, style]}>
        {closeOnTap ? (
          <Pressable
            style={[StyleSheet.absoluteFill, styles.dim]}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={tapLabel}
            testID={testID}
          />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.dim]} testID={testID} />
        )}
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dim: { backgroundColor: BARRIER_COLOUR },
});
