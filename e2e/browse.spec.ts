/*
 * Drives the home feed of a signed-in page and the detail pages it leads to, checking what is
 * drawn against the demo catalogue's own documents. Expected titles come from those documents, so
 * a change to the catalogue moves the expectations with it. Each test starts from the sign-in in
 * beforeEach and then works through the page. Two tests also use backend: one reads back what the
 * app stored, the other writes a document while the page is open and waits for it to appear.
 */
import type { Page } from '@playwright/test';

import { backend } from './backend';
import { signIn } from './session';
import {
  collection,
  docAt,
  docsUnder,
  expect,
  frames,
  ownUid,
  picturesSettled,
  shot,
  test,
  type Doc,
  wheel,
} from './steps';

/**
 * Drops the documents without `dot` before sorting, since Number(undefined) is NaN and would upset
 * the comparison. The filter also makes a new array, so the caller's list keeps its order for the
 * rows that rely on it.
 */
const byDotDescending = (docs: Doc[]) =>
  docs
    .filter((doc) => doc.data.dot !== undefined)
    .sort((a, b) => Number(b.data.dot) - Number(a.data.dot));
const titles = (docs: Doc[]) => docs.map((doc) => String(doc.data.title));

/**
 * The row's tiles are these titles in this order. Its tiles are built lazily: each look at the
 * row scrolls it further, collecting the labels drawn, until it has reached the row's end.
 */
async function expectRow(page: Page, row: string, expected: string[], heading: string) {
  const strip = page.getByTestId(`row-${row}`);
  await expect(strip.getByRole('button').first()).toBeVisible();
  const seen: string[] = [];
  // The labels are read before the position is measured, so a look that reports the end has
  // already collected what was drawn there. With a strip 390 wide and 1000 of content, the looks
  // fall at 0, 330 and 610, where the browser stops the scroll, and the third gives 610 + 390 >=
  // 999.
  await expect
    .poll(
      async () => {
        for (const label of await strip
          .getByRole('button')
          .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label') ?? ''))) {
          // A label is kept once, in the order first met, because tiles are seen again on the next
          // look. Titles within a row must therefore be unique, or the expected list could not be
          // matched.
          if (!seen.includes(label)) seen.push(label);
        }
        const atEnd = await strip.evaluate((el) => {
          const end = el.scrollLeft + el.clientWidth >= el.scrollWidth - 1;
          el.scrollLeft += 330;
          return end;
        });
        // Lets the page draw after the scroll, so that the next look finds the tiles for the new
        // position.
        await frames(page);
        return { seen, atEnd };
      },
      { message: heading, intervals: [50], timeout: 20_000 },
    )
    .toEqual({ seen: expected, atEnd: true });
}

const feed = (page: Page) => page.getByTestId('home-feed');

test.describe('browsing', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await expect(page.getByRole('button', { name: 'Watch Now' })).toBeVisible();
  });

  test('the feed shows every section of the demo catalogue', async ({ page }) => {
    const movies = collection('newmov');
    const series = collection('newser');
    // The highest `dot`, which the banner is expected to show.
    const newest = byDotDescending(movies)[0];
    await expect(page.getByText('Now Streaming')).toBeVisible();
    await expect(page.getByText(String(newest.data.title), { exact: true }).first()).toBeVisible();
    await picturesSettled(page);
    await shot(page, 'home');

    // Heading, row id and expected titles. The recently added rows go by `dot`; the trending ones
    // keep the collection's order and include documents without it.
    const sections: [string, string, string[]][] = [
      ['Previews', 'PreviewWidget', titles(collection('preview'))],
      ['Recently Added Movies', 'AllMoviesWidget', titles(byDotDescending(movies))],
      ['Recently Added TV Series', 'AllSeriesWidget', titles(byDotDescending(series))],
      ['Trending Movies', 'TrdMoviesWidget', titles(movies)],
      ['Trending TV Shows', 'TrdSeriesWidget', titles(series)],
    ];
    for (const [heading, row, expected] of sections) {
      await page.getByText(heading, { exact: true }).scrollIntoViewIfNeeded();
      await expect(page.getByText(heading, { exact: true })).toBeVisible();
      await expectRow(page, row, expected, heading);
    }
    // The demo has a movie without `dot`: the rows above showed it only among the trending.
    const undated = titles(movies.filter((doc) => doc.data.dot === undefined));
    // Were each movie dated, the rows above would say nothing about leaving undated ones out, so
    // the catalogue has to hold at least one.
    expect(undated.length).toBeGreaterThan(0);

    await page.getByText('Top 10 in Reelvane', { exact: true }).scrollIntoViewIfNeeded();
    const cards = page.getByTestId('topten-card');
    const topTen = titles(collection('topten'));
    // Only membership is checked here: the order of the cards and any further ones do not matter.
    expect(
      await cards.evaluateAll((all) => all.map((card) => card.getAttribute('aria-label'))),
    ).toEqual(expect.arrayContaining(topTen));
  });

  test('the banner collapses with the feed under the wheel, leaving the chips pinned', async ({
    page,
  }) => {
    const watch = page.getByRole('button', { name: 'Watch Now' });
    const chip = page.getByRole('button', { name: 'Anime' });
    const before = (await chip.boundingBox())!.y;
    // The wheel over the banner itself scrolls the feed.
    await page.mouse.move(200, 200);
    await wheel(page, 0, 1500);
    // Polled, as the feed may still be moving after the wheel. A chip that began at y 500 has to
    // come above 300 here and then rest between 56 and 80.
    await expect.poll(async () => (await chip.boundingBox())!.y).toBeLessThan(before - 200);
    const pinned = (await chip.boundingBox())!.y;
    expect(pinned).toBeGreaterThanOrEqual(56);
    expect(pinned).toBeLessThan(80);
    await expect(watch).not.toBeInViewport();
    // Twice the distance scrolled down, so the feed is certain to reach its top again.
    await wheel(page, 0, -3000);
    await expect(watch).toBeInViewport();
  });

  test('a movie tile opens its page, and "My List" there writes the entry', async ({ page }) => {
    const movie = docAt('newmov/m02');
    // The entry is stored under the movie's own id, below the account that is signed in.
    const entry = `userlist/${await ownUid()}/mylist/m02`;

    await page
      .getByTestId('row-AllMoviesWidget')
      .getByRole('button', { name: String(movie.data.title) })
      .click();
    await expect(page.getByRole('button', { name: 'PLAY NOW' })).toBeVisible();
    await expect(page.getByText(String(movie.data.detail), { exact: false })).toBeVisible();
    await picturesSettled(page);
    await shot(page, 'movie');

    await page.getByRole('button', { name: 'My List' }).click();
    await expect(page.getByText('Added to My List')).toBeVisible();
    // toEqual accepts these three fields and no others. The entry is read once, straight after the
    // toast, so the write has to be finished by the time the toast shows.
    expect(await backend.read(entry)).toEqual({
      title: movie.data.title,
      video: movie.data.video,
      image: movie.data.image,
    });
  });

  test('a preview tile opens the preview page', async ({ page }) => {
    const [preview] = collection('preview');
    await page
      .getByTestId('row-PreviewWidget')
      .getByRole('button', { name: String(preview.data.title) })
      .click();
    await expect(page.getByRole('button', { name: 'PLAY NOW' })).toBeVisible();
    // Asked only after PLAY NOW is visible; on a page not yet drawn a count of zero would pass
    // without meaning anything.
    await expect(page.getByText('Description :')).toHaveCount(0);
    await picturesSettled(page);
    await shot(page, 'preview');
  });

  test('a season chip changes the episodes', async ({ page }) => {
    // The newest series that qualifies, because the row is ordered by `dot` and its tile then
    // stands as near the start as possible. At least 2 is needed for the Season 2 chip tapped
    // below.
    const series = byDotDescending(collection('newser')).find(
      (doc) => Number(doc.data.scout) >= 2,
    )!;
    const episodes = docsUnder(`${series.path}/episodes/`)
      .map((doc) => String(doc.data.title))
      .sort();
    // Plain string comparison on the sorted titles: from S1E1, S1E2 and S2E1, the key S1 keeps all
    // three and S2 keeps only the last. A season's list thus runs on into the seasons after it.
    const from = (key: string) => episodes.filter((title) => title >= key);

    await page
      .getByTestId('row-AllSeriesWidget')
      .getByRole('button', { name: String(series.data.title) })
      .click();
    await expect(page.getByRole('button', { name: 'Trailer' })).toBeVisible();
    const cards = page.getByTestId('episode-card');
    // The count is awaited first because the labels are then read once, without a retry.
    await expect(cards).toHaveCount(from('S1').length);
    expect(await cards.evaluateAll((all) => all.map((c) => c.getAttribute('aria-label')))).toEqual(
      from('S1'),
    );
    await picturesSettled(page);
    await shot(page, 'series');

    await page.getByRole('button', { name: 'Season 2', exact: true }).click();
    await expect(cards).toHaveCount(from('S2').length);
    expect(await cards.evaluateAll((all) => all.map((c) => c.getAttribute('aria-label')))).toEqual(
      from('S2'),
    );
  });

  test('a record added to previews shows up as a new tile by itself', async ({ page }) => {
    const [template] = collection('preview');
    // The row has to be there before the write, so that the new tile arrives as a change to a
    // running page and not with its first load.
    await expect(feed(page).getByTestId('row-PreviewWidget')).toBeVisible();
    await backend.write('preview/zz-e2e-new', { ...template.data, title: 'Brand New Preview' });
    // Being in the document is enough, wherever along the strip the tile stands.
    await expect(
      page.getByTestId('row-PreviewWidget').getByRole('button', { name: 'Brand New Preview' }),
    ).toBeAttached();
  });
});
