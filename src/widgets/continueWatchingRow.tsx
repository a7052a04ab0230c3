import { FlatList, StyleSheet, View } from 'react-native';

import { textOf } from '../models/fields';
import { queries } from '../models/queries';
import { useAppNavigation } from '../navigation/navigation';
import { auth } from '../platform/auth';
import type { DbDoc } from '../platform/database.types';
import { useLiveQuery } from '../services/liveQuery';
import { colors } from '../theme';
import { ItemBoundary } from './itemBoundary';
import { boundaryKey, SLOT_WIDTH, TILE } from './posterRow';
import { Poster, PosterTile } from './posterTile';
import { SectionHeading } from './sectionHeading';

/**
 * The videos the user left part-way, newest first, each with how far in; nothing at all while
 * there are none, so the feed below starts as it always does.
 */
export function ContinueWatching() {
  const uid = auth.currentUser()?.uid;
  const docs = useLiveQuery(uid ? queries.progress(uid) : null);
  if (!docs || docs.length === 0) return null;
  return (
    <View>
      <SectionHeading text="Continue Watching" first />
      <View style={styles.strip}>
        <FlatList
          horizontal
          data={docs}
          keyExtractor={(doc) => doc.path}
          renderItem={({ item }) => (
            <ItemBoundary key={boundaryKey(item)} fallback={<View style={styles.slot} />}>
              <ProgressTile doc={item} />
            </ItemBoundary>
          )}
          getItemLayout={(_, index) => ({ length: SLOT_WIDTH, offset: SLOT_WIDTH * index, index })}
          showsHorizontalScrollIndicator={false}
          testID="row-ContinueWatching"
        />
      </View>
    </View>
  );
}

function ProgressTile({ doc }: { doc: DbDoc }) {
  const navigation = useAppNavigation();
  const title = textOf(doc, 'title');
  const video = textOf(doc, 'video');
  const image = textOf(doc, 'image');
  const { position, duration, route } = doc.data;
  if (typeof position !== 'number' || typeof duration !== 'number' || !(duration > 0)) {
    throw new Error(`${doc.path}: no place in the video`);
  }
  const open = () =>
    route === 'SeriesPlayer'
      ? navigation.push('SeriesPlayer', { title, video, image })
      : navigation.push('MoviePlayer', {
          title,
          video,
          image,
          movieId: typeof doc.data.movieId === 'string' ? doc.data.movieId : '',
        });
  const done = Math.min(1, Math.max(0, position / duration));
  return (
    <View style={styles.slot}>
      <PosterTile label={title} onOpen={open} style={styles.tile} testID="progress-tile">
        <Poster uri={image} />
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          aria-label={`${title}: watched`}
          aria-valuenow={Math.round(done * 100)}
          aria-valuemin={0}
          aria-valuemax={100}
        >
          <View style={[styles.bar, { width: `${done * 100}%` }]} />
        </View>
      </PosterTile>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: TILE.height, margin: 2 },
  slot: { width: SLOT_WIDTH, height: TILE.height, paddingHorizontal: TILE.gap },
  tile: {
    width: TILE.width,
    height: TILE.height,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: colors.grey900,
  },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 4,
    backgroundColor: 'rgba(255,255,255,0.35)',
  },
  bar: { height: 4, backgroundColor: colors.teal },
});
