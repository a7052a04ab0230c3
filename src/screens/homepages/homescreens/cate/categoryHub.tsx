import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppNavigation } from '../../../../navigation/navigation';
import { colors } from '../../../../theme';
import { PosterTile } from '../../../../widgets/posterTile';
import { useScreenSize } from '../../../../widgets/screenSize';
import {
  categoryPages,
  hubTiles,
  mainCategories,
  pageLabel,
  type CatalogueKind,
  type HubTileSpec,
} from './categories';

const GAP = 20;
const NAME_ASPECT = 120 / 400;

/**
 * Four fixed picture tiles in two columns, one per main category; each opens its category's
 * page. Nothing here is read from the database.
 */
export function CategoryHub({ kind }: { kind: CatalogueKind }) {
  const { width: w, height: h } = useScreenSize();
  const { left, right } = hubTiles[kind];
  const short = h / 2 - 120;
  const tall = h / 2 - 80;
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.centred}
      showsVerticalScrollIndicator={false}
      testID={`hub-${kind}`}
    >
      <View style={styles.columns}>
        <View style={styles.column}>
          <HubTile tile={left[0]} width={w / 2} height={short} outer="left" />
          <HubTile tile={left[1]} width={w / 2} height={tall} outer="left" />
        </View>
        <View style={styles.column}>
          <HubTile tile={right[0]} width={w / 2} height={tall} outer="right" />
          <HubTile tile={right[1]} width={w / 2} height={short} outer="right" />
        </View>
      </View>
    </ScrollView>
  );
}

/** The corners towards the screen's edge are rounder than those towards the middle. */
function corners(outer: 'left' | 'right'): ViewStyle {
  const [l, r] = outer === 'left' ? [20, 10] : [10, 20];
  return {
    borderTopLeftRadius: l,
    borderBottomLeftRadius: l,
    borderTopRightRadius: r,
    borderBottomRightRadius: r,
  };
}

function HubTile({
  tile,
  width,
  height,
  outer,
}: {
  tile: HubTileSpec;
  width: number;
  height: number;
  outer: 'left' | 'right';
}) {
  const navigation = useAppNavigation();
  const page = categoryPages[tile.page];
  const { colour, tint } = mainCategories[page.category];
  const boxWidth = width - 30;
  return (
    <PosterTile
      label={pageLabel(page)}
      onOpen={(origin) => navigation.push(tile.page, { origin })}
      style={{ width, height, alignItems: 'center' }}
      testID="hub-tile"
    >
      <View style={[styles.box, corners(outer), { width: boxWidth, height }]}>
        <LinearGradient colors={[colour, tint]} style={StyleSheet.absoluteFill} />
        <Image
          source={tile.banner}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel=""
        />
        <Image
          source={tile.name}
          style={[styles.name, { width: boxWidth, height: boxWidth * NAME_ASPECT }]}
          contentFit="contain"
          accessibilityLabel=""
        />
      </View>
    </PosterTile>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  centred: { flexGrow: 1, justifyContent: 'center', paddingVertical: 10 },
  columns: { flexDirection: 'row', justifyContent: 'space-evenly' },
  column: { gap: GAP },
  box: { overflow: 'hidden' },
  name: { position: 'absolute', bottom: 10, left: 0 },
});
