import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { auth } from '../../platform/auth';
import { emulatorBackend } from '../../testing/emulator';
import { AuthProvider, useCurrentUser } from './authService';

const backend = emulatorBackend();

function Shown() {
  const user = useCurrentUser();
  return <Text>{user === undefined ? 'no value yet' : (user?.displayName ?? 'signed out')}</Text>;
}

describe('the current-user stream shared from the root', () => {
  it('follows sign-in and sign-out', async () => {
    await auth.signOut();
    render(
      <AuthProvider>
        <Shown />
      </AuthProvider>,
    );
    expect(await screen.findByText('signed out')).toBeTruthy();
    await act(() => backend.signIn('Grace'));
    expect(await screen.findByText('Grace')).toBeTruthy();
    await act(() => auth.signOut());
    expect(await screen.findByText('signed out')).toBeTruthy();
  });
});
