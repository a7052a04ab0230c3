import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { look, TOP_BAR_HEIGHT } from './overlayLook';
import { PlayerSlider } from './playerSlider';

const BRIGHTNESS = { right: 20, aboveCentre: 40, height: 36 };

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
        style={look.slider}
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
