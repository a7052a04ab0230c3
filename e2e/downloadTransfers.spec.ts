/*
 * Runs the app's downloads against a small HTTP host whose speed and headers the tests control,
 * and checks the dialog, the requests made and the bytes stored. Each test writes a movie pointing
 * at the address it needs, finds it through search and starts the download from its dialog. The
 * host is shared by the tests, so a test that uses it sets the pace itself and counts requests
 * from the length `ranges` had when it began. Changing the pace mid-transfer holds a download open
 * or lets it finish.
 */
import type { Page } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { e2ePorts } from '../playwright.config';
import { backend } from './backend';
import { signIn, skipSplash, tabBar } from './session';
import { button, docAt, expect, pageIn, shot, test } from './steps';

// Downloads as a user meets them on a phone: taps, slow and odd hosts, a reload halfway.
const SIZE = 1_000_000;
/**
 * One video is 123 writes, 122 full chunks and a last one of 576 bytes, so at 40 ms a chunk it
 * takes about five seconds.
 */
const CHUNK = 8192;
/**
 * The pattern 0, 31, 62 and so on repeats every 251 bytes, which does not divide the chunk size.
 * Neighbouring chunks therefore differ, and one stored in the wrong place changes the checksum.
 */
const body = Buffer.from(Array.from({ length: SIZE }, (_, i) => (i * 31) % 251));

/**
 * A media host of the test's own: one video, paced at `paceMs` per chunk, with ranges and an
 * ETag; `?unsized` leaves out the Content-Length. Every request's Range header is kept.
 */
async function startHost() {
  // `paceMs` is read again after each chunk, so a test can speed up or slow down a transfer
  // already under way. `server` and `url` are filled in below, before the host is handed out.
  const host = { paceMs: 40, ranges: [] as string[], server: null as unknown as Server, url: '' };
  host.server = createServer(async (req, res) => {
    // A range of the form "bytes=N-" is a safelisted header: a resume needs no preflight.
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Expose-Headers': 'Content-Range, ETag',
    };
    // A request without a Range header is kept as an empty string, so the list has one entry per
    // request.
    host.ranges.push(req.headers.range ?? '');
    // Only the open-ended form is understood; anything else starts at 0 and gets the whole video
    // with status 200. For "bytes=409600-" the answer is 206 with "bytes 409600-999999/1000000"
    // and a length of 590400.
    const from = Number(/^bytes=(\d+)-$/.exec(req.headers.range ?? '')?.[1] ?? 0);
    const unsized = req.url?.includes('unsized');
    res.writeHead(from > 0 ? 206 : 200, {
      ...cors,
      'Content-Type': 'video/mp4',
      ETag: '"v1"',
      ...(from > 0 ? { 'Content-Range': `bytes ${from}-${SIZE - 1}/${SIZE}` } : {}),
      ...(unsized ? {} : { 'Content-Length': SIZE - from }),
    });
    // A page that reloads drops its connection; the check on `destroyed` ends the loop then
    // instead of pacing through the rest.
    for (let at = from; at < SIZE && !res.destroyed; at += CHUNK) {
      res.write(body.subarray(at, Math.min(SIZE, at + CHUNK)));
      await new Promise((resolve) => setTimeout(resolve, host.paceMs));
    }
    res.end();
  });
  // Port 0 lets the system pick a free one, so the address can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => host.server.listen(0, '127.0.0.1', resolve));
  host.url = `http://127.0.0.1:${(host.server.address() as AddressInfo).port}/v.mp4`;
  return host;
}

const dialog = (page: Page) => page.getByLabel('Download dialog');
const bar = (page: Page) => dialog(page).getByRole('progressbar');
/**
 * A bar without aria-valuenow reads as 0 here, since Number(null) is 0. Where the difference
 * matters, read the attribute itself.
 */
const barValue = async (page: Page) => Number(await bar(page).getAttribute('aria-valuenow'));

/** A movie of this test's own, found through search, with its download dialog open. */
async function openDownloadDialog(page: Page, title: string) {
  await page.getByRole('tab', { name: 'Search', exact: true }).click();
  // The title has to be unique, because the first search result is taken.
  await page.getByPlaceholder('Search Movies & series').fill(title);
  await page.getByTestId('search-result').first().click();
  // This button on the movie's page opens the dialog, which has a DOWNLOAD button of its own. The
  // tests look for that one inside the dialog.
  await button(page, 'DOWNLOAD').click();
  await expect(dialog(page)).toBeVisible();
}

/** A sum over every byte, position-weighted, so that bytes in the wrong place show. */
const checksum = (bytes: Uint8Array) =>
  bytes.reduce((sum, byte, i) => (sum + byte * (i + 1)) % 1e9, 0);

/**
 * The function runs inside the page and cannot reach `checksum`, so the same sum is written out
 * again. The two must stay identical for their results to be compared.
 */
const storedChecksum = (page: Page, name: string) =>
  page.evaluate(async (fileName) => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('files');
    const bytes = new Uint8Array(
      await (await (await dir.getFileHandle(fileName)).getFile()).arrayBuffer(),
    );
    return bytes.reduce((sum, byte, i) => (sum + byte * (i + 1)) % 1e9, 0);
  }, name);

/** The size of each file in the app's directory of the origin private file system. */
const storedFiles = (page: Page) =>
  page.evaluate(async () => {
    // Without the create option this rejects when the directory does not exist, so call it only
    // once a download has stored something.
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('files');
    const files: Record<string, number> = {};
    for await (const [name, handle] of dir.entries()) {
      files[name] = (await (handle as FileSystemFileHandle).getFile()).size;
    }
    return files;
  });

test.describe('download transfers', () => {
  let host: Awaited<ReturnType<typeof startHost>>;

  test.beforeAll(async () => {
    host = await startHost();
  });
  test.afterAll(() => {
    // close() alone stops new connections but waits for the open ones, and a kept-alive one would
    // hold it up.
    host.server.closeAllConnections();
    host.server.close();
  });

  /** Writes a movie whose video is `video`, and answers its unique title. */
  async function movieWith(video: string): Promise<string> {
    // Time plus random characters, so that a search for the title can match only this movie.
    const id = `zz-dl-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
    const title = `Transfer ${id}`;
    const template = docAt('newmov/m01');
    await backend.write(`newmov/${id}`, { ...template.data, title, video });
    return title;
  }

  test.describe('with touch', () => {
    // Playwright's touchscreen refuses to tap in a context without touch.
    test.use({ hasTouch: true });

    test('a double tap on DOWNLOAD starts one download, which asks for lasting storage', async ({
      page,
    }) => {
      // Has to be registered before signIn loads the page, as init scripts run ahead of the page's
      // own. The real persist is still called, bound to its storage object, because it throws when
      // called without it.
      await page.addInitScript(() => {
        const persist = navigator.storage.persist.bind(navigator.storage);
        (window as unknown as { persistAsked: number }).persistAsked = 0;
        navigator.storage.persist = () => {
          (window as unknown as { persistAsked: number }).persistAsked++;
          return persist();
        };
      });
      host.paceMs = 5;
      const title = await movieWith(`${host.url}?double`);
      const before = host.ranges.length;
      await signIn(page);
      await openDownloadDialog(page, title);
      await pageIn(page);
      // Measured once, so both taps land on the same spot whatever the first one changes. Tapping
      // through the locator would wait for the button and might never make the second tap.
      const box = (await dialog(page).getByRole('button', { name: 'DOWNLOAD' }).boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await expect(page.getByText('DownLoad Started').first()).toBeVisible();
      await expect.poll(() => barValue(page), { timeout: 20_000 }).toBe(100);
      // A second start would have sent a second request to the host.
      expect(host.ranges.length - before).toBe(1);
      await expect(page.getByText('DownLoad Failed')).toHaveCount(0);
      expect(
        await page.evaluate(() => (window as unknown as { persistAsked: number }).persistAsked),
      ).toBe(1);
      expect(await storedFiles(page)).toMatchObject({ [`${title}.mkv`]: SIZE });

      // The Offline tab counts the file in the space used.
      await button(page, 'Close').click();
      await button(page, 'Back').click();
      await tabBar(page).getByRole('tab', { name: 'Offline' }).click();
      await expect(button(page, title)).toBeVisible();
      // Only the form is checked, as the figures depend on the machine: "1 MB used · 2.5 GB free"
      // would match.
      await expect(page.getByText(/^[\d.]+ [kMG]B used · [\d.]+ [kMG]B free$/)).toBeVisible();
    });
  });

  test('without a Content-Length, a sweeping bar and the bytes received', async ({ page }) => {
    host.paceMs = 40;
    const title = await movieWith(`${host.url}?unsized`);
    await signIn(page);
    await openDownloadDialog(page, title);
    await dialog(page).getByRole('button', { name: 'DOWNLOAD' }).click();
    // Three digits mean the download is well under way but not finished; at this pace 100 kB takes
    // about half a second.
    await expect(dialog(page).getByText(/^\d{3} kB$/)).toBeVisible({ timeout: 15_000 });
    // Read directly, because barValue would turn the missing attribute into 0.
    expect(await bar(page).getAttribute('aria-valuenow')).toBeNull();
    await shot(page, 'download-unsized');
    host.paceMs = 0;
    await expect.poll(() => barValue(page), { timeout: 20_000 }).toBe(100);
    await expect(dialog(page).getByText(/ kB$/)).toHaveCount(0);
  });

  test('a host that sends no CORS headers: the toast, and why in the dialog', async ({ page }) => {
    // Another origin than the page's, with the media served without CORS headers.
    const title = await movieWith(`http://localhost:${e2ePorts.web}/media-nocors/video/m01.mp4`);
    await signIn(page);
    await openDownloadDialog(page, title);
    await dialog(page).getByRole('button', { name: 'DOWNLOAD' }).click();
    await expect(page.getByText('DownLoad Failed')).toBeVisible();
    await expect(
      dialog(page).getByText('This server does not allow downloads in the browser'),
    ).toBeVisible();
    // After the failure the dialog offers the button again.
    await expect(dialog(page).getByRole('button', { name: 'DOWNLOAD' })).toBeVisible();
  });

  test('a reload during a download warns first, then resumes from the partial file', async ({
    page,
  }) => {
    host.paceMs = 40;
    const title = await movieWith(`${host.url}?resume`);
    const before = host.ranges.length;
    await signIn(page);
    await openDownloadDialog(page, title);
    await dialog(page).getByRole('button', { name: 'DOWNLOAD' }).click();
    await expect.poll(() => barValue(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(20);
    // More bytes may arrive between this reading and the reload, so the checks below treat it as a
    // lower bound.
    const left = await barValue(page);

    // Slow, so that the download is still running when the dialog is open again.
    host.paceMs = 150;
    const asked: string[] = [];
    // Must be in place before the reload. Accepting the prompt lets the reload go on; without a
    // listener Playwright dismisses dialogs by itself.
    page.on('dialog', (prompt) => {
      asked.push(prompt.type());
      void prompt.accept();
    });
    await page.reload();
    expect(asked).toEqual(['beforeunload']);

    await skipSplash(page);
    await expect(tabBar(page).getByRole('tab', { name: 'Home' })).toBeVisible();
    await openDownloadDialog(page, title);
    // With at most 80 % left, 98 chunks at 150 ms give nearly 15 seconds to get back here.
    await expect(dialog(page).getByText(`Now Downloading : ${title}`)).toBeVisible();
    expect(await barValue(page)).toBeGreaterThanOrEqual(left);
    await shot(page, 'download-resumed');
    const [first, again] = host.ranges.slice(before);
    expect(first).toBe('');
    // If the bar stood at 20, the second request has to start at byte 200,000 or later. A request
    // without a range gives NaN and fails.
    expect(Number(/^bytes=(\d+)-$/.exec(again)?.[1])).toBeGreaterThanOrEqual((SIZE * left) / 100);

    host.paceMs = 0;
    await expect.poll(() => barValue(page), { timeout: 20_000 }).toBe(100);
    expect(await storedFiles(page)).toMatchObject({ [`${title}.mkv`]: SIZE });
    // The right size alone would not show a resumed part written at the wrong offset; the checksum
    // does.
    expect(await storedChecksum(page, `${title}.mkv`)).toBe(checksum(body));
  });
});
