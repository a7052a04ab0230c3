import { defineConfig } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chromiumPath } = require('./scripts/chromium');

export const e2ePorts = { web: 18381, firestore: 18380, auth: 18399 };

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results/e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // The journeys share one seeded emulator (and the update announcement), so they run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${e2ePorts.web}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    trace: 'retain-on-failure',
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
    command: 'node scripts/demo.js',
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
      REELVANE_DIST: 'dist-e2e',
    },
  },
});
