#!/usr/bin/env node
// The catalogue tool on a 20,000-record file: validate as a command (median of five), then an
// import into an emulator of its own, the same import again, and an export.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { startEmulators } = require('../scripts/emulators');

const root = path.resolve(__dirname, '..');
const tool = path.join(root, 'scripts', 'catalogue.js');
const RECORDS = 20000;
const ports = {
  firestore: Number(process.env.REELVANE_BENCH_FIRESTORE_PORT ?? 19880),
  auth: Number(process.env.REELVANE_BENCH_AUTH_PORT ?? 19899),
};
const projectId = 'demo-reelvane-bench';

const movie = (i) => ({
  id: `m${String(i).padStart(5, '0')}`,
  data: {
    title: `Movie ${i}`,
    image: `https://cdn.example/p/${i}.jpg`,
    video: `https://cdn.example/v/${i}.mp4`,
    detail: 'A film.',
    category: ['bollywood', 'hollywood', 'kolkata', 'other'][i % 4],
    dot: i,
  },
});

function run(args) {
  const started = process.hrtime.bigint();
  const result = spawnSync(process.execPath, [tool, ...args], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
    env: {
      ...process.env,
      REELVANE_FIRESTORE_PORT: String(ports.firestore),
      REELVANE_PROJECT_ID: projectId,
    },
  });
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  if (result.status !== 0) throw new Error(`catalogue ${args[0]} failed:\n${result.stderr}`);
  return { ms, stdout: result.stdout };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'reelvane-catalogue-'));
  const file = path.join(dir, 'big.json');
  fs.writeFileSync(
    file,
    JSON.stringify({
      collections: { newmov: Array.from({ length: RECORDS }, (_, i) => movie(i)) },
    }),
  );
  const emulators = await startEmulators({
    firestorePort: ports.firestore,
    authPort: ports.auth,
    projectId,
  });
  try {
    run(['validate', file]); // warms the transpile cache
    const validate = Array.from({ length: 5 }, () => run(['validate', file]).ms);
    const first = run(['import', file]);
    const second = run(['import', file]);
    const exported = run(['export']);
    const sameRecords =
      JSON.stringify(JSON.parse(exported.stdout).collections.newmov) ===
      JSON.stringify(JSON.parse(fs.readFileSync(file, 'utf8')).collections.newmov);
    console.log(`catalogue tool, ${RECORDS} records`);
    console.log(
      `  validate (command, Node start included): median ${seconds(median(validate))} (budget 5 s)`,
    );
    console.log(`  import into the emulator: ${seconds(first.ms)}`);
    console.log(`  the same import again: ${seconds(second.ms)}`);
    console.log(`  export: ${seconds(exported.ms)}; same records as the file: ${sameRecords}`);
    if (median(validate) >= 5000 || !sameRecords) process.exitCode = 1;
  } finally {
    await emulators.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
