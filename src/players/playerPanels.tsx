import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';
import { look } from './overlayLook';
import { hwAccChoices, type HwAccChoice } from './playerCore';

const PANEL = { width: 150, height: 200, left: 40, aboveCentre: 120 };

function Panel({
  centreY,
  label,
  children,
}: {
  centreY: number;
  label: string;
  children: ReactNode;
}) {
  return (
    <View style={[styles.panel, { top: centreY - PANEL.aboveCentre }]} accessibilityLabel={label}>
      {children}
    </View>
  );
}

/** The quality variants, or "Not Available" before the first answer of their query. */
export function QualityPanel({
  centreY,
  entries,
  currentLabel,
}: {
  centreY: number;
  entries: ReactNode[] | null;
  currentLabel: string;
}) {
  return (
    <Panel centreY={centreY} label="Quality panel">
      <Text style={styles.panelHeading} accessibilityRole="header">
        Select Quality
      </Text>
      {entries ? (
        <ScrollView style={styles.panelList} accessibilityLabel={`Current quality ${currentLabel}`}>
          {entries}
        </ScrollView>
      ) : (
        <Text style={styles.panelNote}>Not Available</Text>
      )}
    </Panel>
  );
}

export function QualityEntry({
  title,
  current,
  onPress,
}: {
  title: string;
  current: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ selected: current }}
      style={({ pressed }) => [styles.panelRow, pressed && look.pressed]}
    >
      <Text style={[styles.panelRowText, current && styles.panelRowCurrent]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

export function HwAccPanel({
  centreY,
  onChoose,
}: {
  centreY: number;
  onChoose: (choice: HwAccChoice) => void;
}) {
  return (
    <Panel centreY={centreY} label="HwAcc panel">
      <Text style={styles.panelHeading} accessibilityRole="header">
        HwAcc Settings
      </Text>
      <Text style={styles.panelHint} numberOfLines={2}>
        Set Hardware Acceleration to get better video frame rates
      </Text>
      {hwAccChoices.map((choice) => (
        <Pressable
          key={choice.text}
          onPress={() => onChoose(choice)}
          accessibilityRole="button"
          accessibilityLabel={choice.text}
          style={({ pressed }) => [styles.hwAccButton, pressed && look.pressed]}
        >
          <Text style={styles.hwAccText}>{choice.text}</Text>
        </Pressable>
      ))}
    </Panel>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: PANEL.left,
    width: PANEL.width,
    height: PANEL.height,
    padding: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.72)',
  },
  panelHeading: { color: colors.white, fontWeight: 'bold', fontSize: 14, marginBottom: 6 },
  panelNote: { color: colors.grey, fontSize: 13, marginTop: 8 },
  panelList: { flex: 1 },
  panelRow: { paddingVertical: 8, paddingHorizontal: 6, borderRadius: 4 },
  panelRowText: { color: colors.white, fontSize: 14 },
  panelRowCurrent: { color: colors.teal300, fontWeight: 'bold' },
  panelHint: { color: colors.grey, fontSize: 10, lineHeight: 13, marginBottom: 6 },
  hwAccButton: {
    paddingVertical: 7,
    marginVertical: 2,
    borderRadius: 4,
    alignItems: 'center',
    backgroundColor: 'rgba(0, 150, 136, 0.35)',
  },
  hwAccText: { color: colors.white, fontSize: 14, fontWeight: '500' },
});
