/*
 * Drives signing in by phone code and by Google, and signing out, through the real pages against
 * the Auth emulator. What the user sees is checked on the page, and in places also against the
 * emulator's account list or the values the app keeps in `localStorage`. The SMS code is never
 * fixed: it is read back from the emulator after the page has asked for it, so that request must
 * come first.
 */
import type { Page } from '@playwright/test';

import { backend } from './backend';
import { openLoginPage, signIn, SPLASH_MS, tabBar } from './session';
import { expect, fadedIn, own, shot, test } from './steps';

/** The newest code the Auth emulator "sent" to the number. */
async function smsCodeFor(phoneNumber: string): Promise<string> {
  // Filled from inside the poll, so the code returned is the very one that ended the wait. An
  // empty string stands for "nothing sent yet" and keeps the poll going.
  let code = '';
  await expect
    .poll(async () => {
      const sent = (await backend.smsCodes()).filter((entry) => entry.phoneNumber === phoneNumber);
      code = sent[sent.length - 1]?.code ?? '';
      return code;
    })
    .not.toBe('');
  return code;
}

/**
 * Gives null for a key that is not stored, which is how a removed value is told from an empty one.
 * The key is passed as an argument because the callback runs in the page and cannot see this
 * scope.
 */
const secureValue = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`reelvane.secure.${k}`), key);

test('the login page focuses the country code and keeps the number fields to digits', async ({
  page,
}) => {
  await openLoginPage(page);
  const countryCode = page.getByLabel('Country code');
  const phone = page.getByLabel('Phone Number');
  await expect(countryCode).toBeFocused();
  await expect(countryCode).toHaveAttribute('placeholder', '91');
  await expect(phone).toHaveAttribute('placeholder', 'Phone Number');
  await shot(page, 'login');

  // Typed key by key. The digits among these are 9, 1, 2, 3 and 4; the field stops at four, so the
  // last one is dropped.
  await countryCode.pressSequentially('9a1+23x4');
  await expect(countryCode).toHaveValue('9123');
  // Set in one go, as a paste would be: twelve digits once the punctuation is gone, of which the
  // first ten stay.
  await phone.fill('(987) 654-3210 99');
  await expect(phone).toHaveValue('9876543210');

  // Blank fields: "GET OTP" stays where it is.
  await countryCode.fill('');
  await page.getByRole('button', { name: 'GET OTP' }).click();
  await expect(page.getByText("Let's Get Started")).toBeVisible();
  await expect(page.getByText('OTP Verification')).toHaveCount(0);
});

test('phone sign-in: a wrong code says "Invalid OTP", the right one reaches the main screen', async ({
  page,
}) => {
  const number = own.phone;
  await openLoginPage(page);
  await page.getByLabel('Country code').fill('91');
  await page.getByLabel('Phone Number').fill(number);
  await page.getByRole('button', { name: 'GET OTP' }).click();

  await expect(page.getByText(`Verify +91-${number}`)).toBeVisible();
  await expect(page.getByText('Trying to Auto Detect')).toBeVisible();
  // The page takes the country code and the number apart, while the emulator lists them joined
  // with a plus sign.
  const code = await smsCodeFor(`+91${number}`);

  const field = page.getByLabel('Verification code', { exact: true });
  await expect(field).toBeFocused();
  await field.pressSequentially(code.slice(0, 3));
  await shot(page, 'otp');

  // Changes the last digit only, so the code is sure to be wrong. The remainder keeps it a single
  // digit: 123454 becomes 123455, and 123459 becomes 123450.
  const wrong = code.slice(0, 5) + ((Number(code[5]) + 1) % 10);
  // The first three digits are already in the field. The sixth one submits the code; there is no
  // button to press.
  await field.pressSequentially(wrong.slice(3));
  await expect(page.getByText('Invalid OTP')).toBeVisible();
  await expect(field).not.toBeFocused();
  await expect(field).toHaveValue(wrong);
  await shot(page, 'otp-invalid');

  // A tap on the last cell clears it; the corrected digit submits again.
  const box = (await field.boundingBox())!;
  // Eight pixels in from the right edge, at half height, which falls in the last cell. The one
  // field spans all the cells, so the position decides which is tapped.
  await field.click({ position: { x: box.width - 8, y: box.height / 2 } });
  await expect(field).toHaveValue(wrong.slice(0, 5));
  await field.pressSequentially(code[5]);
  await expect(tabBar(page).getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 15_000 });
  expect((await backend.accounts()).map((a) => a.phoneNumber)).toContain(`+91${number}`);
});

test('Google sign-in through the emulator chooser stores the account', async ({ page }) => {
  await openLoginPage(page);
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await expect(page.getByText('Choose an account')).toBeVisible();
  await expect(page.getByText('Alan Turing')).toBeVisible();
  // A picture taken during the fade would show the chooser half transparent and differ from run to
  // run.
  await fadedIn(page.getByLabel('Choose an account'));
  await shot(page, 'chooser');

  await page.getByRole('button', { name: 'alan@reelvane.test' }).click();
  await expect(page.getByText('Login Successful')).toBeVisible();
  await expect(tabBar(page).getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 15_000 });
  expect(await secureValue(page, 'email')).toBe('alan@reelvane.test');
  expect(await secureValue(page, 'name')).toBe('Alan Turing');
  expect((await backend.accounts()).map((a) => a.email)).toContain('alan@reelvane.test');
});

test('Cancel says "Login Failed: Check Network"; an added account without a name removes the stored one', async ({
  page,
}) => {
  await openLoginPage(page);
  // Planted as if left by an earlier account. Without it the null at the end would prove nothing,
  // as no name would have been there to remove.
  await page.evaluate(() => localStorage.setItem('reelvane.secure.name', 'Someone Earlier'));
  const google = page.getByRole('button', { name: 'Sign in with Google' });

  await google.click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Login Failed: Check Network')).toBeVisible();
  await expect(page.getByText("Let's Get Started")).toBeVisible();

  await google.click();
  await page.getByRole('button', { name: 'Use another account' }).click();
  await page.getByLabel('E-mail').fill(own.email);
  await shot(page, 'chooser-add');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(tabBar(page).getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 15_000 });
  // Polled, so the check does not depend on whether the values are stored before or after the main
  // screen shows.
  await expect.poll(() => secureValue(page, 'email')).toBe(own.email);
  await expect.poll(() => secureValue(page, 'name')).toBeNull();
});

test('the profile tab opens the channel in a new tab; "Log Out" leads to the login page, also after a reload', async ({
  page,
  context,
}) => {
  // Answered locally, so the test needs no network. The route is set on the context because the
  // channel opens as a page of its own, which a route on `page` would not cover.
  await context.route('https://t.me/**', (route) => route.fulfill({ body: 'channel' }));
  // On real time: an installed clock goes on across the reload below, and the splash would take
  // that time as already shown.
  await signIn(page, { realTime: true });
  await tabBar(page).getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText('ver: BETA_1.0.0')).toBeVisible();
  await expect(page.getByRole('heading').getByText('Profile')).toBeVisible();
  // Waits for the sign-in message to go, which keeps it out of the picture.
  await expect(page.getByText('Login Successful')).toBeHidden();
  await shot(page, 'profile');

  // Listening starts before the click; a popup opened before anyone waited for it would be missed.
  const [channel] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'About App' }).click(),
  ]);
  // A new tab can report a blank address until its navigation begins.
  await expect.poll(() => channel.url()).toContain('https://t.me/');
  await channel.close();

  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByText("Let's Get Started")).toBeVisible();
  await expect(tabBar(page)).toHaveCount(0);

  await page.reload();
  // The splash first, then the login page: nobody is signed in any more. The login page is
  // mounted beneath the splash meanwhile, out of sight.
  await expect(page.getByRole('img', { name: 'Reelvane' })).toBeVisible();
  // Hidden, not absent: a count of zero would fail here, since the page is already mounted under
  // the splash.
  await expect(page.getByText("Let's Get Started")).toBeHidden();
  await expect(page.getByText("Let's Get Started")).toBeVisible({ timeout: SPLASH_MS + 10_000 });
});
