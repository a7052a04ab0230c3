// Writes the web build's service worker: it keeps the page, the bundles, fonts and icons on the
// device, so the app opens with no network; each build's worker replaces the previous one.
const fs = require('node:fs');
const path = require('node:path');

const { generateSW } = require('workbox-build');

/** Files whose names carry a content hash, so a stored copy never goes stale. */
const HASHED = /^(_expo\/static|assets)\//;

/**
 * Left out of the precache: the HLS player (fetched on the first .m3u8) and the category hubs'
 * and pages' pictures, none of which the first screen or an offline reload of it draws.
 */
const LATER = ['_expo/static/js/web/hls-*.js', 'assets/images/{b,h,k,o}{m,s,mov,ser,om}.*.png'];

/**
 * The page names the app's own chunk (everything the splash does not draw) for the browser to
 * fetch beside the first bundle, instead of after it has run.
 * @param {string} distDir
 */
function preloadAppChunk(distDir) {
  const dir = path.join(distDir, '_expo', 'static', 'js', 'web');
  const chunk = fs.readdirSync(dir).find((file) => /^root-[0-9a-f]+\.js$/.test(file));
  if (!chunk) throw new Error(`no app chunk in ${dir}`);
  const page = path.join(distDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8').replace(/<link rel="preload" as="script"[^>]*>/g, '');
  const link = `<link rel="preload" as="script" href="/_expo/static/js/web/${chunk}" />`;
  fs.writeFileSync(page, html.replace('</head>', `${link}</head>`));
}

/**
 * @param {string} distDir the exported web build
 * @returns {Promise<{ count: number, size: number }>}
 */
async function buildAppShell(distDir) {
  preloadAppChunk(distDir);
  const { count, size, warnings } = await generateSW({
    globDirectory: distDir,
    globPatterns: [
      'index.html',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,ico,webp}',
      '*.{ico,png,gif,jpg,webp,svg,webmanifest,json}',
    ],
    // The shell only: what the first screen and an offline reload need. The rest is kept
    // when it is first used (LATER, below).
    globIgnores: ['sw.js', '**/*.map', 'metadata.json', ...LATER],
    swDest: path.join(distDir, 'sw.js'),
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    // The first bundle is several megabytes before compression.
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED,
    cleanupOutdatedCaches: true,
    // A new build takes over on the visit that finds it; the next visit opens on it.
    skipWaiting: true,
    clientsClaim: true,
    // Every app address opens the page; the demo media is never a page.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/media\//],
    runtimeCaching: [
      {
        // Hashed files left out of the shell, kept the first time they are fetched: HASHED's
        // folders, written out because the worker gets this function's text alone.
        urlPattern: ({ url }) => /^\/(_expo\/static|assets)\//.test(url.pathname),
        handler: 'CacheFirst',
        options: { cacheName: 'reelvane-later', expiration: { maxEntries: 100 } },
      },
      {
        // Posters and backdrops, so the catalogue stays recognisable offline: a picture element's
        // request, or the page asking again for one it showed before the worker came. Videos are
        // left to the network (their byte ranges do not suit a cache).
        urlPattern: ({ request, url }) =>
          url.pathname.startsWith('/media/') &&
          (request.destination === 'image' ||
            (request.headers.get('Accept') ?? '').startsWith('image/')),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'reelvane-pictures',
          expiration: { maxEntries: 500 },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

module.exports = { buildAppShell };
