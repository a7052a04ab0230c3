import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServerUnreachable } from '../services/liveQuery';
import { colors } from '../theme';

// Long enough that a slow first answer does not flash the notice.
const GRACE_MS = 4000;
// Just above the main screen's tab bar, clear of the app bars' links.
const ABOVE_TAB_BAR = 64;

/** A small pill near the foot of the app while the database cannot be reached. */
export function OfflineNotice() {
  const offline = useServerUnreachable(GRACE_MS);
  const insets = useSafeAreaInsets();
  if (!offline) return null;
  return (
    <View style={[styles.layer, { bottom: insets.bottom + ABOVE_TAB_BAR }]} pointerEvents="none">
      <View style={styles.pill} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <MaterialIcons name="cloud-off" size={16} color={colors.amber} />
        <Text style={styles.text}>You are offline</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 10 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: 'rgba(33, 33, 33, 0.92)',
  },
  text: { color: colors.white, fontSize: 13 },
});
