import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { textForm, textOf } from '../models/fields';
import { queries } from '../models/queries';
import type { AppNavigation } from '../navigation/navigation';
import { useAppNavigation } from '../navigation/navigation';
import type { TransformOrigin } from '../navigation/transitions';
import type { DbDoc, QuerySpec } from '../platform/database.types';
import { useLiveWindow, type LiveWindow } from '../services/liveQuery';
import { colors } from '../theme';
import { ItemBoundary } from './itemBoundary';
import { Poster, PosterPlaceholder, PosterTile, titleOf } from './posterTile';
import { Spinner } from './spinner';

/** What a tile shows and which page it opens. */
export type TileKind = 'movie' | 'series' | 'preview' | 'topTen';

/** The eight row classes: each is one live query and one kind of tile. */
export const rowClasses = {
  AllMoviesWidget: { query: () => queries.moviesByDot, tile: 'movie' },
  TrdMoviesWidget: { query: () => queries.movies, tile: 'movie' },
  CatMov: {
    query: (field: string, value: string) => queries.moviesWhere(field, value),
    tile: 'movie',
  },
  AllSeriesWidget: { query: () => queries.seriesByDot, tile: 'series' },
  TrdSeriesWidget: { query: () => queries.series, tile: 'series' },
  CatSer: {
    query: (field: string, value: string) => queries.seriesWhere(field, value),
    tile: 'series',
  },
  PreviewWidget: { query: () => queries.previews, tile: 'preview' },
  TopTenWidget: { query: () => queries.topTen, tile: 'topTen' },
} satisfies Record<string, { query: (field: string, value: string) => QuerySpec; tile: TileKind }>;

export type RowClass = keyof typeof rowClasses;

/** The live documents of a row, a window at a time: null while loading or after an error. */
export function useRowDocs(rowClass: RowClass, field = '', value = ''): LiveWindow {
  return useLiveWindow(rowClasses[rowClass].query(field, value));
}

export interface Opening {
  label: string;
  open: (navigation: AppNavigation, origin: TransformOrigin | undefined) => void;
}

/**
 * The values a tile passes on, copied out of its own document when the tile is built: a
 * document that lacks one of them throws here and fails only its tile.
 */
export function openingFor(kind: TileKind, doc: DbDoc): Opening {
  switch (kind) {
    case 'movie': {
      const params = {
        image: textOf(doc, 'image'),
        title: textOf(doc, 'title'),
        detail: textOf(doc, 'detail'),
        id: doc.id,
        video: textOf(doc, 'video'),
      };
      return {
        label: params.title,
        open: (navigation, origin) => navigation.push('MovieDetail', { ...params, origin }),
      };
    }
    case 'series': {
      const params = { id: doc.id, video: textOf(doc, 'video') };
      // The tile itself reads no title; the label takes it when there is one.
      const title = doc.data.title;
      return {
        label: title === undefined ? doc.id : textForm(title),
        open: (navigation, origin) => navigation.push('SeriesDetail', { ...params, origin }),
      };
    }
    case 'preview':
    case 'topTen': {
      const params = {
        image: textOf(doc, 'image'),
        title: textOf(doc, 'title'),
        id: doc.id,
        video: textOf(doc, 'video'),
      };
      return {
        label: params.title,
        open: (navigation, origin) => navigation.push('ToptenPre', { ...params, origin }),
      };
    }
  }
}

/** A failed tile keeps its place in the strip, dark. */
export function boundaryKey(doc: DbDoc): string {
  // Keyed by content too, so a record that is fixed in the database is shown again.
  return `${doc.path}:${JSON.stringify(doc.data)}`;
}

/** The accent at 80% in the lower-left corner, fading out towards the upper right. */
export const TEAL_GLAZE = ['rgba(0, 150, 136, 0.8)', 'rgba(0, 150, 136, 0)'] as const;

export const TILE = { width: 100, height: 150, gap: 5 };
/** A tile with its gaps: the step of every poster strip. */
export const SLOT_WIDTH = TILE.width + 2 * TILE.gap;

/** One horizontally scrolling strip of poster tiles over a row class's live query. */
export function PosterRow({
  rowClass,
  field,
  value,
}: {
  rowClass: Exclude<RowClass, 'TopTenWidget'>;
  field?: string;
  value?: string;
}) {
  const { docs, more } = useRowDocs(rowClass, field, value);
  const kind = rowClasses[rowClass].tile;
  return (
    <View style={styles.strip}>
      {docs === null ? (
        <Spinner />
      ) : (
        <FlatList
          horizontal
          data={docs}
          keyExtractor={(doc) => doc.path}
          renderItem={({ item }) => (
            <ItemBoundary
              key={boundaryKey(item)}
              fallback={
                <View style={styles.slot}>
                  <PosterPlaceholder title={titleOf(item)} style={styles.tile} />
                </View>
              }
            >
              <RowTile kind={kind} doc={item} />
            </ItemBoundary>
          )}
          getItemLayout={(_, index) => ({
            length: SLOT_WIDTH,
            offset: SLOT_WIDTH * index,
            index,
          })}
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={5}
          onEndReached={more}
          onEndReachedThreshold={2}
          showsHorizontalScrollIndicator={false}
          testID={`row-${rowClass}`}
        />
      )}
    </View>
  );
}

/** Every answer brings new document objects: a tile whose record reads the same is not rebuilt. */
const RowTile = memo(
  function RowTile({ kind, doc }: { kind: TileKind; doc: DbDoc }) {
    const navigation = useAppNavigation();
    const opening = openingFor(kind, doc);
    const image = textOf(doc, 'image');
    return (
      <View style={styles.slot}>
        <PosterTile
          label={opening.label}
          onOpen={(origin) => opening.open(navigation, origin)}
          style={[styles.tile, kind === 'movie' && styles.movieContainer]}
          testID="poster-tile"
        >
          <Poster
            uri={image}
            title={kind === 'preview' ? undefined : opening.label}
            style={styles.poster}
          />
          {kind === 'preview' ? (
            <>
              <LinearGradient
                colors={TEAL_GLAZE}
                start={{ x: 0, y: 1 }}
                end={{ x: 1, y: 0 }}
                style={[StyleSheet.absoluteFill, styles.poster]}
              />
              <Text style={styles.caption} numberOfLines={2}>
                {opening.label}
              </Text>
            </>
          ) : null}
        </PosterTile>
      </View>
    );
  },
  (a, b) => a.kind === b.kind && boundaryKey(a.doc) === boundaryKey(b.doc),
);

const styles = StyleSheet.create({
  strip: { height: TILE.height, margin: 2 },
  slot: { width: SLOT_WIDTH, height: TILE.height, paddingHorizontal: TILE.gap },
  tile: { width: TILE.width, height: TILE.height, borderRadius: 4, overflow: 'hidden' },
  // Black at about 38%: a poster that fails to load leaves the tile dark.
  movieContainer: { backgroundColor: 'rgba(0, 0, 0, 0.38)' },
  poster: { borderRadius: 5 },
  caption: {
    position: 'absolute',
    left: 6,
    right: 6,
    bottom: 10,
    color: colors.white,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
