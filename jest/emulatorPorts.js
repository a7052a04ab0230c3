// Ports for the test run's emulators.
const fs = require('node:fs');
const net = require('node:net');

/** Whether nothing listens on the port of 127.0.0.1 now. */
function isFree(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** The range the kernel hands out for the local end of outgoing connections. */
function ephemeralRange() {
  try {
    const [low, high] = fs
      .readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8')
      .trim()
      .split(/\s+/)
      .map(Number);
    if (low > 0 && high >= low) return { low, high };
  } catch {
    // Not Linux: its usual range.
  }
  return { low: 32768, high: 60999 };
}

/**
 * Four neighbouring free ports: Firestore, then Auth with the two the Auth emulator also takes
 * (its hub and its logging), outside the browser journeys' range. They lie below the ephemeral range: a port from there could be taken
 * by any outgoing connection in the seconds before the emulators bind it.
 */
async function pickEmulatorPorts({
  free = isFree,
  random = Math.random,
  e2eBase = Number(process.env.REELVANE_E2E_PORT_BASE ?? 18380),
} = {}) {
  const low = 10000;
  const high = Math.min(18000, ephemeralRange().low) - 4;
  for (let attempt = 0; attempt < 200; attempt++) {
    const base = low + Math.floor(random() * (high - low));
    // The browser journeys' demo takes the hundred ports from its base, maybe not bound yet.
    if (base + 3 >= e2eBase && base < e2eBase + 100) continue;
    const ports = [base, base + 1, base + 2, base + 3];
    if ((await Promise.all(ports.map(free))).every(Boolean)) {
      return { firestorePort: base, authPort: base + 1 };
    }
  }
  throw new Error('No four free neighbouring ports for the emulators');
}

module.exports = { isFree, pickEmulatorPorts };
