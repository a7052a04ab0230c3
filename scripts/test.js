#!/usr/bin/env node
// The whole suite: type check, lint, the phone build checks, Jest (on the emulators) and the
// browser journeys, closing with one "N passed, N failed" line for all the tests together.
// The journeys (their own demo and ports) run beside the rest: the four checks side by side, then Jest.
const { Buffer } = require('node:buffer');
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const reports = path.join(root, 'test-results');
fs.mkdirSync(reports, { recursive: true });
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const started = Date.now();
const seconds = (since) => ((Date.now() - since) / 1000).toFixed(0);

/** Runs one step with its output held back, then prints it whole, so parallel steps stay readable. */
function step(title, cmd, args, env = {}) {
  console.log(`=== ${title}: started at ${seconds(started)} s`);
  const begun = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: '0', ...env },
    });
    const out = [];
    child.stdout.on('data', (chunk) => out.push(chunk));
    child.stderr.on('data', (chunk) => out.push(chunk));
    child.once('error', (error) => out.push(Buffer.from(String(error))));
    child.once('close', (status) => {
      const ok = status === 0;
      process.stdout.write(`\n=== ${title} ===\n${Buffer.concat(out).toString()}`);
      console.log(`=== ${title}: ${ok ? 'ok' : 'FAILED'} in ${seconds(begun)} s\n`);
      resolve(ok);
    });
  });
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const jestReport = path.join(reports, 'jest.json');
const phoneReport = path.join(reports, 'phone-build.json');
const e2eRun = process.env.REELVANE_E2E_PORT_BASE
  ? `e2e-${process.env.REELVANE_E2E_PORT_BASE}`
  : 'e2e';
const e2eReport = path.join(reports, `${e2eRun}.json`);
for (const file of [jestReport, phoneReport, e2eReport]) fs.rmSync(file, { force: true });

async function checksThenJest() {
  // Each of these keeps about one core busy; the phone build (bundles, prebuild, native sources,
  // as far as this machine can take it) more while it bundles.
  const [phoneOk, ...checks] = await Promise.all([
    step('phone build', process.execPath, [
      path.join(root, 'scripts', 'checkNativeBuild.js'),
      '--json',
      phoneReport,
    ]),
    step('type check', bin('tsc'), ['--noEmit']),
    step('lint', bin('eslint'), ['.', '--max-warnings=0']),
    step('format', bin('prettier'), ['--check', '.', '--log-level=warn']),
  ]);
  // Half the cores: the browser journeys run beside it, and a starved page misses its waits.
  const jestOk = await step('jest', bin('jest'), [
    '--ci',
    '--maxWorkers=50%',
    '--json',
    `--outputFile=${jestReport}`,
  ]);
  return { checks, phoneOk, jestOk };
}

/**
 * A failure's message up to its first drawn tree (a test renderer's dump of the screen), and the
 * lines of the stack that point into our own code rather than a library's.
 */
function clip(message, most = 14) {
  const lines = String(message ?? '')
    .replace(/\x1b\[[0-9;]*m/g, '')
    .split('\n');
  const head = [];
  for (const line of lines) {
    if (/^\s*</.test(line) || head.length >= most) break;
    head.push(line);
  }
  const ours = (line) =>
    /^\s*at .*:\d+:\d+\)?$/.test(line) && !/node_modules|\(node:|at node:/.test(line);
  const where = lines.filter((line) => ours(line) && !head.includes(line));
  return [...head, ...where.slice(0, 3)].join('\n').trimEnd();
}

function jestFailures(report) {
  if (!report) return [];
  return report.testResults.flatMap((file) => {
    const where = path.relative(root, file.name);
    const tests = file.assertionResults
      .filter((t) => t.status === 'failed')
      .map((t) => ({ title: `${where} › ${t.fullName}`, message: t.failureMessages.join('\n') }));
    // A file that failed outside any test (a syntax error, a hook) has its message alone.
    return tests.length > 0 || !file.message ? tests : [{ title: where, message: file.message }];
  });
}

function e2eFailures(report) {
  if (!report) return [];
  const found = [];
  const walk = (suite, titles) => {
    // Playwright's report: a suite per file and describe block, holding its tests' runs.
    for (const entry of suite.specs ?? []) {
      for (const test of entry.tests) {
        for (const result of test.results) {
          if (result.status === 'passed' || result.status === 'skipped') continue;
          found.push({
            title: `${entry.file}:${entry.line} › ${[...titles, entry.title].join(' › ')}`,
            message: (result.errors ?? []).map((e) => e.message).join('\n') || result.status,
          });
        }
      }
    }
    for (const child of suite.suites ?? []) walk(child, [...titles, child.title]);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  return found;
}

async function main() {
  const [e2eOk, { checks, phoneOk, jestOk }] = await Promise.all([
    step('browser tests', bin('playwright'), ['test']),
    checksThenJest(),
  ]);

  let passed = 0;
  let failed = 0;
  const jest = readJson(jestReport);
  if (jest) {
    passed += jest.numPassedTests;
    failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
  } else if (!jestOk) failed += 1;
  const e2e = readJson(e2eReport);
  if (e2e) {
    passed += e2e.stats.expected;
    // A test that passed only on a second try failed once: it counts as failed.
    failed += e2e.stats.unexpected + (e2e.stats.flaky ?? 0);
  } else if (!e2eOk) failed += 1;
  const phone = readJson(phoneReport);
  if (phone) {
    passed += phone.filter((c) => c.problems.length === 0).length;
    failed += phone.filter((c) => c.problems.length > 0).length;
  } else if (!phoneOk) failed += 1;
  failed += checks.filter((ok) => !ok).length;

  const failures = [...jestFailures(jest), ...e2eFailures(e2e)];
  if (failures.length > 0) {
    // Repeated at the end, where a log cut to its head and tail still shows them.
    console.log('=== what failed ===');
    for (const f of failures) console.log(`--- ${f.title}\n${clip(f.message)}\n`);
  }
  console.log(`All steps in ${seconds(started)} s`);
  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(failed === 0 && jestOk && e2eOk && phoneOk && checks.every(Boolean) ? 0 : 1);
}

main();
