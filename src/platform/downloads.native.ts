import {
  completeHandler,
  createDownloadTask,
  getExistingDownloadTasks,
  setConfig,
  type DownloadTask,
} from '@kesha-antonov/react-native-background-downloader';
import { applicationId } from 'expo-application';
import { startActivityAsync } from 'expo-intent-launcher';
import { Platform } from 'react-native';

import { DownloadNotice } from '../../modules/download-notice';
import {
  DownloadTaskStatus,
  type DownloadCallback,
  type Downloads,
  type TaskDetail,
} from './downloads.types';
import { baseName, isFetchableAddress, joinPath, partialName, safeFileName } from './fileNames';
import { nativeFs, requiredFs } from './nativeFs';

// The phone's background download manager over @kesha-antonov/react-native-background-downloader.
// A download is written under a partial name and renamed when it is complete, so a failed or
// canceled one never leaves a file that looks like a finished video.

interface TaskFiles {
  file: string;
  part: string;
  /** Android: post a notice once the file is in place, and whether a tap opens the file. */
  notify?: boolean;
  openOnTap?: boolean;
}

let callback: DownloadCallback | null = null;
const running = new Map<string, DownloadTask>();
/** Tasks this app is ending itself, reported as canceled rather than failed. */
const canceling = new Set<string>();
const finished = new Map<string, string>();
const details = new Map<string, TaskDetail>();

const report = (id: string, status: number, progress: number) => callback?.(id, status, progress);
const removeQuietly = async (path: string) => {
  try {
    await requiredFs().unlink(path);
  } catch {
    // already gone, or no file access in this build
  }
};

function filesOf(task: DownloadTask): TaskFiles | null {
  const { file, part, notify, openOnTap } = task.metadata as Partial<TaskFiles>;
  return typeof file === 'string' && typeof part === 'string'
    ? { file, part, notify: notify === true, openOnTap: openOnTap === true }
    : null;
}

/** What Android's handlers are given for a file of the app's external files directory. */
function androidFile(file: string): { uri: string; type: string } | null {
  const directory = nativeFs()?.ExternalDirectoryPath;
  if (!directory || Platform.OS !== 'android' || !file.startsWith(directory + '/')) return null;
  // The downloader's own FileProvider serves the app's external files directory.
  const relative = file.slice(directory.length + 1);
  return {
    uri: `content://${applicationId}.rnbackgrounddownloader.fileprovider/rnbgd_external_files/${relative.split('/').map(encodeURIComponent).join('/')}`,
    type: file.endsWith('.apk') ? 'application/vnd.android.package-archive' : 'video/*',
  };
}

function noticeDone(id: string, files: TaskFiles) {
  const target = files.notify ? androidFile(files.file) : null;
  if (!target || !DownloadNotice) return;
  try {
    DownloadNotice.notifyComplete({
      id,
      title: baseName(files.file),
      text: 'Download complete',
      channelName: 'Downloads',
      uri: target.uri,
      mimeType: target.type,
      openOnTap: files.openOnTap === true,
    });
  } catch (error) {
    console.debug('the download notice could not be posted', error);
  }
}

async function complete(task: DownloadTask, files: TaskFiles) {
  try {
    const fs = requiredFs();
    if (await fs.exists(files.file)) await fs.unlink(files.file);
    await fs.moveFile(files.part, files.file);
    finished.set(task.id, files.file);
    report(task.id, DownloadTaskStatus.complete, 100);
    noticeDone(task.id, files);
  } catch (error) {
    console.debug('download could not be put in place', error);
    await removeQuietly(files.part);
    report(task.id, DownloadTaskStatus.failed, 100);
  } finally {
    await completeHandler(task.id);
  }
}

function attach(task: DownloadTask, files: TaskFiles) {
  running.set(task.id, task);
  let progress = 0;
  let settled = false;
  const settle = () => {
    const first = !settled;
    settled = true;
    running.delete(task.id);
    return first;
  };
  task
    .begin(() => report(task.id, DownloadTaskStatus.running, progress))
    .progress(({ bytesDownloaded, bytesTotal }) => {
      details.set(task.id, { received: bytesDownloaded, total: Math.max(0, bytesTotal) });
      progress =
        bytesTotal > 0 ? Math.min(100, Math.floor((bytesDownloaded * 100) / bytesTotal)) : 0;
      report(task.id, DownloadTaskStatus.running, progress);
    })
    .done(() => {
      if (settle()) void complete(task, files);
    })
    .error(({ error, errorCode }) => {
      if (!settle()) return;
      console.debug(`download ${task.id} failed (${errorCode}): ${error}`);
      void removeQuietly(files.part);
      const status = canceling.delete(task.id)
        ? DownloadTaskStatus.canceled
        : DownloadTaskStatus.failed;
      report(task.id, status, progress);
    });
}

/** Downloads that went on while the app was away report to this run of the app again. */
async function reattach() {
  for (const task of await getExistingDownloadTasks()) {
    const files = filesOf(task);
    if (!files) continue;
    if (task.state === 'DONE') void complete(task, files);
    else if (task.state === 'FAILED' || task.state === 'STOPPED') void removeQuietly(files.part);
    else attach(task, files);
  }
}

async function stop(task: DownloadTask) {
  canceling.add(task.id);
  const files = filesOf(task);
  try {
    await task.stop();
  } finally {
    running.delete(task.id);
    if (files) await removeQuietly(files.part);
    if (canceling.delete(task.id)) report(task.id, DownloadTaskStatus.canceled, 0);
  }
}

const newTaskId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

export const downloads: Downloads = {
  async initialise(debug) {
    // The downloader's completion notification would open the partial file: only its progress one
    // is shown, and our own notice follows the rename.
    try {
      setConfig({ isLogsEnabled: debug, showNotificationsEnabled: true });
    } catch (error) {
      // A build without the downloader still starts; only downloads fail.
      console.debug('the download manager is not in this build', error);
      return;
    }
    await reattach().catch((error: unknown) => console.debug('re-attaching failed', error));
  },

  registerCallback(next) {
    callback = next;
  },

  async enqueue({ url, savedDir, fileName, headers, showNotification, openFileFromNotification }) {
    const id = newTaskId();
    if (!isFetchableAddress(url)) {
      setTimeout(() => report(id, DownloadTaskStatus.failed, 0), 0);
      return id;
    }
    const name = safeFileName(fileName);
    const files: TaskFiles = {
      file: joinPath(savedDir, name),
      part: joinPath(savedDir, partialName(name)),
      notify: showNotification,
      openOnTap: openFileFromNotification,
    };
    try {
      const task = createDownloadTask({
        id,
        url,
        destination: files.part,
        headers,
        metadata: files,
        notificationTitle: showNotification ? name : undefined,
      });
      attach(task, files);
      task.start();
      return id;
    } catch (error) {
      console.debug('download refused', error);
      running.delete(id);
      return null;
    }
  },

  async cancel(taskId) {
    const task = running.get(taskId);
    if (task) await stop(task);
  },

  async cancelAll() {
    const live = (await getExistingDownloadTasks()).filter(
      (task) => task.state === 'PENDING' || task.state === 'DOWNLOADING' || task.state === 'PAUSED',
    );
    await Promise.allSettled(live.map((task) => stop(running.get(task.id) ?? task)));
  },

  taskDetail: (taskId) => details.get(taskId) ?? null,

  /** Android hands the file to its default handler (the installer, for a package). */
  async open(taskId) {
    const file = finished.get(taskId);
    const target = file ? androidFile(file) : null;
    if (!target) return false;
    try {
      await startActivityAsync('android.intent.action.VIEW', {
        data: target.uri,
        type: target.type,
        // FLAG_GRANT_READ_URI_PERMISSION
        flags: 1,
      });
      return true;
    } catch (error) {
      console.debug('opening the download failed', error);
      return false;
    }
  },
};
