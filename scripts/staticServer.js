// Serves the web build and the demo media on 127.0.0.1, with byte ranges so video can seek,
// and with compression and cache headers as a hosting service would send them.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { pipeline } = require('node:stream');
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

// Any page may fetch the media, and read what a resumed download checks.
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'Content-Range, ETag, Last-Modified',
};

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

/** Streams part of a file; a client that goes away or a read error closes both ends. */
function streamFile(res, file, range) {
  pipeline(fs.createReadStream(file, range), res, (error) => {
    if (error && error.code !== 'ERR_STREAM_PREMATURE_CLOSE') {
      console.debug(`serving ${file} failed: ${error.message}`);
    }
  });
}

function sendFile(req, res, file, { cache, cors }) {
  const stat = fs.statSync(file);
  const ext = path.extname(file).toLowerCase();
  const type = types[ext] ?? 'application/octet-stream';
  const etag = `"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}"`;
  const headers = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    ...(cors ? CORS_HEADERS : {}),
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
    streamFile(res, file, { start, end });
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
  streamFile(res, file);
}

const MEDIA_ROUTES = [
  { prefix: '/media/', cors: true },
  { prefix: '/media-nocors/', cors: false },
];

/**
 * @param {{ webDir: string, mediaDir: string, port: number, host?: string }} options
 * @returns {Promise<http.Server>}
 */
function serve({ webDir, mediaDir, port, host = '127.0.0.1' }) {
  const web = path.resolve(webDir);
  const media = path.resolve(mediaDir);
  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end('method not allowed');
      return;
    }
    let urlPath;
    try {
      urlPath = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    } catch {
      res.writeHead(400).end('bad address');
      return;
    }
    // `/media-nocors/` is the media as a host that sends no CORS headers serves them.
    const route = MEDIA_ROUTES.find(({ prefix }) => urlPath.startsWith(prefix));
    const [rootDir, rest] = route ? [media, urlPath.slice(route.prefix.length)] : [web, urlPath];
    const file = inside(rootDir, rest);
    try {
      if (file && fs.existsSync(file) && fs.statSync(file).isFile()) {
        const cache = rootDir === web ? cacheControl(web, file) : REVALIDATE;
        return sendFile(req, res, file, { cache, cors: route?.cors ?? true });
      }
      // A missing hashed file is gone for good: the page must not get index.html in its place.
      if (rootDir === web && !urlPath.startsWith('/_expo/static/')) {
        return sendFile(req, res, path.join(web, 'index.html'), { cache: REVALIDATE, cors: true });
      }
      res.writeHead(404).end('not found');
    } catch (error) {
      console.debug(`serving ${urlPath} failed: ${error.message}`);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

module.exports = { serve };
