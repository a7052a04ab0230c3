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
  useEffect(() => {
    if (signedIn) {
      const stop = warmUpHome();
      navigation.dispatch((state) => withBeneath('Main', state.routes));
      return stop;
    }
    preloadLogin();
    navigation.dispatch((state) => withBeneath('Login', state.routes));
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
        navigation.dispatch((state) => withoutSplash(state.routes));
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

function withoutSplash(routes: Routes) {
  const rest = routes.filter((route) => route.name !== 'Splash');
  return CommonActions.reset({ index: rest.length - 1, routes: rest });
}
