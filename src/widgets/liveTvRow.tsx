import { FlatList, StyleSheet, View } from 'react-native';

import { textOf } from '../models/fields';
import { useAppNavigation } from '../navigation/navigation';
import type { DbDoc, QuerySpec } from '../platform/database.types';
import { useLiveQuery } from '../services/liveQuery';
import { colors } from '../theme';
import { ItemBoundary } from './itemBoundary';
import { boundaryKey, type Opening } from './posterRow';
import { Poster, PosterTile } from './posterTile';
import { Spinner } from './spinner';

/** A channel or now-playing entry plays its stream as a trailer, titled with its name. */
export function liveOpening(doc: DbDoc): Opening {
  const params = { title: textOf(doc, 'title'), video: textOf(doc, 'video') };
  return {
    label: params.title,
    open: (navigation) => navigation.push('TrailerPlayer', params),
  };
}

const GAP = 5;

/** One horizontal strip of pictures (no captions) over a live query of `livetv` or `nplay`. */
export function LiveTvRow({
  query,
  width,
  height,
  testID,
}: {
  query: QuerySpec;
  width: number;
  height: number;
  testID: string;
}) {
  const docs = useLiveQuery(query);
  const slot = { width: width + 2 * GAP, height, paddingHorizontal: GAP };
  return (
    <View style={[styles.strip, { height }]}>
      {docs === null ? (
        <Spinner />
      ) : (
        <FlatList
          horizontal
          data={docs}
          keyExtractor={(doc) => doc.path}
          renderItem={({ item }) => (
            <View style={slot}>
              <ItemBoundary key={boundaryKey(item)} fallback={<View style={styles.failed} />}>
                <LiveTile doc={item} />
              </ItemBoundary>
            </View>
          )}
          getItemLayout={(_, index) => ({
            length: slot.width,
            offset: slot.width * index,
            index,
          })}
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={5}
          showsHorizontalScrollIndicator={false}
          testID={testID}
        />
      )}
    </View>
  );
}

function LiveTile({ doc }: { doc: DbDoc }) {
  const navigation = useAppNavigation();
  const opening = liveOpening(doc);
  const image = textOf(doc, 'image');
  return (
    <PosterTile
      label={opening.label}
      onOpen={(origin) => opening.open(navigation, origin)}
      style={styles.tile}
      testID="live-tile"
    >
      <Poster uri={image} title={opening.label} />
    </PosterTile>
  );
}

const styles = StyleSheet.create({
  strip: { marginVertical: 2 },
  tile: { flex: 1, borderRadius: 10, overflow: 'hidden', backgroundColor: 'rgba(0, 0, 0, 0.38)' },
  failed: { flex: 1, borderRadius: 10, backgroundColor: colors.grey900 },
});
