/*
 * Builds the view's style from interpolations of one shared offset value, so a scroll moves it
 * without rendering it again. Translate enters the transform list before scale, matching the order
 * `cssAt` writes.
 */
import { Animated } from 'react-native';

import type { OffsetRange } from './offsetDrive';
import type { OffsetViewProps } from './offsetView.types';

const follow = (offset: Animated.Value, { input, output, clamp }: OffsetRange) =>
  offset.interpolate({
    inputRange: [...input],
    outputRange: [...output],
    extrapolateLeft: clamp === 'both' ? 'clamp' : 'extend',
    extrapolateRight: 'clamp',
  });

/** A view whose style follows the scroll offset on the native driver. */
export function OffsetView({ offset, drive, style, ...rest }: OffsetViewProps) {
  const transform = [];
  if (drive?.translateY) transform.push({ translateY: follow(offset, drive.translateY) });
  if (drive?.scale) transform.push({ scale: follow(offset, drive.scale) });
  // Unnamed properties are left out, so the caller's own stay in force; a null drive adds nothing.
  const driven = drive && {
    ...(drive.opacity ? { opacity: follow(offset, drive.opacity) } : null),
    ...(transform.length > 0 ? { transform } : null),
  };
  return <Animated.View {...rest} style={[style, driven]} />;
}
