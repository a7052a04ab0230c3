import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { pictureAddress } from '../models/mediaAddress';
import { downloads } from '../platform/downloads';
import { DownloadTaskStatus } from '../platform/downloads.types';
import { colors } from '../theme';
import { useDownloaderPort, type DownloadMessage } from './downloaderPort';
import { useStorageDownload } from './storageDownload';
import { showToast } from './toast';

export interface DownloaderWidgetProps {
  displayTitle: string;
  posterAddress: string;
  /** The file name without its extension. */
  downloadName: string;
  videoAddress: string;
  onClose: () => void;
}

const NOTE =
  'NOTE: This Download manager is Best for Single File Download.However you can Download multiple files but you have to cancel it accordingly or longpress cancel button to cancel all files.';

const HEIGHT = 300;

/** Asks the manager to cancel one task; the caller does not wait. */
function _cancelDownload(taskId: string): Promise<void> {
  return downloads.cancel(taskId);
}

/** The download dialog: one video saved for offline viewing, followed through the named port. */
export function DownloaderWidget({
  displayTitle,
  posterAddress,
  downloadName,
  videoAddress,
  onClose,
}: DownloaderWidgetProps) {
  const window = useWindowDimensions();
  const picture = pictureAddress(posterAddress);
  const [taskId, setTaskId] = useState<string | null>(null);
  const [progress, setProgress] = useState(0);
  const [downloading, setDownloading] = useState(false);
  const [statusText, setStatusText] = useState('');
  const startStorageDownload = useStorageDownload();

  useDownloaderPort(([id, status, percent]: DownloadMessage) => {
    // Whichever task reported last is the one followed, also for "CANCEL".
    setProgress(percent);
    setTaskId(id);
    if (status === DownloadTaskStatus.running) {
      setDownloading(true);
      setStatusText('Now Downloading : ' + downloadName);
    } else if (status === DownloadTaskStatus.failed) {
      setDownloading(false);
      showToast('DownLoad Failed', { background: colors.deepOrange });
    }
  });

  const startDownload = async () => {
    const queued = await startStorageDownload({
      url: videoAddress,
      fileName: downloadName + '.mkv',
      openFileFromNotification: false,
    });
    if (!queued) return;
    if (queued.taskId !== null) setTaskId(queued.taskId);
    showToast('DownLoad Started');
  };

  const cancel = () => {
    if (taskId === null) return;
    void _cancelDownload(taskId);
    onClose();
    showToast('DownLoad Canceled');
  };

  const cancelAll = () => {
    void downloads.cancelAll();
    showToast('All Canceled');
  };

  return (
    <View
      style={[styles.box, { height: Math.min(HEIGHT, window.height - 32) }]}
      accessibilityLabel="Download dialog"
    >
      <View style={styles.head}>
        <Image
          source={picture ? { uri: picture } : null}
          style={styles.poster}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityLabel=""
          testID="download-poster"
        />
        <View style={styles.info}>
          <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
            {displayTitle}
          </Text>
          <Text style={styles.quality}>Quality : 720p</Text>
          {downloading ? (
            <>
              <Text style={styles.status} numberOfLines={2}>
                {statusText}
              </Text>
              <ProgressBar value={progress} />
            </>
          ) : null}
        </View>
      </View>
      <View style={styles.spacer} />
      <Text style={styles.note} numberOfLines={4}>
        {NOTE}
      </Text>
      <View style={styles.buttons}>
        {downloading ? null : (
          <Pressable
            onPress={() => void startDownload()}
            style={styles.button}
            accessibilityRole="button"
            accessibilityLabel="DOWNLOAD"
          >
            <Text style={styles.buttonText}>DOWNLOAD</Text>
          </Pressable>
        )}
        <Pressable
          onPress={cancel}
          onLongPress={cancelAll}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel="CANCEL"
          accessibilityHint="Cancels this download; a long press cancels all downloads"
          accessibilityActions={[{ name: 'longpress', label: 'Cancel all downloads' }]}
          onAccessibilityAction={({ nativeEvent }) => {
            if (nativeEvent.actionName === 'longpress') cancelAll();
          }}
        >
          <Text style={styles.buttonText}>CANCEL</Text>
        </Pressable>
      </View>
      <Pressable
        onPress={onClose}
        style={styles.close}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Close"
      >
        <MaterialIcons name="close" size={24} color={colors.white} />
      </Pressable>
    </View>
  );
}

/** A linear bar at value / 100, with its value exposed to assistive technology. */
function ProgressBar({ value }: { value: number }) {
  const clamped = Math.max(0, Math.min(100, value));
  return (
    <View
      style={styles.track}
      accessible
      role="progressbar"
      aria-label="Download progress"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={clamped}
    >
      <View style={[styles.bar, { width: `${clamped}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    maxWidth: 480,
    borderRadius: 12,
    backgroundColor: colors.grey900,
    padding: 16,
    overflow: 'hidden',
  },
  head: { flexDirection: 'row', gap: 12, paddingRight: 28 },
  poster: { width: 80, height: 120, borderRadius: 8, backgroundColor: colors.black },
  info: { flex: 1, gap: 6 },
  title: { color: colors.white, fontSize: 22, fontWeight: 'bold' },
  quality: { color: colors.white, fontSize: 14 },
  status: { color: colors.teal300, fontSize: 14 },
  track: {
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(0, 150, 136, 0.25)',
    overflow: 'hidden',
  },
  bar: { height: '100%', backgroundColor: colors.teal },
  spacer: { flex: 1, minHeight: 4 },
  note: { color: colors.grey, fontSize: 12, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
  buttonText: { color: colors.teal300, fontWeight: 'bold', fontSize: 15 },
  close: { position: 'absolute', top: 12, right: 12 },
});
