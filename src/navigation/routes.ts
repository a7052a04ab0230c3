import type { TransformOrigin } from './transitions';

/** A category page is opened from its hub tile and takes nothing else. */
type CategoryPageParams = { origin?: TransformOrigin } | undefined;

/**
 * Every page of the app's one navigator, with the texts it is opened with. `origin` is the
 * tapped tile's rectangle that the container transform grows from.
 */
export type RootStackParamList = {
  Splash: undefined;
  /** `entry: 'splash'` when the splash hands over (it leaves with its own transition). */
  Main: { entry?: 'splash' } | undefined;
  Login: { entry?: 'splash' } | undefined;
  OTPScreen: { countryCode: string; phoneNumber: string };
  MovieDetail: {
    image: string;
    title: string;
    detail: string;
    id: string;
    video: string;
    origin?: TransformOrigin;
  };
  ToptenPre: { image: string; title: string; id: string; video: string; origin?: TransformOrigin };
  SeriesDetail: { id: string; video: string; origin?: TransformOrigin };
  CatViewer: { title: string; field: string; value: string; origin?: TransformOrigin };
  BolMov: CategoryPageParams;
  HolMov: CategoryPageParams;
  KolMov: CategoryPageParams;
  OthMov: CategoryPageParams;
  BolSer: CategoryPageParams;
  HolSer: CategoryPageParams;
  KolSer: CategoryPageParams;
  OthSer: CategoryPageParams;
  MoviePlayer: { title: string; video: string; movieId: string; image?: string };
  /** `seriesId` and `season` (its key) name the episode list the next episode comes from. */
  SeriesPlayer: {
    title: string;
    video: string;
    image?: string;
    seriesId?: string;
    season?: string;
  };
  TrailerPlayer: { title: string; video: string; image?: string };
  OffPlayer: { title: string; path: string };
};

export type RouteName = keyof RootStackParamList;

export const playerRoutes: readonly RouteName[] = [
  'MoviePlayer',
  'SeriesPlayer',
  'TrailerPlayer',
  'OffPlayer',
];
