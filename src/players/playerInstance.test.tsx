/*
 * Follows a player instance from creation to release, using fakes for the player and the phone's
 * devices. The fakes write to one shared deviceLog, so the order of steps across brightness, wake
 * lock, orientation, system bars and player can be compared as a single list. Tests push state in
 * with report, leave by Back or by unmounting, and use settle to let the asynchronous part of
 * leaving finish before they look at the result. The later tests cover leaving when something
 * fails, has not started or answers too late.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { fakeAccelerometer } from '../platform/accelerometer.fake';
import { brightnessState } from '../platform/brightness.fake';
import { deviceLog } from '../platform/deviceLog.fake';
import { orientationState } from '../platform/orientation.fake';
import { fakePlayer } from '../platform/player.fake';
import { systemBarsState } from '../platform/systemBars.fake';
import { wakeLockState } from '../platform/wakeLock.fake';
import {
  openPlayer,
  openTrailer,
  press,
  report,
  resetDevices,
  settle,
  type PlayerRoute,
} from '../testing/players';

beforeEach(resetDevices);

describe('the instance', () => {
  // The first row shows a network address being normalised on its way to the player, the last one
  // a plain path becoming a file URL.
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
      // The set-up is compared as a whole, so an extra option or a changed order fails as well.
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
    // A second report after initialisation must not start discovery again, which is why the calls
    // are counted below.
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
    // No instance is created for a null address, so no report could ever end a spinner; the
    // message has to take its place.
    expect(fakePlayer.instances).toEqual([]);
    press('Back');
    // Leaving must restore portrait and the system bars even though there was no player to
    // release.
    await waitFor(() => expect(orientationState.current).toBe('portraitUp'));
    expect(systemBarsState.hidden).toBe(false);
  });

  it('toggles play and pause by what the instance reports', async () => {
    await openTrailer();
    await report({ initialised: true, playing: true });
    press('Pause');
    // The label follows the report: the next press looks for "Play", which has to be there once
    // playing is false.
    await report({ playing: false });
    press('Play');
    expect(fakePlayer.last().calls.slice(-2)).toEqual(['pause', 'play']);
  });
});

describe('set-up and leaving', () => {
  it('sets up and leaves in order, with discovery, listener and release after the page has gone', async () => {
    await openTrailer();
    // The screen is prepared before the player is created: landscape is requested and the bars are
    // hidden first. The slice limits the comparison to the first nine entries.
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
    // Emptied after set-up so that the list below holds the steps of leaving alone.
    deviceLog.length = 0;

    press('Back');
    await waitFor(() => expect(deviceLog).toContain('player.release'));
    // Landscape requests are filtered out, so their number and place do not matter here; the
    // portrait request stays in the comparison. The screen's own settings are restored first, and
    // the instance is released last, once its listener is gone.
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
    // Discovery is stopped before the listener is removed and the instance released, so a
    // rejection here would skip both if it ended the clean-up.
    instance.stopRendererDiscovery = () => Promise.reject(new Error('discovery is stuck'));
    view.unmount();
    await settle();
    expect(instance.released).toBe(true);
    expect(instance.listenerCount).toBe(0);
  });

  it('releases an instance that never initialised, without stopping discovery, and restores the rest', async () => {
    // A promise that never settles keeps the brightness reading outstanding for the whole test.
    brightnessState.reading = new Promise(() => {});
    const view = await openTrailer();
    view.unmount();
    await settle();
    const instance = fakePlayer.last();
    expect(instance.released).toBe(true);
    // Discovery starts on initialisation, so here there is none to stop.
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
    // The promise runs its callback at once, so answer already holds the resolver when the player
    // opens, and the test decides when the reading arrives.
    brightnessState.reading = new Promise((resolve) => (answer = resolve));
    const view = await openTrailer();
    const instance = fakePlayer.last();
    view.unmount();
    // Checked without settling first: the accelerometer must be let go during the unmount itself,
    // not in the background part.
    expect(fakeAccelerometer.watcherCount).toBe(0);
    // Both counts are taken after the unmount, so the requests that leaving makes straight away
    // are not mistaken for late ones.
    const requests = orientationState.requests.length;
    const calls = deviceLog.length;

    act(() => {
      fakeAccelerometer.emit(5);
      instance.report({ initialised: true, positionMs: 1000 });
      answer(0.2);
    });
    await settle();
    expect(orientationState.requests.length).toBe(requests);
    // Player entries are allowed after closing, because stopping, detaching and releasing still
    // run in the background; any other device entry would come from the closed screen.
    expect(deviceLog.slice(calls).filter((c) => !c.startsWith('player.'))).toEqual([]);
    expect(instance.calls).not.toContain('startRendererDiscovery');
  });
});
