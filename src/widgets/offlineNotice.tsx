import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { network } from '../platform/network';
import { useServerUnreachable } from '../services/liveQuery';
import { colors } from '../theme';

// Long enough that a slow first answer does not flash the notice.
const GRACE_MS = 4000;
// Just above the main screen's tab bar, clear of the app bars' links.
const ABOVE_TAB_BAR = 64;

// Screens whose controls fill the whole window (the players) keep the notice away while open.
let keptAway = 0;
const keptAwayListeners = new Set<() => void>();
const setKeptAway = (change: number) => {
  keptAway += change;
  keptAwayListeners.forEach((notify) => notify());
};
const subscribeKeptAway = (notify: () => void) => {
  keptAwayListeners.add(notify);
  return () => void keptAwayListeners.delete(notify);
};

/** Keeps "You are offline" off the screen while the calling screen is mounted. */
export function useNoOfflineNotice(): void {
  useEffect(() => {
    setKeptAway(1);
    return () => setKeptAway(-1);
  }, []);
}

/** True once the device has had no network for `afterMs`, until it has one again. */
function useNetworkLost(afterMs: number): boolean {
  const [lost, setLost] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const follow = (online: boolean) => {
      clearTimeout(timer);
      timer = undefined;
      if (online) setLost(false);
      else timer = setTimeout(() => setLost(true), afterMs);
    };
    const stop = network.watch(follow);
    if (!network.online()) follow(false);
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [afterMs]);
  return lost;
}

/** A small pill near the foot of the app while the database cannot be reached. */
export function OfflineNotice() {
  const unreachable = useServerUnreachable(GRACE_MS);
  const networkLost = useNetworkLost(GRACE_MS);
  const hidden = useSyncExternalStore(subscribeKeptAway, () => keptAway > 0);
  const insets = useSafeAreaInsets();
  if (!(unreachable || networkLost) || hidden) return null;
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
