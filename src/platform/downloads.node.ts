/*
 * Runs downloads by giving runDownload a file sink to write to and a report function to call.
 * Bytes go into a partial file that takes its final name on commit. Each manager keeps its own
 * tasks, and a task leaves the running map when its promise settles, which is what cancel and idle
 * wait for.
 */
import { promises as fs } from 'node:fs';

import { runDownload, type DownloadOptions, type DownloadSink } from './downloadRun';
import type { DownloadCallback, Downloads, EnqueueRequest, TaskDetail } from './downloads.types';
import { joinPath, partialName, safeFileName } from './fileNames';

// A download manager on real files for Node (the tests): the same streaming core as the
// browser's worker, writing with node:fs.

async function fileSink(dir: string, fileName: string): Promise<DownloadSink> {
  const file = joinPath(dir, fileName);
  const part = joinPath(dir, partialName(fileName));
  // The "w" flag creates the file or empties a leftover one, so nothing is resumed and kept is 0.
  const handle = await fs.open(part, 'w');
  let at = 0;
  let open = true;
  // The flag lets commit and discard both call this without closing the handle twice.
  const close = async () => {
    if (!open) return;
    open = false;
    await handle.close();
  };
  return {
    kept: 0,
    async restart() {
      await handle.truncate(0);
      // Writes go to an explicit offset; left at its old value, it would put a gap of zero bytes
      // before the next chunk.
      at = 0;
    },
    async write(chunk) {
      at += (await handle.write(chunk, 0, chunk.byteLength, at)).bytesWritten;
    },
    async commit() {
      await close();
      await fs.rename(part, file);
    },
    async discard() {
      await close();
      await fs.rm(part, { force: true });
    },
  };
}

export interface NodeDownloads extends Downloads {
  /** Every request enqueued, oldest first. */
  readonly requests: EnqueueRequest[];
  /** Resolves once no task is running. */
  idle(): Promise<void>;
}

export function createNodeDownloads(options: DownloadOptions = {}): NodeDownloads {
  let callback: DownloadCallback | null = null;
  let counter = 0;
  const running = new Map<string, { controller: AbortController; done: Promise<void> }>();
  const finished = new Map<string, string>();
  const details = new Map<string, TaskDetail>();
  const requests: EnqueueRequest[] = [];

  return {
    requests,
    initialise: async () => {},
    registerCallback(next) {
      callback = next;
    },
    async enqueue(request) {
      requests.push(request);
      const id = `task-${++counter}`;
      const name = safeFileName(request.fileName);
      const controller = new AbortController();
      const done = runDownload(
        {
          url: request.url,
          signal: controller.signal,
          open: () => fileSink(request.savedDir, name),
          report: (status, progress, detail) => {
            // Detail and finished file are stored before the callback runs, so it can already ask
            // for them. Status 3 is complete.
            details.set(id, detail);
            if (status === 3) finished.set(id, joinPath(request.savedDir, name));
            callback?.(id, status, progress);
          },
        },
        options,
      ).finally(() => running.delete(id));
      // Set after the start without risk of a stale entry: a finally handler runs asynchronously,
      // so the delete comes later.
      running.set(id, { controller, done });
      return id;
    },
    async cancel(taskId) {
      const task = running.get(taskId);
      task?.controller.abort();
      await task?.done;
    },
    async cancelAll() {
      // Copied first, because tasks remove themselves from the map as they end.
      const tasks = [...running.values()];
      for (const task of tasks) task.controller.abort();
      await Promise.all(tasks.map((task) => task.done));
    },
    taskDetail: (taskId) => details.get(taskId) ?? null,
    async open(taskId) {
      return finished.has(taskId);
    },
    async idle() {
      await Promise.all([...running.values()].map((task) => task.done));
    },
  };
}
