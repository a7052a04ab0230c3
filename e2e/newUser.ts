import { expect, type Page } from '@playwright/test';

import { backend } from './backend';
import { SPLASH_MS, tabBar } from './session';
import { button } from './steps';

/**
 * Signs in as a user no other journey has, added through the chooser's "Use another account",
 * and answers the user's id.
 */
export async function signInAsNewUser(page: Page, prefix: string): Promise<string> {
  const email = `${prefix}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@reelvane.test`;
  await page.goto('/');
  await button(page, 'Sign in with Google').click({ timeout: SPLASH_MS + 15_000 });
  const another = button(page, 'Use another account');
  if (await another.isVisible()) await another.click();
  await page.getByLabel('E-mail').fill(email);
  await button(page, 'Continue').click();
  await expect(tabBar(page).getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 15_000 });
  const accounts = await backend.accounts();
  return accounts.find((account) => account.email === email)!.localId;
}
