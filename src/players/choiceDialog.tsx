import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';
import { Barrier } from '../widgets/barrier';

/** How a choice dialog was left: a row, its last row, or any other way (back, a tap outside). */
export type Choice = { kind: 'row'; id: string } | { kind: 'last' } | { kind: 'dismissed' };

export interface ChoiceRequest {
  title: string;
  rows: readonly { id: string; label: string }[];
  lastRow: string;
  answer: (choice: Choice) => void;
}

/** The cast, subtitle and audio dialogs: a title, one row per entry and a last row. */
export function ChoiceDialog({
  request,
  tone,
  width,
}: {
  request: ChoiceRequest | null;
  tone: 'dark' | 'light';
  width: number;
}) {
  if (!request) return null;
  const palette = tone === 'dark' ? dark : light;
  const rows = [
    ...request.rows.map((row) => ({
      key: `row:${row.id}`,
      label: row.label,
      choice: { kind: 'row', id: row.id } as Choice,
    })),
    { key: 'last', label: request.lastRow, choice: { kind: 'last' } as Choice },
  ];
  return (
    <Barrier
      visible
      onClose={() => request.answer({ kind: 'dismissed' })}
      closeOnTap
      tapLabel="Close the dialog"
      landscape
      style={styles.centre}
    >
      <View
        style={[styles.card, palette.card, { width }]}
        accessibilityViewIsModal
        accessibilityLabel={request.title}
      >
        <Text style={[styles.title, palette.text]} accessibilityRole="header">
          {request.title}
        </Text>
        <ScrollView style={styles.list}>
          {rows.map((row) => (
            <Pressable
              key={row.key}
              onPress={() => request.answer(row.choice)}
              accessibilityRole="button"
              accessibilityLabel={row.label}
              style={({ pressed }) => [styles.row, pressed && palette.pressed]}
            >
              <Text style={[styles.rowText, palette.text]} numberOfLines={2}>
                {row.label}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </Barrier>
  );
}

const dark = StyleSheet.create({
  card: { backgroundColor: 'rgb(33, 33, 33)' },
  text: { color: colors.white },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
});

// The app's default dialog: the light theme's surface with dark text.
const light = StyleSheet.create({
  card: { backgroundColor: colors.white },
  text: { color: 'rgba(0, 0, 0, 0.87)' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 4, paddingTop: 20, paddingBottom: 8, elevation: 24, maxHeight: '94%' },
  title: { fontSize: 20, fontWeight: '500', paddingHorizontal: 24, paddingBottom: 12 },
  list: { height: 250, flexGrow: 0 },
  row: { paddingHorizontal: 24, paddingVertical: 14 },
  rowText: { fontSize: 16 },
});
