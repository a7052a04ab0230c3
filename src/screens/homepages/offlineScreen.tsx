import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../navigation/navigation';
import { baseName, displayName } from '../../platform/fileNames';
import { storage } from '../../platform/storage';
import { colors } from '../../theme';
import { AppBar } from '../../widgets/appBar';
import { formatBytes } from '../../widgets/byteSize';
import { ModalDialog } from '../../widgets/modalDialog';
import { Spinner } from '../../widgets/spinner';

const EXTENSION = 'mkv';

const byCharCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Every file with exactly `extension` under `dir`: the directory's own files first, then each
 * sub-directory's in turn, each directory sorted by name in character-code order.
 */
async function listFiles(dir: string, extension: string): Promise<string[]> {
  const entries = (await storage.readDirectory(dir)).sort((a, b) => byCharCode(a.name, b.name));
  const own = entries
    .filter((entry) => !entry.isDirectory && entry.name.endsWith('.' + extension))
    .map((entry) => entry.path);
  const nested: string[] = [];
  for (const sub of entries.filter((entry) => entry.isDirectory)) {
    nested.push(...(await listFiles(sub.path, extension)));
  }
  return [...own, ...nested];
}

/** The Offline tab: the videos saved on this device. */
export function OfflineScreen() {
  const navigation = useAppNavigation();
  const [files, setFiles] = useState<string[] | null>(null);
  const [confirming, setConfirming] = useState<string | null>(null);
  const [space, setSpace] = useState<{ used: number; free: number } | null>(null);
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const getFiles = useCallback(async () => {
    // With no volume the listing never completes, and the indicator stays.
    const [dir] = await storage.externalStorageVolumes();
    if (!dir) return;
    const found = await listFiles(dir, EXTENSION);
    if (shown.current) setFiles(found);
    const estimate = await storage.spaceEstimate().catch(() => null);
    if (shown.current) setSpace(estimate);
  }, []);

  useEffect(() => {
    getFiles().catch((error: unknown) => console.debug('listing downloads failed', error));
  }, [getFiles]);

  const deleteFile = async (path: string) => {
    let deleted = true;
    try {
      await storage.deleteFile(path);
    } catch (error) {
      deleted = false;
      console.debug('deleting a download failed', error);
    }
    await getFiles().catch((error: unknown) => console.debug('listing downloads failed', error));
    if (deleted && shown.current) setConfirming(null);
  };

  return (
    <View style={styles.page}>
      <AppBar title="Downloads" background={colors.black} />
      {space ? (
        <Text style={styles.space}>
          {`${formatBytes(space.used)} used · ${formatBytes(space.free)} free`}
        </Text>
      ) : null}
      {files === null ? (
        <Spinner />
      ) : (
        <FlatList
          data={files}
          keyExtractor={(path) => path}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <FileCard
              path={item}
              onOpen={(title) => navigation.push('OffPlayer', { title, path: item })}
              onDelete={() => setConfirming(item)}
            />
          )}
        />
      )}
      <ModalDialog visible={confirming !== null} onRequestClose={() => setConfirming(null)}>
        <View style={styles.dialog} accessibilityLabel="Delete dialog">
          <Text style={styles.question}>Do you want to Delete this file ?</Text>
          <View style={styles.dialogButtons}>
            <DialogButton
              label="DELETE"
              onPress={() => confirming && void deleteFile(confirming)}
            />
            <DialogButton label="CANCEL" onPress={() => setConfirming(null)} />
          </View>
        </View>
      </ModalDialog>
    </View>
  );
}

function FileCard({
  path,
  onOpen,
  onDelete,
}: {
  path: string;
  onOpen: (title: string) => void;
  onDelete: () => void;
}) {
  const name = displayName(baseName(path));
  return (
    <View style={styles.card}>
      <Pressable
        style={styles.cardBody}
        onPress={() => onOpen(name)}
        accessibilityRole="button"
        accessibilityLabel={name}
      >
        <Feather name="film" size={40} color={colors.teal} />
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
      </Pressable>
      <Pressable
        style={styles.delete}
        onPress={onDelete}
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel={`Delete ${name}`}
      >
        <MaterialIcons name="delete" size={26} color={colors.white} />
      </Pressable>
    </View>
  );
}

function DialogButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.dialogButton}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={styles.dialogButtonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  list: { padding: 12, gap: 10 },
  space: { color: colors.grey, fontSize: 13, paddingHorizontal: 16, paddingTop: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.grey900,
    borderRadius: 10,
    paddingRight: 8,
  },
  // A long name wraps and clips inside the card body, never under the delete icon.
  cardBody: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 14,
    overflow: 'hidden',
  },
  name: { flex: 1, minWidth: 0, color: colors.lightGrey, fontWeight: 'bold', fontSize: 16 },
  delete: { padding: 10, flexShrink: 0 },
  dialog: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colors.grey900,
    borderRadius: 12,
    padding: 20,
  },
  question: { color: colors.white, fontSize: 16 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 20 },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 8 },
  dialogButtonText: { color: colors.teal300, fontWeight: 'bold', fontSize: 15 },
});
