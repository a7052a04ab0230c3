import type { Page } from '@playwright/test';

import { expect, fadedIn, own } from './steps';

export const SPLASH_MS = 5000;
/** How long the sign-in's "Login Successful" toast stays. */
export const TOAST_MS = 3500;
/** How long a toast takes to fade in, and out. */
const TOAST_FADE_MS = 200;

/** The tab bar of the main screen. */
export const tabBar = (page: Page) => page.getByRole('tablist');

/**
 * Opens the app on Playwright's clock and jumps over the splash's five seconds, once the app's
 * splash (not the page's own) has started counting them. Journeys about the splash itself open
 * the page on real time instead.
 */
export async function openApp(page: Page, path = '/', { realTime = false } = {}): Promise<void> {
  if (realTime) return void (await page.goto(path));
  await page.clock.install();
  await page.goto(path);
  await skipSplash(page);
}

/**
 * The splash's five seconds, skipped. After a reload, the installed clock goes on counting from
 * the first page, so the splash takes that time as already shown and may hand over at once: what
 * comes after it will do as well.
 */
export async function skipSplash(page: Page): Promise<void> {
  const splashOrAfter = page
    .getByTestId('splash')
    .or(tabBar(page))
    .or(page.getByText("Let's Get Started"));
  await expect(splashOrAfter.first()).toBeAttached({ timeout: 20_000 });
  await page.clock.fastForward(SPLASH_MS);
}

/** Opens the app signed out and waits for the splash to hand over to the login page. */
export async function openLoginPage(page: Page, { realTime = false } = {}): Promise<void> {
  await openApp(page, '/', { realTime });
  await expect(page.getByText("Let's Get Started")).toBeVisible({
    timeout: (realTime ? SPLASH_MS : 0) + 15_000,
  });
}

/**
 * Signs in as this test's own user through the emulator's Google account chooser, waits for the
 * main screen and skips the "Login Successful" toast. On real time (for journeys that measure
 * frames) the page keeps its own clock, and the toast is left to go by itself.
 */
export async function signIn(page: Page, { realTime = false } = {}): Promise<void> {
  await openLoginPage(page, { realTime });
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await page.getByRole('button', { name: 'Use another account' }).click();
  await page.getByLabel('E-mail').fill(own.email);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(tabBar(page).getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 15_000 });
  if (realTime) return;
  await skipToast(page, 'Login Successful');
}

/**
 * Skips a toast's stay on the installed clock once it has faded in (the stay is counted from
 * there), then its fade-out. A busy page may draw a step late, so the jumps repeat until the
 * toast has gone.
 */
export async function skipToast(page: Page, text: string): Promise<void> {
  const toast = page.getByText(text);
  await fadedIn(toast);
  await expect(async () => {
    for (const step of [TOAST_MS, TOAST_FADE_MS]) await page.clock.fastForward(step);
    await expect(toast).toHaveCount(0, { timeout: 500 });
  }).toPass({ intervals: [0], timeout: 20_000 });
}
