import type { ComponentType } from 'react';

import { AFTER_MS, lazyScreen, type LazyScreen } from '../navigation/lazyScreen';
import type { RouteName } from '../navigation/routes';
import { laterParts } from './laterParts';
import { inSlices, nextTask } from './nextTask';
import type { LaterTabs } from '../screens/mainScreen';
import { TopTenLoading } from '../widgets/lazyTopTenWidget';

// Pages that no first screen needs. Their code comes with the rest of the app's, but runs only
// when first needed, so the work before the splash hands over stays small. Chunks of their own
// would not help: the bundler moves what two chunks share into one loaded before the splash.
// Each is evaluated in a task of its own, not in that of the render or effect that asks for it.
const inNextTask = <T>(evaluate: () => T) => nextTask().then(evaluate);
/* eslint-disable @typescript-eslint/no-require-imports -- required on first use, see above */
const signIn = () => inNextTask(() => require('./signInPages') as typeof import('./signInPages'));
let laterSliced: Promise<void> | undefined;
const afterStart = () =>
  (laterSliced ??= nextTask().then(() => inSlices(laterParts))).then(
    () => require('./afterStart') as typeof import('./afterStart'),
  );
const feedPages = () => inNextTask(() => require('./feedPages') as typeof import('./feedPages'));
/* eslint-enable @typescript-eslint/no-require-imports */

/** The props of each component a module exports, by export name. */
type PropsByExport<T> = { [K in keyof T]: T[K] extends ComponentType<infer P> ? P : never };

/**
 * The pages of one lazily evaluated module. Its preload marks each of its pages loaded, so none
 * shows its placeholder when first opened after it.
 */
function pageGroup<T>(load: () => Promise<T>) {
  const screens: LazyScreen<never>[] = [];
  const page = <K extends keyof T & string>(name: K, Placeholder?: ComponentType) => {
    type Props = PropsByExport<T>[K] & object;
    const screen = lazyScreen<Props>(
      () => load().then((pages) => pages[name] as ComponentType<Props>),
      Placeholder,
    );
    screens.push(screen);
    return screen;
  };
  const preload = () => Promise.all(screens.map((screen) => screen.preload()));
  return { page, preload };
}

const afterStartGroup = pageGroup(afterStart);
const feedPageGroup = pageGroup(feedPages);
const fromAfterStart = afterStartGroup.page;
const fromFeedPages = feedPageGroup.page;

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
/** The pages a tap on the main screen opens. */
export const feedScreens = {
  MovieDetail: fromFeedPages('MovieDetail'),
  SeriesDetail: fromFeedPages('SeriesDetail'),
  ToptenPre: fromFeedPages('ToptenPre'),
  CatViewer: fromFeedPages('CatViewer'),
  BolMov: fromFeedPages('BolMov'),
  HolMov: fromFeedPages('HolMov'),
  KolMov: fromFeedPages('KolMov'),
  OthMov: fromFeedPages('OthMov'),
  BolSer: fromFeedPages('BolSer'),
  HolSer: fromFeedPages('HolSer'),
  KolSer: fromFeedPages('KolSer'),
  OthSer: fromFeedPages('OthSer'),
};
/** The home feed's top-ten carousel. */
export const TopTenCarousel = fromAfterStart('TopTenWidget', TopTenLoading);

interface Preload {
  afterMs: number;
  preload(): Promise<unknown>;
}
const afterStartLater: Preload = { afterMs: AFTER_MS, preload: afterStartGroup.preload };
// The main screen's own pages come as soon as the splash has slid away (300 ms), so even a tap
// right after it opens its page at once; the rest, the longer piece, later.
const feedPagesSoon: Preload = { afterMs: 500, preload: feedPageGroup.preload };

/**
 * What each page may open next, evaluated a little after it is shown (its own first paint and
 * queries go first; on a slow phone the later group takes the main thread for most of a
 * second), so the next page opens at once.
 */
const nextPages: Partial<Record<RouteName, Preload[]>> = {
  Main: [feedPagesSoon, afterStartLater],
  MovieDetail: [afterStartLater],
  ToptenPre: [afterStartLater],
  SeriesDetail: [afterStartLater],
};

export function preloadNextPages(route: RouteName): void {
  for (const next of nextPages[route] ?? []) {
    setTimeout(() => next.preload().catch(() => undefined), next.afterMs);
  }
}

/** Fetches the login page's code now, so the splash hands over to it without a placeholder. */
export function preloadLogin(): void {
  LoginPage.preload().catch(() => undefined);
}
