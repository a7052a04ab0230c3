import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '../theme';

/** The centred circular progress indicator every live reader shows before its first result. */
export function Spinner({ style }: { style?: ViewStyle }) {
  return (
    <View style={[styles.centre, style]}>
      {/* The indicator is itself the progress bar (on the web too), so it carries the name. */}
      <ActivityIndicator color={colors.teal} size="large" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
