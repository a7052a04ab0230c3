import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakePlayer } from '../platform/player.fake';
import { emulatorBackend } from '../testing/emulator';
import { openPlayer, resetDevices } from '../testing/players';
import { ANSWER_MS } from '../testing/waits';

const backend = emulatorBackend();
const MOVIE = { title: 'Monsoon Letters', video: 'http://h/m02.mp4', movieId: 'm02' };
const variant = (id: string, data: Record<string, unknown>) => ({
  path: `newmov/m02/quality/${id}`,
  data,
});

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const listed = () =>
  within(screen.getByLabelText('Quality panel'))
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel);

beforeAll(() => backend.signIn());
beforeEach(async () => {
  resetDevices();
  await backend.clear();
});

describe('MoviePlayer quality panel', () => {
  it('shows "Not Available" until the first answer, then follows the variants live in title order', async () => {
    await backend.writeMany([
      variant('q2', { title: '720p', video: 'http://h/m02-720p.mp4' }),
      variant('q1', { title: '360p', video: 'http://h/m02-360p.mp4' }),
      // Without an address it cannot be chosen, so it is left out; the rest still show.
      variant('q3', { title: '4K' }),
    ]);
    await openPlayer('MoviePlayer', MOVIE);
    expect(screen.queryByText('Select Quality')).toBeNull();

    press('Default (720p)');
    expect(screen.getByText('Select Quality')).toBeTruthy();
    expect(screen.getByText('Not Available')).toBeTruthy();
    await screen.findByRole('button', { name: '360p' }, { timeout: ANSWER_MS });
    expect(listed()).toEqual(['360p', '720p']);

    await act(() =>
      backend.write('newmov/m02/quality/q0', { title: 1080, video: 'http://h/hd.mp4' }),
    );
    await screen.findByRole('button', { name: '1080' }, { timeout: ANSWER_MS });
    // A stored number is shown as its digits, and sorts before any text.
    expect(listed()).toEqual(['1080', '360p', '720p']);
  });

  it('plays a chosen variant from its beginning, with the HwAcc mode chosen before', async () => {
    await backend.writeMany([
      variant('q1', { title: '360p', video: 'http://h/m02-360p.mp4' }),
      variant('q2', { title: '720p', video: 'http://h/m02-720p.mp4' }),
    ]);
    await openPlayer('MoviePlayer', MOVIE);
    const instance = fakePlayer.last();
    await act(() =>
      instance.report({
        initialised: true,
        playing: true,
        positionMs: 20 * 60_000,
        durationMs: 90 * 60_000,
      }),
    );

    press('HwAcc(OFF)');
    press('Auto');
    expect(instance.calls.some((c) => c.startsWith('setMedia'))).toBe(false);

    press('Default (720p)');
    await screen.findByRole('button', { name: '360p' }, { timeout: ANSWER_MS });
    press('360p');

    expect(screen.queryByText('Select Quality')).toBeNull();
    expect(screen.getByRole('button', { name: '360p' })).toBeTruthy();
    await waitFor(() =>
      expect(instance.calls.at(-1)).toBe('setMedia(http://h/m02-360p.mp4, automatic, true)'),
    );
    // Nothing carries the old position over to the new stream.
    expect(instance.calls.filter((c) => c.startsWith('setTime'))).toEqual([]);
    expect(fakePlayer.instances).toHaveLength(1);
  });

  it('gives a screen opened on an unusable address its player once a playable variant is chosen', async () => {
    await backend.write('newmov/m02/quality/q1', { title: '360p', video: 'http://h/m02-360p.mp4' });
    await openPlayer('MoviePlayer', { ...MOVIE, video: '' });
    expect(screen.getByText('This video cannot be played')).toBeTruthy();
    expect(fakePlayer.instances).toHaveLength(0);

    press('Default (720p)');
    await screen.findByRole('button', { name: '360p' }, { timeout: ANSWER_MS });
    press('360p');
    expect(screen.queryByText('This video cannot be played')).toBeNull();
    expect(fakePlayer.last().setup.media).toBe('http://h/m02-360p.mp4');
  });
});
