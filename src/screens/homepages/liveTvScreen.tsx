import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { queries } from '../../models/queries';
import { colors } from '../../theme';
import { AppBar } from '../../widgets/appBar';
import { liveOpening, LiveTvRow } from '../../widgets/liveTvRow';
import { SectionHeading } from '../../widgets/sectionHeading';
import { PosterCarousel } from '../../widgets/topTenWidget';

/** The channel rows, top to bottom, each listing the channels of exactly one category. */
export const channelRows = [
  { heading: 'Hindi Channels', category: 'hindi' },
  { heading: 'English Channels', category: 'english' },
  { heading: 'Other Channels', category: 'other' },
  { heading: 'Music Channels', category: 'music' },
] as const;

/** Live channels and what is on now, each slot on its own live query. */
export function LiveTVScreen() {
  return (
    <View style={styles.page}>
      <AppBar title="Live TV" background={colors.black} />
      <ScrollView contentContainerStyle={styles.content} testID="live-tv-page">
        <View style={styles.notice}>
          <MaterialIcons name="info" size={22} color={colors.red} />
          <Text style={styles.noticeText}>
            This feature is currently in BETA stage and might get removed in the future
          </Text>
        </View>
        <PosterCarousel
          query={queries.nowPlaying}
          height={200}
          titleSize={24}
          opening={liveOpening}
          testID="row-nowPlayingCarousel"
          cardTestID="live-slide"
        />
        <SectionHeading text="Now Playing" />
        <LiveTvRow
          query={queries.nowPlayingByDot}
          width={150}
          height={100}
          testID="row-nowPlaying"
        />
        {channelRows.map(({ heading, category }) => (
          <View key={category}>
            <SectionHeading text={heading} />
            <LiveTvRow
              query={queries.liveTv(category)}
              width={80}
              height={80}
              testID={`row-${category}`}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  content: { paddingBottom: 16 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    padding: 10,
    borderRadius: 8,
    backgroundColor: colors.amber,
  },
  noticeText: { flex: 1, marginLeft: 8, color: colors.red, fontWeight: '500' },
});
