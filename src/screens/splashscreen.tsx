import { CommonActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';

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
  // A signed-in user's main screen is mounted beneath the splash meanwhile, out of sight, so it
  // is drawn at once when the splash slides away from over it.
  useEffect(() => {
    if (!signedIn) {
      preloadLogin();
      return;
    }
    const stop = warmUpHome();
    navigation.dispatch((state) => withMainBeneath(state.routes));
    return stop;
  }, [navigation, signedIn, preloadLogin]);

  // The five seconds count from when the user first saw a splash, the page's or the phone's.
  useEffect(() => {
    const timer = setTimeout(
      () => {
        if (signedIn) navigation.dispatch((state) => withoutSplash(state.routes));
        else navigation.replace('Login', { entry: 'splash' });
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
function withMainBeneath(routes: Routes) {
  const main = routes.find((route) => route.name === 'Main') ?? {
    name: 'Main',
    params: { entry: 'splash' },
  };
  const rest = routes.filter((route) => route.name !== 'Main');
  return CommonActions.reset({ index: rest.length, routes: [main, ...rest] });
}

function withoutSplash(routes: Routes) {
  const rest = routes.filter((route) => route.name !== 'Splash');
  return CommonActions.reset({ index: rest.length - 1, routes: rest });
}
