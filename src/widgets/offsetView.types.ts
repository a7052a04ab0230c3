import type { Animated, ViewProps } from 'react-native';

import type { OffsetDrive } from './offsetDrive';

export interface OffsetViewProps extends ViewProps {
  offset: Animated.Value;
  /** What follows the offset; null for a view that stays as its style draws it. */
  drive: OffsetDrive | null;
}
