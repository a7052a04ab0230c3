/*
 * Checks the Live TV tab against the `livetv` and `nplay` documents, read once as the module
 * loads. Expected titles are worked out from those documents and compared, order included, with
 * the labels of the tiles on the page. Streams are then played, through the app's player for
 * titles in the rows and in a bare video element for the rest. The last test writes a new document
 * while the page is open and waits for its tile.
 */
import type { Page } from '@playwright/test';

import { backend } from './backend';
import { signIn } from './session';
import { button, collection, expect, shot, shownSeconds, test, type Doc } from './steps';

const titles = (docs: Doc[]) => docs.map((doc) => String(doc.data.title));
const channels = collection('livetv');
const nowPlaying = collection('nplay');
const rows = ['hindi', 'english', 'other', 'music'];

const page$ = (page: Page) => page.getByTestId('live-tv-page');

/**
 * Reads all labels in one go without waiting, so a row that is still loading gives an empty or
 * partial list; callers poll where the row may still change. A tile with no label gives ''.
 */
const rowLabels = (page: Page, row: string) =>
  page
    .getByTestId(`row-${row}`)
    .getByRole('button')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label') ?? ''));

async function openLiveTv(page: Page) {
  await signIn(page);
  await page.getByRole('tab', { name: 'Live TV', exact: true }).click();
  await expect(
    page.getByText('This feature is currently in BETA stage and might get removed in the future'),
  ).toBeVisible();
}

/** Plays a tile's stream in the trailer player until its position advances, then goes back. */
async function playsFrom(page: Page, row: string, title: string) {
  // The exact name keeps a title such as "News" from also matching "News Live", which would make
  // the click fail on two tiles.
  const tile = page.getByTestId(`row-${row}`).getByRole('button', { name: title, exact: true });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await expect(button(page, 'Ten seconds forward')).toBeVisible();
  await expect.poll(() => shownSeconds(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
  // Has to be read before Back, while the player and its video are still on the page.
  const source = await page.locator('video').evaluate((v: HTMLVideoElement) => v.currentSrc);
  await button(page, 'Back').click();
  await expect(page$(page)).toBeVisible();
  return source;
}

test.describe('live TV', () => {
  test('lists the channels by exact category and plays every one', async ({ page }) => {
    // The streams play one after another, each with up to 15 s to start, so the whole test gets
    // three minutes.
    test.setTimeout(180_000);
    await openLiveTv(page);
    for (const row of rows) {
      const expected = titles(channels.filter((doc) => doc.data.category === row));
      await expect.poll(() => rowLabels(page, row)).toEqual(expected);
    }
    // The newest `dot` comes first: values 1, 3, 2 are expected as 3, 2, 1. The filter makes a new
    // array, so the sort leaves `nowPlaying` in its own order.
    const dated = nowPlaying
      .filter((doc) => doc.data.dot !== undefined)
      .sort((a, b) => Number(b.data.dot) - Number(a.data.dot));
    await expect.poll(() => rowLabels(page, 'nowPlaying')).toEqual(titles(dated));
    // An entry without `dot` is a slide of the carousel only.
    const undated = nowPlaying.filter((doc) => doc.data.dot === undefined);
    // With no such entry the loop below would pass without checking a single slide.
    expect(undated.length).toBeGreaterThan(0);
    for (const doc of undated) {
      await expect(
        page
          .getByTestId('row-nowPlayingCarousel')
          .getByRole('button', { name: String(doc.data.title), exact: true, includeHidden: true })
          .first(),
      ).toBeAttached();
    }
    await shot(page, 'livetv');

    // An HLS channel plays through the web player.
    const hls = channels.find((doc) => String(doc.data.video).endsWith('.m3u8'))!;
    const hlsSource = await playsFrom(page, String(hls.data.category), String(hls.data.title));
    // A blob: address means script feeds the video through Media Source; native playback would
    // show the playlist's own address.
    expect(hlsSource).toMatch(/^blob:/);

    for (const row of rows) {
      for (const title of await rowLabels(page, row)) {
        if (title !== hls.data.title) await playsFrom(page, row, title);
      }
    }
    for (const title of titles(dated)) await playsFrom(page, 'nowPlaying', title);
  });

  test('streams of documents no row shows play too', async ({ page }) => {
    await openLiveTv(page);
    const hidden = [
      ...channels.filter((doc) => !rows.includes(String(doc.data.category))),
      ...nowPlaying.filter((doc) => doc.data.dot === undefined),
    ];
    for (const doc of hidden) {
      // Until the position passes half a second, or the test's time is up.
      const played = await page.evaluate(async (src) => {
        const video = document.createElement('video');
        // Browsers let a muted video start without a user's gesture; with sound, play() could be
        // rejected.
        video.muted = true;
        video.src = src;
        // The listener is in place before play(), so no early position update is missed.
        const passed = new Promise<void>((resolve) =>
          video.addEventListener('timeupdate', () => video.currentTime > 0.5 && resolve()),
        );
        await video.play();
        await passed;
        const at = video.currentTime;
        video.remove();
        return at;
      }, String(doc.data.video));
      expect(played, String(doc.data.video)).toBeGreaterThan(0.5);
    }
  });

  test('a channel added to the database appears in its row', async ({ page }) => {
    await openLiveTv(page);
    // The row must be filled before the write, so that the new tile arrives as an update and not
    // with the first load.
    await expect.poll(() => rowLabels(page, 'english')).toContain('Globe News Live');
    await backend.write('livetv/tv00added', {
      ...channels[0].data,
      title: 'Fresh Channel',
      category: 'english',
    });
    await expect.poll(() => rowLabels(page, 'english')).toContain('Fresh Channel');
    expect((await rowLabels(page, 'english'))[0]).toBe('Fresh Channel');
  });
});
