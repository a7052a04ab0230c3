import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { RootStack } from '../navigation/rootStack';
import type { RootStackParamList } from '../navigation/routes';
import { auth } from '../platform/auth';
import { emulatorBackend } from '../testing/emulator';
import { SPLASH_MS } from './splashscreen';

const backend = emulatorBackend();

function renderApp() {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer ref={navigation}>
      <RootStack />
    </NavigationContainer>,
  );
  return navigation;
}

describe('SplashScreen', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    ['signed in', 'Main', true],
    ['signed out', 'Login', false],
  ])(
    'routes a user who is %s to %s after five seconds, leaving nothing below',
    async (_who, target, signedIn) => {
      if (signedIn) await backend.signIn();
      else await auth.signOut();
      jest.useFakeTimers();
      const navigation = renderApp();
      expect(screen.getByLabelText('Reelvane')).toBeTruthy();

      act(() => jest.advanceTimersByTime(SPLASH_MS - 1));
      expect(navigation.getCurrentRoute()?.name).toBe('Splash');

      act(() => jest.advanceTimersByTime(1));
      act(() => jest.runOnlyPendingTimers());
      expect(navigation.getCurrentRoute()?.name).toBe(target);
      expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual([target]);
      expect(navigation.canGoBack()).toBe(false);
    },
  );

  it('keeps the decision made when it was created', async () => {
    await auth.signOut();
    // Fake time that still moves, so the sign-in's own requests go through meanwhile.
    jest.useFakeTimers({ advanceTimers: true });
    const navigation = renderApp();
    await act(() => backend.signIn());
    act(() => jest.advanceTimersByTime(SPLASH_MS));
    act(() => jest.runOnlyPendingTimers());
    expect(navigation.getCurrentRoute()?.name).toBe('Login');
  });
});
