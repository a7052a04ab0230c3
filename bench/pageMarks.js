// What the benches watch in the page, installed before the app starts.

/**
 * Notes when the main screen replaces the splash (`splashEnd`), and when the first poster row has
 * its tiles on screen (`tiles`) and its first poster drawn (`painted`), in window.__rowMarks.
 */
function observePaint() {
  const marks = {};
  window.__rowMarks = marks;
  const firstRow = () => document.querySelector('[data-testid^="row-"]');
  const check = () => {
    const now = performance.now();
    // The main screen may be mounted out of sight under the splash: it ends when the tab bar shows.
    const homeTab = document.querySelector('[role="tab"][aria-label="Home"]');
    if (marks.splashEnd === undefined && homeTab?.checkVisibility()) marks.splashEnd = now;
    if (marks.splashEnd === undefined) return;
    const row = firstRow();
    const tiles = row ? row.querySelectorAll('[data-testid="poster-tile"]') : [];
    if (marks.tiles === undefined && tiles.length > 0) marks.tiles = now;
    if (marks.painted === undefined && tiles.length > 0) {
      const img = tiles[0].querySelector('img');
      if (img && img.complete && img.naturalWidth > 0) {
        // The frame after the decoded image is the one that shows it.
        requestAnimationFrame(() =>
          requestAnimationFrame(() => (marks.painted = performance.now())),
        );
        marks.painted = null;
      }
    }
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
  });
  document.addEventListener('load', check, true);
}

/**
 * Counts the documents the database's web channel delivers (one "documentChange" message each)
 * in window.__documentsReceived, reading each response of the channel as it streams in.
 */
function countDocuments() {
  window.__documentsReceived = 0;
  const MARK = '"documentChange"';
  const fetchFirst = window.fetch;
  window.fetch = async function (input, ...rest) {
    const response = await fetchFirst.call(this, input, ...rest);
    const url = typeof input === 'string' ? input : (input.url ?? String(input));
    if (!url.includes('/Listen/channel') || !response.body) return response;
    const reader = response.clone().body.getReader();
    const decoder = new TextDecoder();
    let tail = '';
    (async () => {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        // A mark cut in two by the chunks is counted once, with the chunk that ends it.
        const text = tail + decoder.decode(value, { stream: true });
        window.__documentsReceived += text.split(MARK).length - 1;
        tail = text.slice(-(MARK.length - 1));
      }
    })().catch(() => undefined);
    return response;
  };
}

/** Signs the page in with the demo's Google account and waits for the main screen. */
async function signIn(page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign in with Google' }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'ada@reelvane.test' }).click();
  await page.getByRole('tablist').waitFor({ timeout: 20_000 });
}

/** Signs in once with the emulator's account chooser; later visits start signed in. */
async function signedInState(browser, appURL) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    baseURL: appURL,
  });
  const page = await context.newPage();
  await signIn(page);
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  // Keep the signed-in user, not what the database cached while signing in.
  for (const origin of state.origins) {
    origin.indexedDB = (origin.indexedDB ?? []).filter((db) => !db.name.startsWith('firestore'));
  }
  return state;
}

module.exports = { observePaint, countDocuments, signIn, signedInState };
