import { useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation, useRouteParams } from '../navigation/navigation';
import { colors } from '../theme';
import {
  BackButton,
  collapsibleContent,
  PinnedToolbar,
  stretchDrive,
  TOOLBAR_HEIGHT,
  useScrollOffset,
} from './collapsingHeader';
import { OffsetView } from './offsetView';
import { CatMov } from './movwidgets/catMov';
import { useScreenSize } from './screenSize';
import { SectionHeading } from './sectionHeading';
import { CatSer } from './serwidgets/catSer';

/** One category, main or second, as a row of its movies and a row of its series. */
export function CatViewer() {
  const navigation = useAppNavigation();
  const { title, field, value } = useRouteParams<'CatViewer'>();
  const { width: w, height: h } = useScreenSize();
  const insets = useSafeAreaInsets();
  const headerHeight = h / 2 + insets.top;
  const collapseAt = Math.max(0, headerHeight - TOOLBAR_HEIGHT - insets.top);
  const { offset, onScroll, pull } = useScrollOffset(Math.max(1, collapseAt));

  return (
    <View style={styles.page}>
      <Animated.ScrollView
        onScroll={onScroll}
        {...pull}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          { paddingBottom: 16 + insets.bottom },
          collapsibleContent(h, collapseAt),
        ]}
        testID="cat-viewer"
      >
        <View style={{ height: headerHeight }}>
          <OffsetView
            offset={offset}
            drive={stretchDrive(headerHeight)}
            style={StyleSheet.absoluteFill}
          >
            <View style={[styles.tealBox, { height: h / 2 - 10 + insets.top }]} />
            <View style={[styles.blackBox, { width: w - 10, height: h / 2 - 20 + insets.top }]} />
            <View style={[styles.textBlock, { left: w / 2 - 140 }]}>
              <OneLineTitle text={title} room={w - (w / 2 - 140) - 8} />
              <Text style={styles.subtitle}>Movies & TV Series</Text>
            </View>
          </OffsetView>
        </View>
        <SectionHeading text="Movies" />
        <CatMov field={field} value={value} />
        <SectionHeading text="TV Series" />
        <CatSer field={field} value={value} />
      </Animated.ScrollView>
      <PinnedToolbar offset={offset} collapseAt={collapseAt}>
        <BackButton onPress={() => navigation.goBack()} />
      </PinnedToolbar>
    </View>
  );
}

const TITLE_SIZE = 50;

/**
 * The display title on one line: at size 50 when it fits before the screen's edge, otherwise
 * as much smaller as it needs (a long one, "South Indian", would be cut off at 50).
 */
function OneLineTitle({ text, room }: { text: string; room: number }) {
  const [natural, setNatural] = useState<number | null>(null);
  const size = natural && natural > room ? Math.floor((TITLE_SIZE * room) / natural) : TITLE_SIZE;
  return (
    <View style={{ width: room }}>
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text
          style={[styles.title, styles.natural]}
          onLayout={(e) => setNatural(e.nativeEvent.layout.width)}
        >
          {text}
        </Text>
      </View>
      <Text style={[styles.title, { fontSize: size }]} numberOfLines={1} accessibilityRole="header">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  tealBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.teal,
    borderBottomRightRadius: 100,
  },
  blackBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: colors.black,
    borderBottomRightRadius: 110,
  },
  textBlock: {
    position: 'absolute',
    bottom: 90,
    width: 300,
    height: 150,
    justifyContent: 'flex-end',
  },
  title: { color: colors.white, fontWeight: 'bold', fontSize: TITLE_SIZE },
  // Laid out at its natural width, unseen, to find the size that fits.
  measure: { position: 'absolute', left: 0, bottom: 0, width: 4000, opacity: 0 },
  natural: { alignSelf: 'flex-start' },
  subtitle: { color: colors.teal, fontWeight: 'bold' },
});
