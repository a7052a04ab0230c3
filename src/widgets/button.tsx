import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme';

/** `filled` on a colour, `outlined` by a thin border, `text` with no box of its own. */
export type ButtonVariant = 'filled' | 'outlined' | 'text';

type ButtonAction =
  | { onPress: () => void; inert?: false }
  | {
      onPress?: undefined;
      /** Shown like an enabled button (not dimmed), but a tap does nothing. */
      inert: true;
    };

export type ButtonProps = ButtonAction &
  Pick<
    PressableProps,
    | 'onLongPress'
    | 'hitSlop'
    | 'accessibilityHint'
    | 'accessibilityActions'
    | 'onAccessibilityAction'
  > & {
    /** The text shown, and the accessible name. */
    label: string;
    variant?: ButtonVariant;
    /** The fill of a filled button, the border of an outlined one. */
    color?: string;
    /** The colour of the label and of the icon. */
    labelColor?: string;
    labelSize?: number;
    labelWeight?: TextStyle['fontWeight'];
    icon?: ComponentProps<typeof MaterialIcons>['name'];
    /** A little larger than the label unless given. */
    iconSize?: number;
    /** Only the icon shows; the label stays the accessible name. */
    iconOnly?: boolean;
    disabled?: boolean;
    /** The caller's size, spacing and corners. */
    style?: StyleProp<ViewStyle>;
    /** Laid over `style` while the button is held down. */
    pressedStyle?: StyleProp<ViewStyle>;
    testID?: string;
  };

const defaultLabelColor: Record<ButtonVariant, string> = {
  filled: colors.white,
  outlined: colors.teal,
  text: colors.teal300,
};

/** The app's one pressable text, with an optional icon before it (or an icon alone). */
export function Button({
  label,
  onPress,
  inert = false,
  variant = 'text',
  color,
  labelColor = defaultLabelColor[variant],
  labelSize = 14,
  labelWeight = 'bold',
  icon,
  iconSize = labelSize + 7,
  iconOnly = false,
  disabled = false,
  style,
  pressedStyle,
  testID,
  ...pressable
}: ButtonProps) {
  const box =
    variant === 'filled'
      ? { backgroundColor: color ?? colors.teal }
      : variant === 'outlined'
        ? [styles.outlined, { borderColor: color ?? colors.grey }]
        : null;
  const off = disabled || inert;
  return (
    <Pressable
      {...pressable}
      onPress={onPress}
      disabled={off}
      style={({ pressed }) => [
        styles.base,
        box,
        style,
        pressed && pressedStyle,
        disabled && styles.disabled,
      ]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={off ? { disabled: true } : undefined}
      testID={testID}
    >
      {icon ? <MaterialIcons name={icon} size={iconSize} color={labelColor} /> : null}
      {iconOnly ? null : (
        <Text
          style={{ color: labelColor, fontSize: labelSize, fontWeight: labelWeight }}
          numberOfLines={1}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  outlined: { borderWidth: 1 },
  disabled: { opacity: 0.4 },
});
