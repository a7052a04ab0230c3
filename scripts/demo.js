#!/usr/bin/env node
// The local demo: both emulators, the demo catalogue, the web build on 127.0.0.1 and an SMS inbox.
const { spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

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

function exportWeb() {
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
  const result = spawnSync(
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
  if (result.status !== 0) throw new Error('the web build failed');
  console.log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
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

async function run() {
  const emulators = await startEmulators({ firestorePort, authPort, projectId });
  let server;
  let inbox;
  const stop = async () => {
    clearInterval(inbox);
    server?.close();
    await emulators.stop();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  try {
    const mediaBase = `http://${mediaHost}:${webPort}/media`;
    const count = await seed({ port: firestorePort, projectId }, mediaBase);
    console.log(`Seeded ${count} demo documents into ${projectId}`);
    if (!skipBuild) exportWeb();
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
    console.error(error.message);
    await emulators.stop();
    process.exit(1);
  }
}

run();
