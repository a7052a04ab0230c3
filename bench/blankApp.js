// The blank Expo app of bench/blank-app, exported for the web with the project's own Expo CLI and
// node_modules, for the benches that set the app against it, and those benches' common start.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { chromium } = require('@playwright/test');
const { chromiumPath } = require('../scripts/chromium');
const { serve } = require('../scripts/staticServer');
const { startDemo } = require('./demoHarness');

const root = path.resolve(__dirname, '..');
const blankDir = path.join(__dirname, 'blank-app');
const blankDist = path.join(root, 'dist-bench-blank');

let building = null;

/** `expo export` of the blank app (kept with --keep-build when one is there). */
async function buildBlank() {
  const keep = process.argv.includes('--keep-build');
  if (keep && fs.existsSync(path.join(blankDist, 'index.html'))) return;
  console.log('Building the blank app…');
  const cacheDir = path.join(root, '.expo', 'metro-bench-blank');
  fs.mkdirSync(cacheDir, { recursive: true });
  building = spawn(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', blankDist],
    {
      cwd: blankDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cacheDir },
    },
  );
  const status = await new Promise((resolve) => building.once('exit', resolve));
  building = null;
  if (status !== 0) throw new Error('the blank app build failed');
}

/**
 * Builds the blank app, starts the demo on `ports` (its build in `appDist`), serves the blank app
 * beside it on `ports.blank` and launches Chromium. stop(), also run on a stop signal, ends them
 * all, after `onStop`.
 * @param {{ web: number, firestore: number, auth: number, blank: number }} ports
 * @param {string} appDist
 * @param {() => Promise<unknown>} [onStop]
 */
async function startSideBySide(ports, appDist, onStop = async () => undefined) {
  let demo;
  let blankServer;
  let browser;
  const stop = async () => {
    building?.kill('SIGTERM');
    await browser?.close().catch(() => undefined);
    blankServer?.close();
    await onStop().catch(() => undefined);
    await demo?.stop();
  };
  const onSignal = () => stop().then(() => process.exit(130));
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  try {
    await buildBlank();
    demo = await startDemo(ports, appDist);
    blankServer = await serve({ webDir: blankDist, mediaDir: blankDist, port: ports.blank });
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
  } catch (error) {
    await stop();
    throw error;
  }
  return { browser, stop };
}

module.exports = { startSideBySide };
