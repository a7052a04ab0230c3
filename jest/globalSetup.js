// One Firestore and one Auth emulator for the whole run; each test file uses its own project id.
const path = require('node:path');

const { startEmulators } = require('../scripts/emulators');
const { pickEmulatorPorts } = require('./emulatorPorts');

const connections = path.join(__dirname, 'emulatorConnections.js');

module.exports = async () => {
  const given = {
    firestorePort: Number(process.env.REELVANE_TEST_FIRESTORE_PORT ?? 0),
    authPort: Number(process.env.REELVANE_TEST_AUTH_PORT ?? 0),
  };
  const picked = given.firestorePort && given.authPort ? given : await pickEmulatorPorts();
  const firestorePort = given.firestorePort || picked.firestorePort;
  const authPort = given.authPort || picked.authPort;
  const emulators = await startEmulators({
    firestorePort,
    authPort,
    projectId: 'demo-reelvane-test',
  });
  globalThis.__EMULATORS__ = emulators;
  process.env.REELVANE_TEST_FIRESTORE_PORT = String(firestorePort);
  process.env.REELVANE_TEST_AUTH_PORT = String(authPort);
  // Test requests open a connection each, here (a run in band) and in every worker started after
  // this; the emulators above started without it.
  require(connections);
  const preload = `--require ${connections}`;
  if (!(process.env.NODE_OPTIONS ?? '').includes(preload)) {
    process.env.NODE_OPTIONS = `${process.env.NODE_OPTIONS ?? ''} ${preload}`.trim();
  }
  // A Ctrl-C skips globalTeardown: stop the emulators anyway.
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, async () => {
      await emulators.stop();
      process.exit(130);
    });
  }
};
