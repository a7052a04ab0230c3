import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation, useRouteParams } from '../navigation/navigation';
import { colors } from '../theme';
import {
  BackButton,
  PinnedToolbar,
  stretchStyle,
  TOOLBAR_HEIGHT,
  useScrollOffset,
} from './collapsingHeader';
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
  const { offset, onScroll } = useScrollOffset();
  const headerHeight = h / 2 + insets.top;
  const collapseAt = Math.max(0, headerHeight - TOOLBAR_HEIGHT - insets.top);

  return (
    <View style={styles.page}>
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: 16 + insets.bottom }}
        testID="cat-viewer"
      >
        <View style={{ height: headerHeight }}>
          <Animated.View style={[StyleSheet.absoluteFill, stretchStyle(offset, headerHeight)]}>
            <View style={[styles.tealBox, { height: h / 2 - 10 + insets.top }]} />
            <View style={[styles.blackBox, { width: w - 10, height: h / 2 - 20 + insets.top }]} />
            <View style={[styles.textBlock, { left: w / 2 - 140 }]}>
              <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
                {title}
              </Text>
              <Text style={styles.subtitle}>Movies & TV Series</Text>
            </View>
          </Animated.View>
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
  title: { color: colors.white, fontWeight: 'bold', fontSize: 50 },
  subtitle: { color: colors.teal, fontWeight: 'bold' },
});
