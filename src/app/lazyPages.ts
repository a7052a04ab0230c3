import type { ComponentType } from 'react';

import { AFTER_MS, lazyScreen } from '../navigation/lazyScreen';
import type { RouteName } from '../navigation/routes';
import type { LaterTabs } from '../screens/mainScreen';
import { TopTenLoading } from '../widgets/lazyTopTenWidget';

// Pages that no first screen needs. Their code comes with the rest of the app's, but runs only
// when first needed, so the work before the splash hands over stays small. Chunks of their own
// would not help: the bundler moves what two chunks share into one loaded before the splash.
/* eslint-disable @typescript-eslint/no-require-imports -- required on first use, see above */
const signIn = async () => require('./signInPages') as typeof import('./signInPages');
const afterStart = async () => require('./afterStart') as typeof import('./afterStart');
/* eslint-enable @typescript-eslint/no-require-imports */

/** The props of each component a module exports, by export name. */
type PropsByExport<T> = { [K in keyof T]: T[K] extends ComponentType<infer P> ? P : never };
type AfterStart = PropsByExport<Awaited<ReturnType<typeof afterStart>>>;

const fromAfterStart = <K extends keyof AfterStart & string>(
  name: K,
  Placeholder?: ComponentType,
) =>
  lazyScreen<AfterStart[K] & object>(
    () => afterStart().then((parts) => parts[name] as ComponentType<AfterStart[K] & object>),
    Placeholder,
  );

export const LoginPage = lazyScreen(() => signIn().then((pages) => pages.LoginPage));
export const OTPScreen = lazyScreen(() => signIn().then((pages) => pages.OTPScreen));
export const MoviePlayer = fromAfterStart('MoviePlayer');
export const SeriesPlayer = fromAfterStart('SeriesPlayer');
export const TrailerPlayer = fromAfterStart('TrailerPlayer');
export const OffPlayer = fromAfterStart('OffPlayer');
/** The main screen's tabs other than Home. */
export const laterTabs: LaterTabs = {
  Search: fromAfterStart('SearchScreen'),
  LiveTV: fromAfterStart('LiveTVScreen'),
  Offline: fromAfterStart('OfflineScreen'),
  Profile: fromAfterStart('ProfileScreen'),
};
/** The home feed's top-ten carousel. */
export const TopTenCarousel = fromAfterStart('TopTenWidget', TopTenLoading);

const preloadAfterStart = { preload: afterStart };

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

export function preloadNextPages(route: RouteName): void {
  const next = nextPages[route];
  if (next) setTimeout(() => next.preload().catch(() => undefined), AFTER_MS);
}

/** Fetches the login page's code now, so the splash hands over to it without a placeholder. */
export function preloadLogin(): void {
  LoginPage.preload().catch(() => undefined);
}
