import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { ScrollEvent } from './collapsingHeader';
import type { RowListProps } from './rowList.types';
import { useScreenSize } from './screenSize';

/** Rows `first` up to, not including, `end`. */
export interface RowRange {
  first: number;
  end: number;
}

export interface ListGeometry {
  viewport: number;
  rowHeight: number;
  headerHeight: number;
}

/** The rows within margin px of the screen, with the list scrolled offset px down. */
export function rowsAround(offset: number, margin: number, g: ListGeometry): RowRange {
  const top = offset - g.headerHeight - margin;
  const bottom = offset - g.headerHeight + g.viewport + margin;
  return {
    first: Math.max(0, Math.floor(top / g.rowHeight)),
    end: Math.max(0, Math.ceil(bottom / g.rowHeight)),
  };
}

const covers = (shown: RowRange, need: RowRange) =>
  shown.first <= need.first && shown.end >= need.end;

/**
 * What to render after a scroll to `offset`: nothing new while the rows shown still reach half a
 * screen beyond each edge; else the rows a screen either side, so the next rows are built a while
 * before they come into view, and about half a screen of scrolling passes between renders.
 */
export function nextRows(shown: RowRange, offset: number, g: ListGeometry): RowRange | null {
  if (covers(shown, rowsAround(offset, g.viewport / 2, g))) return null;
  return rowsAround(offset, g.viewport, g);
}

/** Whether a list scrolled to `offset` is within a screen of the end of its `count` rows. */
export const nearEnd = (offset: number, count: number, g: ListGeometry) =>
  offset + 2 * g.viewport >= g.headerHeight + count * g.rowHeight;

/**
 * A list of fixed-height rows that renders only those near the screen, each placed by its own
 * offset. A scroll event does arithmetic alone; new rows are rendered in a transition that yields
 * to the frames of the scroll, and no row is measured.
 */
export function FixedRowList<Row>({
  rows: latestRows,
  rowHeight,
  renderRow,
  header,
  headerHeight,
  empty,
  onEndReached,
  onScroll,
  touch,
  contentContainerStyle,
  testID,
}: RowListProps<Row>) {
  // A new answer of the list's query can fill a screen of rows at once: they are built in the
  // background, as the scroll's own rows are.
  const rows = useDeferredValue(latestRows);
  const screen = useScreenSize();
  const [viewport, setViewport] = useState(screen.height);
  const geometry: ListGeometry = { viewport, rowHeight, headerHeight };
  // The first render holds the rows on screen only; the rest follow in the background.
  const [range, setRange] = useState(() => rowsAround(0, 0, geometry));
  const live = useRef({ geometry, count: rows.length, offset: 0, shown: range, askedAt: -1 });
  const place = useCallback(
    (settle = false) => {
      const state = live.current;
      const next = settle
        ? rowsAround(state.offset, state.geometry.viewport, state.geometry)
        : nextRows(state.shown, state.offset, state.geometry);
      if (next && (next.first !== state.shown.first || next.end !== state.shown.end)) {
        state.shown = next;
        startTransition(() => setRange(next));
      }
      if (state.askedAt !== state.count && nearEnd(state.offset, state.count, state.geometry)) {
        state.askedAt = state.count;
        onEndReached();
      }
    },
    [onEndReached],
  );
  useLayoutEffect(() => {
    live.current.geometry = { viewport, rowHeight, headerHeight };
    live.current.count = rows.length;
  });
  // After the first render, on a new size, and as more rows come.
  useEffect(() => place(true), [place, viewport, rowHeight, headerHeight, rows.length]);

  const handleScroll = useCallback(
    (e: ScrollEvent) => {
      onScroll(e);
      live.current.offset = e.nativeEvent.contentOffset.y;
      place();
    },
    [onScroll, place],
  );
  const onLayout = (e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.height);

  const shown: ReactElement[] = [];
  for (let i = range.first; i < Math.min(range.end, rows.length); i++) {
    shown.push(
      <RowSlot key={i} index={i} row={rows[i]} height={rowHeight} renderRow={renderRow} />,
    );
  }
  return (
    <ScrollView
      onScroll={handleScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      {...touch}
      contentContainerStyle={contentContainerStyle}
      showsVerticalScrollIndicator={false}
      testID={testID}
    >
      {header}
      {rows.length === 0 ? empty : <View style={{ height: rows.length * rowHeight }}>{shown}</View>}
    </ScrollView>
  );
}

interface RowSlotProps<Row> {
  index: number;
  row: Row;
  height: number;
  renderRow: (row: Row, index: number) => ReactElement;
}

// A row that stays in the window is not rendered again when the window moves.
const RowSlot = memo(function RowSlot<Row>({ index, row, height, renderRow }: RowSlotProps<Row>) {
  return (
    <View style={[styles.slot, { top: index * height, height }]}>{renderRow(row, index)}</View>
  );
}) as <Row>(props: RowSlotProps<Row>) => ReactElement;

const styles = StyleSheet.create({
  slot: { position: 'absolute', left: 0, right: 0 },
});
