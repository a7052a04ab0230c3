import { type Locator, type Page } from '@playwright/test';

import { backend } from './backend';
import { signIn } from './session';
import { atRest, button, expect, pageIn, test } from './steps';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

const otherMovies = backend
  .catalogue()
  .filter((doc) => /^newmov\/[^/]+$/.test(doc.path) && doc.data.category === 'other');

async function centre(locator: Locator) {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The hub tile of "Other Movies", waited for until it stands still. */
async function openMoviesHub(page: Page): Promise<Locator> {
  await button(page, 'Movies').click();
  const tile = page.getByTestId('hub-movie').getByRole('button', { name: 'Other Movies' });
  await expect(tile).toBeVisible();
  // The hub grows in from its button: a centre read on the way would be stale by the tap.
  await pageIn(page);
  await atRest(tile);
  return tile;
}

/**
 * Taps the points with `gapMs` of the page's own time between them, its clock held still
 * otherwise: a busy machine cannot spread the taps past the page's opening.
 */
async function tapInRhythm(page: Page, points: { x: number; y: number }[], gapMs: number) {
  await pageIn(page);
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
  for (const [i, point] of points.entries()) {
    if (i > 0) await page.clock.runFor(gapMs);
    await page.touchscreen.tap(point.x, point.y);
  }
  await page.clock.resume();
}

test.describe('one tap opens one page', () => {
  test.beforeEach(async ({ page }) => signIn(page));

  test('"Other Movies" tapped twice 200 ms apart opens one page', async ({ page }) => {
    const tile = await openMoviesHub(page);
    const at = await centre(tile);
    await tapInRhythm(page, [at, at], 200);

    const grid = page.getByTestId('grid-OthMov');
    await expect(
      grid.getByRole('button', { name: String(otherMovies[0].data.title) }),
    ).toBeVisible();

    // One Back returns to the hub: a second page would still show the grid.
    await page.goBack();
    await expect(grid).toHaveCount(0);
    await expect(tile).toBeVisible();
  });

  test('six quick taps on different grid cells open one detail page', async ({ page }) => {
    const tile = await openMoviesHub(page);
    await tile.click();
    const grid = page.getByTestId('grid-OthMov');
    const cells = otherMovies.map((doc) =>
      grid.getByRole('button', { name: String(doc.data.title) }),
    );
    for (const cell of cells) await expect(cell).toBeVisible();
    await pageIn(page);
    await atRest(grid);
    const points = [];
    for (const cell of cells) points.push(await centre(cell));

    await tapInRhythm(page, points, 40);

    await expect(button(page, 'PLAY NOW')).toBeVisible();
    await page.goBack();
    await expect(button(page, 'PLAY NOW')).toHaveCount(0);
    await expect(cells[0]).toBeVisible();
  });
});
