import { Image } from 'expo-image';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View, type Animated } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textOf } from '../../../../models/fields';
import { useAppNavigation } from '../../../../navigation/navigation';
import type { DbDoc } from '../../../../platform/database.types';
import { useLiveWindow } from '../../../../services/liveQuery';
import { colors } from '../../../../theme';
import {
  BackButton,
  collapsibleContent,
  PinnedToolbar,
  stretchDrive,
  TOOLBAR_HEIGHT,
  useScrollOffset,
} from '../../../../widgets/collapsingHeader';
import { inRows } from '../../../../widgets/gridRows';
import { ItemBoundary } from '../../../../widgets/itemBoundary';
import type { OffsetDrive } from '../../../../widgets/offsetDrive';
import { OffsetView } from '../../../../widgets/offsetView';
import { boundaryKey, openingFor } from '../../../../widgets/posterRow';
import { RowList } from '../../../../widgets/rowList';
import { Poster, PosterPlaceholder, PosterTile, titleOf } from '../../../../widgets/posterTile';
import { useScreenSize } from '../../../../widgets/screenSize';
import { Spinner } from '../../../../widgets/spinner';
import {
  categoryPages,
  mainCategories,
  pageQuery,
  secondWord,
  type CatalogueKind,
  type CategoryPageName,
  type CategoryPageSpec,
} from './categories';

const SIDE_SPACE = 15;
const COLUMNS = 3;

/** The grid's fixed geometry: three 2:3 cells a row between 15 of space on either side. */
export function gridGeometry(width: number) {
  const cellWidth = (width - 2 * SIDE_SPACE) / COLUMNS;
  return { cellWidth, rowHeight: cellWidth * 1.5 };
}

/** One category of movies or series: a collapsing picture header over a grid of its records. */
export function CategoryPage({ name }: { name: CategoryPageName }) {
  const page: CategoryPageSpec = categoryPages[name];
  const navigation = useAppNavigation();
  const { width: w, height: h } = useScreenSize();
  const insets = useSafeAreaInsets();
  const { docs, more } = useLiveWindow(pageQuery(page));
  const rows = useMemo(() => inRows(docs ?? [], COLUMNS), [docs]);
  const headerHeight = h / 2 - 10 + insets.top;
  const collapseAt = Math.max(0, headerHeight - TOOLBAR_HEIGHT - insets.top);
  const { offset, onScroll, pull } = useScrollOffset(Math.max(1, collapseAt));
  const { cellWidth, rowHeight } = gridGeometry(w);
  const kind = page.kind;
  // Each answer of the query renders the page again: the list's header and cells stay the same
  // elements, so only the rows whose records changed are built again.
  const header = useMemo(
    () => <CategoryHeader page={page} height={headerHeight} offset={offset} />,
    [page, headerHeight, offset],
  );
  const renderRow = useCallback(
    (row: DbDoc[]) => <GridRow row={row} kind={kind} cellWidth={cellWidth} rowHeight={rowHeight} />,
    [kind, cellWidth, rowHeight],
  );
  const loading = docs === null;
  const empty = useMemo(() => (loading ? <Spinner style={styles.spinner} /> : null), [loading]);

  return (
    <View style={styles.page}>
      <RowList
        rows={rows}
        rowHeight={rowHeight}
        renderRow={renderRow}
        header={header}
        headerHeight={headerHeight}
        empty={empty}
        onEndReached={more}
        onScroll={onScroll}
        touch={pull}
        contentContainerStyle={[
          { paddingBottom: insets.bottom },
          collapsibleContent(h, collapseAt),
        ]}
        testID={`grid-${name}`}
      />
      <PinnedToolbar offset={offset} collapseAt={collapseAt}>
        <BackButton onPress={() => navigation.goBack()} />
      </PinnedToolbar>
      <FlexibleTitle
        page={page}
        offset={offset}
        collapseAt={collapseAt}
        expandedTop={headerHeight - 16 - TITLE_HEIGHT}
        collapsedTop={insets.top + (TOOLBAR_HEIGHT - TITLE_HEIGHT) / 2}
      />
    </View>
  );
}

interface GridRowProps {
  row: DbDoc[];
  kind: CatalogueKind;
  cellWidth: number;
  rowHeight: number;
}

/**
 * One row of cells. Every answer of the query brings new document objects, and a grown window
 * a new list: a row whose records read the same is not built again.
 */
const GridRow = memo(function GridRow({ row, kind, cellWidth, rowHeight }: GridRowProps) {
  return (
    <View style={styles.row}>
      {row.map((doc) => (
        <ItemBoundary
          key={boundaryKey(doc)}
          fallback={
            <View style={[styles.cell, { width: cellWidth, height: rowHeight }]}>
              <PosterPlaceholder title={titleOf(doc)} style={styles.poster} />
            </View>
          }
        >
          <GridCell kind={kind} doc={doc} width={cellWidth} height={rowHeight} />
        </ItemBoundary>
      ))}
    </View>
  );
}, sameRow);

function sameRow(a: GridRowProps, b: GridRowProps): boolean {
  return (
    a.kind === b.kind &&
    a.cellWidth === b.cellWidth &&
    a.rowHeight === b.rowHeight &&
    a.row.length === b.row.length &&
    a.row.every((doc, i) => boundaryKey(doc) === boundaryKey(b.row[i]))
  );
}

/** A record's poster; one that lacks a field it reads fails here, inside its boundary. */
function GridCell({
  kind,
  doc,
  width,
  height,
}: {
  kind: CatalogueKind;
  doc: DbDoc;
  width: number;
  height: number;
}) {
  const navigation = useAppNavigation();
  const opening = openingFor(kind, doc);
  const image = textOf(doc, 'image');
  return (
    <View style={[styles.cell, { width, height }]}>
      <PosterTile
        label={opening.label}
        onOpen={(origin) => opening.open(navigation, origin)}
        style={styles.tile}
        testID="grid-cell"
      >
        <Poster uri={image} title={opening.label} style={styles.poster} />
      </PosterTile>
    </View>
  );
}

/**
 * The header's background: the category's colour, a black box over it with the same corner
 * rounded, the banner picture on its side, and the big title.
 */
function CategoryHeader({
  page,
  height,
  offset,
}: {
  page: CategoryPageSpec;
  height: number;
  offset: Animated.Value;
}) {
  const { width: w, height: h } = useScreenSize();
  const insets = useSafeAreaInsets();
  const { colour, bigTitle } = mainCategories[page.category];
  const bannerRight = page.bannerSide === 'right';
  // The lower corner away from the banner is the rounded one.
  const corner = (radius: number) =>
    bannerRight ? { borderBottomLeftRadius: radius } : { borderBottomRightRadius: radius };
  return (
    <View style={{ height }}>
      <OffsetView offset={offset} drive={stretchDrive(height)} style={StyleSheet.absoluteFill}>
        <View style={[styles.fullWidth, corner(100), { height, backgroundColor: colour }]} />
        <View
          style={[
            styles.fullWidth,
            corner(160),
            { height: h / 2 - 30 + insets.top, backgroundColor: colors.black },
          ]}
        />
        <Image
          source={page.banner}
          style={[
            styles.banner,
            bannerRight ? { right: 0 } : { left: 0 },
            { width: w / 2 + page.bannerExtra, height },
          ]}
          contentFit="cover"
          accessibilityLabel=""
        />
        <View
          style={[styles.bigTitleBlock, page.titleAlign === 'right' && styles.alignRight]}
          accessibilityRole="header"
        >
          <Text style={styles.bigTitle}>{bigTitle}</Text>
          <Text style={styles.bigSecond}>{secondWord(page)}</Text>
        </View>
      </OffsetView>
    </View>
  );
}

const TITLE_HEIGHT = 42;
const EXPANDED_SCALE = 1.5;

/** The name over its second word: large at the header's foot, moving into the toolbar. */
function FlexibleTitle({
  page,
  offset,
  collapseAt,
  expandedTop,
  collapsedTop,
}: {
  page: CategoryPageSpec;
  offset: Animated.Value;
  collapseAt: number;
  expandedTop: number;
  collapsedTop: number;
}) {
  const end = Math.max(1, collapseAt);
  const drive: OffsetDrive = {
    translateY: { input: [0, end], output: [expandedTop, collapsedTop], clamp: 'right' },
    scale: { input: [0, end], output: [EXPANDED_SCALE, 1], clamp: 'both' },
  };
  return (
    <OffsetView offset={offset} drive={drive} pointerEvents="none" style={styles.flexTitle}>
      <Text style={styles.flexName} numberOfLines={1}>
        {mainCategories[page.category].shownAs}
      </Text>
      <Text style={styles.flexSecond} numberOfLines={1}>
        {secondWord(page)}
      </Text>
    </OffsetView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  spinner: { paddingVertical: 40 },
  row: { flexDirection: 'row', paddingHorizontal: SIDE_SPACE },
  cell: { padding: 5 },
  tile: { flex: 1, borderRadius: 4, overflow: 'hidden' },
  poster: { borderRadius: 5 },
  fullWidth: { position: 'absolute', top: 0, left: 0, right: 0 },
  banner: { position: 'absolute', top: 0 },
  bigTitleBlock: { position: 'absolute', left: 50, bottom: 100, alignItems: 'flex-start' },
  alignRight: { alignItems: 'flex-end' },
  bigTitle: { color: colors.white, fontWeight: 'bold', fontSize: 50 },
  bigSecond: { color: colors.lightGrey, fontWeight: 'bold', fontSize: 21 },
  flexTitle: {
    position: 'absolute',
    top: 0,
    left: 72,
    right: 16,
    height: TITLE_HEIGHT,
    transformOrigin: 'left bottom',
  },
  flexName: { color: colors.white, fontSize: 20, lineHeight: 24, fontWeight: '500' },
  flexSecond: { color: colors.lightGrey, fontSize: 14, lineHeight: 18 },
});
