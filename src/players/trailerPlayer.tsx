import { TemporaryScreen } from '../widgets/temporaryScreen';

export function TrailerPlayer() {
  return <TemporaryScreen name="TrailerPlayer" />;
}
