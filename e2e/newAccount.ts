import { expect, type Page } from '@playwright/test';

import { backend } from './backend';
import { openLoginPage, tabBar } from './session';

/**
 * Signs a new account of the journey's own in, through the chooser's "Use another account",
 * and waits for the sign-in toast to go; gives the account's uid.
 */
export async function signInAsNew(page: Page, prefix: string): Promise<string> {
  const email = `${prefix}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@reelvane.test`;
  await openLoginPage(page);
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await page.getByRole('button', { name: 'Use another account' }).click();
  await page.getByLabel('E-mail').fill(email);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(tabBar(page).getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Login Successful')).toHaveCount(0, { timeout: 10_000 });
  return (await backend.accounts()).find((account) => account.email === email)!.localId;
}
