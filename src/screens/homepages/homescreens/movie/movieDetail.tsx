import { TemporaryScreen } from '../../../../widgets/temporaryScreen';

export function MovieDetail() {
  return <TemporaryScreen name="MovieDetail" />;
}
