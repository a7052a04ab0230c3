import { TemporaryScreen } from '../../../../widgets/temporaryScreen';

/** Stands in for the movie hub until it lands. */
export function Movie() {
  return <TemporaryScreen name="Movie" />;
}
