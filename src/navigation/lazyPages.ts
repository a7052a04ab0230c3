import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import type { RouteName } from './routes';

// Pages that no first screen needs, loaded on first use so the code that runs before the
// splash hands over stays small. `import()` of one module gives one chunk.
const signIn = () => import('../screens/auth/signInPages');
const afterStart = () => import('../screens/afterStart');

type Parts<T> = { [K in keyof T]: T[K] extends ComponentType<infer P> ? P : never };
type AfterStart = Parts<Awaited<ReturnType<typeof afterStart>>>;

const fromAfterStart = <K extends keyof AfterStart & string>(name: K) =>
  lazyScreen<AfterStart[K] & object>(() =>
    afterStart().then((parts) => parts[name] as ComponentType<AfterStart[K] & object>),
  );

export const LoginPage = lazyScreen(() => signIn().then((pages) => pages.LoginPage));
export const OTPScreen = lazyScreen(() => signIn().then((pages) => pages.OTPScreen));
export const MoviePlayer = fromAfterStart('MoviePlayer');
export const SeriesPlayer = fromAfterStart('SeriesPlayer');
export const TrailerPlayer = fromAfterStart('TrailerPlayer');
export const OffPlayer = fromAfterStart('OffPlayer');
// The main screen's tabs other than Home.
export const SearchScreen = fromAfterStart('SearchScreen');
export const LiveTVScreen = fromAfterStart('LiveTVScreen');
export const OfflineScreen = fromAfterStart('OfflineScreen');
export const ProfileScreen = fromAfterStart('ProfileScreen');

const preloadAfterStart = { preload: afterStart };
const preloadSignIn = { preload: signIn };

/**
 * What each page may open next: fetched a little after it is shown (its own first paint and
 * queries go first; on a slow phone the later chunk takes the main thread for most of a
 * second), so the next page opens at once.
 */
const nextPages: Partial<Record<RouteName, { preload(): Promise<unknown> }>> = {
  Main: preloadAfterStart,
  MovieDetail: preloadAfterStart,
  ToptenPre: preloadAfterStart,
  SeriesDetail: preloadAfterStart,
};

export const AFTER_MS = 2000;

export function preloadNextPages(route: RouteName): void {
  const next = nextPages[route];
  if (next) setTimeout(() => next.preload().catch(() => undefined), AFTER_MS);
}

/** Fetches a page's code now, if it is one of those loaded on first use. */
export function preloadPage(route: RouteName): void {
  const pages: Partial<Record<RouteName, { preload(): Promise<unknown> }>> = {
    Login: preloadSignIn,
    OTPScreen: preloadSignIn,
    MoviePlayer: preloadAfterStart,
    SeriesPlayer: preloadAfterStart,
    TrailerPlayer: preloadAfterStart,
    OffPlayer: preloadAfterStart,
  };
  pages[route]?.preload().catch(() => undefined);
}
