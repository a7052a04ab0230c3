/*
 * Sends key presses and system media commands to an open player and checks the calls they cause on
 * the instance. State comes in through report, and both kinds of input are held to the same jump
 * limits as the on-screen buttons. Keys also act on full screen and the page stack, so those tests
 * wait for the state to change before they press the next key. The last tests cover what the
 * system is told about the video and that it is withdrawn on leaving.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { fullScreenState } from '../platform/fullScreen.fake';
import { fakeKeyboard } from '../platform/keyboard.fake';
import { mediaSessionState } from '../platform/mediaSession.fake';
import { fakePlayer } from '../platform/player.fake';
import {
  lastCall,
  openPlayer,
  openTrailer,
  press,
  report,
  resetDevices,
  TRAILER,
} from '../testing/players';

beforeEach(() => {
  resetDevices();
  // F toggles, so a value left over from an earlier test would turn the first press into leaving
  // full screen.
  fullScreenState.active = false;
});

/**
 * The void drops the boolean that press returns, because act expects its callback to return
 * nothing or a promise.
 */
const key = (name: string, repeat = false) => act(() => void fakeKeyboard.press(name, repeat));

describe('the keyboard', () => {
  // Positions and setTime are in milliseconds, while the jumps count whole seconds: 15 - 10 = 5 is
  // below 10 and becomes 0, and 95 + 10 = 105 is past the duration and becomes 100.
  it.each([
    ['Space pauses a playing video', ' ', 50_000, 'pause'],
    ['K pauses too', 'k', 50_000, 'pause'],
    ['← jumps ten seconds back', 'ArrowLeft', 50_000, 'setTime(40000)'],
    ['J jumps ten seconds back', 'j', 50_000, 'setTime(40000)'],
    ['← from 15 s goes to the start, as the button does', 'ArrowLeft', 15_000, 'setTime(0)'],
    ['→ jumps ten seconds forward', 'ArrowRight', 50_000, 'setTime(60000)'],
    ['L jumps ten seconds forward', 'l', 50_000, 'setTime(60000)'],
    ['→ from 95 s of 100 s stops at the end', 'ArrowRight', 95_000, 'setTime(100000)'],
    ['M mutes', 'm', 50_000, 'toggleMute'],
  ])('%s', async (_case, name, positionMs, call) => {
    await openTrailer();
    await report({ initialised: true, playing: true, positionMs, durationMs: 100_000 });
    key(name);
    expect(lastCall()).toBe(call);
  });

  it('plays a paused video on Space, and acts once for a held key but keeps jumping on a held arrow', async () => {
    await openTrailer();
    await report({ initialised: true, playing: false, positionMs: 50_000, durationMs: 100_000 });
    key(' ');
    key(' ', true);
    key('ArrowRight');
    key('ArrowRight', true);
    // The repeated Space adds no call, or the video would pause again. The repeated arrow goes on
    // from the first jump, 50 to 60 to 70 seconds, without a report in between.
    expect(fakePlayer.last().calls.slice(-3)).toEqual(['play', 'setTime(60000)', 'setTime(70000)']);
  });

  it('F fills the screen and leaves it; Escape leaves full screen first, then the player', async () => {
    const pages = await openTrailer();
    await report({ initialised: true, playing: true });
    key('f');
    await waitFor(() => expect(fullScreenState.active).toBe(true));
    key('f');
    await waitFor(() => expect(fullScreenState.active).toBe(false));

    key('f');
    await waitFor(() => expect(fullScreenState.active).toBe(true));
    key('Escape');
    await waitFor(() => expect(fullScreenState.active).toBe(false));
    // The first Escape is used up by full screen, so the player must still be on the stack.
    expect(pages.stack()).toEqual(['MovieDetail', 'TrailerPlayer']);
    key('Escape');
    await waitFor(() => expect(pages.stack()).toEqual(['MovieDetail']));
    // Once the page has gone, a key reaches nobody.
    await waitFor(() => expect(fakeKeyboard.watcherCount).toBe(0));
  });

  it('leaves every key to a dialog open over the player', async () => {
    await openTrailer();
    await report({ initialised: true, playing: true, positionMs: 50_000, durationMs: 100_000 });
    fakePlayer.last().renderers = new Map([['r1', 'TV']]);
    press('Cast');
    await screen.findByLabelText('Display Devices');
    // Counted once the dialog is open, so that fetching the renderers is not taken for the effect
    // of a key.
    const calls = fakePlayer.last().calls.length;
    for (const name of [' ', 'k', 'ArrowLeft', 'ArrowRight', 'm', 'f', 'Escape']) key(name);
    expect(fakePlayer.last().calls.length).toBe(calls);
    expect(fullScreenState.active).toBe(false);
    expect(screen.getByLabelText('Display Devices')).toBeTruthy();
  });

  it('takes no other key', async () => {
    await openTrailer();
    await report({ initialised: true, playing: true });
    // Pressed directly and not through key, because the returned value matters here: false means
    // that the player did not take the key.
    expect(fakeKeyboard.press('x')).toBe(false);
    expect(fakeKeyboard.press('Enter')).toBe(false);
  });
});

describe('the system media controls', () => {
  it('name the video and its poster, follow the position, and drive the player', async () => {
    await openPlayer('MoviePlayer', { ...TRAILER, movieId: 'm1', image: 'http://h/poster.jpg' });
    expect(mediaSessionState.nowPlaying).toEqual({
      title: 'Copper Moon',
      artwork: 'http://h/poster.jpg',
    });
    await report({ initialised: true, playing: true, positionMs: 30_000, durationMs: 100_000 });
    // The session gets whole seconds, so 30,000 ms is passed on as 30.
    expect(mediaSessionState.position).toEqual({ duration: 100, position: 30, playing: true });

    const controls = mediaSessionState.controls!;
    act(() => controls.seekTo(72.6));
    // The fraction is dropped before the conversion: 72.6 becomes 72 seconds, then 72000 ms.
    expect(lastCall()).toBe('setTime(72000)');
    // The jumps start from the position reported last, with the buttons' clamps.
    act(() => controls.jumpForward());
    expect(lastCall()).toBe('setTime(40000)');
    act(() => controls.jumpBack());
    // Ten seconds below the jump just made, 40 - 10 = 30, though no new report has come in.
    expect(lastCall()).toBe('setTime(30000)');
    act(() => controls.pause());
    expect(lastCall()).toBe('pause');
    act(() => controls.play());
    expect(lastCall()).toBe('play');
  });

  it('are let go with the player', async () => {
    const pages = await openTrailer();
    // Seen filled before the unmount, so the null below shows a release and not a session that was
    // never set.
    expect(mediaSessionState.nowPlaying?.title).toBe('Copper Moon');
    pages.unmount();
    expect(mediaSessionState.nowPlaying).toBeNull();
    expect(mediaSessionState.controls).toBeNull();
  });
});
