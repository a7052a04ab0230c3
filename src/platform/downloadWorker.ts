// The browser's background download manager: a dedicated worker that fetches each download and
// streams it into the origin private file system, reporting (id, status, progress) to the page.
import { runDownload, type DownloadSink } from './downloadRun';
import { DownloadTaskStatus, type TaskDetail } from './downloads.types';
import { isPartialName, joinPath, partialName } from './fileNames';
import { directoryAt } from './opfs';

export type WorkerRequest =
  | { type: 'init'; dir: string; debug: boolean }
  | { type: 'start'; id: string; url: string; dir: string; fileName: string }
  | { type: 'cancel'; id: string }
  | { type: 'cancelAll' };

export type WorkerReport =
  | { type: 'ready' }
  | { type: 'resumed'; id: string; path: string }
  | { type: 'task'; id: string; status: number; progress: number; detail: TaskDetail };

/** The sync access handle exists only inside dedicated workers. */
interface SyncAccessHandle {
  write(buffer: Uint8Array, options: { at: number }): number;
  getSize(): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}
type WorkerFileHandle = FileSystemFileHandle & {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  move(newName: string): Promise<void>;
};

/** A running download, written down so that the next page can take it up after a reload. */
interface TaskRecord {
  id: string;
  url: string;
  dir: string;
  fileName: string;
  /** The file's ETag or Last-Modified, once the server has named it. */
  version: string | null;
}

/** Outside the files directory, so the offline library never sees the records. */
const TASKS_DIR = '/tasks';

const scope = self as unknown as {
  postMessage(report: WorkerReport): void;
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
};

const running = new Map<string, AbortController>();
let debug = false;

function post(report: WorkerReport) {
  scope.postMessage(report);
}

/**
 * A partial file beside the final one; it takes the final name only when complete. `keep` leaves
 * the bytes of an earlier run in it, for a download that resumes.
 */
async function openSink(dirPath: string, fileName: string, keep: boolean): Promise<DownloadSink> {
  const dir = await directoryAt(dirPath, true);
  const part = partialName(fileName);
  const handle = (await dir.getFileHandle(part, { create: true })) as WorkerFileHandle;
  const access = await handle.createSyncAccessHandle();
  if (!keep) access.truncate(0);
  let at = access.getSize();
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    access.flush();
    access.close();
  };
  return {
    kept: at,
    restart() {
      access.truncate(0);
      at = 0;
    },
    write(chunk) {
      at += access.write(chunk, { at });
    },
    async commit() {
      close();
      await dir.removeEntry(fileName).catch(() => undefined);
      await handle.move(fileName);
    },
    async discard() {
      close();
      await dir.removeEntry(part);
    },
  };
}

async function saveRecord(record: TaskRecord) {
  const dir = await directoryAt(TASKS_DIR, true);
  const handle = await dir.getFileHandle(`${record.id}.json`, { create: true });
  const writable = await handle.createWritable();
  await writable.write(JSON.stringify(record));
  await writable.close();
}

async function removeRecord(id: string) {
  const dir = await directoryAt(TASKS_DIR, true);
  await dir.removeEntry(`${id}.json`).catch(() => undefined);
}

async function readRecords(): Promise<TaskRecord[]> {
  const dir = await directoryAt(TASKS_DIR, true);
  const records: TaskRecord[] = [];
  for await (const [name, handle] of dir.entries()) {
    if (handle.kind !== 'file') continue;
    try {
      records.push(JSON.parse(await (await (handle as FileSystemFileHandle).getFile()).text()));
    } catch {
      await dir.removeEntry(name).catch(() => undefined);
    }
  }
  return records;
}

/** Partial files that no resumed download holds are left by a closed page: they go. */
async function removeLeftovers(dirPath: string) {
  const dir = await directoryAt(dirPath, true);
  for await (const [name, handle] of dir.entries()) {
    if (handle.kind !== 'file' || !isPartialName(name)) continue;
    // A file being written (here, or by another tab's worker) is locked, and stays.
    await dir.removeEntry(name).catch(() => undefined);
  }
}

const isEnd = (status: number) =>
  status === DownloadTaskStatus.complete ||
  status === DownloadTaskStatus.failed ||
  status === DownloadTaskStatus.canceled;

async function run(record: TaskRecord, open: () => Promise<DownloadSink>) {
  const controller = new AbortController();
  running.set(record.id, controller);
  // Record writes in order, so that the last one (the removal) wins.
  let saving = saveRecord(record).catch(() => undefined);
  const store = (next: () => Promise<void>) => {
    saving = saving.then(next).catch(() => undefined);
  };
  await runDownload({
    url: record.url,
    signal: controller.signal,
    open,
    resumeVersion: record.version ?? undefined,
    onVersion: (version) => store(() => saveRecord({ ...record, version })),
    report: (status, progress, detail) => {
      if (debug) console.debug(`download ${record.id} status ${status} progress ${progress}`);
      if (isEnd(status)) store(() => removeRecord(record.id));
      post({ type: 'task', id: record.id, status, progress, detail });
    },
  });
  running.delete(record.id);
  await saving;
}

/** Takes up the downloads that a closed page left running, each where its partial file ends. */
async function resumeLeft(): Promise<(() => Promise<void>)[]> {
  const resumed: (() => Promise<void>)[] = [];
  for (const record of await readRecords()) {
    const dir = await directoryAt(record.dir, true);
    const left = await dir.getFileHandle(partialName(record.fileName)).catch(() => null);
    if (!left) {
      // Finished, or removed, before its record went.
      await removeRecord(record.id);
      continue;
    }
    let sink: DownloadSink;
    try {
      sink = await openSink(record.dir, record.fileName, true);
    } catch {
      // Locked: another tab's worker is still running it.
      continue;
    }
    if (sink.kept === 0) record.version = null;
    post({ type: 'resumed', id: record.id, path: joinPath(record.dir, record.fileName) });
    resumed.push(() => run(record, async () => sink));
  }
  return resumed;
}

async function init(dirPath: string) {
  let resumed: (() => Promise<void>)[] = [];
  try {
    resumed = await resumeLeft();
    await removeLeftovers(dirPath);
  } catch (error) {
    console.debug('download directory unavailable', error);
  }
  post({ type: 'ready' });
  for (const start of resumed) void start();
}

scope.onmessage = ({ data }) => {
  switch (data.type) {
    case 'init':
      debug = data.debug;
      void init(data.dir);
      break;
    case 'start': {
      const { id, url, dir, fileName } = data;
      void run({ id, url, dir, fileName, version: null }, () => openSink(dir, fileName, false));
      break;
    }
    case 'cancel':
      running.get(data.id)?.abort();
      break;
    case 'cancelAll':
      for (const controller of running.values()) controller.abort();
      break;
  }
};
