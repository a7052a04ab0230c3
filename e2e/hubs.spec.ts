import { expect, test, type Locator, type Page } from '@playwright/test';

import { backend } from './backend';
import { signIn } from './session';
import { picturesSettled } from './steps';

const catalogue = backend.catalogue();
const template = catalogue.find((doc) => doc.path === 'newmov/m01')!;

// Enough Hollywood movies that the grid runs well past one screen; their ids sort after the
// demo's, so the last one is the grid's last cell.
const EXTRA = 45;
// Without `dot`, so the recently-added rows stay as they are.
const { dot: _dot, ...undated } = template.data;
const movies = catalogue.filter((doc) => /^newmov\/[^/]+$/.test(doc.path));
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

async function adaUid(): Promise<string> {
  const accounts = await backend.accounts();
  return accounts.find((account) => account.email === 'ada@reelvane.test')!.localId;
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/shots/${name}.png` });

test.describe('hubs, category pages and My List', () => {
  test.beforeAll(async () => {
    for (const doc of extras) await backend.write(doc.path, doc.data);
  });

  test.afterAll(async () => {
    for (const doc of extras) await backend.remove(doc.path);
  });

  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await expect(page.getByText('Login Successful')).toHaveCount(0, { timeout: 10_000 });
  });

  test('Movies → Hollywood → the last cell → My List → Remove', async ({ page }) => {
    const uid = await adaUid();
    const entry = `userlist/${uid}/mylist/${last.path.split('/')[1]}`;
    await backend.remove(entry);
    // A few entries already on the list, as a user would have them.
    const earlier = movies.slice(0, 5).map((doc) => ({
      path: `userlist/${uid}/mylist/${doc.path.split('/')[1]}`,
      data: { title: doc.data.title, video: doc.data.video, image: doc.data.image },
    }));
    for (const doc of earlier) await backend.write(doc.path, doc.data);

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
    await page.mouse.move(195, 600);
    for (let step = 0; step < 60 && !(await fullyOnScreen(cell)); step++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(120);
    }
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
    await page.waitForTimeout(300);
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
    for (const doc of earlier) await backend.remove(doc.path);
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
