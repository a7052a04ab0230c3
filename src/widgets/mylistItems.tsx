import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState, type ComponentProps } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../models/fields';
import { removeFromMyList } from '../models/myListStore';
import { queries } from '../models/queries';
import { useAppNavigation } from '../navigation/navigation';
import { auth } from '../platform/auth';
import type { DbDoc } from '../platform/database.types';
import { useLiveQuery } from '../services/liveQuery';
import { colors } from '../theme';
import { BottomSheet } from './bottomSheet';
import { inRows, rowKey } from './gridRows';
import { ItemBoundary } from './itemBoundary';
import { boundaryKey } from './posterRow';
import { Poster, PosterPlaceholder, titleOf } from './posterTile';
import { useScreenSize } from './screenSize';
import { Spinner } from './spinner';

const COLUMNS = 3;
const SHEET_HEIGHT = 150;

/** What the sheet acts on: the entry as its cell read it, and the document it came from. */
interface Chosen {
  path: string;
  title: string;
  video: string;
}

/** The signed-in user's list, live, as a grid of posters; a poster opens Play and Remove. */
export function MyListItems() {
  const navigation = useAppNavigation();
  const { width } = useScreenSize();
  // Read when the list is built, as every screen that uses the list does.
  const uid = auth.currentUser()?.uid;
  const docs = useLiveQuery(uid ? queries.myList(uid) : null);
  const rows = useMemo(() => inRows(docs ?? [], COLUMNS), [docs]);
  const [chosen, setChosen] = useState<Chosen | null>(null);
  const cellWidth = width / COLUMNS;
  const cellHeight = cellWidth * 1.5;

  const remove = (entry: Chosen) => {
    removeFromMyList(entry.path).then(
      () => setChosen((now) => (now === entry ? null : now)),
      // A failed removal leaves the entry and the sheet as they were, and says nothing.
      (error: Error) => console.debug('removal failed:', error.message),
    );
  };

  return (
    <View style={styles.page}>
      {docs === null ? (
        <Spinner />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={rowKey}
          renderItem={({ item: row }) => (
            <View style={styles.row}>
              {row.map((doc) => (
                <ItemBoundary
                  key={boundaryKey(doc)}
                  fallback={
                    <View style={[styles.cell, { width: cellWidth, height: cellHeight }]}>
                      <PosterPlaceholder title={titleOf(doc)} style={styles.poster} />
                    </View>
                  }
                >
                  <EntryCell doc={doc} width={cellWidth} height={cellHeight} onChoose={setChosen} />
                </ItemBoundary>
              ))}
            </View>
          )}
          getItemLayout={(_, row) => ({ length: cellHeight, offset: cellHeight * row, index: row })}
          initialNumToRender={5}
          windowSize={3}
          showsVerticalScrollIndicator={false}
          testID="mylist-grid"
        />
      )}
      <BottomSheet open={chosen !== null} height={SHEET_HEIGHT} onDismiss={() => setChosen(null)}>
        <View style={styles.sheet}>
          <SheetAction
            icon="play-circle-filled"
            word="Play"
            onPress={() =>
              chosen &&
              navigation.push('TrailerPlayer', { title: chosen.title, video: chosen.video })
            }
          />
          <SheetAction icon="delete" word="Remove" onPress={() => chosen && remove(chosen)} />
        </View>
      </BottomSheet>
    </View>
  );
}

/** One entry's poster, no text; an entry that lacks a field it reads fails only here. */
function EntryCell({
  doc,
  width,
  height,
  onChoose,
}: {
  doc: DbDoc;
  width: number;
  height: number;
  onChoose: (entry: Chosen) => void;
}) {
  const title = textOf(doc, 'title');
  const video = textOf(doc, 'video');
  const image = textOf(doc, 'image');
  return (
    <View style={[styles.cell, { width, height }]}>
      <Pressable
        onPress={() => onChoose({ path: doc.path, title, video })}
        style={styles.tile}
        accessibilityRole="button"
        accessibilityLabel={title}
        testID="mylist-cell"
      >
        <Poster uri={image} title={title} style={styles.poster} />
      </Pressable>
    </View>
  );
}

function SheetAction({
  icon,
  word,
  onPress,
}: {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  word: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.action}
      accessibilityRole="button"
      accessibilityLabel={word}
    >
      <MaterialIcons name={icon} size={80} color={colors.lightGrey} />
      <Text style={styles.actionWord}>{word}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  row: { flexDirection: 'row' },
  cell: { padding: 5 },
  tile: { flex: 1, borderRadius: 5, overflow: 'hidden' },
  poster: { borderRadius: 5 },
  sheet: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    padding: 10,
    backgroundColor: colors.grey850,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  action: { alignItems: 'center' },
  actionWord: { color: colors.grey, fontSize: 25 },
});
