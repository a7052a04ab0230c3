/*
 * Exercises the static server over real HTTP with requests to 127.0.0.1. The outer setup builds a
 * temporary web folder and media folder, starts one server in this process and records its port,
 * which the requests use by default. The first group checks caching, compression, byte ranges,
 * path handling, methods and error statuses against known file contents. The second group starts
 * another server on the same folders in a child process with a low descriptor limit, drops many
 * downloads midway and compares its open descriptor count before and after.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

const { serve } = require('./staticServer') as {
  serve(o: { webDir: string; mediaDir: string; port: number }): Promise<http.Server>;
};

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

let server: http.Server;
let port: number;
/**
 * 24 characters repeated 400 times make 9600 bytes, so repetitive that both encodings shrink it
 * far below the tenth (960 bytes) that the compression test demands.
 */
const bundle = 'const app = "reelvane";\n'.repeat(400);
/**
 * Byte i holds i % 256, so a slice taken one byte off does not match the expected one.
 */
const video = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 256));

/**
 * Resolves for any status, 4xx included, and rejects only on a request error. The default port is
 * read at each call, after the setup has assigned it. The body stays as raw bytes: http.request
 * does not decompress, so tests see exactly what was sent.
 */
function get(
  urlPath: string,
  headers: Record<string, string> = {},
  { method = 'GET', to = port } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    http
      .request({ host: '127.0.0.1', port: to, path: urlPath, headers, method }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject)
      .end();
  });
}

let root: string;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'reelvane-serve-'));
  const web = path.join(root, 'web');
  const media = path.join(root, 'media');
  fs.mkdirSync(path.join(web, '_expo/static/js'), { recursive: true });
  fs.mkdirSync(media);
  fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Reelvane</title>');
  fs.writeFileSync(path.join(web, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  fs.writeFileSync(path.join(web, '_expo/static/js/index-abc123.js'), bundle);
  // Sits beside the two served folders, one level above each, so a single ".." that got through
  // would reach it.
  fs.writeFileSync(path.join(root, 'secret.txt'), 'not served');
  fs.writeFileSync(path.join(media, 'clip.mp4'), video);
  // Port 0 lets the system pick a free port; the real number is known only from address() once
  // listening.
  server = await serve({ webDir: web, mediaDir: media, port: 0 });
  port = (server.address() as AddressInfo).port;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

describe('the demo server', () => {
  it.each([
    ['/_expo/static/js/index-abc123.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/series/s01', 'no-cache'],
    ['/media/clip.mp4', 'no-cache'],
  ])('sends %s with Cache-Control %s', async (urlPath, cache) => {
    const reply = await get(urlPath);
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cache);
  });

  it.each([
    ['br, gzip', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
    ['br;q=0, gzip', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
    ['identity', 'none', (b: Buffer) => b],
  ])('answers Accept-Encoding "%s" with %s', async (accept, encoding, decode) => {
    const reply = await get('/_expo/static/js/index-abc123.js', { 'Accept-Encoding': accept });
    expect(reply.headers['content-encoding'] ?? 'none').toBe(encoding);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decode(reply.body).toString()).toBe(bundle);
    if (encoding !== 'none') expect(reply.body.length).toBeLessThan(bundle.length / 10);
  });

  it('answers a repeat request for an unchanged file with 304', async () => {
    const first = await get('/sw.js');
    // Sends back the ETag of the first reply, so the file counts as unchanged.
    const again = await get('/sw.js', { 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('keeps byte ranges for media, uncompressed', async () => {
    const reply = await get('/media/clip.mp4', { Range: 'bytes=100-199', 'Accept-Encoding': 'br' });
    expect(reply.status).toBe(206);
    expect(reply.headers['content-range']).toBe('bytes 100-199/1000');
    expect(reply.headers['content-encoding']).toBeUndefined();
    // The Range header includes its last byte while subarray excludes its end: 100-199 and (100,
    // 200) are the same 100 bytes.
    expect(reply.body).toEqual(video.subarray(100, 200));
  });

  it.each(['/media/../secret.txt', '/media/%2e%2e/secret.txt', '/..%2fsecret.txt'])(
    'never serves a file outside its folders: %s',
    async (urlPath) => {
      // http.request sends the path as written, without resolving "..", so the server itself has
      // to deal with these forms.
      const reply = await get(urlPath);
      // Checks the content, not the status, because an unknown address may properly be answered
      // with the page.
      expect(reply.body.toString()).not.toContain('not served');
    },
  );

  it('answers 404 for a missing hashed file, where other addresses get the page', async () => {
    const missing = await get('/_expo/static/js/index-gone.js');
    expect(missing.status).toBe(404);
    expect(missing.body.toString()).not.toContain('<title>');
    expect((await get('/movies/m01')).headers['content-type']).toMatch(/html/);
  });

  it.each([
    ['/media/clip.mp4', '*'],
    ['/media-nocors/clip.mp4', undefined],
  ])('serves %s with Access-Control-Allow-Origin %s', async (urlPath, allowed) => {
    const reply = await get(urlPath);
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual(video);
    expect(reply.headers['access-control-allow-origin']).toBe(allowed);
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])('answers %s with 405', async (method) => {
    const reply = await get('/media/clip.mp4', {}, { method });
    expect(reply.status).toBe(405);
    expect(reply.headers.allow).toBe('GET, HEAD');
    expect(reply.body.toString()).not.toContain('<title>');
  });

  it('refuses an address that cannot be decoded, and keeps serving', async () => {
    // The last escape, "%A", lacks its second hex digit, so decoding it throws. The request after
    // it shows that the process survived.
    expect((await get('/%E0%A4%A')).status).toBe(400);
    expect((await get('/')).status).toBe(200);
  });
});

describe('the demo server under dropped transfers', () => {
  // A process of its own with few descriptors, so that a leak ends it within the test.
  let child: ChildProcess;
  let childPort: number;
  // Counts all open descriptors, sockets and pipes as well as files. It needs Linux's /proc and
  // throws once the process is gone.
  const fdCount = () => fs.readdirSync(`/proc/${child.pid}/fd`).length;

  beforeAll(async () => {
    const big = path.join(root, 'media', 'big.mp4');
    // 16 MiB, so that the transfer is still under way when the client hangs up after the first
    // chunk.
    fs.writeFileSync(big, Buffer.alloc(16 * 1024 * 1024, 7));
    const start = `require(${JSON.stringify(require.resolve('./staticServer'))})
      .serve({ webDir: ${JSON.stringify(path.join(root, 'web'))},
               mediaDir: ${JSON.stringify(path.join(root, 'media'))}, port: 0 })
      .then((s) => console.log(s.address().port));`;
    // The limit set by the shell carries over to Node, and exec replaces the shell, so child.pid
    // is the server's own process. The Node path and the script arrive as $0 and $1, which spares
    // them shell quoting.
    child = spawn('sh', ['-c', 'ulimit -n 64 && exec "$0" -e "$1"', process.execPath, start], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    childPort = await new Promise<number>((resolve) =>
      child.stdout!.once('data', (data) => resolve(Number(String(data).trim()))),
    );
  });
  afterAll(() => child.kill());

  /** Asks for the big file and hangs up after its first bytes. */
  const dropAfterFirstChunk = (range?: string) =>
    new Promise<void>((resolve) => {
      const req = http.get({
        host: '127.0.0.1',
        port: childPort,
        path: '/media/big.mp4',
        headers: range ? { Range: range } : {},
      });
      req.on('response', (res) => res.once('data', () => req.destroy()));
      // Close follows both a hang-up and a failed connection, so the promise settles either way;
      // the empty error handler keeps an error from being thrown as unhandled.
      req.on('close', resolve);
      req.on('error', () => undefined);
    });

  it('closes every file of a transfer the client drops, and keeps serving', async () => {
    await get('/media/clip.mp4', {}, { to: childPort });
    const before = fdCount();
    for (let round = 0; round < 10; round++) {
      await Promise.all(
        Array.from({ length: 10 }, (_, i) =>
          dropAfterFirstChunk(i % 2 ? 'bytes=1000-' : undefined),
        ),
      );
    }
    // The server notices each hang-up on its own time: wait until its descriptors are back.
    const deadline = Date.now() + 5000;
    const alive = () => fs.existsSync(`/proc/${child.pid}/fd`);
    // Liveness is tested first, since counting the descriptors of a dead process would throw and
    // hide the clearer failure below.
    while (alive() && fdCount() > before && Date.now() < deadline) {
      await new Promise((r) => setTimeout(r, 50));
    }
    expect(alive()).toBe(true);
    expect(fdCount()).toBeLessThanOrEqual(before);
    expect((await get('/media/clip.mp4', {}, { to: childPort })).body).toEqual(video);
  });
});
