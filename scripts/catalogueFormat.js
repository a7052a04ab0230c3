// The catalogue file (demo/catalogue.json's layout): reading it with positions for every fault,
// flattening it into documents, and writing it back in one canonical order.
const { Buffer } = require('node:buffer');

const { lineIndex, offsetOf, syntaxFault, tooDeepAt, valueOffsets } = require('./catalogueJson');

/** The collections a catalogue holds, each with the one sub-collection the app reads under it. */
const COLLECTIONS = {
  newmov: ['quality'],
  newser: ['episodes'],
  preview: [],
  topten: [],
  livetv: [],
  nplay: [],
  appUpdate: [],
};

/** Fields in the order the records are written in; others follow by name. */
const FIELD_ORDER = [
  'ver',
  'link',
  'title',
  'image',
  'video',
  'detail',
  'category',
  'ocat',
  'dot',
  'scout',
  'verCode',
];

/** A stored timestamp in the file: { "$timestamp": "2026-01-01T00:00:00.000Z" }. */
const TIMESTAMP_TAG = '$timestamp';
/** Addresses relative to the media server given at import ("media:posters/m01.jpg"). */
const MEDIA_PREFIX = 'media:';

class CatalogueFormatError extends Error {}

// What Firestore refuses, checked before anything is written (an import must not stop halfway).
/** Maps and lists inside one field, at most. */
const MAX_FIELD_DEPTH = 20;
/** The deepest a valid file can nest: the file's own layout above a sub-record's field, plus those. */
const MAX_FILE_DEPTH = 8 + MAX_FIELD_DEPTH;
const MAX_DOCUMENT_BYTES = 1048576;
const MAX_TEXT_BYTES = 1048487;
const MAX_FIELD_NAME_BYTES = 1500;
/** The range of a stored timestamp: years 1 to 9999. */
const FIRST_SECOND = -62135596800;
const LAST_SECOND = 253402300799;

const isPlainObject = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Why an id cannot name one Firestore document, or null. */
function badId(id) {
  if (typeof id !== 'string') return 'the id must be text';
  if (id === '') return 'the id is empty';
  if (id.includes('/')) return `the id "${id}" holds "/", which would write a sub-path`;
  if (id === '.' || id === '..') return `the id "${id}" is not allowed`;
  if (/^__.*__$/.test(id)) return `the id "${id}" is reserved (__…__)`;
  if (Buffer.byteLength(id) > 1500) return 'the id is longer than 1500 bytes';
  return null;
}

/** Why Firestore would refuse a field name, or null. */
function badFieldName(name) {
  if (name === '') return 'an empty field name';
  if (/^__.*__$/.test(name)) return `the field name "${name}", which is reserved (__…__)`;
  if (Buffer.byteLength(name) > MAX_FIELD_NAME_BYTES) return 'a field name over 1500 bytes';
  return null;
}

/**
 * The first fault in a stored value's form (tags, numbers, names, nesting, sizes), or null,
 * with the path below the value where it is.
 * @returns {{ why: string, at: string[] } | null}
 */
function badValue(value, depth = 0, inList = false) {
  const found = (why, at = [], name = false) => ({ why, at, name });
  if (typeof value === 'number' && !Number.isFinite(value))
    return found('a number that is not finite');
  if (typeof value === 'string' && Buffer.byteLength(value) > MAX_TEXT_BYTES) {
    return found('a text over 1,048,487 bytes, more than Firestore stores in a field');
  }
  if (depth > 0 && isPlainObject(value) && TIMESTAMP_TAG in value) {
    const stamp = value[TIMESTAMP_TAG];
    if (Object.keys(value).length !== 1 || typeof stamp !== 'string') {
      return found(`a ${TIMESTAMP_TAG} object must hold exactly one text`);
    }
    const ms = Date.parse(stamp);
    if (Number.isNaN(ms)) return found(`"${stamp}" is not a date and time`);
    const seconds = Math.floor(ms / 1000);
    if (seconds < FIRST_SECOND || seconds > LAST_SECOND) {
      return found(`"${stamp}", outside the years 1 to 9999 that a timestamp can hold`);
    }
    return null;
  }
  if (Array.isArray(value) || isPlainObject(value)) {
    if (depth > MAX_FIELD_DEPTH) return found('maps and lists nested more than 20 deep');
    if (Array.isArray(value) && inList)
      return found('a list inside a list, which Firestore cannot store');
    for (const [key, v] of Object.entries(value)) {
      const name = Array.isArray(value) ? null : badFieldName(key);
      if (name) return found(name, [key], true);
      const inner = badValue(v, depth + 1, Array.isArray(value));
      if (inner) return found(inner.why, [key, ...inner.at], inner.name);
    }
  }
  return null;
}

const textBytes = (s) => Buffer.byteLength(s) + 1;

/** A value's stored size, as Firestore counts it. */
function valueBytes(value) {
  if (typeof value === 'string') return textBytes(value);
  if (value === null || typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 8;
  if (Array.isArray(value)) return value.reduce((sum, v) => sum + valueBytes(v), 0);
  if (isPlainObject(value)) {
    if (TIMESTAMP_TAG in value) return 8;
    return Object.entries(value).reduce((sum, [k, v]) => sum + textBytes(k) + valueBytes(v), 0);
  }
  return 0;
}

/** A document's stored size: its path, its fields, and Firestore's own 32 bytes. */
function documentBytes(path, data) {
  const name = path.split('/').reduce((sum, segment) => sum + textBytes(segment), 16);
  return name + valueBytes(data) + 32;
}

/** Why Firestore would refuse a whole document, or null. */
function badDocument(path, data) {
  const bytes = documentBytes(path, data);
  return bytes > MAX_DOCUMENT_BYTES
    ? `${path} would take ${bytes.toLocaleString('en')} bytes, over Firestore's 1 MiB (1,048,576) for a document`
    : null;
}

/**
 * Checks the file's layout and lists its records in file order. The first fault throws a
 * CatalogueFormatError naming the file, line and column, and nothing else is looked at.
 * @param {string} text
 * @param {string} [file]
 * @returns {{ records: CatalogueRecord[], locate: (jsonPath?: string) => { line: number, column: number } }}
 */
function parseCatalogue(text, file = 'catalogue') {
  const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  let root;
  try {
    root = JSON.parse(body);
  } catch {
    const { offset, reason } = syntaxFault(body);
    const { line, column } = lineIndex(body)(offset);
    throw new CatalogueFormatError(`${file}:${line}:${column}: not JSON: ${reason}`);
  }
  const deepAt = tooDeepAt(body, MAX_FILE_DEPTH);
  if (deepAt !== -1) {
    const { line, column } = lineIndex(body)(deepAt);
    throw new CatalogueFormatError(
      `${file}:${line}:${column}: nested deeper than a catalogue can be (maps and lists inside a field go 20 deep at most)`,
    );
  }
  let offsets;
  let lines;
  const locate = (jsonPath) => {
    offsets ??= valueOffsets(body);
    lines ??= lineIndex(body);
    return lines(offsetOf(offsets, jsonPath ?? ''));
  };
  const fail = (path, message) => {
    const { line, column } = locate(path);
    throw new CatalogueFormatError(`${file}:${line}:${column}: ${message}`);
  };

  if (!isPlainObject(root)) fail('', 'the file must hold one object with "collections"');
  for (const key of Object.keys(root)) {
    if (key !== 'collections') fail(key, `unknown key "${key}" (only "collections" belongs here)`);
  }
  if (!isPlainObject(root.collections)) fail('collections', '"collections" must be an object');

  /** @type {CatalogueRecord[]} */
  const records = [];
  const entries = (list, jsonPath, collection, parent, subNames) => {
    if (!Array.isArray(list))
      fail(jsonPath, `${jsonPath.replace(/^collections\//, '')} must be a list of records`);
    list.forEach((entry, index) => {
      const at = `${jsonPath}/${index}`;
      if (!isPlainObject(entry)) fail(at, 'a record must be an object with "id" and "data"');
      for (const key of Object.keys(entry)) {
        if (key !== 'id' && key !== 'data' && !(key === 'sub' && subNames.length > 0)) {
          fail(`${at}/${key}`, `unknown key "${key}" in a ${collection} record`);
        }
      }
      const why = badId(entry.id);
      if (why) fail(`${at}/id`, why);
      if (!isPlainObject(entry.data)) fail(`${at}/data`, `"data" of ${entry.id} must be an object`);
      const bad = badValue(entry.data);
      if (bad) {
        const [field, ...below] = bad.at;
        fail(
          `${at}/data/${bad.at.join('/')}`,
          bad.name
            ? `${entry.id} has ${bad.why}${below.length > 0 ? ` inside field ${field}` : ''}`
            : `field ${field} of ${entry.id} holds ${bad.why}`,
        );
      }
      const path = `${parent ? `${parent}/` : ''}${collection}/${entry.id}`;
      const tooLarge = badDocument(path, entry.data);
      if (tooLarge) fail(at, tooLarge);
      records.push({ path, collection, id: entry.id, parent, data: entry.data, jsonPath: at });
      if (entry.sub === undefined) return;
      if (!isPlainObject(entry.sub)) fail(`${at}/sub`, '"sub" must be an object of lists');
      for (const [name, subList] of Object.entries(entry.sub)) {
        if (!subNames.includes(name)) {
          fail(
            `${at}/sub/${name}`,
            `${collection} records hold no "${name}" (only ${subNames.join(', ')})`,
          );
        }
        entries(subList, `${at}/sub/${name}`, name, path, []);
      }
    });
  };
  for (const [name, list] of Object.entries(root.collections)) {
    // Own names only: "toString" or "__proto__" are no collections of ours.
    if (!Object.hasOwn(COLLECTIONS, name)) {
      fail(
        `collections/${name}`,
        `"${name}" is not a catalogue collection (${Object.keys(COLLECTIONS).join(', ')})`,
      );
    }
    entries(list, `collections/${name}`, name, null, COLLECTIONS[name]);
  }
  return { records, locate };
}

/**
 * @typedef {{ path: string, collection: string, id: string, parent: string | null,
 *   data: Record<string, unknown>, jsonPath?: string }} CatalogueRecord
 */

/** Maps every text value (deeply) through fn; tagged timestamps are left as they are. */
function mapStrings(value, fn) {
  if (typeof value === 'string') return fn(value);
  if (Array.isArray(value)) return value.map((v) => mapStrings(v, fn));
  if (isPlainObject(value) && !(TIMESTAMP_TAG in value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapStrings(v, fn)]));
  }
  return value;
}

/** Turns media: addresses into addresses on the media server. */
function resolveMedia(data, mediaBase) {
  return mapStrings(data, (s) =>
    s.startsWith(MEDIA_PREFIX) ? `${mediaBase}/${s.slice(MEDIA_PREFIX.length)}` : s,
  );
}

/** The inverse of resolveMedia. */
function relativeMedia(data, mediaBase) {
  const prefix = `${mediaBase}/`;
  return mapStrings(data, (s) =>
    s.startsWith(prefix) ? MEDIA_PREFIX + s.slice(prefix.length) : s,
  );
}

function usesMedia(data) {
  let found = false;
  mapStrings(data, (s) => {
    if (s.startsWith(MEDIA_PREFIX)) found = true;
    return s;
  });
  return found;
}

/** Firestore orders ids (and compares text) by their UTF-8 bytes. */
const byteOrder = (a, b) => Buffer.compare(Buffer.from(a), Buffer.from(b));

function orderFields(data) {
  const rank = (k) => (FIELD_ORDER.includes(k) ? FIELD_ORDER.indexOf(k) : FIELD_ORDER.length);
  return Object.fromEntries(
    Object.keys(data)
      .sort((a, b) => rank(a) - rank(b) || byteOrder(a, b))
      .map((k) => [k, data[k]]),
  );
}

/**
 * The file for a set of records, in canonical order: collections as listed above, records by
 * id, known fields first. Empty collections are left out.
 * @param {CatalogueRecord[]} records
 */
function buildCatalogue(records) {
  const byParent = new Map();
  for (const r of records) {
    const key = `${r.parent ?? ''}|${r.collection}`;
    if (!byParent.has(key)) byParent.set(key, []);
    byParent.get(key).push(r);
  }
  const list = (parent, collection) =>
    (byParent.get(`${parent ?? ''}|${collection}`) ?? [])
      .slice()
      .sort((a, b) => byteOrder(a.id, b.id))
      .map((r) => {
        const entry = { id: r.id, data: orderFields(r.data) };
        const sub = {};
        for (const name of parent === null ? COLLECTIONS[collection] : []) {
          const subEntries = list(r.path, name);
          if (subEntries.length > 0) sub[name] = subEntries;
        }
        if (Object.keys(sub).length > 0) entry.sub = sub;
        return entry;
      });
  const collections = {};
  for (const name of Object.keys(COLLECTIONS)) {
    const entries = list(null, name);
    if (entries.length > 0) collections[name] = entries;
  }
  return { collections };
}

const formatCatalogue = (catalogue) => `${JSON.stringify(catalogue, null, 2)}\n`;

module.exports = {
  COLLECTIONS,
  TIMESTAMP_TAG,
  MEDIA_PREFIX,
  CatalogueFormatError,
  parseCatalogue,
  resolveMedia,
  relativeMedia,
  usesMedia,
  buildCatalogue,
  formatCatalogue,
  byteOrder,
  badDocument,
  documentBytes,
};
