import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../theme';

/** The small control a resumed video offers for a few seconds: back to its beginning. */
export function StartOver({ onPress, bottom }: { onPress: () => void; bottom: number }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Start over"
      style={[styles.pill, { bottom }]}
    >
      <Text style={styles.text}>Start over</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    right: 24,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.72)',
    borderWidth: 1,
    borderColor: colors.white,
  },
  text: { color: colors.white, fontSize: 14 },
});
