import type { WorkerReport, WorkerRequest } from './downloadWorker';
import {
  DownloadTaskStatus,
  type DownloadCallback,
  type Downloads,
  type TaskDetail,
} from './downloads.types';
import { joinPath, safeFileName } from './fileNames';
import { FILES_DIR, opfsAvailable, readFile } from './opfs';

// The page's side of the browser's download manager. Downloads run in a dedicated worker
// (downloadWorker.ts), which streams them into the origin private file system; its reports reach
// the registered callback here, on the page.

let worker: Worker | null = null;
let callback: DownloadCallback | null = null;
/** The file of every task started by this page, for "open". */
const files = new Map<string, string>();
const finished = new Set<string>();
const details = new Map<string, TaskDetail>();
const running = new Set<string>();
let persistenceAsked = false;

function send(request: WorkerRequest) {
  worker?.postMessage(request);
}

/** Leaving the page stops its downloads (the next visit resumes them): the browser asks first. */
function warnBeforeUnload(event: BeforeUnloadEvent) {
  event.preventDefault();
  event.returnValue = '';
}

function track(id: string, status: number) {
  const before = running.size;
  if (status === DownloadTaskStatus.enqueued || status === DownloadTaskStatus.running) {
    running.add(id);
  } else {
    running.delete(id);
  }
  if (before === 0 && running.size > 0) addEventListener('beforeunload', warnBeforeUnload);
  if (before > 0 && running.size === 0) removeEventListener('beforeunload', warnBeforeUnload);
}

function onReport({ data }: MessageEvent<WorkerReport>) {
  if (data.type === 'resumed') {
    files.set(data.id, data.path);
    track(data.id, DownloadTaskStatus.enqueued);
    return;
  }
  if (data.type !== 'task') return;
  if (data.status === DownloadTaskStatus.complete) finished.add(data.id);
  details.set(data.id, data.detail);
  track(data.id, data.status);
  callback?.(data.id, data.status, data.progress);
}

/** The browser may clear the origin's files when space runs short, unless they are persisted. */
async function askForPersistence() {
  if (persistenceAsked) return;
  persistenceAsked = true;
  try {
    if (!(await navigator.storage.persisted())) await navigator.storage.persist();
  } catch (error) {
    console.debug('persistent storage unavailable', error);
  }
}

function newTaskId(): string {
  return typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

export const downloads: Downloads = {
  initialise: (debug) =>
    new Promise<void>((resolve) => {
      if (worker || typeof Worker === 'undefined' || !opfsAvailable()) {
        resolve();
        return;
      }
      try {
        worker = new Worker(new URL('./downloadWorker', import.meta.url));
      } catch (error) {
        console.debug('download worker unavailable', error);
        resolve();
        return;
      }
      worker.addEventListener('message', onReport);
      const ready = ({ data }: MessageEvent<WorkerReport>) => {
        if (data.type !== 'ready') return;
        worker?.removeEventListener('message', ready);
        resolve();
      };
      worker.addEventListener('message', ready);
      worker.addEventListener('error', (event) => {
        console.debug('download worker failed', event.message);
        worker = null;
        resolve();
      });
      send({ type: 'init', dir: FILES_DIR, debug });
    }),

  registerCallback(next) {
    callback = next;
  },

  async enqueue({ url, savedDir, fileName }) {
    const safe = safeFileName(fileName);
    const path = joinPath(savedDir, safe);
    // One file, one task: asking again for a file being written follows the running task.
    const same = [...running].find((taskId) => files.get(taskId) === path);
    if (same) return same;
    const id = newTaskId();
    files.set(id, path);
    if (worker) {
      track(id, DownloadTaskStatus.enqueued);
      void askForPersistence();
      send({ type: 'start', id, url, dir: savedDir, fileName: safe });
    } else {
      // No worker to run it (no OPFS here): the task fails at once.
      setTimeout(() => callback?.(id, 4, 0), 0);
    }
    return id;
  },

  taskDetail: (taskId) => details.get(taskId) ?? null,

  async cancel(taskId) {
    send({ type: 'cancel', id: taskId });
  },

  async cancelAll() {
    send({ type: 'cancelAll' });
  },

  /** Saves the finished file to the user's downloads, the browser's way of opening it. */
  async open(taskId) {
    const path = files.get(taskId);
    if (!path || !finished.has(taskId)) return false;
    try {
      const file = await readFile(path);
      const url = URL.createObjectURL(file);
      const link = document.createElement('a');
      link.href = url;
      link.download = file.name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      return true;
    } catch (error) {
      console.debug('opening the download failed', error);
      return false;
    }
  },
};
