import { lazyScreen } from './lazyScreen';
import type { RouteName } from './routes';

// Pages that no first screen needs: each is a chunk of its own, so the code that runs before
// the splash hands over stays small.
export const LoginPage = lazyScreen(() =>
  import('../screens/auth/loginPage').then((page) => page.LoginPage),
);
export const OTPScreen = lazyScreen(() =>
  import('../screens/auth/otpScreen').then((page) => page.OTPScreen),
);
export const MoviePlayer = lazyScreen(() =>
  import('../players/moviePlayer').then((page) => page.MoviePlayer),
);
export const SeriesPlayer = lazyScreen(() =>
  import('../players/seriesPlayer').then((page) => page.SeriesPlayer),
);
export const TrailerPlayer = lazyScreen(() =>
  import('../players/trailerPlayer').then((page) => page.TrailerPlayer),
);
export const OffPlayer = lazyScreen(() =>
  import('../players/offPlayer').then((page) => page.OffPlayer),
);

/**
 * What each page may open next: fetched shortly after it is shown (its own first paint and
 * queries go first), so the next page opens at once.
 */
const nextPages: Partial<Record<RouteName, readonly { preload(): Promise<unknown> }[]>> = {
  Main: [MoviePlayer, TrailerPlayer],
  Login: [OTPScreen],
  MovieDetail: [MoviePlayer, TrailerPlayer],
  ToptenPre: [TrailerPlayer],
  SeriesDetail: [SeriesPlayer, TrailerPlayer],
};

const AFTER_MS = 800;

export function preloadNextPages(route: RouteName): void {
  const pages = nextPages[route];
  if (!pages) return;
  setTimeout(() => pages.forEach((page) => page.preload()), AFTER_MS);
}
