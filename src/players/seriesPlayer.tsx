import { TemporaryScreen } from '../widgets/temporaryScreen';

export function SeriesPlayer() {
  return <TemporaryScreen name="SeriesPlayer" />;
}
