import { PosterRow } from '../posterRow';

/** Series, most recently added first. */
export function AllSeriesWidget() {
  return <PosterRow rowClass="AllSeriesWidget" />;
}
