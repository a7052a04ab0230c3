import { PosterRow } from '../posterRow';

/** Movies, most recently added first (records without `dot` are left out). */
export function AllMoviesWidget() {
  return <PosterRow rowClass="AllMoviesWidget" />;
}
