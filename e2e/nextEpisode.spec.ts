import { type Page } from '@playwright/test';

import { signIn } from './session';
import { button, expect, test } from './steps';

const currentSrc = (page: Page) =>
  page.locator('video').evaluate((v: HTMLVideoElement) => v.currentSrc);
const next = (page: Page) => button(page, 'Next episode');

/** Opens an episode of Han River Detectives from its page, in Season 1's list. */
async function playEpisode(page: Page, title: string) {
  await page
    .getByTestId('row-AllSeriesWidget')
    .getByRole('button', { name: 'Han River Detectives' })
    .click();
  await page
    .getByTestId('episode-card')
    .and(page.getByLabel(title, { exact: true }))
    .click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect.poll(() => currentSrc(page), { timeout: 15_000 }).toContain('/media/video/');
}

test.describe('the next episode', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('counts down at the end of an episode and plays the next one of the season', async ({
    page,
  }) => {
    await playEpisode(page, 'S1E1 Red Eye');
    await expect(next(page)).toBeHidden();
    // The demo episodes are shorter than the countdown, so it runs at their end.
    await page.keyboard.press('l');
    await expect(next(page)).toBeVisible();
    await expect(page.getByLabel(/^Starts in \d+ seconds$/)).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/player-next-episode.png' });
    await page.setViewportSize({ width: 844, height: 390 });
    await page.screenshot({ path: 'test-results/shots/player-next-episode-landscape.png' });
    await page.setViewportSize({ width: 390, height: 844 });

    // The count goes down a second at a time on the page's clock, to the next episode.
    const heading = page.getByRole('heading', { name: 'S1E2 Lost in Translation Desk' });
    await expect(async () => {
      await page.clock.fastForward(1000);
      await expect(heading).toBeVisible({ timeout: 500 });
    }).toPass({ intervals: [0], timeout: 30_000 });
    await expect.poll(() => currentSrc(page)).toContain('/media/video/s01e0102.mp4');
    await expect(next(page)).toBeHidden();

    // The button plays the next one at once.
    await page.keyboard.press('l');
    await next(page).click();
    await expect(page.getByRole('heading', { name: 'S1E3 The Bridge at Banpo' })).toBeVisible();
    await expect.poll(() => currentSrc(page)).toContain('/media/video/s01e0103.mp4');

    // The last episode of the season offers nothing.
    await page.keyboard.press('l');
    await expect(button(page, 'Play')).toBeVisible();
    await expect(next(page)).toBeHidden();
  });

  test('Back cancels the countdown, and a second Back leaves the player', async ({ page }) => {
    await playEpisode(page, 'S1E2 Lost in Translation Desk');
    await page.keyboard.press('l');
    await expect(next(page)).toBeVisible();
    await button(page, 'Back').click();
    await expect(next(page)).toBeHidden();
    await expect(
      page.getByRole('heading', { name: 'S1E2 Lost in Translation Desk' }),
    ).toBeVisible();
    await expect.poll(() => currentSrc(page)).toContain('/media/video/s01e0102.mp4');

    await button(page, 'Back').click();
    await expect(button(page, 'Trailer')).toBeVisible();
    await expect(page.locator('video')).toHaveCount(0);
  });
});
