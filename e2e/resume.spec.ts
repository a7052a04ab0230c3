/*
 * Checks that a film resumes where its user left it. The first journey seeks to 60 seconds,
 * leaves, finds the film in the continue row, switches to another user and back, resumes, starts
 * over and finally nears the end, where the stored record must disappear. The second does the
 * seek, leave and resume on a download with the network cut. The film keeps playing between a seek
 * and a read, so positions are checked against bounds, not exact values.
 */
import type { Page } from '@playwright/test';

import { e2ePorts } from '../playwright.config';
import { backend } from './backend';
import { signIn, tabBar } from './session';
import {
  button,
  expect,
  own,
  ownUid,
  picturesSettled,
  saveDownload,
  shot,
  shownSeconds,
  test,
} from './steps';

const media = `http://127.0.0.1:${e2ePorts.web}/media`;
const LONG = {
  title: 'The Long Way Round',
  image: `${media}/posters/m03.jpg`,
  video: `${media}/video/long.mp4`,
  detail: 'Two and a half minutes of a clock.',
  category: 'hollywood',
  dot: 999,
};

const video = (page: Page) => page.locator('video');
const continueRow = (page: Page) => page.getByTestId('row-ContinueWatching');

/** Moves the video to a second, as the slider would. */
const seekTo = (page: Page, seconds: number) =>
  video(page).evaluate((v: HTMLVideoElement, s) => {
    // Runs in the browser, where test variables do not exist, so the second comes in as the
    // argument `s`.
    v.currentTime = s;
  }, seconds);

/** From the login page, through the emulator's account chooser. */
async function signInAs(page: Page, email: string) {
  await button(page, 'Sign in with Google').click();
  await button(page, 'Use another account').click();
  await page.getByLabel('E-mail').fill(email);
  await button(page, 'Continue').click();
}

test.describe('coming back to a film', () => {
  test.beforeEach(async ({ page }) => {
    // Written before signing in, so the film is there when the home feed is first read.
    await backend.write('newmov/long', LONG);
    await signIn(page);
  });

  test('starts where it was left, for its own user alone, offers Start over, and is forgotten at the end', async ({
    page,
  }) => {
    // A starting point for the test: the row seen later can then only come from this viewing.
    await expect(continueRow(page)).toHaveCount(0);
    await button(page, LONG.title).first().click();
    await button(page, 'PLAY NOW').click();
    await expect.poll(() => shownSeconds(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
    await seekTo(page, 60);
    // Waits until the player itself shows the new position before leaving, so that it has taken in
    // the seek.
    await expect.poll(() => shownSeconds(page)).toBeGreaterThanOrEqual(60);
    await button(page, 'Back').click();
    // The first Back leaves the player for the film's page, the second leaves that page for the
    // home feed.
    await button(page, 'Back').click();

    // The home feed now leads with the film, a bar at about 60 of 150 seconds.
    const tile = continueRow(page).getByRole('button', { name: LONG.title });
    await expect(tile).toBeVisible({ timeout: 10_000 });
    const bar = continueRow(page).getByRole('progressbar');
    // 60 of 150 seconds is 40 percent, and the bounds of 39 and 42 stand for 58.5 and 63 seconds.
    // A missing attribute becomes 0 and fails the lower bound.
    const done = Number(await bar.getAttribute('aria-valuenow'));
    expect(done).toBeGreaterThanOrEqual(39);
    expect(done).toBeLessThanOrEqual(42);
    await expect(button(page, 'PLAY NOW')).toHaveCount(0);
    await picturesSettled(page);
    await shot(page, 'continue-watching');
    const uid = await ownUid();
    expect((await backend.list(`userlist/${uid}/progress`)).map((d) => d.data.title)).toEqual([
      LONG.title,
    ]);

    // Another user on the same device sees none of it.
    await tabBar(page).getByRole('tab', { name: 'Profile' }).click();
    await button(page, 'Log Out').click();
    await signInAs(page, `other-${own.email}`);
    await expect(page.getByRole('button', { name: 'Watch Now' })).toBeVisible();
    // An absent row proves nothing while the feed is still loading, so a filled row is awaited
    // before the continue row is counted.
    await expect(page.getByTestId('row-AllMoviesWidget').getByRole('button').first()).toBeVisible();
    await expect(continueRow(page)).toHaveCount(0);
    await tabBar(page).getByRole('tab', { name: 'Profile' }).click();
    await button(page, 'Log Out').click();
    await signInAs(page, own.email);
    // A locator is looked up afresh at each use, so `tile` still works after two changes of user.
    await expect(tile).toBeVisible({ timeout: 10_000 });

    // This tile leads straight into the player, with no PLAY NOW step in between.
    await tile.click();
    await expect(button(page, 'Start over')).toBeVisible({ timeout: 10_000 });
    // The lower bound leaves room for a position saved slightly before the last one shown; the 64
    // below leaves room for a few seconds played since resuming.
    await expect.poll(() => shownSeconds(page)).toBeGreaterThanOrEqual(58);
    expect(await shownSeconds(page)).toBeLessThanOrEqual(64);
    await shot(page, 'player-start-over');
    await button(page, 'Start over').click();
    await expect.poll(() => shownSeconds(page)).toBeLessThan(5);
    await expect(button(page, 'Start over')).toBeHidden();

    // One second before the end of a film of about 150 seconds. The poll then waits for the user's
    // progress list to become empty on the backend, not just on screen.
    await seekTo(page, 149);
    await expect
      .poll(() => backend.list(`userlist/${uid}/progress`), { timeout: 10_000 })
      .toEqual([]);
    await button(page, 'Back').click();
    await expect(continueRow(page)).toHaveCount(0);
  });
});

test('an offline film resumes where it was left, with the network cut', async ({
  page,
  context,
}) => {
  await signIn(page);
  const name = 'Long offline';
  // Needs the network, so it comes before the context goes offline; both viewings after that have
  // to use what the device holds.
  await saveDownload(page, name, '/media/video/long.mp4');
  await tabBar(page).getByRole('tab', { name: 'Offline' }).click();
  await context.setOffline(true);
  await button(page, name).click();
  await expect.poll(() => shownSeconds(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
  await seekTo(page, 60);
  await expect.poll(() => shownSeconds(page)).toBeGreaterThanOrEqual(60);
  await button(page, 'Back').click();

  // Still without the network: the place was kept on the device.
  await button(page, name).click();
  await expect(button(page, 'Start over')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => shownSeconds(page)).toBeGreaterThanOrEqual(58);
  expect(await shownSeconds(page)).toBeLessThanOrEqual(64);
});
