/*
 * Drives the player in a browser through three journeys: a movie with a choice of quality, a
 * trailer, and an HLS movie with several tracks. Each test signs in, opens a poster and waits for
 * the position text to move, then works the overlay's buttons and checks both the visible labels
 * and the `video` element. Steps within a test build on one another, so a pause, a chosen quality
 * or a resized viewport is the starting point of the next check.
 */
import type { Page } from '@playwright/test';

import { signIn } from './session';
import { button, expect, fadedIn, shot, shownSeconds, test } from './steps';

const video = (page: Page) => page.locator('video');
const currentTime = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);

/** Opens a poster tile of the home feed and plays it from its page. */
async function playFromTile(page: Page, tile: string) {
  // One title can match several tiles, and Playwright refuses to click a locator with more than
  // one match, hence `first()`. The last wait only tells that the overlay is drawn; callers poll
  // `shownSeconds` to know that the video plays.
  await button(page, tile).first().click();
  await button(page, 'PLAY NOW').click();
  await expect(button(page, 'Ten seconds forward')).toBeVisible();
}

test.describe('the player', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('plays a movie, jumps, changes speed, quality and HwAcc, and goes back to its page', async ({
    page,
  }) => {
    await playFromTile(page, 'Monsoon Letters');

    // The video plays: the position text advances.
    await expect.poll(() => shownSeconds(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
    // Accepts any two digits after `00:`, which holds the clip under a minute without pinning its
    // exact length.
    await expect(page.getByLabel(/^Duration 00:\d\d$/)).toBeVisible();

    await button(page, 'Speed').click();
    await button(page, '+speed').click();
    await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(2);
    await button(page, 'Speed').click();
    await expect(button(page, '+speed')).toBeHidden();

    await button(page, 'Cast').click();
    await expect(page.getByText('No Display Device Found!')).toBeVisible();

    // Short demo media: ten seconds forward reaches its end.
    const before = await currentTime(page);
    await button(page, 'Ten seconds forward').click();
    // The clip's end cuts the jump short, so `before + 10` cannot be expected. With `before` at 2
    // the position must pass 7; with `before` at 7.5 it must pass 7.5.
    await expect.poll(() => currentTime(page)).toBeGreaterThan(Math.max(before, 7));

    await button(page, 'Default (720p)').click();
    await expect(page.getByText('Select Quality')).toBeVisible();
    await expect(button(page, '360p')).toBeVisible();
    await expect(button(page, '720p')).toBeVisible();
    await shot(page, 'player-quality');
    await button(page, '360p').click();
    await expect(page.getByText('Select Quality')).toBeHidden();
    // `currentSrc` is the address the browser really chose, so this proves the stream changed and
    // not just the label.
    await expect
      .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.currentSrc))
      .toContain('/media/video/m02-360p.mp4');
    // The new stream starts from its beginning and plays.
    await expect.poll(() => shownSeconds(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
    // With the dialog gone, the 360p found here is the overlay's own button, whose label was
    // `Default (720p)` before the choice.
    await expect(button(page, '360p')).toBeVisible();

    await button(page, 'Pause').click();
    await expect(button(page, 'Play')).toBeVisible();
    // No step dismisses the message that the Cast button raised, so it has to leave by itself.
    await expect(page.getByText('No Display Device Found!')).toBeHidden({ timeout: 6000 });
    await expect(page.getByText('Powered by Tavo-Player')).toBeVisible();
    await shot(page, 'player-controls');

    await button(page, 'HwAcc(OFF)').click();
    await expect(page.getByText('HwAcc Settings')).toBeVisible();
    await shot(page, 'player-hwacc');
    await button(page, 'Auto').click();
    await expect(button(page, 'HwAcc(AUTO)')).toBeVisible();
    await expect(page.getByText('HwAcc Settings')).toBeHidden();

    await page.setViewportSize({ width: 844, height: 390 });
    await expect(button(page, 'Ten seconds forward')).toBeVisible();
    await shot(page, 'player-landscape');
    await page.setViewportSize({ width: 390, height: 844 });

    await button(page, 'Back').click();
    await expect(button(page, 'PLAY NOW')).toBeVisible();
    // Counts elements in the document, so a player that was merely hidden would fail here.
    await expect(video(page)).toHaveCount(0);
    // The `!` holds because the test set a fixed viewport just before; 844 against 390 is portrait
    // again.
    const size = page.viewportSize()!;
    expect(size.height).toBeGreaterThan(size.width);
  });

  test('plays a trailer from a preview page, with no quality button', async ({ page }) => {
    await playFromTile(page, 'Starlight Caravan');
    await expect.poll(() => shownSeconds(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
    const settings = page.getByRole('toolbar', { name: 'Playback settings' }).getByRole('button');
    // This check retries until both buttons exist, while the `evaluateAll` below reads once, so
    // the order matters.
    await expect(settings).toHaveCount(2);
    expect(
      await settings.evaluateAll((all) => all.map((b) => b.getAttribute('aria-label'))),
    ).toEqual(['Speed', 'HwAcc(OFF)']);

    // A tap on the video hides the controls and another brings them back.
    await page.mouse.click(195, 300);
    await expect(button(page, 'Ten seconds forward')).toBeHidden();
    await page.mouse.click(195, 300);
    await expect(button(page, 'Ten seconds forward')).toBeVisible();

    await button(page, 'Back').click();
    await expect(button(page, 'PLAY NOW')).toBeVisible();
    // Other screens may keep the title in the document while hidden; only visible copies count.
    await expect(page.getByText('Starlight Caravan').filter({ visible: true })).toHaveCount(1);
  });

  test('lists the audio and subtitle tracks of an HLS movie and switches them', async ({
    page,
  }) => {
    await playFromTile(page, 'Saltwater Hymns');
    await expect.poll(() => shownSeconds(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(1);

    await button(page, 'Audio track').click();
    const audio = page.getByLabel('Select Audio');
    await expect(audio).toBeVisible();
    // Playwright calls an element visible even at zero opacity, so the fade has to be waited for
    // before the picture is taken.
    await fadedIn(audio);
    await shot(page, 'player-audio-dialog');
    expect(
      await audio
        .getByRole('button')
        .evaluateAll((all) => all.map((b) => b.getAttribute('aria-label'))),
    ).toEqual(['English', 'Deutsch', 'Disable']);
    await button(page, 'Deutsch').click();
    // The audio dialog has an English button too, so it must be gone before English is picked
    // among the subtitles.
    await expect(audio).toBeHidden();

    await button(page, 'Subtitles').click();
    await button(page, 'English').click();
    // A text track is drawn only in the `showing` mode; `hidden` and `disabled` tracks also stay
    // in the list, so counting tracks would prove nothing.
    await expect
      .poll(() =>
        video(page).evaluate((v: HTMLVideoElement) =>
          Array.from(v.textTracks).some((t) => t.mode === 'showing'),
        ),
      )
      .toBe(true);
  });
});
