import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';
import { Button } from '../widgets/button';
import {
  BAR_BACKGROUND,
  BOTTOM_BAR_HEIGHT,
  look,
  SPEED_BAR_HEIGHT,
  TOP_BAR_HEIGHT,
  type IconName,
} from './overlayLook';
import { PlayerSlider } from './playerSlider';

const CENTRE_ROW_HEIGHT = 84;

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
    <Button
      label={label}
      icon={icon}
      iconSize={size}
      iconOnly
      labelColor={colors.white}
      onPress={onPress}
      hitSlop={6}
      style={styles.iconButton}
      pressedStyle={look.pressed}
    />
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
  onPictureInPicture,
}: {
  title: string;
  insetLeft: number;
  insetRight: number;
  onBack: () => void;
  onCast: () => void;
  onSubtitles: () => void;
  onAudio: () => void;
  /** Left out where the browser has no picture-in-picture. */
  onPictureInPicture?: () => void;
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
      {onPictureInPicture ? (
        <IconButton
          icon="picture-in-picture-alt"
          label="Picture in picture"
          onPress={onPictureInPicture}
        />
      ) : null}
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

/** A symbol and white text; an inert one is shown like the others, but a tap does nothing. */
function BarButton({
  icon,
  text,
  ...action
}: { icon: IconName; text: string } & ({ onPress: () => void } | { inert: true })) {
  return (
    <Button
      {...action}
      label={text}
      icon={icon}
      iconSize={20}
      labelColor={colors.white}
      labelWeight="normal"
      style={styles.barButton}
      pressedStyle={look.pressed}
    />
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
          style={look.slider}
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
        <Button
          key={text}
          label={text}
          onPress={() => onRate(rate)}
          labelColor={colors.white}
          labelSize={15}
          labelWeight="500"
          style={styles.speedButton}
          pressedStyle={look.pressed}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  iconButton: { padding: 8, borderRadius: 28 },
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
  buttonLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    height: 40,
  },
  barButton: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 18 },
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
});
