import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ScrollEvent } from './collapsingHeader';

/** A long list of rows of one fixed height under a header of a known height. */
export interface RowListProps<Row> {
  rows: readonly Row[];
  rowHeight: number;
  renderRow: (row: Row, index: number) => ReactElement;
  header: ReactElement;
  headerHeight: number;
  /** Shown under the header while there are no rows. */
  empty: ReactElement | null;
  /** Called as the list nears its last row (within a screen of it). */
  onEndReached: () => void;
  onScroll: (e: ScrollEvent) => void;
  /** Touch handlers for the scroll view, such as a header's pull. */
  touch?: object;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID: string;
}
