import { screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RootStackParamList, RouteName } from '../navigation/routes';
import { containerTransform } from '../navigation/transitions';
import { HomeScreen } from '../screens/homepages/homescreens/homeScreen';
import { MovieDetail } from '../screens/homepages/homescreens/movie/movieDetail';
import { SeriesDetail } from '../screens/homepages/homescreens/tvShow/seriesDetail';
import { CatViewer } from '../widgets/catview';
import { ToptenPre } from '../widgets/toptenPre';
import { renderPages } from './pages';
import { ANSWER_MS } from './waits';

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

/** The labels of a poster row's tiles, in order. */
export const tiles = (row: string) =>
  within(screen.getByTestId(`row-${row}`))
    .queryAllByRole('button')
    .map((tile) => tile.props.accessibilityLabel);

// Waits, as a listener's first answer may still come from the SDK's cache of an earlier test.
export const expectTiles = (row: string, labels: string[]) =>
  waitFor(() => expect(tiles(row)).toEqual(labels), { timeout: ANSWER_MS });
