import { createElement } from 'react';
import { View } from 'react-native';

import { colors } from '../theme';
import type { PlayerSliderProps } from './playerSlider.types';

// The browser's own range input: it follows the pointer correctly inside a rotated parent,
// which the slider package's web build (reading only the page's x) does not.
export function PlayerSlider({
  value,
  maximum,
  disabled,
  onValueChange,
  label,
  style,
}: PlayerSliderProps) {
  return (
    <View style={[{ justifyContent: 'center' }, style]}>
      {createElement('input', {
        type: 'range',
        min: 0,
        max: maximum,
        step: 'any',
        value,
        disabled,
        'aria-label': label,
        onChange: (event: { currentTarget: HTMLInputElement }) =>
          onValueChange(Number(event.currentTarget.value)),
        style: {
          width: '100%',
          margin: 0,
          accentColor: disabled ? colors.grey : colors.teal,
          cursor: disabled ? 'default' : 'pointer',
        },
      })}
    </View>
  );
}
