import { act, screen, waitFor } from '@testing-library/react-native';

import { queries } from '../models/queries';
import { fakePlayer } from '../platform/player.fake';
import { emulatorBackend, serverAnswer } from '../testing/emulator';
import { openPlayer, press, report, resetDevices } from '../testing/players';

const backend = emulatorBackend();
const SERIES = 'next-episode-series';
const SEC = 1000;

const episodes = [
  ['e1', 'S1E1 Pilot'],
  ['e2', 'S1E2 The Ferry'],
  // The page lists a card without an address, but it cannot be played: it is passed over.
  ['e2b', 'S1E2b Behind the Scenes'],
  ['e3', 'S1E3 Harbour Lights'],
  ['e4', 'S2E1 Return Flight'],
] as const;
const video = (id: string) => `http://h/${id}.mp4`;

beforeAll(async () => {
  await backend.signIn();
  await backend.writeMany(
    episodes.map(([id, title]) => ({
      path: `newser/${SERIES}/episodes/${id}`,
      data: id === 'e2b' ? { title, image: '' } : { title, image: '', video: video(id) },
    })),
  );
});
beforeEach(resetDevices);
afterEach(() => jest.useRealTimers());

/** Opens a series player on one episode, from the season 1 list, once that list has arrived. */
async function openEpisode(id: string, list = true) {
  const title = episodes.find((e) => e[0] === id)![1];
  const pages = await openPlayer('SeriesPlayer', {
    title,
    video: video(id),
    ...(list ? { seriesId: SERIES, season: 'S1' } : {}),
  });
  await act(() => serverAnswer(queries.episodesFrom(SERIES, 'S1')));
  return pages;
}

const nextButton = () => screen.queryByRole('button', { name: 'Next episode' });
const setMediaCalls = () => fakePlayer.last().calls.filter((c) => c.startsWith('setMedia'));
const at = (seconds: number, durationSeconds = 100) =>
  report({
    initialised: true,
    playing: true,
    positionMs: seconds * SEC,
    durationMs: durationSeconds * SEC,
  });

describe('the next episode', () => {
  it('counts down over the last 15 s and plays the next episode of the season at the end', async () => {
    const pages = await openEpisode('e1');
    await at(84);
    expect(nextButton()).toBeNull();
    await at(85);
    expect(nextButton()).toBeTruthy();
    expect(screen.getByLabelText('Starts in 15 seconds')).toBeTruthy();
    await at(97.2);
    expect(screen.getByText('3')).toBeTruthy();
    expect(setMediaCalls()).toEqual([]);

    await at(100);
    await waitFor(() => expect(setMediaCalls()).toEqual(['setMedia(http://h/e2.mp4, off, true)']));
    expect(screen.getByText('S1E2 The Ferry')).toBeTruthy();
    expect(pages.navigation.getCurrentRoute()?.params).toMatchObject({
      title: 'S1E2 The Ferry',
      video: video('e2'),
    });
    // The last report of the first episode starts nothing more.
    expect(nextButton()).toBeNull();

    // The next one counts down to the episode after it, over the card it cannot play.
    await at(90);
    expect(nextButton()).toBeTruthy();
    press('Next episode');
    await waitFor(() => expect(setMediaCalls()).toHaveLength(2));
    expect(setMediaCalls()[1]).toBe('setMedia(http://h/e3.mp4, off, true)');
    expect(screen.getByText('S1E3 Harbour Lights')).toBeTruthy();
  });

  it('is cancelled by Back, which leaves the player only when pressed again', async () => {
    const pages = await openEpisode('e1');
    await at(90);
    press('Back');
    await waitFor(() => expect(nextButton()).toBeNull());
    expect(pages.stack()).toEqual(['MovieDetail', 'SeriesPlayer']);
    await at(100);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(setMediaCalls()).toEqual([]);
    expect(nextButton()).toBeNull();

    press('Back');
    await waitFor(() => expect(pages.stack()).toEqual(['MovieDetail']));
  });

  it.each([
    ['the last episode of a season', 'e3', true],
    ['a series player opened without its list', 'e1', false],
  ])('shows nothing for %s', async (_case, id, list) => {
    await openEpisode(id, list);
    await at(90);
    expect(nextButton()).toBeNull();
    await at(100);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(setMediaCalls()).toEqual([]);
  });

  it('waits 15 s at the end of an episode shorter than that', async () => {
    await openEpisode('e1');
    await at(5, 8);
    expect(nextButton()).toBeNull();
    // Only the countdown's clock is faked; the database client keeps its own timers.
    jest.useFakeTimers({
      doNotFake: [
        'Date',
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
      ],
    });
    await at(8, 8);
    expect(screen.getByLabelText('Starts in 15 seconds')).toBeTruthy();
    act(() => jest.advanceTimersByTime(14 * SEC));
    expect(screen.getByLabelText('Starts in 1 seconds')).toBeTruthy();
    expect(setMediaCalls()).toEqual([]);
    act(() => jest.advanceTimersByTime(SEC));
    // Real timers again for waitFor's own polling.
    jest.useRealTimers();
    await waitFor(() => expect(setMediaCalls()).toEqual(['setMedia(http://h/e2.mp4, off, true)']));
  });
});
