import type { WorkerReport, WorkerRequest } from './downloadWorker';
import type { DownloadCallback, Downloads } from './downloads.types';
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

function send(request: WorkerRequest) {
  worker?.postMessage(request);
}

function onReport({ data }: MessageEvent<WorkerReport>) {
  if (data.type !== 'task') return;
  if (data.status === 3) finished.add(data.id);
  callback?.(data.id, data.status, data.progress);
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
    const id = newTaskId();
    const safe = safeFileName(fileName);
    files.set(id, joinPath(savedDir, safe));
    if (worker) {
      send({ type: 'start', id, url, dir: savedDir, fileName: safe });
    } else {
      // No worker to run it (no OPFS here): the task fails at once.
      setTimeout(() => callback?.(id, 4, 0), 0);
    }
    return id;
  },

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
