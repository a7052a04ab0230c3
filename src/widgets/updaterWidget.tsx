/*
 * Shows an announced version and takes its package from download to opening. UPDATE queues the
 * download through the storage hook, and from then on the dialog is driven by port messages, each
 * carrying a task id, a status and a percentage. A running report puts the ring around the logo
 * and hides UPDATE, completion adds OPEN and clears older packages, and failure brings UPDATE
 * back. CANCEL closes the dialog and also cancels the task once an id is known.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { downloads } from '../platform/downloads';
import { DownloadTaskStatus } from '../platform/downloads.types';
import { colors } from '../theme';
import { useDownloaderPort, type DownloadMessage } from './downloaderPort';
import { removeOthers, useStorageDownload } from './storageDownload';
import { showToast } from './toast';

export interface UpdaterWidgetProps {
  link: string;
  /**
   * Shown on the Status line and also used as the file name: "Reelvane-2.0" is saved as
   * "Reelvane-2.0.apk".
   */
  title: string;
  verCode: string;
  detail: string;
  ver: string;
  onClose: () => void;
}

/**
 * The logo is centred in a box of the ring's size, which leaves (72 - 56) / 2 = 8 on each side;
 * the stroke takes the outer 4 of these.
 */
const LOGO = 56;
const RING = 72;
const STROKE = 4;
/** Light orange. */
const RING_TRACK = '#FFE0B2';

function _cancelDownload(taskId: string): Promise<void> {
  return downloads.cancel(taskId);
}

/** The update dialog: downloads the announced package and hands it to the system installer. */
export function UpdaterWidget({ link, title, verCode, detail, ver, onClose }: UpdaterWidgetProps) {
  // Null until a task is queued or reported; while it is null, CANCEL only closes the dialog.
  const [taskId, setTaskId] = useState<string | null>(null);
  // Kept apart from taskId, which every report overwrites, so OPEN stays tied to the task that
  // completed last.
  const [completedTaskId, setCompletedTaskId] = useState<string | null>(null);
  const [progress, setProgress] = useState(0);
  const [updating, setUpdating] = useState(false);
  const [completed, setCompleted] = useState(false);
  const startStorageDownload = useStorageDownload();
  // The package this dialog asked for; once it is complete, older ones go.
  const ownTask = useRef<string | null>(null);

  useDownloaderPort(([id, status, percent]: DownloadMessage) => {
    // Percentage and id are taken from every report, whatever its status or task. If another
    // dialog's download reports here, the ring follows that one.
    setProgress(percent);
    setTaskId(id);
    if (status === DownloadTaskStatus.running) {
      setUpdating(true);
    } else if (status === DownloadTaskStatus.complete) {
      // The updating flag is left alone here: after a running report the ring stays and UPDATE
      // remains hidden while OPEN appears.
      setCompletedTaskId(id);
      setCompleted(true);
      showToast('COMPLETED');
      // Older packages go only when the finished task is the one queued here, so another
      // download's completion deletes nothing. The name to keep must match the fileName given in
      // update, or the new package would count as one of the others.
      if (id === ownTask.current) void removeOthers('.apk', title + '.apk');
    } else if (status === DownloadTaskStatus.failed) {
      // Hides the ring and brings UPDATE back for another try.
      setUpdating(false);
      showToast('Updating Failed');
    }
  });

  const update = async () => {
    const queued = await startStorageDownload({
      url: link,
      fileName: title + '.apk',
      openFileFromNotification: true,
    });
    // Nothing was queued, for instance because the permission was refused, so no id is stored and
    // no UPDATING toast appears.
    if (!queued) return;
    if (queued.taskId !== null) setTaskId(queued.taskId);
    // Held in a ref because nothing on screen depends on it, and the report handler reads its
    // current value when a task completes.
    ownTask.current = queued.taskId;
    showToast('UPDATING');
  };

  const openPackage = () => {
    // The call is not awaited, so a press returns at once and the outcome of opening is not shown
    // in the dialog.
    if (completedTaskId !== null) void downloads.open(completedTaskId);
  };

  const cancel = () => {
    // Closing comes first and does not wait for the cancellation, so the dialog goes away at once
    // even if cancelling takes time.
    onClose();
    if (taskId !== null) void _cancelDownload(taskId);
  };

  return (
    <View style={styles.box} accessibilityLabel="Update dialog">
      <View style={styles.head}>
        <View style={styles.logoBox}>
          {updating ? <ProgressRing value={progress} /> : null}
          <Image
            source={require('../../images/slogo.png')}
            style={styles.logo}
            contentFit="contain"
            accessibilityLabel="Reelvane logo"
          />
        </View>
        <View style={styles.info}>
          <Text style={styles.name}>Reelvane</Text>
          <Text style={styles.line} numberOfLines={1}>
            {'Latest : ' + ver}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            {'Status : ' + title}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            {'Code Name : ' + verCode}
          </Text>
          <Text style={styles.line} numberOfLines={3}>
            {'Changelogs : ' + detail}
          </Text>
        </View>
      </View>
      <View style={styles.actions}>
        {updating ? null : <TealButton label="UPDATE" onPress={() => void update()} />}
        {completed ? <TealButton label="OPEN" onPress={openPackage} /> : null}
      </View>
      <Pressable
        onPress={cancel}
        style={styles.cancel}
        accessibilityRole="button"
        accessibilityLabel="CANCEL"
      >
        <Text style={styles.cancelText}>CANCEL</Text>
      </Pressable>
    </View>
  );
}

function TealButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.tealButton}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={styles.tealButtonText}>{label}</Text>
    </Pressable>
  );
}

/** The ring around the logo at value / 100: teal on a light orange track. */
function ProgressRing({ value }: { value: number }) {
  // Keeps the drawn arc and the announced value within 0 to 100; a report of -1, for example,
  // gives an empty ring.
  const clamped = Math.max(0, Math.min(100, value));
  // An SVG stroke is centred on its path, so the radius is (72 - 4) / 2 = 34 and the outer edge
  // just touches the 72-wide canvas instead of being cut off.
  const radius = (RING - STROKE) / 2;
  // One dash as long as the whole circle, about 213.6, is shifted back by the part still to come.
  // At 25 the offset is about 160.2, which leaves a quarter, 53.4, visible. A circle's path starts
  // at three o'clock, so the rotation by -90 degrees makes the arc begin at the top.
  const circumference = 2 * Math.PI * radius;
  return (
    <View
      style={styles.ring}
      accessible
      role="progressbar"
      aria-label="Update progress"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={clamped}
    >
      <Svg width={RING} height={RING}>
        <Circle
          cx={RING / 2}
          cy={RING / 2}
          r={radius}
          stroke={RING_TRACK}
          strokeWidth={STROKE}
          fill="none"
        />
        <Circle
          cx={RING / 2}
          cy={RING / 2}
          r={radius}
          stroke={colors.teal}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - clamped / 100)}
          strokeLinecap="butt"
          transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
        />
      </Svg>
    </View>
  );
}

/**
 * The heights are fixed so that nothing moves as buttons come and go: the actions row keeps its 34
 * even when empty, and the ring is laid over the logo box without taking space. Of the box's 200,
 * padding takes 20, the two gaps 12 and the lower rows 34 and 32, which leaves 102 for the head;
 * longer text is clipped.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    maxWidth: 480,
    height: 200,
    borderRadius: 12,
    backgroundColor: colors.grey900,
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 6,
    overflow: 'hidden',
  },
  head: { flex: 1, flexDirection: 'row', gap: 12, overflow: 'hidden' },
  logoBox: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', top: 0, left: 0 },
  logo: { width: LOGO, height: LOGO },
  info: { flex: 1 },
  name: { color: colors.white, fontSize: 16, fontWeight: 'bold', lineHeight: 20 },
  line: { color: colors.grey, fontSize: 11, lineHeight: 14 },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 12, height: 34 },
  tealButton: {
    minWidth: 120,
    height: 34,
    borderRadius: 6,
    backgroundColor: colors.teal,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  tealButtonText: { color: colors.white, fontWeight: 'bold', fontSize: 14 },
  cancel: {
    height: 32,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: colors.teal, fontWeight: 'bold', fontSize: 14 },
});
