import Slider from '@react-native-community/slider';

import { colors } from '../theme';
import type { PlayerSliderProps } from './playerSlider.types';

// The slider package treats a value of 0 as "no value" and leaves the thumb where it was, so 0
// is handed over as a value too small to see.
const AT_START = 1e-9;

/** A continuous slider from 0 to `maximum`. */
export function PlayerSlider({
  value,
  maximum,
  disabled,
  onValueChange,
  label,
  style,
}: PlayerSliderProps) {
  return (
    <Slider
      style={style}
      value={value > 0 ? value : AT_START}
      minimumValue={0}
      maximumValue={maximum}
      disabled={disabled}
      onValueChange={onValueChange}
      minimumTrackTintColor={colors.teal}
      maximumTrackTintColor="rgba(255, 255, 255, 0.45)"
      thumbTintColor={disabled ? colors.grey : colors.teal}
      accessibilityLabel={label}
    />
  );
}
