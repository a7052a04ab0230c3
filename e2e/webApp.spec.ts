/*
 * Checks the app as a web page: its start-up asks nothing of another host, and Chromium would
 * install it. The first two tests let a listener gather outside addresses in an array, and expect
 * it empty once the login page or main screen shows. The last launches a browser of its own on a
 * temporary profile.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, expect, test, type Page } from '@playwright/test';

import config from '../playwright.config';
import { openLoginPage, signIn, SPLASH_MS, tabBar } from './session';

/** Every address the page asks of a host other than this machine's, from now on. */
function thirdPartyRequests(page: Page): string[] {
  // Returned at once and filled as requests come, so call this before the navigation to watch and
  // read it after.
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const local = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
    // data: and blob: addresses have an empty hostname; the protocol test keeps them from counting
    // as another host.
    if (url.protocol.startsWith('http') && !local) asked.push(url.href);
  });
  return asked;
}

test.describe('start-up asks nothing of another host', () => {
  test('signed out, up to the login page', async ({ page }) => {
    const asked = thirdPartyRequests(page);
    await openLoginPage(page);
    expect(asked).toEqual([]);
  });

  test('signed in, up to the main screen', async ({ page }) => {
    await signIn(page);
    // Listening starts only here, so what the sign-in itself asked for is left out and the reload
    // alone is judged.
    const asked = thirdPartyRequests(page);
    await page.reload();
    await expect(tabBar(page)).toBeVisible({ timeout: SPLASH_MS + 10_000 });
    expect(asked).toEqual([]);
  });
});

test('Chromium finds the page installable, with our icons', async ({ baseURL }) => {
  // A browser profile on disk: Chromium calls any other one incognito, and never installable.
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'reelvane-install-'));
  // This launch bypasses the page fixture, so the config's options are handed over; goto('/')
  // needs baseURL to resolve.
  const context = await chromium.launchPersistentContext(profile, {
    ...config.use?.launchOptions,
    viewport: config.use?.viewport,
    baseURL,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({
      start_url: '/',
      display: 'standalone',
      background_color: '#000000',
      theme_color: '#000000',
    });
    await expect
      .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors)
      .toEqual([]);
    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    expect((await page.request.get(touchIcon!)).headers()['content-type']).toBe('image/png');
  } finally {
    // Closed first, so the browser no longer uses the profile folder when it is deleted.
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
});
