import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { fakeAccelerometer } from '../platform/accelerometer.fake';
import { brightnessState } from '../platform/brightness.fake';
import { orientationState } from '../platform/orientation.fake';
import { fakePlayer } from '../platform/player.fake';
import {
  openPlayer,
  openTrailer,
  press,
  report,
  resetDevices,
  type PlayerRoute,
} from '../testing/players';

beforeEach(resetDevices);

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
