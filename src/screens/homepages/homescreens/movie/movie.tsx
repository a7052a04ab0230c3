import { CategoryHub } from '../cate/categoryHub';

/** The movie hub: page 2 of the home screen. */
export function Movie() {
  return <CategoryHub kind="movie" />;
}
