/*
 * Lays out a full-screen poster page whose picture stretches and whose toolbar reacts as the page
 * scrolls. One scroll offset feeds both the `OffsetView` behind the text and the `PinnedToolbar`
 * above it, and the window size and top inset set the distances. The buttons hand over to the
 * caller's `onPlay`, to the list write, or to local state that opens the download dialog. Whether
 * `detail` is undefined decides the shade, the description box and the gap above the play button.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../navigation/navigation';
import { auth } from '../platform/auth';
import { colors } from '../theme';
import {
  BackButton,
  stretchDrive,
  PinnedToolbar,
  TOOLBAR_HEIGHT,
  useScrollOffset,
} from './collapsingHeader';
import { Button } from './button';
import { DownloaderWidget } from './downloaderWidget';
import { ModalDialog } from './modalDialog';
import { addToListWithToast } from './myListAction';
import { OffsetView } from './offsetView';
import { Poster } from './posterTile';
import { useScreenSize } from './screenSize';

/** Short screens still get a few lines of description. */
const DESCRIPTION_FLOOR = 72;

/**
 * With no `locations` given, the colours are spaced evenly: clear at the top, 80% black halfway
 * down and solid at the foot, so the description lies on a darker ground than the plain shade
 * gives.
 */
const MOVIE_SHADE = ['transparent', 'rgba(0, 0, 0, 0.8)', colors.black] as const;
const PLAIN_SHADE = ['transparent', colors.black] as const;

/**
 * The page of one poster: it fills the screen, with the title, the description (movies only)
 * and the three actions at the bottom. It reads nothing from the database.
 */
export function PosterDetailPage({
  image,
  title,
  detail,
  id,
  video,
  onPlay,
}: {
  image: string;
  /**
   * Doubles as the download's name, so a change to its text also changes what the file is called.
   */
  title: string;
  /** Left out on the preview page, which has no description. */
  detail?: string;
  /**
   * Names the list record; it is not among the fields written into it.
   */
  id: string;
  /**
   * Goes to the list record and the downloader. Playing does not read it here: `onPlay` must
   * already know its own address.
   */
  video: string;
  onPlay: () => void;
}) {
  const navigation = useAppNavigation();
  const { width: w, height: h } = useScreenSize();
  const insets = useSafeAreaInsets();
  // Read when the page is built, as every screen that writes the list does.
  const uid = auth.currentUser()?.uid;
  // Both the dialog's close request and the downloader's own close button set this back to false.
  const [downloadOpen, setDownloadOpen] = useState(false);
  // `onScroll` has to stay on the scroll view below, since the stretch and the toolbar have no
  // other source for `offset`.
  const { offset, onScroll } = useScrollOffset();

  const toolbar = TOOLBAR_HEIGHT + insets.top;
  // The scroll distance at which only the toolbar's height of the poster is left. The content is
  // `h + collapseAt` tall, so a view of height `h` can scroll exactly that far: with `h` 800 and a
  // toolbar of 80, 720 of 1520. The floor of 0 covers a window shorter than its toolbar.
  const collapseAt = Math.max(0, h - toolbar);
  // Leaves 25 on either side: a width of 400 gives a column of 350 at left 25, where the two lower
  // buttons take 110 and 225 and leave 15 between them.
  const column = Math.max(0, w - 50);

  // The toolbar sits outside the scroll view and after it, so it stays in place and is drawn on
  // top. The description box gets `h / 2 - 250`: 150 at a height of 800, but at 600 that would be
  // 50, so the floor of 72 applies.
  return (
    <View style={styles.page}>
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ height: h + collapseAt }}
      >
        <View style={{ height: h }}>
          <OffsetView offset={offset} drive={stretchDrive(h)} style={StyleSheet.absoluteFill}>
            <Poster uri={image} />
            <LinearGradient
              colors={detail === undefined ? PLAIN_SHADE : MOVIE_SHADE}
              style={StyleSheet.absoluteFill}
            />
          </OffsetView>
          <View style={[styles.column, { width: column, left: (w - column) / 2 }]}>
            <Text style={styles.title} numberOfLines={3}>
              {title}
            </Text>
            {detail === undefined ? null : (
              <ScrollView
                style={{ height: Math.max(DESCRIPTION_FLOOR, h / 2 - 250), width: column }}
                contentContainerStyle={styles.descriptionBody}
                nestedScrollEnabled
                // A keyboard must be able to reach a box that scrolls.
                tabIndex={0}
                testID="description"
              >
                <Text style={styles.description}>
                  <Text style={styles.descriptionLabel}>Description : </Text>
                  {detail}
                </Text>
              </ScrollView>
            )}
            <Button
              label="PLAY NOW"
              icon="play-arrow"
              variant="filled"
              // White on the accent itself is 3.7:1; the darker shade reads at 5.3:1.
              color={colors.teal700}
              onPress={onPlay}
              style={[styles.button, { width: column }, detail !== undefined && styles.afterBox]}
              labelSize={15}
            />
            <View style={styles.actions}>
              <Button
                label="My List"
                icon="add"
                variant="filled"
                color={colors.white}
                labelColor={colors.teal}
                onPress={() => void addToListWithToast(uid, id, { title, video, image }, 'center')}
                style={[styles.button, { width: w / 4 + 10 }]}
                labelSize={15}
              />
              <Button
                label="DOWNLOAD"
                icon="cloud-download"
                variant="filled"
                color={colors.red300}
                onPress={() => setDownloadOpen(true)}
                style={[styles.button, { width: w / 2 + 25 }]}
                labelSize={15}
              />
            </View>
          </View>
        </View>
      </Animated.ScrollView>
      <PinnedToolbar offset={offset} collapseAt={collapseAt}>
        <BackButton onPress={() => navigation.goBack()} />
      </PinnedToolbar>
      <ModalDialog visible={downloadOpen} onRequestClose={() => setDownloadOpen(false)}>
        <DownloaderWidget
          displayTitle={title}
          posterAddress={image}
          downloadName={title}
          videoAddress={video}
          onClose={() => setDownloadOpen(false)}
        />
      </ModalDialog>
    </View>
  );
}

/**
 * `column` is fixed by its bottom edge and has no height, so longer content grows upwards, over
 * the poster: a title at its limit of three lines takes 174 where one line takes 58.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  column: { position: 'absolute', bottom: 50 },
  title: {
    color: colors.white,
    fontWeight: 'bold',
    fontSize: 50,
    lineHeight: 58,
    marginBottom: 20,
  },
  descriptionBody: { paddingVertical: 10 },
  description: { color: colors.lightGrey, fontWeight: 'bold', fontSize: 15, lineHeight: 22 },
  descriptionLabel: { color: colors.teal },
  button: { height: 44, borderRadius: 6 },
  afterBox: { marginTop: 10 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
});
