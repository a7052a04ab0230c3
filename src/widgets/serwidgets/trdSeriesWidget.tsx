import { PosterRow } from '../posterRow';

/** Every series, in the database's default order. */
export function TrdSeriesWidget() {
  return <PosterRow rowClass="TrdSeriesWidget" />;
}
