import type { ComponentType } from 'react';

import type { RootStackParamList, RouteName } from '../navigation/routes';
import { containerTransform } from '../navigation/transitions';
import { HomeScreen } from '../screens/homepages/homescreens/homeScreen';
import { MovieDetail } from '../screens/homepages/homescreens/movie/movieDetail';
import { SeriesDetail } from '../screens/homepages/homescreens/tvShow/seriesDetail';
import { CatViewer } from '../widgets/catview';
import { ToptenPre } from '../widgets/toptenPre';
import { renderPages } from './pages';

export { findButton, findText } from './pages';

const browsing: Partial<Record<RouteName, ComponentType>> = {
  Main: HomeScreen,
  MovieDetail,
  ToptenPre,
  SeriesDetail,
  CatViewer,
};

/**
 * The browsing pages in one stack, as the app registers them, with the players standing in
 * as probes; `Main` is the home screen alone, or `content` in place of the first page.
 */
export function renderBrowsing<T extends RouteName>(
  initial: T,
  initialParams?: RootStackParamList[T],
  content?: ComponentType,
) {
  return renderPages(
    content ? { ...browsing, [initial]: content } : browsing,
    initial,
    initialParams as object | undefined,
    {
      probes: ['MoviePlayer', 'SeriesPlayer', 'TrailerPlayer'],
      options: (name) => (name === 'Main' ? undefined : containerTransform),
    },
  );
}
