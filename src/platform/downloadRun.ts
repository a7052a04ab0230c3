import { DownloadTaskStatus, type TaskDetail } from './downloads.types';
import { isFetchableAddress } from './fileNames';

// One download from request to committed file, shared by the browser's worker and the Node
// manager of the tests. The body is streamed chunk by chunk into the sink: a download is never
// held whole in memory.

/** Where the bytes go: a partial file that is renamed into place, or removed. */
export interface DownloadSink {
  /** Bytes already in the partial file, written by an earlier run of the same download. */
  readonly kept: number;
  /** Empties the partial file, for a download that has to start over. */
  restart(): Promise<void> | void;
  write(chunk: Uint8Array): Promise<void> | void;
  /** Closes the partial file and gives it its final name. */
  commit(): Promise<void>;
  /** Closes and removes the partial file. */
  discard(): Promise<void>;
}

export interface DownloadJob {
  url: string;
  signal: AbortSignal;
  open(): Promise<DownloadSink>;
  report(status: number, progress: number, detail: TaskDetail): void;
  /**
   * The version (ETag or Last-Modified) of the file an earlier run was writing when its page
   * went away: the kept bytes are asked for again only if the server still has that version.
   */
  resumeVersion?: string;
  /** Hears the version of the file being fetched, or null when the server names none. */
  onVersion?(version: string | null): void;
}

export interface DownloadOptions {
  fetchBody?: typeof fetch;
  now?: () => number;
  /** A download that receives nothing for this long fails. */
  stallMs?: number;
}

/** A running task reports at least this often, even while its percent stands still. */
export const REPORT_INTERVAL_MS = 500;
export const STALL_MS = 30_000;

/** A strong ETag, else Last-Modified: what a range request can be checked against. */
function versionOf(response: Response): string | null {
  const etag = response.headers.get('etag');
  if (etag && !etag.startsWith('W/')) return etag;
  return response.headers.get('last-modified');
}

/** The first byte and the full size of a 206 answer. */
function contentRange(response: Response): { start: number; size: number } | null {
  const match = /^bytes (\d+)-\d+\/(\d+)$/.exec(response.headers.get('content-range') ?? '');
  return match ? { start: Number(match[1]), size: Number(match[2]) } : null;
}

/** Calls `onStall` once nothing has happened for `ms`; each `touch()` starts the wait again. */
function stallWatch(ms: number, onStall: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const touch = () => {
    clearTimeout(timer);
    timer = setTimeout(onStall, ms);
  };
  touch();
  return { touch, stop: () => clearTimeout(timer) };
}

/**
 * A browser refuses a cross-origin answer without CORS headers as if the network had failed.
 * An opaque answer to the same address tells the two apart: the server is there, but says no.
 */
async function refusedByCors(fetchBody: typeof fetch, url: string, signal: AbortSignal) {
  try {
    const probe = await fetchBody(url, { method: 'HEAD', mode: 'no-cors', signal });
    return probe.type === 'opaque';
  } catch {
    return false;
  }
}

export async function runDownload(
  job: DownloadJob,
  { fetchBody = fetch, now = Date.now, stallMs = STALL_MS }: DownloadOptions = {},
): Promise<void> {
  const { report, signal } = job;
  const detail: TaskDetail = { received: 0, total: 0 };
  if (!isFetchableAddress(job.url)) {
    report(DownloadTaskStatus.failed, 0, detail);
    return;
  }
  // Aborted by the task's own signal, or by the stall watch.
  const request = new AbortController();
  let reader: ReadableStreamDefaultReader<Uint8Array> | null = null;
  const abort = () => {
    request.abort();
    reader?.cancel().catch(() => undefined);
  };
  signal.addEventListener('abort', abort);
  const watch = stallWatch(stallMs, abort);
  let sink: DownloadSink | null = null;
  let answered = false;
  let progress = 0;
  try {
    const get = (headers: Record<string, string> = {}) =>
      fetchBody(job.url, { signal: request.signal, redirect: 'follow', headers });
    let received = 0;
    let total = 0;
    let response: Response;
    if (job.resumeVersion) {
      sink = await job.open();
      const kept = sink.kept;
      response = await get(kept > 0 ? { Range: `bytes=${kept}-` } : {});
      const range = contentRange(response);
      if (
        response.status === 206 &&
        range?.start === kept &&
        versionOf(response) === job.resumeVersion
      ) {
        received = kept;
        total = range.size;
      } else {
        // Another version of the file, or a server without ranges: from the first byte again.
        if (response.status !== 200) {
          await response.body?.cancel();
          response = await get();
        }
      }
    } else {
      response = await get();
    }
    answered = true;
    watch.touch();
    if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
    if (!total) total = Number(response.headers.get('content-length')) || 0;
    job.onVersion?.(versionOf(response));
    sink ??= await job.open();
    if (sink.kept > received) await sink.restart();
    const percentOf = (bytes: number) =>
      total > 0 ? Math.min(100, Math.floor((bytes * 100) / total)) : 0;
    progress = percentOf(received);
    Object.assign(detail, { received, total });
    report(DownloadTaskStatus.running, progress, { ...detail });
    let lastReport = now();
    reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      watch.touch();
      await sink.write(value);
      received += value.byteLength;
      detail.received = received;
      const percent = percentOf(received);
      if (percent !== progress || now() - lastReport >= REPORT_INTERVAL_MS) {
        progress = percent;
        lastReport = now();
        report(DownloadTaskStatus.running, percent, { ...detail });
      }
    }
    if (request.signal.aborted) throw new Error('canceled');
    if (total > 0 && received < total) throw new Error('the connection closed early');
    await sink.commit();
    sink = null;
    report(DownloadTaskStatus.complete, 100, { ...detail });
  } catch (error) {
    await sink?.discard().catch(() => undefined);
    if (signal.aborted) {
      report(DownloadTaskStatus.canceled, progress, detail);
      return;
    }
    const cors =
      !answered &&
      !request.signal.aborted &&
      error instanceof TypeError &&
      (await refusedByCors(fetchBody, job.url, signal));
    report(DownloadTaskStatus.failed, progress, cors ? { ...detail, failure: 'cors' } : detail);
  } finally {
    watch.stop();
    signal.removeEventListener('abort', abort);
  }
}
