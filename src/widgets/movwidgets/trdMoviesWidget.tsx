import { PosterRow } from '../posterRow';

/** Every movie, in the database's default order. */
export function TrdMoviesWidget() {
  return <PosterRow rowClass="TrdMoviesWidget" />;
}
