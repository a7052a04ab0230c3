#!/usr/bin/env node
// Catalogue-size benchmark: the web build against a fresh emulator, first with the demo's own
// records, then with 20,000 movies and 20,000 series (a few episodes each) added, in Debian's
// Chromium at 390×844. For each size it prints:
//  - the cold home visit: the first poster row painted after the splash hands over;
//  - the documents the database sent the client for the home feed;
//  - the Search tab: from its tap to the first result for the last title in database order, typed
//    whole (a title start, which the look-ahead finds) and without its first letter (which only
//    the read of the whole collection finds);
//  - a category page: from its tap to its first cells painted.
// Usage: node bench/scale.js [--movies 20000] [--series 20000] [--episodes 3] [--runs 3] [--keep-build]
const path = require('node:path');

const { chromium } = require('@playwright/test');
const { chromiumPath } = require('../scripts/chromium');
const { startDemo } = require('./demoHarness');
const { countDocuments, observePaint, signIn } = require('./pageMarks');
const { adminWrite, adminList, closeAdmin } = require('../scripts/firestoreAdmin');
const { generatedDocs } = require('../scripts/catalogueGenerate');

const root = path.resolve(__dirname, '..');
const arg = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
};
const MOVIES = arg('movies', 20000);
const SERIES = arg('series', 20000);
const EPISODES = arg('episodes', 3);
const RUNS = arg('runs', 3);
const ports = {
  web: Number(process.env.REELVANE_BENCH_WEB_PORT ?? 18981),
  firestore: Number(process.env.REELVANE_BENCH_FIRESTORE_PORT ?? 18980),
  auth: Number(process.env.REELVANE_BENCH_AUTH_PORT ?? 18999),
};
const target = { port: ports.firestore, projectId: 'demo-reelvane' };
const distDir = path.join(root, 'dist-bench-scale');
const baseURL = `http://127.0.0.1:${ports.web}`;
const BUDGET = { firstRowMs: 1000, documents: 500, searchMs: 5000 };

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Waits until the count of received documents has not moved for `quietMs`. */
async function settledCount(page, quietMs = 2000) {
  let last = -1;
  let since = Date.now();
  for (;;) {
    const now = await page.evaluate(() => window.__documentsReceived);
    if (now !== last) {
      last = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) {
      return now;
    }
    await page.waitForTimeout(100);
  }
}

/** Cold home visits: each a fresh browser context, signed in, then loaded again from the start. */
async function homeVisits(browser) {
  const runs = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL });
    await context.addInitScript(observePaint);
    await context.addInitScript(countDocuments);
    const page = await context.newPage();
    await signIn(page);
    // The database cache lives in memory: this load starts from nothing, splash → main screen.
    await page.reload();
    await page.waitForFunction(() => typeof window.__rowMarks?.painted === 'number', null, {
      timeout: 60_000,
    });
    const marks = await page.evaluate(() => window.__rowMarks);
    runs.push({ firstRow: marks.painted - marks.splashEnd, documents: await settledCount(page) });
    await context.close();
  }
  return runs;
}

/** From the Search tab's tap to the first result for `title`, found by `text` typed at once. */
async function searchVisit(browser, title, text = title) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL });
  const page = await context.newPage();
  await signIn(page);
  const started = Date.now();
  await page.getByRole('tab', { name: 'Search', exact: true }).click();
  await page.getByPlaceholder('Search Movies & series').fill(text);
  await page
    .getByTestId('search-movies')
    .getByRole('button', { name: title, exact: true })
    .first()
    .waitFor({ timeout: 240_000 });
  const ms = Date.now() - started;
  await context.close();
  return ms;
}

/** From the category button's tap to the grid's first poster drawn. */
async function categoryVisit(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL });
  const page = await context.newPage();
  await signIn(page);
  await page.getByRole('button', { name: 'Movies', exact: true }).click();
  const started = Date.now();
  await page.getByRole('button', { name: 'Hollywood Movies' }).click();
  await page.waitForFunction(
    () => {
      const img = document.querySelector('[data-testid="grid-cell"] img');
      return img?.complete && img.naturalWidth > 0;
    },
    null,
    { timeout: 60_000 },
  );
  const ms = Date.now() - started;
  const cells = await page.getByTestId('grid-cell').count();
  await context.close();
  return { ms, cells };
}

async function lastMovieTitle() {
  // Ids order the collection; the admin read is not bound by the web channel.
  const movies = await adminList(target, 'newmov');
  return movies[movies.length - 1].data.title;
}

async function measure(browser, label) {
  const title = await lastMovieTitle();
  const home = await homeVisits(browser);
  const search = await searchVisit(browser, title);
  const inside = await searchVisit(browser, title, title.slice(1));
  const category = await categoryVisit(browser);
  const figures = {
    label,
    firstRow: median(home.map((r) => r.firstRow)),
    documents: median(home.map((r) => r.documents)),
    search,
    inside,
    title,
    category,
  };
  console.log(`\n${label}:`);
  home.forEach((r, i) =>
    console.log(
      `  cold home visit ${i + 1}: first row painted ${r.firstRow.toFixed(0)} ms after the handover, ${r.documents} documents received`,
    ),
  );
  console.log(`  Search: first result for "${title}" ${search} ms after the tab's tap`);
  console.log(`  Search: the same for "${title.slice(1)}" (the whole read) ${inside} ms`);
  console.log(
    `  Hollywood Movies: first cells drawn ${category.ms} ms after the tap (${category.cells} cells mounted)`,
  );
  return figures;
}

/** Writes the generated records, a few batches in flight at once. */
async function importGenerated() {
  const docs = generatedDocs(
    { movies: MOVIES, series: SERIES, episodes: EPISODES, prefix: 'x' },
    `${baseURL}/media`,
  );
  const started = Date.now();
  const chunk = 500;
  const chunks = [];
  for (let i = 0; i < docs.length; i += chunk) chunks.push(docs.slice(i, i + chunk));
  let next = 0;
  const worker = async () => {
    while (next < chunks.length) await adminWrite(target, chunks[next++]);
  };
  await Promise.all(Array.from({ length: 4 }, worker));
  console.log(
    `\nImported ${MOVIES} movies and ${SERIES} series (${docs.length} documents with their episodes) in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
}

async function run() {
  const load = (await import('node:os')).loadavg();
  console.log(`Load average at the start: ${load.map((l) => l.toFixed(1)).join(', ')}`);
  let demo = await startDemo(ports, distDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const small = await measure(browser, 'The demo catalogue');
    // A fresh emulator for the import: the emulator keeps the sessions of closed pages a while and
    // queues their listens' messages, which slows every write once a queue overflows.
    await demo.stop();
    demo = await startDemo(ports, distDir, { keepBuild: true });
    await importGenerated();
    const large = await measure(browser, `With ${MOVIES} movies and ${SERIES} series added`);

    console.log('\nSummary (medians)             demo      large     budget (large)');
    const row = (name, a, b, budget) =>
      console.log(`  ${name.padEnd(28)}${String(a).padEnd(10)}${String(b).padEnd(10)}${budget}`);
    row(
      'first row after handover',
      `${small.firstRow.toFixed(0)} ms`,
      `${large.firstRow.toFixed(0)} ms`,
      `${BUDGET.firstRowMs} ms`,
    );
    row('documents, cold home visit', small.documents, large.documents, BUDGET.documents);
    row(
      'search, first result',
      `${small.search} ms`,
      `${large.search} ms`,
      `${BUDGET.searchMs} ms`,
    );
    row('search, whole read', `${small.inside} ms`, `${large.inside} ms`, '—');
    row('category, first cells', `${small.category.ms} ms`, `${large.category.ms} ms`, '—');
    const ok =
      large.firstRow <= BUDGET.firstRowMs &&
      large.documents <= BUDGET.documents &&
      large.search <= BUDGET.searchMs;
    console.log(`\n${ok ? 'Within' : 'Over'} budget.`);
    console.log(
      `Load average at the end: ${(await import('node:os'))
        .loadavg()
        .map((l) => l.toFixed(1))
        .join(', ')}`,
    );
    process.exitCode = ok ? 0 : 1;
  } finally {
    await browser.close();
    await closeAdmin();
    await demo.stop();
  }
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
