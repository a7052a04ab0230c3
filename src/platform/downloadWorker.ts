// The browser's background download manager: a dedicated worker that fetches each download and
// streams it into the origin private file system, reporting (id, status, progress) to the page.
import { runDownload, type DownloadSink } from './downloadRun';
import { isPartialName, partialName } from './fileNames';
import { directoryAt } from './opfs';

export type WorkerRequest =
  | { type: 'init'; dir: string; debug: boolean }
  | { type: 'start'; id: string; url: string; dir: string; fileName: string }
  | { type: 'cancel'; id: string }
  | { type: 'cancelAll' };

export type WorkerReport =
  { type: 'ready' } | { type: 'task'; id: string; status: number; progress: number };

/** The sync access handle exists only inside dedicated workers. */
interface SyncAccessHandle {
  write(buffer: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}
type WorkerFileHandle = FileSystemFileHandle & {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  move(newName: string): Promise<void>;
};

const scope = self as unknown as {
  postMessage(report: WorkerReport): void;
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
};

const running = new Map<string, AbortController>();
let debug = false;

function post(report: WorkerReport) {
  scope.postMessage(report);
}

/** A partial file beside the final one; it takes the final name only when complete. */
async function openSink(dirPath: string, fileName: string): Promise<DownloadSink> {
  const dir = await directoryAt(dirPath, true);
  const part = partialName(fileName);
  const handle = (await dir.getFileHandle(part, { create: true })) as WorkerFileHandle;
  const access = await handle.createSyncAccessHandle();
  let at = 0;
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    access.flush();
    access.close();
  };
  return {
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

/** No download outlives the page that started it: partial files left by an earlier one go. */
async function removeLeftovers(dirPath: string) {
  const dir = await directoryAt(dirPath, true);
  for await (const [name, handle] of dir.entries()) {
    if (handle.kind !== 'file' || !isPartialName(name)) continue;
    // Another tab's worker still writing holds its file locked, and keeps it.
    await dir.removeEntry(name).catch(() => undefined);
  }
}

async function start(request: Extract<WorkerRequest, { type: 'start' }>) {
  const controller = new AbortController();
  running.set(request.id, controller);
  await runDownload({
    url: request.url,
    signal: controller.signal,
    open: () => openSink(request.dir, request.fileName),
    report: (status, progress) => {
      if (debug) console.debug(`download ${request.id} status ${status} progress ${progress}`);
      post({ type: 'task', id: request.id, status, progress });
    },
  });
  running.delete(request.id);
}

scope.onmessage = ({ data }) => {
  switch (data.type) {
    case 'init':
      debug = data.debug;
      removeLeftovers(data.dir)
        .catch((error: unknown) => console.debug('download directory unavailable', error))
        .finally(() => post({ type: 'ready' }));
      break;
    case 'start':
      void start(data);
      break;
    case 'cancel':
      running.get(data.id)?.abort();
      break;
    case 'cancelAll':
      for (const controller of running.values()) controller.abort();
      break;
  }
};
