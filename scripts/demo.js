#!/usr/bin/env node
// The local demo: both emulators, the demo catalogue, the web build on 127.0.0.1 and an SMS inbox.
const { spawn } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { buildAppShell } = require('./appShell');
const { startEmulators } = require('./emulators');
const { seed } = require('./seed');
const { serve } = require('./staticServer');

const root = path.resolve(__dirname, '..');
const env = process.env;
const webPort = Number(env.REELVANE_WEB_PORT ?? 8081);
const firestorePort = Number(env.REELVANE_FIRESTORE_PORT ?? 8080);
const authPort = Number(env.REELVANE_AUTH_PORT ?? 9099);
const projectId = env.REELVANE_PROJECT_ID ?? 'demo-reelvane';
const distDir = path.resolve(root, env.REELVANE_DIST ?? 'dist');
const mediaHost = env.REELVANE_MEDIA_HOST ?? '127.0.0.1';
const skipBuild =
  process.argv.includes('--no-build') && fs.existsSync(path.join(distDir, 'index.html'));

async function exportWeb() {
  const started = Date.now();
  console.log('Building the web app…');
  const buildEnv = {
    REELVANE_BACKEND: 'emulators',
    REELVANE_FIRESTORE_PORT: String(firestorePort),
    REELVANE_AUTH_PORT: String(authPort),
    REELVANE_PROJECT_ID: projectId,
  };
  // Metro's cache keeps the app config it was built with, ports included: one cache per configuration.
  const configHash = crypto
    .createHash('sha1')
    .update(JSON.stringify(buildEnv))
    .digest('hex')
    .slice(0, 10);
  const cacheDir = path.join(root, '.expo', `metro-tmp-${configHash}`);
  fs.mkdirSync(cacheDir, { recursive: true });
  // Asynchronous, so a stop signal during the build is still heard.
  building = spawn(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', distDir],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        TMPDIR: cacheDir,
        ...buildEnv,
      },
    },
  );
  const status = await new Promise((resolve) => building.once('exit', resolve));
  building = null;
  if (status !== 0) throw new Error('the web build failed');
  const shell = await buildAppShell(distDir);
  console.log(
    `Built in ${((Date.now() - started) / 1000).toFixed(1)} s; the service worker keeps ${shell.count} files (${(shell.size / 1e6).toFixed(2)} MB)`,
  );
}

/** Prints each phone code the Auth emulator would have sent by SMS. */
function watchSmsInbox() {
  const seen = new Set();
  const url = `http://127.0.0.1:${authPort}/emulator/v1/projects/${projectId}/verificationCodes`;
  return setInterval(async () => {
    try {
      const { verificationCodes = [] } = await (await fetch(url)).json();
      for (const { phoneNumber, code, sessionInfo } of verificationCodes) {
        if (seen.has(sessionInfo)) continue;
        seen.add(sessionInfo);
        console.log(`SMS inbox: code ${code} for ${phoneNumber}`);
      }
    } catch {
      // the emulator is stopping
    }
  }, 1000);
}

let building = null;

const shells = new Set(['sh', 'bash', 'dash', 'zsh']);

/** The parent, and the parent's parent when the parent is only the shell that ran the command. */
function starterProcesses() {
  const parent = process.ppid;
  try {
    if (!shells.has(fs.readFileSync(`/proc/${parent}/comm`, 'utf8').trim())) return [parent];
    const stat = fs.readFileSync(`/proc/${parent}/stat`, 'utf8');
    const grandparent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    return grandparent > 1 ? [parent, grandparent] : [parent];
  } catch {
    // no /proc here: the parent alone
    return [parent];
  }
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

async function run() {
  let emulators;
  let server;
  let inbox;
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    clearInterval(inbox);
    building?.kill('SIGTERM');
    server?.close();
    server?.closeAllConnections();
    await emulators?.stop();
    process.exit(0);
  };
  // Whoever started the demo (a test runner, a bench) may end without a word: stop with it.
  const starters = starterProcesses();
  setInterval(() => {
    if (process.ppid !== starters[0] || !starters.every(alive)) stop();
  }, 1000);
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  process.on('SIGHUP', stop);
  try {
    emulators = await startEmulators({ firestorePort, authPort, projectId });
    const mediaBase = `http://${mediaHost}:${webPort}/media`;
    const count = await seed({ port: firestorePort, projectId }, mediaBase);
    console.log(`Seeded ${count} demo documents into ${projectId}`);
    if (!skipBuild) await exportWeb();
    server = await serve({
      webDir: distDir,
      mediaDir: path.join(root, 'demo', 'media'),
      port: webPort,
    });
    inbox = watchSmsInbox();
    console.log(`\nReelvane is running at http://127.0.0.1:${webPort}/`);
    console.log(
      `Firestore emulator 127.0.0.1:${firestorePort}, Auth emulator 127.0.0.1:${authPort}`,
    );
    console.log('Phone sign-in codes appear here as "SMS inbox" lines. Stop with Ctrl-C.\n');
  } catch (error) {
    if (stopping) return;
    console.error(error.message);
    await emulators?.stop();
    process.exit(1);
  }
}

run();
