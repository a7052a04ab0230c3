// One Firestore and one Auth emulator for the whole run; each test file uses its own project id.
const { startEmulators } = require('../scripts/emulators');

module.exports = async () => {
  const firestorePort = Number(process.env.REELVANE_TEST_FIRESTORE_PORT ?? 18280);
  const authPort = Number(process.env.REELVANE_TEST_AUTH_PORT ?? 18299);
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
