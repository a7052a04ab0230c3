import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { run } = require('./catalogue');
const { openTarget } = require('./catalogueStore');
const admin = require('./firestoreAdmin');

const port = Number(process.env.REELVANE_TEST_FIRESTORE_PORT);
const env = { FIRESTORE_EMULATOR_HOST: `127.0.0.1:${port}` };
const demoFile = path.resolve(__dirname, '..', 'demo', 'catalogue.json');
const faultsFile = path.resolve(__dirname, 'fixtures', 'catalogueFaults.json');
const mediaBase = 'http://127.0.0.1:8081/media';
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-test-'));

let projects = 0;
/** A fresh emulator project for each test, cleared afterwards. */
function project() {
  projects += 1;
  const id = `demo-cat${Date.now().toString(36)}${projects}`;
  cleanups.push(() => admin.clearProject({ port, projectId: id }));
  return id;
}
const cleanups: (() => Promise<void>)[] = [];
afterAll(async () => {
  await Promise.all(cleanups.map((c) => c()));
  await admin.closeAdmin();
  fs.rmSync(tmp, { recursive: true, force: true });
});

/** Runs the tool in this process, as `npm run catalogue -- ...args` would. */
async function catalogue(args: string[], { tty = false } = {}) {
  let stdout = '';
  let stderr = '';
  const status = await run(args, {
    env,
    stdout: { write: (s: string) => (stdout += s), isTTY: false },
    stderr: { write: (s: string) => (stderr += s), isTTY: tty },
  });
  return { status, stdout, stderr };
}

const writeFile = (name: string, content: unknown) => {
  const file = path.join(tmp, name);
  fs.writeFileSync(file, typeof content === 'string' ? content : JSON.stringify(content, null, 2));
  return file;
};

const stored = (projectId: string, collection: string) =>
  admin.adminList({ port, projectId }, collection);

/** A value with `depth` maps one inside the other. */
function nested(depth: number): unknown {
  let value: unknown = 1;
  for (let i = 0; i < depth; i += 1) value = { a: value };
  return value;
}

const movie = (i: number) => ({
  id: `m${String(i).padStart(5, '0')}`,
  data: {
    title: `Movie ${i}`,
    image: `https://cdn.example/p/${i}.jpg`,
    video: `https://cdn.example/v/${i}.mp4`,
    detail: 'A film.',
    category: 'hollywood',
    dot: i,
  },
});

describe('catalogue validate', () => {
  it('lists every record a screen cannot show, with its path and reason, and fails on errors', async () => {
    const { status, stdout } = await catalogue(['validate', faultsFile]);
    expect(status).toBe(1);
    const findings = stdout
      .trim()
      .split('\n')
      .slice(0, -1)
      .map((line) => /^[^:]+:\d+: (error|warning): (\S+): (.*)$/.exec(line)!.slice(1));
    expect(findings).toEqual([
      [
        'error',
        'newmov/good/quality/q2',
        'field video is missing: the quality list cannot show it',
      ],
      [
        'error',
        'newmov/noTitle',
        expect.stringMatching(/^field title is missing: the poster rows/),
      ],
      ['error', 'newmov/numberTitle', 'field title is not text: search cannot show it'],
      [
        'warning',
        'newmov/noDot',
        expect.stringMatching(/^no dot: listed only in "Trending Movies"/),
      ],
      [
        'warning',
        'newmov/capitalCategory',
        expect.stringMatching(/^category "Bollywood" is none of/),
      ],
      ['warning', 'newmov/capitalCategory', expect.stringMatching(/^ocat "drama" is none of/)],
      [
        'error',
        'newmov/ftpVideo',
        expect.stringMatching(/"ftp:.*" is not an http or https address$/),
      ],
      ['warning', 'newmov/textDot', expect.stringMatching(/^dot is a string where the other/)],
      [
        'error',
        'newser/halfSeason',
        'field scout is not an integer: the series page cannot show it',
      ],
      ['error', 'newser/nullDetail', 'field detail is not text: search cannot show it'],
      [
        'warning',
        'newser/nullDetail/episodes/e1',
        expect.stringMatching(/^title "E1" sorts before "S1"/),
      ],
      [
        'warning',
        'newser/nullDetail/episodes/trailer',
        expect.stringMatching(/^title "A trailer"/),
      ],
      [
        'error',
        'newser/nullDetail/episodes/noVideo',
        expect.stringMatching(/^field video is missing/),
      ],
      ['error', 'preview/twice', expect.stringMatching(/^duplicate id: .* \(line \d+\)$/)],
      ['warning', 'livetv/tv1', expect.stringMatching(/^category "Music" is none of hindi/)],
      ['warning', 'nplay/n1', expect.stringMatching(/^no dot: in the carousel but not/)],
      ['error', 'appUpdate/a', expect.stringMatching(/^ver "next" cannot be compared/)],
      ['warning', 'appUpdate/b', 'the app reads only the first announcement, appUpdate/a'],
    ]);
    expect(stdout).toMatch(/catalogueFaults\.json: 21 records, 9 errors, 9 warnings\n$/);
  });

  it('passes the demo catalogue, whose warnings are its deliberate edge cases', async () => {
    const { status, stdout } = await catalogue(['validate', demoFile]);
    expect(status).toBe(0);
    expect(stdout).toMatch(/: \d+ records, 0 errors, 5 warnings\n$/);
  });

  // How fast it is lives in bench/catalogue.js; here only that a file this size goes through.
  it('validates a 20,000-record file as a command', () => {
    const file = writeFile('big.json', {
      collections: { newmov: Array.from({ length: 20000 }, (_, i) => movie(i)) },
    });
    const result = spawnSync(
      process.execPath,
      [path.join(__dirname, 'catalogue.js'), 'validate', file],
      {
        encoding: 'utf8',
        // A command of its own, not a Jest worker: Node loads the app's TypeScript itself.
        env: { ...process.env, JEST_WORKER_ID: undefined },
      },
    );
    expect({ status: result.status, stdout: result.stdout, stderr: result.stderr }).toEqual({
      status: 0,
      stdout: expect.stringMatching(/: 20000 records, 0 errors, 0 warnings\n$/),
      stderr: '',
    });
  });
});

describe('catalogue files that cannot be read', () => {
  const good = { id: 'm1', data: movie(1).data };
  it.each<[string, unknown, RegExp]>([
    [
      'not JSON',
      '{\n  "collections": {\n    "newmov": [,]\n  }\n}',
      /:3:16: not JSON: a value expected$/,
    ],
    [
      'cut short',
      '{ "collections": { "newmov": [',
      /:1:31: not JSON: the file ends where a value belongs$/,
    ],
    ['no collections', { newmov: [good] }, /:2:13: unknown key "newmov"/],
    [
      'a collection that is not a list',
      { collections: { newmov: good } },
      /:3:15: newmov must be a list of records$/,
    ],
    [
      'an unknown collection',
      { collections: { films: [good] } },
      /"films" is not a catalogue collection/,
    ],
    [
      'a record without data',
      { collections: { newmov: [{ id: 'm1' }] } },
      /"data" of m1 must be an object$/,
    ],
    [
      'an id holding /',
      { collections: { newmov: [{ ...good, id: 'm1/quality/q1' }] } },
      /:5:15: the id "m1\/quality\/q1" holds "\/"/,
    ],
    [
      'a sub-collection the app does not read',
      { collections: { newmov: [{ ...good, sub: { cast: [] } }] } },
      /newmov records hold no "cast"/,
    ],
    // What the database itself refuses: an import must not find out halfway.
    ...(
      [
        ['a reserved field name', { __x__: 1 }, /m1 has the field name "__x__", which is reserved/],
        ['an empty field name', { '': 1 }, /:\d+:\d+: m1 has an empty field name$/],
        [
          'a reserved name inside a map',
          { m: { __y__: 1 } },
          /m1 has the field name "__y__", which is reserved \(__…__\) inside field m$/,
        ],
        ['a list inside a list', { tags: [['a']] }, /field tags of m1 holds a list inside a list/],
        [
          'maps nested 21 deep',
          { deep: nested(21) },
          /field deep of m1 holds maps and lists nested more than 20 deep/,
        ],
        [
          'a timestamp in year 0',
          { dot: { $timestamp: '0000-06-01T00:00:00Z' } },
          /outside the years 1 to 9999/,
        ],
        [
          'a timestamp in year 275760',
          { dot: { $timestamp: '+275760-09-13T00:00:00Z' } },
          /outside the years 1 to 9999/,
        ],
        [
          "a text over a field's limit",
          { detail: 'x'.repeat(1048488) },
          /field detail of m1 holds a text over 1,048,487 bytes/,
        ],
        [
          'a document over 1 MiB',
          { detail: 'x'.repeat(600_000), extra: 'y'.repeat(600_000) },
          /:\d+:\d+: newmov\/m1 would take 1,200,\d+ bytes, over Firestore's 1 MiB/,
        ],
      ] as [string, object, RegExp][]
    ).map(
      ([name, fields, message]) =>
        [
          name,
          { collections: { newmov: [{ id: 'm1', data: { ...good.data, ...fields } }] } },
          message,
        ] as [string, unknown, RegExp],
    ),
    ...['toString', 'constructor', 'hasOwnProperty', '__proto__'].map(
      (name) =>
        [
          `the built-in name ${name} as a collection`,
          `{ "collections": { "${name}": [{ "id": "t", "data": {}, "sub": { "x": [] } }] } }`,
          new RegExp(`:1:\\d+: "${name}" is not a catalogue collection`),
        ] as [string, unknown, RegExp],
    ),
    [
      'lists nested 100,000 deep',
      `{ "collections": { "newmov": [{ "id": "m1", "data": { "f": ${'['.repeat(100_000)}${']'.repeat(100_000)} } }] } }`,
      /:1:\d+: nested deeper than a catalogue can be/,
    ],
  ])('%s: one error with its position, and nothing written', async (_, content, message) => {
    const file = writeFile('bad.json', content);
    const projectId = project();
    for (const command of [
      ['validate', file],
      ['import', file, '--project', projectId, '--force'],
    ]) {
      const { status, stdout, stderr } = await catalogue(command);
      expect(status).toBe(1);
      const lines = (stdout + stderr).trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(message);
      expect(lines[0].startsWith(`${file}:`)).toBe(true);
    }
    expect(await stored(projectId, 'newmov')).toEqual([]);
  });
});

describe('catalogue import and export', () => {
  it('imports the demo catalogue, exports the same file, and a second import changes nothing', async () => {
    const projectId = project();
    const target = ['--project', projectId, '--media-base', mediaBase];
    const first = await catalogue(['import', demoFile, ...target]);
    expect(first.stderr).toMatch(/Created 72, updated 0, left 0 unchanged, in 1 batch\.\n$/);
    expect(first.status).toBe(0);
    const m02 = await admin.adminGet({ port, projectId }, 'newmov/m02/quality/q2');
    expect(m02).toEqual({ title: '720p', video: `${mediaBase}/video/m02-720p.mp4` });

    const exported = await catalogue(['export', ...target]);
    expect(exported.status).toBe(0);
    expect(JSON.stringify(JSON.parse(exported.stdout))).toBe(
      JSON.stringify(JSON.parse(fs.readFileSync(demoFile, 'utf8'))),
    );

    const before = await openTarget({ project: projectId }, env).db.doc('newmov/m01').get();
    const again = await catalogue(['import', demoFile, ...target]);
    expect(again.stderr).toMatch(/Created 0, updated 0, left 72 unchanged, in 0 batches\.\n$/);
    const after = await openTarget({ project: projectId }, env).db.doc('newmov/m01').get();
    expect(after.updateTime.isEqual(before.updateTime)).toBe(true);
  });

  it('writes more than 500 records in batches of 500, with a progress bar on a terminal', async () => {
    const projectId = project();
    const file = writeFile('many.json', {
      collections: { newmov: Array.from({ length: 1201 }, (_, i) => movie(i)) },
    });
    const { status, stderr } = await catalogue(['import', file, '--project', projectId], {
      tty: true,
    });
    expect(status).toBe(0);
    expect(stderr).toContain('in 3 batches');
    expect(stderr).toContain('] 500/1201 written');
    expect(stderr).toContain('] 1201/1201 written\n');
    expect(await stored(projectId, 'newmov')).toHaveLength(1201);

    const exported = JSON.parse((await catalogue(['export', '--project', projectId])).stdout);
    expect(exported.collections.newmov).toEqual(Array.from({ length: 1201 }, (_, i) => movie(i)));
  });

  it('cuts batches by size as well: 450 records of 10 KB go in three requests', async () => {
    const projectId = project();
    const big = (i: number) => ({
      ...movie(i),
      data: { ...movie(i).data, detail: 'x'.repeat(10_000) },
    });
    const file = writeFile('big.json', {
      collections: { newmov: Array.from({ length: 450 }, (_, i) => big(i)) },
    });
    const { status, stderr } = await catalogue(['import', file, '--project', projectId]);
    expect(stderr).toMatch(/Created 450, updated 0, left 0 unchanged, in 3 batches\.\n$/);
    expect(status).toBe(0);
  });

  it('keeps the types it can store: timestamps and nested values survive the round trip', async () => {
    const projectId = project();
    const data = {
      ...movie(1).data,
      dot: { $timestamp: '2026-03-01T10:00:00.000Z' },
      tags: ['a', { b: null, c: [1] }],
      deep: nested(20),
      first: { $timestamp: '0001-01-01T00:00:00.000Z' },
    };
    const file = writeFile('typed.json', { collections: { newmov: [{ id: 'm1', data }] } });
    expect((await catalogue(['import', file, '--project', projectId])).status).toBe(0);
    const db = openTarget({ project: projectId }, env).db;
    expect((await db.doc('newmov/m1').get()).get('dot').toDate().toISOString()).toBe(
      '2026-03-01T10:00:00.000Z',
    );
    const exported = JSON.parse((await catalogue(['export', '--project', projectId])).stdout);
    expect(exported.collections.newmov[0].data).toEqual(data);
  });

  it('refuses a file with errors unless forced, and records sharing an id even then', async () => {
    const projectId = project();
    const broken = { ...movie(1), data: { ...movie(1).data, video: 'ftp://x/1.mp4' } };
    const file = writeFile('broken.json', { collections: { newmov: [broken, movie(2)] } });
    const refused = await catalogue(['import', file, '--project', projectId]);
    expect(refused.status).toBe(1);
    expect(refused.stderr).toMatch(/Nothing written: 1 error \(--force imports anyway\)\.\n$/);
    expect(await stored(projectId, 'newmov')).toEqual([]);

    expect((await catalogue(['import', file, '--project', projectId, '--force'])).status).toBe(0);
    expect(await stored(projectId, 'newmov')).toHaveLength(2);

    const twice = writeFile('twice.json', { collections: { preview: [movie(3), movie(3)] } });
    const duplicate = await catalogue(['import', twice, '--project', projectId, '--force']);
    expect(duplicate.status).toBe(1);
    expect(await stored(projectId, 'preview')).toEqual([]);
  });

  it('with --dry-run prints what would change and writes nothing', async () => {
    const projectId = project();
    const file = writeFile('two.json', { collections: { newmov: [movie(1), movie(2)] } });
    await catalogue(['import', file, '--project', projectId]);
    const changed = { ...movie(2), data: { ...movie(2).data, title: 'Renamed' } };
    writeFile('two.json', { collections: { newmov: [movie(1), changed, movie(3)] } });
    const { status, stdout, stderr } = await catalogue([
      'import',
      file,
      '--project',
      projectId,
      '--dry-run',
    ]);
    expect(status).toBe(0);
    expect(stdout).toBe('create newmov/m00003\nupdate newmov/m00002\n');
    expect(stderr).toMatch(/Would create 1, update 1, leave 1 unchanged; nothing written\.\n$/);
    expect((await stored(projectId, 'newmov')).map((d: { id: string }) => d.id)).toEqual([
      'm00001',
      'm00002',
    ]);
  });

  it('needs --media-base for a file with media: addresses', async () => {
    const projectId = project();
    const { status, stderr } = await catalogue(['import', demoFile, '--project', projectId]);
    expect(status).toBe(1);
    expect(stderr).toMatch(/say where with --media-base URL/);
    expect(await stored(projectId, 'newmov')).toEqual([]);
  });
});

describe('catalogue targets', () => {
  it.each([
    [
      'no target: the emulators',
      {},
      {},
      /^project demo-reelvane on the emulator at 127\.0\.0\.1:8080$/,
    ],
    [
      '--emulators',
      { emulators: true },
      { REELVANE_FIRESTORE_PORT: '9' },
      /on the emulator at 127\.0\.0\.1:9$/,
    ],
    ['--project with FIRESTORE_EMULATOR_HOST', { project: 'p' }, env, /^project p on the emulator/],
    [
      'an empty FIRESTORE_EMULATOR_HOST counts as none',
      {},
      { FIRESTORE_EMULATOR_HOST: '' },
      /^project demo-reelvane on the emulator at 127\.0\.0\.1:8080$/,
    ],
    [
      '--project alone: the real project',
      { project: 'my-app' },
      {},
      /^the Firebase project my-app$/,
    ],
  ])('%s', async (_, options, targetEnv, label) => {
    const target = openTarget(options, targetEnv);
    expect(target.label).toMatch(label);
    await target.close();
  });

  it('refuses a demo project that is not on the emulators, and an address that is not host:port', () => {
    expect(() => openTarget({ project: 'demo-x' }, {})).toThrow(/exists only on the emulators/);
    expect(() => openTarget({}, { FIRESTORE_EMULATOR_HOST: 'localhost' })).toThrow(
      /"localhost" is not host:port/,
    );
  });
});

describe('catalogue announce', () => {
  it('changes the version of the announcement the app reads and keeps its other fields', async () => {
    const projectId = project();
    const announcement = {
      ver: '1.0',
      link: 'https://cdn.example/a.apk',
      title: 'A',
      detail: 'D',
      verCode: '1',
    };
    await admin.adminWrite({ port, projectId }, [{ path: 'appUpdate/latest', data: announcement }]);
    const target = ['--project', projectId];
    const { status, stdout } = await catalogue([
      'announce',
      '9.9',
      ...target,
      '--link',
      'https://cdn.example/b.apk',
    ]);
    expect(status).toBe(0);
    expect(stdout).toMatch(/^appUpdate\/latest in project .* now announces 9\.9\n$/);
    expect(await stored(projectId, 'appUpdate')).toEqual([
      { id: 'latest', data: { ...announcement, ver: '9.9', link: 'https://cdn.example/b.apk' } },
    ]);

    for (const args of [
      ['announce', 'next'],
      ['announce', '2.0', '--link', 'ftp://x'],
    ]) {
      expect((await catalogue([...args, ...target])).status).toBe(1);
    }
    const fresh = await catalogue(['announce', '1.0', '--project', project()]);
    expect(fresh.stderr).toMatch(/a first announcement needs link, title, detail, verCode as well/);
  });
});

describe('catalogue import when the database goes away', () => {
  const { startFirestoreEmulator } = require('./emulators');
  const { pickEmulatorPorts } = require('../jest/emulatorPorts');

  it('stops with what it wrote within 30 s, and a second run completes it', async () => {
    const { firestorePort } = await pickEmulatorPorts();
    const own = { FIRESTORE_EMULATOR_HOST: `127.0.0.1:${firestorePort}` };
    // Sixteen batches: the emulator goes with most of them still to send.
    const total = 8_000;
    const file = writeFile('8k.json', {
      collections: { newmov: Array.from({ length: total }, (_, i) => movie(i)) },
    });
    const args = ['import', file, '--project', 'demo-gone', '--timeout', '10'];
    let emulator = await startFirestoreEmulator({ port: firestorePort });
    let stopped: Promise<unknown> | null = null;
    let stoppedAt = 0;
    let stderr = '';
    const status = await run(args, {
      env: own,
      stdout: { write: () => true, isTTY: false },
      stderr: {
        isTTY: true,
        write: (s: string) => {
          stderr += s;
          const done = Number(/\] (\d+)\/8000 written$/.exec(s)?.[1] ?? 0);
          if (!stopped && done >= 3_000) {
            stoppedAt = Date.now();
            stopped = emulator.stop();
          }
          return true;
        },
      },
    });
    expect(Date.now() - stoppedAt).toBeLessThan(30_000);
    expect(status).toBe(1);
    expect(stderr).toMatch(
      /Failed: Batch \d+ had no answer in 10 s: the database is out of reach\.\nWritten: \d{4} of 8000 changed records, in \d+ of 16 batches\. Batch \d+ \(500 records, newmov\/m\d+ to newmov\/m\d+\) is written whole or not at all; nothing after it was sent\.\nRun the same import again to finish/,
    );
    await stopped;

    emulator = await startFirestoreEmulator({ port: firestorePort });
    try {
      // A fresh emulator is slow at first on a busy machine: the usual deadline.
      const again = await run(args.slice(0, -2), {
        env: own,
        stdout: { write: () => true },
        stderr: { write: (s: string) => (stderr += s) },
      });
      // In this process the first run's client still retries the batch that had no answer, and
      // it can land in the restarted database first (the command itself exits instead).
      const [, created, unchanged] =
        /Created (\d+), updated 0, left (\d+) unchanged/.exec(stderr) ?? [];
      expect(Number(created) + Number(unchanged)).toBe(total);
      expect(again).toBe(0);
      const db = openTarget({ project: 'demo-gone' }, own).db;
      expect((await db.collection('newmov').count().get()).data().count).toBe(total);
      await admin.closeAdmin();
    } finally {
      await emulator.stop();
    }
  }, 120_000);
});
