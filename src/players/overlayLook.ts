import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export const TOP_BAR_HEIGHT = 60;
export const BOTTOM_BAR_HEIGHT = 100;
export const SPEED_BAR_HEIGHT = 50;
export const BAR_BACKGROUND = 'rgba(0, 0, 0, 0.55)';

/** What the bars and panels of the overlay share. */
export const look = StyleSheet.create({
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.14)' },
  slider: { flex: 1, height: 32, marginHorizontal: 8 },
});
