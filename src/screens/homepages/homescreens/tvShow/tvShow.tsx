import { CategoryHub } from '../cate/categoryHub';

/** The TV show hub: page 1 of the home screen. */
export function TVShow() {
  return <CategoryHub kind="series" />;
}
