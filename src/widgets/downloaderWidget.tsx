import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { pictureAddress } from '../models/mediaAddress';
import { downloads } from '../platform/downloads';
import { DownloadTaskStatus } from '../platform/downloads.types';
import { colors } from '../theme';
import { Button } from './button';
import { formatBytes } from './byteSize';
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

const CORS_REFUSED = 'This server does not allow downloads in the browser';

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
  /** Bytes received while the server has not said how many to expect; null once it has. */
  const [unsizedBytes, setUnsizedBytes] = useState<number | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // Set on the tap itself, so that a second tap of a double tap finds it.
  const starting = useRef(false);
  const startStorageDownload = useStorageDownload();

  useDownloaderPort(([id, status, percent]: DownloadMessage) => {
    // Whichever task reported last is the one followed, also for "CANCEL".
    setProgress(percent);
    setTaskId(id);
    const detail = downloads.taskDetail(id);
    if (status === DownloadTaskStatus.running) {
      setDownloading(true);
      setStatusText('Now Downloading : ' + downloadName);
      setUnsizedBytes(detail && detail.total === 0 ? detail.received : null);
      setFailure(null);
    } else if (status === DownloadTaskStatus.failed) {
      starting.current = false;
      setDownloading(false);
      setFailure(detail?.failure === 'cors' ? CORS_REFUSED : null);
      showToast('DownLoad Failed', { background: colors.deepOrange });
    } else if (status === DownloadTaskStatus.complete) {
      setUnsizedBytes(null);
    } else if (status === DownloadTaskStatus.canceled) {
      starting.current = false;
    }
  });

  const startDownload = async () => {
    if (starting.current) return;
    starting.current = true;
    setFailure(null);
    const queued = await startStorageDownload({
      url: videoAddress,
      fileName: downloadName + '.mkv',
      openFileFromNotification: false,
    });
    if (!queued || queued.taskId === null) starting.current = false;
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
              {unsizedBytes === null ? (
                <ProgressBar value={progress} />
              ) : (
                <>
                  <IndeterminateBar />
                  <Text style={styles.bytes}>{formatBytes(unsizedBytes)}</Text>
                </>
              )}
            </>
          ) : failure ? (
            <Text style={styles.failure} numberOfLines={3}>
              {failure}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.spacer} />
      <Text style={styles.note} numberOfLines={4}>
        {NOTE}
      </Text>
      <View style={styles.buttons}>
        {downloading ? null : (
          <Button
            label="DOWNLOAD"
            onPress={() => void startDownload()}
            labelSize={15}
            style={styles.button}
          />
        )}
        <Button
          label="CANCEL"
          onPress={cancel}
          onLongPress={cancelAll}
          labelSize={15}
          style={styles.button}
          accessibilityHint="Cancels this download; a long press cancels all downloads"
          accessibilityActions={[{ name: 'longpress', label: 'Cancel all downloads' }]}
          onAccessibilityAction={({ nativeEvent }) => {
            if (nativeEvent.actionName === 'longpress') cancelAll();
          }}
        />
      </View>
      <Button
        label="Close"
        icon="close"
        iconSize={24}
        iconOnly
        labelColor={colors.white}
        onPress={onClose}
        hitSlop={8}
        style={styles.close}
      />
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

const SLIDER = 0.35;

/** A bar for a download of unknown size: a segment sweeps the track while bytes arrive. */
function IndeterminateBar() {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const left = sweep.interpolate({
    inputRange: [0, 1],
    outputRange: [`${-SLIDER * 100}%`, '100%'],
  });
  return (
    <View style={styles.track} accessible role="progressbar" aria-label="Download progress">
      <Animated.View style={[styles.bar, styles.slider, { left }]} />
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
  slider: { position: 'absolute', top: 0, width: `${SLIDER * 100}%` },
  bytes: { color: colors.white, fontSize: 13 },
  failure: { color: colors.deepOrange, fontSize: 14 },
  spacer: { flex: 1, minHeight: 4 },
  note: { color: colors.grey, fontSize: 12, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
  close: { position: 'absolute', top: 12, right: 12 },
});
