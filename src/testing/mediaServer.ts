import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

// A local HTTP server on 127.0.0.1 for download tests. `/bytes/<name>?size=N` answers N bytes;
// `chunk` and `interval` slow it down, `failAt` drops the connection after that many bytes, and
// `hold` stops after the first chunk until `release(key)` is called (`reached(key)` tells when it
// got there), and `unsized` leaves out the Content-Length. Anything else is a 404.

export interface MediaServer {
  url(path: string): string;
  /** Lets a held response go on. */
  release(key: string): void;
  /** Settles once a response held on `key` has sent its first chunk and stopped. */
  reached(key: string): Promise<void>;
  close(): Promise<void>;
}

export async function startMediaServer(): Promise<MediaServer> {
  // A promise and the call that settles it.
  const gate = () => {
    let open = () => {};
    const promise = new Promise<void>((resolve) => (open = resolve));
    return { promise, open };
  };
  const holds = new Map<
    string,
    { released: ReturnType<typeof gate>; reached: ReturnType<typeof gate> }
  >();
  const hold = (key: string) => {
    let entry = holds.get(key);
    if (!entry) {
      entry = { released: gate(), reached: gate() };
      holds.set(key, entry);
    }
    return entry;
  };

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (!url.pathname.startsWith('/bytes/')) {
      res.writeHead(404).end('not found');
      return;
    }
    const number = (name: string, fallback: number) =>
      url.searchParams.has(name) ? Number(url.searchParams.get(name)) : fallback;
    const size = number('size', 1024);
    void send(res, {
      size,
      chunk: number('chunk', 64 * 1024),
      interval: number('interval', 0),
      failAt: number('failAt', -1),
      hold: url.searchParams.get('hold'),
      unsized: url.searchParams.has('unsized'),
    });
  });

  async function send(
    res: ServerResponse,
    options: {
      size: number;
      chunk: number;
      interval: number;
      failAt: number;
      hold: string | null;
      unsized: boolean;
    },
  ) {
    res.writeHead(200, {
      'Content-Type': 'application/octet-stream',
      ...(options.unsized ? {} : { 'Content-Length': options.size }),
    });
    let sent = 0;
    let first = true;
    while (sent < options.size && !res.destroyed) {
      if (options.failAt >= 0 && sent >= options.failAt) {
        res.destroy();
        return;
      }
      const length = Math.min(options.chunk, options.size - sent);
      res.write(Buffer.alloc(length, sent % 251));
      sent += length;
      if (first && options.hold) {
        const held = hold(options.hold);
        held.reached.open();
        await held.released.promise;
      }
      first = false;
      if (options.interval > 0) await new Promise((r) => setTimeout(r, options.interval));
    }
    res.end();
  }

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: (path) => `http://127.0.0.1:${port}${path}`,
    release: (key) => hold(key).released.open(),
    reached: (key) => hold(key).reached.promise,
    close: () =>
      new Promise<void>((resolve) => {
        for (const entry of holds.values()) entry.released.open();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
