// The demo on a bench's own ports and web build: scripts/demo.js builds the app the way the demo
// always does (one Metro cache per port set, the service worker included), seeds the emulators and
// serves the build. With --keep-build on the command line a build already made for these ports is
// served as it is.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

/**
 * @param {{ web: number, firestore: number, auth: number }} ports
 * @param {string} distDir where the web build goes
 */
function builtFor(ports, distDir) {
  if (!fs.existsSync(path.join(distDir, 'sw.js'))) return false;
  const dir = path.join(distDir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(dir)) return false;
  return fs
    .readdirSync(dir)
    .some((file) =>
      fs.readFileSync(path.join(dir, file), 'utf8').includes(`firestorePort\\":${ports.firestore}`),
    );
}

function stopDemo(child) {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    const force = setTimeout(() => child.kill('SIGKILL'), 15_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/**
 * Starts the demo and resolves once it serves; the result's stop() ends it with its emulators.
 * @param {{ web: number, firestore: number, auth: number }} ports
 * @param {string} distDir
 * @param {{ keepBuild?: boolean }} [options] serve a build already made for these ports
 */
async function startDemo(
  ports,
  distDir,
  { keepBuild = process.argv.includes('--keep-build') } = {},
) {
  const keep = keepBuild && builtFor(ports, distDir);
  if (!keep) console.log('Building the web app and starting the demo…');
  const child = spawn(
    process.execPath,
    [path.join(root, 'scripts', 'demo.js'), ...(keep ? ['--no-build'] : [])],
    {
      cwd: root,
      env: {
        ...process.env,
        REELVANE_WEB_PORT: String(ports.web),
        REELVANE_FIRESTORE_PORT: String(ports.firestore),
        REELVANE_AUTH_PORT: String(ports.auth),
        REELVANE_DIST: distDir,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  await new Promise((resolve, reject) => {
    let out = '';
    const onData = (chunk) => {
      out += chunk;
      if (!out.includes('Reelvane is running')) return;
      child.stdout.off('data', onData);
      child.stdout.resume();
      resolve();
    };
    child.stdout.on('data', onData);
    child.once('exit', (code) => reject(new Error(`the demo exited (${code})`)));
  });
  if (!builtFor(ports, distDir)) {
    await stopDemo(child);
    throw new Error('the web build does not point at the bench emulators');
  }
  return { stop: () => stopDemo(child) };
}

module.exports = { startDemo };
