import { TemporaryScreen } from '../widgets/temporaryScreen';

export function MoviePlayer() {
  return <TemporaryScreen name="MoviePlayer" />;
}
