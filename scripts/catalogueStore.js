// The catalogue in a Firestore database through the Admin SDK: where to write, import with the
// same ids each time, export as the inverse, and the update announcement.
const { applicationDefault, deleteApp, initializeApp } = require('firebase-admin/app');
const { getFirestore, Timestamp } = require('firebase-admin/firestore');

const { BATCH_LIMIT, adminFirestore, closeAdmin } = require('./firestoreAdmin');
const { COLLECTIONS, TIMESTAMP_TAG, documentBytes } = require('./catalogueFormat');

const DEMO_PROJECT = 'demo-reelvane';
/** A batch also stays under 2 MiB: much larger requests never get an answer from the emulator. */
const BATCH_BYTES = 2 * 1024 * 1024;
/** How long one read or write may wait for the database before it counts as gone. */
const DEFAULT_TIMEOUT_S = 20;

/** An import that stopped: what it had written by then, and why it stopped. */
class ImportStopped extends Error {}

/** The promise's answer, or a rejection once `seconds` pass without one. */
function withDeadline(promise, seconds, what) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(
      () =>
        reject(new Error(`${what} had no answer in ${seconds} s: the database is out of reach`)),
      seconds * 1000,
    );
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** Consecutive runs of at most BATCH_LIMIT changes and BATCH_BYTES. */
function batchesOf(changes) {
  const batches = [];
  let current = [];
  let bytes = 0;
  for (const c of changes) {
    const size = documentBytes(c.path, c.data);
    if (current.length > 0 && (current.length === BATCH_LIMIT || bytes + size > BATCH_BYTES)) {
      batches.push(current);
      current = [];
      bytes = 0;
    }
    current.push(c);
    bytes += size;
  }
  if (current.length > 0) batches.push(current);
  return batches;
}

/**
 * The database a command works on. The emulators unless --project names a project, and a real
 * project only then: FIRESTORE_EMULATOR_HOST, when set, still sends --project to the emulator.
 * @param {{ project?: string, emulators?: boolean }} options
 * @param {Record<string, string | undefined>} env
 */
function openTarget({ project, emulators }, env) {
  // An empty setting counts as none, as the Firebase tools read it.
  const emulatorHost =
    env.FIRESTORE_EMULATOR_HOST ||
    (emulators || !project ? `127.0.0.1:${env.REELVANE_FIRESTORE_PORT || 8080}` : undefined);
  if (emulatorHost) {
    const projectId = project ?? (env.REELVANE_PROJECT_ID || DEMO_PROJECT);
    const match = /^([^:/\s]+):(\d{1,5})$/.exec(emulatorHost);
    if (!match) {
      throw new Error(`the emulator address "${emulatorHost}" is not host:port`);
    }
    const [, host, port] = match;
    return {
      db: adminFirestore({ host, port: Number(port), projectId }),
      label: `project ${projectId} on the emulator at ${emulatorHost}`,
      // A client whose emulator went away may never finish closing.
      close: () => withDeadline(closeAdmin(), 5, 'Closing the connection').catch(() => undefined),
      // The SDK would retry an absent emulator for most of a minute; ask it once, quickly.
      reach: async () => {
        try {
          await fetch(`http://${emulatorHost}/`, { signal: AbortSignal.timeout(3000) });
        } catch {
          throw new Error(`no Firestore emulator answers at ${emulatorHost}: is the demo running?`);
        }
      },
    };
  }
  if (project.startsWith('demo-')) {
    throw new Error(
      `${project} is a demo project, which exists only on the emulators: add --emulators`,
    );
  }
  // Application Default Credentials or GOOGLE_APPLICATION_CREDENTIALS.
  const app = initializeApp(
    { projectId: project, credential: applicationDefault() },
    `catalogue-${project}`,
  );
  const db = getFirestore(app);
  return {
    db,
    label: `the Firebase project ${project}`,
    close: () => db.terminate().then(() => deleteApp(app)),
    reach: async () => {},
  };
}

/** The file's values as Firestore stores them: tagged timestamps become timestamps. */
function toStore(value) {
  if (Array.isArray(value)) return value.map(toStore);
  if (value && typeof value === 'object') {
    if (TIMESTAMP_TAG in value) return Timestamp.fromDate(new Date(value[TIMESTAMP_TAG]));
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toStore(v)]));
  }
  return value;
}

/** The inverse of toStore; a value the file cannot hold names its document and field. */
function fromStore(value, where) {
  if (value instanceof Timestamp) return { [TIMESTAMP_TAG]: value.toDate().toISOString() };
  if (Array.isArray(value)) return value.map((v, i) => fromStore(v, `${where}[${i}]`));
  if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) return value;
  if (Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, fromStore(v, `${where}.${k}`)]),
    );
  }
  throw new Error(
    `${where} holds a ${value.constructor?.name ?? typeof value}, which a catalogue file cannot hold`,
  );
}

function sameValue(a, b) {
  if (a instanceof Timestamp || b instanceof Timestamp) {
    return a instanceof Timestamp && b instanceof Timestamp && a.isEqual(b);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((v, i) => sameValue(v, b[i]))
    );
  }
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length && keys.every((k) => k in b && sameValue(a[k], b[k]))
    );
  }
  return a === b;
}

/**
 * Writes the records that differ from what is stored, whole documents under their own ids, in
 * batches of at most 500 and 2 MiB. With dryRun nothing is written. Every read and write has
 * `timeout` seconds; a failure throws ImportStopped saying exactly what was written.
 * @param {import('firebase-admin/firestore').Firestore} db
 * @param {{ path: string, data: Record<string, unknown> }[]} docs
 * @param {{ dryRun?: boolean, timeout?: number, onProgress?: (done: number, total: number) => void }} [options]
 */
async function importDocs(
  db,
  docs,
  { dryRun = false, timeout = DEFAULT_TIMEOUT_S, onProgress } = {},
) {
  const changes = [];
  let unchanged = 0;
  for (let i = 0; i < docs.length; i += BATCH_LIMIT) {
    const chunk = docs.slice(i, i + BATCH_LIMIT);
    let snaps;
    try {
      snaps = await withDeadline(
        db.getAll(...chunk.map((d) => db.doc(d.path))),
        timeout,
        'Reading what is stored',
      );
    } catch (error) {
      throw new ImportStopped(`${error.message}. Nothing was written.`);
    }
    chunk.forEach((d, k) => {
      const data = toStore(d.data);
      const current = snaps[k];
      if (!current.exists) changes.push({ kind: 'create', path: d.path, data });
      else if (!sameValue(current.data(), data))
        changes.push({ kind: 'update', path: d.path, data });
      else unchanged += 1;
    });
  }
  let batches = 0;
  if (!dryRun) {
    onProgress?.(0, changes.length);
    const planned = batchesOf(changes);
    let written = 0;
    for (const chunk of planned) {
      try {
        const batch = db.batch();
        for (const c of chunk) batch.set(db.doc(c.path), c.data);
        await withDeadline(batch.commit(), timeout, `Batch ${batches + 1}`);
      } catch (error) {
        const first = chunk[0].path;
        const last = chunk[chunk.length - 1].path;
        throw new ImportStopped(
          `${error.message}.\nWritten: ${written} of ${changes.length} changed records, in ${batches} of ${planned.length} batches. ` +
            `Batch ${batches + 1} (${chunk.length} records, ${first} to ${last}) is written whole or not at all; nothing after it was sent.\n` +
            'Run the same import again to finish: it writes only what still differs.',
        );
      }
      batches += 1;
      written += chunk.length;
      onProgress?.(written, changes.length);
    }
  }
  return {
    created: changes.filter((c) => c.kind === 'create').map((c) => c.path),
    updated: changes.filter((c) => c.kind === 'update').map((c) => c.path),
    unchanged,
    batches,
  };
}

/**
 * Every catalogue record stored, as file records (sub-collections through collection groups, so
 * a large catalogue takes a few reads, not one per record).
 * @param {import('firebase-admin/firestore').Firestore} db
 * @param {(message: string) => void} [warn]
 */
async function exportRecords(db, warn = () => {}) {
  const records = [];
  const paths = new Set();
  const record = (snap, collection, parent) => {
    records.push({
      path: snap.ref.path,
      collection,
      id: snap.id,
      parent,
      data: fromStore(snap.data(), snap.ref.path),
    });
    paths.add(snap.ref.path);
  };
  for (const name of Object.keys(COLLECTIONS)) {
    for (const snap of (await db.collection(name).get()).docs) record(snap, name, null);
  }
  for (const [name, subs] of Object.entries(COLLECTIONS)) {
    for (const sub of subs) {
      for (const snap of (await db.collectionGroup(sub).get()).docs) {
        const segments = snap.ref.path.split('/');
        if (segments.length !== 4 || segments[0] !== name) continue;
        const parent = segments.slice(0, 2).join('/');
        if (!paths.has(parent)) {
          warn(`${snap.ref.path} left out: its ${name} record does not exist`);
          continue;
        }
        record(snap, sub, parent);
      }
    }
  }
  return records;
}

const ANNOUNCEMENT_FIELDS = ['ver', 'link', 'title', 'detail', 'verCode'];

/**
 * Announces a version in the document the app reads (the first of appUpdate by id; "latest"
 * when there is none), keeping the fields not given.
 * @param {import('firebase-admin/firestore').Firestore} db
 * @param {Record<string, string>} fields ver and any of link, title, detail, verCode
 * @param {(record: object) => { level: string, message: string }[]} check
 */
async function announce(db, fields, check) {
  const [first] = (await db.collection('appUpdate').limit(1).get()).docs;
  const ref = first?.ref ?? db.doc('appUpdate/latest');
  const data = { ...(first?.data() ?? {}), ...fields };
  const missing = ANNOUNCEMENT_FIELDS.filter((f) => data[f] === undefined);
  if (missing.length > 0)
    throw new Error(`a first announcement needs ${missing.join(', ')} as well`);
  const errors = check({
    path: ref.path,
    collection: 'appUpdate',
    id: ref.id,
    parent: null,
    data,
  }).filter((f) => f.level === 'error');
  if (errors.length > 0) throw new Error(errors.map((f) => f.message).join('; '));
  await ref.set(data);
  return { path: ref.path, data };
}

module.exports = {
  DEMO_PROJECT,
  ImportStopped,
  openTarget,
  importDocs,
  exportRecords,
  announce,
  toStore,
  fromStore,
};
