import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { serverWait } from '../models/progressStore';
import { progressAction, progressId, progressPath } from '../models/watchProgress';
import type { AppUser } from '../platform/auth.types';
import { database } from '../platform/database';
import { fakePlayer } from '../platform/player.fake';
import { stored } from '../platform/secureStore.fake';
import { emulatorBackend } from '../testing/emulator';
import { openPlayer, resetDevices } from '../testing/players';
import { ANSWER_MS } from '../testing/waits';

const backend = emulatorBackend();
const MOVIE = { title: 'Monsoon Letters', video: 'http://h/m02.mp4', movieId: 'm02', image: '' };
const TEN_MINUTES = 600_000;

let user: AppUser;
beforeAll(async () => {
  user = await backend.signIn();
  // A loaded machine's emulator can answer after the player has given up on it.
  serverWait.ms = 60_000;
});
beforeEach(async () => {
  resetDevices();
  stored.clear();
  await backend.clear();
});
afterEach(() => jest.restoreAllMocks());

/** The fake clock the place is written by; everything else keeps real time. */
function clock(start = 1_000_000) {
  let now = start;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  return { advance: (ms: number) => (now += ms) };
}

const play = (positionMs: number, playing = true) =>
  act(() =>
    fakePlayer.last().report({ initialised: true, playing, positionMs, durationMs: TEN_MINUTES }),
  );

describe('the place in a video', () => {
  it.each([
    ['a live stream', 5_000, 0, 'none'],
    ['hardly begun', 9_000, TEN_MINUTES, 'none'],
    ['part-way', 60_000, TEN_MINUTES, 'save'],
    ['into the last 5%', 571_000, TEN_MINUTES, 'clear'],
    ['at the end', TEN_MINUTES, TEN_MINUTES, 'clear'],
  ])('%s: %s', (_what, position, duration, action) => {
    expect(progressAction(position, duration)).toBe(action);
  });

  it('is kept under a short id of its own for every address', () => {
    const long = `https://cdn.example/${'a/'.repeat(2000)}v.mp4?x=1#t`;
    expect(progressId(long)).toMatch(/^v[0-9a-f]{16}[0-9a-z]+$/);
    expect(progressId(long).length).toBeLessThanOrEqual(40);
    expect(progressId(long)).toBe(progressId(long));
    expect(progressId('https://a/1.mp4')).not.toBe(progressId('https://a/2.mp4'));
  });
});

/**
 * Plays on, ten seconds at a time, until the place's first write goes out (the read of a saved
 * place answers first); answers the position reached.
 */
async function playUntilWritten(
  writes: jest.SpyInstance,
  advance: (ms: number) => number,
  from: number,
): Promise<number> {
  let at = from;
  await waitFor(
    async () => {
      advance(10_000);
      at += 10_000;
      await play(at);
      expect(writes).toHaveBeenCalled();
    },
    { timeout: 15_000 },
  );
  return at;
}

describe('resuming a movie', () => {
  it('starts at the saved place and offers "Start over", which goes back to the beginning', async () => {
    await backend.write(progressPath(user.uid, MOVIE.video), {
      route: 'MoviePlayer',
      ...MOVIE,
      position: 60_000,
      duration: TEN_MINUTES,
      at: 1,
    });
    await openPlayer('MoviePlayer', MOVIE);
    await play(0);
    await waitFor(() => expect(fakePlayer.last().calls).toContain('setTime(60000)'), {
      timeout: 15_000,
    });
    // The offer is drawn in the render after the jump, which a busy machine can delay.
    fireEvent.press(await screen.findByRole('button', { name: 'Start over' }));
    expect(fakePlayer.last().calls.at(-1)).toBe('setTime(0)');
    expect(screen.queryByRole('button', { name: 'Start over' })).toBeNull();
  });

  it('with nothing saved, plays from the start and offers nothing', async () => {
    const { advance } = clock();
    const writes = jest.spyOn(database, 'setDocument');
    await openPlayer('MoviePlayer', { ...MOVIE, video: 'http://h/never-played.mp4' });
    await play(0);
    await playUntilWritten(writes, advance, 20_000);
    expect(fakePlayer.last().calls.filter((c) => c.startsWith('setTime'))).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Start over' })).toBeNull();
  });

  it('writes a minute of playback at most six times, a pause and the end as they happen', async () => {
    const { advance } = clock();
    const writes = jest.spyOn(database, 'setDocument');
    const clears = jest.spyOn(database, 'deleteInTransaction');
    const pages = await openPlayer('MoviePlayer', { ...MOVIE, video: 'http://h/a-minute.mp4' });
    await play(0);
    const from = await playUntilWritten(writes, advance, 20_000);
    writes.mockClear();
    // Four reports a second for a minute.
    for (let t = 250; t <= 60_000; t += 250) {
      advance(250);
      await play(from + t);
    }
    expect(writes.mock.calls.length).toBeGreaterThan(0);
    expect(writes.mock.calls.length).toBeLessThanOrEqual(6);
    await writes.mock.results.at(-1)!.value;
    const stored = await backend.read(progressPath(user.uid, 'http://h/a-minute.mp4'));
    expect(stored).toMatchObject({
      route: 'MoviePlayer',
      title: MOVIE.title,
      duration: TEN_MINUTES,
    });

    advance(10_000);
    await play(from + 65_000, false);
    expect(writes.mock.calls.at(-1)?.[1]).toMatchObject({ position: from + 65_000 });

    await play(TEN_MINUTES, false);
    expect(clears).toHaveBeenCalledTimes(1);
    await clears.mock.results[0].value;
    expect(await backend.read(progressPath(user.uid, 'http://h/a-minute.mp4'))).toBeNull();
    pages.unmount();
    // Some 250 renders and three round trips: slow beside the browser journeys.
  }, 60_000);
});

describe('resuming an offline file', () => {
  it('keeps its place on the device, and starts there the next time', async () => {
    const FILE = { title: 'Mine.mkv', path: '/files/Mine.mkv' };
    const writes = jest.spyOn(database, 'setDocument');
    const pages = await openPlayer('OffPlayer', FILE);
    await play(0);
    await play(120_000);
    pages.unmount();
    expect(JSON.parse([...stored.values()][0])).toEqual({
      position: 120_000,
      duration: TEN_MINUTES,
    });
    expect(writes).not.toHaveBeenCalled();

    resetDevices();
    await openPlayer('OffPlayer', FILE);
    await play(0);
    await waitFor(() => expect(fakePlayer.last().calls).toContain('setTime(120000)'), {
      timeout: ANSWER_MS,
    });
    expect(await screen.findByRole('button', { name: 'Start over' })).toBeTruthy();
  });
});
