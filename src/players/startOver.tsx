import { StyleSheet } from 'react-native';

import { colors } from '../theme';
import { Button } from '../widgets/button';

/** The small control a resumed video offers for a few seconds: back to its beginning. */
export function StartOver({ onPress, bottom }: { onPress: () => void; bottom: number }) {
  return (
    <Button
      label="Start over"
      variant="outlined"
      color={colors.white}
      labelColor={colors.white}
      onPress={onPress}
      style={[styles.pill, { bottom }]}
    />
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
  },
});
