import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import { RootStack } from '../app/rootStack';
import { openPlayer } from '../testing/players';
import { emulatorBackend } from '../testing/emulator';
import { auth } from './auth';

// The phone's player as a build without the libVLC module (Expo Go, for one) loads it. Under Jest
// the platform import resolves to the fake's file, so this replaces the fake everywhere.
jest.mock('./player', () => jest.requireActual('./player.native'));

emulatorBackend();

const missingLines = () =>
  (console.debug as jest.Mock).mock.calls.filter((call) =>
    String(call[0]).includes('VlcPlayer native module'),
  );

describe('a build without the player module', () => {
  it('still starts at the splash, with one line in the debug log', async () => {
    await auth.signOut();
    render(
      <NavigationContainer>
        <RootStack />
      </NavigationContainer>,
    );
    expect(await screen.findByLabelText('Reelvane')).toBeTruthy();
    expect(missingLines()).toHaveLength(1);
  });

  it.each([
    ['TrailerPlayer', { title: 'Trailer', video: 'https://media.example.com/trailer.mp4' }],
    ['OffPlayer', { title: 'Saved', path: '/storage/emulated/0/Reelvane/Saved.mkv' }],
  ] as const)('says so in %s instead of playing', async (route, params) => {
    await openPlayer(route, params as never);
    expect(screen.getByText('This video cannot be played')).toBeTruthy();
    expect(screen.getByText('This build of the app has no video player.')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
