import type { Page } from '@playwright/test';

import { e2ePorts } from '../playwright.config';
import { signIn, SPLASH_MS, tabBar } from './session';
import { expect, shot, test } from './steps';

// Real time throughout, Playwright's clock never installed: the splash's five seconds and its
// handover, frame by frame, are what these journeys are about.

const bootSplash = (page: Page) => page.locator('#boot-splash');
const appLogo = (page: Page) => page.getByRole('img', { name: 'Reelvane' });

/** One frame of the handover, sampled from the first frame the main screen shows. */
type HandoverFrame = {
  at: number;
  /** The first row's first poster is drawn. */
  tile: boolean;
  /** The splash's logo, while it is there. */
  logoX: number | null;
  splashOpacity: number;
  tabBarX: number;
};

test('the page itself paints the splash before any script runs', async ({ page }) => {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const logo = bootSplash(page).locator('img');
  await expect(logo).toBeVisible();
  await shot(page, 'boot-splash');
  const look = await logo.evaluate((img: HTMLImageElement) => ({
    loaded: img.complete && img.naturalWidth > 0,
    height: img.getBoundingClientRect().height,
    column: getComputedStyle(img.parentElement!).backgroundColor,
    painted: performance.getEntriesByName('first-contentful-paint').length,
  }));
  expect(look).toEqual({ loaded: true, height: 200, column: 'rgb(0, 0, 0)', painted: 1 });
});

test('the app takes the splash over with the logo on every frame', async ({ page }) => {
  // Each frame until the page's splash goes: is a logo drawn, the page's or the app's?
  await page.addInitScript(() => {
    const frames: boolean[] = [];
    (window as unknown as { __logoFrames: boolean[] }).__logoFrames = frames;
    // The first frames may come before the page's splash is parsed.
    let bootSeen = false;
    const drawn = (img: HTMLImageElement | null | undefined) =>
      !!img && img.complete && img.naturalWidth > 0;
    const sample = () => {
      const boot = document.querySelector<HTMLImageElement>('#boot-splash img');
      const app = document.querySelector<HTMLImageElement>('img[alt="Reelvane"]');
      bootSeen ||= !!boot;
      frames.push(drawn(boot) || drawn(app));
      if (boot || !bootSeen) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.goto('/');
  await expect(bootSplash(page)).toHaveCount(0);
  await expect(appLogo(page)).toBeVisible();
  await shot(page, 'app-splash');
  const frames = await page.evaluate(
    () => (window as unknown as { __logoFrames: boolean[] }).__logoFrames,
  );
  // From the frame the page's logo first shows to the one the page's splash goes.
  const shown = frames.indexOf(true);
  expect(shown).toBeGreaterThanOrEqual(0);
  expect(frames.slice(shown).filter((logo) => !logo)).toEqual([]);
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, { realTime: true });
  });

  test('the home feed is fetched during the splash, whose first bundle holds neither Firestore nor a player', async ({
    page,
  }) => {
    const firestore = `127.0.0.1:${e2ePorts.firestore}`;
    const requests: { url: string; at: number }[] = [];
    page.on('request', (request) => requests.push({ url: request.url(), at: Date.now() }));
    await page.reload();
    await expect(appLogo(page)).toBeVisible();
    await expect(tabBar(page)).toBeVisible({ timeout: SPLASH_MS + 10_000 });
    const handover = Date.now();

    const before = requests.filter((r) => r.at < handover);
    expect(before.some((r) => r.url.includes(firestore))).toBe(true);
    const scripts = before.map((r) => new URL(r.url).pathname).filter((p) => p.endsWith('.js'));
    // The app's own chunk comes during the splash; the video library only with a player.
    expect(scripts.filter((p) => /\/root-[^/]*\.js$/.test(p))).toHaveLength(1);
    expect(scripts.filter((p) => /\/hls-/.test(p))).toEqual([]);
    const entry = scripts.find((p) => /\/index-[^/]*\.js$/.test(p))!;
    expect(await (await page.request.get(entry)).text()).not.toContain('google.firestore.v1');
    // The first row is on screen once the splash has gone, from the data fetched meanwhile.
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: SPLASH_MS + 10_000 });
    const firstRow = page.getByTestId('row-PreviewWidget');
    expect(await firstRow.getByTestId('poster-tile').first().isVisible()).toBe(true);
  });

  test('the splash slides left and fades over the main screen, which stays still and keeps its first row once drawn', async ({
    page,
  }) => {
    // Each frame from the moment the main screen shows: its first poster, and where the splash is.
    await page.addInitScript(() => {
      const frames: HandoverFrame[] = [];
      (window as unknown as { __handover: HandoverFrame[] }).__handover = frames;
      const opacity = (el: Element | null) => {
        let value = 1;
        for (let at = el; at; at = at.parentElement) value *= Number(getComputedStyle(at).opacity);
        return value;
      };
      const sample = (at: number) => {
        // The tab bar's first tab: the feed below may hold a tab list of its own.
        const bar = document.querySelector('[role="tab"][aria-label="Home"]');
        if (bar?.checkVisibility()) {
          const img = document.querySelector<HTMLImageElement>(
            '[data-testid="row-PreviewWidget"] [data-testid="poster-tile"] img',
          );
          const logo = document.querySelector('[data-testid="splash"] img');
          frames.push({
            at,
            tile: !!img && img.checkVisibility() && img.complete && img.naturalWidth > 0,
            logoX: logo ? logo.getBoundingClientRect().x : null,
            splashOpacity: logo ? opacity(logo) : 0,
            tabBarX: bar.getBoundingClientRect().x,
          });
          if (!logo && frames.some((frame) => frame.tile)) return;
        }
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.reload();
    await expect(appLogo(page)).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: SPLASH_MS + 10_000 });
    await expect(
      page.getByTestId('row-PreviewWidget').getByTestId('poster-tile').first(),
    ).toBeVisible();

    const frames = await page.evaluate(
      () => (window as unknown as { __handover: HandoverFrame[] }).__handover,
    );
    // Once drawn, the poster stays drawn. Whether the data came soon enough for it to be drawn
    // under the splash depends on the machine; `bench/start.js` measures that.
    const drawn = frames.findIndex((frame) => frame.tile);
    expect(drawn).toBeGreaterThanOrEqual(0);
    expect(frames.slice(drawn).map((frame) => frame.tile)).not.toContain(false);
    // The splash goes to the left and fades while the page beneath stays where it is.
    const leaving = frames.filter((frame) => frame.logoX !== null);
    const xs = leaving.map((frame) => frame.logoX!);
    expect(xs).toEqual([...xs].sort((a, b) => b - a));
    expect(leaving.some((frame) => frame.splashOpacity > 0.05 && frame.splashOpacity < 0.95)).toBe(
      true,
    );
    expect(xs[xs.length - 1]).toBeLessThan(xs[0]);
    expect(new Set(frames.map((frame) => frame.tabBarX))).toEqual(new Set([0]));
  });
});
