import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';
import { Poster } from './posterTile';

export const RESULT_CARD = { posterWidth: 100, posterHeight: 150, margin: 6 };
/** Every card has the same height, so the results list can place them without measuring. */
export const RESULT_CARD_HEIGHT = RESULT_CARD.posterHeight + 2 * RESULT_CARD.margin;

/** A search result: the poster, then the title over a grey box with the description. */
export function SearchResultCard({
  title,
  image,
  detail,
  onPress,
}: {
  title: string;
  image: string;
  detail: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID="search-result"
    >
      <View style={styles.poster}>
        <Poster uri={image} />
      </View>
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <View style={styles.detailBox}>
          <Text style={styles.detail} numberOfLines={5}>
            {'Detail : ' + detail}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/** Stands in the list for a card that cannot be built, at the same height. */
export function FailedResultCard() {
  return <View style={styles.card} />;
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    height: RESULT_CARD.posterHeight,
    margin: RESULT_CARD.margin,
  },
  poster: {
    width: RESULT_CARD.posterWidth,
    height: RESULT_CARD.posterHeight,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: colors.grey900,
  },
  text: { flex: 1, marginLeft: 10 },
  title: { color: colors.white, fontWeight: 'bold', fontSize: 20 },
  detailBox: {
    flex: 1,
    marginTop: 6,
    padding: 8,
    borderRadius: 10,
    backgroundColor: colors.grey850,
    overflow: 'hidden',
  },
  detail: { color: colors.lightGrey, fontSize: 13 },
});
