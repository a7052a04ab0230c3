/*
 * Runs axe against the app's screens in a real browser and expects no WCAG 2 A or AA violation
 * beyond a short list of accepted colours. Each test brings a screen up, waits until its content
 * and pictures have settled, then hands the page to `expectClean`, which compares the result of
 * `violations` with an empty list. The waiting matters because axe judges the page as it stands at
 * that moment. One test often walks through several screens in a row, so each step leaves the app
 * where the next one starts.
 */
import type { Page } from '@playwright/test';

import { backend } from './backend';
import { openLoginPage, signIn, tabBar } from './session';
import { button, collection, expect, ownUid, picturesSettled, test } from './steps';

/**
 * A path and not an import: axe has to run inside the browser, so Playwright reads this file from
 * disk and adds it to the page as a script.
 */
const axePath = require.resolve('axe-core/axe.min.js');

/**
 * Colours the product's design names, kept although they fall below 4.5:1; matched by rule and
 * by the text of the element axe reports.
 */
const designColours: { rule: string; text: string; colours: string }[] = [
  { rule: 'color-contrast', text: 'Watch Now', colours: 'white on the accent teal, 3.7:1' },
  { rule: 'color-contrast', text: 'Trailer', colours: 'the accent teal on white, 3.7:1' },
  { rule: 'color-contrast', text: 'My List', colours: 'the accent teal on white, 3.7:1' },
  { rule: 'color-contrast', text: 'DOWNLOAD', colours: 'white on red 300, 3.0:1' },
  {
    rule: 'color-contrast',
    text: 'Please confirm your country code',
    colours: 'grey on the dark grey panel, 3.8:1',
  },
  {
    rule: 'color-contrast',
    text: 'This feature is currently in BETA stage',
    colours: 'red on amber, 2.3:1',
  },
];

/**
 * Plain strings only, since the findings travel from the page to Node as serialised data and a DOM
 * element would not survive that.
 */
interface Found {
  rule: string;
  impact: string;
  target: string;
  text: string;
  html: string;
}

/** Every WCAG 2 A and AA violation axe finds on the page as it is now, design colours aside. */
async function violations(page: Page): Promise<Found[]> {
  // The script stays in the window while the app changes screens by itself, but a newly loaded
  // document starts without it. Hence the check before each run.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  const found: Found[] = await page.evaluate(async () => {
    // The callback is sent to the page as source, so it cannot use this module's variables. The
    // type import in the cast leaves nothing behind at run time.
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
    });
    // axe groups its results by rule, with every failing element under it. Flattening them to one
    // entry per element lets a design colour excuse a single element while others failing the same
    // rule are still reported.
    return result.violations.flatMap((v) =>
      v.nodes.map((node) => {
        // An element this selector does not find gets an empty text. That begins with none of the
        // design texts, so its violation stays in the result.
        const selector = node.target.join(' ');
        const element = document.querySelector(selector);
        return {
          rule: v.id,
          impact: v.impact ?? '',
          target: selector,
          text: (element?.textContent ?? '').trim().slice(0, 80),
          html: node.html.slice(0, 160),
        };
      }),
    );
  });
  // Rule and text must both match: a missing label on "Trailer" is still reported. The comparison
  // takes the start of the element's whole text, descendants included, and the cut to 80
  // characters leaves room for the longest design text, which has 39.
  return found.filter(
    (f) => !designColours.some((known) => known.rule === f.rule && f.text.startsWith(known.text)),
  );
}

/**
 * The soft expectation records a failure and lets the test go on, so one run reports on all of its
 * screens and still fails at the end.
 */
async function expectClean(page: Page, screen: string) {
  await test.step(screen, async () => {
    expect.soft(await violations(page), screen).toEqual([]);
  });
}

/**
 * Chosen by its data, not by a fixed id: the first document of `newmov` that has a `dot` field.
 */
const movie = collection('newmov').find((doc) => doc.data.dot !== undefined)!;
const series = collection('newser')[0];

test.describe('no WCAG 2 A or AA violations', () => {
  test('on the login page', async ({ page }) => {
    await openLoginPage(page);
    await expectClean(page, 'login page');
  });

  test('on the five tabs', async ({ page }) => {
    await signIn(page);
    await expect(button(page, 'Watch Now')).toBeVisible();
    await picturesSettled(page);
    await expectClean(page, 'Home');

    const tabs: [string, string][] = [
      ['Search', 'Movies'],
      ['Live TV', 'Now Playing'],
      ['Offline', 'Offline'],
      ['Profile', 'Log Out'],
    ];
    // Each pair is a tab and a text that shows once its screen is up. `last()` narrows the match
    // to one element, because a visibility check on several matches is an error.
    for (const [tab, shows] of tabs) {
      await tabBar(page).getByRole('tab', { name: tab }).click();
      await expect(page.getByText(shows, { exact: true }).last()).toBeVisible();
      // A screen still loading would have its spinner checked in place of its content.
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
      await expectClean(page, tab);
    }
  });

  test('on the hub, a category page, a movie page, its download dialog and its player', async ({
    page,
  }) => {
    await signIn(page);
    await button(page, 'Movies').click();
    await expect(page.getByTestId('hub-movie').getByRole('button')).toHaveCount(4);
    await picturesSettled(page);
    await expectClean(page, 'Movies hub');

    await page.getByTestId('hub-movie').getByRole('button', { name: 'Hollywood Movies' }).click();
    await expect(page.getByTestId('grid-HolMov').getByRole('button').first()).toBeVisible();
    await picturesSettled(page);
    await expectClean(page, 'category page');
    // Two steps back, from the category page and then to the main screen, where the movie row used
    // next is found.
    await button(page, 'Back').click();
    await button(page, 'Reelvane').click();

    await page
      .getByTestId('row-AllMoviesWidget')
      .getByRole('button', { name: String(movie.data.title) })
      .click();
    await expect(button(page, 'PLAY NOW')).toBeVisible();
    await picturesSettled(page);
    await expectClean(page, 'movie page');

    await button(page, 'DOWNLOAD').click();
    // The dialog takes its role once it is the top one.
    await expect(page.getByRole('dialog').getByLabel('Download dialog')).toBeVisible();
    await expectClean(page, 'download dialog');
    await button(page, 'Close').click();
    // Until its fade-out ends the dialog is still on the page, over whatever opens next.
    await expect(page.getByLabel('Download dialog')).toBeHidden();

    await button(page, 'PLAY NOW').click();
    await expect(button(page, 'Ten seconds forward')).toBeVisible();
    await expectClean(page, 'player');
  });

  test('on a series page', async ({ page }) => {
    await signIn(page);
    await page
      .getByTestId('row-AllSeriesWidget')
      .getByRole('button', { name: String(series.data.title) })
      .click();
    await expect(button(page, 'Trailer')).toBeVisible();
    await expect(page.getByTestId('episode-card').first()).toBeVisible();
    await picturesSettled(page);
    await expectClean(page, 'series page');
  });

  test('on My List and its sheet', async ({ page }) => {
    await signIn(page);
    const uid = await ownUid();
    const { title, video, image } = movie.data;
    // The entry takes the movie's own document id, the part after the slash: `newmov/m01` gives
    // `m01`. It is written before My List is opened.
    await backend.write(`userlist/${uid}/mylist/${movie.path.split('/')[1]}`, {
      title,
      video,
      image,
    });
    await button(page, 'My List').click();
    const cell = page.getByTestId('mylist-grid').getByRole('button', { name: String(title) });
    await expect(cell).toBeVisible();
    await picturesSettled(page);
    await expectClean(page, 'My List');
    await cell.click();
    await expect(button(page, 'Remove')).toBeVisible();
    await expectClean(page, 'My List sheet');
  });

  test('on the update gate', async ({ page }) => {
    await signIn(page);
    // The announcement is this test's own project's, so no other journey meets the gate.
    const latest = await backend.read('appUpdate/latest');
    // Only `ver` changes; the spread carries the other fields over from the document just read.
    // The app is already open and must show the gate without a reload.
    await backend.write('appUpdate/latest', { ...latest, ver: '9.9' });
    await expect(page.getByText('New Update is Available')).toBeVisible();
    await picturesSettled(page);
    await expectClean(page, 'update gate');
  });
});
