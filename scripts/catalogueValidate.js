// Which catalogue records a screen cannot show, and why, read with the screens' own field readers.
require('./catalogueTs');
const {
  FieldError,
  strictInteger,
  strictText,
  strictTextOrNull,
  textOf,
} = require('../src/models/fields');
const { joinedVersion } = require('../src/models/appUpdate');
const { MEDIA_PREFIX, TIMESTAMP_TAG, byteOrder } = require('./catalogueFormat');

/**
 * @typedef {{ level: 'error' | 'warning', path: string, message: string, jsonPath?: string,
 *   hard?: boolean, also?: string }} Finding
 */

const CATEGORIES = ['bollywood', 'hollywood', 'kolkata', 'other'];
const OCATS = ['south', 'korean', 'anime'];
const CHANNEL_ROWS = ['hindi', 'english', 'other', 'music'];
const FIRST_SEASON = 'S1';

/** Tagged timestamps as the Dates the readers get from the database. */
function stored(data) {
  const out = {};
  for (const [k, v] of Object.entries(data)) {
    out[k] = v && typeof v === 'object' && TIMESTAMP_TAG in v ? new Date(v[TIMESTAMP_TAG]) : v;
  }
  return out;
}

// An http or https address with a host; nothing else can be fetched by the app's image and player.
const HTTP_ADDRESS = /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;

const isAddress = (text) =>
  text.startsWith(MEDIA_PREFIX)
    ? text.length > MEDIA_PREFIX.length && !text.includes('..')
    : HTTP_ADDRESS.test(text);

const quoted = (v) =>
  typeof v === 'string' ? `"${v}"` : v === undefined ? 'missing' : JSON.stringify(v);

function kindOf(value) {
  if (value instanceof Date) return 'timestamp';
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

/**
 * For each field a reader reads: the readers in the order they would fail, each with the
 * screens that read the field that way. The first that fails is the record's fault there.
 */
const text = (who) => [textOf, who];
const strict = (who) => [strictText, who];
const FIELDS = {
  newmov: {
    title: [text('the poster rows and the banner'), strict('search')],
    image: [text('the poster rows and the banner'), strict('search')],
    video: [text('the poster rows and the banner'), strict('search')],
    detail: [text('the poster rows'), strict('search')],
  },
  newser: {
    title: [text('the series page and search'), strict('the series page and search')],
    image: [text('the series page and search'), strict('the series page and search')],
    video: [text('the poster rows and search'), strict('search')],
    detail: [
      text('the series page and search'),
      [strictTextOrNull, 'the series page and search'],
      strict('search'),
    ],
    scout: [text('the series page'), [strictInteger, 'the series page']],
  },
  episodes: {
    title: [text('the episode list')],
    image: [text('the episode list')],
    video: [text('the episode list')],
  },
  quality: { title: [text('the quality list')], video: [text('the quality list')] },
  preview: Object.fromEntries(
    ['title', 'image', 'video'].map((f) => [f, [text('the Previews row')]]),
  ),
  topten: Object.fromEntries(
    ['title', 'image', 'video'].map((f) => [f, [text('the top-ten carousel')]]),
  ),
  livetv: Object.fromEntries(
    ['title', 'image', 'video'].map((f) => [f, [text('the Live TV rows')]]),
  ),
  nplay: Object.fromEntries(
    ['title', 'image', 'video'].map((f) => [f, [text('the Live TV carousel and "Now Playing"')]]),
  ),
  appUpdate: Object.fromEntries(
    ['ver', 'link', 'title', 'detail', 'verCode'].map((f) => [f, [text('the update gate')]]),
  ),
};
const ADDRESSES = ['image', 'video', 'link'];

/**
 * Every record that a screen cannot show (errors) or shows in fewer places than its author
 * likely meant (warnings), in file order.
 * @param {import('./catalogueFormat').CatalogueRecord[]} records
 * @returns {Finding[]}
 */
function validateRecords(records) {
  /** @type {Finding[]} */
  const findings = [];
  const seen = new Map();
  const dotKinds = new Map();
  let firstAnnouncement = null;
  for (const r of records) {
    // Findings point at the field they are about, or at the record.
    const add = (level, message, { field, hard } = {}) =>
      findings.push({
        level,
        path: r.path,
        message,
        jsonPath: field && r.jsonPath ? `${r.jsonPath}/data/${field}` : r.jsonPath,
        ...(hard ? { hard } : {}),
      });
    if (seen.has(r.path)) {
      add('error', 'duplicate id: an earlier record has the same path', { hard: true });
      findings[findings.length - 1].also = seen.get(r.path);
    } else {
      seen.set(r.path, r.jsonPath);
    }
    const doc = { id: r.id, path: r.path, data: stored(r.data) };
    const failed = new Set();
    for (const [field, readers] of Object.entries(FIELDS[r.collection] ?? {})) {
      for (const [reader, who] of readers) {
        try {
          reader(doc, field);
        } catch (error) {
          if (!(error instanceof FieldError)) throw error;
          const reason = error.message.slice(error.message.indexOf(': ') + 2);
          add('error', `${reason}: ${who} cannot show it`, { field });
          failed.add(field);
          break;
        }
      }
    }
    for (const field of ADDRESSES) {
      if (!(field in (FIELDS[r.collection] ?? {})) || failed.has(field)) continue;
      const value = textOf(doc, field);
      if (!isAddress(value))
        add('error', `field ${field} ${quoted(value)} is not an http or https address`, {
          field,
        });
    }
    const { data } = doc;
    switch (r.collection) {
      case 'newmov':
      case 'newser': {
        if (!CATEGORIES.includes(data.category)) {
          add(
            'warning',
            `category ${quoted(data.category)} is none of ${CATEGORIES.join(', ')}: on no category page`,
            { field: 'category' },
          );
        }
        if (data.ocat !== undefined && !OCATS.includes(data.ocat)) {
          add(
            'warning',
            `ocat ${quoted(data.ocat)} is none of ${OCATS.join(', ')}: under no home chip`,
            { field: 'ocat' },
          );
        }
        const trending = r.collection === 'newmov' ? '"Trending Movies"' : '"Trending TV Shows"';
        if (data.dot === undefined) {
          add(
            'warning',
            `no dot: listed only in ${trending} and its category page, never as recently added`,
          );
        } else {
          const kinds = dotKinds.get(r.collection) ?? new Map();
          const kind = kindOf(data.dot);
          if (!kinds.has(kind)) kinds.set(kind, []);
          kinds.get(kind).push(r);
          dotKinds.set(r.collection, kinds);
        }
        if (r.collection === 'newser' && !failed.has('scout') && data.scout < 0) {
          add('warning', `scout ${data.scout} is below 0: the series page shows no season chips`, {
            field: 'scout',
          });
        }
        break;
      }
      case 'episodes':
        if (!failed.has('title')) {
          const title = data.title;
          if (typeof title !== 'string' || byteOrder(title, FIRST_SEASON) < 0) {
            add(
              'warning',
              `title ${quoted(title)} sorts before "${FIRST_SEASON}": no season chip ever lists this episode`,
              { field: 'title' },
            );
          }
        }
        break;
      case 'livetv':
        if (!CHANNEL_ROWS.includes(data.category)) {
          add(
            'warning',
            `category ${quoted(data.category)} is none of ${CHANNEL_ROWS.join(', ')}: in no Live TV row`,
            { field: 'category' },
          );
        }
        break;
      case 'nplay':
        if (data.dot === undefined)
          add('warning', 'no dot: in the carousel but not in the "Now Playing" row');
        break;
      case 'appUpdate':
        if (firstAnnouncement === null || byteOrder(r.id, firstAnnouncement.id) < 0) {
          firstAnnouncement = r;
        }
        if (!failed.has('ver') && joinedVersion(textOf(doc, 'ver')) === null) {
          add(
            'error',
            `ver ${quoted(data.ver)} cannot be compared with a version: the update gate ignores it`,
            { field: 'ver' },
          );
        }
        break;
    }
  }
  for (const r of records) {
    if (r.collection === 'appUpdate' && r !== firstAnnouncement) {
      findings.push({
        level: 'warning',
        path: r.path,
        jsonPath: r.jsonPath,
        message: `the app reads only the first announcement, ${firstAnnouncement.path}`,
      });
    }
  }
  for (const [collection, kinds] of dotKinds) {
    if (kinds.size < 2) continue;
    const [usual] = [...kinds.entries()].sort((a, b) => b[1].length - a[1].length)[0];
    for (const [kind, list] of kinds) {
      if (kind === usual) continue;
      for (const r of list) {
        findings.push({
          level: 'warning',
          path: r.path,
          jsonPath: r.jsonPath,
          message: `dot is a ${kind} where the other ${collection} records hold a ${usual}: the recently-added order puts it apart`,
        });
      }
    }
  }
  const order = new Map(records.map((r, i) => [r, i]));
  const index = new Map(records.map((r) => [r.path, order.get(r)]));
  return findings.sort((a, b) => (index.get(a.path) ?? 0) - (index.get(b.path) ?? 0));
}

module.exports = { validateRecords };
