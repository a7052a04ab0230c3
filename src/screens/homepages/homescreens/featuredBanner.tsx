import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type Animated } from 'react-native';

import { textOf } from '../../../models/fields';
import { queries } from '../../../models/queries';
import { useAppNavigation } from '../../../navigation/navigation';
import { auth } from '../../../platform/auth';
import type { DbDoc } from '../../../platform/database.types';
import { useLiveQuery } from '../../../services/liveQuery';
import { colors } from '../../../theme';
import { BannerBackdrop, BannerPicture } from '../../../widgets/bannerPicture';
import { ItemBoundary } from '../../../widgets/itemBoundary';
import type { OffsetDrive } from '../../../widgets/offsetDrive';
import { OffsetView } from '../../../widgets/offsetView';
import { addToListWithToast } from '../../../widgets/myListAction';
import { boundaryKey } from '../../../widgets/posterRow';
import { useScreenSize } from '../../../widgets/screenSize';
import { Spinner } from '../../../widgets/spinner';

/**
 * The newest movie (largest `dot`), behind the expanded top bar of the home feed. Its query opens
 * whenever the banner is built; until it answers, the banner keeps `last`, the result it showed
 * before, and it reports each result (null after an error) through `onResult`.
 */
export function FeaturedBanner({
  height,
  collapseAt,
  offset,
  last = null,
  onResult,
}: {
  height: number;
  /** The scroll offset at which only the toolbar is left. */
  collapseAt: number;
  offset: Animated.Value;
  last?: DbDoc[] | null;
  onResult?: (docs: DbDoc[] | null) => void;
}) {
  const live = useLiveQuery(queries.newestMovie);
  const [answered, setAnswered] = useState(false);
  if (live && !answered) setAnswered(true);
  useEffect(() => {
    // Before its first answer the query has nothing to say; after it, null is an error.
    if (live || answered) onResult?.(live);
  }, [live, answered, onResult]);
  const docs = live ?? (answered ? null : last);
  if (docs === null) {
    return (
      <View style={{ height }}>
        <Spinner />
      </View>
    );
  }
  const newest = docs[0];
  return (
    <View style={{ height }} testID="featured-banner">
      <BannerBackdrop height={height} stretch={height} offset={offset} corners="left" />
      {newest ? (
        <ItemBoundary key={boundaryKey(newest)}>
          <BannerMovie doc={newest} height={height} collapseAt={collapseAt} offset={offset} />
        </ItemBoundary>
      ) : null}
    </View>
  );
}

function BannerMovie({
  doc,
  height,
  collapseAt,
  offset,
}: {
  doc: DbDoc;
  height: number;
  collapseAt: number;
  offset: Animated.Value;
}) {
  const navigation = useAppNavigation();
  const { width: w } = useScreenSize();
  // Read when the banner is built, as every screen that writes the list does.
  const uid = auth.currentUser()?.uid;
  const title = textOf(doc, 'title');
  const video = textOf(doc, 'video');
  const image = textOf(doc, 'image');
  return (
    <>
      <BannerPicture
        uri={image}
        alt={title}
        height={height - 12}
        stretch={height}
        offset={offset}
        corners="left"
      />
      <OffsetView
        offset={offset}
        drive={fadeBefore(collapseAt)}
        style={[styles.text, { left: w / 2 - 140 }]}
        pointerEvents="none"
      >
        <Text style={styles.label}>Now Streaming</Text>
        <Text style={styles.title} numberOfLines={3}>
          {title}
        </Text>
      </OffsetView>
      <Pressable
        onPress={() => void addToListWithToast(uid, doc.id, { title, video, image }, 'bottom')}
        style={styles.add}
        accessibilityRole="button"
        accessibilityLabel={`Add ${title} to My List`}
      >
        <MaterialIcons name="add" size={40} color={colors.teal} />
      </Pressable>
      <Pressable
        onPress={() => navigation.push('MoviePlayer', { title, video, movieId: doc.id })}
        style={styles.watch}
        accessibilityRole="button"
        accessibilityLabel="Watch Now"
      >
        <Text style={styles.watchText}>Watch Now</Text>
      </Pressable>
    </>
  );
}

/** The text fades out as the banner slides under the toolbar, so the two never overlap. */
function fadeBefore(collapseAt: number): OffsetDrive {
  const end = Math.max(1, collapseAt - 150);
  return { opacity: { input: [end / 2, end], output: [1, 0], clamp: 'both' } };
}

const styles = StyleSheet.create({
  text: {
    position: 'absolute',
    bottom: 90,
    width: 300,
    height: 150,
    justifyContent: 'flex-end',
  },
  label: { color: colors.teal, fontSize: 10, fontWeight: 'bold' },
  title: { color: colors.white, fontSize: 28, fontWeight: 'bold' },
  add: {
    position: 'absolute',
    right: 210,
    bottom: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  watch: {
    position: 'absolute',
    right: 0,
    bottom: 10,
    width: 200,
    height: 40,
    borderTopLeftRadius: 20,
    borderBottomLeftRadius: 20,
    backgroundColor: colors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  watchText: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
});
