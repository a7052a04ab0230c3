import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';

/** `filled` on a colour, `outlined` by a thin border, `text` with no box of its own. */
export type ButtonVariant = 'filled' | 'outlined' | 'text';

export interface ButtonProps {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  /** The fill of a filled button, the border of an outlined one. */
  color?: string;
  labelColor?: string;
  labelSize?: number;
  icon?: ComponentProps<typeof MaterialIcons>['name'];
  disabled?: boolean;
  /** The caller's size, spacing and corners. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const defaultLabelColor: Record<ButtonVariant, string> = {
  filled: colors.white,
  outlined: colors.teal,
  text: colors.teal300,
};

/** The app's one pressable text, with an optional icon before it. */
export function Button({
  label,
  onPress,
  variant = 'text',
  color,
  labelColor = defaultLabelColor[variant],
  labelSize = 14,
  icon,
  disabled = false,
  style,
  testID,
}: ButtonProps) {
  const box =
    variant === 'filled'
      ? { backgroundColor: color ?? colors.teal }
      : variant === 'outlined'
        ? [styles.outlined, { borderColor: color ?? colors.grey }]
        : null;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.base, box, style, disabled && styles.disabled]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={disabled ? { disabled } : undefined}
      testID={testID}
    >
      {icon ? <MaterialIcons name={icon} size={labelSize + 7} color={labelColor} /> : null}
      <Text style={[styles.label, { color: labelColor, fontSize: labelSize }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  outlined: { borderWidth: 1 },
  disabled: { opacity: 0.4 },
  label: { fontWeight: 'bold' },
});
