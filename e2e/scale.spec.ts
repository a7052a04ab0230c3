import { e2ePorts } from '../playwright.config';
import { backend } from './backend';
import { signIn } from './session';
import { button, expect, test } from './steps';

const { generatedDocs } = require('../scripts/catalogueGenerate');

// Over the 10,000 messages the emulator's web channel holds for one listen (5,000 still loaded).
// They go into this test's own project, beside the demo catalogue.
const MOVIES = 12_000;
const SERIES = 600;
const media = `http://127.0.0.1:${e2ePorts.web}/media`;

test('a catalogue of 12,000 movies: the feed, a grid to its end and a search for the last title', async ({
  page,
}) => {
  test.setTimeout(420_000);
  await backend.writeAll(generatedDocs({ movies: MOVIES, series: SERIES, episodes: 2 }, media));
  const refused: string[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/Listen/channel') && response.status() >= 400)
      refused.push(`${response.status()} ${response.url()}`);
  });
  await signIn(page);

  // Generated records sort after the demo's ids: trending rows start with the demo's own.
  await expect(page.getByText('Now Streaming')).toBeVisible();
  await expect(page.getByTestId('row-TrdMoviesWidget').getByRole('button').first()).toBeVisible();
  await expect(page.getByTestId('row-AllSeriesWidget').getByRole('button').first()).toBeVisible();

  // Hollywood takes every sixth generated movie; the last is number 11,994.
  await button(page, 'Movies').click();
  await page.getByRole('button', { name: 'Hollywood Movies' }).click();
  const grid = page.getByTestId('grid-HolMov');
  const last = grid.getByRole('button', { name: 'Scale Test Movie 11994', exact: true });
  await expect(grid.getByTestId('grid-cell').first()).toBeVisible();
  while (!(await last.isVisible())) {
    const height = await grid.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      return el.scrollHeight;
    });
    // Each scroll to the end reads the next page, which makes the grid taller, or shows the last.
    await expect
      .poll(
        async () =>
          (await last.isVisible()) || (await grid.evaluate((el) => el.scrollHeight)) > height,
        {
          timeout: 20_000,
        },
      )
      .toBe(true);
  }
  await expect(
    grid.getByRole('button', { name: 'Scale Test Movie 11988', exact: true }),
  ).toBeVisible();
  await page.goBack();

  // The last movie in database order comes with the search's last page.
  await page.getByRole('tab', { name: 'Search', exact: true }).click();
  await page.getByPlaceholder('Search Movies & series').fill('Scale Test Movie 11999');
  await expect(
    page.getByTestId('search-movies').getByRole('button', { name: 'Scale Test Movie 11999' }),
  ).toBeVisible({ timeout: 60_000 });
  expect(refused).toEqual([]);
});
