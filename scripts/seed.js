// Loads the demo catalogue into the Firestore emulator, with media addresses pointing at the demo server.
const fs = require('node:fs');
const path = require('node:path');

const { adminWrite, clearProject } = require('./firestoreAdmin');

const catalogueFile = path.resolve(__dirname, '..', 'demo', 'catalogue.json');

function resolveMedia(value, mediaBase) {
  if (typeof value === 'string' && value.startsWith('media:'))
    return `${mediaBase}/${value.slice(6)}`;
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, resolveMedia(v, mediaBase)]),
    );
  }
  return value;
}

/** Flattens the catalogue into { path, data } documents, sub-collections included. */
function catalogueDocs(catalogue, mediaBase) {
  const docs = [];
  const walk = (collectionPath, entries) => {
    for (const entry of entries) {
      const docPath = `${collectionPath}/${entry.id}`;
      docs.push({ path: docPath, data: resolveMedia(entry.data, mediaBase) });
      for (const [sub, subEntries] of Object.entries(entry.sub ?? {}))
        walk(`${docPath}/${sub}`, subEntries);
    }
  };
  for (const [name, entries] of Object.entries(catalogue.collections)) walk(name, entries);
  return docs;
}

function readCatalogue() {
  return JSON.parse(fs.readFileSync(catalogueFile, 'utf8'));
}

/** Replaces the project's contents with the demo catalogue. */
async function seed(target, mediaBase) {
  await clearProject(target);
  const docs = catalogueDocs(readCatalogue(), mediaBase);
  for (let i = 0; i < docs.length; i += 400) await adminWrite(target, docs.slice(i, i + 400));
  return docs.length;
}

module.exports = { seed, catalogueDocs, readCatalogue };
