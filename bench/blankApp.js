// The blank Expo app of bench/blank-app, exported for the web with the project's own Expo CLI and
// node_modules, for the benches that set the app against it.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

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

/** Ends a build under way, for a stop signal. */
const stopBlankBuild = () => building?.kill('SIGTERM');

module.exports = { buildBlank, stopBlankBuild, blankDist };
