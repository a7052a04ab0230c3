#!/usr/bin/env node
// Poster-row benchmark in the web build against the emulators, in Debian's Chromium:
//  1. how long after the splash hands over the first poster row is painted (demo catalogue);
//  2. how many tiles a row over 5,000 documents mounts, and the JS heap while it scrolls to its end.
//  3. how many cells a category grid over 5,000 documents mounts, and the JS heap while it scrolls
//     to its end.
// Usage: node bench/rows.js [--runs 5] [--docs 5000] [--keep-build]
const path = require('node:path');

const { chromium } = require('@playwright/test');
const { chromiumPath } = require('../scripts/chromium');
const { startDemo } = require('./demoHarness');
const { adminWrite } = require('../scripts/firestoreAdmin');
const { observePaint, signIn } = require('./pageMarks');

const root = path.resolve(__dirname, '..');
const arg = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
};
const RUNS = arg('runs', 5);
const DOCS = arg('docs', 5000);
const ports = {
  web: Number(process.env.REELVANE_BENCH_WEB_PORT ?? 18781),
  firestore: Number(process.env.REELVANE_BENCH_FIRESTORE_PORT ?? 18780),
  auth: Number(process.env.REELVANE_BENCH_AUTH_PORT ?? 18799),
};
const projectId = 'demo-reelvane';
const distDir = path.join(root, 'dist-bench');
const baseURL = `http://127.0.0.1:${ports.web}`;

async function firstRowPaint(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL });
  await context.addInitScript(observePaint);
  const page = await context.newPage();
  await signIn(page);
  const figures = [];
  for (let run = 0; run < RUNS; run++) {
    // Signed in, each load goes splash → main screen.
    await page.reload();
    await page.waitForFunction(() => typeof window.__rowMarks?.painted === 'number', null, {
      timeout: 30_000,
    });
    const marks = await page.evaluate(() => window.__rowMarks);
    figures.push({
      tiles: marks.tiles - marks.splashEnd,
      painted: marks.painted - marks.splashEnd,
    });
  }
  await context.close();
  return figures;
}

/** Writes the bench's records into the emulator, 400 a batch. */
async function writeDocs(docs) {
  const target = { port: ports.firestore, projectId };
  for (let i = 0; i < docs.length; i += 400) await adminWrite(target, docs.slice(i, i + 400));
}

/** A signed-in page, and its JS heap and DOM nodes read after a garbage collection. */
async function meteredPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL });
  const page = await context.newPage();
  await signIn(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const heapMB = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const get = (name) => metrics.find((m) => m.name === name).value;
    return { heap: get('JSHeapUsedSize') / 2 ** 20, nodes: get('Nodes') };
  };
  return { context, page, heapMB };
}

async function bigRow(browser) {
  const docs = Array.from({ length: DOCS }, (_, i) => ({
    path: `preview/bench${String(i).padStart(5, '0')}`,
    data: {
      title: `Bench ${i}`,
      image: `${baseURL}/media/posters/p0${(i % 4) + 1}.jpg`,
      video: `${baseURL}/media/video/p01.mp4`,
    },
  }));
  await writeDocs(docs);

  const { context, page, heapMB } = await meteredPage(browser);
  const row = page.getByTestId('row-PreviewWidget');
  await row.getByRole('button', { name: 'Bench 0', exact: true }).waitFor({ timeout: 60_000 });
  const tileCount = () => row.getByTestId('poster-tile').count();

  await page.waitForTimeout(1500);
  const start = { tiles: await tileCount(), ...(await heapMB()) };
  let maxTiles = start.tiles;
  const samples = [];
  // The row reads its records a window at a time: its full width is what all of them take.
  const width =
    DOCS *
    (await row
      .getByTestId('poster-tile')
      .first()
      .evaluate((el) => el.parentElement.offsetWidth));
  const steps = 60;
  for (let step = 1; step <= steps; step++) {
    // A flick every few frames, the way a thumb moves through a long row.
    for (let flick = 0; flick < 10; flick++) {
      await row.evaluate(
        (el, to) => (el.scrollLeft = to),
        ((step - 1 + flick / 10) * width) / steps,
      );
      await page.waitForTimeout(16);
      maxTiles = Math.max(maxTiles, await tileCount());
    }
    if (step % 15 === 0)
      samples.push({ at: `${Math.round((step / steps) * 100)}%`, ...(await heapMB()) });
  }
  await catchUp(page, row, 'scrollLeft', 'scrollWidth', `Bench ${DOCS - 1}`);
  await page.waitForTimeout(1000);
  const end = { tiles: await tileCount(), ...(await heapMB()) };
  const lastTile = await row
    .getByRole('button', { name: `Bench ${DOCS - 1}`, exact: true })
    .count();
  await context.close();
  return { start, samples, end, maxTiles, reachedEnd: lastTile > 0 };
}

async function bigGrid(browser) {
  const docs = Array.from({ length: DOCS }, (_, i) => ({
    path: `newmov/bench${String(i).padStart(5, '0')}`,
    data: {
      title: `Grid ${i}`,
      image: `${baseURL}/media/posters/m${String((i % 16) + 1).padStart(2, '0')}.jpg`,
      video: `${baseURL}/media/video/m01.mp4`,
      detail: 'A benchmark record.',
      category: 'hollywood',
    },
  }));
  await writeDocs(docs);

  const { context, page, heapMB } = await meteredPage(browser);
  await page.getByRole('button', { name: 'Movies', exact: true }).click();
  await page.getByRole('button', { name: 'Hollywood Movies' }).click();
  const grid = page.getByTestId('grid-HolMov');
  await grid.getByRole('button', { name: 'Grid 0', exact: true }).waitFor({ timeout: 60_000 });
  const cellCount = () => grid.getByTestId('grid-cell').count();

  await page.waitForTimeout(1500);
  const start = { cells: await cellCount(), ...(await heapMB()) };
  let maxCells = start.cells;
  const samples = [];
  const cellHeight = await grid
    .getByTestId('grid-cell')
    .first()
    .evaluate((el) => el.offsetHeight);
  const height = Math.ceil(DOCS / 3) * cellHeight;
  const steps = 60;
  for (let step = 1; step <= steps; step++) {
    for (let flick = 0; flick < 10; flick++) {
      await grid.evaluate(
        (el, to) => (el.scrollTop = to),
        ((step - 1 + flick / 10) * height) / steps,
      );
      await page.waitForTimeout(16);
      maxCells = Math.max(maxCells, await cellCount());
    }
    if (step % 15 === 0)
      samples.push({ at: `${Math.round((step / steps) * 100)}%`, ...(await heapMB()) });
  }
  await catchUp(page, grid, 'scrollTop', 'scrollHeight', `Grid ${DOCS - 1}`);
  await page.waitForTimeout(1000);
  const end = { cells: await cellCount(), ...(await heapMB()) };
  maxCells = Math.max(maxCells, end.cells);
  const lastCell = await grid
    .getByRole('button', { name: `Grid ${DOCS - 1}`, exact: true })
    .count();
  await context.close();
  return { start, samples, end, maxCells, reachedEnd: lastCell > 0 };
}

/** Scrolls a list to its end until its last record is there: its last pages may still be coming. */
async function catchUp(page, list, position, size, lastName) {
  const last = list.getByRole('button', { name: lastName, exact: true });
  for (let tries = 0; tries < 100 && (await last.count()) === 0; tries++) {
    await list.evaluate((el, [p, s]) => (el[p] = el[s]), [position, size]);
    await page.waitForTimeout(200);
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function run() {
  const demo = await startDemo(ports, distDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const paint = await firstRowPaint(browser);
    console.log('\nFirst poster row after the splash (demo catalogue, 390×844):');
    paint.forEach((f, i) =>
      console.log(
        `  run ${i + 1}: tiles on screen ${f.tiles.toFixed(0)} ms, first poster painted ${f.painted.toFixed(0)} ms`,
      ),
    );
    const painted = median(paint.map((f) => f.painted));
    console.log(
      `  median: first poster row painted ${painted.toFixed(0)} ms after the splash (budget 800 ms)`,
    );

    const big = await bigRow(browser);
    console.log(`\nA row over ${DOCS} documents (the Previews row):`);
    console.log(
      `  tiles mounted: ${big.start.tiles} at rest, at most ${big.maxTiles} while scrolling to the end, ${big.end.tiles} at the end (budget 40)`,
    );
    console.log(`  reached the last tile: ${big.reachedEnd ? 'yes' : 'no'}`);
    const line = (label, m) =>
      console.log(`  ${label.padEnd(6)} JS heap ${m.heap.toFixed(1)} MB, DOM nodes ${m.nodes}`);
    line('start', big.start);
    for (const s of big.samples) line(s.at, s);
    line('end', big.end);
    console.log(`  heap growth start → end: ${(big.end.heap - big.start.heap).toFixed(1)} MB`);

    const grid = await bigGrid(browser);
    console.log(`\nA category grid over ${DOCS} documents (Hollywood movies):`);
    console.log(
      `  cells mounted: ${grid.start.cells} at rest, at most ${grid.maxCells} while scrolling to the end, ${grid.end.cells} at the end (budget 60)`,
    );
    console.log(`  reached the last cell: ${grid.reachedEnd ? 'yes' : 'no'}`);
    line('start', grid.start);
    for (const s of grid.samples) line(s.at, s);
    line('end', grid.end);
    console.log(`  heap growth start → end: ${(grid.end.heap - grid.start.heap).toFixed(1)} MB`);

    const ok =
      painted <= 800 &&
      big.maxTiles <= 40 &&
      big.reachedEnd &&
      grid.maxCells <= 60 &&
      grid.reachedEnd;
    process.exitCode = ok ? 0 : 1;
  } finally {
    await browser.close();
    await demo.stop();
  }
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
