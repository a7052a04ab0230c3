/*
 * Follows a downloaded file through the app, from the dialog to the Offline tab, playback and
 * deletion, and then the updater that fetches a package and saves it. A local server sends the
 * demo video in small delayed pieces, so that progress can be watched. The tests change documents
 * through backend, spreading the one read in beforeEach so that its other fields are kept. Both
 * dialogs are also given very long texts to see that their buttons stay within the window.
 */
import type { Locator, Page } from '@playwright/test';
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { backend } from './backend';
import { signIn, tabBar } from './session';
import { button, expect, fadedIn, shot, test } from './steps';

/**
 * Has to be the title of newmov/m01 in the demo catalogue: it names the tile, the dialog's text
 * and the stored file.
 */
const MOVIE = 'Ember Over Meridian';
const demoVideo = path.resolve(__dirname, '..', 'demo', 'media', 'video', 'm01.mp4');

const dialog = (page: Page) => page.getByLabel('Download dialog');

/** Serves the demo movie slowly, so that its download shows progress on the way. */
async function startSlowServer(): Promise<{ server: Server; address: string }> {
  const server = createServer((req, res) => {
    // The length is sent so that the page can work out a percentage. The CORS header is needed as
    // this server's port makes it another origin.
    const size = statSync(demoVideo).size;
    res.writeHead(200, {
      'Content-Type': 'video/mp4',
      'Content-Length': size,
      'Access-Control-Allow-Origin': '*',
    });
    const stream = createReadStream(demoVideo, { highWaterMark: 4096 });
    // Each piece of at most 4096 bytes pauses the stream for 150 ms, so a 100 kB file would take
    // nearly four seconds. The end event comes only after the last piece has been read, and the
    // response is closed then.
    stream.on('data', (chunk) => {
      res.write(chunk);
      stream.pause();
      setTimeout(() => stream.resume(), 150);
    });
    stream.on('end', () => res.end());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { server, address: `http://127.0.0.1:${port}/m01.mp4` };
}

/** The files in the app's directory of the origin private file system. */
const storedFiles = (page: Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    try {
      // Rejects while the directory does not exist, which leaves the list empty rather than
      // failing the test.
      const dir = await root.getDirectoryHandle('files');
      for await (const name of dir.keys()) names.push(name);
    } catch {
      // no download yet
    }
    // The directory promises no order for its names; sorting makes the list comparable.
    return names.sort();
  });

/** Whether the element lies wholly inside the window. */
async function onScreen(page: Page, element: Locator) {
  const box = await element.boundingBox();
  const size = page.viewportSize()!;
  // An element that is not drawn has no box and counts as off screen. Touching the edge is
  // allowed: y 800 with a height of 44 fits a window of 844.
  return (
    !!box && box.y >= 0 && box.y + box.height <= size.height && box.x + box.width <= size.width
  );
}

test.describe('downloads', () => {
  let slow: { server: Server; address: string };
  let movie: Record<string, unknown> | null;

  test.beforeAll(async () => {
    slow = await startSlowServer();
  });
  test.afterAll(() => {
    slow.server.close();
  });
  test.beforeEach(async () => {
    // Read anew before each test and spread into what the test writes.
    movie = await backend.read('newmov/m01');
  });

  test('downloads a movie, finds it offline, plays it without the network and deletes it', async ({
    page,
    context,
  }) => {
    // Written before sign-in, so that the app's first load already has the slow address.
    await backend.write('newmov/m01', { ...movie, video: slow.address });
    await signIn(page);
    await button(page, MOVIE).first().click();
    await button(page, 'DOWNLOAD').click();
    // Every value the bar takes, as the page draws it: a busy machine's polls would miss some.
    await page.evaluate(() => {
      // The same array is kept on the window and filled by the observer, so the test can collect
      // it at the end. Watching the whole body means the bar need not exist yet, but the observer
      // must be running before the download starts.
      const seen: number[] = [];
      (window as unknown as { barValues: number[] }).barValues = seen;
      new MutationObserver((changes) => {
        for (const change of changes) {
          const bar = change.target as Element;
          if (bar.getAttribute('role') === 'progressbar')
            seen.push(Number(bar.getAttribute('aria-valuenow')));
        }
      }).observe(document.body, {
        subtree: true,
        attributes: true,
        attributeFilter: ['aria-valuenow'],
      });
    });
    // Two buttons carry this name now, the page's and the dialog's; the dialog's comes last.
    await button(page, 'DOWNLOAD').last().click();
    await expect(page.getByText('DownLoad Started')).toBeVisible();
    await expect(dialog(page).getByText(`Now Downloading : ${MOVIE}`)).toBeVisible();

    // The bar moves: values between the ends are seen on the way to 100.
    const bar = dialog(page).getByRole('progressbar');
    // Keeps the picture to a single one, taken at the first reading between 30 and 80. A slow
    // picture delays the polling, not the observer.
    let pictured = false;
    await expect
      .poll(
        async () => {
          const value = Number(await bar.getAttribute('aria-valuenow'));
          if (!pictured && value >= 30 && value <= 80) {
            pictured = true;
            await shot(page, 'download-dialog');
          }
          return value;
        },
        { intervals: [100], timeout: 20_000 },
      )
      .toBe(100);
    const seen = new Set(
      await page.evaluate(() => (window as unknown as { barValues: number[] }).barValues),
    );
    // At least three different values strictly between the ends: 0, 25, 50, 75, 100 would pass and
    // 0, 50, 100 would not. Zeros from a missing attribute are left out too.
    expect([...seen].filter((v) => v > 0 && v < 100).length).toBeGreaterThan(2);
    // The name comes from the title with .mkv added, and the exact match rules out a leftover
    // partial file beside it.
    expect(await storedFiles(page)).toEqual([`${MOVIE}.mkv`]);

    await button(page, 'Close').click();
    await button(page, 'Back').click();
    await tabBar(page).getByRole('tab', { name: 'Offline' }).click();
    await expect(page.getByText('Downloads', { exact: true })).toBeVisible();
    await expect(button(page, MOVIE)).toBeVisible();
    await shot(page, 'offline');

    // No network to any media: the file plays from the device.
    await context.route('**/media/**', (route) => route.abort());
    // The movie's address is on the slow server and has no /media/ in its path, so it needs a rule
    // of its own. The star also covers a query string.
    await context.route(`${slow.address}*`, (route) => route.abort());
    await button(page, MOVIE).click();
    const video = page.locator('video');
    // A position past half a second shows that the video is running and not merely loaded.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
      .toBeGreaterThan(0.5);
    // A blob address points at data the page already holds, which confirms that the stored file is
    // the source.
    expect(await video.evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(/^blob:/);
    await page.goBack();
    await expect(button(page, `Delete ${MOVIE}`)).toBeVisible();
    // Lifts the blocks, so the rest of the test runs with the network as before.
    await context.unrouteAll();

    await button(page, `Delete ${MOVIE}`).click();
    await expect(page.getByText('Do you want to Delete this file ?')).toBeVisible();
    await button(page, 'DELETE').click();
    await expect(page.getByText('Do you want to Delete this file ?')).toBeHidden();
    await expect(button(page, MOVIE)).toBeHidden();
    // The row leaving the list is not proof enough; the file itself has to be gone from storage.
    expect(await storedFiles(page)).toEqual([]);
  });

  test('keeps the dialog buttons on screen under a 5,000-character title', async ({ page }) => {
    // Five characters a thousand times, written before sign-in so that the feed is drawn with it.
    await backend.write('newmov/m01', { ...movie, title: 'Long '.repeat(1000) });
    await signIn(page);
    // Matched by its beginning, to avoid spelling out the whole title.
    await page
      .getByRole('button', { name: /^Long Long/ })
      .first()
      .click();
    await button(page, 'DOWNLOAD').click();
    await expect(dialog(page)).toBeVisible();
    for (const name of ['DOWNLOAD', 'CANCEL', 'Close']) {
      expect(await onScreen(page, dialog(page).getByRole('button', { name, exact: true }))).toBe(
        true,
      );
    }
    expect((await dialog(page).boundingBox())!.height).toBeLessThanOrEqual(844);
    await button(page, 'Close').click();
    await expect(dialog(page)).toBeHidden();
  });
});

test.describe('the updater', () => {
  let latest: Record<string, unknown> | null;
  test.beforeEach(async () => {
    // Its title is used twice below, as the status text and as the name of the saved package.
    latest = await backend.read('appUpdate/latest');
  });

  test('downloads the package, then OPEN saves it', async ({ page }) => {
    await signIn(page);
    // Written with the app already running, so the UPDATE button has to come from the change to
    // this document.
    await backend.write('appUpdate/latest', { ...latest, ver: '9.9' });
    await button(page, 'UPDATE').click();
    const updater = page.getByLabel('Update dialog');
    await expect(updater.getByText('Latest : 9.9')).toBeVisible();
    await expect(updater.getByText(`Status : ${latest!.title}`)).toBeVisible();
    await updater.getByRole('button', { name: 'UPDATE', exact: true }).click();
    await expect(page.getByText('UPDATING')).toBeVisible();
    await expect(button(page, 'OPEN')).toBeVisible();
    await expect(page.getByText('COMPLETED')).toBeVisible();
    await expect(updater.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    await fadedIn(page.getByText('COMPLETED'));
    await shot(page, 'updater');
    // The wait begins before the tap and is awaited after it; started later, it could miss the
    // event.
    const saved = page.waitForEvent('download');
    await button(page, 'OPEN').click();
    expect((await saved).suggestedFilename()).toBe(`${latest!.title}.apk`);
    await button(page, 'CANCEL').click();
    await expect(updater).toBeHidden();
  });

  test('keeps its buttons on screen under long texts, and fails on an address it may not fetch', async ({
    page,
  }) => {
    await signIn(page);
    // 5,000 characters of title and 5,600 of detail press on the layout, while the link has a
    // scheme that is not a web address.
    await backend.write('appUpdate/latest', {
      ...latest,
      ver: '9.9',
      title: 'T'.repeat(5000),
      detail: 'change '.repeat(800),
      link: 'javascript:alert(1)',
    });
    await button(page, 'UPDATE').click();
    const updater = page.getByLabel('Update dialog');
    await expect(updater).toBeVisible();
    for (const name of ['UPDATE', 'CANCEL']) {
      expect(await onScreen(page, updater.getByRole('button', { name, exact: true }))).toBe(true);
    }
    await updater.getByRole('button', { name: 'UPDATE', exact: true }).click();
    await expect(page.getByText('Updating Failed')).toBeVisible();
    // The failure leaves the dialog open with its button back, so the update can be tried again.
    await expect(updater.getByRole('button', { name: 'UPDATE', exact: true })).toBeVisible();
    await button(page, 'CANCEL').click();
    await expect(updater).toBeHidden();
  });
});
