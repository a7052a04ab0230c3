// Serves the web build and the demo media on 127.0.0.1, with byte ranges so video can seek,
// and with compression and cache headers as a hosting service would send them.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const zlib = require('node:zlib');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.m4s': 'video/iso.segment',
  '.vtt': 'text/vtt',
  '.apk': 'application/vnd.android.package-archive',
};

const compressible = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.svg',
  '.ttf',
  '.vtt',
  '.m3u8',
  '.map',
]);

// Hashed names never change content; the page and the service worker must be checked each time.
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

function cacheControl(webDir, file) {
  const rel = path.relative(webDir, file).split(path.sep).join('/');
  return rel.startsWith('_expo/static/') || rel.startsWith('assets/') ? IMMUTABLE : REVALIDATE;
}

/** Brotli or gzip, whichever the client takes first in our order of preference. */
function pickEncoding(acceptEncoding = '') {
  const offered = acceptEncoding
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || Number(q.trim().replace('q=', '')) > 0)
    .map(([name]) => name.trim().toLowerCase());
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return null;
}

// Compressed once per file version and kept, as a host's edge would.
const compressed = new Map();

function compressedBody(file, stat, encoding) {
  const key = `${encoding}:${file}:${stat.mtimeMs}:${stat.size}`;
  let body = compressed.get(key);
  if (!body) {
    const raw = fs.readFileSync(file);
    body =
      encoding === 'br'
        ? zlib.brotliCompressSync(raw, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          })
        : zlib.gzipSync(raw, { level: 9 });
    compressed.set(key, body);
  }
  return body;
}

/** Resolves a URL path inside a folder, refusing anything that climbs out of it. */
function inside(rootDir, urlPath) {
  const file = path.resolve(rootDir, '.' + path.posix.normalize('/' + urlPath));
  return file === rootDir || file.startsWith(rootDir + path.sep) ? file : null;
}

function sendFile(req, res, file, cache) {
  const stat = fs.statSync(file);
  const ext = path.extname(file).toLowerCase();
  const type = types[ext] ?? 'application/octet-stream';
  const etag = `"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}"`;
  const headers = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': cache,
    ETag: etag,
    'Last-Modified': stat.mtime.toUTCString(),
  };
  if (req.headers['if-none-match'] === etag && !req.headers.range) {
    res.writeHead(304, headers).end();
    return;
  }
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && (range[1] || range[2])) {
    let start = range[1] ? Number(range[1]) : stat.size - Number(range[2]);
    let end = range[1] && range[2] ? Number(range[2]) : stat.size - 1;
    start = Math.max(0, start);
    end = Math.min(end, stat.size - 1);
    if (start > end) {
      res.writeHead(416, { 'Content-Range': `bytes */${stat.size}` }).end();
      return;
    }
    res.writeHead(206, {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${stat.size}`,
      'Content-Length': end - start + 1,
    });
    if (req.method === 'HEAD') return res.end();
    fs.createReadStream(file, { start, end }).pipe(res);
    return;
  }
  const encoding = compressible.has(ext) ? pickEncoding(req.headers['accept-encoding']) : null;
  if (encoding) {
    const body = compressedBody(file, stat, encoding);
    res.writeHead(200, {
      ...headers,
      'Content-Encoding': encoding,
      'Content-Length': body.length,
      Vary: 'Accept-Encoding',
    });
    return res.end(req.method === 'HEAD' ? undefined : body);
  }
  res.writeHead(200, {
    ...headers,
    'Content-Length': stat.size,
    ...(compressible.has(ext) ? { Vary: 'Accept-Encoding' } : {}),
  });
  if (req.method === 'HEAD') return res.end();
  fs.createReadStream(file).pipe(res);
}

/**
 * @param {{ webDir: string, mediaDir: string, port: number, host?: string }} options
 * @returns {Promise<http.Server>}
 */
function serve({ webDir, mediaDir, port, host = '127.0.0.1' }) {
  const web = path.resolve(webDir);
  const media = path.resolve(mediaDir);
  const server = http.createServer((req, res) => {
    let urlPath;
    try {
      urlPath = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    } catch {
      res.writeHead(400).end('bad address');
      return;
    }
    const [rootDir, rest] = urlPath.startsWith('/media/')
      ? [media, urlPath.slice(7)]
      : [web, urlPath];
    const file = inside(rootDir, rest);
    if (file && fs.existsSync(file) && fs.statSync(file).isFile()) {
      return sendFile(req, res, file, rootDir === web ? cacheControl(web, file) : REVALIDATE);
    }
    if (rootDir === web) return sendFile(req, res, path.join(web, 'index.html'), REVALIDATE);
    res.writeHead(404).end('not found');
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

module.exports = { serve };
