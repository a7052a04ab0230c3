// Loads the demo catalogue into the Firestore emulator, with media addresses pointing at the demo server.
const fs = require('node:fs');
const path = require('node:path');

const { parseCatalogue, resolveMedia } = require('./catalogueFormat');
const { toStore } = require('./catalogueStore');
const { adminWrite, clearProject } = require('./firestoreAdmin');

const catalogueFile = path.resolve(__dirname, '..', 'demo', 'catalogue.json');

/** The demo catalogue's records, read the way the catalogue tool reads a file. */
function readCatalogue() {
  return parseCatalogue(fs.readFileSync(catalogueFile, 'utf8'), catalogueFile).records;
}

/** The records as { path, data } documents, sub-collections included, media addresses served. */
function catalogueDocs(records, mediaBase) {
  return records.map((r) => ({ path: r.path, data: resolveMedia(r.data, mediaBase) }));
}

/** Replaces the project's contents with the demo catalogue. */
async function seed(target, mediaBase) {
  await clearProject(target);
  const docs = catalogueDocs(readCatalogue(), mediaBase);
  await adminWrite(
    target,
    docs.map((d) => ({ path: d.path, data: toStore(d.data) })),
  );
  return docs.length;
}

module.exports = { seed, catalogueDocs, readCatalogue };
