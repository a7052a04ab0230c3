#!/usr/bin/env node
// Scroll bench: frame times while the category grid (300 records of its own) and the home feed
// scroll, beside the blank Expo app's plain list, in one run, in Debian's Chromium at 390×844 with
// the CPU slowed four times. The page moves its list a fixed step every animation frame, as a
// steady finger would, and times each frame from one animation frame to the next.
// With --profile DIR, each scroll's trace is written there (DevTools' Performance panel opens it).
// Usage: node bench/scroll.js [--runs 3] [--keep-build] [--profile DIR]
const fs = require('node:fs');
const path = require('node:path');

const { adminWrite, closeAdmin } = require('../scripts/firestoreAdmin');
const { startSideBySide } = require('./blankApp');
const { signedInState } = require('./pageMarks');

const root = path.resolve(__dirname, '..');
const arg = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
};
const RUNS = arg('runs', 3);
const profileAt = process.argv.indexOf('--profile');
const profileDir = profileAt > 0 ? path.resolve(process.argv[profileAt + 1]) : null;
const RECORDS = 300;
const appDist = path.join(root, 'dist-bench-scroll');
const CPU_SLOWDOWN = 4;
const base = Number(process.env.REELVANE_BENCH_PORT_BASE ?? 27000);
const ports = { firestore: base, web: base + 1, blank: base + 2, auth: base + 19 };
const appURL = `http://127.0.0.1:${ports.web}/`;
const blankURL = `http://127.0.0.1:${ports.blank}/?list`;
// About how far the home feed scrolls at 390×844: the plain list goes as far for comparison.
const feedLength = 1100;

/** Hollywood movies of the bench's own, each with a poster address of its own to fetch and decode. */
async function writeGridRecords() {
  const docs = Array.from({ length: RECORDS }, (_, i) => ({
    path: `newmov/scroll${String(i).padStart(4, '0')}`,
    data: {
      title: `Scroll ${i}`,
      image: `${appURL}media/posters/m${String((i % 16) + 1).padStart(2, '0')}.jpg?scroll=${i}`,
      video: `${appURL}media/video/m01.mp4`,
      detail: 'A scroll bench record.',
      category: 'hollywood',
    },
  }));
  const target = { port: ports.firestore, projectId: 'demo-reelvane' };
  for (let i = 0; i < docs.length; i += 400) await adminWrite(target, docs.slice(i, i + 400));
}

/**
 * Runs in the page: scrolls the list `step` px every animation frame to its end, waits there up to
 * `wait` ms for a list that reads its records a window at a time to grow, and goes back to the
 * top if `back`. `until` ends the way down that many px from the top. Resolves with every frame's length.
 */
function scrollFrames({ selector, step, wait = 0, back = false, until = Infinity }) {
  return new Promise((resolve) => {
    const list = document.querySelector(selector);
    const frames = [];
    let last = null;
    let direction = 1;
    let stillSince = null;
    let lastEnd = -1;
    const tick = (now) => {
      if (last !== null) frames.push(now - last);
      last = now;
      const end = Math.min(until, list.scrollHeight - list.clientHeight);
      if (direction > 0 && list.scrollTop < end - 1) stillSince = null;
      if (direction > 0 && list.scrollTop >= end - 1) {
        if (end !== lastEnd || stillSince === null) stillSince = now;
        lastEnd = end;
        if (now - stillSince >= wait) {
          if (!back) return resolve(frames);
          direction = -1;
        }
      }
      if (direction < 0 && list.scrollTop <= 0) return resolve(frames);
      list.scrollTop += direction * step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/**
 * A fresh context at 390×844 with touch, as on a phone: taps leave no mouse pointer over the list
 * for the browser to hit-test on every scroll. The CPU is slowed once the page is ready.
 */
async function freshPage(browser, options = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    ...options,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const slow = () => cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, slow };
}

let profiles = 0;

/** Runs `work` under Chromium's tracing (timeline and JS samples) when --profile asks for it. */
async function profiled(page, label, work) {
  if (!profileDir) return work();
  fs.mkdirSync(profileDir, { recursive: true });
  profiles += 1;
  const file = path.join(profileDir, `${String(profiles).padStart(2, '0')}-${label}.json`);
  const browser = page.context().browser();
  await browser.startTracing(page, {
    path: file,
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink'],
  });
  const result = await work();
  await browser.stopTracing();
  return result;
}

/** Settles, slows the CPU, scrolls, and sums the frames up. */
async function measure({ page, slow }, scroll) {
  // What the first screen still loads (later pages, posters) settles before the scroll starts.
  await page.waitForTimeout(2000);
  await slow();
  const label = scroll.selector.replace(/\W+/g, ' ').trim().split(' ').pop();
  const frames = await profiled(page, label, () => page.evaluate(scrollFrames, scroll));
  const over = (ms) => frames.filter((f) => f > ms).length;
  return {
    frames: frames.length,
    longest: Math.max(...frames),
    over20: over(20),
    over33: over(33),
    over50: over(50),
  };
}

async function gridRun(browser, storageState) {
  const fresh = await freshPage(browser, { storageState });
  const { page, context } = fresh;
  await page.goto(appURL);
  await page.getByRole('button', { name: 'Movies', exact: true }).tap({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Hollywood Movies' }).tap();
  await page
    .getByTestId('grid-HolMov')
    .getByRole('button', { name: 'Scroll 0', exact: true })
    .waitFor({ timeout: 30_000 });
  const scroll = { selector: '[data-testid="grid-HolMov"]', step: 40, wait: 5000 };
  const figures = await measure(fresh, scroll);
  const cells = await page.getByTestId('grid-HolMov').getByTestId('grid-cell').count();
  const lastShown = await page.getByRole('button', { name: `Scroll ${RECORDS - 1}` }).count();
  // Once more from the top with every record read: what the cells cost without the reading.
  await page.getByTestId('grid-HolMov').evaluate((list) => (list.scrollTop = 0));
  const again = await measure(fresh, scroll);
  await context.close();
  return { ...figures, reachedEnd: lastShown > 0, cells, again };
}

async function feedRun(browser, storageState) {
  const fresh = await freshPage(browser, { storageState });
  const { page, context } = fresh;
  await page.goto(appURL);
  const feed = page.getByTestId('home-feed');
  await feed.getByTestId('row-TrdSeriesWidget').waitFor({ timeout: 30_000 });
  const figures = await measure(fresh, {
    selector: '[data-testid="home-feed"]',
    step: 8,
    back: true,
  });
  await context.close();
  return figures;
}

async function blankRun(browser, scroll) {
  const fresh = await freshPage(browser);
  await fresh.page.goto(blankURL);
  await fresh.page.getByText('Row 0', { exact: true }).waitFor();
  const figures = await measure(fresh, { selector: '[data-testid="plain-list"]', ...scroll });
  await fresh.context.close();
  return figures;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const summary = (runs) => {
  const m = (key) => median(runs.map((r) => r[key]));
  const frames = m('frames');
  return (
    `${String(frames).padStart(4)} frames, longest ${m('longest').toFixed(1).padStart(5)} ms, ` +
    `over 50 ms ${m('over50')}, over 33 ms ${m('over33')}, ` +
    `over 20 ms ${m('over20')} (${((100 * m('over20')) / frames).toFixed(1)}%)`
  );
};

async function run() {
  const { browser, stop } = await startSideBySide(ports, appDist, closeAdmin);
  try {
    await writeGridRecords();
    const storageState = await signedInState(browser, appURL);
    const grid = [];
    const feed = [];
    const blankGrid = [];
    const blankFeed = [];
    for (let i = 0; i < RUNS; i++) {
      blankGrid.push(await blankRun(browser, { step: 40, wait: 5000 }));
      grid.push(await gridRun(browser, storageState));
      blankFeed.push(await blankRun(browser, { step: 8, back: true, until: feedLength }));
      feed.push(await feedRun(browser, storageState));
      const g = grid[i];
      const f = feed[i];
      console.log(
        `  run ${i + 1}: grid longest ${g.longest.toFixed(1)} ms, ${g.over50} over 50, ${g.over33} over 33 ` +
          `(${g.frames} frames, ${g.reachedEnd ? 'reached' : 'did NOT reach'} the last record, ${g.cells} cells mounted); ` +
          `feed longest ${f.longest.toFixed(1)} ms, ${f.over33} over 33, ${f.over20} over 20 of ${f.frames}`,
      );
    }
    console.log(
      `\nScrolling, median of ${RUNS} interleaved runs, CPU slowed ${CPU_SLOWDOWN}×, 390×844:`,
    );
    console.log(`  category grid, ${RECORDS} records, 40 px a frame  ${summary(grid)}`);
    console.log(
      `  the same again, every record read            ${summary(grid.map((r) => r.again))}`,
    );
    console.log(`  blank app's plain list, 40 px a frame        ${summary(blankGrid)}`);
    console.log(`  home feed, down and back, 8 px a frame       ${summary(feed)}`);
    console.log(`  blank app's plain list, 8 px a frame         ${summary(blankFeed)}`);
    const m = (runs, key) => median(runs.map((r) => r[key]));
    const ok =
      m(grid, 'over50') === 0 &&
      m(grid, 'over33') <= 5 &&
      m(feed, 'longest') <= 33 &&
      m(feed, 'over20') <= 0.02 * m(feed, 'frames') &&
      grid.every((r) => r.reachedEnd);
    console.log(
      `  wanted: grid none over 50 ms and at most 5 over 33 ms; feed none over 33 ms and at most 2% over 20 ms: ${ok ? 'met' : 'NOT met'}`,
    );
    process.exitCode = ok ? 0 : 1;
  } finally {
    await stop();
  }
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
