import { runDownload, type DownloadSink } from './downloadRun';

/** A response of `chunks` pieces of `size` bytes, announcing `total` bytes. */
function response(chunks: number, size: number, total = chunks * size) {
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (sent++ < chunks) controller.enqueue(new Uint8Array(size));
      else controller.close();
    },
  });
  return new Response(body, { headers: { 'content-length': String(total) } });
}

function sink() {
  const log: string[] = [];
  const written: number[] = [];
  const target: DownloadSink = {
    write: (chunk) => void written.push(chunk.byteLength),
    commit: async () => void log.push('commit'),
    discard: async () => void log.push('discard'),
  };
  return { target, log, written };
}

it('reports twice a second while the percent stands still, and each new percent', async () => {
  const reports: [number, number][] = [];
  const { target, log, written } = sink();
  let clock = 0;
  await runDownload(
    {
      url: 'http://host/v.mkv',
      signal: new AbortController().signal,
      open: async () => target,
      report: (status, progress) => reports.push([status, progress]),
    },
    {
      // 4 chunks of 1 byte out of 1,000: the percent stays 0; each read takes 300 ms.
      fetchBody: async () => response(4, 1, 1000),
      now: () => (clock += 300),
    },
  );
  // Running at the start, then at least every 500 ms; then the short body fails the task.
  expect(reports).toEqual([
    [2, 0],
    [2, 0],
    [2, 0],
    [4, 0],
  ]);
  expect(written).toEqual([1, 1, 1, 1]);
  expect(log).toEqual(['discard']);
});

it('streams every chunk into the sink and commits a complete body', async () => {
  const reports: [number, number][] = [];
  const { target, log, written } = sink();
  await runDownload(
    {
      url: 'https://host/v.mkv',
      signal: new AbortController().signal,
      open: async () => target,
      report: (status, progress) => reports.push([status, progress]),
    },
    { fetchBody: async () => response(4, 25) },
  );
  expect(written).toEqual([25, 25, 25, 25]);
  expect(reports).toEqual([
    [2, 0],
    [2, 25],
    [2, 50],
    [2, 75],
    [2, 100],
    [3, 100],
  ]);
  expect(log).toEqual(['commit']);
});
