// A FlatList of 300 text rows with the default window props: what scrolling costs with nothing in it.
import { FlatList, StyleSheet, Text, View } from 'react-native';

const rows = Array.from({ length: 300 }, (_, i) => `Row ${i}`);

export default function PlainList() {
  return (
    <FlatList
      style={styles.list}
      data={rows}
      keyExtractor={(row) => row}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Text style={styles.text}>{item}</Text>
        </View>
      )}
      testID="plain-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#000' },
  row: { height: 60, justifyContent: 'center', paddingHorizontal: 16 },
  text: { color: '#fff', fontSize: 16 },
});
