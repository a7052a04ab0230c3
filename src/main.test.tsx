/*
 * Exercises start-up at three levels: the app's own start-up sequence, the boot component that
 * turns attempts into screens, and the entry point that logs a failure. Downloads run on a fake
 * whose initialisation can be held, and Firebase initialisation is replaced by a spy, so each test
 * decides when a step finishes or fails.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import * as app from './app/app';
import * as root from './app/root';
import { Boot, main } from './main';
import { downloadCalls, holdInitialise } from './platform/downloads.fake';
import * as firebase from './platform/firebase';

describe('start-up', () => {
  it('brings up the download manager, with its debug output, before Firebase', async () => {
    const initFirebase = jest.spyOn(firebase, 'initFirebase').mockResolvedValue();
    // Holding the download manager's initialisation freezes start-up at that step, which makes the
    // order visible.
    const release = holdInitialise();
    let done = false;
    const started = app.startUp().then(() => (done = true));

    // Real time passes here so that a start-up which did not wait would have reached Firebase by
    // the check below.
    await new Promise((r) => setTimeout(r, 50));
    expect(downloadCalls).toEqual(['initialise(true)']);
    expect(initFirebase).not.toHaveBeenCalled();

    release();
    await started;
    expect(initFirebase).toHaveBeenCalledTimes(1);
    expect(done).toBe(true);
  });
});

describe('a start-up that fails', () => {
  it('says what failed, offers "Retry", and shows the app once an attempt succeeds', async () => {
    // The first attempt comes in already rejected; "retry" then fails once and succeeds once,
    // covering both outcomes of a press.
    const failed = Promise.reject(new Error('no web config for the firebase backend'));
    const retry = jest
      .fn<Promise<ComponentType>, []>()
      .mockRejectedValueOnce(new Error('auth emulator is down'))
      .mockResolvedValueOnce(() => <Text>the app</Text>);
    render(<Boot first={failed} retry={retry} />);
    // The splash is drawn while the app's code comes.
    expect(screen.getByLabelText('Reelvane')).toBeTruthy();
    expect(await screen.findByText('no web config for the firebase backend')).toBeTruthy();
    expect(screen.getByText('Reelvane could not start')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('auth emulator is down')).toBeTruthy();
    // The second failure replaces the reason on screen, and the app must still not be shown.
    expect(screen.queryByText('the app')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('the app')).toBeTruthy();
    expect(screen.queryByText('Reelvane could not start')).toBeNull();
    // The first attempt was passed in as a promise, so only the two presses count.
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it('is logged once', async () => {
    jest.spyOn(firebase, 'initFirebase').mockRejectedValue(new Error('no web config'));
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(main(async () => root)).rejects.toThrow('no web config');
    // A second report could arrive after the rejection itself, so the count is taken a little
    // later.
    await new Promise((r) => setTimeout(r, 10));
    expect(logged).toHaveBeenCalledTimes(1);
    expect(String(logged.mock.calls[0])).toContain('no web config');
  });
});
