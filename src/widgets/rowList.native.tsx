import { useCallback } from 'react';
import { Animated } from 'react-native';

import { rowKey } from './gridRows';
import type { RowListProps } from './rowList.types';

// The list keeps about one screen of rows either side of the one in view.
const WINDOW_SIZE = 3;
const FIRST_ROWS = 3;

/** On the phone, the platform's list: its scroll events reach the header on the UI thread. */
export function RowList<Row>({
  rows,
  rowHeight,
  renderRow,
  header,
  headerHeight,
  empty,
  touch,
  ...list
}: RowListProps<Row>) {
  const renderItem = useCallback(
    // Animated's types cannot follow a generic item, so the list holds them as unknown.
    ({ item, index }: { item: unknown; index: number }) => renderRow(item as Row, index),
    [renderRow],
  );
  const rowLayout = useCallback(
    (_: unknown, row: number) => ({
      length: rowHeight,
      offset: headerHeight + rowHeight * row,
      index: row,
    }),
    [rowHeight, headerHeight],
  );
  return (
    <Animated.FlatList
      data={rows as readonly unknown[]}
      keyExtractor={rowKey}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      renderItem={renderItem}
      getItemLayout={rowLayout}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={FIRST_ROWS}
      windowSize={WINDOW_SIZE}
      onEndReachedThreshold={1}
      {...touch}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
      // onEndReached, onScroll, contentContainerStyle and testID, as given.
      {...list}
    />
  );
}
