import type { Locator, Page } from '@playwright/test';

import { e2ePorts } from '../playwright.config';
import { signIn, skipSplash, tabBar } from './session';
import { expect, shot, test, wheel } from './steps';

const firestore = `http://127.0.0.1:${e2ePorts.firestore}/**`;

const notice = (page: Page) => page.getByRole('alert').filter({ hasText: 'You are offline' });
const rows = (page: Page) => page.getByTestId(/^row-/);
const movies = (page: Page) => page.getByTestId('row-AllMoviesWidget');
const seriesRow = (page: Page) => page.getByTestId('row-AllSeriesWidget');
const spinners = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });

/** Waits until the service worker has stored the app's files and serves this page. */
async function shellInstalled(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

test('a reload with the network cut opens the app on the cached catalogue', async ({
  page,
  context,
}) => {
  await signIn(page);
  await expect(page.getByRole('button', { name: 'Watch Now' })).toBeVisible();
  // Tiles are built lazily, so the first few stand for the row.
  await expect(movies(page).getByRole('button').nth(2)).toBeVisible();
  const firstTiles = (
    await movies(page)
      .getByRole('button')
      .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label') ?? ''))
  ).slice(0, 3);
  expect(firstTiles).toHaveLength(3);
  // The series row further down reads its series once it is scrolled to.
  await page.mouse.move(195, 600);
  await wheel(page, 0, 500);
  await expect(seriesRow(page).getByRole('button').first()).toBeVisible();
  await shellInstalled(page);

  await context.setOffline(true);
  await page.reload();
  await skipSplash(page);
  await expect(tabBar(page).getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Watch Now' })).toBeVisible();
  for (const label of firstTiles) {
    await expect(movies(page).getByRole('button', { name: label, exact: true })).toBeVisible();
  }
  await expect(notice(page)).toBeVisible({ timeout: 10_000 });
  await shot(page, 'offline-reload');

  // A series from the cached feed whose episodes were never read: they are still loading.
  await page.mouse.move(195, 600);
  await wheel(page, 0, 500);
  await seriesRow(page).getByRole('button').first().click();
  await expect(page.getByRole('button', { name: 'Trailer' })).toBeVisible();
  await expect(spinners(page).last()).toBeVisible();
  await expect(page.getByTestId('episode-card')).toHaveCount(0);

  await context.setOffline(false);
  await expect(page.getByTestId('episode-card').first()).toBeVisible({ timeout: 15_000 });
  await expect(notice(page)).toBeHidden({ timeout: 15_000 });
});

/** The addresses of the pictures in `scope` that the page has drawn from a file it got. */
const drawn = (scope: Locator) =>
  scope
    .locator('img')
    .evaluateAll((all) =>
      (all as HTMLImageElement[])
        .filter((img) => img.complete && img.naturalWidth > 0)
        .map((img) => img.src),
    );

/** Whether the service worker has stored every one of these addresses. */
const stored = (page: Page, addresses: string[]) =>
  page.evaluate(
    async (all) => (await Promise.all(all.map((a) => caches.match(a)))).every(Boolean),
    addresses,
  );

test("a first visit's posters and a hub's pictures are there after a reload with the network cut", async ({
  page,
  context,
}) => {
  await signIn(page);
  const tiles = movies(page);
  await expect.poll(async () => (await drawn(tiles)).length).toBeGreaterThan(2);
  // These came before the worker, which a first visit registers after its first screen.
  const seenTiles = await drawn(tiles);
  await shellInstalled(page);
  await page.getByRole('button', { name: 'Movies', exact: true }).click();
  const hub = page.getByTestId('hub-movie');
  await expect(hub.getByRole('button')).toHaveCount(4);
  await expect.poll(async () => (await drawn(hub)).length).toBeGreaterThan(0);
  const seenHub = await drawn(hub);
  await expect.poll(() => stored(page, [...seenTiles, ...seenHub])).toBe(true);

  await context.setOffline(true);
  await page.reload();
  await skipSplash(page);
  // A tile the row builds only now was never fetched: only what was seen must be there.
  await expect.poll(() => drawn(tiles)).toEqual(expect.arrayContaining(seenTiles));
  await page.getByRole('button', { name: 'Movies', exact: true }).click();
  await expect(hub.getByRole('button')).toHaveCount(4);
  await expect.poll(() => drawn(hub)).toEqual(expect.arrayContaining(seenHub));
});

test.describe('with the database out of reach', () => {
  // A first visit has no service worker yet, and page.route does not see what one fetches.
  test.use({ serviceWorkers: 'block' });

  test('a cold start shows spinners, not empty rows, until the database answers', async ({
    page,
    context,
  }) => {
    await page.route(firestore, (route) => route.abort('connectionrefused'));
    await signIn(page);

    // The notice comes a few seconds after the first unanswered read: the cache has long said
    // "nothing" by then, and the readers must still be waiting.
    await expect(notice(page)).toBeVisible({ timeout: 15_000 });
    await expect(spinners(page).first()).toBeVisible();
    expect(await spinners(page).count()).toBeGreaterThanOrEqual(2);
    await expect(rows(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Watch Now' })).toHaveCount(0);
    await shot(page, 'offline-cold-start');

    await page.unroute(firestore);
    // The SDK retries with a growing back-off; a network change makes it try at once, as a
    // phone regaining its connection would.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(page.getByRole('button', { name: 'Watch Now' })).toBeVisible({
      timeout: 30_000,
    });
    await expect(rows(page).first().getByRole('button').first()).toBeVisible();
    await expect(spinners(page)).toHaveCount(0);
    await expect(notice(page)).toBeHidden();
  });
});
