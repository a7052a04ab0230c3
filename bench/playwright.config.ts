import { defineConfig } from '@playwright/test';

import base from '../playwright.config';

// The benchmarks run on a demo of their own (ports and web build), so they can run while the
// browser journeys do.
export const benchPorts = { web: 19781, firestore: 19780, auth: 19799 };

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.bench.ts',
  outputDir: '../test-results/bench',
  reporter: [['list']],
  retries: 0,
  timeout: 120_000,
  use: { ...base.use, baseURL: `http://127.0.0.1:${benchPorts.web}` },
  webServer: {
    // REELVANE_BENCH_NO_BUILD=1 reuses the last bench build.
    command: `node scripts/demo.js${process.env.REELVANE_BENCH_NO_BUILD ? ' --no-build' : ''}`,
    cwd: '..',
    url: `http://127.0.0.1:${benchPorts.web}/`,
    timeout: 240_000,
    reuseExistingServer: false,
    // Lets the demo stop its emulators before it goes.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
    stdout: 'pipe',
    env: {
      REELVANE_WEB_PORT: String(benchPorts.web),
      REELVANE_FIRESTORE_PORT: String(benchPorts.firestore),
      REELVANE_AUTH_PORT: String(benchPorts.auth),
      REELVANE_DIST: 'dist-bench',
    },
  },
});
