import { Image } from 'expo-image';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DbDoc } from '../../../platform/database.types';
import { colors } from '../../../theme';
import { PinnedToolbar, TOOLBAR_HEIGHT, useScrollOffset } from '../../../widgets/collapsingHeader';
import { useScreenSize } from '../../../widgets/screenSize';
import { FeaturedBanner } from './featuredBanner';
import { Home } from './home/home';
import { Movie } from './movie/movie';
import { MyList } from './myList/myList';
import { TVShow } from './tvShow/tvShow';

const PAGE_COUNT = 4;
const PAGE_MOVE_MS = 300;

const pageButtons = [
  { label: 'TV Shows', page: 1 },
  { label: 'Movies', page: 2 },
  { label: 'My List', page: 3 },
] as const;

let mounted: ((page: number) => void) | null = null;

/** Moves the home screen to one of its four pages (0 feed, 1 TV shows, 2 movies, 3 My List). */
export function goTo(page: number): void {
  mounted?.(page);
}

/**
 * The Home tab: a pinned top bar over four pages that only `goTo` switches (swipes do not).
 * On the feed the bar is expanded into the newest movie's banner, which scrolls away with the
 * feed until only the toolbar is left.
 */
export function HomeScreen() {
  const { width, height } = useScreenSize();
  const insets = useSafeAreaInsets();
  const [pages, setPages] = useState<{ selected: number; leaving: number | null }>({
    selected: 0,
    leaving: null,
  });
  const [slide] = useState(() => new Animated.Value(1));
  // The status bar area belongs to the bar too.
  const toolbar = TOOLBAR_HEIGHT + insets.top;
  const bannerHeight = height / 2 - 10 + insets.top;
  const { offset, onScroll } = useScrollOffset(Math.max(1, bannerHeight - toolbar));
  // The banner's last result, shown again while its query opens anew on the way back to the feed.
  const [lastBanner, setLastBanner] = useState<DbDoc[] | null>(null);

  const move = useCallback(
    (page: number) => {
      if (!Number.isInteger(page) || page < 0 || page >= PAGE_COUNT) return;
      // Moving to the page already shown changes nothing, the feed's scroll position included.
      if (page === pages.selected) return;
      // The feed is built afresh at its top, so its banner starts expanded.
      if (page === 0) offset.setValue(0);
      setPages((now) => (now.selected === page ? now : { selected: page, leaving: now.selected }));
    },
    [offset, pages.selected],
  );

  useEffect(() => {
    mounted = move;
    return () => {
      if (mounted === move) mounted = null;
    };
  }, [move]);

  useEffect(() => {
    if (pages.leaving === null) return;
    slide.setValue(0);
    const animation = Animated.timing(slide, {
      toValue: 1,
      duration: PAGE_MOVE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      // The page that slid away is discarded with its queries.
      if (finished) setPages((now) => ({ ...now, leaving: null }));
    });
    return () => animation.stop();
  }, [pages, slide]);

  const { selected, leaving } = pages;
  const direction = leaving === null ? 0 : Math.sign(selected - leaving);

  const pageAt = (page: number): ReactElement => {
    switch (page) {
      case 0:
        return (
          <Home
            header={{
              element: (
                <FeaturedBanner
                  height={bannerHeight}
                  collapseAt={bannerHeight - toolbar}
                  offset={offset}
                  last={lastBanner}
                  onResult={setLastBanner}
                />
              ),
              pinned: toolbar,
              onScroll,
            }}
          />
        );
      case 1:
        return <TVShow />;
      case 2:
        return <Movie />;
      default:
        return <MyList />;
    }
  };

  const shown = leaving === null ? [selected] : [leaving, selected];
  return (
    <View style={styles.screen}>
      {shown.map((page) => {
        const translateX = slide.interpolate({
          inputRange: [0, 1],
          outputRange: page === selected ? [direction * width, 0] : [0, -direction * width],
        });
        return (
          <Animated.View
            key={page}
            style={[
              StyleSheet.absoluteFill,
              page !== 0 && { paddingTop: toolbar },
              { transform: [{ translateX }] },
            ]}
            accessibilityElementsHidden={page !== selected}
            importantForAccessibility={page === selected ? 'auto' : 'no-hide-descendants'}
          >
            {pageAt(page)}
          </Animated.View>
        );
      })}
      <PinnedToolbar
        offset={offset}
        collapseAt={selected === 0 ? bannerHeight - toolbar : null}
        style={styles.toolbar}
      >
        <Pressable
          onPress={() => move(0)}
          accessibilityRole="button"
          accessibilityLabel="Reelvane"
          style={styles.logo}
        >
          <Image
            source={require('../../../../images/slogo.png')}
            style={styles.logoImage}
            contentFit="contain"
            accessibilityLabel=""
          />
        </Pressable>
        <View style={styles.buttons} pointerEvents="box-none">
          {pageButtons.map(({ label, page }) => (
            <Pressable
              key={label}
              onPress={() => move(page)}
              accessibilityRole="button"
              accessibilityLabel={label}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </PinnedToolbar>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black, overflow: 'hidden' },
  toolbar: { paddingLeft: 16, paddingRight: 8 },
  logo: { height: 42, marginRight: 12 },
  logoImage: { width: 42, height: 42 },
  buttons: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { paddingHorizontal: 8, paddingVertical: 10 },
  buttonText: { color: colors.white, fontSize: 15, fontWeight: '500' },
});
