import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';
import { hwAccChoices, type HwAccChoice } from './playerCore';
import { PlayerSlider } from './playerSlider';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export const TOP_BAR_HEIGHT = 60;
export const BOTTOM_BAR_HEIGHT = 100;
const SPEED_BAR_HEIGHT = 50;
const CENTRE_ROW_HEIGHT = 84;
const PANEL = { width: 150, height: 200, left: 40, aboveCentre: 120 };
const BRIGHTNESS = { right: 20, aboveCentre: 40, height: 36 };
const BAR_BACKGROUND = 'rgba(0, 0, 0, 0.55)';

function IconButton({
  icon,
  label,
  onPress,
  size = 26,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  size?: number;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={size} color={colors.white} />
    </Pressable>
  );
}

export function TopBar({
  title,
  insetLeft,
  insetRight,
  onBack,
  onCast,
  onSubtitles,
  onAudio,
}: {
  title: string;
  insetLeft: number;
  insetRight: number;
  onBack: () => void;
  onCast: () => void;
  onSubtitles: () => void;
  onAudio: () => void;
}) {
  return (
    <View
      style={[styles.topBar, { paddingLeft: 8 + insetLeft, paddingRight: 8 + insetRight }]}
      accessibilityRole="toolbar"
    >
      <IconButton icon="arrow-back" label="Back" onPress={onBack} />
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <IconButton icon="cast" label="Cast" onPress={onCast} />
      <IconButton icon="subtitles" label="Subtitles" onPress={onSubtitles} />
      <IconButton icon="audiotrack" label="Audio track" onPress={onAudio} />
    </View>
  );
}

export function CentreControls({
  centreY,
  playing,
  onBack10,
  onPlayPause,
  onForward10,
}: {
  centreY: number;
  playing: boolean;
  onBack10: () => void;
  onPlayPause: () => void;
  onForward10: () => void;
}) {
  return (
    <View
      style={[styles.centreRow, { top: centreY + 30 - CENTRE_ROW_HEIGHT }]}
      pointerEvents="box-none"
    >
      <IconButton icon="replay-10" label="Ten seconds back" onPress={onBack10} size={40} />
      <IconButton
        icon={playing ? 'pause-circle-outline' : 'play-circle-outline'}
        label={playing ? 'Pause' : 'Play'}
        onPress={onPlayPause}
        size={68}
      />
      <IconButton icon="forward-10" label="Ten seconds forward" onPress={onForward10} size={40} />
    </View>
  );
}

function BarButton({
  icon,
  text,
  onPress,
  inert,
}: {
  icon: IconName;
  text: string;
  onPress?: () => void;
  /** Shown like the others, but a tap does nothing. */
  inert?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={inert}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={inert ? { disabled: true } : undefined}
      style={({ pressed }) => [styles.barButton, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={20} color={colors.white} />
      <Text style={styles.barButtonText} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

export function BottomBar({
  positionText,
  durationText,
  sliderValue,
  sliderMaximum,
  sliderEnabled,
  onSlide,
  qualityButton,
  qualityLabel,
  hwAccLabel,
  insetLeft,
  insetRight,
  onSpeed,
  onQuality,
  onHwAcc,
}: {
  positionText: string;
  durationText: string;
  sliderValue: number;
  sliderMaximum: number;
  sliderEnabled: boolean;
  onSlide: (value: number) => void;
  qualityButton: 'panel' | 'fixed' | 'none';
  qualityLabel: string;
  hwAccLabel: string;
  insetLeft: number;
  insetRight: number;
  onSpeed: () => void;
  onQuality: () => void;
  onHwAcc: () => void;
}) {
  return (
    <View
      style={[styles.bottomBar, { paddingLeft: 12 + insetLeft, paddingRight: 12 + insetRight }]}
    >
      <View style={styles.timeLine}>
        <Text style={styles.time} accessibilityLabel={`Position ${positionText}`}>
          {positionText}
        </Text>
        <PlayerSlider
          style={styles.slider}
          value={sliderValue}
          maximum={sliderMaximum}
          disabled={!sliderEnabled}
          onValueChange={onSlide}
          label="Position"
        />
        <Text style={styles.time} accessibilityLabel={`Duration ${durationText}`}>
          {durationText}
        </Text>
      </View>
      <View
        style={styles.buttonLine}
        accessibilityRole="toolbar"
        accessibilityLabel="Playback settings"
      >
        <BarButton icon="speed" text="Speed" onPress={onSpeed} />
        {qualityButton === 'panel' ? (
          <BarButton icon="hd" text={qualityLabel} onPress={onQuality} />
        ) : qualityButton === 'fixed' ? (
          <BarButton icon="hd" text="Default(720p)" inert />
        ) : null}
        <BarButton icon="video-settings" text={`HwAcc${hwAccLabel}`} onPress={onHwAcc} />
      </View>
      <Text style={styles.brand}>Powered by Tavo-Player</Text>
    </View>
  );
}

export function SpeedBar({ onRate }: { onRate: (rate: number) => void }) {
  const speeds: [string, number][] = [
    ['-speed', 0.5],
    ['Normal', 1.0],
    ['+speed', 2.0],
  ];
  return (
    <View style={styles.speedBar}>
      {speeds.map(([text, rate]) => (
        <Pressable
          key={text}
          onPress={() => onRate(rate)}
          accessibilityRole="button"
          accessibilityLabel={text}
          style={({ pressed }) => [styles.speedButton, pressed && styles.pressed]}
        >
          <Text style={styles.speedText}>{text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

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
      style={({ pressed }) => [styles.panelRow, pressed && styles.pressed]}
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
          style={({ pressed }) => [styles.hwAccButton, pressed && styles.pressed]}
        >
          <Text style={styles.hwAccText}>{choice.text}</Text>
        </Pressable>
      ))}
    </Panel>
  );
}

/** The length of the brightness row: it rises from its corner, so it must stay below the top bar. */
export function brightnessRowWidth(width: number, height: number): number {
  const top = height / 2 - BRIGHTNESS.aboveCentre;
  return Math.round(Math.min(200, Math.max(96, Math.min(top - TOP_BAR_HEIGHT - 4, width * 0.3))));
}

/**
 * A row of dim sun, slider and bright sun, laid out from the right edge and then turned a
 * quarter turn counter-clockwise about its top-left corner, so it rises upright from there.
 */
export function BrightnessRow({
  width,
  height,
  value,
  onChange,
}: {
  width: number;
  height: number;
  value: number;
  onChange: (value: number) => void;
}) {
  const rowWidth = brightnessRowWidth(width, height);
  return (
    <View
      style={[
        styles.brightnessRow,
        {
          width: rowWidth,
          left: width - BRIGHTNESS.right - rowWidth,
          top: height / 2 - BRIGHTNESS.aboveCentre,
        },
      ]}
    >
      <MaterialIcons name="brightness-low" size={18} color={colors.white} />
      <PlayerSlider
        style={styles.slider}
        value={value}
        maximum={1}
        onValueChange={onChange}
        label="Brightness"
      />
      <MaterialIcons name="brightness-high" size={18} color={colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.14)' },
  iconButton: { padding: 8, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BAR_BACKGROUND,
  },
  title: {
    flex: 1,
    color: colors.white,
    fontWeight: 'bold',
    fontSize: 18,
    marginHorizontal: 8,
  },
  centreRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: CENTRE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BOTTOM_BAR_HEIGHT,
    justifyContent: 'space-between',
    paddingTop: 4,
    paddingBottom: 4,
    backgroundColor: BAR_BACKGROUND,
  },
  timeLine: { flexDirection: 'row', alignItems: 'center', height: 34 },
  time: {
    color: colors.white,
    fontSize: 13,
    minWidth: 44,
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
  slider: { flex: 1, height: 32, marginHorizontal: 8 },
  buttonLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    height: 40,
  },
  barButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 18,
  },
  barButtonText: { color: colors.white, fontSize: 14, marginLeft: 6 },
  brand: {
    color: 'rgba(255, 255, 255, 0.5)',
    fontSize: 11,
    textAlign: 'center',
    letterSpacing: 0.5,
  },
  speedBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: BOTTOM_BAR_HEIGHT,
    height: SPEED_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: BAR_BACKGROUND,
  },
  speedButton: { paddingHorizontal: 18, paddingVertical: 8, borderRadius: 18 },
  speedText: { color: colors.white, fontSize: 15, fontWeight: '500' },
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
  brightnessRow: {
    position: 'absolute',
    height: BRIGHTNESS.height,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    borderRadius: BRIGHTNESS.height / 2,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    transformOrigin: 'left top',
    transform: [{ rotate: '-90deg' }],
  },
});
