import { useEffect, useRef } from 'react';

import { downloads } from '../platform/downloads';
import type { EnqueueRequest } from '../platform/downloads.types';
import { safeFileName } from '../platform/fileNames';
import { storage } from '../platform/storage';
import { showToast } from './toast';

export type StorageDownload = Pick<EnqueueRequest, 'url' | 'fileName' | 'openFileFromNotification'>;

/**
 * A dialog's way to start a download into external storage: asks for the storage permission, then
 * queues the file with a notification. Resolves with the manager's task id (null when it gave
 * none), or undefined when the permission was refused, there is no directory, or the dialog has
 * closed meanwhile.
 */
export function useStorageDownload(): (
  request: StorageDownload,
) => Promise<{ taskId: string | null } | undefined> {
  const open = useRef(false);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  return async ({ url, fileName, openFileFromNotification }) => {
    const granted = await storage.requestPermission();
    if (!open.current) return undefined;
    if (!granted) {
      showToast('Please Give Required PerMission', { place: 'center' });
      return undefined;
    }
    const dir = await storage.externalStorageDirectory();
    if (!dir || !open.current) return undefined;
    const taskId = await downloads.enqueue({
      url,
      savedDir: dir,
      fileName,
      headers: {},
      showNotification: true,
      openFileFromNotification,
      requiresStorageNotLow: true,
    });
    return open.current ? { taskId } : undefined;
  };
}

/** Deletes the files in the download directory that end in `extension`, except `kept`. */
export async function removeOthers(extension: string, kept: string): Promise<void> {
  const dir = await storage.externalStorageDirectory();
  if (!dir) return;
  const keptName = safeFileName(kept);
  for (const entry of await storage.readDirectory(dir)) {
    if (entry.isDirectory || !entry.name.endsWith(extension) || entry.name === keptName) continue;
    await storage.deleteFile(entry.path).catch((error: unknown) => {
      console.debug(`removing ${entry.name} failed`, error);
    });
  }
}
