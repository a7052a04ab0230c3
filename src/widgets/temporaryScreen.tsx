import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors } from '../theme';

/** Stands in for a page that is still being built, showing what it was opened with. */
export function TemporaryScreen({ name }: { name: string }) {
  const route = useRoute();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.body}>
      <Text style={styles.title}>{name}</Text>
      <Text style={styles.note}>This page is coming soon.</Text>
      {route.params ? (
        <Text style={styles.params}>{JSON.stringify(route.params, null, 2)}</Text>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  body: { padding: 24, paddingTop: 64 },
  title: { color: colors.white, fontSize: 24, fontWeight: 'bold' },
  note: { color: colors.grey, marginTop: 8 },
  params: { color: colors.lightGrey, marginTop: 16, fontFamily: 'monospace' },
});
