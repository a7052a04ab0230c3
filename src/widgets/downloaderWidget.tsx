import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';

export interface DownloaderWidgetProps {
  displayTitle: string;
  posterAddress: string;
  /** The file name without its extension. */
  downloadName: string;
  videoAddress: string;
  onClose: () => void;
}

/** Stands in for the download dialog until it lands: it shows what it was opened with. */
export function DownloaderWidget({
  displayTitle,
  posterAddress,
  downloadName,
  videoAddress,
  onClose,
}: DownloaderWidgetProps) {
  return (
    <View style={styles.box} accessibilityLabel="Download dialog">
      <View style={styles.head}>
        <Image
          source={posterAddress ? { uri: posterAddress } : null}
          style={styles.poster}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessible={false}
        />
        <Text style={styles.title} numberOfLines={3}>
          {displayTitle}
        </Text>
      </View>
      <Text style={styles.note}>Downloads are coming soon.</Text>
      <Text style={styles.label}>Download name</Text>
      <Text style={styles.value}>{downloadName}</Text>
      <Text style={styles.label}>Poster</Text>
      <Text style={styles.value}>{posterAddress}</Text>
      <Text style={styles.label}>Video</Text>
      <Text style={styles.value}>{videoAddress}</Text>
      <Pressable
        onPress={onClose}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel="Close"
      >
        <Text style={styles.closeText}>Close</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: 12, backgroundColor: colors.grey900, padding: 16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  poster: { width: 60, height: 90, borderRadius: 4, backgroundColor: colors.black },
  title: { flex: 1, color: colors.white, fontSize: 22, fontWeight: 'bold' },
  note: { color: colors.grey, marginBottom: 8 },
  label: { color: colors.teal300, fontSize: 12, marginTop: 8 },
  value: { color: colors.white, fontSize: 14 },
  close: { alignSelf: 'flex-end', marginTop: 16, paddingHorizontal: 16, paddingVertical: 8 },
  closeText: { color: colors.teal300, fontWeight: 'bold', fontSize: 15 },
});
