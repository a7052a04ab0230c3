import { act, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { auth } from '../platform/auth';
import { bootSplash } from '../platform/bootSplash';
import { emulatorBackend } from '../testing/emulator';
import { renderRootStack } from '../testing/rootStack';
import { SPLASH_MS } from './splashscreen';

const backend = emulatorBackend();

describe('SplashScreen', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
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
      const navigation = renderRootStack();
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

  it.each([
    [
      'signed in',
      'Main',
      () => screen.queryAllByLabelText('Home', { includeHiddenElements: true }),
    ],
    [
      'signed out',
      'Login',
      () => screen.queryAllByLabelText('Sign in with Google', { includeHiddenElements: true }),
    ],
  ])(
    'for a user who is %s, holds %s beneath it while it shows, and leaves from over that same page',
    async (who, target, findPage) => {
      if (who === 'signed in') await backend.signIn();
      else await auth.signOut();
      jest.useFakeTimers();
      const navigation = renderRootStack();

      act(() => jest.advanceTimersByTime(SPLASH_MS - 1));
      const before = navigation.getRootState()!;
      expect(before.routes.map((r) => r.name)).toEqual([target, 'Splash']);
      expect(navigation.getCurrentRoute()?.name).toBe('Splash');
      // The page is already drawn, out of sight.
      expect(screen.queryAllByRole('tab')).toEqual([]);
      expect(screen.queryByRole('button', { name: 'Sign in with Google' })).toBeNull();
      const drawn = findPage();
      expect(drawn).toHaveLength(1);

      act(() => jest.advanceTimersByTime(1));
      act(() => jest.runOnlyPendingTimers());
      expect(navigation.getRootState()!.routes.map((r) => r.key)).toEqual([before.routes[0].key]);
      expect(findPage()[0]).toBe(drawn[0]);
    },
  );

  it.each([
    ['signed in', 'Main'],
    ['signed out', 'Login'],
  ])(
    'for a user who is %s, back on the splash leaves the app and does not uncover %s early',
    async (who, target) => {
      if (who === 'signed in') await backend.signIn();
      else await auth.signOut();
      const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
      jest.useFakeTimers();
      const navigation = renderRootStack();
      act(() => jest.advanceTimersByTime(1000));

      act(() => navigation.goBack());
      expect(exitApp).toHaveBeenCalledTimes(1);
      expect(navigation.getCurrentRoute()?.name).toBe('Splash');

      act(() => jest.advanceTimersByTime(SPLASH_MS));
      act(() => jest.runOnlyPendingTimers());
      expect(navigation.getCurrentRoute()?.name).toBe(target);
      expect(exitApp).toHaveBeenCalledTimes(1);
    },
  );

  it("counts its five seconds from when the page's own splash showed", async () => {
    await auth.signOut();
    jest.useFakeTimers();
    jest.spyOn(bootSplash, 'shownForMs').mockReturnValue(1200);
    const navigation = renderRootStack();

    act(() => jest.advanceTimersByTime(SPLASH_MS - 1200 - 1));
    expect(navigation.getCurrentRoute()?.name).toBe('Splash');
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.getCurrentRoute()?.name).toBe('Login');
  });

  it.each([
    ['signed in', 'Main'],
    ['signed out', 'Login'],
  ])(
    'for a user who is %s, still leaves to %s when the start took longer than five seconds',
    async (who, target) => {
      if (who === 'signed in') await backend.signIn();
      else await auth.signOut();
      jest.useFakeTimers();
      jest.spyOn(bootSplash, 'shownForMs').mockReturnValue(SPLASH_MS + 800);
      const navigation = renderRootStack();

      act(() => jest.runOnlyPendingTimers());
      act(() => jest.runOnlyPendingTimers());
      expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual([target]);
      expect(navigation.getCurrentRoute()?.name).toBe(target);
    },
  );

  it('keeps the decision made when it was created', async () => {
    await auth.signOut();
    // Fake time that still moves, so the sign-in's own requests go through meanwhile.
    jest.useFakeTimers({ advanceTimers: true });
    const navigation = renderRootStack();
    await act(() => backend.signIn());
    act(() => jest.advanceTimersByTime(SPLASH_MS));
    act(() => jest.runOnlyPendingTimers());
    expect(navigation.getCurrentRoute()?.name).toBe('Login');
  });
});
