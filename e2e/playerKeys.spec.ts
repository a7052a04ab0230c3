/*
 * Checks that the player obeys keyboard keys, media-session actions and the picture-in-picture
 * button. Before each test an init script wraps `setActionHandler` to record what the app
 * registers, and then one movie is opened and played for at least a second. The media-session test
 * calls the recorded handlers by action name through `window`, and results are read mostly from
 * the `video` element, the media session and the document.
 */
import { type Page } from '@playwright/test';

import { signIn } from './session';
import { button, expect, shownSeconds, test } from './steps';

const video = (page: Page) => page.locator('video');
/**
 * `read` is sent to the browser as source text and runs there, so it cannot use variables of the
 * test around it.
 */
const inVideo = <T>(page: Page, read: (v: HTMLVideoElement) => T) => video(page).evaluate(read);

type Handlers = Record<string, (details: { action: string; seekTime?: number }) => void>;

test.describe('the player and the keyboard and system controls', () => {
  test.beforeEach(async ({ page }) => {
    // Keeps the media-session handlers the app sets, to call them as a lock screen would.
    await page.addInitScript(() => {
      const handlers: Record<string, unknown> = {};
      // The window holds the same object that the wrapper fills, so handlers registered later show
      // up in it.
      (window as unknown as { mediaHandlers: unknown }).mediaHandlers = handlers;
      // The native method must be called on its own `MediaSession`, hence `bind`, and must be
      // saved before the next line replaces it, or the wrapper would call itself.
      const set = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
      navigator.mediaSession.setActionHandler = (action, handler) => {
        // Passing null, the platform's way to remove a handler, overwrites the entry too, so the
        // record holds the latest value for each action.
        handlers[action] = handler;
        set(action, handler);
      };
    });
    // Has to come after `addInitScript`, which affects later page loads only and runs there ahead
    // of the page's own scripts.
    await signIn(page);
    await button(page, 'Monsoon Letters').first().click();
    await button(page, 'PLAY NOW').click();
    await expect.poll(() => shownSeconds(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
  });

  test('keys play, pause, jump, mute, fill the screen and leave', async ({ page }) => {
    await page.keyboard.press('k');
    await expect.poll(() => inVideo(page, (v) => v.paused)).toBe(true);
    await expect(button(page, 'Play')).toBeVisible();
    await page.keyboard.press(' ');
    await expect.poll(() => inVideo(page, (v) => v.paused)).toBe(false);

    // Space on a button just clicked still toggles once.
    await button(page, 'Pause').click();
    await expect(button(page, 'Play')).toBeVisible();
    // The browser turns Space on a focused button into a click. If the page's key handling toggled
    // as well, the two would cancel out and the video would stay paused.
    await page.keyboard.press(' ');
    await expect.poll(() => inVideo(page, (v) => v.paused)).toBe(false);
    await expect(button(page, 'Pause')).toBeVisible();

    // Pausing first keeps the position still, which is what lets the jumps below be compared with
    // exact numbers.
    await page.keyboard.press('k');
    await expect(button(page, 'Play')).toBeVisible();
    const at = await inVideo(page, (v) => v.currentTime);
    await page.keyboard.press('ArrowLeft');
    // The jump back stops at the start instead of going below zero. From 0, `l` then gives 10 and
    // `j` gives 0 again.
    await expect.poll(() => inVideo(page, (v) => v.currentTime)).toBe(0);
    await page.keyboard.press('l');
    await expect.poll(() => inVideo(page, (v) => v.currentTime)).toBe(10);
    await page.keyboard.press('j');
    await expect.poll(() => inVideo(page, (v) => v.currentTime)).toBe(0);
    // Had the video stood at 0 already, the ArrowLeft check would have passed without any
    // movement.
    expect(at).toBeGreaterThan(0);

    await page.keyboard.press('m');
    await expect.poll(() => inVideo(page, (v) => v.muted)).toBe(true);
    await page.keyboard.press('m');
    await expect.poll(() => inVideo(page, (v) => v.muted)).toBe(false);

    await page.keyboard.press('f');
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(false);
    // The first Escape may only end full screen and must leave the player open; the second one
    // closes it.
    await expect(button(page, 'Ten seconds forward')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(button(page, 'PLAY NOW')).toBeVisible();
    await expect(video(page)).toHaveCount(0);
  });

  test('the media session names the movie and its handlers move the video', async ({ page }) => {
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title))
      .toBe('Monsoon Letters');
    // Missing metadata or artwork becomes an empty string, which fails the pattern with a readable
    // message.
    expect(
      await page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? ''),
    ).toMatch(/\/media\/posters\/.+\.jpg$/);

    // `evaluate` takes a single argument, so action and details travel as one pair. An action the
    // app never registered throws in the page and fails the test.
    const call = (action: string, details: object = {}) =>
      page.evaluate(
        ([action, details]) =>
          (window as unknown as { mediaHandlers: Handlers }).mediaHandlers[action as string]({
            action: action as string,
            ...(details as object),
          }),
        [action, details] as const,
      );

    await call('pause');
    await expect.poll(() => inVideo(page, (v) => v.paused)).toBe(true);
    // The browser's default for `playbackState` is `none`, so `paused` shows that the app reports
    // its state.
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.playbackState))
      .toBe('paused');
    // The video is paused here, so the position stays at exactly 4 and the label can be matched as
    // 00:04.
    await call('seekto', { seekTime: 4 });
    await expect.poll(() => inVideo(page, (v) => v.currentTime)).toBe(4);
    await expect(page.getByLabel('Position 00:04')).toBeVisible();
    await call('seekforward');
    await expect.poll(() => inVideo(page, (v) => v.currentTime)).toBeGreaterThan(4);
    await call('seekbackward');
    await expect.poll(() => inVideo(page, (v) => v.currentTime)).toBe(0);
    await call('play');
    await expect.poll(() => inVideo(page, (v) => v.paused)).toBe(false);

    await button(page, 'Back').click();
    await expect(button(page, 'PLAY NOW')).toBeVisible();
    // Read once without polling, so the metadata must already be cleared by the time PLAY NOW is
    // visible.
    expect(await page.evaluate(() => navigator.mediaSession.metadata)).toBeNull();
  });

  test('picture-in-picture opens from the overlay and closes with the player', async ({ page }) => {
    await button(page, 'Picture in picture').click();
    // While no element is in picture-in-picture the expression gives undefined, and the poll
    // simply goes on.
    await expect
      .poll(() => page.evaluate(() => document.pictureInPictureElement?.tagName))
      .toBe('VIDEO');
    await expect(button(page, 'Cast')).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/player-pip.png' });
    await button(page, 'Picture in picture').click();
    await expect
      .poll(() => page.evaluate(() => document.pictureInPictureElement === null))
      .toBe(true);
  });
});
