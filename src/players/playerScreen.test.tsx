import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { fakeAccelerometer } from '../platform/accelerometer.fake';
import { brightnessState } from '../platform/brightness.fake';
import { deviceLog } from '../platform/deviceLog.fake';
import { orientationState } from '../platform/orientation.fake';
import { fakePlayer, type FakePlayerInstance } from '../platform/player.fake';
import { systemBarsState } from '../platform/systemBars.fake';
import { wakeLockState } from '../platform/wakeLock.fake';
import { openPlayer, resetDevices, settle, type PlayerRoute } from './playerHarness';

const TRAILER = { title: 'Copper Moon', video: 'http://127.0.0.1:9/media/video/p03.mp4' };
const MIN = 60_000;
const HOUR = 60 * MIN;

beforeEach(resetDevices);

const openTrailer = () => openPlayer('TrailerPlayer', TRAILER);

/** Reports a change from the fake instance and lets the screen redraw. */
const report = (change: Parameters<FakePlayerInstance['report']>[0]) =>
  act(() => fakePlayer.last().report(change));

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

// The dialog is modal for screen readers, so the area around it is hidden from their tree.
const tapOutsideDialog = () =>
  fireEvent.press(screen.getByLabelText('Close the dialog', { includeHiddenElements: true }));

const lastCall = () => fakePlayer.last().calls.at(-1);

describe('time texts and the position slider', () => {
  it.each([
    ['a media of exactly one hour, at its start', 0, HOUR, '0:00:00', '1:00:00'],
    ['a film of 1 h 30 min, 5 min 7 s in', 5 * MIN + 7000, 90 * MIN, '0:05:07', '1:30:00'],
    ['a media of 59 min 59 s, at its start', 0, 59 * MIN + 59_000, '00:00', '59:59'],
    ['a short media', 5 * MIN + 7000, 42 * MIN + 10_000, '05:07', '42:10'],
    ['a media reported as 0 long', 0, 0, '00:00', '00:00'],
    [
      'a position past an hour in a media reported shorter',
      HOUR + 2 * MIN + 3000,
      42 * MIN,
      '02:03',
      '42:00',
    ],
    ['milliseconds, which are cut off', 999, 1999, '00:00', '00:01'],
  ])('%s', async (_case, positionMs, durationMs, position, duration) => {
    await openTrailer();
    await report({ initialised: true, positionMs, durationMs });
    expect(screen.getByLabelText(`Position ${position}`)).toBeTruthy();
    expect(screen.getByLabelText(`Duration ${duration}`)).toBeTruthy();
  });

  it.each([
    ['the position is ahead of the reported duration', 50_000, 40_000],
    ['the duration is reported as 0 and the position is past it', 3000, 0],
  ])('shows a disabled slider at 0 when %s', async (_case, positionMs, durationMs) => {
    await openTrailer();
    await report({ initialised: true, positionMs, durationMs });
    const slider = screen.getByLabelText('Position');
    expect(slider.props.value).toBeCloseTo(0);
    expect(slider.props.disabled).toBe(true);
  });

  it('seeks to the whole seconds the slider was moved to, from the position before the jump', async () => {
    await openTrailer();
    await report({ initialised: true, positionMs: 12_400, durationMs: 100_000 });
    const slider = screen.getByLabelText('Position');
    expect(slider.props.value).toBe(12);
    expect(slider.props.disabled).toBe(false);

    fireEvent(slider, 'valueChange', 73.9);
    expect(lastCall()).toBe('setTime(73000)');
    expect(screen.getByLabelText('Position').props.value).toBe(73);

    // The jumps still start from the position the listener saw last (12 s).
    press('Ten seconds forward');
    expect(lastCall()).toBe('setTime(22000)');
  });
});

describe('ten-second jumps', () => {
  it.each([
    ['back from 15 s goes to the start', 'Ten seconds back', 15_000, 100_000, 0],
    ['back from 20 s goes to 10 s', 'Ten seconds back', 20_000, 100_000, 10_000],
    [
      'forward from 95 s of 100 s stops at the end',
      'Ten seconds forward',
      95_000,
      100_000,
      100_000,
    ],
    ['forward from 90 s of 100 s reaches the end', 'Ten seconds forward', 90_000, 100_000, 100_000],
    ['forward from 30 min of a 2 h film', 'Ten seconds forward', 30 * MIN, 2 * HOUR, 1_810_000],
  ])('%s', async (_case, button, positionMs, durationMs, expected) => {
    await openTrailer();
    await report({ initialised: true, positionMs, durationMs });
    press(button);
    expect(lastCall()).toBe(`setTime(${expected})`);
  });

  it('does nothing before the instance is initialised', async () => {
    await openTrailer();
    press('Ten seconds back');
    press('Ten seconds forward');
    expect(fakePlayer.last().calls.filter((c) => c.startsWith('setTime'))).toEqual([]);
  });
});

describe('the instance', () => {
  it.each<[PlayerRoute, Record<string, string>, string]>([
    [
      'TrailerPlayer',
      { title: 'T', video: 'HTTP://Example.COM/a b.mp4' },
      'http://example.com/a%20b.mp4',
    ],
    ['MoviePlayer', { title: 'M', video: 'http://h/m.mp4', movieId: 'm1' }, 'http://h/m.mp4'],
    [
      'OffPlayer',
      { title: 'Saved', path: '/storage/Reelvane/Saved film.mkv' },
      'file:///storage/Reelvane/Saved%20film.mkv',
    ],
  ])(
    '%s plays its address as a URI, with the fixed options, autoplay and decoding off',
    async (route, params, media) => {
      await openPlayer(route, params as never);
      expect(fakePlayer.last().setup).toEqual({
        media,
        hwDecoding: 'off',
        autoplay: true,
        options: [
          '--network-caching=2000',
          '--freetype-bold',
          '--freetype-fontsize=30',
          '--freetype-outline-color=16777215',
          '--freetype-outline-thickness=4',
          '--freetype-color=128',
          '--rtsp-tcp',
        ],
      });
      expect(fakePlayer.last().viewShown).toBe(true);
    },
  );

  it('shows the spinner until initialised, then starts renderer discovery once and logs renderers', async () => {
    await openTrailer();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(fakePlayer.last().calls).not.toContain('startRendererDiscovery');

    await report({ initialised: true });
    await report({ positionMs: 1000 });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(fakePlayer.last().calls.filter((c) => c === 'startRendererDiscovery')).toHaveLength(1);

    act(() =>
      fakePlayer.last().emitRenderer({ type: 'attached', id: 'tv-1', name: 'Living Room TV' }),
    );
    expect(console.debug).toHaveBeenCalledWith('onRendererHandler attached tv-1 Living Room TV');
  });

  it('shows a message instead of a spinner when the address cannot be parsed', async () => {
    await openPlayer('SeriesPlayer', { title: 'Broken', video: 'not a link' });
    expect(screen.getByText('This video cannot be played')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(fakePlayer.instances).toEqual([]);
    press('Back');
    await waitFor(() => expect(orientationState.current).toBe('portraitUp'));
    expect(systemBarsState.hidden).toBe(false);
  });

  it('toggles play and pause by what the instance reports', async () => {
    await openTrailer();
    await report({ initialised: true, playing: true });
    press('Pause');
    await report({ playing: false });
    press('Play');
    expect(fakePlayer.last().calls.slice(-2)).toEqual(['pause', 'play']);
  });
});

describe('the overlay', () => {
  it('hides the bars on a tap but leaves the speed bar, whose rates are fixed values', async () => {
    await openTrailer();
    await report({ initialised: true, playing: true });
    press('Speed');
    press('+speed');
    press('+speed');
    press('-speed');
    press('Normal');
    expect(fakePlayer.last().calls.filter((c) => c.startsWith('setRate'))).toEqual([
      'setRate(2)',
      'setRate(2)',
      'setRate(0.5)',
      'setRate(1)',
    ]);

    act(() =>
      fireGestureHandler(getByGestureTestId('video-tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByText('Powered by Tavo-Player')).toBeNull();
    expect(screen.getByRole('button', { name: '+speed' })).toBeTruthy();

    fireEvent(
      screen.getByRole('button', { name: 'Show or hide the controls' }),
      'accessibilityTap',
    );
    expect(screen.getByText('Powered by Tavo-Player')).toBeTruthy();
    press('Speed');
    expect(screen.queryByRole('button', { name: '+speed' })).toBeNull();
  });

  it.each([
    ['Auto', 'HwAcc(AUTO)'],
    ['On', 'HwAcc(ON)'],
    ['Off', 'HwAcc(OFF)'],
  ])(
    'HwAcc "%s" reads %s, closes the panel and leaves the running media alone',
    async (choice, label) => {
      await openPlayer('SeriesPlayer', { title: 'S1E1 Pilot', video: 'http://h/e.mp4' });
      await report({ initialised: true, playing: true });
      press('HwAcc(OFF)');
      expect(
        screen.getByText('Set Hardware Acceleration to get better video frame rates'),
      ).toBeTruthy();
      press(choice);
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
      expect(screen.queryByText('HwAcc Settings')).toBeNull();
      expect(fakePlayer.last().calls.some((c) => c.startsWith('setMedia'))).toBe(false);
    },
  );

  it.each<[PlayerRoute, Record<string, string>, string[], string]>([
    [
      'MoviePlayer',
      { title: 'M', video: 'http://h/m.mp4', movieId: 'm1' },
      ['Speed', 'Default (720p)', 'HwAcc(OFF)'],
      'rgb(33, 33, 33)',
    ],
    [
      'SeriesPlayer',
      { title: 'S', video: 'http://h/s.mp4' },
      ['Speed', 'Default(720p)', 'HwAcc(OFF)'],
      '#FFFFFF',
    ],
    ['TrailerPlayer', { title: 'T', video: 'http://h/t.mp4' }, ['Speed', 'HwAcc(OFF)'], '#FFFFFF'],
    ['OffPlayer', { title: 'O', path: '/files/o.mkv' }, ['Speed', 'HwAcc(OFF)'], '#FFFFFF'],
  ])(
    '%s shows its own bottom buttons and dialog style',
    async (route, params, buttons, background) => {
      await openPlayer(route, params as never);
      const names = within(screen.getByLabelText('Playback settings'))
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel);
      expect(names).toEqual(buttons);
      expect(screen.queryByText('Select Quality')).toBeNull();

      await report({ initialised: true });
      fakePlayer.last().renderers = new Map([['r1', 'TV']]);
      press('Cast');
      const card = await screen.findByLabelText('Display Devices');
      expect(card).toHaveStyle({ backgroundColor: background });
    },
  );

  it('opens nothing on the fixed "Default(720p)" of the series player', async () => {
    await openPlayer('SeriesPlayer', { title: 'S', video: 'http://h/s.mp4' });
    press('Default(720p)');
    expect(screen.queryByText('Select Quality')).toBeNull();
    expect(screen.queryByText('Not Available')).toBeNull();
  });
});

describe('the cast, subtitle and audio dialogs', () => {
  const twoRenderers = new Map([
    ['r1', 'Living Room TV'],
    ['r2', 'Bedroom Speaker'],
  ]);

  const openCastDialog = async () => {
    await openTrailer();
    await report({ initialised: true, playing: true });
    fakePlayer.last().renderers = twoRenderers;
    press('Cast');
    return screen.findByLabelText('Display Devices');
  };

  it('lists two renderers and "Disconnect" in three rows and casts to the one tapped', async () => {
    const card = await openCastDialog();
    const rows = within(card)
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel);
    expect(rows).toEqual(['Living Room TV', 'Bedroom Speaker', 'Disconnect']);
    press('Bedroom Speaker');
    await settle();
    expect(lastCall()).toBe('castToRenderer(r2)');
    expect(screen.queryByText('Display Devices')).toBeNull();
  });

  it.each([
    ['a tap outside', tapOutsideDialog],
    ['"Disconnect"', () => press('Disconnect')],
  ])('stops casting when left by %s', async (_case, leave) => {
    await openCastDialog();
    leave();
    await settle();
    expect(lastCall()).toBe('castToRenderer(null)');
  });

  it.each([
    ['no map', null],
    ['an empty map', new Map()],
  ])('shows the snack bar when the renderers come as %s', async (_case, renderers) => {
    await openTrailer();
    await report({ initialised: true });
    fakePlayer.last().renderers = renderers;
    press('Cast');
    expect(await screen.findByText('No Display Device Found!')).toBeTruthy();
  });

  it('has no effect before the instance is initialised', async () => {
    await openTrailer();
    press('Cast');
    press('Subtitles');
    press('Audio track');
    await settle();
    expect(screen.queryByText('No Display Device Found!')).toBeNull();
    expect(fakePlayer.last().calls.filter((c) => c.startsWith('get'))).toEqual([]);
  });

  it('sets the subtitle track to -1 on "Disable" and to the id of a track tapped', async () => {
    await openTrailer();
    await report({ initialised: true, playing: true });
    fakePlayer.last().subtitleTracks = new Map([
      [3, 'English'],
      [5, 'Deutsch'],
    ]);
    press('Subtitles');
    expect(await screen.findByText('Select Subtitle')).toBeTruthy();
    press('Disable');
    await settle();
    expect(lastCall()).toBe('setSubtitleTrack(-1)');

    press('Subtitles');
    await screen.findByText('Deutsch');
    press('Deutsch');
    await settle();
    expect(lastCall()).toBe('setSubtitleTrack(5)');
  });

  it('sets the chosen audio track, and nothing when the dialog is left another way', async () => {
    await openTrailer();
    await report({ initialised: true, playing: true });
    fakePlayer.last().audioTracks = new Map([
      [1, 'English'],
      [2, 'Deutsch'],
    ]);
    press('Audio track');
    expect(await screen.findByText('Select Audio')).toBeTruthy();
    tapOutsideDialog();
    await settle();
    expect(fakePlayer.last().calls.some((c) => c.startsWith('setAudioTrack'))).toBe(false);

    press('Audio track');
    await screen.findByText('English');
    press('English');
    await settle();
    expect(lastCall()).toBe('setAudioTrack(1)');
  });

  it.each([
    ['the instance is not playing', false, new Map([[1, 'English']])],
    ['there are no tracks', true, new Map()],
  ])('does nothing when %s', async (_case, playing, tracks) => {
    await openTrailer();
    await report({ initialised: true, playing });
    fakePlayer.last().subtitleTracks = tracks;
    press('Subtitles');
    await settle();
    expect(screen.queryByText('Select Subtitle')).toBeNull();
  });
});

describe('tilt, brightness and the screen-wide effects', () => {
  it('allows landscape-left from a tilt of 2.0 and landscape-right below, on every redraw', async () => {
    await openTrailer();
    // The set-up allows landscape-left, then every redraw follows the start tilt of 0.
    const [first, ...redraws] = orientationState.requests;
    expect(first).toBe('landscapeLeft');
    expect(redraws.length).toBeGreaterThan(0);
    expect(redraws.every((o) => o === 'landscapeRight')).toBe(true);

    act(() => fakeAccelerometer.emit(2.0));
    expect(orientationState.current).toBe('landscapeLeft');
    act(() => fakeAccelerometer.emit(1.99));
    expect(orientationState.current).toBe('landscapeRight');

    const before = orientationState.requests.length;
    await report({ initialised: true, positionMs: 1000 });
    await report({ positionMs: 2000 });
    expect(orientationState.requests.length).toBe(before + 2);
  });

  it('shows the brightness found at start, sets each change at once and puts the first back', async () => {
    brightnessState.value = 0.4;
    const view = await openTrailer();
    const slider = screen.getByLabelText('Brightness');
    expect(slider.props.value).toBe(0.4);
    fireEvent(slider, 'valueChange', 0.9);
    expect(brightnessState.value).toBe(0.9);
    expect(screen.getByLabelText('Brightness').props.value).toBe(0.9);
    view.unmount();
    expect(brightnessState.value).toBe(0.4);
  });
});

describe('set-up and leaving', () => {
  it('sets up and leaves in order, with discovery, listener and release after the page has gone', async () => {
    await openTrailer();
    expect(deviceLog.slice(0, 9)).toEqual([
      'brightness.get',
      'wakeLock.keepOn',
      'accelerometer.watch',
      'orientation.allow(landscapeLeft)',
      'systemBars.hide',
      'player.create',
      'player.addListener',
      'player.addListener',
      'orientation.allow(landscapeRight)',
    ]);
    await report({ initialised: true, positionMs: 1000, durationMs: 8000 });
    deviceLog.length = 0;

    press('Back');
    await waitFor(() => expect(deviceLog).toContain('player.release'));
    expect(deviceLog.filter((c) => !c.startsWith('orientation.allow(landscape'))).toEqual([
      'brightness.set(0.5)',
      'wakeLock.release',
      'orientation.allow(portraitUp)',
      'systemBars.show',
      'accelerometer.stop',
      'player.stopRendererDiscovery',
      'player.removeListener',
      'player.release',
    ]);
  });

  it('still detaches its listeners and releases the instance when stopping discovery fails', async () => {
    const view = await openTrailer();
    const instance = fakePlayer.last();
    await report({ initialised: true, positionMs: 1000 });
    instance.stopRendererDiscovery = () => Promise.reject(new Error('discovery is stuck'));
    view.unmount();
    await settle();
    expect(instance.released).toBe(true);
    expect(instance.listenerCount).toBe(0);
  });

  it('releases an instance that never initialised, without stopping discovery, and restores the rest', async () => {
    brightnessState.reading = new Promise(() => {});
    const view = await openTrailer();
    view.unmount();
    await settle();
    const instance = fakePlayer.last();
    expect(instance.released).toBe(true);
    expect(instance.calls).not.toContain('stopRendererDiscovery');
    expect(instance.listenerCount).toBe(0);
    expect(orientationState.current).toBe('portraitUp');
    expect(systemBarsState.hidden).toBe(false);
    expect(wakeLockState.held).toBe(false);
    // The reading never came, so the start value goes back: full brightness.
    expect(brightnessState.value).toBe(1);
  });

  it('lets no accelerometer event, brightness reading or player change reach a closed screen', async () => {
    let answer: (value: number) => void = () => {};
    brightnessState.reading = new Promise((resolve) => (answer = resolve));
    const view = await openTrailer();
    const instance = fakePlayer.last();
    view.unmount();
    expect(fakeAccelerometer.watcherCount).toBe(0);
    const requests = orientationState.requests.length;
    const calls = deviceLog.length;

    act(() => {
      fakeAccelerometer.emit(5);
      instance.report({ initialised: true, positionMs: 1000 });
      answer(0.2);
    });
    await settle();
    expect(orientationState.requests.length).toBe(requests);
    expect(deviceLog.slice(calls).filter((c) => !c.startsWith('player.'))).toEqual([]);
    expect(instance.calls).not.toContain('startRendererDiscovery');
  });
});
