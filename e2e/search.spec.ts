/*
 * Checks the search screen against expected titles worked out from catalogue records. `matching`
 * applies the expected rule, a case-insensitive substring of the title, and `expectListed`
 * compares its result with the cards on screen. The result list draws only a window of its cards,
 * so the drawn ones are treated as the beginning of the expected list, and the end of a long list
 * is reached with the wheel.
 */
import type { Page } from '@playwright/test';

import { backend } from './backend';
import { signIn } from './session';
import { collection, expect, test, wheelUntil, type Doc } from './steps';

/**
 * Keeps the order of `docs`. An empty text is contained in every title, so `matching(movies, '')`
 * gives the whole list, as expected before anything is typed.
 */
const matching = (docs: Doc[], text: string) =>
  docs
    .map((doc) => String(doc.data.title))
    .filter((title) => title.toLowerCase().includes(text.toLowerCase()));

// A long list of extra movies, after the catalogue's own in id order.
const LONG = 150;
/**
 * The padding makes text order equal number order: `zzlong009` sorts before `zzlong010`, while an
 * unpadded `zzlong10` would come before `zzlong9`.
 */
const longMovies: Doc[] = Array.from({ length: LONG }, (_, i) => ({
  path: `newmov/zzlong${String(i).padStart(3, '0')}`,
  data: {
    title: `Zebra Long Reel ${String(i).padStart(3, '0')}`,
    image: '',
    video: '',
    detail: 'One of many.',
  },
}));

const field = (page: Page) => page.getByPlaceholder('Search Movies & series');
const results = (page: Page) => page.getByTestId('search-result');
const resultTab = (page: Page, name: 'Movies' | 'TV Series') =>
  page.getByRole('tablist', { name: 'Search results' }).getByRole('tab', { name, exact: true });

/** The titles of the cards drawn now, top first. */
const drawnTitles = (page: Page) =>
  results(page).evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));

/** The cards drawn are these titles in this order (a long list draws only its first ones). */
async function expectListed(page: Page, titles: string[]) {
  const settled = async () => {
    const drawn = await drawnTitles(page);
    // With 2 titles expected exactly 2 cards must be drawn; with 30 expected, 4 or more will do. A
    // surplus card still fails, because `titles[i]` is undefined past the end.
    const complete = drawn.length === titles.length || drawn.length >= 4;
    return complete && drawn.every((title, i) => title === titles[i]);
  };
  await expect.poll(settled).toBe(true);
  const drawn = await drawnTitles(page);
  // Cuts the expected list to what is drawn: 6 cards out of 30 are compared with the first 6
  // titles. Unlike the polled boolean, this names the title that differs.
  expect(drawn).toEqual(titles.slice(0, drawn.length));
}

async function openSearch(page: Page) {
  await signIn(page);
  await page.getByRole('tab', { name: 'Search', exact: true }).click();
  await expect(field(page)).toBeVisible();
}

test.describe('search', () => {
  test('filters both tabs as the user types, and opens a movie and a series', async ({ page }) => {
    await openSearch(page);
    const movies = collection('newmov');
    const series = collection('newser');
    await expectListed(page, matching(movies, ''));

    // Typed in capitals while the hits are computed from `an`, so the screen has to ignore case.
    await field(page).pressSequentially('AN', { delay: 30 });
    const movieHits = matching(movies, 'an');
    const seriesHits = matching(series, 'an');
    // These bounds guard the test data: if the text matched every movie, an unfiltered list would
    // pass the checks below.
    expect(movieHits.length).toBeGreaterThan(1);
    expect(seriesHits.length).toBeGreaterThan(0);
    expect(movieHits.length).toBeLessThan(movies.length);
    await expectListed(page, movieHits);
    await resultTab(page, 'TV Series').click();
    await expectListed(page, seriesHits);
    await expect(field(page)).toHaveValue('AN');
    await resultTab(page, 'Movies').click();
    await expectListed(page, movieHits);

    // A series opens its page.
    await resultTab(page, 'TV Series').click();
    const seriesTitle = String(series[0].data.title);
    await field(page).fill(seriesTitle.toUpperCase());
    // Holds only while no other series title contains this one.
    await expectListed(page, [seriesTitle]);
    await results(page).first().click();
    await expect(page.getByRole('button', { name: 'Trailer', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // Going back must keep the typed text, in the same capitals.
    await expect(field(page)).toHaveValue(seriesTitle.toUpperCase());

    // A movie opens its page with its own description.
    await resultTab(page, 'Movies').click();
    const movie = movies[1];
    await field(page).fill(String(movie.data.title));
    await expectListed(page, [String(movie.data.title)]);
    await results(page).first().click();
    await expect(page.getByRole('button', { name: 'PLAY NOW', exact: true })).toBeVisible();
    await expect(page.getByText(String(movie.data.detail)).first()).toBeVisible();
  });

  test('scrolls a long result list to its end', async ({ page }) => {
    await backend.writeAll(longMovies);
    await openSearch(page);
    await field(page).fill('zebra long');
    await expect(results(page).first()).toHaveAttribute('aria-label', 'Zebra Long Reel 000');
    // Virtualised: only a window of the cards is drawn.
    expect(await results(page).count()).toBeLessThan(LONG / 2);
    // `LONG - 1` is 149, already three digits, so it matches the padded title; a much smaller
    // `LONG` would need padding here too.
    const last = page.getByRole('button', { name: `Zebra Long Reel ${LONG - 1}`, exact: true });
    // The last card is not in the document until the list has scrolled near it, so it cannot be
    // scrolled to directly.
    await wheelUntil(page, { x: 250, y: 500 }, 1200, () => last.isVisible());
    await expect(last).toBeVisible();
    // Counted again at the end, because cards left behind must be dropped: keeping all 150 would
    // exceed the limit of 75.
    expect(await results(page).count()).toBeLessThan(LONG / 2);
  });
});
