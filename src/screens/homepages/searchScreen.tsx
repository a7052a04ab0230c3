import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { queries } from '../../models/queries';
import {
  emptyIndex,
  filterIndex,
  indexSnapshots,
  mergeInOrder,
  titleStarts,
  type SearchIndex,
} from '../../models/searchFilter';
import { SearchMovieData } from '../../models/searchMoviemodel';
import { SearchSeriesData } from '../../models/searchSeriesmodel';
import { useAppNavigation, type AppNavigation } from '../../navigation/navigation';
import { database } from '../../platform/database';
import type { DbDoc, QuerySpec } from '../../platform/database.types';
import { readWhole, WHOLE_READ } from '../../services/wholeRead';
import { colors } from '../../theme';
import { buildMovieResult } from '../../widgets/sMovieResult';
import { buildSeriesResult } from '../../widgets/sSeriesResult';
import { RESULT_CARD_HEIGHT } from '../../widgets/searchResultCard';

type Listener = () => void;

/** The field's text, shared by both tabs, with the listeners that run on every change. */
class TextController {
  text = '';
  private readonly listeners: Listener[] = [];
  addListener(listener: Listener) {
    this.listeners.push(listener);
  }
  removeListener(listener: Listener) {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }
  set(text: string) {
    this.text = text;
    for (const listener of [...this.listeners]) listener();
  }
}

const tabs = ['Movies', 'TV Series'] as const;

// What the look-ahead reads per way of writing the text, and from how many letters on.
const EARLY_HITS = 20;
const EARLY_MIN_LENGTH = 3;
type Reader = (doc: DbDoc) => { title: string };
type LoadedIndex = SearchIndex & { complete?: boolean };

/**
 * The text's results: the pages read so far, and until the last page the early matches too.
 * Matches read for an earlier text still count where they match this one, so that editing the
 * text does not blank the list until the next look-ahead answers.
 */
function resultsOf(index: LoadedIndex, hits: SearchIndex, text: string): DbDoc[] {
  const found = filterIndex(index, text);
  if (index.complete) return found;
  return mergeInOrder(found, filterIndex(hits, text));
}

// React Native's style types know no outline style of "none"; only the browser draws one.
const noOutline = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/** Reads both collections once and filters them by title on the device while the user types. */
export function SearchScreen() {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const [controller] = useState(() => new TextController());
  const allMovies = useRef<LoadedIndex>(emptyIndex);
  const allSeries = useRef<LoadedIndex>(emptyIndex);
  const [movieResults, setMovieResults] = useState<DbDoc[]>([]);
  const [seriesResults, setSeriesResults] = useState<DbDoc[]>([]);
  const [tab, setTab] = useState(0);
  const [focused, setFocused] = useState(false);

  // Matches read ahead of the pages while the whole catalogue is still loading: titles that
  // begin with the text. They are a part of what the full read finds, in the same order.
  const movieHits = useRef<SearchIndex>(emptyIndex);
  const seriesHits = useRef<SearchIndex>(emptyIndex);

  const searchMovieResultsList = useCallback(
    () => setMovieResults(resultsOf(allMovies.current, movieHits.current, controller.text)),
    [controller],
  );
  const searchSeriesResultsList = useCallback(
    () => setSeriesResults(resultsOf(allSeries.current, seriesHits.current, controller.text)),
    [controller],
  );

  useEffect(() => {
    const early = (
      query: QuerySpec,
      index: typeof allMovies,
      hits: typeof movieHits,
      read: Reader,
      show: () => void,
    ) => {
      const text = controller.text;
      if (index.current.complete || text.trim().length < EARLY_MIN_LENGTH) return;
      const reads = titleStarts(text).map((start) =>
        database.readOnce({
          ...query,
          where: [
            { field: 'title', op: '>=', value: start },
            { field: 'title', op: '<', value: `${start}\uf8ff` },
          ],
          limit: EARLY_HITS,
        }),
      );
      Promise.all(reads).then(
        (found) => {
          // Only the latest text's matches count.
          if (controller.text !== text) return;
          // Earlier matches that fit this text stay: a title range finds no word inside a title.
          const kept = filterIndex(hits.current, text);
          hits.current = indexSnapshots(mergeInOrder(kept, found.flat()), read);
          show();
        },
        (error: Error) => console.debug('search look-ahead failed', error.message),
      );
    };
    const onTextForHits = () => {
      early(
        queries.movies,
        allMovies,
        movieHits,
        SearchMovieData.fromSnapshot,
        searchMovieResultsList,
      );
      early(
        queries.series,
        allSeries,
        seriesHits,
        SearchSeriesData.fromSnapshot,
        searchSeriesResultsList,
      );
    };
    controller.addListener(onTextForHits);
    return () => controller.removeListener(onTextForHits);
  }, [controller, searchMovieResultsList, searchSeriesResultsList]);

  useEffect(() => {
    const _onSearchMovieChanged = () => searchMovieResultsList();
    const _onSearchSeriesChanged = () => searchSeriesResultsList();
    controller.addListener(_onSearchMovieChanged);
    controller.addListener(_onSearchSeriesChanged);
    return () => {
      controller.removeListener(_onSearchMovieChanged);
      controller.removeListener(_onSearchSeriesChanged);
    };
  }, [controller, searchMovieResultsList, searchSeriesResultsList]);

  useEffect(() => {
    let disposed = false;
    // Both loads start at once, a page at a time; each page applies the text present when it
    // arrives, so the results grow in database order as the pages come.
    const load = (query: QuerySpec, into: typeof allMovies, read: Reader, show: () => void) =>
      readWhole(
        query,
        database.readOnce,
        (docs, complete) => {
          into.current = { ...indexSnapshots(docs, read, into.current), complete };
          show();
        },
        WHOLE_READ,
        () => disposed,
      );
    const failed = (error: Error) => console.debug('search load failed', error.message);
    load(queries.movies, allMovies, SearchMovieData.fromSnapshot, searchMovieResultsList).catch(
      failed,
    );
    load(queries.series, allSeries, SearchSeriesData.fromSnapshot, searchSeriesResultsList).catch(
      failed,
    );
    return () => {
      disposed = true;
    };
  }, [searchMovieResultsList, searchSeriesResultsList]);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={[styles.searchBox, focused && styles.searchBoxFocused]}>
        <MaterialIcons name="search" size={24} color={colors.grey} style={styles.icon} />
        <TextInput
          style={[styles.field, noOutline]}
          placeholder="Search Movies & series"
          placeholderTextColor={colors.grey}
          accessibilityLabel="Search Movies & series"
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
          autoCapitalize="none"
          onChangeText={(text) => controller.set(text)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </View>
      <View style={styles.tabBar} role="tablist" aria-label="Search results">
        {tabs.map((label, index) => (
          <Pressable
            key={label}
            role="tab"
            aria-selected={tab === index}
            accessibilityLabel={label}
            onPress={() => setTab(index)}
            style={[styles.tab, tab === index && styles.tabSelected]}
          >
            <Text style={[styles.tabLabel, tab === index && styles.tabLabelSelected]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      {tab === 0 ? (
        <ResultList
          key="movies"
          docs={movieResults}
          build={buildMovieResult}
          navigation={navigation}
          testID="search-movies"
        />
      ) : (
        <ResultList
          key="series"
          docs={seriesResults}
          build={buildSeriesResult}
          navigation={navigation}
          testID="search-series"
        />
      )}
    </View>
  );
}

function ResultList({
  docs,
  build,
  navigation,
  testID,
}: {
  docs: DbDoc[];
  build: (navigation: AppNavigation, doc: DbDoc) => ReactElement;
  navigation: AppNavigation;
  testID: string;
}) {
  return (
    <FlatList
      style={styles.list}
      data={docs}
      keyExtractor={(doc) => doc.path}
      renderItem={({ item }) => build(navigation, item)}
      getItemLayout={(_, index) => ({
        length: RESULT_CARD_HEIGHT,
        offset: RESULT_CARD_HEIGHT * index,
        index,
      })}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={5}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    marginHorizontal: 12,
    marginTop: 10,
    paddingLeft: 12,
    paddingRight: 10,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: colors.grey900,
  },
  // The box shows the focus, in place of the browser's outline around the bare field.
  searchBoxFocused: { borderColor: colors.teal },
  icon: { marginRight: 8 },
  field: { flex: 1, height: '100%', color: colors.white, fontSize: 16 },
  tabBar: { flexDirection: 'row', marginTop: 6 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: colors.teal },
  tabLabel: { color: colors.grey, fontSize: 15, fontWeight: '500' },
  tabLabelSelected: { color: colors.white },
  list: { flex: 1 },
});
