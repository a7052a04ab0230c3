#!/usr/bin/env node
// Start-up bench: the web build against a blank Expo web app of the same versions (one view with
// a text, bench/blank-app), in one run, in Debian's Chromium with the CPU slowed four times.
// Runs alternate between the two apps; each figure is the median over the runs.
//  - first contentful paint;
//  - JavaScript (gzip) fetched before the splash hands over (the blank app: all of its JS);
//  - the first poster row painted, counted from the handover;
//  - the same on a repeat visit with Firestore unreachable (its port refused in the browser).
// Usage: node bench/start.js [--runs 5] [--keep-build] [--dist DIR]
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { chromium } = require('@playwright/test');
const { chromiumPath } = require('../scripts/chromium');
const { buildAppShell } = require('../scripts/appShell');
const { serve } = require('../scripts/staticServer');

const root = path.resolve(__dirname, '..');
const arg = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
};
const RUNS = Math.max(5, arg('runs', 5));
const CPU_SLOWDOWN = 4;
const base = Number(process.env.REELVANE_BENCH_PORT_BASE ?? 26000);
const ports = { firestore: base, web: base + 1, blank: base + 2, auth: base + 19 };
const projectId = 'demo-reelvane';
const distArg = process.argv.indexOf('--dist');
// --dist DIR measures a web build made elsewhere (for the same ports), for a before/after.
const appDist =
  distArg > 0 ? path.resolve(process.argv[distArg + 1]) : path.join(root, 'dist-bench-start');
const blankDir = path.join(__dirname, 'blank-app');
const blankDist = path.join(root, 'dist-bench-blank');
const appURL = `http://127.0.0.1:${ports.web}/`;
const blankURL = `http://127.0.0.1:${ports.blank}/`;

let building = null;

/** `expo export` for the web, as a child that a stop signal also ends. */
async function exportWeb(cwd, outDir, env, cacheName) {
  const cacheDir = path.join(root, '.expo', cacheName);
  fs.mkdirSync(cacheDir, { recursive: true });
  building = spawn(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        TMPDIR: cacheDir,
        ...env,
      },
    },
  );
  const status = await new Promise((resolve) => building.once('exit', resolve));
  building = null;
  if (status !== 0) throw new Error(`the web build in ${cwd} failed`);
}

async function build() {
  const keep = process.argv.includes('--keep-build');
  if (distArg < 0 && !(keep && fs.existsSync(path.join(appDist, 'index.html')))) {
    console.log('Building the app…');
    // One Metro cache per port set: the cache keeps the app config it was built with.
    await exportWeb(
      root,
      appDist,
      {
        REELVANE_BACKEND: 'emulators',
        REELVANE_FIRESTORE_PORT: String(ports.firestore),
        REELVANE_AUTH_PORT: String(ports.auth),
        REELVANE_PROJECT_ID: projectId,
      },
      `metro-bench-start-${ports.firestore}-${ports.auth}`,
    );
    // The service worker, as the demo's build writes it.
    await buildAppShell(appDist);
  }
  if (!(keep && fs.existsSync(path.join(blankDist, 'index.html')))) {
    console.log('Building the blank app…');
    await exportWeb(blankDir, blankDist, {}, 'metro-bench-blank');
  }
}

/** The demo (emulators with the demo catalogue, the app's server) on the bench's ports. */
function startDemo() {
  const child = spawn(process.execPath, [path.join(root, 'scripts', 'demo.js'), '--no-build'], {
    cwd: root,
    env: {
      ...process.env,
      REELVANE_WEB_PORT: String(ports.web),
      REELVANE_FIRESTORE_PORT: String(ports.firestore),
      REELVANE_AUTH_PORT: String(ports.auth),
      REELVANE_DIST: appDist,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      if (out.includes('Reelvane is running')) resolve(child);
    });
    child.on('exit', (code) => reject(new Error(`the demo exited (${code})`)));
  });
}

function stopDemo(child) {
  return new Promise((resolve) => {
    if (!child || child.exitCode !== null || child.signalCode !== null) return resolve();
    const force = setTimeout(() => child.kill('SIGKILL'), 15_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

// Runs in the page before its own scripts: notes the first contentful paint, when the main
// screen replaces the splash, and when the first poster row has its first poster drawn.
function observeStart() {
  const marks = {};
  window.__startMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  const check = () => {
    const now = performance.now();
    // The main screen may be mounted out of sight earlier: the handover is when its tab bar shows.
    const homeTab = document.querySelector('[role="tab"][aria-label="Home"]');
    if (marks.handover === undefined && homeTab?.checkVisibility()) {
      marks.handover = now;
      marks.scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname);
    }
    if (marks.handover === undefined || marks.painted !== undefined) return;
    const row = document.querySelector('[data-testid^="row-"]');
    const img = row?.querySelector('[data-testid="poster-tile"] img');
    if (img && img.complete && img.naturalWidth > 0) {
      marks.painted = null;
      // The frame after the decoded image is the one that shows it.
      requestAnimationFrame(() => requestAnimationFrame(() => (marks.painted = performance.now())));
    }
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
  });
  document.addEventListener('load', check, true);
}

const gzipSizes = new Map();
/** The gzip size of a served script, read from the build it came from. */
function gzipSize(dist, urlPath) {
  const file = path.join(dist, urlPath);
  if (!gzipSizes.has(file)) {
    gzipSizes.set(file, fs.existsSync(file) ? zlib.gzipSync(fs.readFileSync(file)).length : 0);
  }
  return gzipSizes.get(file);
}

async function slowPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

async function blankRun(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(observeStart);
  const page = await slowPage(context);
  await page.goto(blankURL);
  await page.getByText('Blank').waitFor();
  await page.waitForFunction(() => window.__startMarks.fcp !== undefined);
  await page.waitForLoadState('load');
  const result = await page.evaluate(() => ({
    fcp: window.__startMarks.fcp,
    scripts: performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname),
  }));
  await context.close();
  const js = result.scripts.reduce((sum, script) => sum + gzipSize(blankDist, script), 0);
  return { fcp: result.fcp, js };
}

async function waitForMarks(page, timeout) {
  try {
    await page.waitForFunction(() => typeof window.__startMarks?.painted === 'number', null, {
      timeout,
    });
  } catch {
    // reported as "not painted"
  }
  return page.evaluate(() => window.__startMarks);
}

/** One visit signed in, then a reload with the Firestore emulator's port refused. */
async function appRun(browser, storageState) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    storageState,
  });
  await context.addInitScript(observeStart);
  const page = await slowPage(context);
  await page.goto(appURL);
  const first = await waitForMarks(page, 40_000);
  // Whatever the first visit left behind (caches, a service worker) has a moment to settle.
  await page.waitForTimeout(1500);
  await context.route(`http://127.0.0.1:${ports.firestore}/**`, (route) =>
    route.abort('connectionrefused'),
  );
  await page.reload();
  const repeat = await waitForMarks(page, 20_000);
  await context.close();
  const js = (first.scripts ?? []).reduce((sum, script) => sum + gzipSize(appDist, script), 0);
  const after = (marks) =>
    typeof marks.painted === 'number' && marks.handover !== undefined
      ? marks.painted - marks.handover
      : null;
  return { fcp: first.fcp, js, row: after(first), repeatRow: after(repeat) };
}

/** Signs in once with the emulator's account chooser; later visits start signed in. */
async function signedInState(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(appURL);
  await page.getByRole('button', { name: 'Sign in with Google' }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'ada@reelvane.test' }).click();
  await page.getByRole('tablist').waitFor({ timeout: 30_000 });
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  // Keep the signed-in user, not what the database cached while signing in.
  for (const origin of state.origins) {
    origin.indexedDB = (origin.indexedDB ?? []).filter((db) => !db.name.startsWith('firestore'));
  }
  return state;
}

const median = (values) => {
  const sorted = values.filter((v) => v !== null).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : null;
};
const ms = (v) => (v === null ? 'not painted' : `${v.toFixed(0)} ms`);
const kb = (v) => `${(v / 1024).toFixed(0)} KB`;
const ratio = (a, b) => (a === null || !b ? '—' : `${(a / b).toFixed(2)}×`);

async function run() {
  let demo;
  let blankServer;
  let browser;
  const stopAll = async () => {
    building?.kill('SIGTERM');
    await browser?.close().catch(() => undefined);
    blankServer?.close();
    await stopDemo(demo);
  };
  const onSignal = () => stopAll().then(() => process.exit(130));
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  try {
    await build();
    demo = await startDemo();
    blankServer = await serve({ webDir: blankDist, mediaDir: blankDist, port: ports.blank });
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const storageState = await signedInState(browser);
    const blank = [];
    const app = [];
    for (let i = 0; i < RUNS; i++) {
      blank.push(await blankRun(browser));
      app.push(await appRun(browser, storageState));
      const a = app[i];
      console.log(
        `  run ${i + 1}: blank FCP ${ms(blank[i].fcp)}; app FCP ${ms(a.fcp)}, JS ${kb(a.js)}, ` +
          `first row ${ms(a.row)}, repeat visit without Firestore ${ms(a.repeatRow)}`,
      );
    }
    const blankFcp = median(blank.map((r) => r.fcp));
    const blankJs = median(blank.map((r) => r.js));
    const fcp = median(app.map((r) => r.fcp));
    const js = median(app.map((r) => r.js));
    const row = median(app.map((r) => r.row));
    const repeatRow = median(app.map((r) => r.repeatRow));
    const repeatPainted = app.filter((r) => r.repeatRow !== null).length;
    console.log(
      `\nStart-up, median of ${RUNS} interleaved runs, CPU slowed ${CPU_SLOWDOWN}×, 390×844:`,
    );
    console.log(
      `  first contentful paint        ${ms(fcp).padEnd(12)} blank app ${ms(blankFcp).padEnd(9)} ratio ${ratio(fcp, blankFcp)}`,
    );
    console.log(
      `  JS (gzip) before the handover ${kb(js).padEnd(12)} blank app ${kb(blankJs).padEnd(9)} ratio ${ratio(js, blankJs)}`,
    );
    // The blank app has no rows: these two are set against its first paint, for scale.
    console.log(
      `  first row after the handover  ${ms(row).padEnd(12)} blank app FCP ${ms(blankFcp)}, ratio ${ratio(row, blankFcp)}`,
    );
    console.log(
      `  repeat visit, no Firestore    ${ms(repeatRow).padEnd(12)} blank app FCP ${ms(blankFcp)}, ratio ${ratio(repeatRow, blankFcp)} (painted in ${repeatPainted} of ${RUNS})`,
    );
  } finally {
    await stopAll();
  }
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
