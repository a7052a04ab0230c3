import { DownloadTaskStatus } from './downloads.types';
import { isFetchableAddress } from './fileNames';

// One download from request to committed file, shared by the browser's worker and the Node
// manager of the tests. The body is streamed chunk by chunk into the sink: a download is never
// held whole in memory.

/** Where the bytes go: a partial file that is renamed into place, or removed. */
export interface DownloadSink {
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
  report(status: number, progress: number): void;
}

/** A running task reports at least this often, even while its percent stands still. */
export const REPORT_INTERVAL_MS = 500;

export async function runDownload(
  job: DownloadJob,
  { fetchBody = fetch, now = Date.now } = {},
): Promise<void> {
  const { report, signal } = job;
  if (!isFetchableAddress(job.url)) {
    report(DownloadTaskStatus.failed, 0);
    return;
  }
  let sink: DownloadSink | null = null;
  let progress = 0;
  try {
    const response = await fetchBody(job.url, { signal, redirect: 'follow' });
    if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
    const total = Number(response.headers.get('content-length')) || 0;
    sink = await job.open();
    report(DownloadTaskStatus.running, 0);
    let lastReport = now();
    let received = 0;
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      await sink.write(value);
      received += value.byteLength;
      const percent = total > 0 ? Math.min(100, Math.floor((received * 100) / total)) : 0;
      if (percent !== progress || now() - lastReport >= REPORT_INTERVAL_MS) {
        progress = percent;
        lastReport = now();
        report(DownloadTaskStatus.running, percent);
      }
    }
    if (signal.aborted) throw new Error('canceled');
    if (total > 0 && received < total) throw new Error('the connection closed early');
    await sink.commit();
    sink = null;
    report(DownloadTaskStatus.complete, 100);
  } catch {
    await sink?.discard().catch(() => undefined);
    report(signal.aborted ? DownloadTaskStatus.canceled : DownloadTaskStatus.failed, progress);
  }
}
