import { LinearGradient } from 'expo-linear-gradient';
import { memo, startTransition, useState, type ComponentType, type ReactElement } from 'react';
import { Animated, InteractionManager, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, useOnFirstFocus } from '../../../../navigation/navigation';
import { colors } from '../../../../theme';
import type { ScrollEvent } from '../../../../widgets/collapsingHeader';
import { ContinueWatching } from '../../../../widgets/continueWatchingRow';
import { AllMoviesWidget } from '../../../../widgets/movwidgets/allMoviesWidget';
import { TrdMoviesWidget } from '../../../../widgets/movwidgets/trdMoviesWidget';
import { PosterTile } from '../../../../widgets/posterTile';
import { PreviewWidget } from '../../../../widgets/previewWidget';
import { SectionHeading } from '../../../../widgets/sectionHeading';
import { AllSeriesWidget } from '../../../../widgets/serwidgets/allSeriesWidget';
import { TrdSeriesWidget } from '../../../../widgets/serwidgets/trdSeriesWidget';
import { TopTenWidget } from '../../../../widgets/lazyTopTenWidget';

/** The category chips, left to right, and what each opens the category viewer with. */
export const chips = [
  { label: 'Anime', title: 'Anime', field: 'ocat', value: 'anime' },
  { label: 'Bollywood', title: 'Bollywood', field: 'category', value: 'bollywood' },
  { label: 'Bengali', title: 'Bengali', field: 'category', value: 'kolkata' },
  { label: 'Hollywood', title: 'Hollywood', field: 'category', value: 'hollywood' },
  { label: 'Korean', title: 'Korean', field: 'ocat', value: 'korean' },
  { label: 'S. Indian', title: 'South Indian', field: 'ocat', value: 'south' },
] as const;

/** The feed's sections, top to bottom. */
export const sections: readonly { heading: string; Row: ComponentType }[] = [
  { heading: 'Previews', Row: PreviewWidget },
  { heading: 'Recently Added Movies', Row: AllMoviesWidget },
  { heading: 'Recently Added TV Series', Row: AllSeriesWidget },
  { heading: 'Top 10 in Reelvane', Row: TopTenWidget },
  { heading: 'Trending Movies', Row: TrdMoviesWidget },
  { heading: 'Trending TV Shows', Row: TrdSeriesWidget },
];

/**
 * The home screen's banner, scrolled together with the feed: it collapses first and the chips
 * then stay pinned under the `pinned` toolbar that covers the banner's last strip.
 */
export interface FeedHeader {
  element: ReactElement;
  pinned: number;
  onScroll: (e: ScrollEvent) => void;
}

type Item = 'chips' | 'continue' | (typeof sections)[number];
// "Continue Watching" draws nothing at all while the user has no video left part-way.
const items: readonly Item[] = ['chips', 'continue', ...sections];
const itemKey = (item: Item) => (typeof item === 'string' ? item : item.heading);
// What a phone's first screen shows, down to "Recently Added TV Series".
const FIRST_SCREEN = 5;

/**
 * Until the feed is first shown (it is mounted beneath the splash), only the rows of its first
 * screen: each row opens a live query, and the database asks for none of them until it has set up
 * every one, so rows nobody sees yet would hold back the ones the splash hands over to.
 */
function useFeedItems(): readonly Item[] {
  const navigation = useAppNavigation();
  const [whole, setWhole] = useState(() => navigation.isFocused());
  // After the splash has slid away, so the new rows do not cost it frames.
  useOnFirstFocus(() => {
    const task = InteractionManager.runAfterInteractions(() =>
      startTransition(() => setWhole(true)),
    );
    return () => task.cancel();
  }, !whole);
  return whole ? items : items.slice(0, FIRST_SCREEN);
}

/**
 * The home feed: the category chips, then six titled poster rows. A plain scroll view: its eight
 * items are all within the first few screens, so a list's windowing would only cost each scroll.
 */
export function Home({ header }: { header?: FeedHeader }) {
  const pinned = header?.pinned ?? 0;
  const feedItems = useFeedItems();
  return (
    <Animated.ScrollView
      style={styles.feed}
      // The chips: the first item after the banner, if there is one.
      stickyHeaderIndices={[header ? 1 : 0]}
      onScroll={header?.onScroll}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
      testID="home-feed"
    >
      {[
        // Above the chips where the two overlap, so the banner's buttons take their taps.
        ...(header
          ? [
              <View key="header" style={{ zIndex: 11, marginBottom: -pinned }}>
                {header.element}
              </View>,
            ]
          : []),
        ...feedItems.map((item) => <FeedItem key={itemKey(item)} item={item} pinned={pinned} />),
      ]}
    </Animated.ScrollView>
  );
}

const FeedItem = memo(function FeedItem({ item, pinned }: { item: Item; pinned: number }) {
  if (item === 'continue') return <ContinueWatching />;
  if (item === 'chips') {
    return (
      <View>
        {/* Lies under the toolbar once the chips are pinned; taps go through to the banner. */}
        <View style={{ height: pinned }} pointerEvents="none" />
        <ChipStrip />
      </View>
    );
  }
  return (
    <View>
      <SectionHeading text={item.heading} first={item === sections[0]} />
      <item.Row />
    </View>
  );
});

function ChipStrip() {
  return (
    <View style={styles.chipArea}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chipRow}
        style={styles.chipStrip}
      >
        {chips.map((chip) => (
          <Chip key={chip.label} {...chip} />
        ))}
      </ScrollView>
    </View>
  );
}

function Chip({
  label,
  title,
  field,
  value,
}: {
  label: string;
  title: string;
  field: string;
  value: string;
}) {
  const navigation = useAppNavigation();
  return (
    <PosterTile
      label={label}
      onOpen={(origin) => navigation.push('CatViewer', { title, field, value, origin })}
      style={styles.chip}
    >
      <LinearGradient
        colors={[colors.teal, colors.teal700]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.chipFill}
      >
        <Text style={styles.chipText} numberOfLines={1}>
          {label}
        </Text>
      </LinearGradient>
    </PosterTile>
  );
}

const styles = StyleSheet.create({
  feed: { flex: 1, backgroundColor: colors.black },
  chipArea: { backgroundColor: colors.black, paddingTop: 10, paddingBottom: 6 },
  chipStrip: { height: 35, flexGrow: 0 },
  chipRow: { paddingLeft: 10 },
  chip: { width: 80, height: 35, marginRight: 10 },
  chipFill: { flex: 1, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  chipText: { color: colors.white, fontSize: 14 },
});
