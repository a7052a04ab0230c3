import { TemporaryScreen } from '../../../../widgets/temporaryScreen';

/** Stands in for the TV shows hub until it lands. */
export function TVShow() {
  return <TemporaryScreen name="TVShow" />;
}
