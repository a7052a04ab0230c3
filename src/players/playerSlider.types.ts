/*
 * Types the props shared by the native and the browser slider.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export interface PlayerSliderProps {
  value: number;
  maximum: number;
  disabled?: boolean;
  onValueChange: (value: number) => void;
  label: string;
  style?: StyleProp<ViewStyle>;
}
