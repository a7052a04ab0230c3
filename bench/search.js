#!/usr/bin/env node
// Search benchmark:
//  1. the filter step (both kinds together) per keystroke over 20,000 movies and 20,000 series,
//     in Node and in Chromium, running the app's own filter module;
//  2. typing a 20-character word key by key into the Search field of the web build over the same
//     collections in the emulator, counting animation frames longer than 50 ms.
// Usage: node bench/search.js [--docs 20000] [--typing-docs 5000] [--keep-build] [--filter-only]
const fs = require('node:fs');
const path = require('node:path');

const ts = require('typescript');
const { chromium } = require('@playwright/test');
const { chromiumPath } = require('../scripts/chromium');
const { startDemo } = require('./demoHarness');
const { adminWrite, closeAdmin } = require('../scripts/firestoreAdmin');

const root = path.resolve(__dirname, '..');
const arg = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
};
const DOCS = arg('docs', 20000);
// Reads of 10,000 documents or more never finished against the emulator here (its web channel kept
// dropping the session), so the typing run over the web build uses fewer by default.
const TYPING_DOCS = arg('typing-docs', 5000);
const WORD = 'the midnight harbour';
const ports = {
  web: Number(process.env.REELVANE_BENCH_WEB_PORT ?? 18881),
  firestore: Number(process.env.REELVANE_BENCH_FIRESTORE_PORT ?? 18880),
  auth: Number(process.env.REELVANE_BENCH_AUTH_PORT ?? 18899),
};
const projectId = 'demo-reelvane';
const distDir = path.join(root, 'dist-bench-search');
const baseURL = `http://127.0.0.1:${ports.web}`;

// Titles from a small vocabulary, so short prefixes match most of the catalogue.
const words = (
  'the a midnight harbour river night city last storm silver empire ghost road summer ' +
  'shadow light red blue moon star winter garden house secret code lost return of in and ' +
  'rising fall song dream iron kingdom ocean fire heart man woman girl boy story legend'
).split(' ');
function titlesFor(kind, count) {
  let seed = kind === 'movie' ? 7 : 13;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
  return Array.from({ length: count }, (_, i) => {
    if (i % 997 === 0) return `The Midnight Harbour ${i}`;
    const n = 2 + (next() % 4);
    const title = Array.from({ length: n }, () => words[next() % words.length]).join(' ');
    return title[0].toUpperCase() + title.slice(1) + (i % 3 === 0 ? ` ${i}` : '');
  });
}
const docsFor = (kind, count = DOCS) =>
  titlesFor(kind, count).map((title, i) => ({
    id: `${kind[0]}${String(i).padStart(6, '0')}`,
    path: `${kind === 'movie' ? 'newmov' : 'newser'}/${kind[0]}${String(i).padStart(6, '0')}`,
    data: {
      title,
      image: `${baseURL}/media/posters/m0${(i % 9) + 1}.jpg`,
      video: `${baseURL}/media/video/m01.mp4`,
      detail: `Bench record ${i} of the ${kind} collection.`,
    },
  }));

/** The app's filter module and the two records it reads with, as one script for a page or Node. */
function filterBundle() {
  const files = {
    fields: 'src/models/fields.ts',
    searchMoviemodel: 'src/models/searchMoviemodel.ts',
    searchSeriesmodel: 'src/models/searchSeriesmodel.ts',
    searchFilter: 'src/models/searchFilter.ts',
  };
  const modules = Object.entries(files).map(([name, file]) => {
    const source = fs.readFileSync(path.join(root, file), 'utf8');
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    });
    return `${JSON.stringify(name)}: function (exports, require) {\n${outputText}\n}`;
  });
  return `(() => {
    const defs = {${modules.join(',\n')}};
    const cache = {};
    const load = (request) => {
      const name = request.split('/').pop();
      if (!cache[name]) { cache[name] = {}; defs[name](cache[name], load); }
      return cache[name];
    };
    return {
      ...load('searchFilter'),
      SearchMovieData: load('searchMoviemodel').SearchMovieData,
      SearchSeriesData: load('searchSeriesmodel').SearchSeriesData,
    };
  })()`;
}

/** Runs in Node or in the page: indexes both loads, then filters both per prefix of the word. */
function measureFilter({ bundle, movies, series, word, rounds }) {
  const search = (0, eval)(bundle);
  const t0 = performance.now();
  const movieIndex = search.indexSnapshots(movies, search.SearchMovieData.fromSnapshot);
  const seriesIndex = search.indexSnapshots(series, search.SearchSeriesData.fromSnapshot);
  const indexMs = performance.now() - t0;
  const perKey = [];
  let listed = 0;
  for (let round = 0; round < rounds; round++) {
    for (let n = 1; n <= word.length; n++) {
      const text = word.slice(0, n);
      const start = performance.now();
      const a = search.filterIndex(movieIndex, text);
      const b = search.filterIndex(seriesIndex, text);
      perKey.push(performance.now() - start);
      listed = a.length + b.length;
    }
  }
  return { indexMs, perKey, listedAtEnd: listed };
}

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};
const describe = ({ indexMs, perKey, listedAtEnd }) =>
  `median ${quantile(perKey, 0.5).toFixed(2)} ms, p95 ${quantile(perKey, 0.95).toFixed(2)} ms, ` +
  `max ${Math.max(...perKey).toFixed(2)} ms per keystroke over ${perKey.length} keystrokes; ` +
  `indexing both loads ${indexMs.toFixed(0)} ms; ${listedAtEnd} listed for the whole word`;

// Runs in the page before the app: keeps every long animation frame (50 ms or more) and every
// key event slower than 16 ms.
function observeFrames() {
  window.__frames = [];
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__frames.push(entry.duration);
  }).observe({ type: 'long-animation-frame', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'keydown' || entry.name === 'input' || entry.name === 'keyup')
        window.__events.push(entry.duration);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

async function typing(browser, seedCatalogue) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL });
  await context.addInitScript(observeFrames);
  const page = await context.newPage();
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign in with Google' }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'ada@reelvane.test' }).click();
  // The records go in while another tab is shown, so the home feed's own listens on the same
  // collections do not share the connection with the search's read.
  await page.getByRole('tab', { name: 'Live TV', exact: true }).click({ timeout: 20_000 });
  await seedCatalogue();
  await page.getByRole('tab', { name: 'Search', exact: true }).click();
  const loadStart = Date.now();
  // Both loads have arrived once each tab lists a bench record.
  const first = (name) => page.getByRole('button', { name, exact: true });
  await first(`The Midnight Harbour 0`).first().waitFor({ timeout: 120_000 });
  await page.getByRole('tab', { name: 'TV Series', exact: true }).click();
  await first(`The Midnight Harbour 0`).first().waitFor({ timeout: 120_000 });
  const loadMs = Date.now() - loadStart;
  await page.getByRole('tab', { name: 'Movies', exact: true }).click();
  await page.waitForTimeout(2000);
  await page.evaluate(() => {
    window.__frames.length = 0;
    window.__events.length = 0;
  });
  const field = page.getByPlaceholder('Search Movies & series');
  await field.click();
  // Faster than anyone types: each key lands while the previous one may still be drawing.
  await field.pressSequentially(WORD, { delay: 60 });
  await page.waitForTimeout(1500);
  const shown = await page.getByTestId('search-result').count();
  const { frames, events } = await page.evaluate(() => ({
    frames: window.__frames,
    events: window.__events,
  }));
  await context.close();
  return { loadMs, frames, events, shown };
}

async function run() {
  const movies = docsFor('movie');
  const series = docsFor('series');
  const bundle = filterBundle();
  const rounds = 25;
  const input = { bundle, movies, series, word: WORD, rounds };

  console.log(
    `\nFilter step, ${DOCS} movies + ${DOCS} series, typing "${WORD}" (${WORD.length} keys) ${rounds} times:`,
  );
  console.log(`  Node ${process.version}: ${describe(measureFilter(input))}`);

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  let demo = null;
  try {
    const blank = await browser.newPage();
    const inPage = await blank.evaluate(measureFilter, input);
    console.log(`  Chromium ${browser.version()}: ${describe(inPage)}`);
    await blank.close();
    let ok = quantile(inPage.perKey, 0.5) <= 8;
    if (process.argv.includes('--filter-only')) {
      process.exitCode = ok ? 0 : 1;
      return;
    }

    demo = await startDemo(ports, distDir);
    const target = { port: ports.firestore, projectId };
    const strip = (docs) => docs.map(({ path: p, data }) => ({ path: p, data }));
    const typed = await typing(browser, async () => {
      await adminWrite(target, strip(docsFor('movie', TYPING_DOCS)));
      await adminWrite(target, strip(docsFor('series', TYPING_DOCS)));
    });
    const long = typed.frames.filter((d) => d > 50);
    console.log(
      `\nTyping "${WORD}" into the Search field, ${TYPING_DOCS} movies + ${TYPING_DOCS} series (web build, 390×844):`,
    );
    console.log(`  both collections loaded and listed ${typed.loadMs} ms after opening the tab`);
    console.log(
      `  animation frames over 50 ms while typing: ${long.length}` +
        (typed.frames.length ? `, longest ${Math.max(...typed.frames).toFixed(0)} ms` : ''),
    );
    console.log(
      `  key events slower than 16 ms: ${typed.events.length}` +
        (typed.events.length ? `, longest ${Math.max(...typed.events).toFixed(0)} ms` : ''),
    );
    console.log(`  cards drawn for the whole word: ${typed.shown}`);
    ok = ok && long.length === 0;
    process.exitCode = ok ? 0 : 1;
  } finally {
    await browser.close();
    if (demo) await demo.stop();
    await closeAdmin?.();
  }
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
