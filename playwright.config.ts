import { defineConfig } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chromiumPath } = require('./scripts/chromium');

// REELVANE_E2E_PORT_BASE moves the journeys' demo (ports, build and reports), so two runs can overlap.
const portBase = Number(process.env.REELVANE_E2E_PORT_BASE ?? 18380);
const runName = process.env.REELVANE_E2E_PORT_BASE ? `e2e-${portBase}` : 'e2e';
export const e2ePorts = { web: portBase + 1, firestore: portBase, auth: portBase + 19 };

export default defineConfig({
  testDir: './e2e',
  outputDir: `./test-results/${runName}`,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // One demo for all; each test has a Firestore project and a user of its own (e2e/steps.ts), so
  // the tests run side by side in any order.
  workers: Number(process.env.REELVANE_E2E_WORKERS ?? 5),
  fullyParallel: true,
  // A test that needs a second try is a failed test.
  retries: 0,
  reporter: [['list'], ['json', { outputFile: `test-results/${runName}.json` }]],
  use: {
    baseURL: `http://127.0.0.1:${e2ePorts.web}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    // Recording a trace films every test; under CI nobody opens one, and a failed test prints
    // what its page said and showed instead (e2e/steps.ts).
    trace: process.env.CI ? 'off' : 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
        '--disable-quic',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  webServer: {
    // REELVANE_E2E_KEEP_BUILD=1 serves the last build for these ports as it is (after a first run).
    command: `node scripts/demo.js${process.env.REELVANE_E2E_KEEP_BUILD ? ' --no-build' : ''}`,
    url: `http://127.0.0.1:${e2ePorts.web}/`,
    timeout: 240_000,
    reuseExistingServer: false,
    // Lets the demo stop its emulators; a hard kill would leave them running.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
    stdout: 'pipe',
    env: {
      REELVANE_WEB_PORT: String(e2ePorts.web),
      REELVANE_FIRESTORE_PORT: String(e2ePorts.firestore),
      REELVANE_AUTH_PORT: String(e2ePorts.auth),
      REELVANE_DIST: `dist-${runName}`,
    },
  },
});
