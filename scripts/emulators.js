// Starts the Cloud Firestore emulator (Java) and the Auth emulator (firebase-tools) on 127.0.0.1,
// waits until both answer, and stops them, and only them, when asked or when the process exits.
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const DEFAULT_LAUNCHER =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator';

const MISSING_FIRESTORE = `The Cloud Firestore emulator was not found.
Install it with "apt-get install google-cloud-cli-firestore-emulator" (from Google's Cloud SDK apt
repository; it needs Java 17 or newer), or run "npx firebase setup:emulators:firestore" (needs Java 21)
and point REELVANE_FIRESTORE_EMULATOR at the downloaded launcher or jar.`;

function firestoreCommand(port, rules) {
  const launcher = process.env.REELVANE_FIRESTORE_EMULATOR || DEFAULT_LAUNCHER;
  if (!fs.existsSync(launcher)) throw new Error(`${MISSING_FIRESTORE}\n(looked for ${launcher})`);
  if (spawnSync('java', ['-version']).status !== 0) {
    throw new Error(
      'Java is needed for the Cloud Firestore emulator: apt-get install openjdk-17-jre-headless',
    );
  }
  const args = ['start', '--host=127.0.0.1', `--port=${port}`, `--rules=${rules}`];
  return launcher.endsWith('.jar')
    ? { cmd: 'java', args: ['-jar', launcher, ...args] }
    : { cmd: launcher, args };
}

async function waitFor(url, what, child, timeoutMs = 60000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${what} exited early (code ${child.exitCode})`);
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`${what} did not answer at ${url}`);
}

// Each emulator runs under a guard in a process group of its own: the group can be stopped as
// one, and the guard stops it when this process ends in any way, a SIGKILL included.
const guard = path.join(__dirname, 'processGuard.js');

function spawnLogged(cmd, args, logFile, env = {}) {
  const out = fs.openSync(logFile, 'w');
  const child = spawn(process.execPath, [guard, cmd, ...args], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', out, out],
    detached: true,
  });
  fs.closeSync(out);
  return child;
}

function kill(child) {
  if (child.exitCode !== null || child.signalCode) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/**
 * @param {{ firestorePort: number, authPort: number, projectId: string, logDir?: string }} options
 * @returns {Promise<{ stop: () => Promise<void>, firestorePort: number, authPort: number, projectId: string }>}
 */
async function startEmulators({
  firestorePort,
  authPort,
  projectId,
  logDir = path.join(root, '.emulators'),
}) {
  fs.mkdirSync(logDir, { recursive: true });
  const rules = path.join(root, 'firestore.rules');
  const fsCmd = firestoreCommand(firestorePort, rules);
  const firebaseJson = path.join(logDir, `firebase-${authPort}.json`);
  fs.writeFileSync(
    firebaseJson,
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port: authPort },
        // Own hub and logging ports, so a demo and a test run can live side by side.
        hub: { host: '127.0.0.1', port: authPort + 1 },
        logging: { host: '127.0.0.1', port: authPort + 2 },
        ui: { enabled: false },
      },
    }),
  );
  const firebaseBin = path.join(
    root,
    'node_modules',
    'firebase-tools',
    'lib',
    'bin',
    'firebase.js',
  );
  const children = [
    spawnLogged(fsCmd.cmd, fsCmd.args, path.join(logDir, `firestore-${firestorePort}.log`)),
    spawnLogged(
      process.execPath,
      [
        firebaseBin,
        'emulators:start',
        '--only',
        'auth',
        '--project',
        projectId,
        '--config',
        firebaseJson,
      ],
      path.join(logDir, `auth-${authPort}.log`),
      { FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true', FIREBASE_CLI_EXPERIMENTS: '' },
    ),
  ];
  const stopNow = () => children.forEach(kill);
  process.once('exit', stopNow);
  try {
    await Promise.all([
      waitFor(`http://127.0.0.1:${firestorePort}/`, 'Firestore emulator', children[0]),
      waitFor(`http://127.0.0.1:${authPort}/`, 'Auth emulator', children[1]),
    ]);
  } catch (error) {
    stopNow();
    throw new Error(`${error.message}; see the logs in ${logDir}`);
  }
  const stop = async () => {
    stopNow();
    await Promise.all(
      children.map((c) => (c.exitCode !== null ? null : new Promise((r) => c.once('exit', r)))),
    );
  };
  return { stop, firestorePort, authPort, projectId };
}

/**
 * A Firestore emulator alone, for a test that stops or kills it.
 * @param {{ port: number, logDir?: string }} options
 */
async function startFirestoreEmulator({ port, logDir = path.join(root, '.emulators') }) {
  fs.mkdirSync(logDir, { recursive: true });
  const { cmd, args } = firestoreCommand(port, path.join(root, 'firestore.rules'));
  const child = spawnLogged(cmd, args, path.join(logDir, `firestore-${port}.log`));
  process.once('exit', () => kill(child));
  const exited = new Promise((r) => child.once('exit', r));
  await waitFor(`http://127.0.0.1:${port}/`, 'Firestore emulator', child);
  return {
    stop: () => {
      kill(child);
      return exited;
    },
  };
}

module.exports = { startEmulators, startFirestoreEmulator };
