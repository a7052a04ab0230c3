import { expect, type Page } from '@playwright/test';

export const SPLASH_MS = 5000;

/** The tab bar of the main screen. */
export const tabBar = (page: Page) => page.getByRole('tablist');

/** Signs in through the emulator's Google account chooser and waits for the main screen. */
export async function signIn(page: Page, email = 'ada@reelvane.test'): Promise<void> {
  await page.goto('/');
  await page
    .getByRole('button', { name: 'Sign in with Google' })
    .click({ timeout: SPLASH_MS + 15_000 });
  await page.getByRole('button', { name: email }).click();
  await expect(tabBar(page).getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 15_000 });
}
