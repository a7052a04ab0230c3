import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { fakeNetwork } from '../platform/network.fake';
import { OfflineNotice, useNoOfflineNotice } from './offlineNotice';

function Player() {
  useNoOfflineNotice();
  return <Text>player</Text>;
}

/** The notice over the app, with a stand-in player that can be opened and left. */
function App() {
  const [player, setPlayer] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setPlayer(!player)}>
        <Text>toggle player</Text>
      </Pressable>
      {player ? <Player /> : null}
      <OfflineNotice />
    </>
  );
}

const notice = () => screen.queryByText('You are offline');
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // The fake's state outlives a test, and some end offline; without this the next count would
  // start at mount.
  fakeNetwork.set(true);
});
afterEach(() => jest.useRealTimers());

describe('the offline notice', () => {
  it('shows 4 s after the network goes and leaves as soon as it returns', async () => {
    render(<App />);
    act(() => fakeNetwork.set(false));
    await wait(3900);
    expect(notice()).toBeNull();
    await wait(100);
    expect(notice()).toBeTruthy();
    act(() => fakeNetwork.set(true));
    expect(notice()).toBeNull();
  });

  it('ignores a drop shorter than that, and starts counting again on the next one', async () => {
    render(<App />);
    act(() => fakeNetwork.set(false));
    await wait(2000);
    act(() => fakeNetwork.set(true));
    act(() => fakeNetwork.set(false));
    // 2000 + 3000 ms exceeds the grace, so a first timer left running would have fired; the second
    // drop still needs 1000 more.
    await wait(3000);
    expect(notice()).toBeNull();
    await wait(1000);
    expect(notice()).toBeTruthy();
  });

  it('stays off a player, and comes back when the player goes', async () => {
    render(<App />);
    act(() => fakeNetwork.set(false));
    await wait(4000);
    expect(notice()).toBeTruthy();
    const toggle = () => fireEvent.press(screen.getByRole('button'));
    toggle();
    expect(screen.getByText('player')).toBeTruthy();
    expect(notice()).toBeNull();
    // No wait is needed: the loss stayed recorded while hidden, and unmounting takes the keep-away
    // count from 1 to 0.
    toggle();
    expect(notice()).toBeTruthy();
  });
});
