/*
 * Cuts the browser context's network and checks when the offline notice comes and goes. The first
 * test plays a saved download meanwhile, so the notice must leave for the player and return after
 * Back; the second stays on the home feed.
 */
import { type Page } from '@playwright/test';

import { signIn, tabBar } from './session';
import { button, expect, saveDownload, test } from './steps';

const notice = (page: Page) => page.getByRole('alert').filter({ hasText: 'You are offline' });
/**
 * The time in the name keeps it apart from a file saved by another run.
 */
const FILE = `Offline notice ${Date.now()}`;

test('"You are offline" comes 4 s after the network goes, and never over the player', async ({
  page,
  context,
}) => {
  await signIn(page);
  await saveDownload(page, FILE);
  await tabBar(page).getByRole('tab', { name: 'Offline' }).click();
  await expect(button(page, FILE)).toBeVisible();
  await expect(notice(page)).toBeHidden();

  await context.setOffline(true);
  // Twice the 4 s of the title, as slack for a slow machine.
  await expect(notice(page)).toBeVisible({ timeout: 8000 });

  await button(page, FILE).click();
  const video = page.locator('video');
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0.5);
  // Checked once the position has passed half a second, so the player is surely open.
  await expect(notice(page)).toHaveCount(0);
  await expect(page.getByLabel('Position', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/offline-player-notice.png' });

  await button(page, 'Back').click();
  await expect(button(page, FILE)).toBeVisible();
  await expect(notice(page)).toBeVisible();

  await context.setOffline(false);
  await expect(notice(page)).toBeHidden({ timeout: 5000 });
  // Removes the saved file again, with DELETE confirming it.
  await button(page, `Delete ${FILE}`).click();
  await button(page, 'DELETE').click();
  await expect(button(page, FILE)).toBeHidden();
});

test('"You are offline" comes 4 s after the network goes from a page that has all its answers', async ({
  page,
  context,
}) => {
  await signIn(page);
  await expect(button(page, 'Watch Now')).toBeVisible();
  // The database client alone took over half a minute to notice: its stream stays open.
  await context.setOffline(true);
  await expect(notice(page)).toBeVisible({ timeout: 8000 });
  await context.setOffline(false);
  await expect(notice(page)).toBeHidden({ timeout: 5000 });
});
