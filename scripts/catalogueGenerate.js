#!/usr/bin/env node
// A synthetic catalogue of any size, for trying the app at scale:
//   npm run catalogue:generate -- --movies N --series N [--episodes E] [--out FILE]
//     [import options: --media-base URL, --emulators or --project ID, --force, --dry-run]
// Without --out the records are imported at once through the catalogue tool's own import, which
// validates them and writes only what differs. The records use the demo's own posters and videos
// ("media:" addresses), spread over the main categories.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { formatCatalogue } = require('./catalogueFormat');

const CATEGORIES = [
  { category: 'hollywood' },
  { category: 'bollywood' },
  { category: 'kolkata' },
  { category: 'other', ocat: 'korean' },
  { category: 'other', ocat: 'south' },
  { category: 'other', ocat: 'anime' },
];
const MOVIE_MEDIA = Array.from({ length: 16 }, (_, i) => `m${String(i + 1).padStart(2, '0')}`)
  // m08 has a poster but no film of its own.
  .filter((m) => m !== 'm08');
const SERIES_MEDIA = ['s01', 's02', 's03', 's04'];
const EPISODE_MEDIA = ['s01e0101', 's01e0102', 's01e0103', 's02e0101', 's03e0101', 's04e0101'];

const pad = (n, width) => String(n).padStart(width, '0');
const pick = (list, i) => list[i % list.length];

/**
 * The catalogue file's contents: `movies` movies and `series` series of `episodes` episodes each
 * (one season). Ids sort in number order, so the last record of each collection in database order
 * is the last one made, titled "Scale Test Movie N" or "Scale Test Series N".
 * @param {{ movies: number, series: number, episodes?: number, prefix?: string }} options
 */
function generateCatalogue({ movies, series, episodes = 3, prefix = 'x' }) {
  const width = Math.max(6, String(Math.max(movies, series)).length);
  /** One top-level record: `kind` is "Movie" or "Series", `n` how many of them are made. */
  const record = (kind, letter, i, n, media) => ({
    id: `${prefix}${letter}${pad(i, width)}`,
    data: {
      title: `Scale Test ${kind} ${i}`,
      image: `media:posters/${media}.jpg`,
      video: `media:video/${media}.mp4`,
      detail: `Synthetic ${kind.toLowerCase()} ${i} of ${n}, made to try the catalogue at scale.`,
      ...pick(CATEGORIES, i),
      // Below the demo's own records, so the banner and the newest rows stay as they are.
      dot: i % 30,
    },
  });
  const newmov = Array.from({ length: movies }, (_, i) =>
    record('Movie', 'm', i, movies, pick(MOVIE_MEDIA, i)),
  );
  const newser = Array.from({ length: series }, (_, i) => {
    const base = record('Series', 's', i, series, pick(SERIES_MEDIA, i));
    return {
      ...base,
      data: { ...base.data, scout: 1 },
      sub: {
        episodes: Array.from({ length: episodes }, (_, e) => {
          const still = pick(EPISODE_MEDIA, i + e);
          return {
            id: `${base.id}e01${pad(e + 1, 2)}`,
            data: {
              title: `S1E${e + 1} Episode ${e + 1}`,
              image: `media:posters/${still}.jpg`,
              video: `media:video/${still}.mp4`,
            },
          };
        }),
      },
    };
  });
  return { collections: { newmov, newser } };
}

/**
 * The catalogue as Firestore documents ({ path, data }), episodes included, media resolved
 * against `mediaBase`: what the benches and journeys write straight into an emulator.
 */
function generatedDocs(options, mediaBase) {
  const media = (s) => (s.startsWith('media:') ? `${mediaBase}/${s.slice(6)}` : s);
  const resolve = (data) =>
    Object.fromEntries(
      Object.entries(data).map(([k, v]) => [k, typeof v === 'string' ? media(v) : v]),
    );
  const docs = [];
  for (const [collection, records] of Object.entries(generateCatalogue(options).collections)) {
    for (const r of records) {
      docs.push({ path: `${collection}/${r.id}`, data: resolve(r.data) });
      for (const [sub, children] of Object.entries(r.sub ?? {})) {
        for (const c of children) {
          docs.push({ path: `${collection}/${r.id}/${sub}/${c.id}`, data: resolve(c.data) });
        }
      }
    }
  }
  return docs;
}

function count(argv, name, fallback) {
  const at = argv.indexOf(`--${name}`);
  if (at < 0) return { value: fallback, rest: argv };
  const value = Number(argv[at + 1]);
  if (!Number.isInteger(value) || value < 0) throw new Error(`--${name} needs a whole number`);
  return { value, rest: [...argv.slice(0, at), ...argv.slice(at + 2)] };
}

async function main(argv) {
  let rest = argv;
  const take = (name, fallback) => {
    const found = count(rest, name, fallback);
    rest = found.rest;
    return found.value;
  };
  const movies = take('movies', 0);
  const series = take('series', 0);
  const episodes = take('episodes', 3);
  const outAt = rest.indexOf('--out');
  const out = outAt >= 0 ? rest[outAt + 1] : undefined;
  if (outAt >= 0) rest = [...rest.slice(0, outAt), ...rest.slice(outAt + 2)];
  if (movies + series === 0) {
    process.stderr.write(
      'usage: npm run catalogue:generate -- --movies N --series N [--episodes E] [--out FILE] [import options]\n',
    );
    return 2;
  }
  const text = formatCatalogue(generateCatalogue({ movies, series, episodes }));
  if (out) {
    fs.writeFileSync(out, text);
    process.stderr.write(`Wrote ${movies} movies and ${series} series to ${out}\n`);
    return 0;
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'reelvane-generated-'));
  const file = path.join(dir, 'catalogue.json');
  try {
    fs.writeFileSync(file, text);
    const { run } = require('./catalogue');
    return await run(['import', file, ...rest], {
      env: process.env,
      stdout: process.stdout,
      stderr: process.stderr,
    });
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main(process.argv.slice(2)).then(
    (status) => {
      process.exitCode = status;
    },
    (error) => {
      process.stderr.write(`${error.message}\n`);
      process.exitCode = 2;
    },
  );
}

module.exports = { generateCatalogue, generatedDocs };
