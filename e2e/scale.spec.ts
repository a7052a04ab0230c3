import path from 'node:path';

import { expect, test } from '@playwright/test';

import { e2ePorts } from '../playwright.config';
import { signIn } from './session';
import { button } from './steps';

const { startDemo } = require('../bench/demoHarness');
const { adminWrite, closeAdmin } = require('../scripts/firestoreAdmin');
const { generatedDocs } = require('../scripts/catalogueGenerate');

// Over the 10,000 messages the emulator's web channel holds for one listen (5,000 still loaded).
const MOVIES = 12_000;
const SERIES = 600;
// A demo of its own, 40 ports above the journeys' one: the records here would change what the
// other journeys' rows, grids and searches show.
const ports = {
  firestore: e2ePorts.firestore + 40,
  web: e2ePorts.firestore + 41,
  auth: e2ePorts.firestore + 45,
};
const origin = `http://127.0.0.1:${ports.web}`;
const root = path.resolve(__dirname, '..');

let demo: { stop(): Promise<void> } | undefined;

test.use({ baseURL: origin });

test.beforeAll(async () => {
  // Its own web build and seeded emulators, then the generated records.
  test.setTimeout(600_000);
  demo = await startDemo(ports, path.join(root, `dist-e2e-scale-${ports.web}`));
  const docs = generatedDocs({ movies: MOVIES, series: SERIES, episodes: 2 }, `${origin}/media`);
  const target = { port: ports.firestore, projectId: 'demo-reelvane' };
  for (let i = 0; i < docs.length; i += 2000) await adminWrite(target, docs.slice(i, i + 2000));
});

test.afterAll(async () => {
  await closeAdmin();
  await demo?.stop();
});

test('a catalogue of 12,000 movies: the feed, a grid to its end and a search for the last title', async ({
  page,
}) => {
  test.setTimeout(240_000);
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
