/*
 * Runs the app in a 390 by 844 window and checks scrolling, pinned toolbars, browser Back,
 * selection states, page heights and a typed address. Expected titles come from the catalogue's
 * documents, while positions and opacity are measured on the page, often before and after a
 * gesture. Values that may still be moving are polled or read after some frames. The first group
 * signs in before each test; the others do their own start inside the test, because some need a
 * signed-out page or a fresh address.
 */
import type { Locator, Page } from '@playwright/test';

import { openApp, openLoginPage, signIn, SPLASH_MS, tabBar } from './session';
import {
  collection,
  type Doc,
  docsUnder,
  expect,
  frames,
  own,
  pageIn,
  picturesSettled,
  type Point,
  shot,
  test,
  touchDrag,
  wheel,
  wheelUntil,
} from './steps';

// Everything here runs at the phone's own size, where the app's column fills the window.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Titles are compared as plain strings: "S1E1" and "S2E1" stay, while "Episode 1" sorts before
 * "S1" and drops out. The sort works the same way, so "S1E10" would come before "S1E2".
 */
const episodesOf = (series: Doc) =>
  docsUnder(`${series.path}/episodes/`)
    .map((doc) => String(doc.data.title))
    .filter((title) => title >= 'S1')
    .sort();
/** The series with the most episodes in its first season's listing. */
const longestSeries = () =>
  [...collection('newser')].sort((a, b) => episodesOf(b).length - episodesOf(a).length)[0];

/** How opaque the black fill behind a pinned toolbar is, found from a button in that toolbar. */
const toolbarFill = (button: Locator) =>
  button.evaluate((el) => Number(getComputedStyle(el.parentElement!.firstElementChild!).opacity));

/**
 * Measured from the window's upper edge. An element that is attached but not drawn has no box, and
 * reading it throws, so callers check isVisible first where that can happen.
 */
const top = async (locator: Locator) => (await locator.boundingBox())!.y;
const bottom = async (locator: Locator) => {
  const box = (await locator.boundingBox())!;
  return box.y + box.height;
};

/**
 * Whether the page shown is as tall as the window: a page taller than that has grown to its
 * content's height, and whatever lies below the fold cannot be scrolled to.
 */
const fitsWindow = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('body *')]
      .filter((el) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowY))
      .filter((el) => {
        // Leaves out scrollers that lie wholly beside the window, such as one starting at 390 in a
        // window 390 wide. If none is left, the page counts as fitting.
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.left < innerWidth && box.right > 0;
      })
      .every((el) => el.getBoundingClientRect().height <= innerHeight + 1),
  );

async function openSeries(page: Page, series: Doc) {
  await page
    .getByTestId('row-AllSeriesWidget')
    .getByRole('button', { name: String(series.data.title) })
    .click();
  await expect(page.getByRole('button', { name: 'Trailer' })).toBeVisible();
}

async function openMovie(page: Page, movie: Doc) {
  await page
    .getByTestId('row-AllMoviesWidget')
    .getByRole('button', { name: String(movie.data.title) })
    .click();
  await expect(page.getByRole('button', { name: 'PLAY NOW' })).toBeVisible();
}

/** A finger drag from one point to another, on a debugging session of its own. */
async function drag(page: Page, from: Point, to: Point) {
  await pageIn(page);
  // A DevTools session exists in Chromium only, so tests that drag cannot run in other browsers.
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, from, to);
  await cdp.detach();
}

test.describe('at phone size', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await expect(page.getByRole('button', { name: 'Watch Now' })).toBeVisible();
  });

  test('the wheel scrolls the series page to its last episode', async ({ page }) => {
    const series = longestSeries();
    const episodes = episodesOf(series);
    expect(episodes.length).toBeGreaterThan(4);
    await openSeries(page, series);
    const last = page.getByRole('button', { name: episodes.at(-1)!, exact: true });
    await expect(last).toBeAttached();
    // The last episode must start out of view, or the scroll would prove nothing.
    await expect(last).not.toBeInViewport();

    // Goes on until the card's top is above 844 - 90 = 754, not just until its first pixel shows.
    // isVisible also holds for a card below the fold, so it only guards the measurement.
    await wheelUntil(
      page,
      { x: 195, y: 600 },
      400,
      async () => (await last.isVisible()) && (await top(last)) < 844 - 90,
    );
    await expect(last).toBeInViewport({ ratio: 1 });
    // The header is not pinned: it has scrolled away.
    await expect(page.getByRole('button', { name: 'Trailer' })).not.toBeInViewport();
    await picturesSettled(page);
    await shot(page, 'series-scrolled');
  });

  test('the movie page collapses its header to the toolbar under the wheel', async ({ page }) => {
    const [movie] = collection('newmov');
    await openMovie(page, movie);
    const back = page.getByRole('button', { name: 'Back' });
    const play = page.getByRole('button', { name: 'PLAY NOW' });
    expect(await toolbarFill(back)).toBe(0);
    const before = await top(play);

    // Wheel events go to whatever lies under the pointer, so the mouse has to be over the page
    // first.
    await page.mouse.move(195, 400);
    await wheel(page, 0, 2000);
    // The fill may take a moment to turn opaque, so it is polled; the positions are read only
    // after that.
    await expect.poll(() => toolbarFill(back)).toBe(1);
    expect(await top(play)).toBeLessThan(before - 400);
    // Back stays in the top 56 pixels while PLAY NOW has moved up by more than 400: the toolbar is
    // pinned and the rest of the header is gone.
    expect((await back.boundingBox())!.y).toBeLessThan(56);
    await picturesSettled(page);
    await shot(page, 'movie-collapsed');
  });

  test('browser Back pops one page inside the app and never shows the splash again', async ({
    page,
  }) => {
    const [movie] = collection('newmov');
    const start = page.url();
    await openMovie(page, movie);
    await page.goBack();
    await expect(page.getByRole('button', { name: 'PLAY NOW' })).toBeHidden();
    await expect(tabBar(page).getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Watch Now' })).toBeVisible();
    expect(page.url()).toBe(start);

    // Another page, and Back again: the feed once more, and the splash never comes back.
    await openSeries(page, longestSeries());
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Trailer' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Watch Now' })).toBeVisible();
    // Moves the page's clock past a whole splash and half a second more, so that a timer still
    // pending from the start would fire before the last look at the feed.
    await page.clock.fastForward(SPLASH_MS + 500);
    await frames(page);
    await expect(page.getByRole('button', { name: 'Watch Now' })).toBeVisible();
    await expect(tabBar(page)).toBeVisible();
  });

  test('the logo tapped on a scrolled feed leaves the feed and its toolbar as they were', async ({
    page,
  }) => {
    const logo = page.getByRole('button', { name: 'Reelvane' });
    const chip = page.getByRole('button', { name: 'Anime' });
    await page.mouse.move(195, 500);
    await wheel(page, 0, 1500);
    // The chip's position is taken only once the toolbar is fully black, as the value to compare
    // with after the tap.
    await expect.poll(() => toolbarFill(logo)).toBe(1);
    const pinned = await top(chip);

    await logo.click();
    // Long enough for a scroll back to the top to have shown.
    await frames(page, 30);
    expect(await toolbarFill(logo)).toBe(1);
    expect(await top(chip)).toBe(pinned);
    await expect(page.getByRole('button', { name: 'Watch Now' })).not.toBeInViewport();
  });

  test('the banner keeps its movie on the way back to the feed, with no spinner between', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Movies' }).click();
    // The banner has to be gone first, so that the return to the feed really builds it again.
    await expect(page.getByTestId('featured-banner')).toHaveCount(0);
    const spinnersShown = () =>
      page.evaluate(
        () =>
          [...document.querySelectorAll('[role="progressbar"]')].filter(
            (el) => el.getBoundingClientRect().height > 0,
          ).length,
      );
    // Spinners of the page just opened must have finished, or the observer could take one of them
    // for the banner's.
    await expect.poll(spinnersShown).toBe(0);
    // Any spinner drawn in the banner's place is caught, however briefly it shows.
    await page.evaluate(() => {
      // The flag sits on window because separate evaluate calls share nothing but the page itself.
      const watch = window as unknown as { bannerSpinner?: boolean };
      watch.bannerSpinner = false;
      // Runs after each batch of added or removed nodes, normally before the browser paints them,
      // so even a spinner that lives for one frame is noticed. It must be watching before the tap
      // that leads back to the feed.
      new MutationObserver(() => {
        const inBanner = [...document.querySelectorAll('[role="progressbar"]')].some((el) => {
          const box = el.getBoundingClientRect();
          // Only a spinner whose top is above 844 / 2 - 10 = 412 counts; rows lower down may still
          // be loading.
          return box.height > 0 && box.top < innerHeight / 2 - 10;
        });
        // Set once and never cleared, so a spinner that has gone again still fails the test.
        if (inBanner) watch.bannerSpinner = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByRole('button', { name: 'Reelvane' }).click();
    await expect(page.getByRole('button', { name: 'Watch Now' })).toBeVisible();
    await frames(page, 10);
    const spinnerShown = await page.evaluate(
      () => (window as unknown as { bannerSpinner?: boolean }).bannerSpinner,
    );
    expect(spinnerShown).toBe(false);
  });

  test('screen readers learn which tab and which top-ten card is selected', async ({ page }) => {
    const tabs = tabBar(page).getByRole('tab');
    // Waits for all five tabs, since evaluateAll below takes whatever is there at that moment.
    await expect(tabs).toHaveCount(5);
    expect(
      await tabs.evaluateAll((all) => all.map((tab) => tab.getAttribute('aria-selected'))),
    ).toEqual(['true', 'false', 'false', 'false', 'false']);
    await tabBar(page).getByRole('tab', { name: 'Profile' }).click();
    await expect(tabBar(page).getByRole('tab', { name: 'Profile' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(tabBar(page).getByRole('tab', { name: 'Home' })).toHaveAttribute(
      'aria-selected',
      'false',
    );

    await tabBar(page).getByRole('tab', { name: 'Home' }).click();
    await page.getByText('Top 10 in Reelvane', { exact: true }).scrollIntoViewIfNeeded();
    const cards = page.getByTestId('topten-card');
    await expect(cards.first()).toBeAttached();
    const states = await cards.evaluateAll((all) => all.map((c) => c.getAttribute('aria-current')));
    expect(states.filter((s) => s === 'true').length).toBeGreaterThanOrEqual(1);
    // A card without the attribute gives null and fails here: cards that are not selected must say
    // "false". More than one may say "true".
    expect(states.every((s) => s === 'true' || s === 'false')).toBe(true);
  });
});

test.describe('at phone size, every page', () => {
  test('is as tall as the window, signed in', async ({ page }) => {
    await signIn(page);
    // A visit is its name, how to open it, what shows that it is open, and how to leave it.
    type Visit = [string, () => Promise<unknown>, Locator, () => Promise<unknown>];
    // Also serves as a mark: the loop compares `leave` with this very function to know that
    // nothing was left.
    const stay = async () => {};
    const back = () => page.getByRole('button', { name: 'Back' }).first().click();
    const playNow = page.getByRole('button', { name: 'PLAY NOW' });
    const tab = (name: string, shown: Locator): Visit => [
      `${name} tab`,
      () => tabBar(page).getByRole('tab', { name }).click(),
      shown,
      stay,
    ];
    const watchNow = page.getByRole('button', { name: 'Watch Now' });
    // The order matters, as each visit starts where the one before ended. Pages opened from the
    // feed go back to it, a tab is simply replaced by the next, and Home comes last of the tabs
    // because the player is opened from its Watch Now button.
    const pages: Visit[] = [
      ['feed', stay, watchNow, stay],
      ['movie page', () => openMovie(page, collection('newmov')[0]), playNow, back],
      [
        'preview page',
        () =>
          page
            .getByTestId('row-PreviewWidget')
            .getByRole('button', { name: String(collection('preview')[0].data.title) })
            .click(),
        playNow,
        back,
      ],
      [
        'series page',
        () => openSeries(page, longestSeries()),
        page.getByRole('button', { name: 'Trailer' }),
        back,
      ],
      [
        'category viewer',
        () => page.getByRole('button', { name: 'Anime' }).click(),
        page.getByTestId('cat-viewer'),
        () => page.goBack(),
      ],
      tab('Search', page.getByPlaceholder('Search Movies & series')),
      tab('Live TV', page.getByText(/currently in BETA stage/)),
      tab('Offline', page.getByText('Downloads', { exact: true })),
      tab('Profile', page.getByText('ver: BETA_1.0.0')),
      tab('Home', watchNow),
      [
        'player',
        () => watchNow.click(),
        page.getByRole('button', { name: 'Ten seconds forward' }),
        () => page.goBack(),
      ],
    ];
    for (const [name, open, shown, leave] of pages) {
      await open();
      await expect(shown, name).toBeVisible();
      await frames(page);
      expect(await fitsWindow(page), name).toBe(true);
      await leave();
      // After a visit that stays, the element is still rightly on screen, so only a real departure
      // is checked.
      if (leave !== stay) await expect(shown, `${name} left`).toBeHidden();
    }
  });

  test('is as tall as the window, signed out', async ({ page }) => {
    await openLoginPage(page);
    expect(await fitsWindow(page), 'login page').toBe(true);
    await page.getByLabel('Country code').fill('91');
    await page.getByLabel('Phone Number').fill(own.phone);
    await page.getByRole('button', { name: 'GET OTP' }).click();
    // The number in the heading shows that the code page has replaced the login page before it is
    // measured.
    await expect(page.getByText(`Verify +91-${own.phone}`)).toBeVisible();
    expect(await fitsWindow(page), 'code page').toBe(true);
  });
});

test.describe('at phone size, by touch', () => {
  // Turns on touch support in the browser context for this group only.
  test.use({ hasTouch: true });

  test('a finger drag scrolls the series page to its last episode', async ({ page }) => {
    await signIn(page);
    const series = longestSeries();
    const episodes = episodesOf(series);
    await openSeries(page, series);
    const first = page.getByRole('button', { name: episodes[0], exact: true });
    const last = page.getByRole('button', { name: episodes.at(-1)!, exact: true });
    const firstTop = await top(first);

    await drag(page, { x: 195, y: 700 }, { x: 195, y: 200 });
    // The finger travels 500 pixels, but more than 300 of movement is enough, as part of a drag
    // can be lost before scrolling starts.
    await expect.poll(() => top(first)).toBeLessThan(firstTop - 300);
    await expect
      .poll(
        async () => {
          // Whole in the window: a drag may stop with the card's lower edge still below it.
          if ((await last.isVisible()) && (await bottom(last)) <= 844) return true;
          // Each failed look makes one more drag, then reports false so that the poll looks again;
          // this ends when the card is whole in the window or 20 s have passed.
          await drag(page, { x: 195, y: 700 }, { x: 195, y: 200 });
          await frames(page);
          return false;
        },
        { intervals: [100], timeout: 20_000 },
      )
      .toBe(true);
    await expect(last).toBeInViewport({ ratio: 1 });
  });
});

test.describe('addresses', () => {
  test('a typed address opens and plays nothing: the app starts at its splash', async ({
    page,
  }) => {
    const requested: string[] = [];
    // Listens before the app is opened, so that requests made during loading are recorded too.
    page.on('request', (request) => requested.push(request.url()));
    await openApp(
      page,
      '/MoviePlayer?title=Crafted&video=http%3A%2F%2Fevil.example%2Fx.m3u8&movieId=m01',
    );
    await expect(page.getByText("Let's Get Started")).toBeVisible();
    // The typed path is gone from the address, not merely ignored on screen.
    expect(new URL(page.url()).pathname).toBe('/');
    // Compares host names only, so a request to that host for any file at all would fail the test.
    expect(requested.filter((url) => new URL(url).hostname === 'evil.example')).toEqual([]);
    await expect(page.getByText('Crafted')).toHaveCount(0);
  });
});
