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

/** Opens the app signed out and waits for the splash to hand over to the login page. */
export async function openLoginPage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText("Let's Get Started")).toBeVisible({ timeout: SPLASH_MS + 15_000 });
}
