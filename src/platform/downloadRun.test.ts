import { mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startMediaServer, type MediaServer } from '../testing/mediaServer';
import { runDownload, type DownloadJob, type DownloadSink } from './downloadRun';
import { createNodeDownloads } from './downloads.node';
import type { TaskDetail } from './downloads.types';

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
    kept: 0,
    restart: () => void log.push('restart'),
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

describe('a download that stops receiving', () => {
  let server: MediaServer;
  beforeAll(async () => {
    server = await startMediaServer();
  });
  afterAll(() => server.close());

  it.each([
    // 20 kB of 100 kB, then the connection stays open and silent.
    ['fails when the server falls silent', '/bytes/s?size=100000&chunk=20000&hold=s', 4, 20],
    [
      'goes on while each chunk comes within the period',
      '/bytes/t?size=5000&chunk=1000&interval=100',
      3,
      100,
    ],
  ])('%s, keeping no partial file', async (_case, address, status, progress) => {
    const dir = mkdtempSync(join(tmpdir(), 'reelvane-stall-'));
    const manager = createNodeDownloads({ stallMs: 400 });
    const reports: [number, number][] = [];
    manager.registerCallback((_id, s, p) => reports.push([s, p]));
    const started = Date.now();
    await manager.enqueue({
      url: server.url(address),
      savedDir: dir,
      fileName: 'V.mkv',
      headers: {},
      showNotification: true,
      openFileFromNotification: false,
      requiresStorageNotLow: true,
    });
    await manager.idle();
    expect(reports.at(-1)).toEqual([status, progress]);
    expect(readdirSync(dir)).toEqual(status === 3 ? ['V.mkv'] : []);
    expect(Date.now() - started).toBeLessThan(5000);
  });
});

describe('a download resumed after its page went away', () => {
  const { serve } = require('../../scripts/staticServer') as {
    serve(o: { webDir: string; mediaDir: string; port: number }): Promise<Server>;
  };
  const file = Buffer.from(Array.from({ length: 5000 }, (_, i) => (i * 7) % 256));
  let ranged: Server;
  let rangedUrl: string;
  let plain: MediaServer;
  let version: string;

  beforeAll(async () => {
    const media = mkdtempSync(join(tmpdir(), 'reelvane-resume-'));
    writeFileSync(join(media, 'v.mp4'), file);
    ranged = await serve({ webDir: media, mediaDir: media, port: 0 });
    rangedUrl = `http://127.0.0.1:${(ranged.address() as AddressInfo).port}/media/v.mp4`;
    version = (await fetch(rangedUrl, { method: 'HEAD' })).headers.get('etag')!;
    plain = await startMediaServer();
  });
  afterAll(async () => {
    await plain.close();
    await new Promise((resolve) => ranged.close(resolve));
  });

  /** A partial file holding the first `kept` bytes, as an earlier run left it. */
  function keptSink(kept: number) {
    let bytes = file.subarray(0, kept);
    const log: string[] = [];
    const target: DownloadSink = {
      kept,
      restart: () => {
        log.push('restart');
        bytes = Buffer.alloc(0);
      },
      write: (chunk) => void (bytes = Buffer.concat([bytes, chunk])),
      commit: async () => void log.push('commit'),
      discard: async () => void log.push('discard'),
    };
    return { target, log, bytes: () => bytes };
  }

  it.each([
    ['asks for the rest when the server still has that version', () => version, true],
    ['starts over when the file has changed', () => '"another-version"', false],
  ])('%s', async (_case, resumeVersion, resumed) => {
    const { target, log, bytes } = keptSink(2000);
    const requests: string[] = [];
    const details: TaskDetail[] = [];
    await runDownload(
      {
        url: rangedUrl,
        signal: new AbortController().signal,
        open: async () => target,
        report: (_s, _p, detail) => details.push(detail),
        resumeVersion: resumeVersion(),
      },
      {
        fetchBody: (url, init) => {
          requests.push((init?.headers as Record<string, string>).Range ?? 'all');
          return fetch(url, init);
        },
      },
    );
    expect(bytes()).toEqual(file);
    expect(log).toEqual(resumed ? ['commit'] : ['restart', 'commit']);
    expect(requests).toEqual(resumed ? ['bytes=2000-'] : ['bytes=2000-', 'all']);
    expect(details[0]).toEqual({ received: resumed ? 2000 : 0, total: 5000 });
  });

  it('starts over on a server that answers a range with the whole file', async () => {
    const { target, log, bytes } = keptSink(300);
    let status = 0;
    await runDownload({
      url: plain.url('/bytes/p?size=1000'),
      signal: new AbortController().signal,
      open: async () => target,
      report: (s) => (status = s),
      resumeVersion: '"v1"',
    });
    expect(status).toBe(3);
    expect(log).toEqual(['restart', 'commit']);
    expect(bytes()).toHaveLength(1000);
  });
});

describe('why a download failed', () => {
  const job = (reports: TaskDetail[]): DownloadJob => ({
    url: 'https://elsewhere.example/v.mp4',
    signal: new AbortController().signal,
    open: async () => sink().target,
    report: (_status, _progress, detail) => reports.push(detail),
  });

  it.each([
    // A browser's fetch rejects an answer without CORS headers; a no-cors probe gets it opaque.
    ['a server that answers but allows no other origin', 'opaque', 'cors'],
    ['a server that cannot be reached', 'unreachable', undefined],
  ])('names %s', async (_case, probe, failure) => {
    const reports: TaskDetail[] = [];
    await runDownload(job(reports), {
      fetchBody: async (_url, init) => {
        if (init?.mode !== 'no-cors' || probe === 'unreachable')
          throw new TypeError('Failed to fetch');
        return { type: 'opaque' } as Response;
      },
    });
    expect(reports).toEqual([{ received: 0, total: 0, ...(failure ? { failure } : {}) }]);
  });
});
