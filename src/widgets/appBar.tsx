import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme';

/** A plain top bar: an optional back arrow and a title, on dark grey unless told otherwise. */
export function AppBar({
  title,
  onBack,
  background = colors.grey900,
  titleSize = 20,
}: {
  title: string;
  onBack?: () => void;
  background?: string;
  titleSize?: number;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { backgroundColor: background, paddingTop: insets.top }]}
      accessibilityRole="header"
    >
      {onBack ? (
        <Pressable
          onPress={onBack}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="Back"
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.white} />
        </Pressable>
      ) : null}
      <Text style={[styles.title, { fontSize: titleSize }]} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  back: { marginRight: 24, padding: 4 },
  title: { color: colors.white, fontWeight: '500', flexShrink: 1 },
});
