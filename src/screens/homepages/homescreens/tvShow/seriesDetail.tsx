import { TemporaryScreen } from '../../../../widgets/temporaryScreen';

export function SeriesDetail() {
  return <TemporaryScreen name="SeriesDetail" />;
}
