#!/usr/bin/env node
// The whole suite: type check, lint, the phone build checks, Jest (on the emulators) and the
// browser journeys, closing with one "N passed, N failed" line for all the tests together.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const reports = path.join(root, 'test-results');
fs.mkdirSync(reports, { recursive: true });
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

function step(title, cmd, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  const started = Date.now();
  const result = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  console.log(
    `=== ${title}: ${result.status === 0 ? 'ok' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
  return result.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const jestReport = path.join(reports, 'jest.json');
const e2eReport = path.join(reports, 'e2e.json');
fs.rmSync(jestReport, { force: true });
fs.rmSync(e2eReport, { force: true });

const checks = [
  step('type check', bin('tsc'), ['--noEmit']),
  step('lint', bin('eslint'), ['.', '--max-warnings=0']),
  step('format', bin('prettier'), ['--check', '.', '--log-level=warn']),
];
// The phone build, as far as this machine can take it (bundles, prebuild, native sources).
const phoneReport = path.join(reports, 'phone-build.json');
fs.rmSync(phoneReport, { force: true });
const phoneOk = step('phone build', process.execPath, [
  path.join(root, 'scripts', 'checkNativeBuild.js'),
  '--json',
  phoneReport,
]);
const jestOk = step('jest', bin('jest'), ['--ci', '--json', `--outputFile=${jestReport}`]);
const e2eOk = step('browser tests', bin('playwright'), ['test']);

let passed = 0;
let failed = 0;
const jest = readJson(jestReport);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
} else if (!jestOk) failed += 1;
const e2e = readJson(e2eReport);
if (e2e) {
  passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected;
} else if (!e2eOk) failed += 1;
const phone = readJson(phoneReport);
if (phone) {
  passed += phone.filter((c) => c.problems.length === 0).length;
  failed += phone.filter((c) => c.problems.length > 0).length;
} else if (!phoneOk) failed += 1;
failed += checks.filter((ok) => !ok).length;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 && jestOk && e2eOk && phoneOk && checks.every(Boolean) ? 0 : 1);
