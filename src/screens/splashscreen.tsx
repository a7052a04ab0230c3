import { CommonActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { useAppNavigation } from '../navigation/navigation';
import { auth } from '../platform/auth';
import { bootSplash } from '../platform/bootSplash';
import { warmUpHome } from '../services/homeWarmUp';
import { SplashLogo } from '../widgets/splashLogo';

export const SPLASH_MS = 5000;

/** `preloadLogin` fetches the login page's code, which the app loads on first use. */
export function SplashScreen({ preloadLogin }: { preloadLogin: () => void }) {
  const navigation = useAppNavigation();
  // The target is decided by the user signed in when the splash was created.
  const [signedIn] = useState(() => auth.currentUser() !== null);

  // The five seconds fetch what the next page shows first: its data, or the login page's code.
  // That page is mounted beneath the splash meanwhile, out of sight, so it is drawn at once when
  // the splash slides away from over it.
  // Each step has a task of its own: the app's first commit runs every screen's effects in one
  // task already, and mounting the page beneath renders the stack again at once.
  useEffect(() => {
    let stop = () => {};
    let beneath: ReturnType<typeof setTimeout> | undefined;
    const start = setTimeout(() => {
      if (signedIn) stop = warmUpHome();
      else preloadLogin();
      beneath = setTimeout(() =>
        navigation.dispatch((state) => withBeneath(signedIn ? 'Main' : 'Login', state.routes)),
      );
    });
    return () => {
      clearTimeout(start);
      clearTimeout(beneath);
      stop();
    };
  }, [navigation, signedIn, preloadLogin]);

  // Back on the splash leaves the app, as it did with nothing beneath: the page beneath waits
  // for the timer.
  const leaving = useRef(false);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current) return;
        event.preventDefault();
        BackHandler.exitApp();
      }),
    [navigation],
  );

  // The five seconds count from when the user first saw a splash, the page's or the phone's.
  useEffect(() => {
    const timer = setTimeout(
      () => {
        leaving.current = true;
        navigation.dispatch((state) => withoutSplash(state.routes, signedIn ? 'Main' : 'Login'));
      },
      Math.max(0, SPLASH_MS - bootSplash.shownForMs()),
    );
    return () => clearTimeout(timer);
  }, [navigation, signedIn]);

  // The page's own splash stays until this one is drawn over it.
  return <SplashLogo onDisplay={bootSplash.hide} testID="splash" />;
}

type Routes = readonly { key: string; name: string; params?: object }[];

// Both changes are resets to a state without a key, so the browser's history takes them as
// replacements: it keeps one entry, and no Forward leads back to the splash.
function withBeneath(name: 'Main' | 'Login', routes: Routes) {
  const page = routes.find((route) => route.name === name) ?? { name, params: { entry: 'splash' } };
  const rest = routes.filter((route) => route.name !== name);
  return CommonActions.reset({ index: rest.length, routes: [page, ...rest] });
}

// A start slower than the splash's own time may leave before the page beneath was added.
function withoutSplash(routes: Routes, target: 'Main' | 'Login') {
  const rest = routes.filter((route) => route.name !== 'Splash');
  const next = rest.length > 0 ? rest : [{ name: target, params: { entry: 'splash' } }];
  return CommonActions.reset({ index: next.length - 1, routes: next });
}
