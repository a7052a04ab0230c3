import { useIsFocused } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useDeferredValue, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Easing, Extrapolation, interpolate } from 'react-native-reanimated';
import { Carousel, type CarouselPanGesture } from 'react-native-reanimated-carousel';

import { textOf } from '../models/fields';
import { queries } from '../models/queries';
import { useAppNavigation } from '../navigation/navigation';
import type { DbDoc, QuerySpec } from '../platform/database.types';
import { useLiveQuery } from '../services/liveQuery';
import { colors } from '../theme';
import { ItemBoundary } from './itemBoundary';
import { boundaryKey, openingFor, TEAL_GLAZE, type Opening } from './posterRow';
import { Poster, PosterTile } from './posterTile';
import { useScreenSize } from './screenSize';
import { Spinner } from './spinner';

const CARD_FRACTION = 0.8;
const NEIGHBOUR_SCALE = 0.85;
export const ADVANCE_MS = 4000;
const MOVE_MS = 800;
const ANIMATION = { type: 'timing', duration: MOVE_MS, easing: Easing.inOut(Easing.ease) } as const;

// Vertical drags over the carousel stay with the feed (touch-action on the web).
const configurePan = (gesture: CarouselPanGesture) => {
  gesture.config.touchAction = 'pan-y';
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
};

/** The top-ten records as an endless carousel that advances while its page is on top. */
export function TopTenWidget() {
  return (
    <PosterCarousel
      query={queries.topTen}
      height={300}
      titleSize={35}
      opening={topTenOpening}
      testID="row-TopTenWidget"
      cardTestID="topten-card"
    />
  );
}

const topTenOpening = (doc: DbDoc) => openingFor('topTen', doc);

interface CarouselProps {
  query: QuerySpec;
  height: number;
  titleSize: number;
  /** What a card is called and opens, read from its document. */
  opening: (doc: DbDoc) => Opening;
  testID: string;
  cardTestID: string;
}

/** A live query's documents as captioned pictures in an endless, self-advancing carousel. */
export function PosterCarousel({
  query,
  height,
  titleSize,
  opening,
  testID,
  cardTestID,
}: CarouselProps) {
  // The carousel's first render with its cards took a slow phone's main thread for a quarter of
  // a second: the query's answer is drawn in a background render, in slices.
  const docs = useDeferredValue(useLiveQuery(query));
  const { width } = useScreenSize();
  // The Home tab lives in the main page: this turns false as soon as a page is pushed over it.
  const focused = useIsFocused();
  const [current, setCurrent] = useState(0);
  const cardWidth = Math.round(width * CARD_FRACTION);

  const itemAnimation = useCallback(
    (offset: number) => {
      'worklet';
      const scale = interpolate(
        offset,
        [-1, 0, 1],
        [NEIGHBOUR_SCALE, 1, NEIGHBOUR_SCALE],
        Extrapolation.CLAMP,
      );
      return {
        transform: [{ translateX: (width - cardWidth) / 2 + offset * cardWidth }, { scale }],
        zIndex: Math.round(100 - Math.min(Math.abs(offset), 10) * 10),
      };
    },
    [width, cardWidth],
  );

  if (docs === null) {
    return (
      <View style={{ height }}>
        <Spinner />
      </View>
    );
  }
  if (docs.length === 0 || width <= 0) return <View style={{ height }} />;
  return (
    <View style={{ height }} testID={testID}>
      <Carousel
        style={{ width, height }}
        itemSize={cardWidth}
        data={docs}
        keyExtractor={(doc) => doc.path}
        loop
        autoplay={focused}
        // The carousel waits this long after each move has settled: one move every 4 s.
        autoplayInterval={ADVANCE_MS - MOVE_MS}
        animation={ANIMATION}
        itemAnimation={itemAnimation}
        onSnapToItem={setCurrent}
        onConfigurePanGesture={configurePan}
        renderItem={({ item, index }) => (
          <View style={{ width: cardWidth, height }}>
            <ItemBoundary key={boundaryKey(item)} fallback={<View style={styles.failed} />}>
              <CarouselCard
                doc={item}
                opening={opening}
                titleSize={titleSize}
                testID={cardTestID}
                selected={index === current % docs.length}
              />
            </ItemBoundary>
          </View>
        )}
      />
    </View>
  );
}

function CarouselCard({
  doc,
  opening: openingOf,
  titleSize,
  testID,
  selected,
}: {
  doc: DbDoc;
  opening: (doc: DbDoc) => Opening;
  titleSize: number;
  testID: string;
  selected: boolean;
}) {
  const navigation = useAppNavigation();
  const opening = openingOf(doc);
  const image = textOf(doc, 'image');
  return (
    <PosterTile
      label={opening.label}
      selected={selected}
      onOpen={(origin) => opening.open(navigation, origin)}
      style={styles.card}
      testID={testID}
    >
      <Poster uri={image} style={styles.rounded} />
      <LinearGradient
        colors={TEAL_GLAZE}
        start={{ x: 0, y: 1 }}
        end={{ x: 1, y: 0 }}
        style={[StyleSheet.absoluteFill, styles.rounded]}
      />
      <Text style={[styles.title, { fontSize: titleSize }]} numberOfLines={2}>
        {opening.label}
      </Text>
    </PosterTile>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  rounded: { borderRadius: 12 },
  failed: { flex: 1, borderRadius: 12, backgroundColor: colors.grey900 },
  title: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 10,
    color: colors.white,
    fontWeight: 'bold',
  },
});
