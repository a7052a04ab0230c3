import { backend } from './backend';
import { signIn, skipSplash, SPLASH_MS, tabBar } from './session';
import { expect, shot, test } from './steps';

// Real time: the splash's five seconds are what this journey is about.
test('opens on the splash and sends a signed-out user to the login page after five seconds', async ({
  page,
}) => {
  await page.goto('/');
  const opened = await page.evaluate(() => performance.now());
  await expect(page.getByRole('img', { name: 'Reelvane' })).toBeVisible();
  // The logo's animation ends two seconds in: the picture is of its last frame.
  await page.waitForFunction((at) => performance.now() >= at + 2000, opened);
  await shot(page, 'splash');
  const google = page.getByRole('button', { name: 'Sign in with Google' });
  await expect(google).toBeVisible({ timeout: SPLASH_MS + 10_000 });
  expect((await page.evaluate(() => performance.now())) - opened).toBeGreaterThanOrEqual(
    SPLASH_MS - 500,
  );
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('reaches the main screen with its five tabs', async ({ page }) => {
    for (const label of ['Home', 'Search', 'Live TV', 'Offline', 'Profile']) {
      await expect(tabBar(page).getByRole('tab', { name: label })).toBeVisible();
    }
    await shot(page, 'main');

    // Reloading keeps the user signed in: the splash leads back to the main screen.
    await page.reload();
    await skipSplash(page);
    await expect(tabBar(page).getByRole('tab', { name: 'Home' })).toBeVisible();
  });

  test('shows the update gate while a newer version is announced', async ({ page }) => {
    const latest = await backend.read('appUpdate/latest');
    await backend.write('appUpdate/latest', { ...latest, ver: '9.9' });
    await expect(page.getByText('New Update is Available')).toBeVisible();
    await expect(page.getByText('Latest version : 9.9')).toBeVisible();
    await expect(page.getByText('Current version : 1.0.0')).toBeVisible();
    await shot(page, 'gate');
    await backend.write('appUpdate/latest', latest!);
    await expect(page.getByText('New Update is Available')).toBeHidden();
  });
});
