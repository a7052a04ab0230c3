// Serves the web build and the demo media on 127.0.0.1, with byte ranges so video can seek.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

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

/** Resolves a URL path inside a folder, refusing anything that climbs out of it. */
function inside(rootDir, urlPath) {
  const file = path.resolve(rootDir, '.' + path.posix.normalize('/' + urlPath));
  return file === rootDir || file.startsWith(rootDir + path.sep) ? file : null;
}

function sendFile(req, res, file) {
  const stat = fs.statSync(file);
  const type = types[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const headers = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    'Access-Control-Allow-Origin': '*',
  };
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
  res.writeHead(200, { ...headers, 'Content-Length': stat.size });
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
    const urlPath = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    const [rootDir, rest] = urlPath.startsWith('/media/')
      ? [media, urlPath.slice(7)]
      : [web, urlPath];
    const file = inside(rootDir, rest);
    if (file && fs.existsSync(file) && fs.statSync(file).isFile()) return sendFile(req, res, file);
    if (rootDir === web) return sendFile(req, res, path.join(web, 'index.html'));
    res.writeHead(404).end('not found');
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

module.exports = { serve };
