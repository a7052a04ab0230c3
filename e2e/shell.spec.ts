import { expect, test } from '@playwright/test';

import { backend } from './backend';
import { signIn, SPLASH_MS, tabBar } from './session';

const shots = 'test-results/shots';

test('opens on the splash and sends a signed-out user to the login page after five seconds', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Reelvane' })).toBeVisible();
  // The logo animates in over its first two seconds.
  await page.waitForTimeout(2000);
  await page.screenshot({ path: `${shots}/splash.png` });
  const google = page.getByRole('button', { name: 'Sign in with Google' });
  await expect(google).toBeVisible({ timeout: SPLASH_MS + 10_000 });
  // The five seconds count from the navigation start, when the page's own splash shows.
  expect(await page.evaluate(() => performance.now())).toBeGreaterThanOrEqual(SPLASH_MS);
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await expect(page.getByText('Login Successful')).toHaveCount(0, { timeout: 10_000 });
  });

  test('reaches the main screen with its five tabs', async ({ page }) => {
    for (const label of ['Home', 'Search', 'Live TV', 'Offline', 'Profile']) {
      await expect(tabBar(page).getByRole('tab', { name: label })).toBeVisible();
    }
    await page.screenshot({ path: `${shots}/main.png` });

    // Reloading keeps the user signed in: the splash leads back to the main screen.
    await page.reload();
    await expect(tabBar(page).getByRole('tab', { name: 'Home' })).toBeVisible({
      timeout: SPLASH_MS + 10_000,
    });
  });

  test('shows the update gate while a newer version is announced', async ({ page }) => {
    const latest = await backend.read('appUpdate/latest');
    try {
      await backend.write('appUpdate/latest', { ...latest, ver: '9.9' });
      await expect(page.getByText('New Update is Available')).toBeVisible();
      await expect(page.getByText('Latest version : 9.9')).toBeVisible();
      await expect(page.getByText('Current version : 1.0.0')).toBeVisible();
      await page.screenshot({ path: `${shots}/gate.png` });
    } finally {
      await backend.write('appUpdate/latest', latest!);
    }
    await expect(page.getByText('New Update is Available')).toBeHidden();
  });
});
