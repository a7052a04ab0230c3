// The one admin client of the scripts, tests and benches: the Admin SDK on a Firestore emulator.
// The emulator lets the Admin SDK past the security rules with its "owner" token.
const { deleteApp, initializeApp } = require('firebase-admin/app');
const { getFirestore, Timestamp } = require('firebase-admin/firestore');

/** @typedef {{ host?: string, port: number, projectId: string }} Target */

/** At most this many writes go into one batch (Firestore's own limit). */
const BATCH_LIMIT = 500;

/** @type {Map<string, { app: import('firebase-admin/app').App, db: import('firebase-admin/firestore').Firestore }>} */
const clients = new Map();
let made = 0;

const hostOf = (t) => `${t.host ?? '127.0.0.1'}:${t.port}`;

/**
 * The Admin SDK's Firestore for one emulator project, made once per target.
 * @param {Target} target
 * @returns {import('firebase-admin/firestore').Firestore}
 */
function adminFirestore(target) {
  const key = `${hostOf(target)}/${target.projectId}`;
  let client = clients.get(key);
  if (!client) {
    // A name of its own each time: an app whose database went away may never finish closing.
    made += 1;
    const app = initializeApp({ projectId: target.projectId }, `reelvane-admin-${key}-${made}`);
    const db = getFirestore(app);
    db.settings({ host: hostOf(target), ssl: false, universeDomain: 'googleapis.com' });
    client = { app, db };
    clients.set(key, client);
  }
  return client.db;
}

/** Closes every client this process opened, so it can exit. */
async function closeAdmin() {
  const open = [...clients.values()];
  clients.clear();
  await Promise.all(open.map(({ app, db }) => db.terminate().then(() => deleteApp(app))));
}

/** Stored timestamps read back as Dates, as the tests and scripts compare them. */
function plain(value) {
  if (value instanceof Timestamp) return value.toDate();
  if (Array.isArray(value)) return value.map(plain);
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  }
  return value;
}

/**
 * Writes whole documents, in batches of at most 500.
 * @param {Target} target
 * @param {{ path: string, data: Record<string, unknown> }[]} docs
 */
async function adminWrite(target, docs) {
  const db = adminFirestore(target);
  for (let i = 0; i < docs.length; i += BATCH_LIMIT) {
    const batch = db.batch();
    for (const d of docs.slice(i, i + BATCH_LIMIT)) batch.set(db.doc(d.path), d.data);
    await batch.commit();
  }
}

/** @param {Target} target @param {string} path @param {Record<string, unknown>} data */
const adminSet = (target, path, data) => adminWrite(target, [{ path, data }]);

/** @param {Target} target @param {string} path */
async function adminDelete(target, path) {
  await adminFirestore(target).doc(path).delete();
}

/** @param {Target} target @param {string} path @returns {Promise<Record<string, unknown> | null>} */
async function adminGet(target, path) {
  const snap = await adminFirestore(target).doc(path).get();
  return snap.exists ? plain(snap.data()) : null;
}

/** A collection's documents as { id, data }, in document-id order. @param {Target} target @param {string} path */
async function adminList(target, path) {
  const snap = await adminFirestore(target).collection(path).get();
  return snap.docs.map((d) => ({ id: d.id, data: plain(d.data()) }));
}

/**
 * Removes every document of the project. The Admin SDK has no such call: this is the
 * emulator's own REST endpoint, which clears one project and leaves the others alone.
 * @param {Target} target
 */
async function clearProject(target) {
  const url = `http://${hostOf(target)}/emulator/v1/projects/${target.projectId}/databases/(default)/documents`;
  const res = await fetch(url, { method: 'DELETE' });
  if (!res.ok) throw new Error(`DELETE ${url}: ${res.status} ${await res.text()}`);
}

module.exports = {
  BATCH_LIMIT,
  adminFirestore,
  closeAdmin,
  adminWrite,
  adminSet,
  adminDelete,
  adminGet,
  adminList,
  clearProject,
};
