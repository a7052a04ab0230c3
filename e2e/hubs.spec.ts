import type { Locator } from '@playwright/test';

import { backend } from './backend';
import { signIn } from './session';
import {
  atRest,
  collection,
  docAt,
  expect,
  ownUid,
  picturesSettled,
  shot,
  test,
  wheelUntil,
} from './steps';

const template = docAt('newmov/m01');

// Enough Hollywood movies that the grid runs well past one screen; their ids sort after the
// demo's, so the last one is the grid's last cell.
const EXTRA = 45;
// Without `dot`, so the recently-added rows stay as they are.
const { dot: _dot, ...undated } = template.data;
const movies = collection('newmov');
const extras = Array.from({ length: EXTRA }, (_, i) => ({
  path: `newmov/zz-hub-${String(i).padStart(2, '0')}`,
  data: {
    ...undated,
    title: `Hub Extra ${String(i).padStart(2, '0')}`,
    image: movies[i % movies.length].data.image,
    category: 'hollywood',
  },
}));
const last = extras[extras.length - 1];

/** Mounted is not enough: the grid builds cells ahead of the screen. */
async function fullyOnScreen(locator: Locator) {
  if ((await locator.count()) === 0) return false;
  const box = await locator.boundingBox();
  return box !== null && box.y >= 0 && box.y + box.height <= 844;
}

test.describe('hubs, category pages and My List', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('Movies → Hollywood → the last cell → My List → Remove', async ({ page }) => {
    await backend.writeAll(extras);
    const uid = await ownUid();
    const entry = `userlist/${uid}/mylist/${last.path.split('/')[1]}`;
    // A few entries already on the list, as a user would have them.
    const earlier = movies.slice(0, 5).map((doc) => ({
      path: `userlist/${uid}/mylist/${doc.path.split('/')[1]}`,
      data: { title: doc.data.title, video: doc.data.video, image: doc.data.image },
    }));
    await backend.writeAll(earlier);

    await page.getByRole('button', { name: 'Movies', exact: true }).click();
    const hub = page.getByTestId('hub-movie');
    await expect(hub.getByRole('button')).toHaveCount(4);
    await picturesSettled(page);
    await shot(page, 'hub-movies');

    await hub.getByRole('button', { name: 'Hollywood Movies' }).click();
    const grid = page.getByTestId('grid-HolMov');
    await expect(page.getByText('HOLLYWOOD', { exact: true })).toBeVisible();
    await expect(grid.getByRole('button', { name: 'Hub Extra 00' })).toBeVisible();
    await picturesSettled(page);
    await shot(page, 'category-hollywood-movies');

    // The grid scrolls under the wheel until its last cell comes into view.
    const cell = grid.getByRole('button', { name: String(last.data.title) });
    await wheelUntil(page, { x: 195, y: 600 }, 400, () => fullyOnScreen(cell));
    await expect(cell).toBeInViewport();
    // Collapsed: only the toolbar is left of the header.
    await expect(page.getByText('HOLLYWOOD', { exact: true })).not.toBeInViewport();
    await picturesSettled(page);
    await shot(page, 'category-hollywood-movies-collapsed');
    // Virtualised: far fewer cells are mounted than the grid holds.
    expect(await grid.getByTestId('grid-cell').count()).toBeLessThanOrEqual(60);

    await cell.click();
    await expect(page.getByRole('button', { name: 'PLAY NOW' })).toBeVisible();
    await page.getByRole('button', { name: 'My List' }).click();
    await expect(page.getByText('Added to My List')).toBeVisible();
    await expect.poll(() => backend.read(entry)).not.toBeNull();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'PLAY NOW' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(grid).toHaveCount(0);

    // The toast from the detail page is gone before the list is shown.
    await expect(page.getByText('Added to My List')).toHaveCount(0, { timeout: 10_000 });
    await page.getByRole('button', { name: 'My List', exact: true }).click();
    const list = page.getByTestId('mylist-grid');
    const mine = list.getByRole('button', { name: String(last.data.title) });
    // The whole list, not the new entry alone: a server slower than the cache's hold lets the
    // cached entry show first, and the rest would move it under the tap.
    await expect(list.getByRole('button')).toHaveCount(earlier.length + 1);
    await expect(mine).toBeVisible();
    await mine.click();
    const remove = page.getByRole('button', { name: 'Remove' });
    await expect(remove).toBeVisible();
    await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
    await picturesSettled(page);
    await shot(page, 'mylist-sheet');

    // A tap outside dismisses the sheet; the entry stays.
    await page.mouse.click(195, 200);
    await expect(remove).toHaveCount(0);
    await expect(mine).toBeVisible();
    // So does a swipe down over it.
    await mine.click();
    // Once it has risen into place.
    await expect.poll(() => fullyOnScreen(remove)).toBe(true);
    await atRest(remove);
    await page.mouse.move(195, 702);
    await page.mouse.down();
    for (let y = 710; y <= 840; y += 10) await page.mouse.move(195, y, { steps: 2 });
    await page.mouse.up();
    await expect(remove).toHaveCount(0);
    await mine.click();
    await remove.click();
    await expect(remove).toHaveCount(0);
    await expect(mine).toHaveCount(0);
    expect(await backend.read(entry)).toBeNull();
    await expect(list.getByRole('button')).toHaveCount(earlier.length);
  });

  test('the TV shows hub and two banner-right category pages', async ({ page }) => {
    await page.getByRole('button', { name: 'TV Shows', exact: true }).click();
    const hub = page.getByTestId('hub-series');
    await expect(hub.getByRole('button')).toHaveCount(4);
    await picturesSettled(page);
    await shot(page, 'hub-tvshows');

    await page.getByRole('button', { name: 'Movies', exact: true }).click();
    await page.getByTestId('hub-movie').getByRole('button', { name: 'Bollywood Movies' }).click();
    await expect(page.getByText('BOLLYWOOD', { exact: true })).toBeVisible();
    await picturesSettled(page);
    await shot(page, 'category-bollywood-movies');

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'TV Shows', exact: true }).click();
    await page.getByTestId('hub-series').getByRole('button', { name: 'Other Series' }).click();
    await expect(page.getByText('OTHER', { exact: true })).toBeVisible();
    await picturesSettled(page);
    await shot(page, 'category-other-series');
  });
});
