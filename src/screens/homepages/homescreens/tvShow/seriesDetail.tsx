import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, VirtualizedList } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  FieldError,
  strictInteger,
  strictText,
  strictTextOrNull,
  textOf,
} from '../../../../models/fields';
import { queries, seasonKey, seriesPath } from '../../../../models/queries';
import { useAppNavigation, useRouteParams } from '../../../../navigation/navigation';
import { auth } from '../../../../platform/auth';
import type { DbDoc } from '../../../../platform/database.types';
import { useLiveDocument, useLiveQuery } from '../../../../services/liveQuery';
import { colors } from '../../../../theme';
import { AppBar } from '../../../../widgets/appBar';
import { BannerBackdrop, BannerPicture } from '../../../../widgets/bannerPicture';
import { BackButton, useScrollOffset } from '../../../../widgets/collapsingHeader';
import { DownloaderWidget, type DownloaderWidgetProps } from '../../../../widgets/downloaderWidget';
import { ItemBoundary } from '../../../../widgets/itemBoundary';
import { ModalDialog } from '../../../../widgets/modalDialog';
import { addToListWithToast } from '../../../../widgets/myListAction';
import { boundaryKey } from '../../../../widgets/posterRow';
import { Poster } from '../../../../widgets/posterTile';
import { useScreenSize } from '../../../../widgets/screenSize';
import { Spinner } from '../../../../widgets/spinner';

export interface Series {
  title: string;
  image: string;
  detail: string | null;
  scout: number;
}

/** The strict read of a series document; null when this page cannot show it. */
export function readSeries(doc: DbDoc | null): Series | null {
  if (!doc) return null;
  try {
    return {
      title: strictText(doc, 'title'),
      image: strictText(doc, 'image'),
      detail: strictTextOrNull(doc, 'detail'),
      scout: strictInteger(doc, 'scout'),
    };
  } catch (error) {
    if (error instanceof FieldError) {
      console.debug('series not shown:', error.message);
      return null;
    }
    throw error;
  }
}

/** The episode's file name: the series' title, one space, the episode's title. */
export const episodeDownloadName = (seriesTitle: string, episodeTitle: string) =>
  `${seriesTitle} ${episodeTitle}`;

/** Black falling from the top to the middle and rising from the bottom to it. */
type DownloadInputs = Omit<DownloaderWidgetProps, 'onClose'>;

/** One series, read live, with its seasons and the episodes of the selected one. */
export function SeriesDetail() {
  const { id, video: trailer } = useRouteParams<'SeriesDetail'>();
  const live = useLiveDocument(seriesPath(id));
  if (live.status === 'loading') {
    return (
      <View style={styles.page}>
        <Spinner />
      </View>
    );
  }
  const series = readSeries(live.doc);
  return series ? <SeriesPage id={id} trailer={trailer} series={series} /> : <SeriesUnavailable />;
}

function SeriesUnavailable() {
  const navigation = useAppNavigation();
  return (
    <View style={styles.page}>
      <AppBar title="" onBack={() => navigation.goBack()} background={colors.black} />
      <View style={styles.unavailable}>
        <MaterialIcons name="error-outline" size={40} color={colors.grey} />
        <Text style={styles.unavailableText}>This series cannot be shown.</Text>
      </View>
    </View>
  );
}

function SeriesPage({ id, trailer, series }: { id: string; trailer: string; series: Series }) {
  const navigation = useAppNavigation();
  const { width: w, height: h } = useScreenSize();
  const insets = useSafeAreaInsets();
  // Read when the page is built, as every screen that writes the list does.
  const uid = auth.currentUser()?.uid;
  const [season, setSeason] = useState(seasonKey(1));
  const [download, setDownload] = useState<DownloadInputs | null>(null);
  const episodes = useLiveQuery(queries.episodesFrom(id, season));
  const { offset, onScroll } = useScrollOffset();
  const headerHeight = h / 2 + insets.top;

  const header = (
    <View>
      <View style={{ height: headerHeight }}>
        <BannerBackdrop
          height={headerHeight - 10}
          stretch={headerHeight}
          offset={offset}
          corners="both"
        />
        <BannerPicture
          uri={series.image}
          alt={series.title}
          height={headerHeight - 12}
          stretch={headerHeight}
          offset={offset}
          corners="both"
        />
        <Pressable
          onPress={() =>
            navigation.push('TrailerPlayer', {
              title: series.title,
              video: trailer,
              image: series.image,
            })
          }
          style={[styles.trailer, { left: (w - 200) / 2 }]}
          accessibilityRole="button"
          accessibilityLabel="Trailer"
        >
          <MaterialIcons name="play-arrow" size={26} color={colors.teal} />
          <Text style={styles.trailerText}>Trailer</Text>
        </Pressable>
        <View style={[styles.back, { top: insets.top + 8 }]}>
          <BackButton onPress={() => navigation.goBack()} />
        </View>
      </View>
      <Text style={styles.title}>{series.title}</Text>
      <Text style={styles.detail}>
        <Text style={styles.detailLabel}>Detail : </Text>
        {series.detail ?? ''}
      </Text>
      <SeasonStrip count={series.scout} onSelect={(n) => setSeason(seasonKey(n))} />
    </View>
  );

  return (
    <View style={styles.page}>
      <Animated.FlatList
        data={episodes ?? []}
        keyExtractor={(doc) => doc.path}
        ListHeaderComponent={header}
        ListEmptyComponent={episodes === null ? <Spinner style={styles.listSpinner} /> : null}
        ListFooterComponent={<View style={{ height: 8 + insets.bottom }} />}
        renderItem={({ item }) => (
          <ItemBoundary key={boundaryKey(item)}>
            <EpisodeCard
              doc={item}
              onPlay={(title, video) =>
                navigation.push('SeriesPlayer', {
                  title,
                  video,
                  image: series.image,
                  seriesId: id,
                  season,
                })
              }
              onAdd={(entry) => void addToListWithToast(uid, item.id, entry, 'center')}
              onDownload={(episodeTitle, video) =>
                setDownload({
                  displayTitle: series.title,
                  posterAddress: series.image,
                  downloadName: episodeDownloadName(series.title, episodeTitle),
                  videoAddress: video,
                })
              }
            />
          </ItemBoundary>
        )}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
      />
      <ModalDialog visible={download !== null} onRequestClose={() => setDownload(null)}>
        {download ? <DownloaderWidget {...download} onClose={() => setDownload(null)} /> : null}
      </ModalDialog>
    </View>
  );
}

/** One chip per season; virtualised, so a series with very many seasons stays cheap. */
function SeasonStrip({ count, onSelect }: { count: number; onSelect: (season: number) => void }) {
  return (
    <VirtualizedList<number>
      horizontal
      style={styles.seasons}
      data={null}
      getItemCount={() => Math.max(0, count)}
      getItem={(_, index) => index + 1}
      keyExtractor={(season) => String(season)}
      getItemLayout={(_, index) => ({ length: 115, offset: 115 * index, index })}
      showsHorizontalScrollIndicator={false}
      renderItem={({ item: season }) => (
        <Pressable
          onPress={() => onSelect(season)}
          style={styles.season}
          accessibilityRole="button"
          accessibilityLabel={`Season ${season}`}
        >
          <Text style={styles.seasonText}>{'Season ' + season}</Text>
        </Pressable>
      )}
    />
  );
}

function EpisodeCard({
  doc,
  onPlay,
  onAdd,
  onDownload,
}: {
  doc: DbDoc;
  onPlay: (title: string, video: string) => void;
  onAdd: (entry: { title: string; video: string; image: string }) => void;
  onDownload: (title: string, video: string) => void;
}) {
  const title = textOf(doc, 'title');
  const image = textOf(doc, 'image');
  const video = textOf(doc, 'video');
  // The icon buttons sit beside the card's own tap target rather than inside it, so each
  // stays a control of its own for screen readers.
  return (
    <View style={styles.card}>
      <Pressable
        onPress={() => onPlay(title, video)}
        style={styles.cardBody}
        accessibilityRole="button"
        accessibilityLabel={title}
        testID="episode-card"
      >
        <View style={styles.thumb}>
          <Poster uri={image} />
          <LinearGradient
            colors={['transparent', 'rgba(0, 0, 0, 0.12)', 'rgba(0, 0, 0, 0.54)']}
            locations={[0, 0.5, 1]}
            style={StyleSheet.absoluteFill}
          />
          <MaterialIcons
            name="play-circle-outline"
            size={50}
            color="rgba(255, 255, 255, 0.6)"
            style={styles.thumbIcon}
          />
        </View>
        <View style={styles.cardText}>
          <Text style={styles.episodeTitle}>{title}</Text>
        </View>
      </Pressable>
      <View style={styles.cardActions} pointerEvents="box-none">
        <Pressable
          onPress={() => onAdd({ title, video, image })}
          accessibilityRole="button"
          accessibilityLabel={`Add ${title} to My List`}
          hitSlop={8}
        >
          <MaterialIcons name="add" size={24} color={colors.white} />
        </Pressable>
        <Pressable
          onPress={() => onDownload(title, video)}
          accessibilityRole="button"
          accessibilityLabel={`Download ${title}`}
          hitSlop={8}
        >
          <MaterialIcons name="file-download" size={24} color={colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  unavailableText: { color: colors.lightGrey, fontSize: 16, textAlign: 'center' },
  trailer: {
    position: 'absolute',
    bottom: 20,
    width: 200,
    height: 40,
    borderRadius: 20,
    borderWidth: 3,
    borderColor: colors.teal,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  trailerText: { color: colors.teal, fontWeight: 'bold', fontSize: 18 },
  back: { position: 'absolute', left: 8 },
  title: {
    color: colors.white,
    fontWeight: 'bold',
    fontSize: 35,
    paddingHorizontal: 20,
    marginTop: 8,
    marginBottom: 10,
  },
  detail: {
    color: colors.white,
    fontWeight: 'bold',
    fontSize: 15,
    lineHeight: 22,
    paddingHorizontal: 20,
    marginBottom: 10,
  },
  detailLabel: { color: colors.teal },
  seasons: { height: 45, flexGrow: 0 },
  season: {
    width: 100,
    height: 35,
    marginLeft: 15,
    marginTop: 10,
    borderRadius: 20,
    backgroundColor: colors.tealTranslucent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  seasonText: { color: colors.white, fontSize: 14 },
  listSpinner: { paddingVertical: 40 },
  card: {
    marginHorizontal: 8,
    marginTop: 8,
    borderRadius: 10,
    backgroundColor: 'rgba(33, 33, 33, 0.6)',
  },
  cardBody: { flexDirection: 'row', padding: 10 },
  thumb: { width: 150, height: 70, borderRadius: 5, overflow: 'hidden' },
  thumbIcon: { position: 'absolute', bottom: 10, left: 50 },
  // Room under the title for the icon buttons laid over the card.
  cardText: { flex: 1, marginLeft: 10, paddingBottom: 34 },
  episodeTitle: { color: colors.white, fontSize: 22 },
  cardActions: { position: 'absolute', left: 170, bottom: 12, flexDirection: 'row', gap: 16 },
});
