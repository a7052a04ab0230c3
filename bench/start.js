#!/usr/bin/env node
// Start-up bench: the web build against a blank Expo web app of the same versions (one view with
// a text, bench/blank-app), in one run, in Debian's Chromium with the CPU slowed four times.
// Runs alternate between the apps; each figure is the median over the runs. Sizes are what the
// server really sent (its own compression), as Chromium counted them.
// Usage: node bench/start.js [--runs 5] [--keep-build] [--list]
// --list prints, for the first signed-out run, each file fetched before the login page.
const path = require('node:path');

const { startSideBySide } = require('./blankApp');
const { signedInState } = require('./pageMarks');

const root = path.resolve(__dirname, '..');
const arg = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
};
const RUNS = Math.max(5, arg('runs', 5));
const CPU_SLOWDOWN = 4;
const base = Number(process.env.REELVANE_BENCH_PORT_BASE ?? 26000);
const ports = { firestore: base, web: base + 1, blank: base + 2, auth: base + 19 };
const appDist = path.join(root, 'dist-bench-start');
const appURL = `http://127.0.0.1:${ports.web}/`;
const blankURL = `http://127.0.0.1:${ports.blank}/`;

// Runs in the page before its own scripts. Marks, on the page's clock (0 = navigation start):
// the first contentful paint, the first frame React drew (its first element in #root), the
// login page or the main screen shown, the first poster row painted; and every long task.
// It looks once per animation frame, at the frame that would show what it finds: a
// MutationObserver ran the same queries (and the style work `checkVisibility` forces) after
// every change React made, which added to the app's own long tasks.
function observeStart() {
  const marks = { longTasks: [] };
  window.__startMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const check = (now) => {
    if (marks.reactFrame === undefined && document.getElementById('root')?.firstElementChild) {
      marks.reactFrame = now;
    }
    // The main screen may be mounted out of sight earlier: it is shown when its tab bar is.
    const homeTab = document.querySelector('[role="tab"][aria-label="Home"]');
    if (marks.screen === undefined && homeTab?.checkVisibility()) marks.screen = now;
    const login = document.querySelector('[role="button"][aria-label="Sign in with Google"]');
    if (marks.screen === undefined && login?.checkVisibility()) marks.screen = now;
    if (marks.screen === undefined || !homeTab) return;
    const img = document.querySelector('[data-testid^="row-"] [data-testid="poster-tile"] img');
    // A decoded image is drawn in the next frame.
    if (img && img.complete && img.naturalWidth > 0) marks.painted = now;
  };
  const frame = (now) => {
    check(now);
    if (marks.painted === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Main-thread blocking (the part of each long task over 50 ms) before `until`, or in all. */
const blocking = (tasks, until = Infinity) =>
  tasks
    .filter((task) => task.start < until)
    .reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);

/** A fresh context (its service workers' requests included) that tallies the bytes it fetched. */
async function slowContext(browser, options = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...options });
  await context.addInitScript(observeStart);
  const fetched = [];
  context.on('requestfinished', async (request) => {
    const sizes = await request.sizes().catch(() => null);
    const response = await request.response().catch(() => null);
    if (!sizes || !response) return;
    fetched.push({
      at: Date.now(),
      path: new URL(request.url()).pathname,
      bytes: sizes.responseHeadersSize + sizes.responseBodySize,
      encoding: (await response.headerValue('content-encoding').catch(() => null)) ?? 'none',
      fromWorker: !!request.serviceWorker(),
    });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, fetched };
}

const marksOf = (page) => page.evaluate(() => window.__startMarks);

// Polled from here, with a plain evaluation a few times a second: Playwright's own waiting
// first puts its injected script into the page, a long task of its own at CPU 4×.
async function waitFor(page, condition, timeout) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const marks = await marksOf(page).catch(() => undefined);
    if ((marks && condition(marks)) || Date.now() > deadline) return marks ?? { longTasks: [] };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function blankRun(browser) {
  const { context, page, fetched } = await slowContext(browser);
  await page.goto(blankURL);
  await page.waitForLoadState('load');
  const marks = await waitFor(
    page,
    (m) => typeof m.reactFrame === 'number' && typeof m.fcp === 'number',
    5000,
  );
  await context.close();
  const scripts = fetched.filter((f) => f.path.endsWith('.js'));
  return {
    fcp: marks.fcp,
    reactFrame: marks.reactFrame,
    blocking: blocking(marks.longTasks),
    firstBundle: scripts.reduce((sum, f) => sum + f.bytes, 0),
    encoding: scripts[0]?.encoding,
  };
}

/** A first visit signed out, up to the login page: the splash and what it costs. */
async function signedOutRun(browser) {
  const { context, page, fetched } = await slowContext(browser);
  const started = Date.now();
  await page.goto(appURL);
  const marks = await waitFor(page, (m) => typeof m.screen === 'number', 40_000);
  const shownAt = started + (marks.screen ?? Infinity);
  await context.close();
  const entry = fetched.find((f) => /\/index-[^/]*\.js$/.test(f.path) && !f.fromWorker);
  const before = fetched.filter((f) => f.at <= shownAt);
  return {
    reactFrame: marks.reactFrame,
    screen: marks.screen ?? null,
    blocking: blocking(marks.longTasks, marks.screen),
    longest: Math.max(0, ...marks.longTasks.map((task) => task.duration)),
    firstBundle: entry?.bytes ?? 0,
    encoding: entry?.encoding,
    bytesBefore: before.reduce((sum, f) => sum + f.bytes, 0),
    workerBytesBefore: before.filter((f) => f.fromWorker).reduce((sum, f) => sum + f.bytes, 0),
    before,
  };
}

/** A visit signed in, then a reload with the Firestore emulator's port refused. */
async function signedInRun(browser, storageState) {
  const { context, page } = await slowContext(browser, { storageState });
  await page.goto(appURL);
  const first = await waitFor(page, (m) => typeof m.painted === 'number', 40_000);
  // Whatever the first visit left behind (caches, a service worker) has a moment to settle.
  await page.waitForTimeout(1500);
  await context.route(`http://127.0.0.1:${ports.firestore}/**`, (route) =>
    route.abort('connectionrefused'),
  );
  await page.reload();
  const repeat = await waitFor(page, (m) => typeof m.painted === 'number', 20_000);
  await context.close();
  const after = (marks) =>
    typeof marks.painted === 'number' && typeof marks.screen === 'number'
      ? marks.painted - marks.screen
      : null;
  return {
    reactFrame: first.reactFrame,
    screen: first.screen ?? null,
    blocking: blocking(first.longTasks, first.screen),
    row: after(first),
    repeatRow: after(repeat),
  };
}

const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : null;
};
const ms = (v) => (v === null ? 'missing' : `${v.toFixed(0)} ms`);
const kb = (v) => (v === null ? 'missing' : `${(v / 1024).toFixed(0)} KB`);
const ratio = (a, b) => (a === null || !b ? '—' : `${(a / b).toFixed(2)}×`);

async function run() {
  const { browser, stop } = await startSideBySide(ports, appDist);
  try {
    const storageState = await signedInState(browser, appURL);
    const blank = [];
    const out = [];
    const inn = [];
    for (let i = 0; i < RUNS; i++) {
      blank.push(await blankRun(browser));
      out.push(await signedOutRun(browser));
      inn.push(await signedInRun(browser, storageState));
      console.log(
        `  run ${i + 1}: blank frame ${ms(blank[i].reactFrame)}, blocking ${ms(blank[i].blocking)}; ` +
          `signed out frame ${ms(out[i].reactFrame)}, login at ${ms(out[i].screen)}, ` +
          `blocking ${ms(out[i].blocking)}, ${kb(out[i].bytesBefore)} before it; ` +
          `signed in frame ${ms(inn[i].reactFrame)}, home at ${ms(inn[i].screen)}, ` +
          `blocking ${ms(inn[i].blocking)}, first row ${ms(inn[i].row)}, repeat ${ms(inn[i].repeatRow)}`,
      );
    }
    if (process.argv.includes('--list')) {
      console.log('\nFetched before the login page, first run:');
      for (const f of [...out[0].before].sort((a, b) => b.bytes - a.bytes)) {
        console.log(
          `  ${kb(f.bytes).padStart(7)}  ${f.encoding.padEnd(4)} ${f.fromWorker ? 'worker ' : ''}${f.path}`,
        );
      }
    }
    const m = (runs, key) => median(runs.map((r) => r[key]));
    const blankFrame = m(blank, 'reactFrame');
    const blankBlocking = m(blank, 'blocking');
    const blankFcp = m(blank, 'fcp');
    const row = (label, value, blankValue, shown = ms) =>
      console.log(
        `  ${label.padEnd(44)} ${shown(value).padEnd(10)} blank ${shown(blankValue).padEnd(10)} ${ratio(value, blankValue)}`,
      );
    console.log(
      `\nStart-up, median of ${RUNS} interleaved runs, CPU slowed ${CPU_SLOWDOWN}×, 390×844, ` +
        `scripts sent as ${out[0].encoding} (blank: ${blank[0].encoding}):`,
    );
    row('first React frame, signed out', m(out, 'reactFrame'), blankFrame);
    row('first React frame, signed in', m(inn, 'reactFrame'), blankFrame);
    row('blocking before the login page (first visit)', m(out, 'blocking'), blankBlocking);
    row('blocking before the main screen', m(inn, 'blocking'), blankBlocking);
    row('longest task, signed out', m(out, 'longest'), null);
    row('first bundle', m(out, 'firstBundle'), m(blank, 'firstBundle'), kb);
    row('bytes before the login page (first visit)', m(out, 'bytesBefore'), null, (v) =>
      v === null ? 'missing' : `${kb(v)} (${v.toLocaleString('en-US')} bytes)`,
    );
    row('  of them fetched by the service worker', m(out, 'workerBytesBefore'), null, kb);
    row('login page shown, from navigation start', m(out, 'screen'), null);
    row('main screen shown, from navigation start', m(inn, 'screen'), null);
    row('first row painted after the main screen shows', m(inn, 'row'), blankFcp);
    const painted = inn.filter((r) => r.repeatRow !== null).length;
    row(`repeat visit without Firestore (${painted} of ${RUNS})`, m(inn, 'repeatRow'), blankFcp);
    console.log('  (the rows are set against the blank app’s first contentful paint, for scale)');
  } finally {
    await stop();
  }
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
