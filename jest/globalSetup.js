// One Firestore and one Auth emulator for the whole run; each test file uses its own project id.
const net = require('node:net');

const { startEmulators } = require('../scripts/emulators');

/** A port nobody listens on now, so several runs can live side by side. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

module.exports = async () => {
  const firestorePort = Number(process.env.REELVANE_TEST_FIRESTORE_PORT ?? (await freePort()));
  // The Auth emulator also takes the two ports after its own (hub and logging).
  let authPort = Number(process.env.REELVANE_TEST_AUTH_PORT ?? 0);
  while (!authPort) {
    const port = await freePort();
    if (port < 65000 && port + 1 !== firestorePort && port + 2 !== firestorePort) authPort = port;
  }
  const emulators = await startEmulators({
    firestorePort,
    authPort,
    projectId: 'demo-reelvane-test',
  });
  globalThis.__EMULATORS__ = emulators;
  process.env.REELVANE_TEST_FIRESTORE_PORT = String(firestorePort);
  process.env.REELVANE_TEST_AUTH_PORT = String(authPort);
  // A Ctrl-C skips globalTeardown: stop the emulators anyway.
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, async () => {
      await emulators.stop();
      process.exit(130);
    });
  }
};
