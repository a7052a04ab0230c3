import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

const SHOWN_MS = 4000;

/**
 * A snack bar for the screen that owns it: render `snackBar` last in the screen,
 * call `showSnackBar(text)` to show a message for a few seconds.
 */
export function useSnackBar(): {
  snackBar: ReactElement | null;
  showSnackBar: (text: string) => void;
} {
  const [message, setMessage] = useState<{ text: string; at: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);

  const showSnackBar = useCallback((text: string) => {
    if (timer.current) clearTimeout(timer.current);
    setMessage({ text, at: Date.now() });
    timer.current = setTimeout(() => setMessage(null), SHOWN_MS);
  }, []);

  const snackBar = message ? (
    <View
      style={styles.bar}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      pointerEvents="none"
    >
      <Text style={styles.text}>{message.text}</Text>
    </View>
  ) : null;
  return { snackBar, showSnackBar };
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    borderRadius: 4,
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
