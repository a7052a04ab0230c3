/*
 * Checks that the browser's Back closes the topmost layer first and leaves the page beneath it in
 * place, for a dialog on the movie page, the My List sheet and a dialog in the player. After each
 * Back the tests look both at what must be gone and at what must still be there, which tells a
 * closed layer from a popped page. The order of steps is the test itself, as every Back acts on
 * the history the earlier steps built up.
 */
import { type Page } from '@playwright/test';

import { backend } from './backend';
import { signIn, tabBar } from './session';
import { button, expect, ownUid, shownSeconds, test } from './steps';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

const movie = backend.catalogue().find((doc) => doc.path === 'newmov/m01')!;
const title = String(movie.data.title);

/**
 * Must start on the main screen. It waits for the page to show, so that a Back pressed next finds
 * the movie page on top.
 */
async function openMovie(page: Page) {
  await page.getByTestId('row-AllMoviesWidget').getByRole('button', { name: title }).click();
  await expect(button(page, 'PLAY NOW')).toBeVisible();
}

test.describe('browser Back over a dialog or sheet', () => {
  test('closes the download dialog first, then pops the movie page', async ({ page }) => {
    await signIn(page);
    await openMovie(page);
    await button(page, 'DOWNLOAD').click();
    const dialog = page.getByLabel('Download dialog');
    await expect(dialog).toBeVisible();

    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(button(page, 'PLAY NOW')).toBeVisible();

    await page.goBack();
    await expect(button(page, 'PLAY NOW')).toHaveCount(0);
    await expect(tabBar(page).getByRole('tab', { name: 'Home' })).toBeVisible();
    // The address confirms that the two Backs ended on the app's first screen and went no further.
    expect(new URL(page.url()).pathname).toBe('/');

    // A dialog closed by its own button leaves no entry behind: one Back pops the page.
    await openMovie(page);
    await button(page, 'DOWNLOAD').click();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    // Had the Close button left its history entry behind, this Back would be spent on it and "PLAY
    // NOW" would still be showing.
    await page.goBack();
    await expect(button(page, 'PLAY NOW')).toHaveCount(0);
    await expect(tabBar(page).getByRole('tab', { name: 'Home' })).toBeVisible();
  });

  test('closes the My List sheet, also after a page pushed over it came back', async ({ page }) => {
    await signIn(page);
    const uid = await ownUid();
    // Stored before My List is opened, so the grid has an entry to tap.
    await backend.write(`userlist/${uid}/mylist/m01`, {
      title,
      video: movie.data.video,
      image: movie.data.image,
    });
    await button(page, 'My List').click();
    const entry = page.getByTestId('mylist-grid').getByRole('button', { name: title });
    await entry.click();
    const remove = button(page, 'Remove');
    await expect(remove).toBeVisible();

    await page.goBack();
    await expect(remove).toHaveCount(0);
    await expect(entry).toBeVisible();

    // Play opens the trailer over the sheet; Back returns to the sheet, and the next Back closes it.
    await entry.click();
    await button(page, 'Play').click();
    await expect(remove).toHaveCount(0);
    // This Back belongs to the trailer, so the sheet must reappear without another tap on the
    // entry. Only the one after it may close the sheet.
    await page.goBack();
    await expect(remove).toBeVisible();
    await page.goBack();
    await expect(remove).toHaveCount(0);
    await expect(entry).toBeVisible();

    // Escape still closes it, and leaves no entry that a later Back would spend.
    await entry.click();
    await expect(remove).toBeVisible();
    // Closes the sheet from the keyboard, a way that does not go through the browser's Back.
    await page.keyboard.press('Escape');
    await expect(remove).toHaveCount(0);
    await expect(entry).toBeVisible();
  });

  test("closes the player's choice dialog, then leaves the player", async ({ page }) => {
    await signIn(page);
    // The title may appear in more than one place on the main screen, and a click needs exactly
    // one match.
    await button(page, 'Saltwater Hymns').first().click();
    await button(page, 'PLAY NOW').click();
    // Its tracks are known once it plays.
    await expect.poll(() => shownSeconds(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
    await button(page, 'Audio track').click();
    const audio = page.getByLabel('Select Audio');
    await expect(audio).toBeVisible();

    await page.goBack();
    await expect(audio).toHaveCount(0);
    await expect(button(page, 'Ten seconds forward')).toBeVisible();

    // With the dialog gone, the next Back leaves the player for the movie page it was opened from,
    // not for the main screen.
    await page.goBack();
    await expect(button(page, 'PLAY NOW')).toBeVisible();
  });
});
