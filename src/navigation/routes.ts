/** Every page of the app's one navigator, with the texts it is opened with. */
export type RootStackParamList = {
  Splash: undefined;
  Main: undefined;
  Login: undefined;
  OTPScreen: { countryCode: string; phoneNumber: string };
  MovieDetail: { image: string; title: string; detail: string; id: string; video: string };
  ToptenPre: { image: string; title: string; id: string; video: string };
  SeriesDetail: { id: string; video: string };
  CatViewer: { title: string; field: string; value: string };
  MoviePlayer: { title: string; video: string; movieId: string };
  SeriesPlayer: { title: string; video: string };
  TrailerPlayer: { title: string; video: string };
  OffPlayer: { title: string; path: string };
};

export type RouteName = keyof RootStackParamList;

export const playerRoutes: readonly RouteName[] = [
  'MoviePlayer',
  'SeriesPlayer',
  'TrailerPlayer',
  'OffPlayer',
];
